// The figures measured in Debian's Chromium at phone size, against the release web build.
import { chromiumPath } from '../lib/ensureChromium.mjs';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import type { BenchSystem } from './benchSystem';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
};

const demoUser = {
  login: 'asha.demo@example.com',
  password: process.env.BENCH_PASSWORD ?? 'Asha@2024',
};
const homeScripts = ['dlist.php', 'stores.php', 'storylist.php', 'notifications.php'];

export async function withBrowser(work: (browser: Browser) => Promise<void>): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    await work(browser);
  } finally {
    await browser.close();
  }
}

async function newPhoneContext(
  browser: Browser,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phone, ...options });
  // tsx keeps function names with a helper of its own, which code sent to the page also calls.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  // Only the system under test: nothing leaves the machine.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  return context;
}

/** Waits (checking every frame) until `text` is drawn, and returns the page's clock then. */
export async function drawnAt(
  page: Page,
  text: string,
  within = 'body',
  timeoutMs = 60_000,
): Promise<number> {
  const handle = await page.waitForFunction(
    ([wanted, rootSelector]) => {
      const root = document.querySelector(rootSelector);
      if (!root) return null;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() === wanted) return performance.now();
      }
      return null;
    },
    [text, within] as const,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Signs the demo user in through the log-in screen, which leaves a stored user behind. With
 * `withoutKeptDeals`, home's "dlist.php" fails, so no deal list is kept for the next screen, and
 * no service worker stands between the page and the network (whose timing it would hide).
 */
export async function signedInPage(
  browser: Browser,
  system: BenchSystem,
  { withoutKeptDeals = false } = {},
): Promise<Page> {
  const context = await newPhoneContext(
    browser,
    withoutKeptDeals ? { serviceWorkers: 'block' } : {},
  );
  // Not a first start: no onboarding pages.
  await context.addInitScript(() => localStorage.setItem('vornika.store.bootupInt', '1'));
  const page = await context.newPage();
  if (withoutKeptDeals) {
    await page.route(`${system.apiBaseUrl}dlist.php`, (route) => route.abort('failed'));
  }
  await page.goto(system.webUrl);
  await page.getByPlaceholder('Enter Email/Phone').fill(demoUser.login, { timeout: 30_000 });
  await page.getByPlaceholder('Enter Password').fill(demoUser.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await drawnAt(page, 'Deals');
  return page;
}

export interface HomeStart {
  totalMs: number;
  tokenStepMs: number;
  fetchSpanMs: number;
  slowestFetchMs: number;
  /** Lists kept on the device when the page was reloaded. */
  keptLists: number;
  /** When "login.php" was sent and when it had answered, on the same clock as `totalMs`. */
  loginSentMs: number;
  loginAnsweredMs: number;
}

/** The home screen's content: its first deal card, drawn. */
export async function firstDealTitle(system: BenchSystem): Promise<string> {
  const deals = JSON.parse(await dealListBody(system.apiBaseUrl)) as Record<string, unknown>[];
  return String(deals[0]?.title ?? '');
}

/** The kept catalogue's IndexedDB database in the web build. */
const keptCatalogueDatabase = 'vornika-kept-catalogue';

/** How many lists the page has kept in its IndexedDB catalogue. */
async function keptListCount(page: Page): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve) => {
        const request = indexedDB.open(name);
        request.onerror = () => resolve(0);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('lists')) {
            db.close();
            return resolve(0);
          }
          const count = db.transaction('lists').objectStore('lists').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => {
            db.close();
            resolve(0);
          };
        };
      }),
    keptCatalogueDatabase,
  );
}

/**
 * Reloads the page of a signed-in user and measures until home's first deal card is drawn.
 * Without `kept`, the kept catalogue is deleted before the app starts, so home waits for its
 * fetches; with it, the lists home kept a moment ago are on the device.
 */
