#!/usr/bin/env node
// `npm test`: every check and test of the project, in order: types, lint, formatting, the app's
// unit and screen tests, the backend's HTTP tests (against a real Auth emulator), the tests of the
// scripts' own helpers (scripts/lib/), the native bundles, the browser journeys against the web build, and the web platform services on a
// harness page of their own.
// Each step runs even if an earlier one failed; the exit code and the closing
// "N passed, N failed" line cover them all.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './lib/ensureChromium.mjs';
import { repoRoot } from './lib/services.mjs';

const results = join(repoRoot, 'test-results');
mkdirSync(results, { recursive: true });
const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  return new Promise((resolveRun) => {
    let output = '';
    const child = spawn(command, args, {
      cwd: repoRoot,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', EXPO_OFFLINE: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const tee = (stream) => (chunk) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', tee(process.stdout));
    child.stderr.on('data', tee(process.stderr));
    child.on('exit', (code) => resolveRun({ label, code: code ?? 1, output }));
  });
}

const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

function jestCounts(path) {
  const report = readJson(path);
  return report ? { passed: report.numPassedTests, failed: report.numFailedTests } : null;
}

function playwrightCounts(path) {
  const report = readJson(path);
  if (!report?.stats) return null;
  return { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected };
}

// node's test runner closes with "ℹ pass N" / "ℹ fail N" (spec reporter) or "# pass N" (TAP).
function nodeTestCounts(output) {
  const count = (word) => {
    const matches = [...output.matchAll(new RegExp(`^(?:ℹ|#) ${word} (\\d+)$`, 'gm'))];
    return matches.length ? Number(matches[matches.length - 1][1]) : null;
  };
  const passed = count('pass');
  const failed = count('fail');
  return passed === null || failed === null ? null : { passed, failed };
}

const steps = [];
const tally = { passed: 0, failed: 0 };
function record(step, counts) {
  steps.push({ ...step, counts });
  if (counts) {
    tally.passed += counts.passed;
    tally.failed += counts.failed;
  }
  // A step that failed without a failing test (a crash, a type error) still counts as a failure.
  if (step.code !== 0 && (!counts || counts.failed === 0)) tally.failed += 1;
}

const onlyFast = process.argv.includes('--no-e2e');
if (!onlyFast) {
  const missing = ensureChromium();
  if (missing) {
    console.error(missing);
    process.exit(1);
  }
}

record(await run('Type check', bin('tsc'), ['--noEmit']), null);
record(await run('Lint', bin('eslint'), ['.', '--max-warnings=0']), null);
record(await run('Formatting', bin('prettier'), ['--check', '--log-level=warn', '.']), null);
// Every message of the code in the catalogues, each with its Hindi translation, compiled.
record(
  await run('Message catalogues', 'node', ['scripts/i18n/compileCatalogues.mjs', '--check']),
  null,
);

const appJson = join(results, 'app-jest.json');
rmSync(appJson, { force: true });
record(
  await run('App tests', bin('jest'), ['--ci', '--json', `--outputFile=${appJson}`]),
  jestCounts(appJson),
);

// Once more with the wall clock 550 days ahead: a test that leans on the day it runs (a kept
// list's age, "today", "5 min ago") fails now instead of some later month.
const shiftedJson = join(results, 'app-jest-shifted.json');
rmSync(shiftedJson, { force: true });
record(
  await run(
    'App tests, the clock a year and a half ahead',
    bin('jest'),
    ['--ci', '--silent', '--json', `--outputFile=${shiftedJson}`],
    { TEST_CLOCK_SHIFT_DAYS: '550' },
  ),
  jestCounts(shiftedJson),
);

const backend = await run('Backend tests', 'npm', ['run', '--silent', 'test:server']);
record(backend, nodeTestCounts(backend.output));

// `npm start`'s port check, the prebuild check's readers and the web export's own steps (the split
// of the shared file and its source maps).
const scripts = await run('Script tests', 'node', ['--test', 'scripts/lib/', 'scripts/web/']);
record(scripts, nodeTestCounts(scripts.output));

// The native code paths (Firebase, Google Sign-In, secure store) at least bundle for Hermes.
const nativeOut = mkdtempSync(join(tmpdir(), 'vornika-native-'));
record(
  await run(
    'Native bundles compile',
    bin('expo'),
    ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeOut],
    { EXPO_UNSTABLE_HEADLESS: '1' },
  ),
  null,
);
rmSync(nativeOut, { recursive: true, force: true });

// `expo prebuild` on a clean copy: what a native build needs, and no demo Firebase in a release.
record(await run('Native prebuild', 'node', ['scripts/checkPrebuild.mjs']), null);

if (!onlyFast) {
  const e2eJson = join(results, 'e2e-results.json');
  rmSync(e2eJson, { force: true });
  record(await run('Browser journeys', bin('playwright'), ['test']), playwrightCounts(e2eJson));

  const platformJson = join(results, 'platform-e2e-results.json');
  rmSync(platformJson, { force: true });
  record(
    await run('Web platform services in the browser', bin('playwright'), [
      'test',
      '-c',
      'e2e/platformHarness/playwright.config.ts',
    ]),
    playwrightCounts(platformJson),
  );
}

console.log('\n=== Summary ===');
for (const step of steps) {
  const counts = step.counts ? ` (${step.counts.passed} passed, ${step.counts.failed} failed)` : '';
  console.log(`${step.code === 0 ? 'ok  ' : 'FAIL'} ${step.label}${counts}`);
}
console.log(`${tally.passed} passed, ${tally.failed} failed`);
process.exit(steps.every((s) => s.code === 0) ? 0 : 1);
