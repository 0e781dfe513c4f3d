// Flows cut short on a shared browser: a password recovery closed on "Create New Password" and a
// Google registration closed on its form. The next person starts the app in a new tab and signs
// in with an account of their own; the page must then keep no Firebase user, so nothing that
// changes the first account's password or fetches its sign-in secret. The users that builds
// which kept the session in IndexedDB left there are gone once the app has started.
import type { Page } from '@playwright/test';

import {
  activeAccount,
  chooseNewGoogleAccount,
  idTokenFromRefreshToken,
  phoneSession,
  postForm,
  type Account,
} from './accounts';
import {
  firebaseUsersInStorage,
  keepFirebaseUserAsEarlierBuilds,
  keptFirebaseUsers,
} from './firebaseUsersInStorage';
import { expect, test } from './fixtures';
import { openRecovery, proveNumber } from './recoveryJourney';

async function signsIn(login: string, password: string): Promise<boolean> {
  const response = await postForm('login.php', { phone: login, password, fcmToken: '' });
  return ((await response.json()) as { status: string }).status === 'true';
}

/** What whoever picks the browser up next can do with each Firebase user the page kept. */
async function triedWithKeptUsers(
  page: Page,
  attempt: (idToken: string, uid: string, email: string | null) => Promise<Response>,
): Promise<number[]> {
  const statuses: number[] = [];
  for (const user of await keptFirebaseUsers(page)) {
    const idToken = await idTokenFromRefreshToken(user.refreshToken);
    statuses.push((await attempt(idToken, user.uid, user.email)).status);
  }
  return statuses;
}

/** Closes the tab, starts the app in a new one and signs `other` in there by e-mail address. */
async function nextPersonSignsIn(page: Page, other: Account): Promise<Page> {
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByRole('heading', { name: 'Log In' })).toBeVisible();
  await next.getByLabel('Email/Phone Number').fill(other.email);
  await next.getByLabel('Password', { exact: true }).fill(other.password);
  await next.getByRole('button', { name: 'Log In' }).click();
  await expect(next.getByText(`Welcome ${other.name}`)).toBeVisible();
  return next;
}

/** The log-in screen of a start that is not the first (no onboarding). */
async function openLogIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
}

test.describe('sessions left behind', () => {
  test('a recovery closed on "Create New Password": no Firebase user after the next sign-in, and the password stays', async ({
    page,
  }) => {
    const [owner, other] = await Promise.all([
      activeAccount('left-recovery', '92'),
      activeAccount('left-recovery-next', '92'),
    ]);
    await openRecovery(page);
    await proveNumber(page, owner.phone);
    // The proof's session is held by the page while the recovery is open, never in its storage.
    expect(await firebaseUsersInStorage(page)).toBe(0);

    const next = await nextPersonSignsIn(page, other);

    expect(await keptFirebaseUsers(next)).toEqual([]);
    const changes = await triedWithKeptUsers(next, async (idToken) => {
      const { uid } = (await (
        await postForm('forgotPassWithPhone.php', { phone: owner.phone })
      ).json()) as { uid: string };
      return postForm('changePassword.php', { uid, newPass: 'Taken-Over-1', idToken });
    });
    expect(changes).toEqual([]);
    expect(await signsIn(owner.email, owner.password)).toBe(true);
    expect(await signsIn(owner.email, 'Taken-Over-1')).toBe(false);
  });

  test('a Google registration closed on its form: no Firebase user after the next sign-in, and no sign-in secret to be had', async ({
    page,
  }) => {
    const other = await activeAccount('left-google-next', '92');
    const google = { name: 'Kavya Menon', email: `kavya.${Date.now()}@example.com` };
    await openLogIn(page);
    await page.getByRole('button', { name: 'Login With Google' }).click();
    await chooseNewGoogleAccount(page, google.name, google.email);
    await expect(page.getByText('Complete your registration here.')).toBeVisible();
    expect(await firebaseUsersInStorage(page)).toBe(0);

    const next = await nextPersonSignsIn(page, other);

    expect(await keptFirebaseUsers(next)).toEqual([]);
    const secrets = await triedWithKeptUsers(next, (idToken, uid, email) =>
      postForm('signUpWithGoogle.php', {
        name: google.name,
        email: email ?? google.email,
        photo: '',
        token: uid,
        from: 'google',
        fcmToken: '',
        idToken,
      }),
    );
    expect(secrets).toEqual([]);
  });

  test('a Firebase user that an earlier build kept in IndexedDB is gone once the app has started', async ({
    page,
  }) => {
    const owner = await activeAccount('left-earlier-build', '92');
    // Any file of the app's origin, so the page's storage is the app's before the app runs.
    await page.goto('/manifest.webmanifest');
    await keepFirebaseUserAsEarlierBuilds(page, await phoneSession(owner.phone));
    expect(await firebaseUsersInStorage(page)).toBe(1);

    await openLogIn(page);

    await expect.poll(() => firebaseUsersInStorage(page), { timeout: 10_000 }).toBe(0);
  });
});
