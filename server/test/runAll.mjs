// Runs every server test file with node's test runner (tsx for TypeScript) and exits non-zero on
// failure. The identity tests need the Firebase Auth emulator: with --emulator, an emulator already
// answering on 127.0.0.1:9099 is used as it is, otherwise one is started around the run with
// `firebase emulators:exec` (project demo-vornika, as in firebase.json).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = path.dirname(serverDir);
const emulatorHost = '127.0.0.1:9099';
const args = process.argv.slice(2);
const wantsEmulator = args.includes('--emulator');
const passOn = args.filter((arg) => arg !== '--emulator');

async function emulatorIsUp() {
  try {
    const answer = await fetch(`http://${emulatorHost}/`, { signal: AbortSignal.timeout(1000) });
    const body = await answer.json();
    return body?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

function runTests(env) {
  const files = fs
    .readdirSync(serverDir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.test.ts'))
    .sort()
    .map((file) => path.join(serverDir, file));
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...passOn, ...files], {
    stdio: 'inherit',
    cwd: repoDir,
    env,
  });
  return result.status ?? 1;
}

if (!wantsEmulator || process.env.FIREBASE_AUTH_EMULATOR_HOST) {
  process.exit(runTests(process.env));
} else if (await emulatorIsUp()) {
  console.log(`Using the Auth emulator already running on ${emulatorHost}`);
  process.exit(runTests({ ...process.env, FIREBASE_AUTH_EMULATOR_HOST: emulatorHost }));
} else {
  const firebase = path.join(repoDir, 'node_modules', '.bin', 'firebase');
  const inner = ['node', 'server/test/runAll.mjs', ...passOn].join(' ');
  const result = spawnSync(firebase, ['emulators:exec', '--only', 'auth', '--project', 'demo-vornika', inner], {
    stdio: 'inherit',
    cwd: repoDir,
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
  });
  process.exit(result.status ?? 1);
}
