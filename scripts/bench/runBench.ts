// `npm run bench`: measures the app side by side in one run and prints a table of ratios with the
// raw figures beside them (also written to bench-results/latest.json). A benchmark, not a test:
// it fails only when it cannot measure.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadRun } from '../../server/bench/loadRun';

import { blankAppJavaScriptSize, exportBlankApp } from './measureBundle';
import {
  measureFirstDownload,
  measureHomeStart,
  measureLighthouse,
  measureLongList,
  measureScrolling,
  withBrowser,
} from './browserFigures';
import { startBenchSystem } from './benchSystem';
import { measureSearch } from './measureSearch';
import { measureSort } from './measureSort';
import {
  measureBlankFirstPaint,
  measureFirstVisit,
  measureSecondVisit,
  throttlingProfiles,
} from './measureWebStart';

/**
 * One row of the table and of latest.json. The ratio column holds whatever number is judged
 * against the goal: a true quotient in some rows, elsewhere a plain count, milliseconds, seconds
 * or KB, with the unit given in the goal text. A null ratio means the measurement failed, and met
 * is then null too.
 */
export interface Figure {
  name: string;
  ratio: number | null;
  goal: string;
  met: boolean | null;
  raw: string;
}

/**
 * Used twice: the backend is started with this latency, and the home-start rows build their
 * denominators from it, so those ratios stay comparable when the setting changes.
 */
const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 300);
const blankWebPort = Number(process.env.BENCH_PORT_BASE ?? 22000) + 5;

/**
 * The web start's figures before the start was cut down to what the log-in screen needs (commit
 * 94b4297, measured by these same functions beside the change, on this machine), printed beside
 * today's.
 */
const webStartBefore = {
  firstDownloadRatio: 1.53,
  usable: { 'slow 4G': '3431 ms, 1.99 ×', '400 kbit/s, 400 ms': '7951 ms, 3.10 ×' },
  secondVisitMs: 848,
  bytesKb: 325,
  longestTaskMs: 141,
  tbtMs: '235–258',
};

/**
 * Kilobytes of 1024 bytes, rounded to whole ones, so a printed value can hide a small excess:
 * 256,200 bytes print as 250 KB although the limit of 250 * 1024 is 256,000.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Builds a row whose goal is an upper limit on a quotient. The limit itself counts as met, and the
 * comparison uses the unrounded ratio: 1.204 against 1.2 prints as 1.20 and is still a "no".
 */
function figure(name: string, ratio: number | null, goalMax: number, raw: string): Figure {
  return {
    name,
    ratio,
    goal: `≤ ${goalMax}`,
    met: ratio === null ? null : ratio <= goalMax,
    raw,
  };
}

/**
 * Names and raw texts go into the Markdown cells unescaped, so they must hold no pipe and no line
 * break.
 */
function printTable(figures: Figure[]): string {
  const rows = [
    '| Figure | Ratio | Goal | Met | Raw figures |',
    '|---|---|---|---|---|',
    ...figures.map(
      (f) =>
        `| ${f.name} | ${f.ratio === null ? '—' : f.ratio.toFixed(2)} | ${f.goal} | ${
          f.met === null ? '—' : f.met ? 'yes' : 'no'
        } | ${f.raw} |`,
    ),
  ];
  return rows.join('\n');
}

/** Runs one measurement; a failure is reported in the table and the others still run. */
async function attempt(name: string, figures: Figure[], measure: () => Promise<Figure[]>) {
  console.log(`${name}…`);
  try {
    // The rows are added only after the whole measurement has resolved, so one that throws halfway
    // leaves none of its own rows behind.
    figures.push(...(await measure()));
  } catch (error) {
    // Only the first line is kept because a table row must stay on one line; a failed expo export,
    // for example, carries its complete output after the first line.
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.error(`  could not measure: ${message}`);
    // The null ratio is also the signal main looks for at the end to choose the exit code.
    figures.push({ name, ratio: null, goal: '—', met: null, raw: `not measured: ${message}` });
  }
}

