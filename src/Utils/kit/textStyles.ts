import type { TextStyle } from 'react-native';

import { appFontFamily } from '@/lib/languageFace';
import type { AppTheme } from '@/lib/useAppTheme';

/** The family name the font is registered under at start-up. */
export const kFontFamily = appFontFamily;

/**
 * A link inside a line of text: the accent colour, underlined in every look whose accent stands
 * too close to the text around it to tell the link by colour alone.
 */
export function linkInText({ colors, underlineLinks }: AppTheme): TextStyle {
  return { color: colors.accent, textDecorationLine: underlineLinks ? 'underline' : 'none' };
}
