// Finding, sharing, saving, and a link to every screen, in the web build against the seeded
// backend: search as the shopper types, the share control with and without the browser's share
// sheet, saved deals across a reload and a sign-out (each account's own), every screen's address
// opened directly (signed in, and signed out through the log-in screen), and the browser's back
// and forward.
// SCREENSHOTS=1 saves the search, saved and share screens under docs/screenshots/.
import type { Page } from '@playwright/test';

import { couponId, dealId } from '../src/lib/catalogueId';

import { activeAccount } from './accounts';
import { backendList, demo, type Json } from './catalogueJourney';
import { expect, test } from './fixtures';

/**
 * Does nothing unless SCREENSHOTS is exactly "1", so an ordinary run spends no time here. The 600
 * ms wait gives the screen time to settle. Unlike saveScreens, it takes a single picture and
 * leaves the window size alone. The name is the file name, so using one twice overwrites the
 * earlier picture.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/** The first start is past (no onboarding); then the log-in screen and the demo user's details. */
async function logIn(page: Page, { email, password } = demo): Promise<void> {
  await page.getByLabel('Email/Phone Number').fill(email);
  // Labels match by substring unless exact is set, so without it any other label containing
  // "Password" would match too.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/**
 * Opens the path with the start-up flag set. It does not sign anyone out: the page is signed out
 * only because a test's fresh browser context starts with empty storage.
 */
async function startSignedOut(page: Page, path = '/'): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs again before every later load, reloads included, so the flag is written
    // only when absent and a value already in storage is kept.
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });
  await page.goto(path);
}

/**
 * Waits for the greeting before returning, so the caller's next click or page.goto cannot overtake
 * a log-in still in progress.
 */
async function signIn(page: Page): Promise<void> {
  await startSignedOut(page);
  await logIn(page);
  await expect(home(page)).toBeVisible();
}

/**
 * Holds the demo user's name, so it cannot recognise the home screen of another account; the saved
 * deals test checks that greeting itself.
 */
const home = (page: Page) => page.getByText(`Welcome ${demo.name}`);
/**
 * The match is exact because names otherwise match by substring and ignore case: "Deals" would
 * also accept a heading such as "Saved deals".
 */
const header = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
// A deal card is named by its texts: title first, its age (and discount) last.
const dealCards = (page: Page) => page.getByRole('button', { name: / ago(,? \d+% off)?$/ });
// The coupon list's rows, beside their "Get Coupon" buttons.
const couponRows = (page: Page) =>
  page.getByTestId('coupon list').getByRole('button', { name: /^(?!Get Coupon)/ });

/**
 * These three lists are undefined until beforeAll has run. Code that runs while the tests are
 * being registered must not read them, which is why priced and paths below are functions.
 */
let deals: Json[];
let coupons: Json[];
let stores: Json[];

test.beforeAll(async () => {
  // The results are assigned by position, so the order of the names must match the order of the
  // scripts.
  [deals, coupons, stores] = await Promise.all([
    backendList('dlist.php'),
    backendList('clist.php'),
    backendList('stores.php'),
  ]);
});

