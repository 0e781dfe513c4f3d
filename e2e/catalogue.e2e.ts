// Browsing the catalogue in the web build against the seeded local backend: the home screen,
// the deal list revealed twenty at a time, a deal's page and its link, pull-to-refresh and
// signing out. SCREENSHOTS=1 saves each screen upright and on its side under docs/screenshots/.
import type { CDPSession, Page } from '@playwright/test';

import { backendList, demo, saveScreens, signIn, touchDrag, type Json } from './catalogueJourney';
import { expect, test } from './fixtures';

/** Today's notifications as the device sees them (local time, like the app). */
function todayCount(notifications: Json[]): number {
  const now = new Date();
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return notifications.filter((record) => record.date === today).length;
}

// A deal card's name ends with its age (and its discount, when it has one).
const dealCards = (page: Page) =>
  page.getByRole('button', { name: /\d+ (sec|min|hours|days) ago(,? \d+% off)?$/ });

/** A finger drawn sideways across the screen at height `y`. */
async function touchSwipe(cdp: CDPSession, y: number, fromX: number, toX: number) {
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let step = 1; step <= 15; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * step) / 15),
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type AccessibleNode = { role: string; name: string };

/** Chromium's own accessibility tree of the page: its nodes' roles and names, in tree order. */
async function chromiumAccessibilityTree(page: Page): Promise<AccessibleNode[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({
      role: String(node.role?.value ?? ''),
      name: String(node.name?.value ?? ''),
    }));
}

