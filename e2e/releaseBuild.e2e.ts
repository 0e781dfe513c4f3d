// The release web build, as a host serves it: Expo's tree shaking and the split of the shared file
// apply to release exports only, so this file makes one (with source maps, to read back what the
// start loads) against the journeys' backend. What a first visit loads before the log-in screen
// holds only the packages the start needs; a shopper pages through the onboarding, is refused
// once (a toast), signs in and opens the deal list.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { activeAccount } from './accounts';
import { expect, test } from './fixtures';

/**
 * Every package a start's scripts may hold: React, React Native Web's core, Expo's modules the
 * start calls, Firebase's app (its Auth and Messaging are chunks of their own), and React
 * Navigation's core. Anything else there is code the log-in screen does not need.
 */
const startPackages = [
  '@babel/runtime',
  '@expo-google-fonts/bree-serif',
  '@expo/cli',
  '@expo/vector-icons',
  '@firebase/app',
  '@firebase/component',
  '@firebase/logger',
  '@firebase/util',
  '@react-native-async-storage/async-storage',
  '@react-native/js-polyfills',
  '@react-native/normalize-colors',
  '@react-navigation/core',
  '@react-navigation/native',
  '@react-navigation/routers',
  'css-in-js-utils',
  'escape-string-regexp',
  'expo',
  'expo-asset',
  'expo-constants',
  'expo-font',
  'expo-linear-gradient',
  'expo-modules-core',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-system-ui',
  'fast-deep-equal',
  'fbjs',
  'firebase',
  'fontfaceobserver',
  'hyphenate-style-name',
  'idb',
  'inline-style-prefixer',
  'is-plain-obj',
  'memoize-one',
  'merge-options',
  'metro-runtime',
  'nanoid',
  'nullthrows',
  'react',
  'react-dom',
  'react-is',
  'react-native-safe-area-context',
  'react-native-web',
  'scheduler',
  'styleq',
  'use-latest-callback',
];

/** React Native Web's animation and list code: only the catalogue screens and toasts use it. */
const notOnTheStart = [
  /react-native-web\/dist\/vendor\/react-native\/Animated\//,
  /react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|FlatList|SectionList)\//,
];

/** A finger's swipe from right to left across the pager. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 420, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(340) });
  for (let step = 1; step <= 15; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(340 - (300 * step) / 15),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

let dir: string;
let server: { url: string; stop(): Promise<void> };

test.beforeAll(async () => {
  test.setTimeout(300_000);
  const services = await import('../scripts/lib/services.mjs');
  dir = mkdtempSync(join(tmpdir(), 'vornika-release-'));
  const apiBaseUrl = process.env.E2E_API_BASE_URL ?? '';
  await services.buildWeb({
    outDir: dir,
    dev: false,
    sourceMaps: true,
    env: {
      ...services.appEnv({ apiBaseUrl, mediaBaseUrl: apiBaseUrl.replace(/vornika\/$/, 'Tesk/') }),
      // A release build needs a Firebase web project; nothing here calls Firebase.
      EXPO_PUBLIC_FIREBASE_API_KEY: 'release-journey',
    },
  });
  const port = Number(process.env.E2E_PORT_BASE ?? 18000) + 7;
  server = await services.serveStatic({ dir, port });
});

test.afterAll(async () => {
  await server?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('the start loads only the packages the log-in screen needs', async () => {
  const { startChunkPackages } = await import('../scripts/web/startChunkPackages.mjs');
  const chunks = startChunkPackages(dir);
  expect(chunks.map((chunk) => chunk.file.split('/').pop())).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^index-/),
      expect.stringMatching(/^MyApp-/),
      expect.stringMatching(/^LoginPage-/),
      expect.stringMatching(/^__common-start-/),
    ]),
  );
  for (const chunk of chunks) {
    const extra = chunk.packages.filter((name) => !startPackages.includes(name));
    expect(extra, `packages in ${chunk.file} the start does not need`).toEqual([]);
    const animation = chunk.sources.filter((source) => notOnTheStart.some((re) => re.test(source)));
    expect(animation, `animation and list code in ${chunk.file}`).toEqual([]);
  }
});

test('a first visit pages through the onboarding, is refused once, signs in and opens the deal list', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const account = await activeAccount('release', '73');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(server.url);

  // The pager and its pictures come with the catalogue's chunk and the rest of the shared code.
  await expect(page.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({
    timeout: 30_000,
  });
  const pages = Number(
    /of (\d+)$/.exec(
      (await page.getByRole('img', { name: /^Page 1 of/ }).getAttribute('aria-label')) ?? '',
    )?.[1] ?? 1,
  );
  for (let index = 2; index <= pages; index += 1) {
    await swipeLeft(page);
    await expect(page.getByRole('img', { name: `Page ${index} of ${pages}` })).toBeInViewport({
      ratio: 0.9,
    });
  }
  await page.getByRole('button', { name: 'Finish' }).click();
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();

  await page.getByLabel('Email/Phone Number').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(`${account.password}-wrong`);
  await page.getByRole('button', { name: 'Log In' }).click();
  // The toast library loads on its own a moment after start; its toast shows as before.
  await expect(page.getByText('Invalid Email/Phone or Password!')).toBeVisible();

  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('button', { name: /View All/ }).first()).toBeVisible({
    timeout: 30_000,
  });
  await page
    .getByRole('button', { name: /View All/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Deals' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: /View All/ }).first()).toBeVisible();
  expect(errors).toEqual([]);
});
