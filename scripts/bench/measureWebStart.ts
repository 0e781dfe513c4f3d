// A start of the release web build on a slow phone network, as a shopper meets it: the first
// visit to the log-in screen against a blank Expo app's first paint, the second visit (from the
// service worker), and every byte the first visit loads before the log-in screen shows.
// Throttled as Lighthouse's devtools throttling does it for its mobile profile (its slow-4G
// figures: request latency, throughput) and on a slower phone network (400 kbit/s, 400 ms), each
// with a CPU four times slower, in Debian's Chromium.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { drawnAt } from './browserFigures';

/** How long a start without a stored user shows the splash before the log-in screen. */
const splashWaitMs = 3000;
const runs = 3;

export interface Throttling {
  /** How the profile is named in the table. */
  name: string;
  requestLatencyMs: number;
  downloadThroughputKbps: number;
  uploadThroughputKbps: number;
  cpuSlowdownMultiplier: number;
}

/**
 * The two networks a first visit is measured on, each with the CPU four times slower:
 * Lighthouse's own slow 4G (its devtools figures) and a slower phone network,
 * 400 kbit/s each way with 400 ms latency.
 */
export async function throttlingProfiles(): Promise<Throttling[]> {
  const { throttling } = (await import('lighthouse/core/config/constants.js')) as unknown as {
    throttling: { mobileSlow4G: Omit<Throttling, 'name'> };
  };
  const slow4G = throttling.mobileSlow4G;
  return [
    { ...slow4G, name: 'slow 4G' },
    {
      name: '400 kbit/s, 400 ms',
      requestLatencyMs: 400,
      downloadThroughputKbps: 400,
      uploadThroughputKbps: 400,
      cpuSlowdownMultiplier: slow4G.cpuSlowdownMultiplier,
    },
  ];
}

async function throttle(cdp: CDPSession, profile: Throttling): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.requestLatencyMs,
    downloadThroughput: (profile.downloadThroughputKbps * 1024) / 8,
    uploadThroughput: (profile.uploadThroughputKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdownMultiplier });
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    serviceWorkers: 'allow',
  });
  // tsx keeps function names with a helper of its own, which code sent to the page also calls.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  return context;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Bytes on the wire (headers and compressed bodies) of every request of the page, and a wait for
 * the moment none has been open for `quietMs`: what a screen pulled in (its fonts, pictures and
 * code) has all arrived. The service worker's own precaching, after the page's load, is not the
 * page's and is not counted.
 */
function countBytes(cdp: CDPSession) {
  let total = 0;
  const open = new Set<string>();
  // What the requests still open have received so far.
  const partial = new Map<string, number>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    open.add(event.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.dataReceived', (event) => {
    partial.set(event.requestId, (partial.get(event.requestId) ?? 0) + event.encodedDataLength);
  });
  const settle = (event: { requestId: string }) => {
    open.delete(event.requestId);
    partial.delete(event.requestId);
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', (event) => {
    total += event.encodedDataLength;
    settle(event);
  });
  cdp.on('Network.loadingFailed', settle);
  return {
    /** Every byte arrived until now: the finished requests' and what the open ones have. */
    soFar(): number {
      return total + [...partial.values()].reduce((sum, bytes) => sum + bytes, 0);
    },
    async whenQuiet(quietMs = 1000): Promise<number> {
      while (open.size > 0 || Date.now() - lastChange < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return total;
    },
  };
}

export interface FirstVisit {
  /** The page's clock when the log-in screen's heading was drawn (median of the runs). */
  drawnMs: number;
  /**
   * When the log-in screen was usable (median of the runs): its e-mail field drawn and the page
   * free to handle a key; a key is then typed into it, to check that the field takes it.
   */
  usableMs: number;
  /** Bytes on the wire by then, in the median run. */
  bytesUsable: number;
  /** Bytes until the log-in screen was whole (its fonts and pictures in, the network quiet). */
  bytesWhole: number;
  /** The longest task of the page until then, in the median run (the CPU slowed down). */
  longestTaskMs: number;
  /** Every run's usable time, for the spread. */
  runsMs: number[];
}

/**
 * Installed before the page's own scripts: the page's long tasks; when the log-in screen's e-mail
 * field is first drawn and when, after that, the page was first free to handle a key (a task
 * queued in that frame has run); and when a typed key reached the field.
 */
