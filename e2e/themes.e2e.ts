// The looks in the web build: a screen follows the system's scheme, contrast and forced colours as
// they change, with no reload; a look chosen in Settings wins over the system's scheme at once and
// is kept across a reload and a sign-out; the page's own HTML draws its splash and toolbar in the
// look before any of the app's code has run. SCREENSHOTS=1 saves home, a deal and Settings in the
// dark look under docs/screenshots/.
import type { Locator, Page } from '@playwright/test';

import { kPalettes, type LookName } from '../src/lib/kPalettes';

import { registeredAccount } from './accounts';
import { demo, signIn } from './catalogueJourney';
import { expect, test } from './fixtures';

type Media = Parameters<Page['emulateMedia']>[0] & object;

/** The system's settings, each step on top of the one before, and the look they make. */
const systemChanges: [change: Media, look: LookName][] = [
  [{ colorScheme: 'dark' }, 'dark'],
  [{ contrast: 'more' }, 'darkContrast'],
  [{ colorScheme: 'light' }, 'lightContrast'],
  // The browser paints its own colours: the app takes the contrast look of the system's scheme.
  [{ contrast: 'no-preference', forcedColors: 'active' }, 'lightContrast'],
  [{ forcedColors: 'none' }, 'light'],
];

const lightSystem: Media = {
  colorScheme: 'light',
  contrast: 'no-preference',
  forcedColors: 'none',
};

/** "#RRGGBB" as the browser writes a computed colour. */
function rgb(hex: string): string {
  const [red, green, blue] = (hex.slice(1).match(/../g) ?? []).map((pair) => parseInt(pair, 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

const shown = (locator: Locator) => locator.locator('visible=true');
// The Appearance section's radios (the Language section's follow them, with a "System" of its own).
const appearanceRadio = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name });
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true, level: 1 }));
const lookOf = (page: Page) => page.evaluate(() => document.documentElement.dataset.look);
const colourOf = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((node, name) => getComputedStyle(node)[name], property);

