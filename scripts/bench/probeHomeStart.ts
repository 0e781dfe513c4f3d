// Prints the timeline of a start with a stored user (every request, and when home is drawn):
// `npx tsx scripts/bench/probeHomeStart.ts` after changes to start-up, to see what waits on what.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { drawnAt, firstDealTitle, signedInPage, withBrowser } from './browserFigures';
import { startBenchSystem } from './benchSystem';

/**
 * Starts its own backend and web build, reloads a signed-in page and prints its requests in the
 * order they began, followed by the paint entries and the moment home was drawn.
 */
async function main() {
  const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 300);
  const system = await startBenchSystem({
    repoRoot: join(__dirname, '..', '..'),
    workDir: mkdtempSync(join(tmpdir(), 'vornika-probe-')),
    latencyMs,
  });
  try {
    await withBrowser(async (browser) => {
      const firstDeal = await firstDealTitle(system);
      const page = await signedInPage(browser, system);
      const lines: { at: number; text: string }[] = [];
      // The listener goes on before the reload, so the reload's earliest requests are recorded
      // too.
      page.on('requestfinished', (request) => {
        const timing = request.timing();
        lines.push({
          at: timing.startTime,
          text: `${new URL(request.url()).pathname.split('/').pop()} (${timing.responseEnd.toFixed(0)} ms)`,
        });
      });
      await page.reload();
      // Read after the reload because each document has its own time origin. Request start times
      // are epoch milliseconds as well, so subtracting the origin gives time since navigation: a
      // request starting 120 ms after it prints as 120 ms.
      const origin = await page.evaluate(() => performance.timeOrigin);
      const home = await drawnAt(page, firstDeal);
      const boot = await page.evaluate(() =>
        performance.getEntriesByType('paint').map((p) => `${p.name} ${p.startTime.toFixed(0)}`),
      );
      // Requests were pushed as they finished; sorting by start shows which one waited for
      // another.
      for (const line of lines.sort((a, b) => a.at - b.at)) {
        console.log(`${(line.at - origin).toFixed(0).padStart(6)} ms  ${line.text}`);
      }
      console.log(boot.join('\n'));
      console.log(`${home.toFixed(0).padStart(6)} ms  home drawn`);
    });
  } finally {
    await system.stop();
  }
}

void main();
