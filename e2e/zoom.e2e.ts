// The screens as a page zoomed to 200 % draws them on a 390 × 844 phone: half the CSS width, twice
// the device pixels. SCREENSHOTS=1 saves them under docs/screenshots/.
import type { Locator, Page } from '@playwright/test';

import { signIn } from './catalogueJourney';
import { expect, test } from './fixtures';
import { activeAccount, chooseNewGoogleAccount } from './accounts';
import { openRecovery, proveNumber } from './recoveryJourney';
import { textLayoutProblems } from './textLayout';

// 195 × 4 is 780 and 422 × 4 is 1688 device pixels, the same as a 390 × 844 window at a scale of
// 2.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

async function save(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOTS) return;
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/**
 * In CSS pixels from the window's top left corner, as Playwright's boundingBox gives them, so
 * boxes of different elements can be compared directly. Scrolling changes them: measure after the
 * last scroll.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright answers null for an element that isn't visible. Throwing here fails the test at that
 * point and lets callers work with plain numbers.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Boxes that only touch don't overlap: one from x = 0 with width 50 and another starting at x = 50
 * fail the test 50 < 50.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Edges may lie exactly on the window's border: x = 150 with width 45 ends at 195 and still counts
 * as inside.
 */
function insideWindow(found: Box): boolean {
  return (
    found.x >= 0 &&
    found.y >= 0 &&
    found.x + found.width <= window.width &&
    found.y + found.height <= window.height
  );
}

/**
 * The same size as the viewport given to test.use above; change the two together. Within this
 * module the name hides the browser's global of that name.
 */
const window = { width: 195, height: 422 };

/** Past the onboarding, which a first start shows, to the log-in screen. */
async function openLogIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('vornika.store.bootupInt', '1'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log In', level: 1 })).toBeVisible();
}

// The log-in and sign-up screens are saved by the card test above.
const formScreens: [string, string | null, string[], (page: Page) => Promise<void>][] = [
  ['log-in', null, ['Enter Email/Phone', 'Enter Password'], openLogIn],
  [
    'sign-up',
    null,
    ['Enter Name', 'Enter Phone', 'Enter Email', 'Enter Password'],
    async (page) => {
      await openLogIn(page);
      await page.getByRole('link', { name: 'Register' }).click();
      await expect(page.getByRole('heading', { name: 'Register', level: 1 })).toBeVisible();
    },
  ],
  [
    'Google registration',
    'GoogleSignUpDetailsPage-zoom200',
    ['Enter Name', 'Enter Phone', 'Enter Email', 'Enter Password'],
    async (page) => {
      await openLogIn(page);
      await page.getByRole('button', { name: 'Login With Google' }).click();
      // The time in the address makes the account new on each run, which is what leads to the
      // registration screen.
      await chooseNewGoogleAccount(page, 'Nisha Rao', `nisha.${Date.now()}@example.com`);
      await expect(page.getByText('Complete your registration here.')).toBeVisible();
      // The screen fills in what Google gave: empty both, so every hint shows.
      await page.getByLabel('Name', { exact: true }).fill('');
      await page.getByLabel('Email Addresss', { exact: true }).fill('');
      // Filling leaves the focus in the field; taking it away lets the hints be measured with the
      // field at rest.
      await page.getByLabel('Email Addresss', { exact: true }).blur();
    },
  ],
  ['recovery', 'ForgotPasswordPage-zoom200', ['Enter Phone'], openRecovery],
  [
    'search',
    'SearchPage-zoom200',
    ['Deals, coupons, stores'],
    async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
    },
  ],
  [
    'new password',
    'CreatePasswordPage-zoom200',
    ['Enter New Password', 'Confirm Password'],
    async (page) => {
      // The number proved below has to belong to an account, so one is made for this run and its
      // phone is handed on to the recovery.
      const account = await activeAccount('zoom', '94');
      await openRecovery(page);
      await proveNumber(page, account.phone);
      // Once the toasts have gone (a toast stays 2 s).
      await page.waitForTimeout(2_500);
    },
  ],
];