export async function measureHomeStart(
  browser: Browser,
  system: BenchSystem,
  { kept = false }: { kept?: boolean } = {},
): Promise<HomeStart> {
  const firstDeal = await firstDealTitle(system);
  const page = await signedInPage(browser, system);
  let keptLists = 0;
  if (kept) {
    // Written in the background a moment after the answers were drawn.
    const deadline = Date.now() + 10_000;
    while ((keptLists = await keptListCount(page)) < homeScripts.length && Date.now() < deadline)
      await page.waitForTimeout(200);
  } else {
    await page
      .context()
      .addInitScript((name) => void indexedDB.deleteDatabase(name), keptCatalogueDatabase);
  }
  const timings: { script: string; start: number; end: number }[] = [];
  let loginSentAt = Number.NaN;
  let loginAnsweredAt = Number.NaN;
  page.on('requestfinished', (request) => {
    const script = new URL(request.url()).pathname.split('/').pop() ?? '';
    const timing = request.timing();
    if (script === 'login.php') {
      loginSentAt = timing.startTime;
      loginAnsweredAt = timing.startTime + timing.responseEnd;
    }
    if (!homeScripts.includes(script)) return;
    timings.push({ script, start: timing.startTime, end: timing.startTime + timing.responseEnd });
  });
  await page.reload();
  const totalMs = await drawnAt(page, firstDeal);
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  await page.waitForTimeout(500);
  const first = Math.min(...timings.map((t) => t.start));
  const last = Math.max(...timings.map((t) => t.end));
  const slowest = Math.max(...timings.map((t) => t.end - t.start));
  await page.context().close();
  // The web build has no push token offline (no VAPID key): its token step ends at once.
  return {
    totalMs,
    tokenStepMs: 0,
    fetchSpanMs: last - first,
    slowestFetchMs: slowest,
    keptLists,
    loginSentMs: loginSentAt - navigationStart,
    loginAnsweredMs: loginAnsweredAt - navigationStart,
  };
}

export interface LongList {
  /** From "View All" to the first cards drawn, less the answer's time on the network and parsing. */
  shortMs: number;
  longMs: number;
  networkShortMs: number;
  networkLongMs: number;
  parseShortMs: number;
  parseLongMs: number;
}

async function dealListBody(apiBaseUrl: string): Promise<string> {
  const response = await fetch(`${apiBaseUrl}dlist.php`);
  return response.text();
}

/** Milliseconds the page takes to parse `body` as JSON (median of three). */
async function parseTime(page: Page, body: string): Promise<number> {
  return page.evaluate((text) => {
    const runs = [0, 1, 2].map(() => {
      const start = performance.now();
      JSON.parse(text);
      return performance.now() - start;
    });
    return runs.sort((a, b) => a - b)[1] ?? 0;
  }, body);
}

/**
 * Opens the deal list from home, its "dlist.php" answered by the backend at `apiBaseUrl` (the
 * request goes there over the network, with that backend's latency, as the app's own would).
 */
async function openDealList(browser: Browser, system: BenchSystem, apiBaseUrl: string) {
  const body = await dealListBody(apiBaseUrl);
  // The list's own fetch is measured: a deal list kept by home would show before it.
  const page = await signedInPage(browser, system, { withoutKeptDeals: true });
  await page.unroute(`${system.apiBaseUrl}dlist.php`);
  await page.route(`${system.apiBaseUrl}dlist.php`, (route) =>
    route.continue({ url: `${apiBaseUrl}dlist.php` }),
  );
  const firstTitle = String((JSON.parse(body) as Record<string, unknown>[])[0]?.title ?? '');
  // As a user would: home has been on screen a moment, and the list's code has arrived meanwhile.
  await page.waitForTimeout(2500);
  const answered = page.waitForResponse((response) => response.url().endsWith('/dlist.php'));
  const clickedAt = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: /View All/ }).click();
  // Checked every frame in the page: a locator's wait polls too coarsely for this.
  const shownAt = await drawnAt(page, firstTitle, '[aria-label="Deals"]');
  // The local backend's own time to build and send the list is not the app's: counted apart.
  const networkMs = (await answered).request().timing().responseEnd;
  return { page, ms: shownAt - clickedAt, networkMs, parseMs: await parseTime(page, body) };
}

export async function measureLongList(browser: Browser, system: BenchSystem): Promise<LongList> {
  const short = await openDealList(browser, system, system.apiBaseUrl);
  await short.page.context().close();
  const long = await openDealList(browser, system, system.longListApiBaseUrl);
  const result = {
    shortMs: short.ms - short.networkMs - short.parseMs,
    longMs: long.ms - long.networkMs - long.parseMs,
    networkShortMs: short.networkMs,
    networkLongMs: long.networkMs,
    parseShortMs: short.parseMs,
    parseLongMs: long.parseMs,
  };
  await long.page.context().close();
  return result;
}

export interface Scrolling {
  frames: number;
  longFrames: number;
  worstMs: number;
  revealed: number;
}

/** The page's main scrolling element: the one with the most to scroll. */
async function scrollerHeight(page: Page): Promise<{ height: number; client: number }> {
  return page.evaluate(() => {
    let best: Element | null = null;
    for (const element of document.querySelectorAll('div')) {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      if (!best || element.scrollHeight > best.scrollHeight) best = element;
    }
    (window as unknown as { benchScroller: Element | null }).benchScroller = best;
    return { height: best?.scrollHeight ?? 0, client: best?.clientHeight ?? 0 };
  });
}

