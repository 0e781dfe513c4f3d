// node --test scripts/web/
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  decodeMappings,
  encodeMappings,
  readModules,
  splitSharedChunk,
} from './splitSharedChunk.mjs';

const web = '/_expo/static/js/web';
/**
 * Writes the one form readModules parses: statement(1, [3]) gives
 * `__d(function(g,r,i,a,m,e,d){e.v1=1},1,[3]);`. A body with a newline makes the statement span
 * several lines.
 */
const statement = (id, deps, body = `e.v${id}=${id}`) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

/**
 * A small export: the app's frame (10) needs shared module 1, which needs 3; the catalogue (20)
 * needs 1 and 2 and loads the frame lazily; 2 spans two lines (a template literal).
 */
function exportDir() {
  const dir = mkdtempSync(join(tmpdir(), 'split-'));
  mkdirSync(join(dir, web), { recursive: true });
  // index-a.js has code outside its statement, which is accepted because only the shared file is
  // read with `onlyModules`. In listScreens-c.js, the `paths` entry for 10 makes that dependency
  // lazy, so 20 requires just 1 and 2.
  const files = {
    'index-a.js': 'var __BUNDLE_START_TIME__=0;\n' + statement(0, []) + '\n__r(0);',
    'MyApp-b.js': statement(10, [1]),
    'listScreens-c.js': statement(20, { 0: 1, 1: 2, 2: 10, paths: { 10: `${web}/MyApp-b.js` } }),
    '__common-d.js': [
      statement(1, [3]),
      statement(2, [], 'e.t=`two\nlines`'),
      statement(3, []),
      `//# sourceMappingURL=${web}/__common-d.js.map`,
    ].join('\n'),
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, web, name), code);
  // One segment at the start of each of the shared file's four lines, each from its own source.
  writeFileSync(
    join(dir, web, '__common-d.js.map'),
    JSON.stringify({
      version: 3,
      sources: ['/node_modules/one/a.js', '/node_modules/two/b.js', '/src/two.ts', '/three.js'],
      names: [],
      mappings: encodeMappings([[[0, 0, 0, 0]], [[0, 1, 0, 0]], [[0, 2, 1, 0]], [[0, 3, 0, 0]]]),
    }),
  );
  return dir;
}

describe('readModules', () => {
  it('reads each statement with its id and what it requires, leaving out lazy imports', () => {
    const { modules } = readModules(
      [statement(20, { 0: 1, 1: 10, paths: { 10: '/x.js' } }), statement(2, [], '`a\nb`')].join(
        '\n',
      ),
      { onlyModules: true },
    );
    assert.deepEqual(
      modules.map(({ id, requires, firstLine, endLine }) => [id, requires, firstLine, endLine]),
      [
        [20, [1], 0, 1],
        [2, [], 1, 3],
      ],
    );
  });

  // The same text without `onlyModules` would be read as one module, as the entry chunk's prelude
  // is.
  it('refuses code outside a statement in a shared file', () => {
    assert.throws(() => readModules('var x = 1;\n' + statement(1, []), { onlyModules: true }));
  });
});

describe('source map lines', () => {
  it('decode what they encode', () => {
    const lines = [
      [
        [0, 0, 0, 0],
        [12, 1, 3, 4, 0],
      ],
      [],
      [[5, 0, 9, 2]],
    ];
    // The last segment goes back from source 1 to 0 and from column 4 to 2, so negative deltas are
    // covered. The empty line must survive, and the generated column restarts on each line while
    // the other fields carry over.
    assert.deepEqual(decodeMappings(encodeMappings(lines)), lines);
  });
});

describe('splitSharedChunk', () => {
  it("keeps what the start's chunks need apart from the rest, each with its own map", () => {
    const dir = exportDir();
    const { start, rest, needRest } = splitSharedChunk(dir, `${web}/__common-d.js`, [
      `${web}/MyApp-b.js`,
    ]);
    assert.match(start, /\/__common-start-[0-9a-f]{32}\.js$/);
    assert.match(rest, /\/__common-rest-[0-9a-f]{32}\.js$/);
    // The catalogue's 20 reaches module 2; the frame's 10 reaches 1 and 3, and the entry's 0
    // reaches nothing.
    assert.deepEqual(needRest, [`${web}/listScreens-c.js`]);
    const ids = (path) =>
      readModules(readFileSync(join(dir, path), 'utf8')).modules.map((m) => m.id);
    // Module 3 comes along through 1, although 10 does not name it, and the shared file's order is
    // kept.
    assert.deepEqual([ids(start), ids(rest)], [[1, 3], [2]]);
    assert.ok(!readdirSync(join(dir, web)).includes('__common-d.js'));

    const map = (path) => JSON.parse(readFileSync(join(dir, `${path}.map`), 'utf8'));
    assert.deepEqual(map(start).sources, ['/node_modules/one/a.js', '/three.js']);
    assert.deepEqual(map(rest).sources, ['/node_modules/two/b.js', '/src/two.ts']);
    // Source 2 of the old map is renumbered to 1 in the new list, while its original line, 1,
    // stays as it was.
    assert.deepEqual(decodeMappings(map(rest).mappings), [[[0, 0, 0, 0]], [[0, 1, 1, 0]]]);
  });

  // With the catalogue also a start chunk, 10 and 20 together reach 1, 2 and 3. Nothing is left
  // for the rest, so the function returns the given path before writing or removing any file.
  it('leaves the file whole when the start needs all of it', () => {
    const dir = exportDir();
    const all = splitSharedChunk(dir, `${web}/__common-d.js`, [
      `${web}/MyApp-b.js`,
      `${web}/listScreens-c.js`,
    ]);
    assert.deepEqual(all, { start: `${web}/__common-d.js`, rest: null, needRest: [] });
  });
});
