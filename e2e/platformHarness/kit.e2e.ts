/*
 * Loads the kit page in a browser and checks its look from two sources: element boxes measured by
 * the layout engine, and pixels sampled from a screenshot. The positional tests compare edges and
 * centres of boxes, while the colour tests turn palette entries into RGB and allow a small
 * distance. Each test gets a fresh page from the fixture and only reads it, so their order does
 * not matter. Coordinates assume a viewport 390 wide.
 */
import { expect, type Locator } from '@playwright/test';

import { kPalettes } from '@/lib/kPalettes';

import { test } from './harnessFixture';
import { colourDistance, contrastRatio, rgbOf, samplePicture, type Box } from './screenPixels';

// The interface kit as the web build draws it (react-native-web in Chromium at 390×844), measured
// on the page and read off a screenshot. Nothing is compared with a stored picture.
test.use({ harnessPath: '/?view=kit' });

const screenWidth = 390;

/**
 * Playwright gives a null box for an element that is not visible, so this throws with the
 * locator's name rather than letting later arithmetic fail obscurely.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on the page`);
  return box;
}

const bottomOf = (box: Box) => box.y + box.height;
const centreOf = (box: Box) => box.x + box.width / 2;

test.describe('the log-in header', () => {
  test('a full-width block: logo, name and tagline centred one below the other, 100 free below for the form card', async ({
    harness,
  }, testInfo) => {
    const block = await boxOf(harness.getByTestId('login-screen-logo'));
    // Hidden from assistive technology (the name is written under it), so found by its test id.
    const logoPicture = harness.getByTestId('login-screen-logo-picture');
    // The box is measured on the outer element, while the decode check needs the img inside it,
    // because only that has a naturalWidth.
    const logoImage = logoPicture.locator('img');
    const logo = await boxOf(logoPicture);
    const name = await boxOf(harness.getByText('Vornika Coupon', { exact: true }));
    const tagline = await boxOf(harness.getByText('Great deals with savings'));
    // Attached before the first assertion, so a failing run still carries the picture.
    await testInfo.attach('kit', { body: await harness.screenshot(), contentType: 'image/png' });

    expect(block).toMatchObject({ x: 0, y: 0, width: screenWidth });
    expect(logo).toMatchObject({ width: 80, height: 80 });
    // With 0 digits toBeCloseTo accepts a difference under 0.5, so each centre must fall between
    // 194.5 and 195.5.
    for (const part of [logo, name, tagline])
      expect(centreOf(part)).toBeCloseTo(screenWidth / 2, 0);
    expect(name.y).toBeGreaterThanOrEqual(bottomOf(logo));
    expect(tagline.y).toBeGreaterThanOrEqual(bottomOf(name));
    expect(bottomOf(block) - bottomOf(tagline)).toBeCloseTo(100, 0);
    // The picture arrived and was decoded, not just given a box.
    await expect
      .poll(() => logoImage.evaluate((node) => (node as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  test('drawn as the gradient with square top corners and round bottom ones, the texts light on it', async ({
    harness,
  }) => {
    const block = await boxOf(harness.getByTestId('login-screen-logo'));
    const name = await boxOf(harness.getByText('Vornika Coupon', { exact: true }));
    // A box's bottom edge is exclusive: a block at y 0 that is 300 high paints rows 0 to 299, so
    // the last row is one less.
    const bottom = bottomOf(block) - 1;
    const picture = await samplePicture(harness, {
      points: [
        { x: 1, y: 1 },
        { x: screenWidth - 2, y: 1 },
        { x: 1, y: bottom },
        { x: screenWidth - 2, y: bottom },
        { x: screenWidth - 60, y: bottom - 1 }, // on the straight part of the bottom edge, right
      ],
      boxes: [name],
    });
    const [topLeft, topRight, bottomLeft, bottomRight, nearEnd] = picture.points;
    const colors = kPalettes.light;
    const start = rgbOf(colors.gradientStart);
    const end = rgbOf(colors.accent);
    const white = rgbOf(colors.page);

    expect(colourDistance(topLeft!, start)).toBeLessThan(12);
    // A rounded corner would leave the page's white here. The large distance shows the corner is
    // painted without fixing its exact shade.
    expect(colourDistance(topRight!, white)).toBeGreaterThan(60);
    // Compared relatively, because this point lies 60 short of the right edge and need not have
    // reached the final gradient colour.
    expect(colourDistance(nearEnd!, end)).toBeLessThan(colourDistance(nearEnd!, start));
    // The same inset that is painted at the top must show the page behind it at the bottom, which
    // is what the rounding cuts away.
    expect(colourDistance(bottomLeft!, white)).toBeLessThan(12);
    expect(colourDistance(bottomRight!, white)).toBeLessThan(12);
    // The lightest pixel in the name's box belongs to its glyphs, since the gradient behind them
    // is darker.
    expect(colourDistance(picture.boxes[0]!.lightest, white)).toBeLessThan(12);
  });
});

test.describe('the top bar', () => {
  test('back control, title, subtitle and tabs one below the other inside the side margins; the subtitle wraps', async ({
    harness,
  }) => {
    const bar = harness.getByTestId('kit-appbar-with-subtitle');
    const back = await boxOf(bar.getByRole('button', { name: 'Back' }));
    const title = await boxOf(bar.getByRole('heading', { name: 'Forgot Password' }));
    const subtitle = await boxOf(bar.getByText(/^We will send confirmation code/));
    const tabs = await boxOf(bar.getByTestId('kit-tabs-with-subtitle'));

    expect(title.y).toBeGreaterThanOrEqual(bottomOf(back));
    expect(subtitle.y).toBeGreaterThan(bottomOf(title));
    expect(tabs.y).toBeGreaterThan(bottomOf(subtitle));
    // With 20 on either side, each part has to lie between x 20 and x 370.
    for (const part of [back, title, subtitle, tabs]) {
      expect(part.x).toBeGreaterThanOrEqual(20);
      expect(part.x + part.width).toBeLessThanOrEqual(screenWidth - 20);
    }
    // A computed line height of "normal" parses to NaN, in which case 18 is used.
    const lineHeight = await bar
      .getByText(/^We will send confirmation code/)
      .evaluate((node) => Number.parseFloat(getComputedStyle(node).lineHeight) || 18);
    // More than one and a half lines means at least two. At a line height of 18 the limit is 27:
    // one line fails, two lines at 36 pass.
    expect(subtitle.height).toBeGreaterThan(1.5 * lineHeight);
  });

  test('with no subtitle the tabs follow the title at the gap they keep below a subtitle', async ({
    harness,
  }) => {
    // Measures from the bottom of the text above to the top of the tabs. A plain string matches as
    // a substring, so "Deals" also finds the tab text "Deals · Coupons"; first() takes the earlier
    // match, the title.
    const gapAboveTabs = async (barId: string, tabsId: string, above: string | RegExp) => {
      const bar = harness.getByTestId(barId);
      const last = await boxOf(bar.getByText(above).first());
      return (await boxOf(bar.getByTestId(tabsId))).y - bottomOf(last);
    };
    const withSubtitle = await gapAboveTabs(
      'kit-appbar-with-subtitle',
      'kit-tabs-with-subtitle',
      /^We will send confirmation code/,
    );
    const withoutSubtitle = await gapAboveTabs(
      'kit-appbar-without-subtitle',
      'kit-tabs-without-subtitle',
      'Deals',
    );
    // Without this, two bars whose tabs touch the text above would also count as equal.
    expect(withSubtitle).toBeGreaterThan(0);
    expect(withoutSubtitle).toBeCloseTo(withSubtitle, 0);
  });

  test('the title is readable on the screen: contrast of at least 4.5 to 1', async ({
    harness,
  }) => {
    const title = await boxOf(harness.getByRole('heading', { name: 'Forgot Password' }));
    // x 5 is inside the 20 wide side margin, so the point reads bare background level with the
    // middle of the title.
    const picture = await samplePicture(harness, {
      points: [{ x: 5, y: title.y + title.height / 2 }],
      boxes: [title],
    });
    // Smoothed glyph edges blend into the background, so the darkest pixel stands for the text
    // colour itself.
    expect(contrastRatio(picture.boxes[0]!.darkest, picture.points[0]!)).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});
