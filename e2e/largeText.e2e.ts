// The screens with the browser's text size at 200 % on a 390 × 844 phone: the web build sizes its
// text in rem, so it grows as it does with the phone's font scale on Android and iOS. Nothing may
// overlap or be cut. SCREENSHOTS=1 saves them under docs/screenshots/ as <Screen>-text200.png.
import type { Locator, Page } from '@playwright/test';

import { activeAccount, chooseNewGoogleAccount, freshPhone, registeredAccount } from './accounts';
import { signIn } from './catalogueJourney';
import { expect, test } from './fixtures';
import { button, openRecovery, phoneField, proveNumber, requestCode } from './recoveryJourney';
import { journeyLanguage, say, sayStart } from './say';
import { doubleTextSize, expectTextSizeDoubled, textLayoutProblems } from './textLayout';
import { unmarkedTexts } from './unmarkedTexts';

// Screens beneath the top one stay in the page, hidden: act on the one that shows.
const shown = (locator: Locator) => locator.locator('visible=true');
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, level: 1 }).locator('visible=true');

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * The screen, once its transitions have settled (a screen sliding in, the tab labels' cross-fade),
 * has no text over another, cut by its box, or a hint cut short.
 */
async function expectTextsClear(page: Page, screen: string): Promise<void> {
  await expect
    .poll(() => textLayoutProblems(page), { message: screen, timeout: 5_000 })
    .toEqual([]);
  // In the pseudo-locale, also: every text there went through the catalogue (what a journey
  // typed is shown as typed).
  if (journeyLanguage() === 'en-XA') {
    expect(await unmarkedTexts(page, typedByJourneys), screen).toEqual([]);
  }
}

/** What the journeys below type, which the screens show back. */
const typedByJourneys = ['xqzv'];

async function save(page: Page, name: string): Promise<void> {
  const language = journeyLanguage();
  if (process.env.SCREENSHOTS !== '1' || language === 'en-XA') return;
  const suffix = language === 'en' ? '' : `-${language}`;
  await page.screenshot({ path: `docs/screenshots/${name}${suffix}-text200.png` });
}

/** Scrolls the screen's list down by about a screen, as a finger would. */
async function scrollDown(page: Page, distance = 600): Promise<void> {
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, distance);
  await page.waitForTimeout(400);
}

type Step = [state: string, reach: (page: Page) => Promise<void>];

