import type { LookName } from '@/lib/kPalettes';
import type { PlatformOS, SystemAppearanceState } from '@/platform';
import type { AppearanceChoice } from '@/store/AppearanceSetting';

import { chooseLook } from './chooseLook';

type Scheme = SystemAppearanceState['colorScheme'];

// [the system's scheme, more contrast asked for, forced colours, the setting, platform, look]
const table: [Scheme, boolean, boolean, AppearanceChoice, PlatformOS | 'any', LookName][] = [
  // Left to the system: its scheme, light when it says none.
  ['light', false, false, 'system', 'any', 'light'],
  ['dark', false, false, 'system', 'any', 'dark'],
  [null, false, false, 'system', 'any', 'light'],
  // More contrast, in the scheme the system says.
  ['light', true, false, 'system', 'any', 'lightContrast'],
  ['dark', true, false, 'system', 'any', 'darkContrast'],
  [null, true, false, 'system', 'any', 'lightContrast'],
  // The setting wins over the system's scheme, not over its contrast.
  ['dark', false, false, 'light', 'any', 'light'],
  ['light', false, false, 'dark', 'any', 'dark'],
  [null, false, false, 'dark', 'any', 'dark'],
  ['dark', true, false, 'light', 'any', 'lightContrast'],
  ['light', true, false, 'dark', 'any', 'darkContrast'],
  // A browser that forces its own colours: the contrast variant of the system's scheme, whatever
  // the setting, as the browser paints the page in them anyway.
  ['dark', false, true, 'light', 'web', 'darkContrast'],
  ['light', false, true, 'dark', 'web', 'lightContrast'],
  ['light', false, true, 'system', 'web', 'lightContrast'],
  ['dark', true, true, 'system', 'web', 'darkContrast'],
  [null, false, true, 'dark', 'web', 'lightContrast'],
  // The phones have no forced colours: an answer that said so would change nothing there.
  ['dark', false, true, 'light', 'android', 'light'],
  ['light', false, true, 'dark', 'ios', 'dark'],
];

const platforms: PlatformOS[] = ['web', 'android', 'ios'];

describe('the look chosen from the system and the setting', () => {
  const rows = table.flatMap(([colorScheme, moreContrast, forcedColors, choice, on, look]) =>
    (on === 'any' ? platforms : [on]).map(
      (os) => [colorScheme, moreContrast, forcedColors, choice, os, look] as const,
    ),
  );

  it.each(rows)(
    'system %s (more contrast: %s, forced colours: %s), setting %s, on %s: %s',
    (colorScheme, moreContrast, forcedColors, choice, os, look) => {
      expect(chooseLook({ colorScheme, moreContrast, forcedColors }, choice, os)).toBe(look);
    },
  );
});
