// The browser tests drive Debian's Chromium. On a fresh machine `npm test` installs it when it can
// (root with apt-get), and otherwise stops with one line saying what to install.
import { spawnSync } from 'node:child_process';

const onPath = (name) => spawnSync('which', [name], { encoding: 'utf8' }).status === 0;

/** Where Debian's Chromium is (never a downloaded browser build); CHROMIUM_PATH overrides. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0) return found.stdout.trim();
  }
  throw new Error(
    'Chromium not found on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

export function chromiumAvailable() {
  return Boolean(process.env.CHROMIUM_PATH) || onPath('chromium') || onPath('chromium-browser');
}

/** Returns null when Chromium is there (installed now or before), else the line to print. */
export function ensureChromium() {
  if (chromiumAvailable()) return null;
  const advice =
    'Chromium is needed for the browser tests: install it (apt-get install chromium) or set CHROMIUM_PATH.';
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return advice;
  console.log("Installing Debian's chromium for the browser tests…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (...args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  if (!apt('update', '-qq') || !apt('install', '-y', '-qq', 'chromium')) {
    return `Installing chromium failed. ${advice}`;
  }
  return chromiumAvailable() ? null : advice;
}
