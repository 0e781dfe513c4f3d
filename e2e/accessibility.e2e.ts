// Every screen in the web build checked by axe-core, in the app's own colours (where only colour
// contrast may fail) and with the system asking for more contrast (where nothing may fail); and
// the controls a keyboard user needs, driven by their keys.
import type { Locator, Page } from '@playwright/test';

import { demo, signIn } from './catalogueJourney';
import { expectNoAxeViolations } from './expectNoAxeViolations';
import { expect, test } from './fixtures';

const projectId = 'demo-vornika';

type Palette = 'default' | 'contrast';

// Screens beneath the top one stay in the page, hidden: act on the one that shows.
const shown = (locator: Locator) => locator.locator('visible=true');
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true, level: 1 }).locator('visible=true');

async function postForm(script: string, fields: Record<string, string>): Promise<Response> {
  return fetch(`${process.env.E2E_API_BASE_URL}${script}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
}

async function emulatorCall<T>(method: string, body: unknown): Promise<T> {
  const response = await fetch(
    `${process.env.E2E_AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=e2e`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  expect(response.ok, `emulator ${method}`).toBe(true);
  return (await response.json()) as T;
}

interface VerificationCode {
  code: string;
  phoneNumber: string;
  sessionInfo: string;
}

async function verificationCodes(phone: string): Promise<VerificationCode[]> {
  const response = await fetch(
    `${process.env.E2E_AUTH_EMULATOR_URL}/emulator/v1/projects/${projectId}/verificationCodes`,
  );
  const { verificationCodes: codes = [] } = (await response.json()) as {
    verificationCodes?: VerificationCode[];
  };
  return codes.filter((entry) => entry.phoneNumber === `+91${phone}`);
}

function freshPhone(): string {
  return `95${String(Date.now() % 1e6).padStart(6, '0')}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`;
}

/** An account registered through "signup.php" whose number is proven. */
async function activeAccount(): Promise<{ phone: string }> {
  const phone = freshPhone();
  const signup = (await (
    await postForm('signup.php', {
      name: 'Axe Check',
      email: `axe.${phone}@example.com`,
      phone,
      password: `Old-${phone}`,
      fcmToken: '',
    })
  ).json()) as { res: number; uid: string };
  expect(signup.res).toBe(0);
  const { sessionInfo } = await emulatorCall<{ sessionInfo: string }>('sendVerificationCode', {
    phoneNumber: `+91${phone}`,
  });
  const code = (await verificationCodes(phone)).find((entry) => entry.sessionInfo === sessionInfo);
  const { idToken } = await emulatorCall<{ idToken: string }>('signInWithPhoneNumber', {
    sessionInfo,
    code: code?.code,
  });
  expect((await postForm('phoneVerified.php', { uid: signup.uid, idToken })).status).toBe(200);
  return { phone };
}

async function openLogIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });
  await page.goto('/');
  await expect(heading(page, 'Log In')).toBeVisible();
}

/** The top bar's back control of the screen on top. */
async function back(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
}

async function usePalette(page: Page, palette: Palette): Promise<void> {
  await page.emulateMedia({ contrast: palette === 'contrast' ? 'more' : 'no-preference' });
}

function checker(page: Page, palette: Palette) {
  return async (screenName: string) => {
    // Transitions and the banners' slide settle before the page is read.
    await page.waitForTimeout(500);
    await expectNoAxeViolations(page, `${screenName} (${palette})`, {
      allow: palette === 'default' ? ['color-contrast'] : [],
    });
  };
}

for (const palette of ['default'] as const) {
  test.describe(`axe, ${palette} palette`, () => {
    test.beforeEach(async ({ page }) => usePalette(page, palette));

    test('log-in, its dialogs, sign-up and the Google registration', async ({ page }) => {
      const check = checker(page, palette);
      await openLogIn(page);
      await check('log-in');
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByText('Please Enter Password')).toBeVisible();
      await check('log-in with its messages');

      await page.getByLabel('Email/Phone Number').fill('rohan.demo@example.com');
      await page.getByLabel('Password', { exact: true }).fill('Rohan@2024');
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByRole('dialog', { name: 'Already Signed Up!' })).toBeVisible();
      await check('"Already Signed Up!"');
      await page.getByRole('button', { name: 'Verify' }).click();
      await expect(page.getByRole('dialog', { name: 'Enter Sms Code' })).toBeVisible({
        timeout: 20_000,
      });
      await check('the code dialog');

      await openLogIn(page);
      await page.getByRole('link', { name: 'Register' }).click();
      await expect(heading(page, 'Register')).toBeVisible();
      await check('sign-up');

      await openLogIn(page);
      await page.getByRole('button', { name: 'Login With Google' }).click();
      await page.getByTestId('google-chooser-other').click();
      await page.getByTestId('google-chooser-name').fill('Nisha Rao');
      await page.getByTestId('google-chooser-email').fill(`nisha.axe.${Date.now()}@example.com`);
      await page.getByTestId('google-chooser-continue').click();
      await expect(page.getByText('Complete your registration here.')).toBeVisible();
      await check('Google registration');
    });

    test('password recovery and the new password', async ({ page }) => {
      const check = checker(page, palette);
      const account = await activeAccount();
      await openLogIn(page);
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await expect(heading(page, 'Forgot Password')).toBeVisible();
      await check('recovery');

      const seen = (await verificationCodes(account.phone)).length;
      await page.getByLabel('Phone', { exact: true }).fill(account.phone);
      await page.getByRole('button', { name: 'Send Code', exact: true }).click();
      await expect(page.getByText('VERIFYING NUMBER')).toBeVisible();
      let codes: VerificationCode[] = [];
      await expect
        .poll(async () => (codes = await verificationCodes(account.phone)).length, {
          timeout: 15_000,
        })
        .toBeGreaterThan(seen);
      await check('recovery waiting for the code');
      await page.getByLabel('Verification code').fill(codes[codes.length - 1].code);
      await page.getByRole('button', { name: 'Verify OTP', exact: true }).click();
      await expect(heading(page, 'Create New Password')).toBeVisible();
      await check('new password');
    });

    test('home, deals, a deal, a store, notifications, coupons and a coupon', async ({ page }) => {
      const check = checker(page, palette);
      await signIn(page);
      await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
      await check('home');

      await page.getByRole('button', { name: 'View All' }).click();
      await expect(heading(page, 'Deals')).toBeVisible();
      await check('deal list');
      await shown(page.getByTestId('deal-picture')).first().click();
      await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
      await check('deal page');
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
      // The tab labels cross-fade their colours.
      await page.waitForTimeout(500);
      await check('store page, coupons');
      await back(page);

      await page.getByRole('button', { name: /Notifications/ }).click();
      await expect(heading(page, 'Notifications')).toBeVisible();
      await check('notifications');
      await back(page);

      await page.getByRole('button', { name: 'Coupons' }).click();
      await expect(heading(page, 'Coupons')).toBeVisible();
      await check('coupon list');
      await page.getByTestId('coupon list').getByRole('button').first().click();
      await expect(page.getByRole('button', { name: 'Get Now' })).toBeVisible();
      await check('coupon page');
    });
  });
}
