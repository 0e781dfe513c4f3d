import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/lib/ensureChromium.mjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The web platform services have a harness and a config of their own.
  testIgnore: 'platformHarness/**',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-results.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    // The exported build registers a service worker, which would answer requests before a test's
    // own routes see them: only the journeys about the worker let it run (e2e/serviceWorker.e2e.ts).
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    // A failed journey leaves its trace in test-results/: `npx playwright show-trace <trace.zip>`.
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone-chromium' },
    // The 200 % text journeys again with the phone set to Hindi, whose words run longer and taller.
    { name: 'phone-chromium-hindi', use: { locale: 'hi-IN' }, testMatch: 'largeText.e2e.ts' },
    // And in the pseudo-locale (every message's letters changed: e2e/unmarkedTexts.ts), so a text
    // drawn without the catalogue shows up on every screen they visit.
    {
      name: 'phone-chromium-pseudo',
      metadata: { language: 'en-XA' },
      testMatch: 'largeText.e2e.ts',
    },
  ],
});
