// `npm run bench`: measures the app side by side in one run and prints a table of ratios with the
// raw figures beside them (also written to bench-results/latest.json). A benchmark, not a test:
// it fails only when it cannot measure.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runLoad } from '../../server/bench/loadRun';

import { blankAppJavaScriptSize } from './measureBundle';
import {
  measureFirstDownload,
  measureHomeStart,
  measureLighthouse,
  measureLongList,
  measureScrolling,
  withBrowser,
} from './browserFigures';
import { startBenchSystem } from './benchSystem';

export interface Figure {
  name: string;
  ratio: number | null;
  goal: string;
  met: boolean | null;
  raw: string;
}

const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 300);

function figure(name: string, ratio: number | null, goalMax: number, raw: string): Figure {
  return {
    name,
    ratio,
    goal: `≤ ${goalMax}`,
    met: ratio === null ? null : ratio <= goalMax,
    raw,
  };
}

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

async function main() {
  const repoRoot = join(__dirname, '..', '..');
  const workDir = mkdtempSync(join(tmpdir(), 'vornika-bench-'));
  console.log(`Building the release web build and starting the backend (latency ${latencyMs} ms)…`);
  const system = await startBenchSystem({ repoRoot, workDir, latencyMs });
  const figures: Figure[] = [];
  const extra: Record<string, unknown> = {};
  try {
    await withBrowser(async (browser) => {
      console.log('Start to home content with a stored user…');
      const home = await measureHomeStart(browser, system);
      const unavoidable = home.tokenStepMs + 2 * latencyMs;
      figures.push(
        figure(
          'start → home content, a stored user',
          home.totalMs / unavoidable,
          1.2,
          `${home.totalMs.toFixed(0)} ms against ${unavoidable.toFixed(0)} ms (token step ${home.tokenStepMs.toFixed(0)} ms + 2 × ${latencyMs} ms)`,
        ),
      );
      figures.push(
        figure(
          'home fetches in parallel',
          home.fetchSpanMs / home.slowestFetchMs,
          1.1,
          `first request to last answer ${home.fetchSpanMs.toFixed(0)} ms, slowest answer ${home.slowestFetchMs.toFixed(0)} ms`,
        ),
      );

      console.log('A long deal list…');
      const long = await measureLongList(browser, system);
      figures.push(
        figure(
          'a long deal list (10,000 against 20)',
          long.longMs / long.shortMs,
          1.5,
          `first cards ${long.longMs.toFixed(0)} ms against ${long.shortMs.toFixed(0)} ms; JSON parsing apart: ${long.parseLongMs.toFixed(0)} ms against ${long.parseShortMs.toFixed(1)} ms`,
        ),
      );

      console.log('Scrolling through 1,000 revealed deals…');
      const scrolling = await measureScrolling(browser, system);
      figures.push({
        name: 'scrolling a long list: frames over 50 ms',
        ratio: scrolling.longFrames,
        goal: '0',
        met: scrolling.longFrames === 0,
        raw: `${scrolling.longFrames} of ${scrolling.frames} frames over 50 ms (worst ${scrolling.worstMs.toFixed(0)} ms), ${scrolling.revealed} deals revealed`,
      });

      console.log('First download…');
      const download = await measureFirstDownload(browser, system);
      const blank = await blankAppJavaScriptSize(repoRoot);
      figures.push(
        figure(
          'first download (gzipped JavaScript before the splash)',
          download.gzipBytes / blank,
          2,
          `${(download.gzipBytes / 1024).toFixed(0)} KB against a blank Expo app's ${(blank / 1024).toFixed(0)} KB (${download.files} files)`,
        ),
      );
    });

    console.log('Lighthouse on the log-in screen…');
    const lighthouse = await measureLighthouse(system);
    figures.push({
      name: 'first paint: Lighthouse LCP (log-in screen, mobile)',
      ratio: lighthouse.lcpMs / 1000,
      goal: '≤ 1.5 s',
      met: lighthouse.lcpMs <= 1500,
      raw: `LCP ${lighthouse.lcpMs.toFixed(0)} ms`,
    });
    figures.push({
      name: 'first paint: Lighthouse total blocking time',
      ratio: lighthouse.tbtMs,
      goal: '≤ 200 ms',
      met: lighthouse.tbtMs <= 200,
      raw: `TBT ${lighthouse.tbtMs.toFixed(0)} ms`,
    });

    console.log('Load run against the backend…');
    const load = await runLoad({ baseUrl: system.apiBaseUrl, requests: 2000, concurrency: 32 });
    extra.load = load;
  } finally {
    await system.stop();
  }

  const table = printTable(figures);
  console.log(`\n${table}\n`);
  if (extra.load) console.log('Backend load run:', JSON.stringify(extra.load));
  const outDir = join(repoRoot, 'bench-results');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(
    join(outDir, 'latest.json'),
    JSON.stringify({ date: new Date().toISOString(), latencyMs, figures, ...extra }, null, 2),
  );
  console.log(`Written to ${join('bench-results', 'latest.json')}`);
}

main().catch((error: unknown) => {
  console.error('The benchmark could not measure:', error);
  process.exit(1);
});
