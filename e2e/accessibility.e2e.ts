// Every screen in the web build checked by axe-core in each look: the app's own colours (where only
// colour contrast may fail), with the system asking for more contrast, dark, and dark with more
// contrast (where nothing may fail); and the controls a keyboard user needs, driven by their keys.
import type { Locator, Page } from '@playwright/test';

import { activeAccount, registeredAccount, chooseNewGoogleAccount } from './accounts';
import { backendList, demo, signIn } from './catalogueJourney';
import { expectNoAxeViolations } from './expectNoAxeViolations';
import { expect, test } from './fixtures';
import { hiddenTabStops, tabThrough, type TabStop } from './focusRings';
import { openRecovery, requestCode } from './recoveryJourney';
import { verificationCodes, type VerificationCode } from './emulatorCodes';

/**
 * usePalette reads these names by their parts: a name beginning with "dark" turns the dark scheme
 * on, and one ending in "contrast" asks for more contrast. A new name must fit that pattern or it
 * silently gets the light look.
 */
type Palette = 'default' | 'contrast' | 'dark' | 'dark contrast';

// Screens beneath the top one stay in the page, hidden: act on the one that shows.
const shown = (locator: Locator) => locator.locator('visible=true');
/**
 * The exact level 1 title tells which screen is on top. The visible filter matters because a
 * screen beneath keeps its own heading in the page, and a second match would make Playwright's
 * strict locators throw.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, level: 1 }).locator('visible=true');

/**
 * Loads the app afresh at the log-in screen. The goto is a full page load, so a test can call this
 * again midway to drop whatever dialog or screen it had open.
 */
async function openLogIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on every load, and each call of openLogIn
    // adds one more. Writing only when the key is absent makes the repeats harmless and keeps a
    // value the app has stored since.
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });
  await page.goto('/');
  await expect(heading(page, 'Log In')).toBeVisible();
}

/** The top bar's back control of the screen on top. */
async function back(page: Page): Promise<void> {
  // Screens beneath can have a Back button too, so an unfiltered click could match several and
  // fail.
  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
}

/**
 * "dark contrast" gives dark with more contrast, "contrast" gives light with more, and "default"
 * gives light with no preference. The tests set this before they navigate, so the app starts in
 * the look under test.
 */
async function usePalette(page: Page, palette: Palette): Promise<void> {
  await page.emulateMedia({
    colorScheme: palette.startsWith('dark') ? 'dark' : 'light',
    contrast: palette.endsWith('contrast') ? 'more' : 'no-preference',
  });
}

/**
 * Binds the page and palette once, so that a test only names the screen at each stop. The palette
 * goes into the label too, since the same screen names come up in all four looks.
 */
function checker(page: Page, palette: Palette) {
  return async (screenName: string) => {
    // Transitions and the banners' slide settle before the page is read.
    await page.waitForTimeout(500);
    // Only the default look may fail on colour contrast; for the other three the allowed list is
    // empty, so any violation counts.
    await expectNoAxeViolations(page, `${screenName} (${palette})`, {
      allow: palette === 'default' ? ['color-contrast'] : [],
    });
    // A screen reader skips what is hidden from it; the keyboard must too.
    expect.soft(await hiddenTabStops(page), `Tab stops hidden on ${screenName}`).toEqual([]);
  };
}