async function main() {
  const repoRoot = join(__dirname, '..', '..');
  const workDir = mkdtempSync(join(tmpdir(), 'vornika-bench-'));
  console.log(`Building the release web build and starting the backend (latency ${latencyMs} ms)…`);
  // Started before the try block, since the finally below needs a system to stop. A failure here
  // goes straight to the handler at the bottom, with no table.
  const system = await startBenchSystem({ repoRoot, workDir, latencyMs });
  const figures: Figure[] = [];
  // Stays null when the load run fails; the console line is then skipped and the JSON records
  // null.
  let load: unknown = null;
  try {
    await withBrowser(async (browser) => {
      await attempt('start → home content, a stored user', figures, async () => {
        const home = await measureHomeStart(browser, system);
        // The floor for this start: the token step and two round trips. With a token step of 200
        // ms and a latency of 300 ms it is 800 ms, so the goal of 1.2 allows 960 ms.
        const unavoidable = home.tokenStepMs + 2 * latencyMs;
        return [
          figure(
            'start → home content, a stored user',
            home.totalMs / unavoidable,
            1.2,
            `${home.totalMs.toFixed(0)} ms against ${unavoidable.toFixed(0)} ms (token step ${home.tokenStepMs.toFixed(0)} ms + 2 × ${latencyMs} ms)`,
          ),
          figure(
            'home fetches in parallel',
            home.fetchSpanMs / home.slowestFetchMs,
            1.1,
            `first request to last answer ${home.fetchSpanMs.toFixed(0)} ms, slowest answer ${home.slowestFetchMs.toFixed(0)} ms`,
          ),
        ];
      });
      await attempt('start → home content, a stored user, kept lists', figures, async () => {
        // Looks up the row the previous attempt added, so the order of the two and the exact name
        // matter. If that attempt failed, its row has a null ratio and a dash is printed.
        const withoutKept = figures.find((f) => f.name === 'start → home content, a stored user');
        const home = await measureHomeStart(browser, system, { kept: true });
        // Kept lists leave one round trip in the floor: 200 ms and 300 ms make 500 ms, and the
        // goal allows 600 ms.
        const oneTrip = home.tokenStepMs + latencyMs;
        return [
          figure(
            'start → home content, a stored user, kept lists',
            home.totalMs / oneTrip,
            1.2,
            `${home.totalMs.toFixed(0)} ms against ${oneTrip.toFixed(0)} ms (token step ${home.tokenStepMs.toFixed(0)} ms + 1 × ${latencyMs} ms); "login.php" sent at ${home.loginSentMs.toFixed(0)} ms and answered at ${home.loginAnsweredMs.toFixed(0)} ms, home content ${(home.totalMs - home.loginAnsweredMs).toFixed(0)} ms later; ${home.keptLists} lists kept; without kept lists ${withoutKept?.ratio?.toFixed(2) ?? '—'} against two round trips (the row above)`,
          ),
        ];
      });
      await attempt('a long deal list (10,000 against 20)', figures, async () => {
        const long = await measureLongList(browser, system);
        return [
          figure(
            'a long deal list (10,000 against 20)',
            long.longMs / long.shortMs,
            1.5,
            `first cards ${long.longMs.toFixed(0)} ms against ${long.shortMs.toFixed(0)} ms; apart: the answer on the network ${long.networkLongMs.toFixed(0)} ms against ${long.networkShortMs.toFixed(0)} ms, JSON parsing ${long.parseLongMs.toFixed(0)} ms against ${long.parseShortMs.toFixed(1)} ms`,
          ),
        ];
      });
      await attempt('scrolling a long list: frames over 50 ms', figures, async () => {
        const scrolling = await measureScrolling(browser, system);
        return [
          {
            name: 'scrolling a long list: frames over 50 ms',
            ratio: scrolling.longFrames,
            goal: '0',
            met: scrolling.longFrames === 0,
            raw: `${scrolling.longFrames} of ${scrolling.frames} frames over 50 ms (worst ${scrolling.worstMs.toFixed(0)} ms), ${scrolling.revealed} deals revealed`,
          },
        ];
      });
      await attempt('first download (gzipped JavaScript before the splash)', figures, async () => {
        const download = await measureFirstDownload(browser, system);
        // The blank export is made once per process and shared with the web start below. Its
        // promise is what is remembered, so a failed export fails both attempts.
        const blank = await blankAppJavaScriptSize(repoRoot);
        return [
          figure(
            'first download (gzipped JavaScript before the splash)',
            download.gzipBytes / blank,
            2,
            `${(download.gzipBytes / 1024).toFixed(0)} KB against a blank Expo app's ${(blank / 1024).toFixed(0)} KB (${download.files} files, gzip as the blank app's is counted); before: ${webStartBefore.firstDownloadRatio}`,
          ),
        ];
      });
      await attempt('web start: first and second visit, bytes, tasks', figures, async () => {
        const services = await import('../lib/services.mjs');
        const blank = await services.serveStatic({
          dir: await exportBlankApp(repoRoot),
          port: blankWebPort,
        });
        // Collected here and returned together: if the second profile fails, the rows of the first
        // are dropped too and a single "not measured" row stands for them all.
        const rows: Figure[] = [];
        try {
          const before = webStartBefore;
          for (const profile of await throttlingProfiles()) {
            // Measured again for each profile, so that both sides of the ratio had the same
            // network and CPU.
            const blankPaintMs = await measureBlankFirstPaint(browser, blank.url, profile);
            const first = await measureFirstVisit(browser, system.webUrl, profile);
            const runs = first.runsMs.map((ms) => ms.toFixed(0)).join(', ');
            // With a blank paint of 2000 ms and a usable screen at 3400 ms the ratio is 1.70
            // against 1.5, and the raw text says 400 ms over the goal (3400 − 3000). A start
            // within the goal shows 0 there.
            rows.push(
              figure(
                `first visit to a usable log-in screen, ${profile.name}, 4× CPU`,
                first.usableMs / blankPaintMs,
                1.5,
                `the field took typed text at ${first.usableMs.toFixed(0)} ms (runs ${runs}; drawn at ${first.drawnMs.toFixed(0)} ms) against a blank Expo app's first paint ${blankPaintMs.toFixed(0)} ms: ${Math.max(0, first.usableMs - 1.5 * blankPaintMs).toFixed(0)} ms over the goal; ${kb(first.bytesUsable)} on the wire by then; before: ${before.usable[profile.name as keyof typeof before.usable] ?? '—'}`,
              ),
            );
            // The name must match the one throttlingProfiles gives. The slower network adds just
            // the row above; slow 4G goes on to the four-row total with bytes, longest task and
            // second visit.
            if (profile.name !== 'slow 4G') continue;
            rows.push(
              {
                name: 'bytes on the wire by the usable log-in screen (slow 4G)',
                ratio: first.bytesUsable / 1024,
                goal: '≤ 250 KB',
                met: first.bytesUsable <= 250 * 1024,
                raw: `${kb(first.bytesUsable)} (fonts, pictures and code), ${kb(Math.max(0, first.bytesUsable - 250 * 1024))} over the goal; ${kb(first.bytesWhole)} once the screen is whole and the network quiet; before: ${before.bytesKb} KB`,
              },
              {
                name: 'longest task on the way to the log-in screen (slow 4G, 4× CPU)',
                ratio: first.longestTaskMs,
                goal: '≤ 200 ms',
                met: first.longestTaskMs <= 200,
                raw: `${first.longestTaskMs.toFixed(0)} ms; before: ${before.longestTaskMs} ms`,
              },
            );
            const second = await measureSecondVisit(browser, system.webUrl, profile);
            rows.push({
              name: 'second visit to the log-in screen, less the splash wait (slow 4G)',
              ratio: second.overheadMs / 1000,
              goal: '≤ 1.0 s',
              met: second.overheadMs <= 1000,
              raw: `${second.overheadMs.toFixed(0)} ms beyond the splash's 3 s, ${second.fromWorker ? 'from the service worker' : 'without a service worker'}; before: ${before.secondVisitMs} ms`,
            });
          }
          return rows;
        } finally {
          // Runs on failure as well, so the port is not left occupied for the rest of the run.
          await blank.stop();
        }
      });
    });
    // Needs only the running system, so it waits until the shared browser's work is over.
    await attempt('first paint: Lighthouse (log-in screen, mobile)', figures, async () => {
      const lighthouse = await measureLighthouse(system);
      return [
        {
          name: 'first paint: Lighthouse LCP (log-in screen, mobile)',
          ratio: lighthouse.lcpMs / 1000,
          goal: '≤ 1.5 s',
          met: lighthouse.lcpMs <= 1500,
          raw: `LCP ${lighthouse.lcpMs.toFixed(0)} ms${lighthouse.lcpElement ? ` (${lighthouse.lcpElement})` : ''}`,
        },
        {
          name: 'first paint: Lighthouse total blocking time',
          ratio: lighthouse.tbtMs,
          goal: '≤ 200 ms',
          met: lighthouse.tbtMs <= 200,
          raw: `TBT ${lighthouse.tbtMs.toFixed(0)} ms; before: ${webStartBefore.tbtMs} ms`,
        },
      ];
    });
    await attempt('search: a keystroke over 10,000 deals', figures, async () => {
      // Runs synchronously, but inside an async callback, so a throw still becomes a rejection
      // that attempt can report.
      const search = measureSearch();
      return [
        {
          name: 'search: a keystroke over 10,000 deals',
          ratio: search.worstMs,
          goal: '≤ 16 ms',
          met: search.worstMs <= 16,
          raw: `worst ${search.worstMs.toFixed(1)} ms, p95 ${search.p95Ms.toFixed(1)} ms over ${search.keystrokes} keystrokes; the index built once in ${search.buildMs.toFixed(0)} ms`,
        },
      ];
    });
    await attempt('sort: 10,000 deals', figures, async () => {
      // Judged on coldMs, the slowest facts-plus-order pair. The raw figures need not add up to
      // it: factsMs is the fastest reading of five rounds, while worstMs is the slowest ordering
      // after the first round.
      const sort = measureSort();
      return [
        {
          name: 'sort: 10,000 deals by a chosen order',
          ratio: sort.coldMs,
          goal: '≤ 50 ms',
          met: sort.coldMs <= 50,
          raw: `worst ${sort.coldMs.toFixed(1)} ms with the facts read (${sort.factsMs.toFixed(1)} ms, once per list); the order alone ${sort.worstMs.toFixed(1)} ms`,
        },
      ];
    });
    await attempt('backend load run: errors', figures, async () => {
      const run = await loadRun({
        baseUrl: system.loadApiBaseUrl,
        requests: 2000,
        concurrency: 32,
      });
      // Kept outside the rows so that the full result also reaches the console and the JSON file.
      load = run;
      // Turns counts by error into text, so three of one kind read "3 × " and its name; without
      // errors the text is empty and the brackets are left out.
      const kinds = Object.entries(run.errorKinds)
        .map(([error, count]) => `${count} × ${error}`)
        .join(', ');
      return [
        {
          name: 'backend load run: errors (2,000 requests, 32 clients, log-ins among them)',
          ratio: run.errors,
          goal: '0',
          met: run.errors === 0,
          // Failed requests answer fast: their latency is no measure of the backend's speed.
          raw: `${run.errors} errors${kinds ? ` (${kinds})` : ''}; p50 ${run.p50Ms} ms, p95 ${run.p95Ms} ms, p99 ${run.p99Ms} ms${run.errors ? ', those percentiles counting the failed requests' : ''}`,
        },
      ];
    });
  } finally {
    // Reached even if the browser part throws outside an attempt; that error then skips the table
    // and the file.
    await system.stop();
  }

  console.log(`\n${printTable(figures)}\n`);
  if (load) console.log('Backend load run:', JSON.stringify(load));
  const outDir = join(repoRoot, 'bench-results');
  mkdirSync(outDir, { recursive: true });
  // Each run overwrites the previous result. It is written before the exit check below, so a run
  // with failed measurements still leaves its other figures.
  writeFileSync(
    join(outDir, 'latest.json'),
    JSON.stringify({ date: new Date().toISOString(), latencyMs, figures, load }, null, 2),
  );
  console.log(`Written to ${join('bench-results', 'latest.json')}`);
  // A missed goal keeps exit code 0; one unmeasured row is enough for 1.
  if (figures.some((f) => f.ratio === null)) process.exit(1);
}

// Catches what no attempt covers, such as the build, the backend's start or stop, and writing the
// results.
main().catch((error: unknown) => {
  console.error('The benchmark could not measure:', error);
  process.exit(1);
});