test.describe('search', () => {
  test('finds stores, deals and coupons as the shopper types, and says when nothing matches', async ({
    page,
  }) => {
    await signIn(page);
    // The coupon list once, so its coupons are among the lists the app keeps.
    await page.getByRole('button', { name: 'Coupons' }).click();
    await expect(couponRows(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();

    const store = String(stores[0]!.name);
    // Types only the first word of the store's name, in lower case, key by key: "Big Shop" would
    // be typed as "big". The search therefore has to match part of a name and ignore case. The
    // next checks also need that word to find at least one deal and one coupon in the seeded
    // lists.
    await field.pressSequentially(store.split(' ')[0]!.toLowerCase(), { delay: 40 });
    await expect(page.getByRole('button', { name: store, exact: true })).toBeVisible();
    await expect(dealCards(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Get Coupon/ }).first()).toBeVisible();
    await screenshot(page, 'SearchPage');

    const title = String(deals[3]!.title);
    await field.fill(title);
    // The title goes into a regular expression, so it is escaped first; a bracket or plus sign in
    // it would otherwise change the pattern.
    await expect(dealCards(page).first()).toHaveAccessibleName(new RegExp(`^${escape(title)}`));

    await field.fill('xqzv');
    await expect(page.getByText('Nothing matches “xqzv”.')).toBeVisible();
    await screenshot(page, 'SearchPage-nothing');
    await page.getByRole('button', { name: 'See All Deals' }).click();
    await expect(header(page, 'Deals')).toBeVisible();
  });
  test('finds deals by the words a shopper types: plurals, a typo, Hindi, a shopper’s own word', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();

    // The first deal each query should show, from the seeded catalogue, and one it should not.
    const cases: [string, RegExp, RegExp?][] = [
      ['sarees', /^(Handwoven Banarasi|Kanjivaram Style Art) Silk Saree/],
      ['kurtas', /^Cotton Chikankari Kurta Set /],
      ['biriyani', /^Hyderabadi Chicken Dum Biryani for Two /],
      ['साडी', /^(Handwoven Banarasi|Kanjivaram Style Art) Silk Saree/],
      ['mobile', /^Zentro Volt 5G Smartphone /],
      ['tv', /^Zentro 43-inch 4K Smart TV /, /^Hyderabadi Chicken Dum Biryani/],
      ['atta', /^Monthly Kirana Sale/, /^Tales from the Panchatantra/],
    ];
    for (const [query, first, absent] of cases) {
      // pressSequentially adds to what the field already holds, so without this "kurtas" would be
      // typed after "sarees" as "sareeskurtas".
      await field.fill('');
      await field.pressSequentially(query, { delay: 30 });
      // The query is passed as the assertion's message, so a failure says which case broke.
      await expect(dealCards(page).first(), query).toHaveAccessibleName(first);
      // Checked only after the expected first card has appeared. On its own, a count of zero would
      // also pass while the results were still empty.
      if (absent) await expect(dealCards(page).filter({ hasText: absent }), query).toHaveCount(0);
    }
  });
});

/**
 * Puts a backslash before each character with a special meaning in a regular expression, so the
 * text matches literally: "Tea (2+1)" becomes "Tea \(2\+1\)".
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Deal i of the answer as its card on home names it. */
async function openDeal(page: Page, deal: Json): Promise<void> {
  // The start anchor keeps out the bookmark button, whose name begins with "Save deal:". The space
  // after the title stops "Silk Saree" from matching a card called "Silk Sarees".
  await page
    .getByRole('button', { name: new RegExp(`^${escape(String(deal.title))} `) })
    .first()
    .click();
  await expect(header(page, String(deal.title))).toBeVisible();
}

test.describe('share', () => {
  // The first deal with a non-blank offer price, since the expected share text includes a price
  // line.
  const priced = () => deals.find((deal) => String(deal.oprice).trim() !== '')!;

  test('hands the title, the price line, the app’s own link and the shop’s address to the browser’s share sheet', async ({
    page,
  }) => {
    // Must come before signIn, whose page.goto loads the app; an init script has no effect on a
    // page already loaded.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedOffers: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Records what was shared and resolves with undefined, as the browser's own share does on
        // success.
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await signIn(page);
    const deal = priced();
    await openDeal(page, deal);

    await page.getByRole('button', { name: 'Share' }).click();

    // Polls because the click may return before the share has been recorded. Comparing the whole
    // array also proves there was exactly one share. With prices 499 and 999 the second line of
    // the text reads "₹499, was ₹999".
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { sharedOffers: unknown[] }).sharedOffers),
      )
      .toEqual([
        {
          title: deal.title,
          // The app's own link of the deal, beside the shop's address.
          text: `${String(deal.title)}\n₹${String(deal.oprice)}, was ₹${String(deal.rprice)}\nSee it in Vornika Coupon: ${new URL(page.url()).origin}/deal/${dealId(deal)}`,
          url: deal.url,
        },
      ]);
  });

  test('copies the offer’s address with "Link copied" where there is no share sheet', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property set to undefined hides the browser's share method. The name still exists
      // on navigator, so only a check of its value, not of its presence, finds it missing.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await signIn(page);
    const deal = priced();
    await openDeal(page, deal);

    await page.getByRole('button', { name: 'Share' }).click();

    // The clipboard is read once, without retrying, so the message has to be awaited first.
    await expect(page.getByText('Link copied')).toBeVisible();
    await screenshot(page, 'ProductPage-share');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deal.url);

    // The coupon page's share control does the same.
    await page.goto(`/coupon/${couponId(coupons[0]!)}`);
    await expect(header(page, String(coupons[0]!.title))).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied')).toBeVisible();
    // The clipboard held the deal's address until now, so this shows that the coupon page made a
    // copy of its own.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(coupons[0]!.url);
  });
});