async function screenshot(page: Page, name: string): Promise<void> {
  if (process.env.SCREENSHOTS !== '1') return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/**
 * Changes the system step by step while the screen stays open: each step redraws it in its look
 * (`probe`'s colour from the look's palette, where the browser does not force its own), and the
 * page is never loaded again.
 */
async function followsTheSystem(
  page: Page,
  probe: Locator,
  expected: (look: LookName) => { property: 'color' | 'backgroundColor'; hex: string },
) {
  await page.evaluate(() => ((window as { stayedOpen?: boolean }).stayedOpen = true));
  let media: Media = lightSystem;
  for (const [change, look] of systemChanges) {
    media = { ...media, ...change };
    await page.emulateMedia(media);
    await expect.poll(() => lookOf(page), JSON.stringify(change)).toBe(look);
    if (media.forcedColors !== 'active') {
      const { property, hex } = expected(look);
      await expect.poll(() => colourOf(probe, property), `${look}: ${property}`).toBe(rgb(hex));
    }
  }
  expect(await page.evaluate(() => (window as { stayedOpen?: boolean }).stayedOpen)).toBe(true);
}

const ink = (look: LookName) => ({ property: 'color' as const, hex: kPalettes[look].ink });

test.describe('a screen follows the system as it changes, without a reload', () => {
  test.beforeEach(({ page }) => page.emulateMedia(lightSystem));

  test('home', async ({ page }) => {
    await signIn(page);
    await followsTheSystem(page, heading(page, 'Vornika Coupon'), ink);
  });

  test('a list: the deals', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(heading(page, 'Deals')).toBeVisible();
    await followsTheSystem(page, heading(page, 'Deals'), ink);
  });

  test('a deal page', async ({ page }) => {
    await signIn(page);
    await shown(page.getByTestId('deal-picture')).first().click();
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
    const offerPrice = shown(page.getByText(/^₹\d+$/)).first();
    await followsTheSystem(page, offerPrice, (look) => ({
      property: 'color',
      hex: kPalettes[look].offerPrice,
    }));
  });

  test('a dialog', async ({ page }) => {
    const pending = await registeredAccount('looks', '92');
    await page.addInitScript(() => localStorage.setItem('vornika.store.bootupInt', '1'));
    await page.goto('/');
    await page.getByLabel('Email/Phone Number').fill(pending.email);
    await page.getByLabel('Password', { exact: true }).fill(pending.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    const dialog = page.getByRole('dialog', { name: 'Already Signed Up!' });
    await expect(dialog).toBeVisible();
    await followsTheSystem(page, dialog, (look) => ({
      property: 'backgroundColor',
      hex: kPalettes[look].surface,
    }));
    await expect(dialog).toBeVisible();
  });
});

/** The toolbar colour the page gives the browser now. */
const themeColour = (page: Page) =>
  page.evaluate(() => {
    const metas = [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')];
    return metas.find((meta) => !meta.media || matchMedia(meta.media).matches)?.content;
  });

test.describe('a look chosen in Settings', () => {
  test('wins over the system at once, follows its contrast, and is kept across a reload and a sign-out', async ({
    page,
  }) => {
    await page.emulateMedia({ ...lightSystem, colorScheme: 'dark' });
    await signIn(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(heading(page, 'Settings')).toBeVisible();
    await expect(page.getByText(demo.email)).toBeVisible();
    await expect(appearanceRadio(page, 'System')).toHaveAttribute('aria-checked', 'true');
    expect(await lookOf(page)).toBe('dark');
    await screenshot(page, 'SettingsPage-dark');

    await appearanceRadio(page, 'Light').click();
    await expect(appearanceRadio(page, 'Light')).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(() => colourOf(heading(page, 'Settings'), 'color'))
      .toBe(rgb(kPalettes.light.ink));
    expect(await themeColour(page)).toBe('#FC635C');
    await screenshot(page, 'SettingsPage');
    await page.emulateMedia({ ...lightSystem, colorScheme: 'dark', contrast: 'more' });
    await expect.poll(() => lookOf(page)).toBe('lightContrast');

    // A reload opens the settings again, over home, with the choice kept.
    await page.reload();
    await expect(heading(page, 'Settings')).toBeVisible();
    await expect(appearanceRadio(page, 'Light')).toHaveAttribute('aria-checked', 'true');
    expect(await lookOf(page)).toBe('lightContrast');
    await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    expect(await lookOf(page)).toBe('lightContrast');
    expect(await page.evaluate(() => localStorage.getItem('vornika.appearance'))).toBe('light');
  });

  test('takes the arrow keys and Space as a radio group does', async ({ page }) => {
    await signIn(page);
    await page.goto('/settings');
    await expect(heading(page, 'Settings')).toBeVisible();
    await appearanceRadio(page, 'System').focus();
    await page.keyboard.press('ArrowDown');
    await expect(appearanceRadio(page, 'Light')).toHaveAttribute('aria-checked', 'true');
    await expect(appearanceRadio(page, 'Light')).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(appearanceRadio(page, 'Dark')).toHaveAttribute('aria-checked', 'true');
    expect(await lookOf(page)).toBe('dark');
    // One Tab stop: the chosen radio.
    await expect(appearanceRadio(page, 'Dark')).toHaveAttribute('tabindex', '0');
    await expect(appearanceRadio(page, 'System')).toHaveAttribute('tabindex', '-1');
    await appearanceRadio(page, 'System').focus();
    await page.keyboard.press(' ');
    await expect(appearanceRadio(page, 'System')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe("the page's own splash, before any script", () => {
  const cases: [
    what: string,
    system: Media,
    stored: string | null,
    picture: string,
    page: string,
    toolbar: string,
  ][] = [
    ['a light system', lightSystem, null, '/splash.webp', '#FFFFFF', '#FC635C'],
    [
      'a dark system',
      { ...lightSystem, colorScheme: 'dark' },
      null,
      '/splash-dark.webp',
      '#0F1720',
      '#0F1720',
    ],
    [
      'a dark system, Light chosen',
      { ...lightSystem, colorScheme: 'dark' },
      'light',
      '/splash.webp',
      '#FFFFFF',
      '#FC635C',
    ],
    [
      'a light system with more contrast, Dark chosen',
      { ...lightSystem, contrast: 'more' },
      'dark',
      '/splash-dark.webp',
      '#0F1720',
      '#000000',
    ],
  ];
  for (const [what, system, stored, picture, pageColour, toolbar] of cases) {
    test(`in the look of ${what}`, async ({ page }) => {
      await page.emulateMedia(system);
      await page.addInitScript((choice) => {
        if (choice !== null) localStorage.setItem('vornika.appearance', choice);
      }, stored);
      // None of the app's code arrives: what shows is the page's HTML alone.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      const splash = page.locator('#boot-splash img');
      await expect
        .poll(() => splash.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname))
        .toBe(picture);
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        rgb(pageColour),
      );
      expect(await themeColour(page)).toBe(toolbar);
    });
  }
});

test('home and a deal in the dark look; log-in and home with more contrast', async ({ page }) => {
  test.skip(process.env.SCREENSHOTS !== '1', 'only makes the screenshots');
  await page.emulateMedia({ ...lightSystem, colorScheme: 'dark' });
  await signIn(page);
  await screenshot(page, 'HomePage-dark');
  await page.getByRole('button', { name: 'View All' }).click();
  await shown(page.getByTestId('deal-picture')).first().click();
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeVisible();
  await screenshot(page, 'ProductPage-dark');

  await page.emulateMedia({ ...lightSystem, contrast: 'more' });
  await page.goto('/home');
  await expect(page.getByText(`Welcome ${demo.name}`)).toBeVisible();
  await screenshot(page, 'HomePage-contrast');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await screenshot(page, 'LoginPage-contrast');
});
