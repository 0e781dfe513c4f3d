// Password recovery in the web build against the local backend and the Auth emulator: from the
// log-in screen's "Forgot Password?" through the SMS proof (codes read from the emulator) to a new
// password that signs in while the old one is refused; and the refusals and faults on the way.
// Each journey registers an account of its own, so no other test's account changes.
// SCREENSHOTS=1 saves both screens under docs/screenshots/ (never with a code or password shown).
import type { Page } from '@playwright/test';

import { activeAccount, postForm } from './accounts';
import { expect, test } from './fixtures';
import {
  button,
  codeField,
  openRecovery,
  phoneField,
  proveNumber,
  proveWithCode,
  requestCode,
} from './recoveryJourney';

/**
 * Asks the backend directly instead of going through the screens, so a check does not depend on
 * what the page shows. The answer's `status` is text, "true" or "false", not a boolean, so callers
 * must compare it with a string. The cast checks nothing at run time.
 */
async function loginAnswerStatus(login: string, password: string): Promise<string> {
  const answer = (await (
    await postForm('login.php', { phone: login, password, fcmToken: '' })
  ).json()) as {
    status: string;
  };
  return answer.status;
}

/**
 * Does nothing unless SCREENSHOTS is exactly "1", so an ordinary run also skips the 600 ms pause.
 * The path is relative to the directory the run starts in, and a picture of the same name is
 * overwritten.
 */
