import type { LookName } from '@/lib/kPalettes';
import type { PlatformOS, SystemAppearanceState } from '@/platform';
import type { AppearanceChoice } from '@/store/AppearanceSetting';

/**
 * The look to draw: light or dark as the person chose in Settings, or as the system says when
 * they left it to the system (light when it says neither); with more contrast whenever the
 * system asks for it, whatever was chosen. A browser that forces its own colours (Windows'
 * contrast themes) draws the page in them anyway: the app then takes the contrast variant of the
 * system's scheme, so what the browser leaves alone (pictures' backing, gradients, shadows)
 * agrees with what it paints.
 */
export function chooseLook(
  system: SystemAppearanceState,
  choice: AppearanceChoice,
  os: PlatformOS,
): LookName {
  const forced = os === 'web' && system.forcedColors;
  const scheme = choice === 'system' || forced ? (system.colorScheme ?? 'light') : choice;
  const moreContrast = system.moreContrast || forced;
  if (scheme === 'dark') return moreContrast ? 'darkContrast' : 'dark';
  return moreContrast ? 'lightContrast' : 'light';
}
