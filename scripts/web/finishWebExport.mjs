// What `expo export --platform web` leaves to do, run on its output directory (`npm run build:web`
// and the test and benchmark builds call it):
// - the file of code that the lazily loaded chunks share leaves the page's start, split in two
//   (scripts/web/splitSharedChunk.mjs): the page names both in meta tags, the first chunk brings
//   along what the start needs, and the chunks that need the rest bring it along
//   (src/startup/loadSharedChunkOnDemand.web.ts);
// - the start's own scripts are fetched first, before pictures and the chunks preloaded beside them;
// - the service worker, with the precache manifest of this very build, and the page's
//   registration of it.
// Running it again on the same directory gives the same result, for the files as they are then.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { splitSharedChunk } from './splitSharedChunk.mjs';

const repoRoot = resolve(fileURLToPath(new URL('../..', import.meta.url)));

// After the page has loaded, so that its precaching does not compete with the start itself.
const registration = `<script id="service-worker-registration">
      if ('serviceWorker' in navigator) {
        addEventListener('load', function () {
          navigator.serviceWorker.register('/sw.js').catch(function () {});
        });
      }
    </script>`;

function addRegistration(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes('id="service-worker-registration"')) return;
  writeFileSync(file, html.replace('</head>', `  ${registration}\n  </head>`));
}

function sharedChunkOnDemand(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  // The files the first script asks for at once (the app past start-up and the log-in screen):
  // fetched beside it, after it, so a slow network's round trips overlap.
  const publicDir = dirname(tag[1]);
  const early = readdirSync(join(outDir, publicDir))
    .filter((name) => /^(MyApp|LoginPage)-[0-9a-f]+\.js$/.test(name))
    .map((name) => `${publicDir}/${name}`);
  const { start, rest, needRest } = splitSharedChunk(outDir, tag[1], early);
  const restTag = rest
    ? `  <meta name="shared-chunk-rest" content="${rest}" data-chunks="${needRest.join(' ')}" />\n`
    : '';
  const preloads = [start, ...early]
    .map((href) => `  <link rel="preload" as="script" href="${href}" fetchpriority="low" />\n`)
    .join('');
  writeFileSync(
    file,
    html
      .replace(tag[0], '')
      .replace(
        '</head>',
        `  <meta name="shared-chunk" content="${start}" />\n${restTag}${preloads}  </head>`,
      ),
  );
}

/** The page's own scripts (start-up and the splash) come before the splash picture and fonts. */
function startScriptsFirst(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  writeFileSync(
    file,
    html.replace(
      /<script src="([^"]+)" defer><\/script>/g,
      '<script src="$1" defer fetchpriority="high"></script>',
    ),
  );
}

async function writeServiceWorker(outDir) {
  const bundled = join(tmpdir(), `vornika-sw-${process.pid}-${Date.now()}.js`);
  await build({
    entryPoints: [join(repoRoot, 'web/serviceWorker.js')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2019',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: bundled,
    logLevel: 'error',
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(outDir, 'sw.js'),
      globDirectory: outDir,
      globPatterns: [
        'index.html',
        'manifest.webmanifest',
        'splash.webp',
        'splash-dark.webp',
        'fonts/*.woff2',
        '_expo/static/js/web/*.js',
        // Pictures the screens draw; the phones' TrueType fonts are not used on the web.
        'assets/**/*.{png,webp,jpg,svg}',
      ],
      // Hindi's catalogue and Devanagari face are fetched only when Hindi shows, and kept then
      // (web/serviceWorker.js): an English visit does not download them in the background either.
      globIgnores: [
        '_expo/static/js/web/{hindiMessages,pseudoMessages,linguiRuntime}-*.js',
        'fonts/Baloo2-Devanagari.woff2',
      ],
      // Their names change with their content: the name alone tells the version.
      dontCacheBustURLsMatching: /(-|\.)[0-9a-f]{32}\.\w+$/,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(`service worker: ${warning}`);
    return { count, size };
  } finally {
    rmSync(bundled, { force: true });
  }
}

/** Finishes the web build in `outDir`; returns what the service worker precaches. */
export async function finishWebExport(outDir) {
  sharedChunkOnDemand(outDir);
  startScriptsFirst(outDir);
  addRegistration(outDir);
  return writeServiceWorker(outDir);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  const { count, size } = await finishWebExport(outDir);
  console.log(`sw.js precaches ${count} files (${Math.round(size / 1024)} KB)`);
}
