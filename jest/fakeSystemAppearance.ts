/**
 * The system's appearance settings as the platform reports them, for the appearance service's
 * tests: the browser's media queries (`matchMedia`) and React Native's Appearance and
 * AccessibilityInfo on a phone.
 */
import { AccessibilityInfo, Appearance, Platform } from 'react-native';

// Loaded first, so the app's own service it makes asks React Native's plain mocks, not these.
import { createNativeAppearance } from '@/platform/appearance/appearance.native';
import type { SystemAppearanceState } from '@/platform/types';

const light: SystemAppearanceState = {
  colorScheme: 'light',
  moreContrast: false,
  forcedColors: false,
};

type Listener = () => void;

/** `matchMedia` over a system set as `set` says; lists report a change of what they match. */
export function fakeMediaQueries() {
  let state = light;
  const lists: { query: string; listeners: Set<Listener> }[] = [];
  const matches = (query: string): boolean => {
    switch (query) {
      case '(prefers-color-scheme: dark)':
        return state.colorScheme === 'dark';
      case '(prefers-color-scheme: light)':
        return state.colorScheme === 'light';
      case '(prefers-contrast: more)':
        return state.moreContrast;
      case '(forced-colors: active)':
        return state.forcedColors;
      default:
        throw new Error(`No such query in the fake: ${query}`);
    }
  };
  return {
    matchMedia(query: string) {
      const list = { query, listeners: new Set<Listener>() };
      lists.push(list);
      return {
        get matches() {
          return matches(query);
        },
        addEventListener: (type: string, listener: Listener) => list.listeners.add(listener),
        removeEventListener: (type: string, listener: Listener) => list.listeners.delete(listener),
      } as unknown as MediaQueryList;
    },
    set(change: Partial<SystemAppearanceState>) {
      const before = lists.map(({ query }) => matches(query));
      state = { ...state, ...change };
      lists.forEach((list, index) => {
        if (matches(list.query) !== before[index]) list.listeners.forEach((listener) => listener());
      });
    },
  };
}

/**
 * One phone's settings behind React Native's modules: the dark mode (Appearance) and the contrast
 * setting (Android's "High contrast text", iOS's "Increase Contrast"), whose first answer is `ask`.
 */
export function fakePhoneSettings(
  os: 'android' | 'ios',
  initial: Partial<SystemAppearanceState> = {},
  ask?: () => Promise<boolean>,
) {
  let state = { ...light, ...initial };
  const schemeListeners = new Set<(preferences: { colorScheme: 'light' | 'dark' }) => void>();
  const contrastListeners = new Map<string, Set<(enabled: boolean) => void>>();
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => state.colorScheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    schemeListeners.add(listener as never);
    return { remove: () => schemeListeners.delete(listener as never) };
  });
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (enabled: boolean) => void,
  ) => {
    const listeners = contrastListeners.get(event) ?? new Set();
    contrastListeners.set(event, listeners.add(listener));
    return { remove: () => listeners.delete(listener) };
  }) as never);
  const answer = ask ?? (async () => state.moreContrast);
  const asked = {
    highText: jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockImplementation(answer),
    darker: jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(answer),
    bold: jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled'),
  };
  // React Native's test set-up makes them mocks already, which a spy shares: calls of earlier
  // tests (and of the app's own service) would count.
  Object.values(asked).forEach((spy) => spy.mockClear());
  const contrastEvent = os === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';
  return {
    asked,
    createAppearance: createNativeAppearance,
    // As the phones do, a report comes whenever the setting is touched, changed or not.
    change(change: Partial<SystemAppearanceState>) {
      state = { ...state, ...change };
      const { colorScheme, moreContrast } = state;
      if ('colorScheme' in change && colorScheme !== null)
        schemeListeners.forEach((listener) => listener({ colorScheme }));
      if ('moreContrast' in change)
        contrastListeners.get(contrastEvent)?.forEach((listener) => listener(moreContrast));
    },
  };
}