/** The screen each case opens first, then the states it moves through, each checked in turn. */
const journeyScreens: { screen: string; name: string; open: Step[1]; then: Step[] }[] = [
  {
    screen: 'password recovery',
    name: 'ForgotPasswordPage',
    open: openRecovery,
    then: [
      [
        'waiting for the code',
        async (page) => {
          const account = await activeAccount('text', '93');
          await requestCode(page, account.phone);
          // Once the toast has gone: the host keeps it mounted, below the window.
          await expect(page.getByTestId('toast-message')).not.toBeInViewport();
        },
      ],
      ['the code boxes', (page) => scrollDown(page)],
      [
        // Made-up digits, not the code sent: each drawn in its own box.
        'with digits typed',
        (page) => page.getByLabel(say('Verification code')).fill('4827'),
      ],
    ],
  },
  {
    screen: 'log-in, an account whose number is not proven',
    name: 'LoginPage-verify',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('vornika.store.bootupInt', '1'));
      await page.goto('/');
      const pending = await registeredAccount('text', '92');
      await page.getByLabel(say('Email/Phone Number')).fill(pending.email);
      await page.getByLabel(say('Password'), { exact: true }).fill(pending.password);
      await page.getByRole('button', { name: say('Log In'), exact: true }).click();
      await expect(page.getByRole('dialog', { name: say('Already Signed Up!') })).toBeVisible();
    },
    then: [
      [
        'the code dialog',
        async (page) => {
          await page.getByRole('button', { name: say('Verify'), exact: true }).click();
          await expect(page.getByRole('dialog', { name: say('Enter Sms Code') })).toBeVisible({
            timeout: 20_000,
          });
        },
      ],
    ],
  },
  {
    screen: 'password recovery, a number without an account',
    name: 'ForgotPasswordPage-unknown',
    open: async (page) => {
      await openRecovery(page);
      await phoneField(page).fill(freshPhone('91'));
      await button(page, say('Send Code')).click();
      await expect(page.getByRole('dialog', { name: say('Invalid Phone Number!') })).toBeVisible();
    },
    then: [],
  },
  {
    screen: 'new password',
    name: 'CreatePasswordPage',
    open: async (page) => {
      const account = await activeAccount('text', '94');
      await openRecovery(page);
      await proveNumber(page, account.phone);
    },
    then: [
      [
        'with its messages',
        async (page) => {
          await button(page, say('Change password')).click();
          await expect(page.getByText(say('Please Confirm Password'))).toBeVisible();
        },
      ],
    ],
  },
  {
    screen: 'a deal page whose deal is no longer listed',
    name: 'ProductPage-ended',
    open: async (page) => {
      await signIn(page);
      await page.goto('/deal/no-such-deal');
      await expect(page.getByText(say('This deal is no longer listed.'))).toBeVisible();
    },
    then: [],
  },
  {
    screen: 'Settings',
    name: 'SettingsPage',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: say('Settings'), exact: true }).click();
      await expect(heading(page, say('Settings'))).toBeVisible();
    },
    then: [['further down', (page) => scrollDown(page)]],
  },
  {
    screen: 'Google registration',
    name: 'GoogleSignUpDetailsPage',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('vornika.store.bootupInt', '1'));
      await page.goto('/');
      await page.getByRole('button', { name: say('Login With Google') }).click();
      await chooseNewGoogleAccount(page, 'Nisha Rao', `nisha.text.${Date.now()}@example.com`);
      await expect(page.getByText(say('Complete your registration here.'))).toBeVisible();
      // The chooser is drawn over the page until it closes.
      await expect(page.getByTestId('google-chooser-continue')).toHaveCount(0);
    },
    then: [
      [
        'with every hint showing',
        async (page) => {
          // The screen fills in what Google gave: empty both, so their hints show too.
          await page.getByLabel(say('Name'), { exact: true }).fill('');
          await page.getByLabel(say('Email Addresss'), { exact: true }).fill('');
          await page.getByLabel(say('Email Addresss'), { exact: true }).blur();
        },
      ],
    ],
  },
  {
    screen: 'search',
    name: 'SearchPage',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: say('Search'), exact: true }).click();
      await expect(page.getByRole('searchbox', { name: say('Search') })).toBeFocused();
    },
    then: [
      [
        'with stores, deals and coupons found',
        async (page) => {
          await page.getByRole('searchbox', { name: say('Search') }).fill('sa');
          await expect(shown(page.getByRole('heading', { name: say('Stores') }))).toBeVisible();
        },
      ],
      [
        'with nothing found',
        async (page) => {
          await page.getByRole('searchbox', { name: say('Search') }).fill('xqzv');
          await expect(
            page.getByText(say('Nothing matches “{typed}”.', { typed: 'xqzv' })),
          ).toBeVisible();
        },
      ],
    ],
  },
  {
    screen: 'saved deals',
    name: 'SavedPage',
    open: async (page) => {
      await signIn(page);
      // Two deals saved by their bookmarks on home: each saved one leaves the next first.
      for (let saved = 0; saved < 2; saved += 1)
        await page
          .getByRole('button', { name: sayStart('Save deal: {title}') })
          .first()
          .click();
      await expect(page.getByRole('button', { name: sayStart('Saved deal: {title}') })).toHaveCount(
        2,
      );
      await page.mouse.wheel(0, -3000);
      await page.getByRole('button', { name: say('Saved deals'), exact: true }).click();
      await expect(heading(page, say('Saved'))).toBeVisible();
      await expect(
        shown(page.getByRole('button', { name: sayStart('Saved deal: {title}') })),
      ).toHaveCount(2);
    },
    then: [
      [
        'with none left',
        async (page) => {
          const saved = shown(page.getByRole('button', { name: sayStart('Saved deal: {title}') }));
          for (const left of [1, 0]) {
            await saved.first().click();
            await expect(saved).toHaveCount(left);
          }
          await expect(
            page.getByText(say('No saved deals yet. Tap the bookmark on a deal to keep it here.')),
          ).toBeVisible();
        },
      ],
    ],
  },
];

