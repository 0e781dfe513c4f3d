// The file of code that Expo's web export makes of every module two lazily loaded chunks share
// holds, beside what the log-in screen needs, the animation and list code that only the catalogue
// screens and the toasts use. Split in two: the modules the start's chunks need (the app's frame
// and the log-in screen), and the rest, which loads only with the chunks that need it.
//
// Metro writes one `__d(factory, id, dependencies)` statement a module, each beginning a line;
// a statement is moved whole, and its source map lines with it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import vm from 'node:vm';

const trailer = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"\n]*")?\);\s*$/;

/**
 * The module statements of a Metro chunk, in order, each with its id, the modules it requires
 * (not those it imports lazily: those are chunks of their own) and the lines it spans. With
 * `onlyModules`, code outside a statement (the entry's runtime and start call) is an error.
 */
export function readModules(code, { onlyModules = false } = {}) {
  const lines = code.split('\n');
  const modules = [];
  const other = [];
  let current = null;
  const close = () => {
    if (!current) return;
    const text = lines.slice(current.firstLine, current.endLine).join('\n');
    const match = trailer.exec(text);
    if (!match) throw new Error(`unreadable module statement at line ${current.firstLine + 1}`);
    const deps = JSON.parse(match[2]);
    let requires;
    if (Array.isArray(deps)) requires = deps;
    else {
      const lazy = new Set(Object.keys(deps.paths ?? {}).map(Number));
      requires = Object.entries(deps)
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id)
        .filter((id) => !lazy.has(id));
    }
    modules.push({ id: Number(match[1]), requires, text, ...current });
    current = null;
  };
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      close();
      current = { firstLine: index, endLine: index + 1 };
    } else if (line.startsWith('//# ') || line.startsWith('__r(')) {
      close();
      other.push(line);
    } else if (current) {
      current.endLine = index + 1;
    } else if (onlyModules && line.trim() !== '') {
      throw new Error(`unexpected code outside a module statement at line ${index + 1}`);
    }
  });
  close();
  return { modules, other };
}

/** Every module reachable from `ids` through `requires`, across all the chunks' modules. */
export function reachable(ids, byId) {
  const seen = new Set();
  const stack = [...ids];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(byId.get(id)?.requires ?? []));
  }
  return seen;
}

// Source maps: Base64 VLQ, as the format defines it.
const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeLine(text, state) {
  const segments = [];
  for (const part of text ? text.split(',') : []) {
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of part) {
      const digit = base64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state[0] += fields[0];
    const segment = [state[0]];
    for (let f = 1; f < fields.length; f += 1) {
      state[f] += fields[f];
      segment.push(state[f]);
    }
    segments.push(segment);
  }
  return segments;
}

function encodeValue(value) {
  let vlq = value < 0 ? (-value << 1) | 1 : value << 1;
  let out = '';
  do {
    let digit = vlq & 31;
    vlq >>>= 5;
    if (vlq > 0) digit |= 32;
    out += base64[digit];
  } while (vlq > 0);
  return out;
}

/** The mappings of a source map, one array of absolute segments a generated line. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return decodeLine(line, state);
  });
}

export function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, f) => {
              const delta = value - state[f];
              state[f] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** A source map of `lines` (taken from `json`'s) naming only the sources and names they use. */
function ownSourceMap(json, lines) {
  const sources = new Map();
  const names = new Map();
  const renumber = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const renumbered = lines.map((segments) =>
    segments.map((segment) => {
      const out = [...segment];
      if (out.length >= 4) out[1] = renumber(sources, segment[1]);
      if (out.length >= 5) out[4] = renumber(names, segment[4]);
      return out;
    }),
  );
  const pick = (values, table) =>
    values ? [...table.keys()].map((index) => values[index] ?? null) : undefined;
  return {
    version: 3,
    sources: pick(json.sources, sources),
    sourcesContent: pick(json.sourcesContent, sources),
    names: pick(json.names ?? [], names),
    mappings: encodeMappings(renumbered),
  };
}

const hashOf = (text) => createHash('md5').update(text).digest('hex');

/** Writes `modules` as a chunk of its own (and its source map, from `map`); its public path. */
function writeChunk({ dir, publicDir, stem, modules, map }) {
  const code = modules.map((module) => module.text).join('\n');
  // Each piece must still be whole JavaScript: a wrong cut fails the build, not the page.
  new vm.Script(code, { filename: stem });
  const name = `${stem}-${hashOf(code)}.js`;
  let body = code;
  if (map) {
    const lines = modules.flatMap((module) => map.lines.slice(module.firstLine, module.endLine));
    writeFileSync(join(dir, `${name}.map`), JSON.stringify(ownSourceMap(map.json, lines)));
    body += `\n//# sourceMappingURL=${publicDir}/${name}.map`;
  }
  writeFileSync(join(dir, name), body);
  return `${publicDir}/${name}`;
}

/**
 * Splits the shared file at `sharedPath` (a public path) of the export in `outDir`: the modules
 * that `startChunks` (public paths) need, and the rest. Returns the two files' public paths and
 * the chunks that need the rest; the rest is null when every shared module is the start's.
 */
export function splitSharedChunk(outDir, sharedPath, startChunks) {
  const file = join(outDir, sharedPath);
  const dir = dirname(file);
  const publicDir = dirname(sharedPath);
  const chunkFiles = readdirJs(dir).filter((name) => name !== basename(file));
  const byId = new Map();
  const ownModules = new Map();
  for (const name of chunkFiles) {
    const { modules } = readModules(readFileSync(join(dir, name), 'utf8'));
    ownModules.set(`${publicDir}/${name}`, modules);
    for (const module of modules) byId.set(module.id, module);
  }
  const shared = readModules(readFileSync(file, 'utf8'), { onlyModules: true });
  for (const module of shared.modules) byId.set(module.id, module);

  const startIds = startChunks.flatMap((chunk) => (ownModules.get(chunk) ?? []).map((m) => m.id));
  const forStart = reachable(startIds, byId);
  const startModules = shared.modules.filter((module) => forStart.has(module.id));
  const restModules = shared.modules.filter((module) => !forStart.has(module.id));
  if (restModules.length === 0) return { start: sharedPath, rest: null, needRest: [] };

  const restIds = new Set(restModules.map((module) => module.id));
  const needRest = [...ownModules.entries()]
    .filter(([, modules]) =>
      [
        ...reachable(
          modules.map((m) => m.id),
          byId,
        ),
      ].some((id) => restIds.has(id)),
    )
    .map(([chunk]) => chunk);

  const mapFile = `${file}.map`;
  const map = existsSync(mapFile)
    ? (() => {
        const json = JSON.parse(readFileSync(mapFile, 'utf8'));
        return { json, lines: decodeMappings(json.mappings) };
      })()
    : null;
  const start = writeChunk({ dir, publicDir, stem: '__common-start', modules: startModules, map });
  const rest = writeChunk({ dir, publicDir, stem: '__common-rest', modules: restModules, map });
  rmSync(file);
  rmSync(mapFile, { force: true });
  return { start, rest, needRest };
}

function readdirJs(dir) {
  return readdirSync(dir).filter((name) => name.endsWith('.js'));
}
