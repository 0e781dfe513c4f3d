import { defineConfig } from '@playwright/test';

import baseConfig from '../../../playwright.config';

/**
 * The web platform services against a real Auth emulator, on a harness page of their own:
 *   npx firebase emulators:exec --only auth --project demo-vornika \
 *     "npx playwright test -c src/platform/webHarness/playwright.config.ts"
 */
export default defineConfig({
  ...baseConfig,
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './globalSetup.ts',
  workers: 1,
  reporter: [['list']],
});
