// Browsing beyond the home screen in the web build against the seeded local backend: a store's
// two tabs (tap, swipe, reveal, no coupons, a failed tab), the coupon list and a coupon's page, and
// the notifications under their day headings. SCREENSHOTS=1 saves each screen upright and on its
// side under docs/screenshots/.
import type { BrowserContext, Locator, Page, Route } from '@playwright/test';

import { backendList, demo, saveScreens, signIn } from './catalogueJourney';
import { expect, test } from './fixtures';

/** Scrolls a list (by its testID) to its very end, or by `by` pixels. */
function scrollList(list: Locator, by: number | 'end'): Promise<void> {
  return list.evaluate((node, amount) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : node.parentElement!;
    scroller.scrollTop = amount === 'end' ? scroller.scrollHeight : scroller.scrollTop + amount;
  }, by);
}

/** A finger drawn sideways across the screen at height `y`, in small steps. */
async function swipeSideways(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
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
  await cdp.detach();
}

/** The shops' pages, which the links open in new tabs: a plain page instead of the stub's empty answer. */
async function serveShopPages(context: BrowserContext): Promise<void> {
  await context.route('https://example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Shop</title>' }),
  );
}

/** Closes a shop's tab and brings the app's back to the front, where it stayed. */
async function closeShopTab(shop: Page, app: Page): Promise<void> {
  await shop.close();
  await app.bringToFront();
}

const tab = (page: Page, name: 'Deals' | 'Coupons') => page.getByRole('tab', { name });
/** The rows of a store's tab or of the coupon list, not their "Get Coupon" buttons. */
const rows = (page: Page, kind: 'Deal' | 'Coupon') =>
  page
    .getByTestId(kind === 'Deal' ? 'Deals list' : /^(Coupons list|coupon list)$/)
    .getByRole('button', { name: /^(?!Get Coupon)/ });

/** Answers "storesingle.php" for one "type" with `reply`; the other type goes to the backend. */
async function answerStoreList(
  page: Page,
  type: 'Deal' | 'Coupon',
  reply: (route: Route) => Promise<void>,
): Promise<void> {
  await page.route('**/vornika/storesingle.php', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('type') === type) await reply(route);
    else await route.continue();
  });
}

/** The day heading of a "YYYY-MM-DD" date, worked out here with the browser-free Intl. */
function expectedHeading(date: string, now: Date): string {
  const [year, month, day] = date.split('-').map(Number);
  if (year === now.getFullYear() && month === now.getMonth() + 1) {
    if (day === now.getDate()) return 'Today';
    if (now.getDate() - day! === 1) return 'Yesterday';
  }
  const monthName = new Date(year!, month! - 1, 1).toLocaleString('en-US', { month: 'long' });
  return `${monthName} ${String(day).padStart(2, '0')}, ${year}`;
}

async function openStore(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name }).last()).toBeVisible();
}

