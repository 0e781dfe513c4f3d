// Brings the whole system up for the browser tests on ports of their own (so a running
// `npm start` is left alone): Auth emulator, backend on a fresh database, and a development
// web build pointed at both. Returns the teardown that stops them all.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Service = { stop: () => Promise<void> };

export default async function globalSetup(): Promise<() => Promise<void>> {
  const services = await import('../scripts/lib/services.mjs');
  // E2E_PORT_BASE lets several runs side by side each use ports of their own.
  const base = Number(process.env.E2E_PORT_BASE ?? 0);
  const ports = base
    ? { auth: base, backend: base + 1, web: base + 2 }
    : { auth: 19099, backend: 18787, web: 18080 };
  const workDir = mkdtempSync(join(tmpdir(), 'vornika-e2e-'));
  const running: Service[] = [];
  const teardown = async () => {
    for (const service of running.reverse()) await service.stop();
    rmSync(workDir, { recursive: true, force: true });
  };
  try {
    const auth = await services.startAuthEmulator({ port: ports.auth, log: 'quiet' });
    running.push(auth);
    const backend = await services.startBackend({
      port: ports.backend,
      dataDir: join(workDir, 'backend'),
      emulatorHost: auth.host,
      log: 'quiet',
      // The journeys register and look up many accounts from this one computer, far faster than
      // a person does.
      env: { BACKEND_LOOKUPS_PER_ADDRESS: '600/60' },
    });
    running.push(backend);
    const outDir = join(workDir, 'web');
    await services.buildWeb({
      outDir,
      env: services.appEnv({
        apiBaseUrl: backend.apiBaseUrl,
        mediaBaseUrl: backend.mediaBaseUrl,
        emulatorHost: auth.host,
      }),
    });
    const web = await services.serveStatic({ dir: outDir, port: ports.web });
    running.push(web);
    process.env.E2E_BASE_URL = web.url;
    process.env.E2E_WEB_DIR = outDir;
    process.env.E2E_API_BASE_URL = backend.apiBaseUrl;
    process.env.E2E_AUTH_EMULATOR_URL = auth.url;
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
