// The start-up decision in the web build against the seeded local backend: the splash, the
// onboarding pages of a first start, the three-second wait of later starts and the automatic
// sign-in of a stored user. SCREENSHOTS=1 saves the screens under docs/screenshots/.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The sign-in tests need this account in the seeded backend. The name matters as much as the
 * password, since reaching the home screen is recognised by the text "Welcome Asha Verma".
 */
const demo = { email: 'asha.demo@example.com', password: 'Asha@2024', name: 'Asha Verma' };

async function saveScreen(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  // A fixed pause, so that movement still running on the screen can end before the picture is
  // taken. Runs without SCREENSHOTS=1 have returned already and don't pay for it.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/**
 * The number of pages comes from the same endpoint the app reads, so the onboarding test follows
 * the seed data. The base URL has to end in a slash, because the file name is appended directly.
 */
async function onboardingPageCount(): Promise<number> {
  const response = await fetch(`${process.env.E2E_API_BASE_URL}getSplashScreenPages.php`);
  return ((await response.json()) as unknown[]).length;
}

/** A finger drawn from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  // The id stays 1 throughout, so the browser takes the separate events for one finger moving.
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(340) });
  // Fifteen moves of 20 pixels: step 1 puts the finger at x = 320 and step 15 at x = 40.
  for (let step = 1; step <= 15; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(340 - (300 * step) / 15),
    });
    // About one frame at 60 Hz, so the drag takes roughly a quarter of a second instead of
    // arriving as a single jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const logInHeading = (page: Page) => page.getByRole('heading', { name: 'Log In' });

/** Notes, from the first script on, whether the log-in screen ever showed. */
async function watchForLogInScreen(page: Page): Promise<void> {
  // An init script runs from the next page load on, so the caller has to reload after this. The
  // mark goes into localStorage, where it stays even if the log-in screen shows only for a moment.
  await page.addInitScript(() => {
    const seen = () => document.body?.innerText.includes("Don't Have An Account?") ?? false;
    const observer = new MutationObserver(() => {
      if (seen()) localStorage.setItem('e2e.sawLogIn', '1');
    });
    // There is no body to observe yet when an init script runs, so observing starts once the
    // document is parsed.
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
    );
  });
}

test.describe('start-up', () => {
  test('the web build opens with the title and the splash picture', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Held on the splash: the onboarding answer is kept back.
    await page.route('**/getSplashScreenPages.php', () => new Promise(() => {}));
    await page.goto('/');
    await expect(page).toHaveTitle('Vornika Coupon');
    const splash = page.getByTestId('splash-picture');
    await expect(splash).toBeVisible();
    // The picture fills the screen's height, centred.
    const box = await splash.boundingBox();
    expect(box?.height).toBeGreaterThan(800);
    await saveScreen(page, 'SplashPage');
    expect(errors).toEqual([]);
  });

  test('a first start pages through the onboarding, "Finish" opens the log-in screen; a reload waits 3 seconds and offers no onboarding', async ({
    page,
  }) => {
    const count = await onboardingPageCount();
    // With a single page the loop below would not run and no swipe would be tried.
    expect(count).toBeGreaterThan(1);
    await page.goto('/');

    await expect(page.getByRole('img', { name: `Page 1 of ${count}` })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Finish' })).toBeHidden();
    await saveScreen(page, 'TutorialSplashScreens');
    // With three pages this swipes twice, to pages 2 and 3. Waiting until nine tenths of a page
    // are in view keeps the next swipe from starting while the last one is still sliding.
    for (let page_ = 2; page_ <= count; page_ += 1) {
      await swipeLeft(page);
      await expect(page.getByRole('img', { name: `Page ${page_} of ${count}` })).toBeInViewport({
        ratio: 0.9,
      });
    }
    const finish = page.getByRole('button', { name: 'Finish' });
    await expect(finish).toBeInViewport();
    await saveScreen(page, 'TutorialSplashScreens-last');
    await finish.click();
    await expect(logInHeading(page)).toBeVisible();

    // Taken before the reload, so the measured time covers loading as well as the splash.
    const reloadedAt = Date.now();
    await page.reload();
    await expect(page.getByTestId('splash-picture')).toBeVisible();
    await expect(logInHeading(page)).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - reloadedAt).toBeGreaterThanOrEqual(3000);
    await expect(page.getByRole('img', { name: /^Page 1 of/ })).toHaveCount(0);
  });

  test('an empty onboarding answer leads straight to the log-in screen', async ({ page }) => {
    await page.route('**/getSplashScreenPages.php', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await page.goto('/');
    await expect(logInHeading(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Finish' })).toHaveCount(0);
  });

  test('a reload with a stored user signs in again and opens the home screen, never the log-in screen', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The script runs again at the reload, so it writes the flag only where none is stored and
      // leaves a value kept by the app alone.
      if (localStorage.getItem('vornika.store.bootupInt') === null)
        localStorage.setItem('vornika.store.bootupInt', '1');
    });
    await page.goto('/');
    await page.getByLabel('Email/Phone Number').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();

    // Installed only now, because the sign-in above went through the log-in screen itself.
    await watchForLogInScreen(page);
    await page.evaluate(() => localStorage.removeItem('e2e.sawLogIn'));
    // The wait is set up before the reload and awaited after it; begun later, it could miss a
    // request sent early in start-up.
    const signIn = page.waitForRequest('**/login.php');
    await page.reload();
    const request = await signIn;
    // The stored address and the kept sign-in secret, never the typed password.
    const fields = new URLSearchParams(request.postData() ?? '');
    expect(fields.get('phone')).toBe(demo.email);
    expect(fields.get('password')).not.toBe(demo.password);
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
    // Read after the greeting shows, when the whole way from the splash to the home screen is
    // over.
    expect(await page.evaluate(() => localStorage.getItem('e2e.sawLogIn'))).toBeNull();
  });

  test('a stored user whose sign-in cannot be answered reaches the log-in screen and keeps the record', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (localStorage.getItem('vornika.store.bootupInt') === null)
        localStorage.setItem('vornika.store.bootupInt', '1');
    });
    await page.goto('/');
    await page.getByLabel('Email/Phone Number').fill(demo.email);
    await page.getByLabel('Password', { exact: true }).fill(demo.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();

    // The status is 200, so what fails is the body: HTML where the sign-in answer is JSON.
    await page.route('**/login.php', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    );
    await page.reload();
    await expect(logInHeading(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('vornika.store.uid'))).not.toBeNull();

    // The next start tries again, and with the server back, signs in.
    await page.unroute('**/login.php');
    // Routes outlive a reload, so the false answer had to be removed first for this start to reach
    // the real backend.
    await page.reload();
    await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
  });
});
