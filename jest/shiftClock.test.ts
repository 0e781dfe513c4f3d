import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The file system's clock is the real one: the tests' clock stands exactly the shift ahead of it.
it('runs the wall clock TEST_CLOCK_SHIFT_DAYS days ahead of the real one', () => {
  const dir = mkdtempSync(join(tmpdir(), 'shift-clock-'));
  try {
    const file = join(dir, 'now');
    writeFileSync(file, '');
    const real = statSync(file).mtimeMs;
    const shift = Number(process.env.TEST_CLOCK_SHIFT_DAYS || 0) * 24 * 60 * 60 * 1000;
    expect(Math.abs(Date.now() - real - shift)).toBeLessThan(5_000);
    expect(Math.abs(new Date().getTime() - real - shift)).toBeLessThan(5_000);
    // A date written out is the date written, whatever the shift.
    expect(new Date(2026, 11, 20).getDate()).toBe(20);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
