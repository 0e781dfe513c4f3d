import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildHarness } from './buildHarness';

type Stoppable = { stop: () => Promise<void> };

// Uses the Auth emulator named by FIREBASE_AUTH_EMULATOR_HOST (as `firebase emulators:exec`
// sets it), or starts a private one on a port of its own (PLATFORM_HARNESS_EMULATOR_PORT, 19199)
// and stops it afterwards. The page is served on PLATFORM_HARNESS_PORT (18180).
export default async function globalSetup(): Promise<() => Promise<void>> {
  const services = await import('../../scripts/lib/services.mjs');
  const running: Stoppable[] = [];
  const outDir = mkdtempSync(join(tmpdir(), 'vornika-platform-harness-'));
  const teardown = async () => {
    for (const service of running.reverse()) await service.stop();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    let emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    if (!emulatorHost) {
      const emulator = await services.startAuthEmulator({
        port: Number(process.env.PLATFORM_HARNESS_EMULATOR_PORT ?? 19199),
        log: 'quiet',
      });
      running.push(emulator);
      emulatorHost = emulator.host;
    }
    await buildHarness(outDir, emulatorHost);
    const page = await services.serveStatic({
      dir: outDir,
      port: Number(process.env.PLATFORM_HARNESS_PORT ?? 18180),
    });
    running.push(page);
    process.env.PLATFORM_HARNESS_URL = page.url;
    process.env.PLATFORM_HARNESS_EMULATOR_URL = `http://${emulatorHost}`;
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
