// The exported web build as an installed app: its service worker starts it a second time without
// the network, and a new version waits for the next start instead of changing a running session.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The worker is blocked in every other journey (playwright.config.ts).
test.use({ serviceWorkers: 'allow' });

const logInHeading = (page: Page) => page.getByRole('heading', { name: 'Log In' });

/** Not a first start: the splash goes to the log-in screen after its wait. */
async function asReturningVisitor(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('vornika.store.bootupInt', '1'));
}

/** Resolves once the page's service worker has installed (precached the build) and is active. */
async function workerActive(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });
}

test('a second start offline reaches the log-in screen', async ({ context, page }) => {
  test.setTimeout(90_000);
  await asReturningVisitor(context);
  await page.goto('/');
  await expect(logInHeading(page)).toBeVisible({ timeout: 30_000 });
  expect(await workerActive(page)).toMatch(/\/sw\.js$/);
  await page.close();

  await context.setOffline(true);
  const offline = await context.newPage();
  await offline.goto('/');
  await expect(logInHeading(offline)).toBeVisible({ timeout: 30_000 });
  await expect(offline.getByPlaceholder('Enter Email/Phone')).toBeVisible();
  expect(await offline.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

test.describe('a new version of the worker', () => {
  // A copy of the build of its own, served on a port of its own, so the copy can change.
  let dir: string;
  let server: { url: string; stop(): Promise<void> };

  test.beforeAll(async () => {
    const services = await import('../scripts/lib/services.mjs');
    dir = mkdtempSync(join(tmpdir(), 'vornika-sw-'));
    cpSync(process.env.E2E_WEB_DIR ?? '', dir, { recursive: true });
    const port = Number(process.env.E2E_PORT_BASE ?? 18000) + 6;
    server = await services.serveStatic({ dir, port });
  });

  test.afterAll(async () => {
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  /** Deploys a changed build: the page carries a mark, and the worker precaches the new page. */
  async function deployVersion(version: string): Promise<void> {
    const file = join(dir, 'index.html');
    const html = readFileSync(file, 'utf8').replace(/<meta name="build-version"[^>]*>/, '');
    writeFileSync(
      file,
      html.replace('<head>', `<head><meta name="build-version" content="${version}">`),
    );
    const { finishWebExport } = await import('../scripts/web/finishWebExport.mjs');
    await finishWebExport(dir);
  }

  const versionOf = (page: Page) =>
    page.evaluate(
      () => document.querySelector('meta[name="build-version"]')?.getAttribute('content') ?? '',
    );

  test('does not reload a running session; the old version serves until the next start', async ({
    context,
  }) => {
    test.setTimeout(120_000);
    await deployVersion('1');
    await asReturningVisitor(context);
    const first = await context.newPage();
    await first.goto(server.url);
    await expect(logInHeading(first)).toBeVisible({ timeout: 30_000 });
    await workerActive(first);
    await first.close();

    // The second start runs under the worker: this is the session that must not change.
    const page = await context.newPage();
    let navigations = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations += 1;
    });
    await page.goto(server.url);
    await expect(logInHeading(page)).toBeVisible({ timeout: 30_000 });
    expect(await versionOf(page)).toBe('1');
    await page.evaluate(() => ((window as unknown as { session: string }).session = 'running'));
    await page.getByPlaceholder('Enter Email/Phone').fill('asha.demo@example.com');
    const navigationsBefore = navigations;

    await deployVersion('2');
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const waiting = registration.installing ?? registration.waiting;
      if (waiting && waiting.state !== 'installed') {
        await new Promise<void>((resolve) => {
          waiting.addEventListener('statechange', () => {
            if (waiting.state === 'installed' || waiting.state === 'redundant') resolve();
          });
        });
      }
      const page = await fetch('/index.html').then((response) => response.text());
      return {
        waiting: registration.waiting?.state ?? 'none',
        controllerIsActive: navigator.serviceWorker.controller === registration.active,
        servedVersion: /name="build-version" content="(\d)"/.exec(page)?.[1] ?? '',
      };
    });
    // Installed and waiting; the running page keeps its worker and its version's files.
    expect(state).toEqual({ waiting: 'installed', controllerIsActive: true, servedVersion: '1' });
    await page.waitForTimeout(1500);
    expect(navigations).toBe(navigationsBefore);
    expect(await page.evaluate(() => (window as unknown as { session?: string }).session)).toBe(
      'running',
    );
    await expect(page.getByPlaceholder('Enter Email/Phone')).toHaveValue('asha.demo@example.com');
    expect(await versionOf(page)).toBe('1');

    // Every window closed: the next start opens the new version.
    await page.close();
    await expect
      .poll(
        async () => {
          const next = await context.newPage();
          await next.goto(server.url);
          const version = await versionOf(next);
          await next.close();
          return version;
        },
        { timeout: 20_000 },
      )
      .toBe('2');
  });
});
