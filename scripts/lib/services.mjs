// Starts and stops the local system: the Firebase Auth emulator, the backend and the web app.
// Used by `npm start` (scripts/dev.mjs) and by the browser tests (e2e/global-setup.ts), so both
// bring the system up the same way. Everything listens on loopback only, except that
// `LISTEN_HOST=0.0.0.0 BACKEND_ALLOW_EMULATOR_ON_NETWORK=1 npm start` opens the backend and the
// Auth emulator to the network, for a native build on a phone.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

import { finishWebExport } from '../web/finishWebExport.mjs';

export const repoRoot = resolve(new URL('../..', import.meta.url).pathname);
export const FIREBASE_PROJECT_ID = 'demo-vornika';

const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);
const quietEnv = {
  NO_UPDATE_NOTIFIER: '1',
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
};
// Test builds run in CI mode (no file watching, no prompts); `npm start`'s dev server keeps reloads.
const buildEnv = { ...quietEnv, CI: '1' };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// Where the backend and the Auth emulator listen, and the address this machine reaches them at
// (loopback when they listen on every interface).
export const listenHost = process.env.LISTEN_HOST?.trim() || '127.0.0.1';
const localHost = ['0.0.0.0', '::', '[::]'].includes(listenHost) ? '127.0.0.1' : listenHost;

/** Polls `url` until `accept(response, body)` is true, the child dies, or the time runs out. */
export async function waitForHttp(url, { timeoutMs = 90_000, accept, child, name = url } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) {
      throw new Error(`${name} exited (code ${child.exitCode}) before it was ready`);
    }
    try {
      const res = await fetch(url);
      const body = await res.text();
      if (accept ? accept(res, body) : res.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(250);
  }
  throw new Error(`${name} was not ready within ${Math.round(timeoutMs / 1000)} s (${url})`);
}

/** Spawns a long-running process in its own group so that stop() ends its children too. */
function startProcess(name, command, args, { env = {}, log = 'prefix' } = {}) {
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...process.env, ...quietEnv, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const lines = [];
  const onData = (stream) => (chunk) => {
    for (const line of chunk.toString().split(/\r?\n/)) {
      if (!line.trim()) continue;
      lines.push(line);
      if (lines.length > 200) lines.shift();
      if (log === 'prefix') stream.write(`[${name}] ${line}\n`);
    }
  };
  child.stdout.on('data', onData(process.stdout));
  child.stderr.on('data', onData(process.stderr));
  let stopping = false;
  // A service that ends by itself takes the tests depending on it down with it: say so, with what
  // it printed last (six-digit runs masked: the Auth emulator prints the SMS codes it sends).
  child.once('exit', (code, signal) => {
    if (stopping) return;
    const recent = lines.slice(-20).map((line) => line.replace(/\d{6}/g, '••••••'));
    process.stderr.write(
      `[${name}] ended unexpectedly (${signal ?? `exit code ${code}`}); its last lines:\n` +
        `${recent.map((line) => `  ${line}`).join('\n')}\n`,
    );
  });
  const stop = () =>
    new Promise((resolveStop) => {
      stopping = true;
      if (child.exitCode !== null || child.signalCode !== null) return resolveStop();
      const timer = setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 8_000);
      child.once('exit', () => {
        clearTimeout(timer);
        resolveStop();
      });
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        resolveStop();
      }
    });
  return { name, child, stop, recentOutput: () => lines.join('\n') };
}

