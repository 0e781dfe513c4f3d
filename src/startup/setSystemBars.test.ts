/*
 * Applies the looks with the Expo modules mocked and checks the icon style and root colour they
 * receive. The navigation bar goes through a switch that runs the real Android or default module,
 * which in turn calls the mocked Expo one, so setting mockPhone before the call decides the
 * platform.
 */
import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';

import { kPalettes } from '@/lib/kPalettes';
import { kThemes } from '@/lib/useAppTheme';

import { setSystemBars } from './setSystemBars';

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
// The navigation bar's module as Metro picks it for the phone at hand.
let mockPhone: 'android' | 'ios' = 'ios';
// The module is chosen inside the function, at each call, because this factory runs while the
// imports load, before a test has set mockPhone.
jest.mock('./setNavigationBar', () => ({
  setNavigationBar: (style: 'dark' | 'light') =>
    jest
      .requireActual(mockPhone === 'android' ? './setNavigationBar.android' : './setNavigationBar')
      .setNavigationBar(style),
}));

// Clears recorded calls but keeps the implementations. Without it the iOS test would still see the
// navigation bar calls of the four Android rows.
afterEach(() => jest.clearAllMocks());

describe('the system bars on the phones', () => {
  it.each([
    ['light', 'dark'],
    ['lightContrast', 'dark'],
    ['dark', 'light'],
    ['darkContrast', 'light'],
  ] as const)('%s: %s icons over the page, the root view in its colour', async (look, icons) => {
    mockPhone = 'android';

    await setSystemBars(kThemes[look]);

    expect(setStatusBarStyle).toHaveBeenCalledWith(icons);
    expect(setNavigationBarStyle).toHaveBeenCalledWith(icons);
    expect(setBackgroundColorAsync).toHaveBeenCalledWith(kPalettes[look].page);
  });

  it('leaves the navigation bar to iOS, which has none the app may style', async () => {
    mockPhone = 'ios';
    await setSystemBars(kThemes.dark);
    expect(setStatusBarStyle).toHaveBeenCalledWith('light');
    expect(setNavigationBarStyle).not.toHaveBeenCalled();
  });
});