test.describe('at 200 % text', () => {
  test.beforeEach(async ({ page }) => doubleTextSize(page));

  test('log-in and sign-up: the header clear of the card, every hint whole', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('vornika.store.bootupInt', '1'));
    await page.goto('/');
    await expectTextSizeDoubled(page);
    for (const [title, name] of [
      [say('Log In'), 'LoginPage'],
      [say('Register'), 'SignUpPage'],
    ] as const) {
      if (name === 'SignUpPage') await page.getByRole('link', { name: say('Register') }).click();
      await expect(heading(page, title)).toBeVisible();
      const header = shown(page.getByTestId('login-screen-logo'));
      const appName = await box(header.getByText(say('Vornika Coupon')));
      const tagline = await box(header.getByText(say('Great deals with savings')));
      // The card's padding is 20 above its heading: the header's texts end above the card.
      expect((await box(heading(page, title))).y - 20).toBeGreaterThanOrEqual(
        tagline.y + tagline.height,
      );
      expect(appName.x).toBeGreaterThanOrEqual(0);
      expect(appName.x + appName.width).toBeLessThanOrEqual(390);
      await expectTextsClear(page, title);
      await save(page, name);
    }

    await page.getByRole('link', { name: say('Log In') }).click();
    await expect(heading(page, say('Log In'))).toBeVisible();
    await page.getByRole('button', { name: say('Log In'), exact: true }).click();
    await expect(page.getByText(say('Please Enter Password'))).toBeVisible();
    // Back at the top, where the card leaves the header's texts clear: reaching the button may
    // have scrolled the card over them (Hindi's form is taller than the window at 200 %).
    await page.mouse.wheel(0, -3000);
    await expectTextsClear(page, 'log-in with its messages');
  });

  test('home, the deal list, a deal, a store, the notifications and the coupons', async ({
    page,
  }) => {
    await signIn(page);
    await expectTextSizeDoubled(page);

    // The bell's badge whole, inside the window, its count inside it.
    const badge = await box(page.getByTestId('bell-badge'));
    const count = await box(page.getByTestId('bell-badge').getByText(/^\d+$/));
    expect(badge.y).toBeGreaterThanOrEqual(0);
    expect(badge.x + badge.width).toBeLessThanOrEqual(390);
    expect(count.x).toBeGreaterThanOrEqual(badge.x - 0.5);
    expect(count.x + count.width).toBeLessThanOrEqual(badge.x + badge.width + 0.5);
    await expectTextsClear(page, 'home');
    await save(page, 'HomePage');

    // Each store's name inside its own tile: none runs into the next row.
    const tiles = shown(page.getByTestId('store-logo'));
    await expect(tiles.first()).toBeVisible();
    const storeTiles = page.getByRole('button').filter({ has: page.getByTestId('store-logo') });
    for (let index = 0; index < Math.min(6, await storeTiles.count()); index += 1) {
      const tile = await box(storeTiles.nth(index));
      const name = await box(storeTiles.nth(index).getByText(/\w/).last());
      expect(name.y + name.height).toBeLessThanOrEqual(tile.y + tile.height + 0.5);
    }
    await scrollDown(page);
    await expectTextsClear(page, 'home, the stores');
    await scrollDown(page);
    await expectTextsClear(page, 'home, the deals');

    await page.getByRole('button', { name: say('View All') }).click();
    await expect(heading(page, say('Deals'))).toBeVisible();
    await expectTextsClear(page, 'deal list');
    await save(page, 'ProductList');
    await scrollDown(page);
    await expectTextsClear(page, 'deal list, further down');

    await shown(page.getByTestId('deal-picture')).first().click();
    await expect(page.getByRole('button', { name: say('Buy Now') })).toBeVisible();
    await expectTextsClear(page, 'deal page');
    await save(page, 'ProductPage');
    await shown(page.getByRole('button', { name: say('Back'), exact: true })).click();
    await shown(page.getByRole('button', { name: say('Back'), exact: true })).click();

    await page.mouse.wheel(0, -3000);
    await shown(page.getByTestId('store-logo')).first().click();
    await expect(page.getByRole('tab', { name: say('Coupons') })).toBeVisible();
    await expectTextsClear(page, 'store page, deals');
    await save(page, 'StorePage');
    await page.getByRole('tab', { name: say('Coupons') }).click();
    await expect(page.getByRole('tab', { name: say('Coupons') })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectTextsClear(page, 'store page, coupons');
    await shown(page.getByRole('button', { name: say('Back'), exact: true })).click();

    // The bell's label starts with the screen's name: "Notifications, 3 from today".
    await page.getByRole('button', { name: new RegExp(`^${say('Notifications')},`) }).click();
    await expect(heading(page, say('Notifications'))).toBeVisible();
    await expectTextsClear(page, 'notifications');
    await save(page, 'NotificationsPage');
    await shown(page.getByRole('button', { name: say('Back'), exact: true })).click();

    // "Get Coupon" under each coupon's texts grows with them.
    await page.getByRole('button', { name: say('Coupons'), exact: true }).click();
    await expect(heading(page, say('Coupons'))).toBeVisible();
    await expectTextsClear(page, 'coupon list');
    await save(page, 'CouponListPage');
    await page.getByTestId('coupon list').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: say('Get Now') })).toBeVisible();
    await expectTextsClear(page, 'coupon page');
  });

  for (const { screen, name, open, then } of journeyScreens) {
    test(`${screen}: no text over another or cut`, async ({ page }) => {
      await open(page);
      await expectTextSizeDoubled(page);
      await expectTextsClear(page, screen);
      await save(page, name);
      for (const [state, reach] of then) {
        await reach(page);
        await expectTextsClear(page, `${screen}, ${state}`);
      }
    });
  }
});
