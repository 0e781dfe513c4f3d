import path from 'node:path';

/** Settings of the backend, all read from the environment so the starter and CI can steer them. */
export interface BackendSettings {
  port: number;
  host: string;
  dataDir: string;
  corsOrigins: string[] | null;
  firebaseProjectId: string;
  logRequests: boolean;
}

const repoRoot = path.resolve(__dirname, '..');

function readPort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BACKEND_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

/** A comma list of exact origins; unset means "any loopback origin". */
function readCorsOrigins(raw: string | undefined): string[] | null {
  if (raw === undefined || raw.trim() === '') return null;
  return raw
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    port: readPort(env.BACKEND_PORT),
    host: env.BACKEND_HOST || '127.0.0.1',
    dataDir: path.resolve(env.BACKEND_DATA_DIR || path.join(repoRoot, '.data', 'backend')),
    corsOrigins: readCorsOrigins(env.BACKEND_CORS_ORIGINS),
    firebaseProjectId: env.FIREBASE_PROJECT_ID || 'demo-vornika',
    logRequests: env.BACKEND_LOG_REQUESTS !== '0',
  };
}

export function databasePath(dataDir: string): string {
  return path.join(dataDir, 'vornika.sqlite');
}

export function picturesDir(dataDir: string): string {
  return path.join(dataDir, 'pictures');
}
