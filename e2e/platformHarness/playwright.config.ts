import { defineConfig } from '@playwright/test';

import baseConfig from '../../playwright.config';

/**
 * The web platform services against a real Auth emulator, on a harness page of their own:
 *   npx playwright test -c e2e/platformHarness/playwright.config.ts
 * (it starts a private emulator unless FIREBASE_AUTH_EMULATOR_HOST names one).
 */
export default defineConfig({
  ...baseConfig,
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // The base config leaves this folder to this config; here it is the whole point.
  testIgnore: [],
  globalSetup: './globalSetup.ts',
  workers: 1,
  reporter: [['list'], ['json', { outputFile: '../../test-results/platform-e2e-results.json' }]],
});
