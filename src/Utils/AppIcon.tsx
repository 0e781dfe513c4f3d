import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/appIcons.json';

/**
 * The app's icons: the Ionicons glyphs it draws, from a font cut down to them (see
 * scripts/fonts/buildFonts.mjs), so a download carries only these few glyphs.
 */
export const AppIcon = createIconSet(
  glyphMap,
  'app-icons',
  require('../../assets/fonts/AppIcons.ttf'),
);

export type AppIconName = keyof typeof glyphMap;
