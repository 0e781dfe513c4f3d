/**
 * A load run against a running backend: a fixed number of catalogue GETs and log-ins from a set
 * number of concurrent clients, reporting errors and latency percentiles.
 *
 *   npx tsx server/bench/loadRun.ts http://127.0.0.1:8787/ [--requests 2000] [--concurrency 32]
 *
 * The address is the server's root or its scripts folder (".../vornika/"); only loopback
 * addresses are accepted, so a run never loads someone else's server.
 */

export interface LoadRunOptions {
  /** The backend's root ("http://127.0.0.1:8787/") or its scripts folder (".../vornika/"). */
  baseUrl: string;
  requests?: number;
  concurrency?: number;
  /** The account the log-ins use; by default the seeded demo account. */
  login?: { phone: string; password: string };
  /** Where the summary lines go; console.log by default. */
  print?: (line: string) => void;
}

export interface LatencyFigures {
  requests: number;
  errors: number;
  p50Ms: number;
  p95Ms: number;
  p99Ms: number;
}

export interface LoadRunResult extends LatencyFigures {
  concurrency: number;
  durationMs: number;
  requestsPerSecond: number;
  byScript: Record<string, LatencyFigures>;
  /** Each kind of error with its count, e.g. "login.php: status 429" → 22. */
  errorKinds: Record<string, number>;
}

const catalogueScripts = [
  'dlist.php',
  'stores.php',
  'storylist.php',
  'notifications.php',
  'clist.php',
] as const;
const kinds = [...catalogueScripts, 'login.php'] as const;
type Kind = (typeof kinds)[number];

const demoLogin = { phone: 'asha.demo@example.com', password: 'Asha@2024' };

/** The scripts folder of a loopback backend address; throws for any other address. */
export function scriptsFolder(baseUrl: string): URL {
  const url = new URL(baseUrl);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`A load run needs an http(s) address, not "${baseUrl}"`);
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const loopback = host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
  if (!loopback) throw new Error(`A load run only goes to loopback addresses, not "${url.host}"`);
  const folder = url.pathname.endsWith('/vornika/')
    ? url.pathname
    : `${url.pathname.replace(/\/?$/, '/')}vornika/`;
  return new URL(folder, url.origin);
}

/** Nearest-rank percentile of sorted values. */
function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

function figures(latencies: number[], errors: number): LatencyFigures {
  const sorted = [...latencies].sort((a, b) => a - b);
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return {
    requests: latencies.length,
    errors,
    p50Ms: round(percentile(sorted, 0.5)),
    p95Ms: round(percentile(sorted, 0.95)),
    p99Ms: round(percentile(sorted, 0.99)),
  };
}

/** One request of the mix: null when it was answered as the app expects, else what went wrong. */
async function send(
  folder: URL,
  kind: Kind,
  login: { phone: string; password: string },
): Promise<string | null> {
  const url = new URL(kind, folder);
  const response =
    kind === 'login.php'
      ? await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: new URLSearchParams({ ...login, fcmToken: 'null' }).toString(),
        })
      : await fetch(url);
  if (response.status !== 200) return `status ${response.status}`;
  const body: unknown = await response.json().catch(() => undefined);
  if (kind !== 'login.php') return Array.isArray(body) ? null : 'not a list';
  return (body as { status?: unknown } | undefined)?.status === 'true' ? null : 'not signed in';
}

/** Runs the load and prints and returns its figures. */
export async function loadRun(options: LoadRunOptions): Promise<LoadRunResult> {
  const folder = scriptsFolder(options.baseUrl);
  const total = options.requests ?? 2000;
  const concurrency = options.concurrency ?? 32;
  if (!Number.isInteger(total) || total < 1) throw new Error('requests must be a whole number ≥ 1');
  if (!Number.isInteger(concurrency) || concurrency < 1)
    throw new Error('concurrency must be a whole number ≥ 1');
  const login = options.login ?? demoLogin;
  const print = options.print ?? ((line: string) => console.log(line));

  const latencies = new Map<Kind, number[]>(kinds.map((kind) => [kind, []]));
  const errors = new Map<Kind, number>(kinds.map((kind) => [kind, 0]));
  const errorKinds: Record<string, number> = {};
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: Math.min(concurrency, total) }, async () => {
      while (next < total) {
        // The same mix every run: the six kinds in turn.
        const kind = kinds[next % kinds.length];
        next += 1;
        if (kind === undefined) continue;
        const sent = performance.now();
        const error = await send(folder, kind, login).catch(() => 'no answer');
        latencies.get(kind)?.push(performance.now() - sent);
        if (error !== null) {
          errors.set(kind, (errors.get(kind) ?? 0) + 1);
          const key = `${kind}: ${error}`;
          errorKinds[key] = (errorKinds[key] ?? 0) + 1;
        }
      }
    }),
  );
  const durationMs = performance.now() - started;

  const all = [...latencies.values()].flat();
  const errorCount = [...errors.values()].reduce((sum, count) => sum + count, 0);
  const byScript: Record<string, LatencyFigures> = {};
  for (const kind of kinds)
    byScript[kind] = figures(latencies.get(kind) ?? [], errors.get(kind) ?? 0);
  const result: LoadRunResult = {
    ...figures(all, errorCount),
    concurrency,
    durationMs: Math.round(durationMs),
    requestsPerSecond: Math.round((all.length / durationMs) * 1000),
    byScript,
    errorKinds,
  };

  print(
    `${result.requests} requests to ${folder.href} from ${concurrency} clients in ` +
      `${result.durationMs} ms (${result.requestsPerSecond}/s): ${result.errors} errors`,
  );
  for (const [error, count] of Object.entries(errorKinds)) print(`  ${count} × ${error}`);
  print(`latency p50 ${result.p50Ms} ms, p95 ${result.p95Ms} ms, p99 ${result.p99Ms} ms`);
  for (const [script, figure] of Object.entries(byScript)) {
    print(
      `  ${script.padEnd(18)} ${String(figure.requests).padStart(5)} requests, ` +
        `${figure.errors} errors, p50 ${figure.p50Ms} ms, p95 ${figure.p95Ms} ms, p99 ${figure.p99Ms} ms`,
    );
  }
  return result;
}

/** The name the benchmark imports it by. */

function readCount(args: string[], flag: string): number | undefined {
  const at = args.indexOf(flag);
  if (at === -1) return undefined;
  const value = Number(args[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${flag} needs a whole number ≥ 1`);
  return value;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const baseUrl = args.find((arg) => !arg.startsWith('--') && /^https?:/.test(arg));
  if (baseUrl === undefined) {
    console.error(
      'usage: tsx server/bench/loadRun.ts <loopback base URL> [--requests N] [--concurrency N]',
    );
    process.exit(2);
  }
  Promise.resolve()
    .then(() =>
      loadRun({
        baseUrl,
        requests: readCount(args, '--requests'),
        concurrency: readCount(args, '--concurrency'),
      }),
    )
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
