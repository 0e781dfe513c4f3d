import { test as base, expect } from '@playwright/test';

// Only the system under test is reachable: anything not on loopback gets an empty answer,
// so no test depends on (or leaks to) the outside world.
export const test = base.extend({
  context: async ({ context }, provide, testInfo) => {
    // Chromium has no locale for the pseudo-locale: the page is told it is the device's language.
    if (testInfo.project.metadata.language === 'en-XA') {
      await context.addInitScript(() =>
        Object.defineProperty(navigator, 'languages', { get: () => ['en-XA', 'en'] }),
      );
    }
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) => route.fulfill({ status: 204, body: '' }),
    );
    await provide(context);
  },
  // Known only once the global setup has started the web server.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from it
  baseURL: async ({}, provide) => {
    await provide(process.env.E2E_BASE_URL);
  },
});

export { expect };
