// The app in the device's language: a phone set to Hindi gets Hindi from the first screen, one
// set to anything else English; Hindi's catalogue and Devanagari face are fetched only then.
// SCREENSHOTS=1 saves the Hindi screens under docs/screenshots/ as <Screen>-hi.png.
import type { Page, Request } from '@playwright/test';

import { demo } from './catalogueJourney';
import { expect, test } from './fixtures';
import { textIn } from './say';

const hi = (message: string, values?: Record<string, string | number>) =>
  textIn('hi', message, values);

async function save(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `docs/screenshots/${name}-hi.png` });
}

/** What a start fetches of Hindi: its catalogue's chunk, Lingui's runtime and the face. */
function hindiFiles(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    if (/\/(hindiMessages|linguiRuntime)-[^/]*\.js$|Baloo2-Devanagari/.test(pathname))
      fetched.push(pathname);
  });
  return fetched;
}

const noOnboarding = (page: Page) =>
  page.addInitScript(() => {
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
    expect(fetched.some((file) => file.includes('Baloo2-Devanagari'))).toBe(true);
    await save(page, 'LoginPage');

    await page.getByLabel(hi('Email/Phone Number')).fill(demo.email);
    await page.getByLabel(hi('Password'), { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: hi('Log In'), exact: true }).click();
    await expect(page.getByText(hi('Welcome {userName}', { userName: demo.name }))).toBeVisible();
    await expect(page.getByRole('button', { name: hi('View All') })).toBeVisible();
    await save(page, 'HomePage');

    await page.getByRole('button', { name: hi('View All') }).click();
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

test('a phone set to English gets English, and fetches nothing of Hindi', async ({ page }) => {
  const fetched = hindiFiles(page);
  await noOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log In', level: 1 })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByText("Don't Have An Account?")).toBeVisible();
  await page.waitForTimeout(1500);
  expect(fetched).toEqual([]);
});
