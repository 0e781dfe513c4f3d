// The app in the device's language: a phone set to Hindi gets Hindi from the first screen, one
// set to anything else English; Hindi's catalogue and Devanagari face are fetched only then.
// SCREENSHOTS=1 saves the Hindi screens under docs/screenshots/ as <Screen>-hi.png.
import type { Page, Request } from '@playwright/test';

import { demo } from './catalogueJourney';
import { expect, test } from './fixtures';
import { textIn } from './say';

/**
 * Expected texts are looked up by their English message, which serves as the key, and values fill
 * the names in braces: hi('Welcome {userName}', { userName: demo.name }) gives the Hindi greeting
 * with the demo user's name in it.
 */
const hi = (message: string, values?: Record<string, string | number>) =>
  textIn('hi', message, values);

/**
 * Saves nothing unless SCREENSHOTS is exactly '1'. The 600 ms pause gives movement on the screen
 * time to end before the picture is taken.
 */
async function save(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `docs/screenshots/${name}-hi.png` });
}

/** What a start fetches of Hindi: its catalogue's chunk, Lingui's runtime and the face. */
function hindiFiles(page: Page): string[] {
  // The array is returned while still empty, and the listener goes on adding to it. Call this
  // before goto, as requests sent earlier are not recorded.
  const fetched: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    // Only the path is tested, so a query string plays no part. A script needs a hyphen after its
    // name and .js at the end: /x/hindiMessages-ab12.js counts, /x/hindiMessages.js does not. The
    // face counts wherever its name stands in the path.
    if (/\/(hindiMessages|linguiRuntime)-[^/]*\.js$|Baloo2-Devanagari/.test(pathname))
      fetched.push(pathname);
  });
  return fetched;
}

const noOnboarding = (page: Page) =>
  page.addInitScript(() => {
    // Runs before the page's own scripts on every load, reloads included. The null check leaves
    // alone a value that is already stored.
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });

test.describe('a phone set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('gets Hindi from the first screen: log-in, home and a deal', async ({ page }) => {
    const fetched = hindiFiles(page);
    await noOnboarding(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: hi('Log In'), level: 1 })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.hi.webmanifest',
    );
    await expect(page).toHaveTitle(`${hi('Log In')} - ${hi('Vornika Coupon')}`);
    // Read once, without retrying, so it has to follow the checks above: by the time the Hindi
    // screen has been seen, the face must have been asked for.
    expect(fetched.some((file) => file.includes('Baloo2-Devanagari'))).toBe(true);
    await save(page, 'LoginPage');

    await page.getByLabel(hi('Email/Phone Number')).fill(demo.email);
    await page.getByLabel(hi('Password'), { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: hi('Log In'), exact: true }).click();
    await expect(page.getByText(hi('Welcome {userName}', { userName: demo.name }))).toBeVisible();
    await expect(page.getByRole('button', { name: hi('View All') })).toBeVisible();
    await save(page, 'HomePage');

    await page.getByRole('button', { name: hi('View All') }).click();
    // Home stays in the page beneath the deal list with pictures of its own, so the first match
    // must be taken among the visible ones.
    await page.getByTestId('deal-picture').locator('visible=true').first().click();
    await expect(page.getByRole('button', { name: hi('Buy Now') })).toBeVisible();
    // The server's "05 Jan 2027" in Hindi's own form.
    await expect(
      page.getByText(
        new RegExp(`^${hi('Deal Expiry: {expiry}', { expiry: '' })}\\d{1,2} \\S+ \\d{4}$`),
      ),
    ).toBeVisible();
    await save(page, 'ProductPage');
  });
});

// Stands outside the Hindi describe blocks, so their hi-IN locale does not apply here.
test('a phone set to English gets English, and fetches nothing of Hindi', async ({ page }) => {
  const fetched = hindiFiles(page);
  await noOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log In', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByText("Don't Have An Account?")).toBeVisible();
  // An empty list would pass at once, so a missing fetch cannot be waited for. The fixed 1.5 s
  // gives a late one time to be recorded.
  await page.waitForTimeout(1500);
  expect(fetched).toEqual([]);
});

test.describe('the Language choice in Settings', () => {
  test.use({ locale: 'hi-IN' });

  // The group is matched by its name in either language, because the same helper is used before
  // and after a switch. The option's name must be given as the screen shows it at that moment.
  const language = (page: Page, name: string) =>
    page.getByRole('radiogroup', { name: /^(Language|भाषा)$/ }).getByRole('radio', { name });
  const heading = (page: Page, name: string) =>
    page.getByRole('heading', { name, exact: true, level: 1 }).locator('visible=true');

  test('switches English and Hindi at once, and keeps the choice across a reload and a sign-out', async ({
    page,
  }) => {
    await noOnboarding(page);
    await page.goto('/');
    await page.getByLabel(hi('Email/Phone Number')).fill(demo.email);
    await page.getByLabel(hi('Password'), { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: hi('Log In'), exact: true }).click();
    await page.getByRole('button', { name: hi('Settings'), exact: true }).click();
    await expect(heading(page, hi('Settings'))).toBeVisible();
    // Nothing has been chosen yet, so System is the checked option and the Hindi seen so far comes
    // from the phone's locale.
    await expect(language(page, hi('System'))).toHaveAttribute('aria-checked', 'true');
    await save(page, 'SettingsPage');

    // English at once: this screen, the one beneath, the page's language and title.
    await language(page, 'English').click();
    await expect(heading(page, 'Settings')).toBeVisible();
    await expect(language(page, 'English')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page).toHaveTitle('Settings - Vornika Coupon');
    await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();

    // Kept on the device: a reload of a phone set to Hindi still shows English.
    await page.reload();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
    // The start-up script ran again on the reload but sets only the onboarding flag, so this value
    // is the app's own.
    expect(await page.evaluate(() => localStorage.getItem('vornika.language'))).toBe('en');

    // And across a sign-out: the log-in screen is in English too.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Log In', level: 1 })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('vornika.language'))).toBe('en');

    // Back to Hindi, then to the device's own language (Hindi here) at once.
    await page.getByLabel('Email/Phone Number').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await language(page, 'हिन्दी').click();
    await expect(heading(page, hi('Settings'))).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi-IN');
    await language(page, hi('System')).click();
    await expect(language(page, hi('System'))).toHaveAttribute('aria-checked', 'true');
    await expect(heading(page, hi('Settings'))).toBeVisible();
    // On this phone Hindi and System look the same, so only the stored value tells them apart:
    // System is kept as a choice of its own, not as 'hi'.
    expect(await page.evaluate(() => localStorage.getItem('vornika.language'))).toBe('system');
  });
});