// Four palettes times the four tests inside make sixteen tests. The palette in the group's title
// keeps their names apart.
for (const palette of ['default', 'contrast', 'dark', 'dark contrast'] as const) {
  test.describe(`axe, ${palette} palette`, () => {
    // The arrow function returns usePalette's promise, so Playwright waits for the media settings
    // before the test body starts.
    test.beforeEach(async ({ page }) => usePalette(page, palette));

    test('log-in, its dialogs, sign-up and the Google registration', async ({ page }) => {
      const check = checker(page, palette);
      await openLogIn(page);
      await check('log-in');
      // Both fields are still empty, so this press brings up the validation messages for axe to
      // read.
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByText('Please Enter Password')).toBeVisible();
      await check('log-in with its messages');

      // An account that is registered but not yet verified: logging in with it leads to the
      // "Already Signed Up!" dialog instead of home, and from there to the code dialog.
      const pending = await registeredAccount('axe', '95');
      await page.getByLabel('Email/Phone Number').fill(pending.email);
      await page.getByLabel('Password', { exact: true }).fill(pending.password);
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByRole('dialog', { name: 'Already Signed Up!' })).toBeVisible();
      await check('"Already Signed Up!"');
      await page.getByRole('button', { name: 'Verify' }).click();
      await expect(page.getByRole('dialog', { name: 'Enter Sms Code' })).toBeVisible({
        timeout: 20_000,
      });
      await check('the code dialog');

      // The code dialog is still open here; the reload clears it so that the Register link can be
      // reached.
      await openLogIn(page);
      await page.getByRole('link', { name: 'Register' }).click();
      await expect(heading(page, 'Register')).toBeVisible();
      await check('sign-up');

      await openLogIn(page);
      await page.getByRole('button', { name: 'Login With Google' }).click();
      // The time in the address makes the account new on each run and in each palette. An address
      // used before could already be registered, and the registration screen would then not be
      // what follows.
      await chooseNewGoogleAccount(page, 'Nisha Rao', `nisha.axe.${Date.now()}@example.com`);
      await expect(page.getByText('Complete your registration here.')).toBeVisible();
      await check('Google registration');
    });

    test('password recovery and the new password', async ({ page }) => {
      const check = checker(page, palette);
      const account = await activeAccount('axe', '95');
      await openLogIn(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await expect(heading(page, 'Forgot Password')).toBeVisible();
      await check('recovery');

      // Counts the codes already sent to this phone before asking for another. With none so far,
      // seen is 0 and the poll below waits for a length of 1; without the count, an earlier code
      // could be taken for the new one.
      const seen = (await verificationCodes(account.phone)).length;
      await page.getByLabel('Phone', { exact: true }).fill(account.phone);
      await page.getByRole('button', { name: 'Send Code', exact: true }).click();
      await expect(page.getByText('VERIFYING NUMBER')).toBeVisible();
      // Declared outside the poll because its callback assigns the list on every try; what remains
      // afterwards is the list that satisfied the check.
      let codes: VerificationCode[] = [];
      await expect
        .poll(async () => (codes = await verificationCodes(account.phone)).length, {
          timeout: 15_000,
        })
        .toBeGreaterThan(seen);
      await check('recovery waiting for the code');
      // The last entry is taken as the newest. It exists, since the poll passes only with more
      // than seen entries, and seen is at least 0.
      await page.getByLabel('Verification code').fill(codes[codes.length - 1]!.code);
      await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
      await expect(heading(page, 'Create New Password')).toBeVisible();
      await check('new password');
    });

    // One signed-in walk through the catalogue. Each branch returns to home before the next
    // begins, because the View All, store, notification and coupon controls are all pressed from
    // there.
    test('home, deals, a deal, a store, notifications, coupons and a coupon', async ({ page }) => {
      const check = checker(page, palette);
      await signIn(page);
      await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
      await check('home');

      await page.getByRole('button', { name: 'View All' }).click();
      await expect(heading(page, 'Deals')).toBeVisible();
      await check('deal list');
      // The filter comes before first(), so that the picture clicked is on the deal list and not
      // on a screen hidden beneath it.
      await shown(page.getByTestId('deal-picture')).first().click();
      await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
      await check('deal page');
      // Two steps back: from the deal page to the deal list, then from the list to home.
      await back(page);
      await back(page);

      await page.getByTestId('store-logo').first().click();
      await expect(page.getByRole('tab', { name: 'Coupons' })).toBeVisible();
      await check('store page, deals');
      await page.getByRole('tab', { name: 'Coupons' }).click();
      await expect(page.getByRole('tab', { name: 'Coupons' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The tab labels cross-fade their colours: mid-fade both of a tab's labels show, which axe
      // reads as a visible text other than its name. On a busy machine that takes longer than any
      // fixed wait, so wait until no label is part-way.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[role="tab"] *')].every((element) => {
          // The computed opacity is a string, so "0.4" becomes 0.4 and keeps the wait going, while
          // "0" and "1" pass. An empty list would pass at once, but the Coupons tab has already
          // been found above.
          const opacity = Number(getComputedStyle(element).opacity);
          return opacity === 0 || opacity === 1;
        }),
      );
      await check('store page, coupons');
      await back(page);

      await page.getByRole('button', { name: /Notifications/ }).click();
      await expect(heading(page, 'Notifications')).toBeVisible();
      await check('notifications');
      await back(page);

      await page.getByRole('button', { name: 'Coupons' }).click();
      await expect(heading(page, 'Coupons')).toBeVisible();
      await check('coupon list');
      // Searching inside the list keeps first() from landing on a button of the top bar.
      await page.getByTestId('coupon list').getByRole('button').first().click();
      await expect(page.getByRole('button', { name: 'Get Now' })).toBeVisible();
      await check('coupon page');
    });

    test('search, saved deals and the settings', async ({ page }) => {
      const check = checker(page, palette);
      await signIn(page);
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(heading(page, 'Search')).toBeVisible();
      // The wait for a named store after this makes axe read the page with results on it, not the
      // empty search screen.
      await page.getByRole('searchbox', { name: 'Search' }).fill('zentro');
      await expect(
        page.getByRole('button', { name: 'Zentro Electronics', exact: true }),
      ).toBeVisible();
      await check('search');
      await back(page);

      await page.getByRole('button', { name: 'Saved deals' }).click();
      await expect(heading(page, 'Saved')).toBeVisible();
      await check('saved deals, none');
      await back(page);

      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(heading(page, 'Settings')).toBeVisible();
      await check('settings');
    });
  });
}

