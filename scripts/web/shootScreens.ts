// Screenshots of every screen, to show that a change of code leaves what a person sees alone:
//
//   npx tsx scripts/web/shootScreens.ts shoot <folder> [--base <port>] [--only <name part>]
//   npx tsx scripts/web/shootScreens.ts compare <before folder> <after folder> [--threshold <0-255>]
//
// `shoot` brings the system up as the browser journeys do (Auth emulator, a freshly seeded backend,
// a development web build) on ports base..base+2 (--base, else SHOOT_PORT_BASE, else 7290), starts
// the page's clock at a moment after the seeding so every "… ago" reads the same in every run, and saves each
// screen at 390×844 in the light and dark looks, in English and Hindi: <look>-<language>-<screen>.png.
// No shot shows a password or a code in a field. `compare` counts the pixels that differ per screen
// and exits 1 when any screen differs or is missing on one side.
import { chromiumPath } from '../lib/ensureChromium.mjs';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, devices, type Browser, type Page } from '@playwright/test';

import { textIn } from '../../e2e/say';
import { couponId, dealId } from '../../src/lib/catalogueId';

type Json = Record<string, unknown>;
type Language = 'en' | 'hi';
type Look = 'light' | 'dark';

const demo = { email: 'asha.demo@example.com', password: 'Asha@2024', name: 'Asha Verma' };
// The newest seeded deal is this old at the seeding (server/seed/seedDatabase.ts).
const newestDealAgeMs = 40_000;
// The page's clock starts this long after the seeding: then every seeded deal's age lies minutes
// from the next change of its label ("1 hours ago" → "2 hours ago"), so a shot taken a little
// sooner or later reads the same.
const clockAfterSeedingMs = 3_780_000;

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at < 0 ? undefined : args[at + 1];
}

async function backendList(apiBaseUrl: string, script: string): Promise<Json[]> {
  return (await (await fetch(`${apiBaseUrl}${script}`)).json()) as Json[];
}

/** The page's clock: the seeding's moment, read back from the newest deal's local time, and later. */
function clockStart(deals: Json[]): Date {
  const newest = String(deals[0]?.date ?? '').replace(' ', 'T');
  const published = new Date(newest);
  if (Number.isNaN(published.getTime())) throw new Error(`unreadable deal date "${newest}"`);
  return new Date(published.getTime() + newestDealAgeMs + clockAfterSeedingMs);
}

