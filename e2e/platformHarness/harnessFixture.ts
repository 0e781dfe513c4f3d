import { expect, test as base, type Page } from '@playwright/test';

import type { PlatformHarness } from './harnessApi';
import './harnessApi';

/** A fresh browser context on the harness page, with Firebase up; no page error may happen. */
export const test = base.extend<{ harness: Page; harnessPath: string }>({
  /** The harness page's address: "/" for the services, "/?view=kit" for the interface kit. */
  harnessPath: ['/', { option: true }],
  harness: async ({ browser, harnessPath }, provide) => {
    const context = await browser.newContext({ baseURL: process.env.PLATFORM_HARNESS_URL });
    // Only loopback is reachable: the page must work without Google's servers.
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) => route.fulfill({ status: 204, body: '' }),
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(harnessPath);
    expect(await page.evaluate(() => window.platformHarness.ready())).toEqual({
      ok: true,
      value: null,
    });
    await provide(page);
    expect(errors).toEqual([]);
    await context.close();
  },
});

/**
 * Runs `run` in the page with the harness: `call(page, (h, [phone]) => h.verifyPhone(phone), '+91…')`.
 * Only its source crosses into the page, so it may use nothing but its two parameters.
 */
export const call = <R>(
  page: Page,
  run: (harness: PlatformHarness, arg: string[]) => Promise<R> | R,
  ...arg: string[]
) =>
  page.evaluate(
    ({ source, arg: args }) => {
      const fn = new Function('harness', 'arg', `return (${source})(harness, arg);`);
      return fn(window.platformHarness, args) as R;
    },
    { source: run.toString(), arg },
  );
