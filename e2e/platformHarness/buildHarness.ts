import { transformAsync } from '@babel/core';
import { build, type Plugin } from 'esbuild';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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
 * The app's texts are marked with Lingui's macros, which the web build's Babel turns into calls
 * of the message lookup: the harness runs the same plugin over the app's files that use them.
 */
const withLinguiMacros: Plugin = {
  name: 'with-lingui-macros',
  setup(harnessBuild) {
    harnessBuild.onLoad({ filter: /[\\/]src[\\/].*\.tsx?$/ }, async ({ path }) => {
      const source = readFileSync(path, 'utf8');
      if (!source.includes('@lingui/core/macro') && !source.includes('@lingui/react/macro')) {
        return undefined;
      }
      const result = await transformAsync(source, {
        filename: path,
        babelrc: false,
        configFile: false,
        parserOpts: { plugins: ['typescript', 'jsx'] },
        plugins: [['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }]],
      });
      return { contents: result?.code ?? source, loader: path.endsWith('.tsx') ? 'tsx' : 'ts' };
    });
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
    plugins: [withoutMetroDevClient, withLinguiMacros],
    logLevel: 'warning',
  });
  writeFileSync(join(outDir, 'index.html'), page);
}