/** Lets fonts, pictures and the screen's own fades finish before a shot. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.images].filter((image) => !image.complete);
    await Promise.all(
      pictures.map(
        (image) =>
          new Promise((done) => {
            image.addEventListener('load', done, { once: true });
            image.addEventListener('error', done, { once: true });
            setTimeout(done, 5000);
          }),
      ),
    );
  });
  await page.waitForTimeout(900);
}

interface Catalogue {
  deals: Json[];
  coupons: Json[];
  stores: Json[];
}

async function shootVariant(
  browser: Browser,
  baseURL: string,
  outDir: string,
  look: Look,
  language: Language,
  catalogue: Catalogue,
  clockAt: Date,
  only: string | undefined,
): Promise<string[]> {
  const say = (message: string, values?: Record<string, string | number>) =>
    textIn(language, message, values);
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: language === 'hi' ? 'hi-IN' : 'en-US',
    colorScheme: look,
    reducedMotion: 'no-preference',
    serviceWorkers: 'block',
    baseURL,
  });
  // Only the system under test is reachable, as in the journeys.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  // Each screen in a page of its own whose clock starts at `clockAt` and then runs, so the screen's
  // own timers and animations run as they do for a person, and its ages read the same every run.
  let page = await context.newPage();
  let startedAt = Date.now();
  const fresh = async (path: string) => {
    await page.close();
    page = await context.newPage();
    await page.clock.install({ time: clockAt });
    startedAt = Date.now();
    await page.goto(path);
  };
  const saved: string[] = [];
  const shoot = async (screen: string) => {
    const name = `${look}-${language}-${screen}`;
    if (only !== undefined && !name.includes(only)) return;
    await settle(page);
    // The toast library comes in two seconds after a start; then shots until two in a row agree,
    // so no fade or sliding indicator is caught halfway.
    await page.waitForTimeout(Math.max(0, startedAt + 3500 - Date.now()));
    let shot = await page.screenshot({ animations: 'disabled' });
    for (let tries = 0; tries < 20; tries += 1) {
      await page.waitForTimeout(300);
      const again = await page.screenshot({ animations: 'disabled' });
      if (again.equals(shot)) break;
      shot = again;
    }
    writeFileSync(join(outDir, `${name}.png`), shot);
    saved.push(name);
    console.log(`  ${name}`);
  };
  const heading = (name: string) => page.getByRole('heading', { name, exact: true }).first();
  // A start that stalls on a busy machine gets a second go.
  const open = async (path: string, title: string) => {
    for (let attempt = 1; ; attempt += 1) {
      await fresh(path);
      try {
        await heading(title).waitFor({ timeout: 30_000 });
        return;
      } catch (error) {
        if (attempt === 2) throw error;
      }
    }
  };

  try {
    // A first start: the onboarding's first page.
    await fresh('/');
    await page.getByRole('img', { name: /1/ }).first().waitFor({ timeout: 20_000 });
    await shoot('onboarding');

    // Past the onboarding from here on.
    await page.evaluate(() => localStorage.setItem('vornika.store.bootupInt', '1'));
    await fresh('/');
    await heading(say('Log In')).waitFor({ timeout: 20_000 });
    await shoot('login');
    await page.getByRole('link', { name: say('Register') }).click();
    await page.waitForURL(/\/signup$/);
    await page.getByText(say('Already Have An Account?')).waitFor();
    await shoot('signup');
    await fresh('/');
    await page.getByRole('link', { name: say('Forgot Password?') }).click();
    await page.waitForURL(/\/forgot-password$/);
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    await shoot('recovery');

    // Signed in: the password is typed into the field but never shot.
    await fresh('/');
    await page.getByLabel(say('Email/Phone Number')).fill(demo.email);
    await page.getByLabel(say('Password'), { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: say('Log In'), exact: true }).click();
    const greeting = () => page.getByText(say('Welcome {userName}', { userName: demo.name }));
    await greeting().waitFor();

    // A fresh start on home, so no toast of the sign-in shows; a pointer over the banners holds them.
    await fresh('/home');
    await greeting().waitFor();
    const banner = page.getByTestId('banner-carousel');
    const box = (await banner.count()) > 0 ? await banner.first().boundingBox() : null;
    await page.mouse.move(box ? box.x + box.width / 2 : 195, box ? box.y + box.height / 2 : 200);
    await shoot('home');

    const deal = catalogue.deals[2]!;
    const coupon = catalogue.coupons[1]!;
    const store = catalogue.stores[1]!;
    await open('/deals', say('Deals'));
    await shoot('deals');
    await open(`/deal/${dealId(deal)}`, String(deal.title));
    await shoot('deal');
    await open('/coupons', say('Coupons'));
    await shoot('coupons');
    await open(`/coupon/${couponId(coupon)}`, String(coupon.title));
    await shoot('coupon');
    await open(`/store/${String(store.id)}`, String(store.name));
    await shoot('store-deals');
    await page.getByRole('tab', { name: say('Coupons') }).click();
    await page.waitForTimeout(600);
    await shoot('store-coupons');
    await open('/notifications', say('Notifications'));
    await shoot('notifications');

    await open('/search', say('Search'));
    const query = String(store.name).split(' ')[0]!.toLowerCase();
    await page.getByRole('searchbox').fill(query);
    await page
      .getByRole('button', { name: String(store.name), exact: true })
      .first()
      .waitFor();
    await page.mouse.move(0, 0);
    await page.locator(':focus').blur();
    await shoot('search');

    await open('/saved', say('Saved'));
    await shoot('saved-empty');
    await open(`/deal/${dealId(deal)}`, String(deal.title));
    await page.getByRole('button', { name: say('Save deal'), exact: true }).click();
    await page.getByRole('button', { name: say('Saved deal'), exact: true }).waitFor();
    await open('/saved', say('Saved'));
    await page
      .getByRole('button', { name: new RegExp(`^${escape(String(deal.title))}`) })
      .waitFor();
    await shoot('saved-one');

    await open('/settings', say('Settings'));
    await shoot('settings');
  } finally {
    await context.close();
  }
  return saved;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

async function shootAll(outDir: string, base: number, only: string | undefined): Promise<void> {
  const services = await import('../lib/services.mjs');
  mkdirSync(outDir, { recursive: true });
  const workDir = mkdtempSync(join(tmpdir(), 'vornika-shots-'));
  const running: { stop: () => Promise<void> }[] = [];
  let browser: Browser | undefined;
  // Ctrl-C stops the services too.
  const stopAll = async () => {
    await browser?.close().catch(() => undefined);
    for (const service of running.splice(0).reverse()) await service.stop();
    rmSync(workDir, { recursive: true, force: true });
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => void stopAll().finally(() => process.exit(130)));
  try {
    const auth = await services.startAuthEmulator({ port: base, log: 'quiet' });
    running.push(auth);
    const backend = await services.startBackend({
      port: base + 1,
      dataDir: join(workDir, 'backend'),
      emulatorHost: auth.host,
      log: 'quiet',
    });
    running.push(backend);
    console.log('building the web app…');
    await services.buildWeb({
      outDir: join(workDir, 'web'),
      env: services.appEnv({
        apiBaseUrl: backend.apiBaseUrl,
        mediaBaseUrl: backend.mediaBaseUrl,
        emulatorHost: auth.host,
      }),
    });
    const web = await services.serveStatic({ dir: join(workDir, 'web'), port: base + 2 });
    running.push(web);

    const [deals, coupons, stores] = await Promise.all(
      ['dlist.php', 'clist.php', 'stores.php'].map((script) =>
        backendList(backend.apiBaseUrl, script),
      ),
    );
    const clockAt = clockStart(deals!);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
      ],
    });
    let count = 0;
    let failed = false;
    for (const look of ['light', 'dark'] as const)
      for (const language of ['en', 'hi'] as const) {
        console.log(`${look}, ${language}:`);
        try {
          const names = await shootVariant(
            browser,
            web.url,
            outDir,
            look,
            language,
            { deals: deals!, coupons: coupons!, stores: stores! },
            clockAt,
            only,
          );
          count += names.length;
        } catch (error) {
          // The other looks and languages are still worth having; the run fails at its end.
          failed = true;
          console.error(`  ${look}-${language} stopped: ${String(error)}`);
        }
      }
    console.log(`${count} screens in ${outDir}`);
    if (failed) throw new Error('some screens were not shot (see above)');
  } finally {
    await stopAll();
  }
}

async function compare(before: string, after: string, threshold: number): Promise<boolean> {
  // pngjs comes with Expo's tooling (untyped, so named by a variable); it decodes, so two
  // encodings of the same pixels are equal.
  const pngjs = 'pngjs';
  const { PNG } = (await import(pngjs)) as {
    PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } };
  };
  const names = new Set(
    [before, after].flatMap((dir) =>
      existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.png')) : [],
    ),
  );
  let same = true;
  for (const name of [...names].sort()) {
    const paths = [join(before, name), join(after, name)];
    if (!paths.every(existsSync)) {
      same = false;
      console.log(`${name}: only in ${existsSync(paths[0]!) ? before : after}`);
      continue;
    }
    const [a, b] = paths.map((path) => PNG.sync.read(readFileSync(path)));
    if (a!.width !== b!.width || a!.height !== b!.height) {
      same = false;
      console.log(`${name}: ${a!.width}×${a!.height} against ${b!.width}×${b!.height}`);
      continue;
    }
    let differing = 0;
    for (let at = 0; at < a!.data.length; at += 4)
      if (a!.data.readUInt32BE(at) !== b!.data.readUInt32BE(at)) {
        // --threshold leaves aside a channel off by at most that much (an edge's anti-aliasing).
        const apart = [0, 1, 2, 3].map((channel) =>
          Math.abs(a!.data[at + channel]! - b!.data[at + channel]!),
        );
        if (Math.max(...apart) > threshold) differing += 1;
      }
    if (differing > 0) same = false;
    console.log(`${name}: ${differing === 0 ? 'same' : `${differing} pixels differ`}`);
  }
  console.log(same ? `all ${names.size} screens the same` : 'some screens differ');
  return same;
}

async function main(): Promise<void> {
  const [mode, ...args] = process.argv.slice(2);
  if (mode === 'shoot' && args[0] !== undefined && !args[0].startsWith('--')) {
    const base = Number(option(args, '--base') ?? process.env.SHOOT_PORT_BASE ?? 7290);
    await shootAll(resolve(args[0]), base, option(args, '--only'));
  } else if (
    mode === 'compare' &&
    (args.length === 2 || (args.length === 4 && args[2] === '--threshold'))
  ) {
    const threshold = Number(option(args, '--threshold') ?? 0);
    if (!(await compare(resolve(args[0]!), resolve(args[1]!), threshold))) process.exitCode = 1;
  } else {
    console.error(
      'usage: tsx scripts/web/shootScreens.ts shoot <folder> [--base <port>] [--only <part>]\n' +
        '       tsx scripts/web/shootScreens.ts compare <before folder> <after folder> [--threshold <0-255>]',
    );
    process.exitCode = 2;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