function watchStart() {
  const watch = {
    longTasks: [] as number[][],
    fieldAt: null as number | null,
    readyAt: null as number | null,
    typedAt: null as number | null,
  };
  (globalThis as unknown as { benchStart: typeof watch }).benchStart = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const selector = 'input[placeholder="Enter Email/Phone"]';
  const look = () => {
    if (!document.querySelector(selector)) {
      requestAnimationFrame(look);
      return;
    }
    watch.fieldAt = performance.now();
    setTimeout(() => (watch.readyAt = performance.now()), 0);
  };
  requestAnimationFrame(look);
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target as HTMLInputElement | null;
      if (watch.typedAt === null && field?.placeholder === 'Enter Email/Phone' && field.value) {
        watch.typedAt = performance.now();
      }
    },
    true,
  );
}

type Watch = {
  benchStart: { readyAt: number | null; typedAt: number | null; longTasks: number[][] };
};

/**
 * A first visit (no cache, no worker) that the splash sends to the log-in screen at once: the
 * onboarding pages are answered with an error, as the measure asks.
 */
export async function measureFirstVisit(
  browser: Browser,
  webUrl: string,
  profile: Throttling,
): Promise<FirstVisit> {
  const results: Omit<FirstVisit, 'runsMs'>[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    await context.route('**/getSplashScreenPages.php', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    await context.addInitScript(watchStart);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const bytes = countBytes(cdp);
    await throttle(cdp, profile);
    await page.goto(webUrl, { waitUntil: 'commit' });
    const drawn = drawnAt(page, 'Log In', 'body', 120_000);
    const ready = await page.waitForFunction(
      () => (globalThis as unknown as Watch).benchStart.readyAt,
      undefined,
      { timeout: 120_000, polling: 'raf' },
    );
    const usableMs = (await ready.jsonValue()) as number;
    const bytesUsable = bytes.soFar();
    // The field takes what is typed into it (a screen drawn but not yet wired would drop it).
    await page.getByPlaceholder('Enter Email/Phone').pressSequentially('a');
    await page.waitForFunction(
      () => (globalThis as unknown as Watch).benchStart.typedAt,
      undefined,
      {
        timeout: 60_000,
      },
    );
    const drawnMs = await drawn;
    const longestTaskMs = await page.evaluate(
      (until) =>
        Math.max(
          0,
          ...(
            globalThis as unknown as { benchStart: { longTasks: number[][] } }
          ).benchStart.longTasks
            .filter(([start]) => (start ?? 0) < until)
            .map(([, duration]) => duration ?? 0),
        ),
      usableMs,
    );
    results.push({
      drawnMs,
      usableMs,
      bytesUsable,
      bytesWhole: await bytes.whenQuiet(),
      longestTaskMs,
    });
    await context.close();
  }
  const usableMs = median(results.map((r) => r.usableMs));
  const chosen = results.find((r) => r.usableMs === usableMs) ?? results[0];
  if (!chosen) throw new Error('no first visit was measured');
  return { ...chosen, runsMs: results.map((r) => r.usableMs) };
}

/** A blank Expo app's first paint (its one text drawn), first visit, the same throttling. */
export async function measureBlankFirstPaint(
  browser: Browser,
  blankUrl: string,
  profile: Throttling,
): Promise<number> {
  const paints: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page), profile);
    await page.goto(blankUrl, { waitUntil: 'commit' });
    paints.push(await drawnAt(page, 'Blank', 'body', 120_000));
    await context.close();
  }
  return median(paints);
}

export interface SecondVisit {
  /** To the log-in screen, less the splash's own wait (median of the runs). */
  overheadMs: number;
  /** Whether the service worker answered the page (false: the build has none). */
  fromWorker: boolean;
}

/** Installs the build as a first visit would, then opens it again with the same throttling. */
export async function measureSecondVisit(
  browser: Browser,
  webUrl: string,
  profile: Throttling,
): Promise<SecondVisit> {
  const overheads: number[] = [];
  let fromWorker = false;
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    // Not a first start: the splash waits its three seconds, then opens the log-in screen.
    await context.addInitScript(() => localStorage.setItem('vornika.store.bootupInt', '1'));
    const first = await context.newPage();
    await first.goto(webUrl);
    await drawnAt(first, 'Log In', 'body', 60_000);
    // Precached once the worker is active (builds without one go on after a moment).
    await first.evaluate(() =>
      'serviceWorker' in navigator
        ? Promise.race([
            navigator.serviceWorker.ready,
            new Promise((resolve) => setTimeout(resolve, 5000)),
          ])
        : null,
    );
    await first.close();

    const page: Page = await context.newPage();
    await throttle(await context.newCDPSession(page), profile);
    await page.goto(webUrl, { waitUntil: 'commit' });
    overheads.push((await drawnAt(page, 'Log In', 'body', 60_000)) - splashWaitMs);
    fromWorker = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    await context.close();
  }
  return { overheadMs: median(overheads), fromWorker };
}
