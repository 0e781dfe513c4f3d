// What the recovery journeys share: an account of their own whose number is proven, and the way
// through "Forgot Password?" and the SMS proof to the new-password screen.
import type { Page } from '@playwright/test';

import { verificationCodes, type VerificationCode } from './emulatorCodes';
import { expect } from './fixtures';

interface Account {
  uid: string;
  name: string;
  email: string;
  phone: string;
  password: string;
}

function apiUrl(script: string): string {
  return `${process.env.E2E_API_BASE_URL}${script}`;
}

export async function postForm(script: string, fields: Record<string, string>): Promise<Response> {
  return fetch(apiUrl(script), { method: 'POST', body: new URLSearchParams(fields) });
}

/** A ten-digit number no seeded account has (theirs start 98765). */
function freshPhone(): string {
  return `97${String(Date.now() % 1e6).padStart(6, '0')}${String(Math.floor(Math.random() * 100)).padStart(2, '0')}`;
}

/** Waits for the emulator to hold one more code for `phone` than `seen`, and gives it. */
async function nextCode(phone: string, seen: number): Promise<string> {
  let codes: VerificationCode[] = [];
  await expect
    .poll(async () => (codes = await verificationCodes(phone)).length, { timeout: 15_000 })
    .toBeGreaterThan(seen);
  return codes[codes.length - 1]!.code;
}

async function emulatorCall<T>(method: string, body: unknown): Promise<T> {
  const response = await fetch(
    `${process.env.E2E_AUTH_EMULATOR_URL}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=e2e`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  expect(response.ok, `emulator ${method}`).toBe(true);
  return (await response.json()) as T;
}

/** Registers an account through "signup.php" and proves its number, so that it is "Active". */
export async function activeAccount(label: string): Promise<Account> {
  const phone = freshPhone();
  const account = {
    name: `Recovery ${label}`,
    email: `recovery.${label}.${phone}@example.com`,
    phone,
    password: `Old-${phone}`,
  };
  const signup = (await (await postForm('signup.php', { ...account, fcmToken: '' })).json()) as {
    res: number;
    uid: string;
  };
  expect(signup.res).toBe(0);
  const { sessionInfo } = await emulatorCall<{ sessionInfo: string }>('sendVerificationCode', {
    phoneNumber: `+91${phone}`,
  });
  const code = (await verificationCodes(phone)).find((entry) => entry.sessionInfo === sessionInfo);
  const { idToken } = await emulatorCall<{ idToken: string }>('signInWithPhoneNumber', {
    sessionInfo,
    code: code?.code,
  });
  const proven = await postForm('phoneVerified.php', { uid: signup.uid, idToken });
  expect(proven.status).toBe(200);
  return { ...account, uid: signup.uid };
}

/** Past the splash (start-up flag set, so no onboarding) to the log-in screen, then its link. */
export async function openRecovery(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });
  await page.goto('/');
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
}

export const phoneField = (page: Page) => page.getByLabel('Phone', { exact: true });
export const codeField = (page: Page) => page.getByLabel('Verification code');
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** "Send Code" for `phone` and the emulator's code for it. */
export async function requestCode(page: Page, phone: string): Promise<string> {
  const seen = (await verificationCodes(phone)).length;
  await phoneField(page).fill(phone);
  await button(page, 'Send Code').click();
  await expect(page.getByText('Please check your phone for the verification code!')).toBeVisible();
  await expect(page.getByText('VERIFYING NUMBER')).toBeVisible();
  return nextCode(phone, seen);
}

export async function proveWithCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await button(page, 'Verify OTP').click();
}

export async function proveNumber(page: Page, phone: string): Promise<void> {
  const code = await requestCode(page, phone);
  await proveWithCode(page, code);
  await expect(page.getByText('Phone Number Verified')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Create New Password' })).toBeVisible();
}