export async function measureScrolling(browser: Browser, system: BenchSystem): Promise<Scrolling> {
  const { page } = await openDealList(browser, system, system.longListApiBaseUrl);
  const { height: firstHeight } = await scrollerHeight(page);
  const rowsPerPixel = 20 / firstHeight;
  // Reveal by scrolling to the end again and again until about 1,000 deals are in the list.
  let revealed = 20;
  for (let round = 0; round < 120 && revealed < 1000; round += 1) {
    await page.evaluate(() => {
      const scroller = (window as unknown as { benchScroller: Element }).benchScroller;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(400);
    const { height } = await scrollerHeight(page);
    revealed = Math.round(height * rowsPerPixel);
  }
  await page.waitForTimeout(1600);
  // Scroll from the top to the end at a steady pace while counting frames.
  const result = await page.evaluate(async () => {
    const scroller = (window as unknown as { benchScroller: Element }).benchScroller;
    scroller.scrollTop = 0;
    const deltas: number[] = [];
    await new Promise<void>((resolve) => {
      let last = performance.now();
      const step = () => {
        const now = performance.now();
        deltas.push(now - last);
        last = now;
        scroller.scrollTop += 120;
        if (
          scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 ||
          deltas.length > 3000
        ) {
          resolve();
        } else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    deltas.shift();
    return {
      frames: deltas.length,
      longFrames: deltas.filter((d) => d > 50).length,
      worstMs: Math.max(...deltas),
    };
  });
  await page.context().close();
  return { ...result, revealed };
}

/**
 * The first download: the JavaScript the page's own script tags load, which must all arrive before
 * any of the app runs and draws its splash (as the blank app's is counted). Chunks that code asks
 * for once it runs, or that the page fetches beside it at low priority (the rest of the app,
 * arriving while the splash shows), are not part of it.
 */
export async function measureFirstDownload(
  browser: Browser,
  system: BenchSystem,
): Promise<{ gzipBytes: number; files: number }> {
  const html = await (await fetch(system.webUrl)).text();
  const scriptTags = new Set(
    [...html.matchAll(/<script src="([^"]+)"/g)].flatMap((m) =>
      m[1] === undefined ? [] : [new URL(m[1], system.webUrl).href],
    ),
  );
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (scriptTags.has(response.url())) bodies.push(response.body());
  });
  await page.goto(system.webUrl);
  await page.getByTestId('splash-picture').waitFor({ state: 'attached', timeout: 30_000 });
  const files = await Promise.all(bodies);
  await context.close();
  return {
    gzipBytes: files.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
    files: files.length,
  };
}

/** What Lighthouse names as the largest paint: the element's tag and a little of its content. */
function lcpElementOf(audits: Record<string, { details?: unknown }>): string {
  const details = audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { snippet?: string; nodeLabel?: string } }[] }[] } | undefined;
  const node = details?.items?.[0]?.items?.[0]?.node;
  return (node?.nodeLabel ?? node?.snippet ?? '').slice(0, 60);
}

/**
 * Lighthouse's mobile profile on a start that shows the log-in screen (not a first start, no
 * stored user): the splash, then after its wait the log-in screen.
 */
export async function measureLighthouse(
  system: BenchSystem,
): Promise<{ lcpMs: number; tbtMs: number; lcpElement: string }> {
  const port = Number(process.env.BENCH_PORT_BASE ?? 22000) + 10;
  const userDataDir = mkdtempSync(join(tmpdir(), 'vornika-lighthouse-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    headless: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(system.webUrl);
    await page.evaluate(() => localStorage.setItem('vornika.store.bootupInt', '1'));
    const { default: lighthouse } = await import('lighthouse');
    const result = await lighthouse(
      system.webUrl,
      {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      },
      undefined,
    );
    const audits = result?.lhr.audits ?? {};
    if (process.env.BENCH_LIGHTHOUSE_REPORT) {
      writeFileSync(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(result?.lhr, null, 1));
    }
    const lcp = audits['largest-contentful-paint']?.numericValue;
    const tbt = audits['total-blocking-time']?.numericValue;
    if (lcp === undefined || tbt === undefined) throw new Error('Lighthouse gave no LCP or TBT');
    return { lcpMs: lcp, tbtMs: tbt, lcpElement: lcpElementOf(audits) };
  } finally {
    await context.close();
  }
}
