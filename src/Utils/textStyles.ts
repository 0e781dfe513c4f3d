import type { TextStyle } from 'react-native';

import { isContrastPalette } from '@/lib/kColors';
import { textSize } from '@/lib/textSize';

import { kColors } from './constants';

/** The family name the font is registered under at start-up. */
export const kFontFamily = 'BreeSerif';

/** Base style of every text in the app; screens derive theirs from it. */
export const kTextStyle = { fontFamily: kFontFamily } as const satisfies TextStyle;

/**
 * A link inside a line of text: the accent colour, and underlined in the contrast palette, whose
 * deeper accent stands too close to the navy around it to tell the link by colour alone.
 */
export const kLinkInText = {
  color: kColors.accent,
  textDecorationLine: isContrastPalette() ? 'underline' : 'none',
} as const satisfies TextStyle;

export const kHeading1 = {
  ...kTextStyle,
  color: kColors.navy,
  fontSize: textSize(30),
  fontWeight: '700',
  letterSpacing: 0.4,
} as const satisfies TextStyle;
