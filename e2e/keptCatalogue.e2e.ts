// The catalogue kept on the device: home and the deal list without a network show what was kept,
// with a line saying it is from earlier, until the network is back and they fetch again by
// themselves; a second start offline reaches home with it. The exported build's service worker
// serves the app's own files offline.
import type { Page } from '@playwright/test';

import { backendList, demo, saveScreens, signIn, touchDrag } from './catalogueJourney';
import { expect, test } from './fixtures';

const homeLists = ['dlist.php', 'notifications.php', 'stores.php', 'storylist.php'];
// A deal card's name ends with its age (and its discount, when it has one).
const dealCard = / ago(,? \d+% off)?$/;
const dealCards = (page: Page) => page.getByRole('button', { name: dealCard });
// Home names the three lists it kept; the deal list, its own.
const keptLine = (page: Page) =>
  page.getByText(/^Showing (banners, stores and )?deals from .+ — offline$/);

/** The names of the lists kept in the page's IndexedDB catalogue. */
function keptNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const request = indexedDB.open('vornika-kept-catalogue');
        request.onerror = () => resolve([]);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('lists')) {
            db.close();
            return resolve([]);
          }
          const keys = db.transaction('lists').objectStore('lists').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String).sort());
          };
        };
      }),
  );
}

/** Every text the page's IndexedDB catalogue holds, joined. */
function keptTexts(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const request = indexedDB.open('vornika-kept-catalogue');
        request.onsuccess = () => {
          const db = request.result;
          const all = db.transaction('lists').objectStore('lists').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.join('\n'));
          };
        };
      }),
  );
}

/** Signed in, home drawn, its lists written to the device and the app's files precached. */
async function homeKept(page: Page) {
  await signIn(page);
  await expect(dealCards(page)).toHaveCount(20);
  await expect.poll(() => keptNames(page)).toEqual(expect.arrayContaining(homeLists));
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test.describe('the catalogue kept on the device', () => {
  // The worker is blocked in the other journeys (playwright.config.ts).
  test.use({ serviceWorkers: 'allow' });

  // On a second start, so the page runs under the worker: the first page a worker installs from
  // fetches its screens' code from the network.
  test('offline after home: the lists stay with a line saying so, a pull says the refresh failed, the deal list opens from what was kept; back online they refresh', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const deals = await backendList('dlist.php');
    await homeKept(page);
    await page.close();
    const home = await context.newPage();
    await home.goto('/');
    await expect(dealCards(home)).toHaveCount(20, { timeout: 30_000 });

    await context.setOffline(true);
    const cdp = await context.newCDPSession(home);
    await touchDrag(cdp, 195, 330, 300);

    await expect(home.getByText('The lists could not be refreshed.')).toBeVisible();
    await expect(keptLine(home).first()).toBeVisible();
    await expect(dealCards(home)).toHaveCount(20);
    await expect(home.getByRole('button', { name: String(deals[0]!.title) }).first()).toBeVisible();
    await saveScreens(home, 'HomePage-offline');

    await home
      .getByRole('button', { name: /View All/ })
      .first()
      .click();
    await expect(home.getByRole('heading', { name: 'Deals' })).toBeVisible();
    // Home stays on the page under the deal list: only what is visible counts.
    await expect(keptLine(home).filter({ visible: true })).toHaveCount(1);
    await expect(
      home.getByLabel('Deals').getByRole('button', { name: dealCard }).first(),
    ).toBeVisible();
    await saveScreens(home, 'ProductList-offline');

    // The network back: the lists shown from earlier fetch again by themselves, here and on home
    // under it, and their lines go.
    const fetched: string[] = [];
    home.on('requestfinished', (request) => {
      fetched.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await context.setOffline(false);
    await expect(keptLine(home)).toHaveCount(0);
    expect(fetched).toEqual(expect.arrayContaining(['dlist.php', 'stores.php', 'storylist.php']));
    await expect(
      home.getByLabel('Deals').getByRole('button', { name: dealCard }).first(),
    ).toBeVisible();
  });

  test('a second start offline with a stored user opens home with the kept lists', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const [deals, stores] = await Promise.all([
      backendList('dlist.php'),
      backendList('stores.php'),
    ]);
    await homeKept(page);
    await page.close();

    await context.setOffline(true);
    const failed: string[] = [];
    const offline = await context.newPage();
    offline.on('requestfailed', (request) => {
      failed.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await offline.goto('/');

    await expect(offline.getByText(`Welcome ${demo.name}`)).toBeVisible({ timeout: 30_000 });
    await expect(dealCards(offline)).toHaveCount(20);
    await expect(
      offline.getByRole('button', { name: String(deals[0]!.title) }).first(),
    ).toBeVisible();
    // A tile each, showing its logo or the icon of a logo that could not load.
    await expect(offline.locator('[data-testid^="store-logo"]')).toHaveCount(stores.length);
    await expect(keptLine(offline).first()).toBeVisible();
    expect(failed).toEqual(expect.arrayContaining(['login.php', ...homeLists]));
  });

  test('signing out leaves the kept lists on the device, which hold nothing of the account', async ({
    page,
  }) => {
    await homeKept(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

    expect(await keptNames(page)).toEqual(expect.arrayContaining(homeLists));
    const texts = await keptTexts(page);
    expect(texts.length).toBeGreaterThan(1000);
    for (const value of [demo.email, demo.name, demo.password, '9876500001'])
      expect(texts).not.toContain(value);
  });
});
