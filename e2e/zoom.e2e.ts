// The screens as a page zoomed to 200 % draws them on a 390 × 844 phone: half the CSS width, twice
// the device pixels. SCREENSHOTS=1 saves them under docs/screenshots/.
import type { Locator, Page } from '@playwright/test';

import { signIn } from './catalogueJourney';
import { expect, test } from './fixtures';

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

test.describe('at 200 % zoom', () => {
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
