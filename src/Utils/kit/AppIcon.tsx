import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from '../../../assets/fonts/appIcons.json';

/**
 * The app's icons: the Ionicons glyphs it draws, from a font cut down to them (see
 * scripts/fonts/buildFonts.mjs), so a download carries only these few glyphs.
 */
const AppIconGlyph = createIconSet(
  glyphMap,
  'app-icons',
  require('../../../assets/fonts/AppIcons.ttf'),
);

export type AppIconName = keyof typeof glyphMap;

/**
 * An icon. Every icon sits beside its label or inside a named control, so it is hidden from
 * assistive technology: a screen reader would otherwise read the glyph's code point as text.
 */
export function AppIcon(props: ComponentProps<typeof AppIconGlyph>) {
  return (
    <AppIconGlyph
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}