// Screens beneath the top one stay in the page, hidden: act on the one that shows.
const shown = (locator: Locator) => locator.locator('visible=true');
/**
 * Matches the whole name at level 1, so a section heading with the same words on another level
 * doesn't count as the screen's title.
 */
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true, level: 1 }));
/**
 * Returns the promise of the click, so callers must await it. One call leaves one screen: a page
 * opened from a list takes two to get home.
 */
const back = (page: Page) => shown(page.getByRole('button', { name: 'Back', exact: true })).click();

/** Once the screen has settled, no text over another, cut by its box, or a hint cut short. */
async function expectTextsClear(page: Page, screen: string): Promise<void> {
  // The check is repeated for up to five seconds until it returns an empty list. On failure the
  // message names the screen and the difference lists the problems found.
  await expect
    .poll(() => textLayoutProblems(page), { message: screen, timeout: 5_000 })
    .toEqual([]);
}

/** A control's label drawn whole, not shortened with an ellipsis. */
async function expectLabelWhole(control: Locator): Promise<void> {
  // The first text with a letter or digit in it, which passes over a text made of an icon glyph
  // alone.
  const label = control.getByText(/\w/).first();
  // A shortened label is wider inside than its box: a text of 120 pixels in a box of 90 gives 30,
  // one that fits gives 0.
  expect(await label.evaluate((node) => node.scrollWidth - node.clientWidth)).toBeLessThanOrEqual(
    0,
  );
}

/** A text of the page's body scrolls whole into view above the page's button. */
async function expectScrollsIntoView(page: Page, text: RegExp, button: string): Promise<void> {
  const last = shown(page.getByText(text));
  await last.scrollIntoViewIfNeeded();
  // Both boxes are read after the scroll, since it moves the text within the window.
  const found = await box(last);
  const action = await box(shown(page.getByRole('button', { name: button })));
  expect(found.y).toBeGreaterThanOrEqual(0);
  // The text's lower edge may touch the button's upper edge but not pass it: a text at y = 330
  // with height 20 ends at 350 and clears a button at 360.
  expect(found.y + found.height).toBeLessThanOrEqual(action.y);
}