async function saveScreen(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

test.describe('password recovery', () => {
  test('a registered number, proven by its SMS code, gets a new password that signs in', async ({
    page,
  }) => {
    const account = await activeAccount('recovery-journey', '97');
    // Holds lower-case letters on purpose: the mismatch step below upper-cases this value and
    // needs the result to differ.
    const newPassword = `New-${account.phone}-pw`;
    const errors: string[] = [];
    // Registered before the app is opened, so uncaught errors during start-up count too. The list
    // is compared with an empty one as the last step.
    page.on('pageerror', (error) => errors.push(error.message));
    await openRecovery(page);

    const code = await requestCode(page, account.phone);
    // The screen as it waits for the code, once the toast has gone (its time is 2 s).
    await page.waitForTimeout(2_500);
    // Must come before the code is filled in, or the picture would show it.
    await saveScreen(page, 'ForgotPasswordPage');
    await proveWithCode(page, code);
    await expect(page.getByText('Phone Number Verified')).toBeVisible();

    await expect(page.getByRole('heading', { name: 'Create New Password' })).toBeVisible();
    // Pressed with both fields still empty: each field must show its own message, and the picture
    // that follows holds no password.
    await button(page, 'Change password').click();
    await expect(page.getByText('Please Enter Password')).toBeVisible();
    await expect(page.getByText('Please Confirm Password')).toBeVisible();
    await saveScreen(page, 'CreatePasswordPage');
    await page.getByLabel('New Password').fill(newPassword);
    // Differs from the first field in letter case only ("New-…-pw" against "NEW-…-PW"), so a
    // comparison that ignored case would fail here.
    await page.getByLabel('Confirm Password').fill(newPassword.toUpperCase());
    await button(page, 'Change password').click();
    await expect(page.getByText('New password does not match!')).toBeVisible();
    await button(page, 'OK').click();
    // Only the second field is filled again, so this also needs the first to keep its value after
    // the dialog closes.
    await page.getByLabel('Confirm Password').fill(newPassword);
    await button(page, 'Change password').click();

    const changed = page.getByRole('dialog', { name: 'Password Successfully Changed!' });
    await expect(changed).toBeVisible();
    await changed.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByRole('link', { name: 'Forgot Password?' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create New Password' })).toHaveCount(0);
    // The old password is tried both ways: here by phone number straight at the backend, then by
    // e-mail address through the log-in form.
    expect(await loginAnswerStatus(account.phone, account.password)).toBe('false');
    await page.getByLabel('Email/Phone Number').fill(account.email);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await button(page, 'Log In').click();
    await expect(page.getByText('Invalid Email/Phone or Password!')).toBeVisible();
    // The e-mail address is not typed again: the refused attempt must leave it in the form.
    await page.getByLabel('Password', { exact: true }).fill(newPassword);
    await button(page, 'Log In').click();
    await expect(page.getByText(`Welcome ${account.name}`)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("left before the proof: the browser's back button goes to the log-in screen, never home", async ({
    page,
  }) => {
    const account = await activeAccount('recovery-back', '97');
    await openRecovery(page);
    await page.goBack();
    // Someone signed in and out on this browser before: home has been shown in this visit.
    await page.getByLabel('Email/Phone Number').fill(account.email);
    await page.getByLabel('Password', { exact: true }).fill(account.password);
    await button(page, 'Log In').click();
    await expect(page.getByText(`Welcome ${account.name}`)).toBeVisible();
    await button(page, 'Sign out').click();
    // Uses the link rather than `openRecovery`, which would load the app afresh with `page.goto`
    // and so lose the visit in which home was shown.
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    // The code is requested but never entered, so the screen is left while it waits for the proof.
    await requestCode(page, account.phone);

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
    // The first step back left recovery; this second one could reach the home screen shown
    // earlier, and must not.
    await page.goBack();

    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
    // A text locator counts hidden elements too, so a home screen kept out of sight in the page
    // would also fail this.
    await expect(page.getByText(/^Welcome/)).toHaveCount(0);
  });

  test('a wrong code: "Wrong OTP! Enter OTP Again", and the right one then works', async ({
    page,
  }) => {
    const account = await activeAccount('recovery-wrongcode', '97');
    await openRecovery(page);
    const code = await requestCode(page, account.phone);
    // Always six digits and never the real code: "000000" normally, "111111" if the emulator
    // happened to issue "000000".
    const wrong = code === '000000' ? '111111' : '000000';

    await proveWithCode(page, wrong);
    await expect(page.getByText('Wrong OTP! Enter OTP Again')).toBeVisible();
    // The code step must stay open after the refusal, because the right code is entered next
    // without requesting another.
    await expect(page.getByText('VERIFYING NUMBER')).toBeVisible();

    await proveWithCode(page, code);
    await expect(page.getByText('Phone Number Verified')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create New Password' })).toBeVisible();
  });

  test('"Verify OTP" with fewer than six digits: "Enter full OTP"', async ({ page }) => {
    const account = await activeAccount('recovery-shortcode', '97');
    await openRecovery(page);
    await requestCode(page, account.phone);

    await codeField(page).fill('12345');
    await button(page, 'Verify OTP').click();

    await expect(page.getByRole('status')).toHaveText('Enter full OTP');
  });

  test('an unregistered number: "Invalid Phone Number!"', async ({ page }) => {
    await openRecovery(page);

    // Ten digits, so the length check that stops the nine-digit number in the next test lets this
    // one through to the registration check.
    await phoneField(page).fill('9000000001');
    await button(page, 'Send Code').click();

    const dialog = page.getByRole('dialog', { name: 'Invalid Phone Number!' });
    await expect(dialog.getByText('This phone number is not registered.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('VERIFYING NUMBER')).toHaveCount(0);
  });

  test('a 9-digit number: "Enter Correct Phone Number", and nothing is asked', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('forgotPassWithPhone.php')) asked.push(request.url());
    });
    await openRecovery(page);

    await phoneField(page).fill('987650000');
    await button(page, 'Send Code').click();

    await expect(page.getByText('Enter Correct Phone Number')).toBeVisible();
    // Checked only after the message shows, when the press has been handled; checked earlier, the
    // list could be empty merely because nothing had happened yet.
    expect(asked).toEqual([]);
  });

  test('no network for the number check: "No Internet Connection"', async ({ page }) => {
    // The request is aborted in the browser and never reaches the backend, so the number used
    // below needs no account.
    await page.route('**/forgotPassWithPhone.php', (route) => route.abort('internetdisconnected'));
    await openRecovery(page);

    await phoneField(page).fill('9876500001');
    await button(page, 'Send Code').click();

    const dialog = page.getByRole('dialog', { name: 'No Internet Connection' });
    await expect(dialog.getByText('Turn on wifi or mobile data!')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  });

  test('no network for the change: "No Internet Connection!", whose "OK" opens the log-in screen', async ({
    page,
  }) => {
    const account = await activeAccount('recovery-offline', '97');
    await openRecovery(page);
    await proveNumber(page, account.phone);
    // Cuts off the password change alone. The log-in check at the end is not sent by the page, so
    // this route does not affect it.
    await page.route('**/changePassword.php', (route) => route.abort('internetdisconnected'));

    await page.getByLabel('New Password').fill('Never-Sent-1');
    await page.getByLabel('Confirm Password').fill('Never-Sent-1');
    await button(page, 'Change password').click();

    const dialog = page.getByRole('dialog', { name: 'No Internet Connection!' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('link', { name: 'Forgot Password?' })).toBeVisible();
    // The original password still signs in, which shows that the failed change altered nothing on
    // the backend.
    expect(await loginAnswerStatus(account.email, account.password)).toBe('true');
  });
});
