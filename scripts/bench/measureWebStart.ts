// A start of the release web build on a slow phone network, as a shopper meets it: the first
// visit to the log-in screen against a blank Expo app's first paint, the second visit (from the
// service worker), and every byte the first visit loads before the log-in screen shows.
// Throttled as Lighthouse's devtools throttling does it for its mobile profile: its slow-4G
// figures (request latency, throughput) and a CPU four times slower, in Debian's Chromium.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { drawnAt } from './browserFigures';

/** How long a start without a stored user shows the splash before the log-in screen. */
const splashWaitMs = 3000;
const runs = 3;

interface Throttling {
  requestLatencyMs: number;
  downloadThroughputKbps: number;
  uploadThroughputKbps: number;
  cpuSlowdownMultiplier: number;
}

async function slow4G(): Promise<Throttling> {
  const { throttling } = (await import('lighthouse/core/config/constants.js')) as unknown as {
    throttling: { mobileSlow4G: Throttling };
  };
  return throttling.mobileSlow4G;
}

async function throttle(cdp: CDPSession): Promise<void> {
  const profile = await slow4G();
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
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    open.add(event.requestId);
    lastChange = Date.now();
  });
  const settle = (event: { requestId: string }) => {
    open.delete(event.requestId);
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', (event) => {
    total += event.encodedDataLength;
    settle(event);
  });
  cdp.on('Network.loadingFailed', settle);
  return {
    async whenQuiet(quietMs = 1000): Promise<number> {
      while (open.size > 0 || Date.now() - lastChange < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return total;
    },
  };
}

export interface FirstVisit {
  /** The page's clock when the log-in screen was drawn (median of the runs). */
  logInMs: number;
  /** Bytes the page loaded to show the log-in screen whole (its fonts and pictures in), that run. */
  bytes: number;
}

/**
 * A first visit (no cache, no worker) that the splash sends to the log-in screen at once: the
 * onboarding pages are answered with an error, as the measure asks.
 */
export async function measureFirstVisit(browser: Browser, webUrl: string): Promise<FirstVisit> {
  const results: FirstVisit[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    await context.route('**/getSplashScreenPages.php', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const bytes = countBytes(cdp);
    await throttle(cdp);
    await page.goto(webUrl, { waitUntil: 'commit' });
    const logInMs = await drawnAt(page, 'Log In', 'body', 120_000);
    results.push({ logInMs, bytes: await bytes.whenQuiet() });
    await context.close();
  }
  const logInMs = median(results.map((r) => r.logInMs));
  return { logInMs, bytes: results.find((r) => r.logInMs === logInMs)?.bytes ?? 0 };
}

/** A blank Expo app's first paint (its one text drawn), first visit, the same throttling. */
export async function measureBlankFirstPaint(browser: Browser, blankUrl: string): Promise<number> {
  const paints: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page));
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
export async function measureSecondVisit(browser: Browser, webUrl: string): Promise<SecondVisit> {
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
    await throttle(await context.newCDPSession(page));
    await page.goto(webUrl, { waitUntil: 'commit' });
    overheads.push((await drawnAt(page, 'Log In', 'body', 60_000)) - splashWaitMs);
    fromWorker = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    await context.close();
  }
  return { overheadMs: median(overheads), fromWorker };
}
