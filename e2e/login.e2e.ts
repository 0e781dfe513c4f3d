// The log-in screen in the web build against the seeded local backend and the Auth emulator:
// refused and accepted sign-ins by e-mail address and by phone number, one without a network, the
// unproven account proven by an SMS code, a Google account, and the browser's own back button.
// SCREENSHOTS=1 saves the screens and dialogs under docs/screenshots/.
import type { Page } from '@playwright/test';

import {
  firebaseUsersInStorage,
  keepFirebaseUserAsEarlierBuilds,
  type EmulatorSession,
} from './firebaseUsersInStorage';
import { chooseNewGoogleAccount } from './accounts';
import { expect, test } from './fixtures';

/**
 * The two accounts differ in state: asha signs in directly, while rohan's number must still be
 * unproven when his journey starts. Phones are written without the country prefix, which codesFor
 * adds.
 */
const asha = { email: 'asha.demo@example.com', phone: '9876500001', password: 'Asha@2024' };
const rohan = { email: 'rohan.demo@example.com', phone: '9876500002', password: 'Rohan@2024' };
/**
 * Part of the emulator's path for codes, so it must name the project the app under test sends its
 * codes through.
 */
const projectId = 'demo-vornika';

async function saveScreen(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/** Straight to the log-in screen: the start-up flag set, so no onboarding. */
async function openLogIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // openLogIn can run twice on one page, which registers this script twice. The null check makes
    // the second run change nothing.
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
}

/**
 * Returns right after the press without waiting for an answer, so each caller must check the
 * outcome it expects.
 */