/** What has focus now: its role and accessible name, as a screen reader would say it. */
async function focused(page: Page): Promise<string> {
  // Runs in the browser and approximates what a screen reader says. The role attribute wins over
  // the tag name, so a plain input labelled "Password" becomes "input Password". The name is the
  // aria-label or else the text; names given through a label element or aria-labelledby are not
  // looked up.
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node || node === document.body) return 'body';
    const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
    const name = node.getAttribute('aria-label') ?? node.textContent ?? '';
    return `${role} ${name.trim()}`.trim();
  });
}

/** The Tab stops from the top of the page, in order, as role and name. */
async function tabStops(page: Page, most = 40): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  // Stops when focus leaves the controls, when a stop repeats because Tab has wrapped round, or
  // after the given number of presses. Repeats are recognised by role and name, so this suits
  // screens where each control has a distinct name.
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === 'body' || stops.includes(stop)) break;
    stops.push(stop);
  }
  return stops;
}

/** What a keyboard user would miss at a Tab stop, as "<stop>: <what>"; none when it is fine. */
function focusFaults(stop: TabStop): string[] {
  // An empty result means the stop is fine, so callers can flatten the results of many stops and
  // expect an empty list.
  const faults: string[] = [];
  if (!stop.onScreen) faults.push('off the screen');
  if (stop.covered) faults.push('covered by something else');
  if (!stop.hasRing) faults.push('no focus ring');
  const sides = ['top', 'right', 'bottom', 'left'];
  // The ratios come in the order of the sides array. A ratio of 2.4 at index 1 reads "its ring's
  // right side at 2.4:1"; exactly 3 passes.
  stop.ringContrast.forEach((ratio, side) => {
    if (ratio < 3) faults.push(`its ring's ${sides[side]} side at ${ratio}:1`);
  });
  // The stop's name is cut to 60 characters, which keeps a control with a long text from swamping
  // the failure message.
  return faults.map((fault) => `${stop.name.slice(0, 60)}: ${fault}`);
}

/**
 * The control's wording is both part of the test title and the source of the link's name. The last
 * entry is compared with what focused() returns, so it must be written as role, space, name.
 */
type KeyRow = [control: string, key: 'Enter' | ' ', expected: string, focus: string];

