#!/usr/bin/env node
// `npm start`: the whole system on this machine — the Firebase Auth emulator, the backend (seeded
// on first run) and the web app's dev server — then one address to open. Ctrl-C stops all three.
// `npm run start:reset` (or `--reset`) wipes and re-seeds the backend's data first.
// AUTH_EMULATOR_PORT, BACKEND_PORT and WEB_PORT move the three services (9099, 8787, 8081).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { devServices, portProblems, readPorts } from './lib/portProblems.mjs';
import {
  appEnv,
  listenHost,
  repoRoot,
  startAuthEmulator,
  startBackend,
  startWebDevServer,
} from './lib/services.mjs';

const services = readPorts(devServices, process.env);
const portOf = (variable) => services.find((service) => service.variable === variable).port;
const ports = {
  auth: portOf('AUTH_EMULATOR_PORT'),
  backend: portOf('BACKEND_PORT'),
  web: portOf('WEB_PORT'),
};
const dataDir = process.env.BACKEND_DATA_DIR ?? join(repoRoot, '.data', 'backend');

const running = [];
let stopping = false;
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping…');
  for (const service of running.reverse()) await service.stop();
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

async function main() {
  // Every port first: nothing is started, and nothing claims to run, while one is in the way.
  const problems = await portProblems(services, {
    hosts: [...new Set([listenHost, '127.0.0.1', '::1'])],
  });
  if (problems.length > 0) {
    console.error(`npm start cannot start:\n${problems.map((line) => `  ${line}`).join('\n')}`);
    process.exit(1);
  }

  if (process.argv.includes('--reset')) {
    console.log('Resetting the backend data…');
    const reset = spawnSync(join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/reset.ts'], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, BACKEND_DATA_DIR: dataDir },
    });
    if (reset.status !== 0) throw new Error('reset failed');
  }

  console.log('Starting the Firebase Auth emulator…');
  const auth = await startAuthEmulator({ port: ports.auth });
  running.push(auth);

  console.log('Starting the backend…');
  const backend = await startBackend({ port: ports.backend, dataDir, emulatorHost: auth.host });
  running.push(backend);

  console.log('Starting the web app…');
  const env = appEnv({
    apiBaseUrl: backend.apiBaseUrl,
    mediaBaseUrl: backend.mediaBaseUrl,
    emulatorHost: auth.host,
  });
  const web = await startWebDevServer({ port: ports.web, env });
  running.push(web);

  console.log(`\n  Vornika Coupon is running. Open ${web.url}  (Ctrl-C stops everything)\n`);
}

main().catch((error) => {
  console.error(error.message ?? error);
  stopAll(1);
});
