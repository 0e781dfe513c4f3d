import { kContrastColors, kPartsColors, type Palette } from './kColors';

/** WCAG's relative luminance of an opaque "#RRGGBB" colour. */
function luminance(hex: string): number {
  // Splits "#FC635C" into FC, 63 and 5C, each scaled to 0 to 1. An "rgba(...)" token cannot be
  // read this way, so the roles compared must be opaque hex in the palette under test.
  const channels = (hex.slice(1).match(/../g) ?? []).map((pair) => {
    const value = parseInt(pair, 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  const [red = 0, green = 0, blue = 0] = channels;
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter; white
  // and black give 1.05 / 0.05 = 21. Two decimals let the ratios below be compared exactly.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
}

type Role = keyof Palette;

/** Every text drawn in a palette colour, on the backgrounds it is drawn on. */
const texts: [what: string, text: Role, background: Role][] = [
  ['links, titles, the selected tab, "Today"', 'accent', 'white'],
  ["the account screens' links", 'accent', 'pageGrey'],
  ['the code dialog\'s "Done"', 'accent', 'white'],
  ['headings, labels and body text', 'navy', 'white'],
  ['labels on the account screens', 'navy', 'pageGrey'],
  ['subtitles, struck-through prices, descriptions', 'subtitleGrey', 'white'],
  ['placeholders in the code panel', 'subtitleGrey', 'panelGrey'],
  ["a deal's offer price", 'offerPrice', 'white'],
  ['field messages', 'validationText', 'white'],
  ['white on the header and button gradient (its start)', 'white', 'gradientStart'],
  ['white on the header and button gradient (its end)', 'white', 'accent'],
  ['white on the discount ribbon', 'white', 'ribbon'],
  ['white on the bottom message', 'white', 'snackbar'],
  ['toasts', 'toastText', 'panelGrey'],
];

/** Edges and icons that say what a control is or where it stands. */
const controls: [what: string, colour: Role, background: Role][] = [
  ["a field's edge with a message", 'errorRed', 'white'],
  ["a focused field's edge", 'accent', 'white'],
  ["a field's edge", 'navy', 'white'],
  ['the password eye while hidden', 'iconGrey', 'white'],
  ["the code cells' frame", 'lineGrey', 'white'],
  ["the Google button's edge", 'navyHairline', 'pageGrey'],
  ['the "verified" mark', 'verifiedGreen', 'white'],
];

/**
 * The web's keyboard focus ring, navy and clear of its control, on what lies round the controls
 * (no control sits on the account screens' header).
 */
const focusRingGrounds: [what: string, background: Role][] = [
  ['a screen, a card, a dialog', 'white'],
  ["the account screens' page", 'pageGrey'],
];

describe.each([
  ['the contrast palette', kContrastColors],
  ["the app's own palette", kPartsColors],
])('the focus ring in %s', (paletteName, palette) => {
  it.each(focusRingGrounds)('on %s (%s) is at least 3:1', (...[, background]) => {
    expect(contrast(palette.navy, palette[background])).toBeGreaterThanOrEqual(3);
  });
});

describe('the contrast palette', () => {
  // The destructured rest parameter skips the description, which only the test's name uses.
  it.each(texts)('%s: %s on %s is at least 4.5:1', (...[, text, background]) => {
    expect(contrast(kContrastColors[text], kContrastColors[background])).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  // The "navyHairline" row works because this palette replaces the translucent navy with an opaque
  // grey.
  it.each(controls)('%s: %s on %s is at least 3:1', (...[, colour, background]) => {
    expect(contrast(kContrastColors[colour], kContrastColors[background])).toBeGreaterThanOrEqual(
      3,
    );
  });

  it("keeps every role of the app's own palette, and its navy and whites", () => {
    // Sorted, because only the set of roles matters, not the order they are declared in.
    expect(Object.keys(kContrastColors).sort()).toEqual(Object.keys(kPartsColors).sort());
    expect(kContrastColors.navy).toBe(kPartsColors.navy);
    expect(kContrastColors.white).toBe(kPartsColors.white);
  });
});

describe("the app's own palette", () => {
  // Kept as they are for everyone who does not ask for more contrast; these are what fail.
  it.each([
    ['accent', 'white', 2.97],
    ['offerPrice', 'white', 2.78],
    ['subtitleGrey', 'white', 2.88],
    ['white', 'gradientStart', 2.44],
    ['white', 'ribbon', 2.24],
  ] as const)('%s on %s is %f:1', (a, b, ratio) => {
    // An exact match: making one of these colours darker or lighter means updating its ratio here
    // too.
    expect(contrast(kPartsColors[a], kPartsColors[b])).toBe(ratio);
  });
});
