// What a first visit of an exported web build loads before its first screen, read back from the
// build: the page's own scripts, the chunks it preloads and the shared file they bring along, and
// the packages each of them holds (from its source map).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The public paths of the start's scripts, as the page in `outDir` names them. */
export function startChunkFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const paths = [
    ...[...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]),
    ...[...html.matchAll(/<link rel="preload" as="script" href="([^"]+\.js)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<meta name="shared-chunk" content="([^"]+\.js)"/g)].map((m) => m[1]),
  ];
  return [...new Set(paths)];
}

/** The package a source file comes from ("@scope/name" or "name"), or null for the app's own. */
export function packageOf(source) {
  const matches = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  return matches.length ? matches[matches.length - 1][1] : null;
}

/** The sources (paths inside the project) that the chunk at `publicPath` was made of. */
export function sourcesOf(outDir, publicPath) {
  const mapFile = join(outDir, `${publicPath}.map`);
  if (!existsSync(mapFile)) throw new Error(`${publicPath} has no source map: export with them`);
  return JSON.parse(readFileSync(mapFile, 'utf8')).sources;
}

/** Each start script with the packages it holds, sorted. */
export function startChunkPackages(outDir) {
  return startChunkFiles(outDir).map((file) => {
    const sources = sourcesOf(outDir, file);
    const packages = [...new Set(sources.map(packageOf).filter((name) => name !== null))].sort();
    return { file, sources, packages };
  });
}
