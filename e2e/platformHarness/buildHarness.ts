import { build, type Plugin } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '../..');

const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Platform harness</title><style>html,body,#root{height:100%;margin:0}</style></head>
<body><div id="root"></div><script src="harness.js"></script></body></html>`;

/**
 * Expo's runtime wires a development build to Metro's dev server (hot reload, log forwarding); the
 * harness page has no such server, so that module is left out.
 */
const withoutMetroDevClient: Plugin = {
  name: 'without-metro-dev-client',
  setup(harnessBuild) {
    harnessBuild.onResolve({ filter: /\/async-require\/setup$/ }, () => ({
      path: 'metro-dev-client',
      namespace: 'harness-empty',
    }));
    harnessBuild.onLoad({ filter: /.*/, namespace: 'harness-empty' }, () => ({ contents: '' }));
  },
};

/**
 * Bundles the harness page into `outDir` the way the web build resolves modules: `.web` files
 * first, react-native as react-native-web, a development build pointed at `emulatorHost`.
 */
export async function buildHarness(outDir: string, emulatorHost: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const env = { NODE_ENV: 'development', EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: emulatorHost };
  await build({
    entryPoints: [join(__dirname, 'harness.tsx')],
    outfile: join(outDir, 'harness.js'),
    absWorkingDir: repoRoot,
    tsconfig: join(repoRoot, 'tsconfig.json'),
    bundle: true,
    platform: 'browser',
    format: 'iife',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    alias: {
      'react-native': 'react-native-web',
      'node:async_hooks': join(__dirname, 'asyncHooksStub.ts'),
    },
    // Some React Native libraries ship JSX in plain .js files.
    loader: { '.js': 'jsx', '.png': 'file', '.webp': 'file', '.ttf': 'file' },
    define: { __DEV__: 'true', 'process.env': JSON.stringify(env), global: 'globalThis' },
    plugins: [withoutMetroDevClient],
    logLevel: 'warning',
  });
  writeFileSync(join(outDir, 'index.html'), page);
}
