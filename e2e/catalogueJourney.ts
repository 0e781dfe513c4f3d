// What the catalogue journeys share: the seeded demo user, the lists as the backend serves them,
// signing in through the log-in screen, and the screenshots of a screen upright and on its side.
import type { CDPSession, Page } from '@playwright/test';

import { expect } from './fixtures';
import { say } from './say';

export const demo = { email: 'asha.demo@example.com', password: 'Asha@2024', name: 'Asha Verma' };
export const portrait = { width: 390, height: 844 };
export const landscape = { width: 844, height: 390 };

export type Json = Record<string, unknown>;

/** A list script's answer straight from the backend: GET, or a form POST with `fields`. */
export async function backendList(
  script: string,
  fields?: Record<string, string>,
): Promise<Json[]> {
  const response = await fetch(`${process.env.E2E_API_BASE_URL}${script}`, {
    method: fields ? 'POST' : 'GET',
    ...(fields ? { body: new URLSearchParams(fields) } : {}),
  });
  return (await response.json()) as Json[];
}

/** With SCREENSHOTS=1, saves the screen under docs/screenshots/, upright and on its side. */
export async function saveScreens(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
  await page.setViewportSize(landscape);
  await page.waitForTimeout(900);
  await page.screenshot({ path: `docs/screenshots/${name}-landscape.png` });
  await page.setViewportSize(portrait);
  await page.waitForTimeout(600);
}

/** Past the splash (the start-up flag set, so no onboarding) and through the log-in screen. */
export async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('vornika.store.bootupInt') === null)
      localStorage.setItem('vornika.store.bootupInt', '1');
  });
  await page.goto('/');
  await page.getByLabel(say('Email/Phone Number')).fill(demo.email);
  await page.getByLabel(say('Password'), { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: say('Log In'), exact: true }).click();
  await expect(page.getByText(say('Welcome {userName}', { userName: demo.name }))).toBeVisible();
}

/** A finger drawn down the screen from `fromY` by `distance`, in small steps. */
export async function touchDrag(cdp: CDPSession, x: number, fromY: number, distance: number) {
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  for (let step = 1; step <= 15; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + (distance * step) / 15),
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
