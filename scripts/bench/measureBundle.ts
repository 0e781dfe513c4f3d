// The first download: gzipped JavaScript of a web build, and of a blank Expo app exported here
// the same way with the project's own packages, to compare against.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function gzippedSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(cwd, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1', ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c));
    child.stderr.on('data', (c: Buffer) => (output += c));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed in ${cwd}:\n${output}`)),
    );
  });
}

let blankExport: Promise<string> | null = null;

/** Exports a blank SDK app (one Text, "Blank") beside the project, once a run; its directory. */
export function exportBlankApp(repoRoot: string): Promise<string> {
  blankExport ??= exportBlankAppOnce(repoRoot);
  return blankExport;
}

/** The gzipped JavaScript a blank SDK app's page loads. */
export async function blankAppJavaScriptSize(repoRoot: string): Promise<number> {
  const outDir = await exportBlankApp(repoRoot);
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].flatMap((m) => m[1] ?? []);
  return scripts.reduce((sum, src) => sum + gzippedSize(readFileSync(join(outDir, src))), 0);
}

async function exportBlankAppOnce(repoRoot: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'vornika-blank-app-'));
  symlinkSync(join(repoRoot, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View><Text>Blank</Text></View>; }',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  const outDir = join(dir, 'dist');
  mkdirSync(outDir, { recursive: true });
  await exportWeb(dir, outDir);
  return outDir;
}
