import type { TextStyle } from 'react-native';

import { appFontFamily } from './languageFace';
import { boundedTextSize, textSize } from './textSize';

type Shape = Pick<TextStyle, 'fontWeight' | 'letterSpacing'>;

/** A text in the app's family, sized by `textSize` so that large text and zoom grow it. */
function preset(points: number, shape: Shape = {}, linePoints?: number) {
  return {
    fontFamily: appFontFamily,
    fontSize: textSize(points),
    ...(linePoints === undefined ? {} : { lineHeight: textSize(linePoints) }),
    ...shape,
  } as const satisfies TextStyle;
}

const medium = { fontWeight: '500' } as const;
const onCard = { fontWeight: '500', letterSpacing: 0.5 } as const;

/**
 * How far the bell's badge and a deal's ribbon let their texts grow: both boxes have a fixed size
 * (the badge on the bell, the band across the picture's corner), which more would run off.
 */
export const kBoundedTextScale = 1.5;

/**
 * Every text's family, size, line height and weight: a sheet made with `createThemedStyles`
 * spreads one and adds its colour from the theme (`{ ...kTextPresets.body, color: colors.ink }`),
 * and draws it in the language's face on the phones. Sizes are points; the names say where each
 * is used, and no two sizes share a name, so a screen keeps its look.
 */
export const kTextPresets = {
  /** The app's name over the account screens. */
  brand: preset(35, { fontWeight: '700', letterSpacing: 0.4 }),
  /** An account form's heading. */
  heading: preset(30, { fontWeight: '700', letterSpacing: 0.4 }),
  /** The top bar's title. */
  screenTitle: preset(24, { fontWeight: '800' }),
  /** The start-up failure's title (in the system's face: `kSystemFace`). */
  alertTitle: preset(22, { fontWeight: '700' }),
  /** A digit of a code. */
  display: preset(22),
  /** A deal page's offer price. */
  displayStrong: preset(22, medium),
  /** Dialog titles, day headings, the sections of home and search. */
  title: preset(20),
  /** A deal's or a notification's title on its card. */
  cardTitle: preset(20, onCard),
  /** An offer row's title. */
  rowTitle: preset(18, onCard),
  /** An offer page's text and the "nothing here" texts. */
  lead: preset(18),
  /** A Settings section's title, the store on an offer's page. */
  leadStrong: preset(18, medium),
  /** Form labels, Settings' rows, list messages, the large buttons. */
  body: preset(16),
  /** The heading over the code boxes. */
  codeHeading: preset(16, { fontWeight: '700', letterSpacing: 1 }),
  /** What a person types into the search field. */
  searchInput: preset(16, {}, 20),
  /** The offer buttons, links beside a list, the chooser's rows. */
  label: preset(15),
  /** The top bar's subtitle, the Google button. */
  labelStrong: preset(15, medium),
  /** Dialog messages, toasts, the lines under the forms, "Loading..." under a list. */
  bodySmall: preset(14),
  /** Prices, a notification's text. */
  bodySmallStrong: preset(14, medium),
  /** A deal's title in a grid tile. */
  tileTitle: preset(14, onCard),
  /** What a person types into a form field. */
  input: preset(14, {}, 18),
  /** A setting's explanation, the text over the code boxes. */
  detail: preset(13),
  /** A saved deal that is no longer listed. */
  detailStrong: preset(13, medium),
  /** Field labels and messages, a struck-out price, the kept-list line. */
  caption: preset(12),
  /** A coupon row's store. */
  captionStrong: preset(12, medium),
  /** A grid tile's age. */
  small: preset(11),
  /** A list card's age. */
  smallStrong: preset(11, medium),
  /** Store names under their logos, the tagline. */
  tiny: preset(10),
  /** A list card's store. */
  tinyStrong: preset(10, medium),
  /** The bell's count, in its badge: grows no further than `kBoundedTextScale`. */
  badge: {
    fontFamily: appFontFamily,
    fontSize: boundedTextSize(10, kBoundedTextScale),
    lineHeight: boundedTextSize(13, kBoundedTextScale),
  },
  /** A deal's ribbon: grows no further than `kBoundedTextScale`. */
  ribbon: {
    fontFamily: appFontFamily,
    fontSize: boundedTextSize(10, kBoundedTextScale),
    fontWeight: '300',
  },
} as const satisfies Record<string, TextStyle>;

/** Over a preset: the system's face, for a text the app's family cannot draw or has not loaded. */
export const kSystemFace: TextStyle = { fontFamily: undefined };
