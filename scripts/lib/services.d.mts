export const repoRoot: string;
export const FIREBASE_PROJECT_ID: string;
/** Where the backend and the Auth emulator listen (LISTEN_HOST, else loopback). */
export const listenHost: string;

export interface RunningService {
  name: string;
  /**
   * Interrupts the whole process group and kills it if it is still running after 8 seconds;
   * resolves at once if the process has already ended.
   */
  stop(): Promise<void>;
  /**
   * Holds at most the last 200 non-blank lines, also under 'quiet', which only stops them being
   * echoed.
   */
  recentOutput(): string;
}

type LogMode = 'prefix' | 'quiet';

export function waitForHttp(
  url: string,
  options?: {
    timeoutMs?: number;
    name?: string;
    accept?: (res: Response, body: string) => boolean;
  },
): Promise<void>;
export function startAuthEmulator(options?: {
  port?: number;
  log?: LogMode;
}): Promise<RunningService & { host: string; url: string }>;
export function startBackend(options?: {
  port?: number;
  dataDir?: string;
  emulatorHost?: string;
  log?: LogMode;
  /** More settings of the backend (e.g. BACKEND_LATENCY_MS). */
  env?: Record<string, string>;
}): Promise<RunningService & { apiBaseUrl: string; mediaBaseUrl: string }>;
export function appEnv(options: {
  apiBaseUrl: string;
  mediaBaseUrl: string;
  emulatorHost?: string;
}): Record<string, string>;
/** The environment a release export is made with (Expo's tree shaking). */
export const releaseBundleEnv: Record<string, string>;
export function buildWeb(options: {
  outDir: string;
  env: Record<string, string>;
  dev?: boolean;
  /** Writes each chunk's source map beside it. */
  sourceMaps?: boolean;
}): Promise<void>;
/** The Cache-Control header the static server sends for a file at `path` (relative to the build). */
export function cacheControlOf(path: string): string;
export function serveStatic(options: {
  dir: string;
  port?: number;
}): Promise<{ url: string; stop(): Promise<void> }>;
export function startWebDevServer(options?: {
  port?: number;
  env?: Record<string, string>;
  log?: LogMode;
}): Promise<RunningService & { url: string }>;