/** The Firebase Auth emulator on `port`, with a config of its own so test runs can use other ports. */
export async function startAuthEmulator({ port = 9099, log } = {}) {
  const configDir = join(tmpdir(), `vornika-firebase-${port}`);
  mkdirSync(configDir, { recursive: true });
  const configPath = join(configDir, 'firebase.json');
  writeFileSync(
    configPath,
    JSON.stringify({
      emulators: {
        auth: { host: listenHost, port },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const proc = startProcess(
    'auth-emulator',
    bin('firebase'),
    ['emulators:start', '--only', 'auth', '--project', FIREBASE_PROJECT_ID, '--config', configPath],
    { log },
  );
  await waitForHttp(`http://${localHost}:${port}/`, {
    child: proc.child,
    name: 'Auth emulator',
    accept: (res, body) => res.ok && JSON.parse(body)?.authEmulator?.ready === true,
  }).catch((error) => {
    proc.stop();
    throw new Error(`${error.message}\n${proc.recentOutput()}`);
  });
  return { ...proc, host: `${localHost}:${port}`, url: `http://${localHost}:${port}` };
}

/** The local backend (server/main.ts) on `port`, keeping its data in `dataDir`. */
export async function startBackend({
  port = 8787,
  dataDir,
  emulatorHost,
  log,
  env: extraEnv,
} = {}) {
  const env = { ...extraEnv, BACKEND_PORT: String(port), BACKEND_HOST: listenHost };
  if (dataDir) env.BACKEND_DATA_DIR = dataDir;
  if (emulatorHost) env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  const proc = startProcess('backend', bin('tsx'), ['server/main.ts'], { env, log });
  const base = `http://${localHost}:${port}`;
  await waitForHttp(`${base}/vornika/stores.php`, { child: proc.child, name: 'Backend' }).catch(
    (error) => {
      proc.stop();
      throw new Error(`${error.message}\n${proc.recentOutput()}`);
    },
  );
  return { ...proc, apiBaseUrl: `${base}/vornika/`, mediaBaseUrl: `${base}/Tesk/` };
}

/** Environment that points a build of the app at a backend and, optionally, the Auth emulator. */
export function appEnv({ apiBaseUrl, mediaBaseUrl, emulatorHost }) {
  const env = {
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_MEDIA_BASE_URL: mediaBaseUrl,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_PROJECT_ID,
  };
  if (emulatorHost) env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
  return env;
}

/**
 * Expo's own tree shaking, which drops the exports nobody imports (most of React Native Web's
 * barrel, among others). Release exports only: Expo applies it to production bundles alone, and
 * SDK 57 reads it from the environment, not from a config key. `npm run build:web` sets it too.
 */
export const releaseBundleEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Exports the web build into `outDir`. `dev` makes a development build (the only kind that
 * talks to the Auth emulator); `sourceMaps` writes each chunk's map beside it.
 */
export async function buildWeb({ outDir, env, dev = true, sourceMaps = false }) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (dev) args.push('--dev');
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolveBuild, reject) => {
    const child = spawn(bin('expo'), args, {
      cwd: repoRoot,
      env: { ...process.env, ...buildEnv, ...(dev ? {} : releaseBundleEnv), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) =>
      code === 0 ? resolveBuild() : reject(new Error(`web build failed (${code}):\n${output}`)),
    );
  }).then(async () => {
    await finishWebExport(outDir);
  });
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.webmanifest': 'application/manifest+json',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.map',
  '.ttf',
  '.webmanifest',
]);

/**
 * Files whose names carry their content's hash never change: kept a year. Everything else, above
 * all the page and the service worker (whose updates must be seen at the next start), is checked
 * again every time.
 */
export function cacheControlOf(path) {
  return /(-|\.)[0-9a-f]{32}\.\w+$/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function compress(encoding, bytes) {
  if (encoding === 'gzip') return gzipSync(bytes);
  // The best Brotli takes about a second a megabyte: the development builds' large files get less.
  const quality = bytes.length > 1024 * 1024 ? 9 : zlibConstants.BROTLI_MAX_QUALITY;
  return brotliCompressSync(bytes, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: quality,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/** Serves a web build from `dir` on loopback; unknown paths get index.html (single-page app). */
export function serveStatic({ dir, port = 8080 }) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const headers = {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControlOf(relative(root, file)),
      vary: 'accept-encoding',
    };
    // Compressed as a web server should: Brotli where the browser takes it (every current one
    // does, over HTTPS and on loopback; it is about a seventh smaller than gzip for this code),
    // else gzip.
    const accepted = req.headers['accept-encoding'] ?? '';
    const encoding = !compressible.has(extname(file))
      ? null
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : null;
    if (!encoding) {
      res.writeHead(200, headers);
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
      return;
    }
    // Compressed once per version of the file: a build written again in place is served anew.
    const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
    let body = compressed.get(key);
    if (!body) compressed.set(key, (body = compress(encoding, readFileSync(file))));
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  const compressed = new Map();
  const heldSockets = acceptDevSockets(server);
  return new Promise((resolveServe, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolveServe({
        url: `http://127.0.0.1:${port}/`,
        stop: () =>
          new Promise((r) => {
            heldSockets.forEach((socket) => socket.destroy());
            server.close(() => r());
          }),
      }),
    );
  });
}

/**
 * A development build opens a WebSocket to Metro ("/hot") and, once that has failed, reloads the
 * whole page whenever it loads a screen's code chunk. Served without Metro, the socket is accepted
 * and left silent, so chunks load as they do under `npm start`. Returns the open sockets.
 */
function acceptDevSockets(server) {
  const sockets = new Set();
  server.on('upgrade', (req, socket) => {
    const key = req.headers['sec-websocket-key'];
    if (typeof key !== 'string') {
      socket.destroy();
      return;
    }
    const accept = createHash('sha1')
      .update(key + '258EAFA5-E914-47DA-95CA-C5AB0DC85B11')
      .digest('base64');
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    sockets.add(socket);
    // Whatever the page sends (logs, entry points) is read and dropped.
    socket.on('data', () => {});
    socket.on('error', () => socket.destroy());
    socket.on('close', () => sockets.delete(socket));
  });
  return sockets;
}

/** The Expo dev server for the web, with hot reload. */
export async function startWebDevServer({ port = 8081, env, log } = {}) {
  const proc = startProcess(
    'web',
    bin('expo'),
    ['start', '--web', '--localhost', '--port', String(port), '--clear'],
    { env, log },
  );
  const url = `http://127.0.0.1:${port}/`;
  await waitForHttp(url, { child: proc.child, name: 'Web dev server', timeoutMs: 180_000 }).catch(
    (error) => {
      proc.stop();
      throw new Error(`${error.message}\n${proc.recentOutput()}`);
    },
  );
  return { ...proc, url };
}