test.describe('at 200 % zoom', () => {
  // Each entry becomes a test of its own, so one failing screen doesn't keep the others from being
  // checked. The entry's last element brings a fresh page to the screen; a null name means no
  // picture is saved here.
  for (const [screen, name, hints, open] of formScreens) {
    test(`${screen}: every field's hint shows whole, wrapped inside its field`, async ({
      page,
    }) => {
      await open(page);
      // Within this test the name stands for the hints' locator and hides the helper declared
      // above.
      const shown = page.getByRole('main').getByTestId('field-hint');
      // Compares number, order and text of the hints and retries until they match. It has to come
      // before the loop, because all() takes whatever is there at that moment without waiting.
      await expect(shown).toHaveText(hints);
      for (const hint of await shown.all()) {
        const text = await box(hint);
        // The field under the hint: the input laid over it.
        const field = await box(hint.locator('xpath=following-sibling::input'));
        expect(text.x).toBeGreaterThanOrEqual(field.x);
        expect(text.y).toBeGreaterThanOrEqual(field.y);
        expect(text.x + text.width).toBeLessThanOrEqual(field.x + field.width);
        expect(text.y + text.height).toBeLessThanOrEqual(field.y + field.height);
        // The checks above only tie the hint to its field; this one keeps the field itself from
        // running past the window's right edge at 195.
        expect(field.x + field.width).toBeLessThanOrEqual(window.width);
        // Nothing of the text runs past its own box.
        const overflow = await hint.evaluate(
          (node) =>
            node.scrollWidth -
            node.clientWidth +
            Math.max(0, node.scrollHeight - node.clientHeight),
        );
        // Sideways and downward excess are added up, so 0 means the text fits both ways; a hint 3
        // pixels too tall gives 3.
        expect(overflow).toBe(0);
      }
      if (name) await save(page, name);
    });
  }

  test("the log-in and sign-up cards start below the header's text", async ({ page }) => {
    // Past the onboarding, which a first start shows.
    await page.addInitScript(() => localStorage.setItem('vornika.store.bootupInt', '1'));
    await page.goto('/');
    for (const [title, name] of [
      ['Log In', 'LoginPage-zoom200'],
      ['Register', 'SignUpPage-zoom200'],
    ] as const) {
      // The sign-up screen is reached by the link on the log-in screen, so the order of the two
      // entries matters.
      if (title === 'Register') await page.getByRole('link', { name: 'Register' }).click();
      const heading = page.getByRole('heading', { name: title, level: 1 });
      await expect(heading).toBeVisible();
      const tagline = await box(page.getByRole('main').getByText('Great deals with savings'));
      // The card's padding is 20 above its heading.
      expect((await box(heading)).y - 20).toBeGreaterThanOrEqual(tagline.y + tagline.height);
      await save(page, name);
    }
  });

  test('home: the store tiles stand side by side without overlapping', async ({ page }) => {
    await signIn(page);
    const tiles = page.getByTestId('store-logo');
    await expect(tiles.first()).toBeVisible();
    const first = await box(tiles.nth(0));
    const second = await box(tiles.nth(1));
    // The second tile starts no further left than the first one ends: with the first at x = 10 and
    // 80 wide, the second must start at 90 or beyond.
    expect(second.x).toBeGreaterThanOrEqual(first.x + first.width);
    await save(page, 'HomePage-zoom200');
  });

  test('home: every control of the top bar lies inside the window, none over another', async ({
    page,
  }) => {
    await signIn(page);
    const bar = page.getByTestId('custom-appbar');
    const controls = [
      ['the logo', bar.locator('img').first()],
      ['Sign out', bar.getByRole('button', { name: 'Sign out' })],
      ['Search', bar.getByRole('button', { name: 'Search' })],
      ['Saved deals', bar.getByRole('button', { name: 'Saved deals' })],
      ['the bell', bar.getByRole('button', { name: /^Notifications/ })],
      ['the badge', bar.getByTestId('bell-badge')],
    ] as const;
    // All boxes are measured first and compared afterwards, so the two loops below work on the
    // same figures. The names serve as messages that tell which control failed.
    const boxes: [string, Box][] = [];
    for (const [name, control] of controls) boxes.push([name, await box(control)]);
    for (const [name, found] of boxes) expect(insideWindow(found), name).toBe(true);
    // The badge sits on its bell; any other two are apart.
    for (const [index, [name, found]] of boxes.entries()) {
      // Taking only the later entries compares each pair once: six controls make 15 pairs, of
      // which 14 are checked. The bell stands before its badge in the list, so the exception needs
      // testing in one direction only.
      for (const [other, otherBox] of boxes.slice(index + 1)) {
        if (name === 'the bell' && other === 'the badge') continue;
        expect(overlap(found, otherBox), `${name} and ${other}`).toBe(false);
      }
    }
  });

  test('home: the banners\' "Pause" lies under the banner shown, clear of it and of the stores', async ({
    page,
  }) => {
    await signIn(page);
    // Measuring fails when several elements match, so this also requires the carousel to offer
    // just one link at a time.
    const banner = await box(page.getByTestId('banner-carousel').getByRole('link'));
    const pause = await box(page.getByRole('button', { name: 'Pause banners' }));
    const firstStore = await box(page.getByTestId('store-logo').first());
    expect(overlap(pause, banner)).toBe(false);
    expect(pause.y).toBeGreaterThanOrEqual(banner.y + banner.height);
    // The button's right edge stays within the banner's, and the next check keeps its lower edge
    // above the first store tile.
    expect(pause.x + pause.width).toBeLessThanOrEqual(banner.x + banner.width);
    expect(pause.y + pause.height).toBeLessThanOrEqual(firstStore.y);
  });

  test('home: at the end of the column, "See More" scrolls clear of the coupons button', async ({
    page,
  }) => {
    await signIn(page);
    const column = page.getByLabel('Home', { exact: true });
    const seeMore = page.getByRole('button', { name: 'See More' });
    // The list builds its rows as they come near: scroll on until the end stays put.
    await expect(async () => {
      // The browser limits a scroll position that is too large to the furthest possible one, so
      // this goes to the end of what is built so far.
      await column.evaluate((node) => (node.scrollTop = node.scrollHeight));
      // The short timeout ends a pass that came too early, so that toPass soon scrolls again.
      await expect(seeMore).toBeInViewport({ timeout: 500 });
      // Rows added after the scroll make the column taller and fail this check, which starts
      // another pass. The one pixel of slack allows for fractional positions: 1200.4 + 422 still
      // counts as the end of a height of 1623.
      expect(
        await column.evaluate(
          (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
        ),
      ).toBe(true);
    }).toPass();
    const coupons = await box(page.getByRole('button', { name: 'Coupons' }));
    const last = await box(seeMore);
    expect(last.y + last.height).toBeLessThanOrEqual(coupons.y);
    await save(page, 'HomePage-end-zoom200');
  });

  test('home, the lists and the pages: no text over another or cut by its box, no label shortened', async ({
    page,
  }) => {
    // One test walks through all these screens in a single session, and each text check may poll
    // for up to five seconds.
    test.setTimeout(120_000);
    await signIn(page);
    await expectTextsClear(page, 'home');
    // One deal column: "Get Deal" and the prices whole.
    const dealList = page.getByLabel('Home', { exact: true });
    // Jumps down the home column to the deals; the next line waits until a "Get Deal" button is
    // really in view before the texts are judged.
    await dealList.evaluate((node) => (node.scrollTop = 900));
    await expect(shown(page.getByRole('button', { name: 'Get Deal' })).first()).toBeInViewport();
    await expectTextsClear(page, 'home, the deals');
    await expectLabelWhole(shown(page.getByRole('button', { name: 'Get Deal' })).first());
    await save(page, 'HomePage-deals-zoom200');

    await page.getByRole('button', { name: 'View All' }).click();
    await expect(heading(page, 'Deals')).toBeVisible();
    await expectTextsClear(page, 'deal list');

    await shown(page.getByTestId('deal-picture')).first().click();
    await expect(shown(page.getByRole('button', { name: 'Buy Now' }))).toBeVisible();
    await expectTextsClear(page, 'deal page');
    await expectScrollsIntoView(page, /^Deal Expiry: /, 'Buy Now');
    await save(page, 'ProductPage-zoom200');
    // Two steps back, from the deal page to the list and from the list to the home screen, where
    // the journey goes on.
    await back(page);
    await back(page);

    // Undoes the earlier scroll to 900, so that the store tiles further up can be reached.
    await page.getByLabel('Home', { exact: true }).evaluate((node) => (node.scrollTop = 0));
    await shown(page.getByTestId('store-logo')).first().click();
    await expect(page.getByRole('tab', { name: 'Coupons' })).toBeVisible();
    await expectTextsClear(page, 'store page, deals');
    await page.getByRole('tab', { name: 'Coupons' }).click();
    // Waits for the tab to be selected, so that the check after it judges the coupons and not the
    // deals still showing.
    await expect(page.getByRole('tab', { name: 'Coupons' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectTextsClear(page, 'store page, coupons');
    await back(page);

    // Only the start of the name is fixed, so the button is found whatever follows the word.
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expectTextsClear(page, 'notifications');
    await back(page);

    await page.getByRole('button', { name: 'Coupons' }).click();
    await expect(heading(page, 'Coupons')).toBeVisible();
    await expectTextsClear(page, 'coupon list');
    // Under the picture and the texts, "Get Coupon" has the card's width for its label.
    await expectLabelWhole(page.getByRole('button', { name: /^Get Coupon/ }).first());
    await save(page, 'CouponListPage-zoom200');
    await page.getByTestId('coupon list').getByRole('button').first().click();
    await expect(shown(page.getByRole('button', { name: 'Get Now' }))).toBeVisible();
    await expectTextsClear(page, 'coupon page');
    await expectScrollsIntoView(page, /^Deal Expiry: /, 'Get Now');
    await save(page, 'CouponPage-zoom200');
    await back(page);
    await back(page);

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('sa');
    // The heading shows that results have arrived; without this wait the check could pass on a
    // screen that has none yet.
    await expect(shown(page.getByRole('heading', { name: 'Stores' }))).toBeVisible();
    await expectTextsClear(page, 'search');
    await back(page);

    await page.getByRole('button', { name: 'Saved deals' }).click();
    await expect(heading(page, 'Saved')).toBeVisible();
    await expectTextsClear(page, 'saved');
  });
});
