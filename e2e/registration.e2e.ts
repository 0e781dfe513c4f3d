// Registration in the web build against the local backend and the Auth emulator: the sign-up form
// through "You are signed up", "Verify!" and a code read from the emulator to the home screen; and
// a Google account (the development build's emulator chooser) through the Google registration to
// the home screen. Each journey registers an account of its own. The code dialog's toast must show
// above the dialog. SCREENSHOTS=1 saves the screens and dialogs under docs/screenshots/ (never
// with a code or a password shown).
import type { Locator, Page } from '@playwright/test';

import { apiUrl, freshPhone, chooseNewGoogleAccount } from './accounts';
import { verificationCodes, type VerificationCode } from './emulatorCodes';
import { expect, test } from './fixtures';

/** The emulator's newest code for `phone`, once it holds one. */
async function codeFor(phone: string): Promise<string> {
  let codes: VerificationCode[] = [];
  await expect
    .poll(async () => (codes = await verificationCodes(phone)).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  return codes[codes.length - 1]!.code;
}

/** The account's state as "login.php" reports it ("Active" once the phone is proven). */
async function accountStatus(login: string, password: string): Promise<string> {
  const response = await fetch(apiUrl('login.php'), {
    method: 'POST',
    body: new URLSearchParams({ phone: login, password, fcmToken: 'null' }),
  });
  const answer = (await response.json()) as { status: string; data?: { status: string }[] };
  return answer.data?.[0]?.status ?? `refused (${answer.status})`;
}

async function saveScreen(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

// Screens beneath the top one stay in the page, hidden: act on the one that shows.
const shown = (locator: Locator) => locator.locator('visible=true');
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

/** Past the splash (start-up flag set, so no onboarding) to the log-in screen, then "Register". */
async function openSignUp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });
  await page.goto('/');
  await page.getByRole('link', { name: 'Register' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Register' }))).toBeVisible();
}

/** The colour of the page at a point, as drawn (whatever lies on top there). */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  }, shot.toString('base64'));
}

/**
 * In the open code dialog: "Done" with no code shows its toast above the dialog's dimmed layer
 * (a toast beneath it would be dimmed too), then the emulator's code signs in.
 */
async function proveWithCode(page: Page, phone: string, screenshot: string | null) {
  const dialog = page.getByRole('dialog', { name: 'Enter Sms Code' });
  await expect(dialog).toBeVisible();
  await button(page, 'Done').click();
  const toast = page.getByText('Enter code first!!!');
  await expect(toast).toBeVisible();
  await expect(dialog).toBeVisible();
  // Sampled once the toast has slid in, inside its padding beside the text.
  const toastBox = shown(page.getByTestId('toast-message'));
  await expect
    .poll(async () => ((await toastBox.boundingBox())?.y ?? 1e9) + 60, { timeout: 5_000 })
    .toBeLessThan(page.viewportSize()!.height);
  await page.waitForTimeout(400);
  const box = (await toastBox.boundingBox())!;
  const [red, green, blue] = await colourAt(page, box.x + 4, box.y + box.height / 2);
  expect(Math.min(red!, green!, blue!)).toBeGreaterThan(200);
  if (screenshot) await saveScreen(page, screenshot);

  await field(page, 'Code that is sent by us.').fill(await codeFor(phone));
  await button(page, 'Done').click();
}