async function logIn(page: Page, emailOrPhone: string, password: string): Promise<void> {
  await page.getByLabel('Email/Phone Number').fill(emailOrPhone);
  // Without exact, getByLabel ignores case and accepts part of a label, so "Show password" could
  // match as well.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/**
 * Lists the codes the Auth emulator holds for one number, earlier ones included, so a caller has
 * to tell a new code from those already there.
 */
async function codesFor(phone: string): Promise<string[]> {
  const response = await fetch(
    `${process.env.E2E_AUTH_EMULATOR_URL}/emulator/v1/projects/${projectId}/verificationCodes`,
  );
  // An answer without the list counts as no codes, so polling goes on instead of throwing.
  const { verificationCodes = [] } = (await response.json()) as {
    verificationCodes?: { code: string; phoneNumber: string }[];
  };
  // The emulator keeps numbers in international form: 9876500002 is compared as +919876500002.
  return verificationCodes
    .filter((entry) => entry.phoneNumber === `+91${phone}`)
    .map((entry) => entry.code);
}

const greeting = (page: Page) => page.getByText('Welcome Asha Verma');

test.describe('log-in screen', () => {
  test('empty fields show their messages; the eye shows the password', async ({ page }) => {
    await openLogIn(page);
    await saveScreen(page, 'LoginPage');

    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Please Enter Email/Phone')).toBeVisible();
    await expect(page.getByText('Please Enter Password')).toBeVisible();
    await saveScreen(page, 'LoginPage-validation');

    const password = page.getByLabel('Password', { exact: true });
    await password.fill('Asha@2024');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    // Checks only that the type is no longer password, leaving open which type shows the text.
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test("a wrong password shows the server's message and stays on the log-in screen", async ({
    page,
  }) => {
    await openLogIn(page);
    await logIn(page, asha.email, 'Not-The-Password-1');

    await expect(page.getByText('Invalid Email/Phone or Password!')).toBeVisible();
    await saveScreen(page, 'LoginPage-refused');
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
    // An enabled button shows that the refused attempt is over and another can be made without
    // reloading.
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });

  test('"Log In" without a network says so, and once it is back the same press signs in', async ({
    page,
    context,
  }) => {
    await openLogIn(page);
    // Cut only after the screen has loaded, so the sign-in is what meets the missing network, not
    // the page itself.
    await context.setOffline(true);
    await logIn(page, asha.email, asha.password);

    const dialog = page.getByRole('dialog', { name: 'No Internet Connection' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Turn on wifi or mobile data!')).toBeVisible();
    await saveScreen(page, 'LoginPage-offline');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();

    await context.setOffline(false);
    // The fields are not filled again: this passes only if the failed attempt left what was typed
    // in place.
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(greeting(page)).toBeVisible();
  });

  test('too many wrong passwords: the toast says when trying again can work', async ({ page }) => {
    await openLogIn(page);
    // A name of its own, so no other journey's account gets locked.
    await logIn(page, `nobody.${Date.now()}@example.com`, 'Wrong-Password-1');
    const logInButton = page.getByRole('button', { name: 'Log In' });
    // Anchored at both ends, with singular and plural allowed: "Try again in 1 minute." and "Try
    // again in 45 seconds." both fit after the first sentence.
    const tooMany = page.getByText(/^Too many attempts\. Try again in \d+ (minute|second)s?\.$/);
    // The backend locks a name after a few wrong passwords; bounded, whatever its limit.
    for (let attempt = 0; attempt < 30 && !(await tooMany.isVisible()); attempt += 1) {
      // The loop's isVisible looks once without waiting, so each round lets the button come back
      // before the next look. With the press inside logIn, there are at most 31 attempts.
      await expect(logInButton).toBeEnabled();
      await logInButton.click();
      await expect(logInButton).toBeEnabled();
    }
    // This check retries, so it also catches a toast that appears just after the loop's last look.
    await expect(tooMany).toBeVisible();
    await saveScreen(page, 'LoginPage-tooManyAttempts');
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
  });

  // Registers one test per row while the file loads; the differing label keeps their titles
  // distinct.
  for (const [how, name] of [
    ['e-mail address', asha.email],
    ['phone number', asha.phone],
  ] as const) {
    test(`the demo account by its ${how} reaches the home screen`, async ({ page }) => {
      await openLogIn(page);
      await logIn(page, name, asha.password);
      await expect(greeting(page)).toBeVisible();
    });
  }

  test('an unproven account: "Already Signed Up!", "Verify", the SMS code, then the home screen', async ({
    page,
  }) => {
    await openLogIn(page);
    await logIn(page, rohan.email, rohan.password);

    const alreadySignedUp = page.getByRole('dialog', { name: 'Already Signed Up!' });
    await expect(
      alreadySignedUp.getByText('We will verify your phone in next step.'),
    ).toBeVisible();
    await saveScreen(page, 'LoginPage-AlreadySignedUp');
    // Counted before "Verify" is pressed, since that press sends the new code. Counted later, the
    // new code could already be included and the poll below would never see a rise.
    const codesBefore = (await codesFor(rohan.phone)).length;
    await alreadySignedUp.getByRole('button', { name: 'Verify' }).click();

    const codeDialog = page.getByRole('dialog', { name: 'Enter Sms Code' });
    await expect(codeDialog).toBeVisible({ timeout: 20_000 });
    // Filled inside the poll, so it holds the list from the look that passed. With 2 codes before,
    // the poll ends at 3 and codes[2] is typed. The list cannot be empty then, as its length
    // exceeds a count of zero or more.
    let codes: string[] = [];
    await expect
      .poll(async () => (codes = await codesFor(rohan.phone)).length, { timeout: 15_000 })
      .toBeGreaterThan(codesBefore);
    // Saved before the code is typed: a code never goes into a picture.
    await saveScreen(page, 'LoginPage-SmsCode');
    await codeDialog.getByLabel('Code that is sent by us.').fill(codes[codes.length - 1]!);
    await codeDialog.getByRole('button', { name: 'Done' }).click();

    await expect(page.getByText('Welcome Rohan Iyer')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Log In' })).toHaveCount(0);
    // The backend has its answer: no Firebase session is left on the device for it.
    await expect.poll(() => firebaseUsersInStorage(page), { timeout: 10_000 }).toBe(0);

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
    expect(await firebaseUsersInStorage(page)).toBe(0);
  });

  test('signing out while a Firebase session is on the device removes it before the log-in screen', async ({
    page,
  }) => {
    await openLogIn(page);
    await logIn(page, asha.email, asha.password);
    await expect(greeting(page)).toBeVisible();
    // A session the app did not end, as builds that kept it in IndexedDB left one for a flow
    // cut short: an emulator user written where they wrote it.
    const response = await fetch(
      `${process.env.E2E_AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
    );
    await keepFirebaseUserAsEarlierBuilds(page, (await response.json()) as EmulatorSession);
    // Shows that the planted session is found, and that the sign-in left none of its own. Without
    // this, the zero at the end would prove nothing.
    expect(await firebaseUsersInStorage(page)).toBe(1);

    await page.getByRole('button', { name: 'Sign out' }).click();

    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
    // Read once on purpose of the order tested: the session must be gone by the time the log-in
    // screen shows, and polling would also accept a later removal.
    expect(await firebaseUsersInStorage(page)).toBe(0);
  });

  test('a new Google account goes on to the Google registration', async ({ page }) => {
    await openLogIn(page);
    // Started before the press and awaited only further down. Awaiting it here would hang, and
    // starting it after the press could miss the request.
    const sent = page.waitForRequest('**/signUpWithGoogle.php');
    await page.getByRole('button', { name: 'Login With Google' }).click();
    // The time in the address makes it a new one on each run, which the registration step depends
    // on.
    await chooseNewGoogleAccount(page, 'Nisha Rao', `nisha.${Date.now()}@example.com`);

    const fields = new URLSearchParams((await sent).postData() ?? '');
    // Compares the names in order, so a missing, added, repeated or moved field fails. A request
    // without a body gives an empty list and fails too.
    expect([...fields.keys()]).toEqual([
      'name',
      'email',
      'photo',
      'token',
      'from',
      'fcmToken',
      'idToken',
    ]);
    await expect(page.getByText('Complete your registration here.')).toBeVisible();
  });

  test("the browser's back and forward leave the app working", async ({ page }) => {
    // Puts a page before the app in the history, so that going back really leaves the app and
    // going forward returns to it.
    await page.goto('about:blank');
    await openLogIn(page);
    await page.goBack();
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible({ timeout: 10_000 });

    // Signing in shows that the screen still works after the return, not merely that it is drawn.
    await logIn(page, asha.email, asha.password);
    await expect(greeting(page)).toBeVisible();
  });

  test('"Forgot Password?" and "Register" open their screens', async ({ page }) => {
    await openLogIn(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await expect(
      page.getByText('We will send confirmation code to your phone number'),
    ).toBeVisible();

    // Loads the app afresh instead of going back, so the second link is tried from a newly opened
    // log-in screen.
    await openLogIn(page);
    await page.getByRole('link', { name: 'Register' }).click();
    await expect(page.getByText('Already Have An Account?')).toBeVisible();
  });
});
