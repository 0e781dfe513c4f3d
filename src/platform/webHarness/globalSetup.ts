/*
 * Prepares a Playwright run: it builds the harness page into a temporary directory, pointed at the
 * running Auth emulator, and serves it. The page and emulator addresses are passed on through
 * environment variables. The returned function is the teardown, which stops the server before
 * deleting the directory it serves from.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildHarness } from './buildHarness';

// Run under `firebase emulators:exec`, which starts the Auth emulator and names it here.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!emulatorHost) {
    throw new Error(
      'No Auth emulator: run npx firebase emulators:exec --only auth --project demo-vornika ' +
        '"npx playwright test -c src/platform/webHarness/playwright.config.ts"',
    );
  }
  // Loaded only after the emulator check, so a missing emulator is reported first.
  const services = await import('../../../scripts/lib/services.mjs');
  const outDir = mkdtempSync(join(tmpdir(), 'vornika-platform-harness-'));
  await buildHarness(outDir, emulatorHost);
  const page = await services.serveStatic({ dir: outDir, port: Number(process.env.PLATFORM_HARNESS_PORT ?? 18180) });
  process.env.PLATFORM_HARNESS_URL = page.url;
  process.env.PLATFORM_HARNESS_EMULATOR_URL = `http://${emulatorHost}`;
  return async () => {
    await page.stop();
    rmSync(outDir, { recursive: true, force: true });
  };
}