test.describe('registration', () => {
  test('the form: "Register", "You are signed up", "Verify!", a code, then the home screen in place of the sign-up screen', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const account = {
      name: 'Meera Nair',
      phone: freshPhone('96'),
      email: `meera.${Date.now()}@example.com`,
      password: 'Meera@2024',
    };
    await openSignUp(page);
    await saveScreen(page, 'SignUpPage');

    await button(page, 'Register').click();
    await expect(page.getByText('Please Enter Name')).toBeVisible();
    await expect(page.getByText('Please Enter Password')).toBeVisible();

    await field(page, 'Name').fill(account.name);
    await field(page, 'Phone').fill(account.phone);
    await field(page, 'Email Addresss').fill(account.email);
    await field(page, 'Password').fill(account.password);
    await button(page, 'Register').click();

    await expect(page.getByText('You are signed up')).toBeVisible();
    await expect(page.getByText('Just One Step Remaining. Phone Validation')).toBeVisible();
    await saveScreen(page, 'SignUpPage-signed-up');
    expect(await accountStatus(account.email, account.password)).not.toBe('Active');

    await button(page, 'Verify!').click();
    await proveWithCode(page, account.phone, 'SmsCodeDialog');

    await expect(page.getByText(`Welcome ${account.name}`)).toBeVisible();
    // The sign-up screen was replaced, not left beneath the home screen.
    await expect(page.getByText('Already Have An Account?')).toHaveCount(0);
    await expect.poll(() => accountStatus(account.email, account.password)).toBe('Active');
    expect(errors).toEqual([]);
  });

  test('an e-mail address already registered: "Email or phone Already Registered!", "Log In!" back to the log-in screen', async ({
    page,
  }) => {
    await openSignUp(page);
    await field(page, 'Name').fill('Asha Again');
    await field(page, 'Phone').fill(freshPhone('96'));
    await field(page, 'Email Addresss').fill('asha.demo@example.com');
    await field(page, 'Password').fill('Another@2024');
    await button(page, 'Register').click();

    await expect(page.getByText('Email or phone Already Registered!')).toBeVisible();
    await button(page, 'Log In!').click();
    await expect(shown(page.getByRole('heading', { name: 'Log In' }))).toBeVisible();
    await expect(page.getByText('Already Have An Account?')).toHaveCount(0);
  });

  test('Google: an emulator account, the Google registration (one request however often pressed), a code, then the home screen', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const google = { name: 'Kiran Rao', email: `kiran.${Date.now()}@example.com` };
    const phone = freshPhone('96');
    const password = 'Kiran@2024';
    const completions: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/updateWithGoogle.php')) completions.push(request.url());
    });

    await openSignUp(page);
    await button(page, 'Register With Google').click();
    await chooseNewGoogleAccount(page, google.name, google.email);

    await expect(page.getByText('Complete your registration here.')).toBeVisible();
    await expect(field(page, 'Name')).toHaveValue(google.name);
    await expect(field(page, 'Email Addresss')).toHaveValue(google.email);
    await saveScreen(page, 'GoogleSignUpDetailsPage');

    // The answer waits until the second press is done: an answer that came first would open its
    // dialog under that press, which then closes it as a tap outside.
    let answer = () => {};
    const pressedAgain = new Promise<void>((resolve) => (answer = resolve));
    let requested = () => {};
    const sent = new Promise<void>((resolve) => (requested = resolve));
    await page.route('**/vornika/updateWithGoogle.php', async (route) => {
      requested();
      await pressedAgain;
      await route.continue();
    });

    await field(page, 'Phone').fill(phone);
    await field(page, 'Password').fill(password);
    // A second press while the first request runs sends nothing.
    await button(page, 'Register').click();
    await sent;
    await button(page, 'Register')
      .click({ force: true, timeout: 2_000 })
      .catch(() => undefined);
    answer();

    await expect(page.getByText('You are signed up')).toBeVisible();
    await saveScreen(page, 'GoogleSignUpDetailsPage-signed-up');
    expect(completions).toHaveLength(1);

    await button(page, 'Verify!').click();
    await proveWithCode(page, phone, null);

    await expect(page.getByText(`Welcome ${google.name}`)).toBeVisible();
    await expect(page.getByText('Complete your registration here.')).toHaveCount(0);
    // The completed account signs in with the number and the password it was given.
    await expect.poll(() => accountStatus(phone, password)).toBe('Active');
    expect(errors).toEqual([]);
  });
});
