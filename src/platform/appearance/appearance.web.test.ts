/*
 * Checks what the browser appearance reports when media features change, match nothing or cannot
 * be queried at all.
 */
import { fakeMediaQueries } from '@test/fakeSystemAppearance';

import { createWebAppearance } from './appearance.web';

describe('the appearance in the browser', () => {
  it('follows forced colours (a Windows contrast theme) as they are turned on and off', () => {
    const media = fakeMediaQueries();
    const appearance = createWebAppearance({ matchMedia: media.matchMedia });
    const heard: boolean[] = [];
    // Reads `current()` inside the listener, so the list also shows that the state is already new
    // when listeners are called.
    appearance.subscribe(() => heard.push(appearance.current().forcedColors));

    media.set({ forcedColors: true });
    media.set({ forcedColors: false });

    expect(heard).toEqual([true, false]);
  });

  it('says no scheme where the browser matches neither, and the light look where it has no matchMedia', () => {
    const media = fakeMediaQueries();
    media.set({ colorScheme: null });
    expect(createWebAppearance({ matchMedia: media.matchMedia }).current().colorScheme).toBeNull();
    // An empty scope rather than none: leaving the argument out would fall back to `globalThis`.
    expect(createWebAppearance({}).current()).toEqual({
      colorScheme: null,
      moreContrast: false,
      forcedColors: false,
    });
  });
});