test.describe('catalogue', () => {
  test('the home screen: greeting, banners, stores, 20 deals and the bell of today', async ({
    page,
  }) => {
    const [banners, stores, deals, notifications] = await Promise.all(
      ['storylist.php', 'stores.php', 'dlist.php', 'notifications.php'].map((script) =>
        backendList(script),
      ),
    );
    expect(deals!.length).toBeGreaterThan(40);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);

    await expect(page.getByRole('heading', { name: 'Vornika Coupon' })).toBeVisible();
    await expect(page.getByRole('link', { name: `Banner 1 of ${banners!.length}` })).toBeVisible();
    await expect(page.getByTestId('store-logo')).toHaveCount(stores!.length);
    await expect(
      page.getByRole('button', { name: String(stores![0]!.name), exact: true }),
    ).toBeVisible();
    await expect(dealCards(page)).toHaveCount(20);
    const today = todayCount(notifications!);
    expect(today).toBeGreaterThan(0);
    await expect(
      page.getByRole('button', { name: `Notifications, ${today} from today` }),
    ).toBeVisible();
    await expect(page.getByTestId('bell-badge')).toHaveText(String(today));
    await expect(page.getByRole('button', { name: 'See More' })).toBeAttached();
    await saveScreens(page, 'HomePage');

    // The carousel moves on by itself, and a finger swipes it back.
    const first = page.getByRole('link', { name: `Banner 1 of ${banners!.length}` });
    const second = page.getByRole('link', { name: `Banner 2 of ${banners!.length}` });
    await expect(second).toBeVisible({ timeout: 7000 });
    await expect(first).toBeHidden();
    const box = await second.boundingBox();
    const cdp = await page.context().newCDPSession(page);
    await touchSwipe(cdp, box!.y + box!.height / 2, 60, 330);
    await expect(first).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a 320-point window: five store columns, each logo whole inside its tile', async ({
    page,
  }) => {
    const stores = await backendList('stores.php');
    expect(stores.length).toBeGreaterThan(5);
    await page.setViewportSize({ width: 320, height: 568 });
    await signIn(page);
    await expect(page.getByTestId('store-logo')).toHaveCount(stores.length);

    type Box = { x: number; y: number; width: number; height: number };
    const boxes: { tile: Box; logo: Box }[] = [];
    for (const store of stores.slice(0, 6)) {
      const tile = page.getByRole('button', { name: String(store.name), exact: true });
      const logo = tile.getByTestId('store-logo');
      await expect(logo).toBeVisible();
      boxes.push({ tile: (await tile.boundingBox())!, logo: (await logo.boundingBox())! });
    }
    const firstRow = boxes.filter(({ tile }) => Math.abs(tile.y - boxes[0]!.tile.y) < 1);
    expect(firstRow).toHaveLength(5);
    for (const { tile, logo } of boxes) {
      expect(logo.width).toBeCloseTo(50, 0);
      expect(logo.x).toBeGreaterThanOrEqual(tile.x);
      expect(logo.x + logo.width).toBeLessThanOrEqual(tile.x + tile.width + 0.5);
    }
  });

  test('"View All" reveals the deals twenty at a time; a card shows ribbon, prices and age', async ({
    page,
  }) => {
    const deals = await backendList('dlist.php');
    await signIn(page);
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.getByRole('heading', { name: 'Deals' })).toBeVisible();
    await expect(dealCards(page).first()).toBeVisible();

    const firstDeal = deals[0];
    const card = dealCards(page).first();
    await expect(card).toContainText(String(firstDeal!.title));
    const [offer, regular] = [Number(firstDeal!.oprice), Number(firstDeal!.rprice)];
    if (regular > 0) {
      const percent = Math.round(((regular - offer) * 100) / regular);
      await expect(card).toContainText(`${percent}% off`);
      await expect(card).toContainText(`₹${offer}`);
      await expect(card).toContainText(`₹${regular}`);
      // The struck-through price is read as the old one.
      const buttons = (await chromiumAccessibilityTree(page)).filter(
        (node) => node.role === 'button',
      );
      const cardName = buttons.find((node) => node.name.startsWith(String(firstDeal!.title)));
      expect(cardName?.name).toContain(`₹${offer} was ₹${regular}`);
    }
    await expect(card).toContainText(/\d+ (sec|min|hours|days) ago/);
    await saveScreens(page, 'ProductList');

    const list = page.getByLabel('Deals', { exact: true }).last();
    // How far the list reaches: scrolled to its end, the last deal it has built. Only the rows
    // near the screen are built, so the count of cards says less than the last one.
    const titles = deals.map((deal) => String(deal.title));
    const reach = async () => {
      await list.evaluate((node) => {
        const scroller = node.scrollHeight > node.clientHeight ? node : node.parentElement!;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(300);
      // A card's texts start with its title.
      const texts = await dealCards(page).evaluateAll((nodes) =>
        nodes.map((node) => node.textContent ?? ''),
      );
      return Math.max(
        ...texts.map((text) => titles.findIndex((title) => text.startsWith(title)) + 1),
      );
    };
    expect(await reach()).toBe(Math.min(20, deals.length));
    await expect(page.getByText('Loading...')).toBeVisible();
    await page.waitForTimeout(1500);
    await expect(page.getByText('Loading...')).toBeHidden();
    expect(await reach()).toBe(Math.min(40, deals.length));
    // Keep going until every deal is shown.
    for (let round = 0; round < Math.ceil(deals.length / 20) + 1; round += 1) {
      if ((await reach()) === deals.length) break;
      await page.waitForTimeout(1700);
    }
    expect(await reach()).toBe(deals.length);
  });

  test('a list of 10,000 deals opens at once and keeps only the rows near the screen', async ({
    page,
  }) => {
    const seeded = await backendList('dlist.php');
    const many = Array.from({ length: 10_000 }, (_, index) => ({
      ...seeded[index % seeded.length],
      title: `Deal number ${index + 1}`,
    }));
    const body = JSON.stringify(many);
    await page.route(/\/vornika\/dlist\.php$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await signIn(page);
    const opened = Date.now();
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.getByRole('button', { name: /^Deal number 1\b/ })).toBeVisible();
    expect(Date.now() - opened).toBeLessThan(5000);

    const list = page.getByLabel('Deals', { exact: true });
    for (let round = 0; round < 8; round += 1) {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(1600);
    }
    // 180 shown; the last of them are built once the list is scrolled down to them.
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await expect(page.getByRole('button', { name: /^Deal number 180\b/ })).toBeAttached();
    // Far more deals are shown than are built: the rows scrolled away are let go.
    expect(await dealCards(page).count()).toBeLessThan(120);
    // (The first ten stay built for a quick return to the top.)
    await expect(page.getByRole('button', { name: /^Deal number 30\b/ })).toHaveCount(0);
  });

  test('a jump to the end of 10,000 deals that lands as the last reveal comes due brings 20 more', async ({
    page,
  }) => {
    // A busy machine: the person's jump reaches the end in the same moment as the reveal that an
    // earlier one asked for comes due, so the browser reports the jump only once the list has
    // grown. Here the reveal's timer makes the jump itself, just before it runs.
    await page.addInitScript(() => {
      const scope = window as unknown as { beforeReveal?: () => void };
      const setTimer = window.setTimeout;
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
        setTimer(
          (...args: unknown[]) => {
            if (delay === 1500 && scope.beforeReveal) {
              const jump = scope.beforeReveal;
              scope.beforeReveal = undefined;
              jump();
            }
            if (typeof handler === 'function') handler(...args);
          },
          delay,
          ...rest,
        )) as typeof window.setTimeout;
    });
    const seeded = await backendList('dlist.php');
    const body = JSON.stringify(
      Array.from({ length: 10_000 }, (_, index) => ({
        ...seeded[index % seeded.length],
        title: `Deal number ${index + 1}`,
      })),
    );
    await page.route(/\/vornika\/dlist\.php$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await signIn(page);
    await page.getByRole('button', { name: 'View All' }).click();
    const [first, second] = [1, 2].map((n) =>
      page.getByRole('button', { name: new RegExp(`^Deal number ${n}\\b`) }),
    );
    await expect(second!).toBeVisible();
    // Every row is as long as the next: the list's length tells how many it shows.
    const pitch = (await second!.boundingBox())!.y - (await first!.boundingBox())!.y;
    const list = page.getByLabel('Deals', { exact: true });
    const twenty = await list.evaluate((node) => node.scrollHeight);
    const shown = async () => {
      if (await page.getByText('Loading...').isVisible()) return 'loading';
      return 20 + Math.round(((await list.evaluate((node) => node.scrollHeight)) - twenty) / pitch);
    };

    await list.evaluate((node) => {
      (window as unknown as { beforeReveal?: () => void }).beforeReveal = () => {
        node.scrollTop = node.scrollHeight;
      };
      node.scrollTop = node.scrollHeight;
    });
    // The first jump's 20, then the second's.
    await expect.poll(shown, { timeout: 10_000 }).toBe(60);
    await page.waitForTimeout(2000);
    expect(await shown()).toBe(60);
  });

  test('a deal page, and "Buy Now" opening its address in a new tab', async ({ page, context }) => {
    // A shop's page of its own: a tab whose first answer is empty is not reported as a page.
    await context.route(/^https:\/\/example\.com\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Shop</title>' }),
    );
    const deals = await backendList('dlist.php');
    await signIn(page);
    const deal = deals[0];
    await dealCards(page).first().click();
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
    await expect(page.getByText(String(deal!.sdesp))).toBeVisible();
    await expect(page.getByText(`Deal Expiry: ${String(deal!.expdate)}`)).toBeVisible();
    // The struck-through price is read as the old one: "was", then the price.
    const texts = (await chromiumAccessibilityTree(page))
      .filter((node) => node.role === 'StaticText')
      .map((node) => node.name.trim());
    const regular = texts.indexOf(`₹${String(deal!.rprice)}`);
    expect(texts.slice(regular - 1, regular + 1)).toEqual(['was', `₹${String(deal!.rprice)}`]);
    await saveScreens(page, 'ProductPage');

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Buy Now' }).click(),
    ]);
    await expect.poll(() => tab.url()).toContain(String(deal!.url));
    // The app stays where it was.
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
  });

  test('pulling the home screen down fetches the three lists again', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      const script = /\/vornika\/([a-z]+\.php)$/.exec(request.url())?.[1];
      if (script) requests.push(script);
    });
    await signIn(page);
    await expect(dealCards(page)).toHaveCount(20);
    const count = (script: string) => requests.filter((name) => name === script).length;
    expect([count('storylist.php'), count('stores.php'), count('dlist.php')]).toEqual([1, 1, 1]);

    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, 195, 330, 300);
    await expect
      .poll(() => [count('storylist.php'), count('stores.php'), count('dlist.php')])
      .toEqual([2, 2, 2]);
    expect(count('notifications.php')).toBe(1);
    await expect(dealCards(page)).toHaveCount(20);
  });

  test('signing out opens the log-in screen, and the browser cannot go back home', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored).toContain('vornika.store.bootupInt');
    expect(stored).not.toContain('vornika.store.uid');
    expect(stored).not.toContain('vornika.store.name');

    // The app keeps no history entries of its own: back leaves the app rather than showing home.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    await expect(page.getByText(`Welcome ${demo.name}`)).toHaveCount(0);
  });

  test('after signing out, a reload shows the splash for its 3-second wait, then the log-in screen', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();

    const reloadedAt = Date.now();
    await page.reload();
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - reloadedAt).toBeGreaterThanOrEqual(3000);
    // The log-in screen came straight after the wait, so no onboarding was offered; nobody is
    // signed in again.
    await expect(page.getByText(`Welcome ${demo.name}`)).toHaveCount(0);
  });
});
