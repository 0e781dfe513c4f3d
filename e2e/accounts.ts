// Accounts a journey makes for itself through the backend's own scripts and the Auth emulator, so
// that no journey changes a seeded account another file relies on.
import type { Page } from '@playwright/test';

import { verificationCodes } from './emulatorCodes';
import type { EmulatorSession } from './firebaseUsersInStorage';
import { expect } from './fixtures';

export interface Account {
  uid: string;
  name: string;
  email: string;
  phone: string;
  password: string;
}

export function apiUrl(script: string): string {
  return `${process.env.E2E_API_BASE_URL}${script}`;
}

export async function postForm(script: string, fields: Record<string, string>): Promise<Response> {
  return fetch(apiUrl(script), { method: 'POST', body: new URLSearchParams(fields) });
}

async function emulatorCall<T>(method: string, body: unknown): Promise<T> {
  const response = await fetch(
    `${process.env.E2E_AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=e2e`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  expect(response.ok, `emulator ${method}`).toBe(true);
  return (await response.json()) as T;
}

/**
 * A ten-digit number no seeded account has (theirs start 98765): `prefix` keeps the journey files
 * apart, the time and a random tail the calls within one file.
 */
export function freshPhone(prefix: string): string {
  return `${prefix}${String(Date.now() % 1e6).padStart(6, '0')}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`;
}

/** Registers an account through "signup.php": its number is not proven yet ("Pending"). */
export async function registeredAccount(label: string, phonePrefix: string): Promise<Account> {
  const phone = freshPhone(phonePrefix);
  const account = {
    name: `Journey ${label}`,
    email: `${label}.${phone}@example.com`,
    phone,
    password: `Old-${phone}`,
  };
  const signup = (await (await postForm('signup.php', { ...account, fcmToken: '' })).json()) as {
    res: number;
    uid: string;
  };
  expect(signup.res).toBe(0);
  return { ...account, uid: signup.uid };
}

/** Signs the Indian number `phone` in at the Auth emulator with its SMS code, as a phone proof does. */
export async function phoneSession(phone: string): Promise<EmulatorSession> {
  const { sessionInfo } = await emulatorCall<{ sessionInfo: string }>('sendVerificationCode', {
    phoneNumber: `+91${phone}`,
  });
  const code = (await verificationCodes(phone)).find((entry) => entry.sessionInfo === sessionInfo);
  return emulatorCall<EmulatorSession>('signInWithPhoneNumber', { sessionInfo, code: code?.code });
}

/** What whoever holds a refresh token makes of it: a fresh ID token of its user. */
export async function idTokenFromRefreshToken(refreshToken: string): Promise<string> {
  const response = await fetch(
    `${process.env.E2E_AUTH_EMULATOR_URL}/securetoken.googleapis.com/v1/token?key=e2e`,
    {
      method: 'POST',
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }),
    },
  );
  expect(response.ok, 'refresh token exchange').toBe(true);
  return ((await response.json()) as { id_token: string }).id_token;
}

/** Registers an account through "signup.php" and proves its number, so that it is "Active". */
export async function activeAccount(label: string, phonePrefix: string): Promise<Account> {
  const account = await registeredAccount(label, phonePrefix);
  const { idToken } = await phoneSession(account.phone);
  const proven = await postForm('phoneVerified.php', { uid: account.uid, idToken });
  expect(proven.status).toBe(200);
  return account;
}

/**
 * In the development build's Google chooser: "Use another account" with `name` and `email`, so
 * the Auth emulator makes a Google user the backend has never seen.
 */
export async function chooseNewGoogleAccount(
  page: Page,
  name: string,
  email: string,
): Promise<void> {
  await page.getByTestId('google-chooser-other').click();
  await page.getByTestId('google-chooser-name').fill(name);
  await page.getByTestId('google-chooser-email').fill(email);
  await page.getByTestId('google-chooser-continue').click();
}
