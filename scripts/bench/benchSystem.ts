// The system the benchmark measures: a release web build served on loopback, pointed at a local
// backend that answers every script after a set latency, and a second backend that serves
// 10,000 deals for the long-list figures.
import { join } from 'node:path';

interface Service {
  stop(): Promise<void>;
}

export interface BenchSystem {
  webUrl: string;
  apiBaseUrl: string;
  /** The same scripts with 10,000 deals in "dlist.php". */
  longListApiBaseUrl: string;
  /** A backend without added latency, for the load run. */
  loadApiBaseUrl: string;
  stop(): Promise<void>;
}

// BENCH_PORT_BASE moves them, so two runs on one machine keep apart.
const portBase = Number(process.env.BENCH_PORT_BASE ?? 22000);
const ports = {
  backend: portBase + 1,
  longBackend: portBase + 2,
  web: portBase + 3,
  loadBackend: portBase + 4,
};

export async function startBenchSystem(options: {
  repoRoot: string;
  workDir: string;
  latencyMs: number;
}): Promise<BenchSystem> {
  const services = await import('../lib/services.mjs');
  const running: Service[] = [];
  const stop = async () => {
    for (const service of running.reverse()) await service.stop();
  };
  try {
    const latency = { BACKEND_LATENCY_MS: String(options.latencyMs) };
    const backend = await services.startBackend({
      port: ports.backend,
      dataDir: join(options.workDir, 'backend'),
      log: 'quiet',
      env: { ...latency, BACKEND_DEAL_COUNT: '20' },
    });
    running.push(backend);
    const longBackend = await services.startBackend({
      port: ports.longBackend,
      dataDir: join(options.workDir, 'long-backend'),
      log: 'quiet',
      env: { ...latency, BACKEND_DEAL_COUNT: '10000' },
    });
    running.push(longBackend);
    const loadBackend = await services.startBackend({
      port: ports.loadBackend,
      dataDir: join(options.workDir, 'load-backend'),
      log: 'quiet',
      // Its log-ins come from one address far faster than a person's, and are measured rather
      // than made to take turns.
      env: {
        BACKEND_RATE_LIMIT_PER_ADDRESS: 'off',
        BACKEND_FAILED_LOGINS_PER_ADDRESS: 'off',
        BACKEND_FAILED_LOGINS_PER_ACCOUNT: 'off',
      },
    });
    running.push(loadBackend);
    const outDir = join(options.workDir, 'web');
    await services.buildWeb({
      outDir,
      dev: false,
      env: {
        ...services.appEnv({ apiBaseUrl: backend.apiBaseUrl, mediaBaseUrl: backend.mediaBaseUrl }),
        // A release build needs a Firebase web project; offline, no Firebase call leaves the page.
        EXPO_PUBLIC_FIREBASE_API_KEY: 'bench-api-key',
      },
    });
    const web = await services.serveStatic({ dir: outDir, port: ports.web });
    running.push(web);
    return {
      webUrl: web.url,
      apiBaseUrl: backend.apiBaseUrl,
      longListApiBaseUrl: longBackend.apiBaseUrl,
      loadApiBaseUrl: loadBackend.apiBaseUrl,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