test.describe('saved deals', () => {
  test("are saved and unsaved by the bookmark, newest first, stay after a reload and a sign-out, and are the account's own", async ({
    page,
  }) => {
    const other = await activeAccount('saved', '92');
    await signIn(page);
    const [first, second] = [deals[0], deals[1]].map((deal) => String(deal!.title));
    await page.getByRole('button', { name: `Save deal: ${first}` }).click();
    await expect(page.getByRole('button', { name: `Saved deal: ${first}` })).toBeVisible();
    await openDeal(page, deals[1]!);
    // On the deal page the bookmark's name has no title. The exact match matters most for the next
    // check, where "Saved deal" would also match the "Saved deals" button.
    await page.getByRole('button', { name: 'Save deal', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Saved deal', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await page.getByRole('button', { name: 'Saved deals' }).click();
    await expect(header(page, 'Saved')).toBeVisible();
    // Which of the two saved deals each card shows, in order.
    const titles = () =>
      dealCards(page).evaluateAll(
        (cards, shown) =>
          cards.map((card) =>
            shown.find((title) => (card.textContent ?? '').startsWith(title ?? '\u0000')),
          ),
        [first, second],
      );
    // The second deal was saved last, so it comes first. A card showing neither title would add an
    // extra entry and fail the comparison.
    await expect.poll(titles).toEqual([second, first]);
    await screenshot(page, 'SavedPage');

    await page.reload();
    await expect(header(page, 'Saved')).toBeVisible();
    await expect.poll(titles).toEqual([second, first]);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // From the log-in screen the test uses logIn: signIn would load the app again and wait for the
    // demo user's greeting.
    await page.getByRole('button', { name: 'Sign out' }).click();
    // Another account on the same device has a list of its own, empty to begin with.
    await logIn(page, other);
    await expect(page.getByText(`Welcome ${other.name}`)).toBeVisible();
    // The same deal is offered as "Save deal" again, so the demo user's bookmark does not show for
    // this account.
    await expect(page.getByRole('button', { name: `Save deal: ${first}` })).toBeVisible();
    await page.getByRole('button', { name: 'Saved deals' }).click();
    await expect(
      page.getByText('No saved deals yet. Tap the bookmark on a deal to keep it here.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();

    await logIn(page);
    await expect(home(page)).toBeVisible();
    await page.getByRole('button', { name: 'Saved deals' }).click();
    await expect.poll(titles).toEqual([second, first]);

    // Removes the newest first, so the remaining entry shows that only the chosen deal was
    // dropped.
    await page.getByRole('button', { name: `Saved deal: ${second}` }).click();
    await expect.poll(titles).toEqual([first]);
    await page.getByRole('button', { name: `Saved deal: ${first}` }).click();
    await expect(
      page.getByText('No saved deals yet. Tap the bookmark on a deal to keep it here.'),
    ).toBeVisible();
  });
});

test('a saved deal the server no longer lists stays, marked as ended', async ({ page }) => {
  await signIn(page);
  const [kept, gone] = [String(deals[0]!.title), String(deals[1]!.title)];
  await page.getByRole('button', { name: `Save deal: ${kept}` }).click();
  // Both deals are saved while the server still lists them; the route set up next affects only
  // later requests.
  await page.getByRole('button', { name: `Save deal: ${gone}` }).click();
  // From now on the server lists every deal but the second.
  await page.route('**/vornika/dlist.php', (route) =>
    route.fulfill({ json: deals.filter((deal) => deal.title !== gone) }),
  );

  await page.getByRole('button', { name: 'Saved deals' }).click();

  // A count of exactly one shows that the deal still listed is not marked as ended.
  await expect(page.getByText('Ended: the store no longer lists this deal')).toHaveCount(1);
  await expect(page.getByRole('button', { name: new RegExp(`^${escape(gone)} `) })).toBeVisible();
  await screenshot(page, 'SavedPage-ended');
});

test.describe('a link to every screen', () => {
  const paths = () => [
    { path: '/deals', shows: 'Deals' },
    { path: `/deal/${dealId(deals[2]!)}`, shows: String(deals[2]!.title) },
    { path: `/store/${String(stores[1]!.id)}`, shows: String(stores[1]!.name) },
    { path: '/coupons', shows: 'Coupons' },
    { path: `/coupon/${couponId(coupons[1]!)}`, shows: String(coupons[1]!.title) },
    { path: '/notifications', shows: 'Notifications' },
    { path: '/search', shows: 'Search' },
    { path: '/saved', shows: 'Saved' },
    { path: '/settings', shows: 'Settings' },
  ];

  test('opens each screen from its address, signed in, with home beneath it', async ({ page }) => {
    await signIn(page);
    for (const { path, shows } of paths()) {
      // A full page load each time, so the session has to be picked up again from what the browser
      // stored.
      await page.goto(path);
      await expect(header(page, shows)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${escape(path)}$`));
      // A deal, coupon or store named by its id alone: the tab names it once the page has it.
      await expect(page).toHaveTitle(`${shows} - Vornika Coupon`);
      // Home was not the page opened just before, yet Back must lead there and change the address
      // to match.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(home(page)).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('says a deal that is no longer listed is so, and offers the deal list', async ({ page }) => {
    await signIn(page);
    await page.goto('/deal/nolongerlisted1');
    await expect(page.getByText('This deal is no longer listed.')).toBeVisible();
    // With no deal to take a title from, the tab falls back to the plain word "Deal".
    await expect(page).toHaveTitle('Deal - Vornika Coupon');
    await page.getByRole('button', { name: 'See All Deals' }).click();
    await expect(header(page, 'Deals')).toBeVisible();
  });

  // The kinds are written out because test names are needed at registration, before the lists that
  // paths reads are filled. A new entry in paths gets a signed-out test only if its first path
  // segment is added here.
  for (const kind of [
    'deals',
    'deal',
    'store',
    'coupons',
    'coupon',
    'notifications',
    'search',
    'saved',
    'settings',
  ]) {
    test(`the ${kind} address opened signed out goes through the log-in screen to its screen`, async ({
      page,
    }) => {
      // Compares the whole first segment: "/deal/abc" splits into "", "deal" and "abc", so "deal"
      // does not pick "/deals".
      const { path, shows } = paths().find((entry) => entry.path.split('/')[1] === kind)!;
      await startSignedOut(page, path);
      // The splash comes before the log-in screen, hence the longer timeout.
      await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible({ timeout: 10_000 });
      // signIn would go to "/" and lose the address being tested.
      await logIn(page);
      await expect(header(page, shows)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${escape(path)}$`));
      // A deal, coupon or store named by its id alone: the tab names it once the page has it.
      await expect(page).toHaveTitle(`${shows} - Vornika Coupon`);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(home(page)).toBeVisible();
    });
  }

  test('moves through the stack with the browser’s back and forward', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: /^View All/ }).click();
    await expect(header(page, 'Deals')).toBeVisible();
    await expect(page).toHaveURL(/\/deals$/);
    await dealCards(page).first().click();
    await expect(page).toHaveURL(/\/deal\/[a-z0-9]+$/);

    // The stack is now home, deals, deal. Two steps back and two forward pass through each screen
    // in both directions.
    await page.goBack();
    await expect(header(page, 'Deals')).toBeVisible();
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await page.goForward();
    await expect(header(page, 'Deals')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/deal\/[a-z0-9]+$/);

    // A reload stays on the screen.
    await page.reload();
    await expect(page).toHaveURL(/\/deal\/[a-z0-9]+$/);
    // The address alone would survive a reload even if the screen failed to load, so the deal's
    // own button is checked as well.
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
  });
});
