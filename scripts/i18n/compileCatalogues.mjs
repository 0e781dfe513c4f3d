// Turns the .po catalogues (src/locales/<locale>/messages.po) into the modules the app loads:
// - hi (src/locales/hindiMessages.ts): every message, and it stops when one has no translation;
// - en-XA (src/locales/pseudoMessages.ts), the pseudo-locale of development builds: every
//   English message with its letters changed ("Ŀōĝ Ĭń"), so a text drawn without the catalogue
//   stands out (e2e/unmarkedTexts.ts).
// English, the source, has no module: the macros keep every message's text beside its id and the
// app puts in its `{name}` arguments itself (src/lib/i18n.ts), so English messages may hold no
// plural or select choice, nor ICU quoting: this stops at one that does.
//
// `--check` writes nothing: it extracts the messages from the code again and fails when a
// catalogue or a compiled module is not what the code and the .po files make (npm test runs it).
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCompiledCatalog, getCatalogs } from '@lingui/cli/api';
import { getConfig } from '@lingui/conf';
import { compileMessage } from '@lingui/message-utils/compileMessage';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const check = process.argv.includes('--check');
const pseudoLocale = 'en-XA';

/** How the app shows an English message (src/lib/i18n.ts, `englishText`). */
const englishText = (message, values) =>
  message.replace(/\{(\w+)\}/g, (whole, name) => (name in values ? String(values[name]) : whole));

/** Why an English message would show otherwise than Lingui would show it, or null. */
function englishProblem(message) {
  const tokens = compileMessage(message);
  const values = {};
  for (const token of tokens) {
    if (typeof token === 'string') continue;
    if (token.length > 1) return `it holds a ${token[1]} choice (keep those to the translations)`;
    values[token[0]] = `<${token[0]}>`;
  }
  const lingui = tokens
    .map((token) => (typeof token === 'string' ? token : values[token[0]]))
    .join('');
  return lingui === englishText(message, values) ? null : 'it uses ICU quoting';
}

/** The arguments a message names, its choices' included: {title}, {count, plural, …}. */
function argumentsOf(message) {
  const names = new Set();
  const visit = (tokens) => {
    for (const token of tokens) {
      if (typeof token === 'string') continue;
      names.add(token[0]);
      if (token[2] && typeof token[2] === 'object') {
        for (const [key, branch] of Object.entries(token[2])) {
          if (key !== 'offset' && Array.isArray(branch)) visit(branch);
        }
      }
    }
  };
  visit(compileMessage(message));
  return [...names].sort().join(', ');
}

async function compiledModules(config) {
  const [catalog] = await getCatalogs(config);
  // No fallback: a Hindi message without its translation is reported, never shown in English.
  const options = { sourceLocale: 'en', fallbackLocales: {} };
  const english = await catalog.getTranslations('en', options);
  const hindi = await catalog.getTranslations('hi', options);
  const problems = hindi.missing.map(({ source }) => `no Hindi translation for "${source}"`);
  for (const [id, message] of Object.entries(english.messages)) {
    const problem = englishProblem(message);
    if (problem) problems.push(`English "${message}" would not show as written: ${problem}`);
    const translation = hindi.messages[id];
    // A translation that drops an argument (or names another) would lose what the code gives it.
    if (translation && argumentsOf(translation) !== argumentsOf(message)) {
      problems.push(`Hindi "${translation}" does not name the arguments of "${message}"`);
    }
  }
  const compile = (locale, messages, extra = {}) => {
    const { source, errors } = createCompiledCatalog(locale, messages, {
      namespace: 'ts',
      strict: false,
      ...extra,
    });
    for (const { id, source: text, error } of errors) {
      problems.push(`${locale}: "${text}" (${id}) does not compile: ${error.message}`);
    }
    return source;
  };
  return {
    problems,
    modules: {
      hi: compile('hi', hindi.messages),
      [pseudoLocale]: compile(pseudoLocale, english.messages, { pseudoLocale }),
    },
  };
}

// Named apart: the web build names each lazily loaded chunk after its module's file.
const moduleNames = { hi: 'hindiMessages', [pseudoLocale]: 'pseudoMessages' };
const moduleFile = (locale) => join(root, 'src/locales', `${moduleNames[locale]}.ts`);
/** Lingui's module, its one export named after the file. */
const named = (locale, source) =>
  source.replace('export const messages=', `export const ${moduleNames[locale]}=`);

async function writeAll() {
  const { problems, modules } = await compiledModules(getConfig({ cwd: root }));
  for (const [locale, source] of Object.entries(modules)) {
    writeFileSync(moduleFile(locale), named(locale, source));
  }
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(`Compiled ${Object.keys(modules).join(', ')}`);
}

/** Extracts into a copy of the catalogues and compares them, and what they compile to. */
async function checkAll() {
  const scratch = mkdtempSync(join(tmpdir(), 'vornika-catalogues-'));
  try {
    cpSync(join(root, 'src/locales'), join(scratch, 'locales'), { recursive: true });
    const config = getConfig({ cwd: root });
    config.catalogs = config.catalogs.map((entry) => ({
      ...entry,
      path: join(scratch, 'locales/{locale}/messages'),
    }));
    const [catalog] = await getCatalogs(config);
    await catalog.make({
      clean: true,
      overwrite: false,
      locale: undefined,
      orderBy: config.orderBy,
    });
    const problems = [];
    for (const locale of config.locales) {
      const kept = readFileSync(join(root, 'src/locales', locale, 'messages.po'), 'utf8');
      const made = readFileSync(join(scratch, 'locales', locale, 'messages.po'), 'utf8');
      if (kept !== made) {
        problems.push(
          `src/locales/${locale}/messages.po is not what the code's messages make: npm run i18n:extract`,
        );
      }
    }
    const compiled = await compiledModules(config);
    problems.push(...compiled.problems);
    for (const [locale, source] of Object.entries(compiled.modules)) {
      let kept = '';
      try {
        kept = readFileSync(moduleFile(locale), 'utf8');
      } catch {}
      if (kept !== named(locale, source)) {
        problems.push(`src/locales/${moduleNames[locale]}.ts is out of date: npm run i18n:compile`);
      }
    }
    if (problems.length > 0) {
      console.error(problems.join('\n'));
      process.exit(1);
    }
    console.log('The catalogues match the code, and every message has its Hindi translation.');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

await (check ? checkAll() : writeAll());
