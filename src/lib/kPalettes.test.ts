/*
 * Checks each palette's colour pairs by the contrast they reach on screen, computed from the CSS
 * strings themselves. A pair's two roles are looked up in a palette, parsed to channels, flattened
 * where they let something through, turned into luminance and compared as a ratio. The two tables
 * of pairs feed both the fixed minimums, 4.5 for texts and 3 for edges and icons, and the
 * comparison of a contrast look with its base. A role drawn on a new background is only covered
 * once its pair is added to one of those tables. The light look is held to exact figures instead
 * of the minimums.
 */
import { kPalettes, type LookName, type Palette } from './kPalettes';

type Rgb = [red: number, green: number, blue: number];

/** "#RRGGBB" or "rgba(r, g, b, a)", laid over `under` where it lets it through. */
function rgbOf(colour: string, under: Rgb = [255, 255, 255]): Rgb {
  if (colour.startsWith('#')) {
    // Two hex digits make one channel, so "#FC635C" gives 252, 99, 92. This form counts as opaque,
    // and `under` is ignored.
    const [red = 0, green = 0, blue = 0] = (colour.slice(1).match(/../g) ?? []).map((pair) =>
      parseInt(pair, 16),
    );
    return [red, green, blue];
  }
  // Picks the numbers out in order, so "rgba(238, 238, 238, 0.9)" gives three channels and an
  // alpha of 0.9; without a fourth number the alpha is 1.
  const [red = 0, green = 0, blue = 0, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  // Each channel is mixed by its alpha and left unrounded: 238 at 0.9 over white is 238 * 0.9 +
  // 255 * 0.1 = 239.7.
  return [red, green, blue].map(
    (channel, index) => channel * alpha + (under[index] ?? 0) * (1 - alpha),
  ) as Rgb;
}

/** WCAG's relative luminance. */
function luminance(rgb: Rgb): number {
  const [red = 0, green = 0, blue = 0] = rgb.map((channel) => {
    const value = channel / 255;
    // Undoes the sRGB curve, since the weights below apply to linear light; very dark channels lie
    // on its straight part.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast of `colour` on `background`, a see-through background laid over the page. */
function contrast(palette: Palette, colour: Role, background: Role): number {
  // The background has to be flattened over the page first, because the colour may itself be
  // see-through and is then laid over that result. In the light look the scrim over white becomes
  // 255 * 0.46 = 117.3 per channel.
  const behind = rgbOf(palette[background], rgbOf(palette.page));
  // Sorted with the lighter one first, so the ratio is at least 1 for dark text on a light page
  // and for pale text on a dark one.
  const [light, dark] = [luminance(rgbOf(palette[colour], behind)), luminance(behind)].sort(
    (x, y) => y - x,
  ) as [number, number];
  // Black on white gives 1.05 / 0.05 = 21. Two decimals are kept, so 4.496 counts as 4.5, and the
  // exact figures expected of the light look rely on this rounding.
  return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
}

type Role = keyof Palette;

/** Every text drawn in a palette colour, on the backgrounds it is drawn on. */
const texts: [what: string, text: Role, background: Role][] = [
  ['titles and the selected tab on the page', 'accent', 'page'],
  ['links, card titles, "Today"', 'accent', 'surface'],
  ["the account screens' links", 'accent', 'pageGrey'],
  ['headings and body text on the page', 'ink', 'page'],
  ['labels and texts on cards, fields and dialogs', 'ink', 'surface'],
  ['labels on the account screens', 'ink', 'pageGrey'],
  ['the code typed in the code panel', 'ink', 'panelGrey'],
  ["the code dialog's title", 'strongInk', 'surface'],
  ['subtitles and descriptions on the page', 'subtitleGrey', 'page'],
  ['struck-through prices and ages on cards', 'subtitleGrey', 'surface'],
  ['placeholders in the code panel', 'subtitleGrey', 'panelGrey'],
  ["the account chooser's placeholders", 'placeholderGrey', 'surface'],
  ["a deal's offer price on its page", 'offerPrice', 'page'],
  ["a deal's offer price on a card", 'offerPrice', 'surface'],
  ['field messages', 'validationText', 'surface'],
  ['on the header and button gradient (its start)', 'onAccent', 'gradientStart'],
  ['on the header and button gradient (its end) and the badge', 'onAccent', 'accent'],
  ['on the discount ribbon', 'onAccent', 'ribbon'],
  ['on the bottom message', 'onAccent', 'snackbar'],
  ['"Pause" on its scrim', 'onScrim', 'scrim'],
  ['toasts', 'toastText', 'toastBackground'],
];

/** Edges and icons that say what a control is or where it stands. */
const controls: [what: string, colour: Role, background: Role][] = [
  ["a field's edge with a message", 'errorRed', 'surface'],
  ["a focused field's edge", 'accent', 'surface'],
  ["a field's edge", 'ink', 'surface'],
  ['buttons and the search field on the page', 'accent', 'page'],
  ['icons of the top bars', 'ink', 'page'],
  ['the password eye while hidden', 'iconGrey', 'surface'],
  ["the code cells' frame", 'lineGrey', 'surface'],
  ['an unselected page dot', 'lineGrey', 'page'],
  ["the Google button's edge", 'hairline', 'pageGrey'],
  ['the "verified" mark', 'verifiedGreen', 'surface'],
  ['the tick on the "verified" mark', 'onAccent', 'verifiedGreen'],
  ['a bookmark on its disc over a picture', 'ink', 'disc'],
  // The web's keyboard focus ring, clear of its control, on what lies round the controls.
  ['the focus ring on a screen, a card, a dialog', 'ink', 'page'],
  ['the focus ring on a field or card', 'ink', 'surface'],
  ["the focus ring on the account screens' page", 'ink', 'pageGrey'],
];

/**
 * The light look is left out because some of its pairs stay below these minimums; their ratios are
 * pinned further down.
 */
const checkedLooks: LookName[] = ['lightContrast', 'dark', 'darkContrast'];

describe.each(checkedLooks)('the %s palette', (look) => {
  const palette = kPalettes[look];

  it.each(texts)('%s: %s on %s is at least 4.5:1', (...[, text, background]) => {
    expect(contrast(palette, text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(controls)('%s: %s on %s is at least 3:1', (...[, colour, background]) => {
    expect(contrast(palette, colour, background)).toBeGreaterThanOrEqual(3);
  });
});

describe('more contrast', () => {
  it.each([
    ['lightContrast', 'light'],
    ['darkContrast', 'dark'],
  ] as const)('%s is at least as strong as %s in every pair (or 7:1)', (stronger, base) => {
    // Gathers every pair that got weaker, so a failure lists them by name instead of stopping at
    // the first. The cap at 7 lets a pair that is 12:1 in the base look drop to 8:1, while one at
    // 5:1 may not fall below 5.
    const weaker = [...texts, ...controls].filter(
      ([, colour, background]) =>
        contrast(kPalettes[stronger], colour, background) <
        Math.min(contrast(kPalettes[base], colour, background), 7),
    );
    expect(weaker.map(([what]) => what)).toEqual([]);
  });

  it("keeps the light look's navy, whites and pictures' backing", () => {
    const { light, lightContrast } = kPalettes;
    for (const role of ['ink', 'page', 'surface', 'onAccent', 'pictureBacking'] as const)
      expect(lightContrast[role]).toBe(light[role]);
  });
});

describe("the app's own palette", () => {
  it('holds the named colours of the kit', () => {
    expect(kPalettes.light).toMatchObject({
      accent: '#FC635C',
      ink: '#143D63',
      gradientStart: '#FF8353',
      subtitleGrey: '#96989F',
      errorRed: '#FF5252',
      toastBackground: 'rgba(238, 238, 238, 0.9)',
      page: '#FFFFFF',
    });
  });

  // Kept as they are for everyone who does not ask for more contrast; these are what fail.
  it.each([
    ['accent', 'page', 2.97],
    ['offerPrice', 'page', 2.78],
    ['subtitleGrey', 'page', 2.88],
    ['onAccent', 'gradientStart', 2.44],
    ['onAccent', 'ribbon', 2.24],
  ] as const)('%s on %s is %f:1', (a, b, ratio) => {
    // An exact match, so a change to either colour that moves the rounded ratio fails here, even
    // when it improves the contrast.
    expect(contrast(kPalettes.light, a, b)).toBe(ratio);
  });
});

describe('pictures', () => {
  it.each(Object.keys(kPalettes) as LookName[])(
    "the %s look draws the server's pictures on white, as they were made for",
    (look) => {
      expect(kPalettes[look].pictureBacking).toBe('#FFFFFF');
    },
  );
});
