// Runs every server test file with node's test runner (tsx for TypeScript) and exits non-zero on
// failure. The identity tests need the Firebase Auth emulator: with --emulator, and unless
// FIREBASE_AUTH_EMULATOR_HOST already names one, a private emulator is started around the run with
// `firebase emulators:exec` on a free port and for a project of its own ("demo-vornika-t<pid>"), so
// neither a development emulator on 9099 nor a parallel run is disturbed.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = path.dirname(serverDir);
const args = process.argv.slice(2);
const wantsEmulator = args.includes('--emulator');
const passOn = args.filter((arg) => arg !== '--emulator');

/** Distinct free loopback ports: all held open at once, so none is handed out twice. */
async function freePorts(count) {
  const probes = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const probe = net.createServer();
          probe.once('error', reject);
          probe.listen(0, '127.0.0.1', () => resolve(probe));
        }),
    ),
  );
  const ports = probes.map((probe) => probe.address().port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

function runTests() {
  const files = fs
    .readdirSync(serverDir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.test.ts'))
    .sort()
    .map((file) => path.join(serverDir, file));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', ...passOn, ...files],
    {
      stdio: 'inherit',
      cwd: repoDir,
    },
  );
  return result.status ?? 1;
}

async function runWithOwnEmulator() {
  const configDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-server-tests-'));
  const config = path.join(configDir, 'firebase.json');
  // The hub and logging ports are fixed too: their fallback ports race between parallel runs.
  const [auth, hub, logging] = await freePorts(3);
  const at = (port) => ({ host: '127.0.0.1', port });
  fs.writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: at(auth),
        hub: at(hub),
        logging: at(logging),
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  try {
    const firebase = path.join(repoDir, 'node_modules', '.bin', 'firebase');
    const inner = ['node', 'server/test/runAll.mjs', ...passOn].join(' ');
    // Emulators of one project share a hub locator file, so parallel runs each take their own.
    const projectId = `demo-vornika-t${process.pid}`;
    const result = spawnSync(
      firebase,
      ['emulators:exec', '--config', config, '--only', 'auth', '--project', projectId, inner],
      {
        stdio: 'inherit',
        cwd: repoDir,
        env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_PROJECT_ID: projectId },
      },
    );
    return result.status ?? 1;
  } finally {
    fs.rmSync(configDir, { recursive: true, force: true });
  }
}

process.exit(
  wantsEmulator && !process.env.FIREBASE_AUTH_EMULATOR_HOST
    ? await runWithOwnEmulator()
    : runTests(),
);