test.describe('the keyboard', () => {
  const links: KeyRow[] = [
    ['"Forgot Password?"', 'Enter', 'Forgot Password', 'heading Forgot Password'],
    ['"Forgot Password?"', ' ', 'Forgot Password', 'heading Forgot Password'],
    ['"Register"', 'Enter', 'Register', 'heading Register'],
    ['"Register"', ' ', 'Register', 'heading Register'],
    // Back on the screen that opened it: focus returns to the link that did.
    ['the sign-up screen\'s "Log In"', 'Enter', 'Log In', 'link Register'],
    ['the sign-up screen\'s "Log In"', ' ', 'Log In', 'link Register'],
  ];
  // Each link is tried with Enter and with Space. A browser's own links react to Enter alone, so
  // the Space rows depend on the app handling that key.
  for (const [control, key, expected, focus] of links) {
    test(`${control} with ${key === ' ' ? 'Space' : key} opens "${expected}"`, async ({ page }) => {
      await openLogIn(page);
      // The rows for the sign-up screen's link need that screen opened first. The wording of the
      // control decides this, so a new row containing "sign-up" takes this branch as well.
      if (control.includes('sign-up')) {
        await page.getByRole('link', { name: 'Register' }).click();
        await expect(heading(page, 'Register')).toBeVisible();
        await shown(page.getByRole('link', { name: 'Log In' })).focus();
      } else {
        // Strips the quotation marks around the control: "Register" in quotes becomes the bare
        // link name Register.
        await page.getByRole('link', { name: control.slice(1, -1) }).focus();
      }
      await page.keyboard.press(key);
      await expect(heading(page, expected)).toBeVisible();
      // Polled because focus may move a moment after the heading shows. For the two "Log In" rows
      // it must return to the Register link, not go to the heading.
      await expect.poll(() => focused(page)).toBe(focus);
    });
  }

  test('Enter in the password field logs in, as "Log In" does', async ({ page }) => {
    await openLogIn(page);
    await page.getByLabel('Email/Phone Number').fill(demo.email);
    const password = page.getByLabel('Password', { exact: true });
    await password.fill(demo.password);
    await password.press('Enter');
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
  });

  // Each row gives the form's name for the title, the steps to open it, its last field, and the
  // message that an empty form shows. Sign-up expects "Please Enter Name" although Enter is
  // pressed in Password: the key must submit the whole form, not check just its own field.
  const lastFields: [
    form: string,
    open: (page: Page) => Promise<void>,
    field: string,
    says: string,
  ][] = [
    [
      'sign-up',
      async (page) => {
        await page.getByRole('link', { name: 'Register' }).click();
        await expect(heading(page, 'Register')).toBeVisible();
      },
      'Password',
      'Please Enter Name',
    ],
    [
      'recovery',
      async (page) => {
        await page.getByRole('link', { name: 'Forgot Password?' }).click();
        await expect(heading(page, 'Forgot Password')).toBeVisible();
      },
      'Phone',
      'Enter Correct Phone Number',
    ],
  ];
  for (const [form, open, field, says] of lastFields) {
    test(`Enter in the ${form} form's last field does what its button does`, async ({ page }) => {
      await openLogIn(page);
      await open(page);
      // The log-in screen has a Password field of its own and may still be in the page beneath
      // sign-up, hence the visible filter.
      await shown(page.getByLabel(field, { exact: true })).press('Enter');
      await expect(shown(page.getByText(says))).toBeVisible();
    });
  }

  test('a form error marks its field invalid, describes it and is announced', async ({ page }) => {
    await openLogIn(page);
    // Enter in the empty field submits the form and raises the error.
    await page.getByLabel('Password', { exact: true }).press('Enter');
    const password = page.getByLabel('Password', { exact: true });
    // Three separate promises to assistive technology: the field is flagged invalid, its
    // description holds the message, and an alert with the same text speaks it without focus
    // having to move.
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    await expect(password).toHaveAccessibleDescription('Please Enter Password');
    await expect(
      page.getByRole('alert').filter({ hasText: 'Please Enter Password' }),
    ).toBeVisible();
  });

  test('the log-in screen: every Tab stop is a control, and focus never scrolls the app', async ({
    page,
  }) => {
    await openLogIn(page);
    // The comparison is on the whole ordered list, so an added, missing or moved stop fails the
    // test, and so does a container that takes focus.
    const stops = await tabStops(page);
    expect(stops).toEqual([
      'input Email/Phone Number',
      'input Password',
      'button Show password',
      'link Forgot Password?',
      'button Log In',
      'button Login With Google',
      'link Register',
    ]);
    // Focusing an element makes the browser scroll it into view, which could shift the whole
    // document; after the walk it must still be at the top.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });

  test('home: every Tab stop lies on the screen, in view, and wears a ring that stands out', async ({
    page,
  }) => {
    await signIn(page);
    // The number of banners comes from the backend, because the banner's accessible name includes
    // the total.
    const banners = await backendList('storylist.php');
    const stops = await tabThrough(page);
    // The top bar's five, then the banner shown: none of those beside it, off the screen.
    expect(stops.slice(0, 6).map((stop) => stop.name)).toEqual([
      'button Sign out',
      'button Search',
      'button Saved deals',
      expect.stringMatching(/^button Notifications/),
      'button Settings',
      `link Banner 1 of ${banners.length}`,
    ]);
    // The whole column, down to the coupons button: stores, 20 deals with their two buttons each.
    expect(stops.length).toBeGreaterThan(60);
    // Ending on the last control shows that the walk got through the whole page; had it stopped
    // early, the empty fault list below would prove little.
    expect(stops.at(-1)?.name).toBe('button Coupons');
    expect(stops.flatMap(focusFaults)).toEqual([]);
  });

  test('every other screen: each Tab stop in view with a ring that stands out', async ({
    page,
  }) => {
    // Twelve screens are visited, each with a half-second pause and up to 50 Tab stops, which
    // calls for a longer limit than one ordinary test.
    test.setTimeout(120_000);
    // Faults are gathered over all the screens and compared once at the end, so a single run
    // reports every one with its screen's name.
    const faults: string[] = [];
    const check = async (screen: string) => {
      // The screen's transition and first layout settle before focus moves.
      await page.waitForTimeout(500);
      const stops = await tabThrough(page, 50);
      // A screen without any stops would add no faults and seem fine, so at least one is required.
      expect(stops.length, screen).toBeGreaterThan(0);
      faults.push(...stops.flatMap(focusFaults).map((fault) => `${screen}: ${fault}`));
    };
    await openLogIn(page);
    await check('log-in');
    await page.getByRole('link', { name: 'Register' }).click();
    await expect(heading(page, 'Register')).toBeVisible();
    await check('sign-up');
    await openRecovery(page);
    await check('recovery');
    await requestCode(page, (await activeAccount('rings', '95')).phone);
    await check('recovery waiting for the code');

    await signIn(page);
    // The order matters: the deal page opens from the deal list and the coupon page from the
    // coupon list, so each must directly follow its list. The others open from home.
    const screens: [name: string, open: () => Promise<void>][] = [
      ['deal list', () => page.getByRole('button', { name: 'View All' }).click()],
      ['deal page', () => shown(page.getByTestId('deal-picture')).first().click()],
      ['store page', () => page.getByTestId('store-logo').first().click()],
      ['notifications', () => page.getByRole('button', { name: /^Notifications/ }).click()],
      ['coupon list', () => page.getByRole('button', { name: 'Coupons' }).click()],
      ['coupon page', () => page.getByTestId('coupon list').getByRole('button').first().click()],
      ['search', () => page.getByRole('button', { name: 'Search' }).click()],
      ['saved deals', () => page.getByRole('button', { name: 'Saved deals' }).click()],
    ];
    for (const [name, open] of screens) {
      await open();
      // The keys go to whatever has focus, so this relies on the search field taking focus as the
      // screen opens.
      if (name === 'search') await page.keyboard.type('kurta');
      await check(name);
      // Back to home, except where the next screen opens from this one.
      if (name !== 'deal list' && name !== 'coupon list') {
        // Presses Back until no visible one is left: twice after the deal page, once after the
        // store page. The count is read at once, without waiting.
        while (await shown(page.getByRole('button', { name: 'Back', exact: true })).count())
          await back(page);
      }
    }
    expect(faults).toEqual([]);
  });

  test('"Already Signed Up!" takes focus, keeps it, and Escape closes it', async ({ page }) => {
    const pending = await registeredAccount('axe-dialog', '95');
    await openLogIn(page);
    await page.getByLabel('Email/Phone Number').fill(pending.email);
    await page.getByLabel('Password', { exact: true }).fill(pending.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    const dialog = page.getByRole('dialog', { name: 'Already Signed Up!' });
    await expect(dialog).toBeVisible();
    // Opening the dialog must move focus into it. Tab and Shift+Tab then have to stay on Verify,
    // which shows that focus cannot slip to the log-in form behind.
    await expect.poll(() => focused(page)).toBe('button Verify');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('button Verify');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('button Verify');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(heading(page, 'Log In')).toBeVisible();
  });

  test('the store page: the arrow keys move along the tabs, the hidden page is no Tab stop', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('store-logo').first().click();
    const deals = page.getByRole('tab', { name: 'Deals' });
    const coupons = page.getByRole('tab', { name: 'Coupons' });
    await expect(deals).toHaveAttribute('aria-selected', 'true');
    await deals.focus();
    await page.keyboard.press('ArrowRight');
    await expect(coupons).toHaveAttribute('aria-selected', 'true');
    await expect(coupons).toBeFocused();
    // The deals page stays in the document while its tab is not selected; inert takes it out of
    // the Tab order and away from screen readers.
    await expect(page.getByTestId('Deals tab')).toHaveAttribute('inert', '');
    // From the tab, Tab goes into the coupons, never into the hidden deals.
    await page.keyboard.press('Tab');
    // The fallback to false would also hide a missing deals page, but the inert check above has
    // already found it.
    const inDeals = await page.evaluate(
      () =>
        document.querySelector('[data-testid="Deals tab"]')?.contains(document.activeElement) ??
        false,
    );
    expect(inDeals).toBe(false);
    // The Tab press moved focus into the coupons, and the arrow keys work from a focused tab, so
    // focus goes back first.
    await coupons.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(deals).toHaveAttribute('aria-selected', 'true');
    await expect(deals).toBeFocused();
  });

  test('back returns focus to the control that opened the screen', async ({ page }) => {
    await signIn(page);
    const viewAll = page.getByRole('button', { name: 'View All' });
    // Opened by keyboard, so the button really holds focus when the screen changes and there is a
    // place to return to.
    await viewAll.focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Deals')).toBeVisible();
    // Waits until focus has left "View All". Otherwise the last check could pass merely because
    // focus had never moved.
    await expect.poll(() => focused(page)).toBe('heading Deals');
    await back(page);
    await expect(viewAll).toBeFocused();
  });

  test('the banners: only the one shown is a Tab stop; focus holds them still; "Pause banners"', async ({
    page,
  }) => {
    await signIn(page);
    const carousel = page.getByTestId('banner-carousel');
    await expect(carousel.getByRole('link')).toHaveCount(1);
    // Those beside it are hidden from screen readers, which a role query skips: count every
    // element the keyboard can reach.
    const tabStopsIn = (node: Element) =>
      Array.from(node.querySelectorAll<HTMLElement>('[tabindex], a[href], button')).filter(
        (element) => element.tabIndex >= 0,
      ).length;
    // With a single banner, the count of Tab stops below would say nothing about those at its
    // side.
    expect(await carousel.locator('[data-testid="banner-picture"]').count()).toBeGreaterThan(1);
    // The function is sent to the browser as source text, so it may use only its argument and
    // browser globals, not variables of this test.
    expect(await carousel.evaluate(tabStopsIn)).toBe(2); // the banner shown and "Pause banners"
    const first = carousel.getByRole('link');
    // The name includes the banner's position, so an unchanged name after the waits means that the
    // same banner still shows.
    const name = await first.getAttribute('aria-label');
    await first.focus();
    await page.waitForTimeout(6000);
    await expect(carousel.getByRole('link')).toHaveAttribute('aria-label', name!);
    await page.getByRole('button', { name: 'Pause banners' }).click();
    await expect(page.getByRole('button', { name: 'Play banners' })).toBeVisible();
    // The click left the pointer over the button. Moving it to the corner rules out hovering as
    // the thing that holds the banners still.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(6000);
    await expect(carousel.getByRole('link')).toHaveAttribute('aria-label', name!);
  });

  for (const key of ['Enter', ' '] as const) {
    test(`a banner and a notification open their links with ${key === ' ' ? 'Space' : key}`, async ({
      page,
      context,
    }) => {
      // Set on the context, not the page, because the links open in new pages. The canned reply
      // keeps the test independent of the network.
      await context.route('https://example.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Shop</title>' }),
      );
      await signIn(page);
      // Pausing first keeps the focused banner from changing before the key is pressed.
      await page.getByRole('button', { name: 'Pause banners' }).click();
      await page.getByTestId('banner-carousel').getByRole('link').focus();
      // The wait for the new page starts before the key press; started afterwards, it could miss a
      // page that opened at once and then run into its timeout.
      const [banner] = await Promise.all([context.waitForEvent('page'), page.keyboard.press(key)]);
      await banner.close();
      // The opened page came to the foreground, so the app's page is brought back before the test
      // goes on with it.
      await page.bringToFront();

      await page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(heading(page, 'Notifications')).toBeVisible();
      await page.getByTestId('notification list').getByRole('link').first().focus();
      // The same pairing as for the banner: listen first, then press, then close the page that
      // opened.
      const [shop] = await Promise.all([context.waitForEvent('page'), page.keyboard.press(key)]);
      await shop.close();
    });
  }
});
