// The screens as a page zoomed to 200 % draws them on a 390 × 844 phone: half the CSS width, twice
// the device pixels. SCREENSHOTS=1 saves them under docs/screenshots/.
import type { Locator, Page } from '@playwright/test';

import { signIn } from './catalogueJourney';
import { expect, test } from './fixtures';
import { activeAccount, openRecovery, proveNumber } from './recoveryJourney';

test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

async function save(page: Page, name: string): Promise<void> {
  if (!process.env.SCREENSHOTS) return;
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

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
      await page.getByTestId('google-chooser-other').click();
      await page.getByTestId('google-chooser-name').fill('Nisha Rao');
      await page.getByTestId('google-chooser-email').fill(`nisha.${Date.now()}@example.com`);
      await page.getByTestId('google-chooser-continue').click();
      await expect(page.getByText('Complete your registration here.')).toBeVisible();
      // The screen fills in what Google gave: empty both, so every hint shows.
      await page.getByLabel('Name', { exact: true }).fill('');
      await page.getByLabel('Email Addresss', { exact: true }).fill('');
      await page.getByLabel('Email Addresss', { exact: true }).blur();
    },
  ],
  ['recovery', 'ForgotPasswordPage-zoom200', ['Enter Phone'], openRecovery],
  [
    'new password',
    'CreatePasswordPage-zoom200',
    ['Enter New Password', 'Confirm Password'],
    async (page) => {
      const account = await activeAccount('zoom');
      await openRecovery(page);
      await proveNumber(page, account.phone);
      // Once the toasts have gone (a toast stays 2 s).
      await page.waitForTimeout(2_500);
    },
  ],
];

test.describe('at 200 % zoom', () => {
  for (const [screen, name, hints, open] of formScreens) {
    test(`${screen}: every field's hint shows whole, wrapped inside its field`, async ({
      page,
    }) => {
      await open(page);
      const shown = page.getByRole('main').getByTestId('field-hint');
      await expect(shown).toHaveText(hints);
      for (const hint of await shown.all()) {
        const text = await box(hint);
        // The field under the hint: the input laid over it.
        const field = await box(hint.locator('xpath=following-sibling::input'));
        expect(text.x).toBeGreaterThanOrEqual(field.x);
        expect(text.y).toBeGreaterThanOrEqual(field.y);
        expect(text.x + text.width).toBeLessThanOrEqual(field.x + field.width);
        expect(text.y + text.height).toBeLessThanOrEqual(field.y + field.height);
        expect(field.x + field.width).toBeLessThanOrEqual(window.width);
        // Nothing of the text runs past its own box.
        const overflow = await hint.evaluate(
          (node) =>
            node.scrollWidth -
            node.clientWidth +
            Math.max(0, node.scrollHeight - node.clientHeight),
        );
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
    expect(second.x).toBeGreaterThanOrEqual(first.x + first.width);
    await save(page, 'HomePage-zoom200');
  });
});
