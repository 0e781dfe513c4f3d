import path from 'node:path';

/** Settings of the backend, all read from the environment so the starter and CI can steer them. */
export interface BackendSettings {
  port: number;
  host: string;
  dataDir: string;
  corsOrigins: string[] | null;
  firebaseProjectId: string;
  logRequests: boolean;
  /** Extra wait before each script answers, for measuring the app against a slow network. */
  latency: Latency;
  /** When set, "dlist.php" answers this many generated deals instead of the stored ones. */
  dealCount: number | null;
  rateLimits: RateLimits;
  /** Host names accepted beside the loopback ones and `host`. */
  extraHosts: string[];
  /** "host:port" of the Firebase Auth emulator whose unsigned tokens are accepted, if any. */
  authEmulatorHost: string | null;
  /** Lets the backend listen beyond loopback while it trusts the Auth emulator. */
  allowEmulatorOnNetwork: boolean;
}

/** At most `max` within `windowMs`; null turns the limit off. */
export interface Limit {
  max: number;
  windowMs: number;
}

export interface RateLimits {
  /** Requests to the account scripts from one address. */
  perAddress: Limit | null;
  /** Requests from one address to the scripts that tell whether a number or address has an account. */
  lookupsPerAddress: Limit | null;
  /** Wrong passwords one address may give over every account; beyond them it waits the window out. */
  failedLoginsPerAddress: Limit | null;
  /**
   * Wrong passwords for one account from every address beyond which each address waits from its
   * first wrong one; null also turns off the waits of one address for one account.
   */
  failedLoginsPerAccount: Limit | null;
}

export const defaultRateLimits: RateLimits = {
  perAddress: { max: 600, windowMs: 60_000 },
  lookupsPerAddress: { max: 20, windowMs: 60_000 },
  failedLoginsPerAddress: { max: 10, windowMs: 15 * 60_000 },
  failedLoginsPerAccount: { max: 30, windowMs: 15 * 60_000 },
};

export const noRateLimits: RateLimits = {
  perAddress: null,
  lookupsPerAddress: null,
  failedLoginsPerAddress: null,
  failedLoginsPerAccount: null,
};

/** Milliseconds of delay: one for every script, and any number of per-script exceptions. */
export interface Latency {
  allMs: number;
  byScript: ReadonlyMap<string, number>;
}

export const noLatency: Latency = { allMs: 0, byScript: new Map() };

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

function readMilliseconds(raw: string, name: string): number {
  const ms = Number(raw);
  if (raw.trim() === '' || !Number.isInteger(ms) || ms < 0 || ms > 600_000)
    throw new Error(`${name} needs whole milliseconds from 0 to 600000, got "${raw}"`);
  return ms;
}

/**
 * "300" delays every script by 300 ms; "login.php:200,dlist.php:300" only those two; the forms
 * mix ("100,login.php:400"), a bare number setting the delay of every script not named.
 */
function readLatency(raw: string | undefined): Latency {
  if (raw === undefined || raw.trim() === '') return noLatency;
  let allMs = 0;
  const byScript = new Map<string, number>();
  for (const entry of raw.split(',').map((part) => part.trim())) {
    const colon = entry.lastIndexOf(':');
    if (colon === -1) {
      allMs = readMilliseconds(entry, 'BACKEND_LATENCY_MS');
      continue;
    }
    const script = entry.slice(0, colon).trim();
    if (script === '') throw new Error(`BACKEND_LATENCY_MS names no script in "${entry}"`);
    byScript.set(
      script,
      readMilliseconds(entry.slice(colon + 1), `BACKEND_LATENCY_MS for ${script}`),
    );
  }
  return { allMs, byScript };
}

function readDealCount(raw: string | undefined): number | null {
  if (raw === undefined || raw.trim() === '') return null;
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 0 || count > 1_000_000)
    throw new Error(`BACKEND_DEAL_COUNT must be a whole number from 0 to 1000000, got "${raw}"`);
  return count;
}

/** "10/900" is at most 10 in 900 seconds; "off" turns the limit off. */
function readLimit(raw: string | undefined, name: string, fallback: Limit | null): Limit | null {
  if (raw === undefined || raw.trim() === '') return fallback;
  if (raw.trim() === 'off') return null;
  const [max, seconds] = raw.split('/').map((part) => Number(part.trim()));
  const whole = (value: number | undefined, top: number): value is number =>
    value !== undefined && Number.isInteger(value) && value >= 1 && value <= top;
  if (raw.split('/').length !== 2 || !whole(max, 1_000_000) || !whole(seconds, 86_400))
    throw new Error(`${name} must be "<count>/<seconds>" (e.g. "10/900") or "off", got "${raw}"`);
  return { max, windowMs: seconds * 1000 };
}

const rateLimitSettings: Record<keyof RateLimits, string> = {
  perAddress: 'BACKEND_RATE_LIMIT_PER_ADDRESS',
  lookupsPerAddress: 'BACKEND_LOOKUPS_PER_ADDRESS',
  failedLoginsPerAddress: 'BACKEND_FAILED_LOGINS_PER_ADDRESS',
  failedLoginsPerAccount: 'BACKEND_FAILED_LOGINS_PER_ACCOUNT',
};

function readRateLimits(env: Readonly<Record<string, string | undefined>>): RateLimits {
  const limits = { ...defaultRateLimits };
  for (const [limit, name] of Object.entries(rateLimitSettings) as [keyof RateLimits, string][])
    limits[limit] = readLimit(env[name], name, defaultRateLimits[limit]);
  return limits;
}

function readHostList(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

export function readSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
): BackendSettings {
  return {
    port: readPort(env.BACKEND_PORT),
    host: env.BACKEND_HOST || '127.0.0.1',
    dataDir: path.resolve(env.BACKEND_DATA_DIR || path.join(repoRoot, '.data', 'backend')),
    corsOrigins: readCorsOrigins(env.BACKEND_CORS_ORIGINS),
    firebaseProjectId: env.FIREBASE_PROJECT_ID || 'demo-vornika',
    logRequests: env.BACKEND_LOG_REQUESTS !== '0',
    latency: readLatency(env.BACKEND_LATENCY_MS),
    dealCount: readDealCount(env.BACKEND_DEAL_COUNT),
    rateLimits: readRateLimits(env),
    extraHosts: readHostList(env.BACKEND_ALLOWED_HOSTS),
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || null,
    allowEmulatorOnNetwork: env.BACKEND_ALLOW_EMULATOR_ON_NETWORK === '1',
  };
}

const isLoopbackAddress = (host: string): boolean =>
  ['localhost', '::1', '[::1]'].includes(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);

/**
 * Why the backend must not start with these settings, or null. The Auth emulator's tokens are
 * unsigned and anyone can make them, so a backend that trusts it stays on loopback unless told
 * otherwise on purpose.
 */
export function startRefusal(settings: BackendSettings): string | null {
  if (settings.authEmulatorHost === null || settings.allowEmulatorOnNetwork) return null;
  if (isLoopbackAddress(settings.host)) return null;
  return (
    `BACKEND_HOST is ${settings.host}, beyond loopback, while FIREBASE_AUTH_EMULATOR_HOST makes ` +
    "the backend accept the Auth emulator's unsigned tokens, which anyone can make. Listen on " +
    '127.0.0.1, or set BACKEND_ALLOW_EMULATOR_ON_NETWORK=1 to open it to a network you trust.'
  );
}

export function databasePath(dataDir: string): string {
  return path.join(dataDir, 'vornika.sqlite');
}

export function picturesDir(dataDir: string): string {
  return path.join(dataDir, 'pictures');
}
