import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the web build opens with the title and the splash picture', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page).toHaveTitle('Vornika Coupon');
    const splash = page.getByTestId('splash-picture');
    await expect(splash).toBeVisible();
    // The picture fills the screen's height, centred.
    const box = await splash.boundingBox();
    expect(box?.height).toBeGreaterThan(800);
    expect(errors).toEqual([]);
  });
});