test.describe('browsing', () => {
  test("a store's page: its deals and coupons in two tabs, by tap and by swipe", async ({
    page,
  }) => {
    const stores = await backendList('stores.php');
    const store = stores[0];
    const [deals, coupons] = await Promise.all(
      ['Deal', 'Coupon'].map((type) =>
        backendList('storesingle.php', { sid: String(store!.id), type }),
      ),
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page);
    await openStore(page, String(store!.name));

    await expect(tab(page, 'Deals')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, 'Deal')).toHaveCount(deals!.length);
    await expect(rows(page, 'Deal').first()).toContainText(String(deals![0]!.title));
    await saveScreens(page, 'StorePage');

    await tab(page, 'Coupons').click();
    await expect(tab(page, 'Coupons')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, 'Coupon').first()).toBeInViewport();
    await expect(rows(page, 'Coupon')).toHaveCount(coupons!.length);
    await saveScreens(page, 'StorePage-coupons');

    // Back to the deals by swiping the content to the right.
    await swipeSideways(page, 500, 60, 360);
    await expect(tab(page, 'Deals')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, 'Deal').first()).toBeInViewport();
    // And to the coupons by swiping to the left.
    await swipeSideways(page, 500, 340, 40);
    await expect(tab(page, 'Coupons')).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page, 'Coupon').first()).toBeInViewport();

    // A deal of the store opens its page with the store's name (its record has none).
    await tab(page, 'Deals').click();
    await rows(page, 'Deal').first().click();
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
    await expect(page.getByText(String(store!.name)).last()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(tab(page, 'Deals')).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a long store reveals each tab twenty rows at a time, on its own', async ({ page }) => {
    const seeded = await backendList('dlist.php');
    const longDeals = Array.from({ length: 50 }, (_, index) => ({
      ...seeded[index % seeded.length],
      title: `Long deal ${index + 1}`,
    }));
    const longCoupons = Array.from({ length: 30 }, (_, index) => ({
      title: `Long coupon ${index + 1}`,
      pic: 'coupons/zentro-1.svg',
      url: 'https://example.com/zentro/coupon-1',
    }));
    await page.route('**/vornika/storesingle.php', async (route) => {
      const type = new URLSearchParams(route.request().postData() ?? '').get('type');
      await route.fulfill({ json: type === 'Deal' ? longDeals : longCoupons });
    });
    await signIn(page);
    const stores = await backendList('stores.php');
    await openStore(page, String(stores[1]!.name));

    // The highest row built once the list is scrolled to its end: how far the tab reaches.
    const reach = async (list: Locator, kind: string) => {
      await scrollList(list, 'end');
      await page.waitForTimeout(300);
      const labels = await page
        .getByRole('button', { name: new RegExp(`^${kind} `) })
        .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
      return Math.max(...labels.map((label) => Number(/ (\d+)\b/.exec(label)?.[1] ?? 0)));
    };
    const dealList = page.getByTestId('Deals list');
    await expect(rows(page, 'Deal').first()).toBeVisible();
    expect(await reach(dealList, 'Long deal')).toBe(20);
    // No "Loading..." line on a store's tabs.
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // One arrival at the end reveals 20 more, though the browser reports the end twice.
    await page.waitForTimeout(1500);
    expect(await reach(dealList, 'Long deal')).toBe(40);
    await page.waitForTimeout(1500);
    expect(await reach(dealList, 'Long deal')).toBe(50);
    await page.waitForTimeout(1500);
    expect(await reach(dealList, 'Long deal')).toBe(50);

    // The coupons tab kept its own count until it was scrolled.
    await tab(page, 'Coupons').click();
    const couponList = page.getByTestId('Coupons list');
    await expect(rows(page, 'Coupon').first()).toBeInViewport();
    expect(await reach(couponList, 'Long coupon')).toBe(20);
    await page.waitForTimeout(1500);
    expect(await reach(couponList, 'Long coupon')).toBe(30);
  });

  test('a store with no coupons says "No Coupons Found!"', async ({ page }) => {
    await answerStoreList(page, 'Coupon', (route) => route.fulfill({ json: [] }));
    await signIn(page);
    const stores = await backendList('stores.php');
    await openStore(page, String(stores[2]!.name));
    await expect(rows(page, 'Deal').first()).toBeVisible();

    await tab(page, 'Coupons').click();
    await expect(page.getByText('No Coupons Found!')).toBeVisible();
    await expect(rows(page, 'Coupon')).toHaveCount(0);
  });

  test('a tab whose request fails says so and tries again; the rest keeps working', async ({
    page,
  }) => {
    let failing = true;
    await answerStoreList(page, 'Deal', (route) =>
      failing ? route.abort('failed') : route.continue(),
    );
    await signIn(page);
    const stores = await backendList('stores.php');
    await openStore(page, String(stores[0]!.name));

    await expect(page.getByText('The deals could not be loaded.')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await saveScreens(page, 'StorePage-failed');

    // The other tab and the tab row work...
    await tab(page, 'Coupons').click();
    await expect(rows(page, 'Coupon').first()).toBeInViewport();
    await tab(page, 'Deals').click();

    // ...a second try fills the tab...
    failing = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(rows(page, 'Deal').first()).toBeVisible();
    await expect(page.getByText('The deals could not be loaded.')).toHaveCount(0);

    // ...and the back arrow leads home.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
  });

  test('a list that fails with nothing to show says so and tries again: coupons and notifications', async ({
    page,
  }) => {
    let failing = true;
    for (const script of ['clist.php', 'notifications.php']) {
      await page.route(`**/vornika/${script}`, (route) =>
        failing ? route.abort('internetdisconnected') : route.continue(),
      );
    }
    await signIn(page);

    await page.getByRole('button', { name: 'Coupons' }).click();
    await expect(page.getByText('The coupons could not be loaded.')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await saveScreens(page, 'CouponListPage-failed');
    failing = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(rows(page, 'Coupon').first()).toBeVisible();
    await expect(page.getByText('The coupons could not be loaded.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    // The bell's fetch failed too, and nothing of it was kept: the notifications say so.
    failing = true;
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByText('The notifications could not be loaded.')).toBeVisible();
    failing = false;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('The notifications could not be loaded.')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Today' }).first()).toBeVisible();
  });

  test('the coupon list reveals twenty at a time; a coupon page; their links open in new tabs', async ({
    page,
    context,
  }) => {
    await serveShopPages(context);
    const coupons = await backendList('clist.php');
    expect(coupons.length).toBeGreaterThan(40);
    await signIn(page);
    await page.getByRole('button', { name: 'Coupons' }).click();
    await expect(page.getByRole('heading', { name: 'Coupons' })).toBeVisible();
    await expect(rows(page, 'Coupon').first()).toContainText(String(coupons[0]!.title));
    await saveScreens(page, 'CouponListPage');

    const list = page.getByTestId('coupon list');
    const built = () =>
      list.evaluate(
        (node) => node.querySelectorAll('[role="button"]:not([aria-label^="Get Coupon"])').length,
      );
    expect(await built()).toBeLessThanOrEqual(20);
    await scrollList(list, 'end');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByText('Loading...')).toBeHidden({ timeout: 5000 });
    await scrollList(list, 'end');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByText('Loading...')).toBeHidden({ timeout: 5000 });
    await scrollList(list, 'end');
    const last = coupons[coupons.length - 1];
    await expect(
      page.getByRole('button', {
        name: `${String(last!.title)} ${String(last!.store_name)}`,
      }),
    ).toBeAttached({ timeout: 5000 });
    // Only the rows near the screen are built, however many are revealed.
    expect(await built()).toBeLessThan(coupons.length);

    await scrollList(list, -100000);
    const first = rows(page, 'Coupon').first();
    const [couponTab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: `Get Coupon: ${String(coupons[0]!.title)}` }).click(),
    ]);
    await expect.poll(() => couponTab.url()).toContain(String(coupons[0]!.url));
    await closeShopTab(couponTab, page);
    await expect(page.getByRole('heading', { name: 'Coupons' })).toBeVisible();

    await first.click();
    await expect(page.getByRole('button', { name: 'Get Now' })).toBeVisible();
    await expect(page.getByText(String(coupons[0]!.sdesp))).toBeVisible();
    await expect(page.getByText(`Deal Expiry: ${String(coupons[0]!.expdate)}`)).toBeVisible();
    await saveScreens(page, 'CouponPage');
    const [pageTab] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Get Now' }).click(),
    ]);
    await expect.poll(() => pageTab.url()).toContain(String(coupons[0]!.url));
    await closeShopTab(pageTab, page);
    await expect(page.getByRole('button', { name: 'Get Now' })).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Get Now' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Coupons' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
  });

  test('the notifications under "Today", "Yesterday" and their dates', async ({
    page,
    context,
  }) => {
    await serveShopPages(context);
    const notifications = await backendList('notifications.php');
    await signIn(page);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();

    const cards = page.getByTestId('notification-card');
    await expect(cards).toHaveCount(notifications.length);
    const headings = await page
      .getByRole('heading')
      .filter({ hasNotText: 'Notifications' })
      .allTextContents();
    // A heading wherever the day changes from one notification to the next.
    const dates = notifications
      .map((record) => String(record.date))
      .filter((date, index, all) => index === 0 || all[index - 1] !== date);
    expect(headings).toEqual(dates.map((date) => expectedHeading(date, new Date())));
    expect(headings).toContain('Today');
    await saveScreens(page, 'NotificationsPage');

    const linked = notifications.findIndex((record) => record.url !== '');
    const [shopTab] = await Promise.all([context.waitForEvent('page'), cards.nth(linked).click()]);
    await expect.poll(() => shopTab.url()).toContain(String(notifications[linked]!.url));
    await closeShopTab(shopTab, page);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
  });
});
