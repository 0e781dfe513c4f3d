import type { TextStyle } from 'react-native';

import { appFontFamily, languageFace } from '@/lib/languageFace';
import { textSize } from '@/lib/textSize';
import { useLingui } from '@/lib/useLingui';
import type { AppTheme } from '@/lib/useAppTheme';

/** The family name the font is registered under at start-up. */
export const kFontFamily = appFontFamily;

/** Base style of every text in the app; screens derive theirs from it (`createThemedStyles`). */
export const kTextStyle = { fontFamily: kFontFamily } as const satisfies TextStyle;

/** `kTextStyle` for a text drawn outside a themed sheet: in the language's face where it has one. */
export function useTextStyle(): TextStyle {
  useLingui();
  const face = languageFace();
  return face === null ? kTextStyle : { fontFamily: face };
}

/**
 * A link inside a line of text: the accent colour, underlined in every look whose accent stands
 * too close to the text around it to tell the link by colour alone.
 */
export function linkInText({ colors, underlineLinks }: AppTheme): TextStyle {
  return { color: colors.accent, textDecorationLine: underlineLinks ? 'underline' : 'none' };
}

/** The heading's shape; it is drawn in the theme's ink (`colors.ink`) unless on a gradient. */
export const kHeading1 = {
  ...kTextStyle,
  fontSize: textSize(30),
  fontWeight: '700',
  letterSpacing: 0.4,
} as const satisfies TextStyle;
