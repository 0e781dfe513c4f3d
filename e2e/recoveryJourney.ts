// What the recovery journeys share: the way through "Forgot Password?" and the SMS proof to the
// new-password screen.
import type { Page } from '@playwright/test';

import { verificationCodes, type VerificationCode } from './emulatorCodes';
import { expect } from './fixtures';
import { say } from './say';

/** Waits for the emulator to hold one more code for `phone` than `seen`, and gives it. */
async function nextCode(phone: string, seen: number): Promise<string> {
  let codes: VerificationCode[] = [];
  await expect
    .poll(async () => (codes = await verificationCodes(phone)).length, { timeout: 15_000 })
    .toBeGreaterThan(seen);
  return codes[codes.length - 1]!.code;
}

/** Past the splash (start-up flag set, so no onboarding) to the log-in screen, then its link. */
export async function openRecovery(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });
  await page.goto('/');
  await page.getByRole('link', { name: say('Forgot Password?') }).click();
  await expect(page.getByRole('heading', { name: say('Forgot Password') })).toBeVisible();
}

export const phoneField = (page: Page) => page.getByLabel(say('Phone'), { exact: true });
export const codeField = (page: Page) => page.getByLabel(say('Verification code'));
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** "Send Code" for `phone` and the emulator's code for it. */
export async function requestCode(page: Page, phone: string): Promise<string> {
  const seen = (await verificationCodes(phone)).length;
  await phoneField(page).fill(phone);
  await button(page, say('Send Code')).click();
  await expect(
    page.getByText(say('Please check your phone for the verification code!')),
  ).toBeVisible();
  await expect(page.getByText(say('VERIFYING NUMBER'))).toBeVisible();
  return nextCode(phone, seen);
}

export async function proveWithCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await button(page, say('Verify OTP')).click();
}

export async function proveNumber(page: Page, phone: string): Promise<void> {
  const code = await requestCode(page, phone);
  await proveWithCode(page, code);
  await expect(page.getByText(say('Phone Number Verified'))).toBeVisible();
  await expect(page.getByRole('heading', { name: say('Create New Password') })).toBeVisible();
}
