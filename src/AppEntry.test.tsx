import type * as ReactNative from 'react-native';
import '@testing-library/react-native';
import type * as TestingLibrary from '@testing-library/react-native/pure';

import type * as EntryModule from './AppEntry';
import type * as PaletteModule from './lib/kColors';

// The app's root, standing in for start-up: it shows the accent it found as its module loaded.
jest.mock('./main', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  const { kColors } = jest.requireActual<typeof PaletteModule>('./lib/kColors');
  const accentAtLoad = kColors.accent;
  return { Main: () => <Text>{`App drawn in ${accentAtLoad}`}</Text> };
});

// The copy of the testing library that renders with the fresh copy of React.
let fresh: typeof TestingLibrary | null = null;

type Ask = () => Promise<boolean>;
const never: Ask = () => new Promise<boolean>(() => {});
const answers: Record<'on' | 'off' | 'fails', Ask> = {
  on: async () => true,
  off: async () => false,
  fails: async () => Promise.reject(new Error('not available')),
};

/**
 * A fresh copy of the entry on one platform, whose contrast setting answers with `ask` (the
 * entry asks as its module loads).
 */
function loadEntry(os: 'ios' | 'android', ask: Ask) {
  jest.resetModules();
  const reactNative = jest.requireActual<typeof ReactNative>('react-native');
  jest.replaceProperty(reactNative.Platform, 'OS', os);
  const asked = jest
    .spyOn(
      reactNative.AccessibilityInfo,
      os === 'android' ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled',
    )
    .mockImplementation(ask);
  const bold = jest.spyOn(reactNative.AccessibilityInfo, 'isBoldTextEnabled');
  // Loaded before the entry: on loading, the library turns fake timers off and on again, which
  // would drop the entry's timer.
  fresh = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native/pure');
  return {
    testing: fresh,
    entry: jest.requireActual<typeof EntryModule>('./AppEntry'),
    asked,
    bold,
    palettes: jest.requireActual<typeof PaletteModule>('./lib/kColors'),
  };
}

afterEach(async () => {
  await fresh?.cleanupAsync();
  fresh = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the entry on the phones', () => {
  it.each([
    ['iOS, Increase Contrast on', 'contrast', 'ios', 'on'],
    ['iOS, Increase Contrast off', 'parts', 'ios', 'off'],
    ['Android, High contrast text on', 'contrast', 'android', 'on'],
    ['Android, High contrast text off', 'parts', 'android', 'off'],
    ['the setting cannot be read', 'parts', 'ios', 'fails'],
  ] as const)('%s: draws the app in the %s palette', async (...[, expected, os, answer]) => {
    const { entry, asked, bold, palettes, testing } = loadEntry(os, answers[answer]);
    const palette = expected === 'contrast' ? palettes.kContrastColors : palettes.kPartsColors;

    testing.render(<entry.AppEntry />);

    expect(await testing.screen.findByText(`App drawn in ${palette.accent}`)).toBeTruthy();
    expect(palettes.kColors).toEqual(palette);
    expect(palettes.isContrastPalette()).toBe(expected === 'contrast');
    expect(asked).toHaveBeenCalledTimes(1);
    // Bold Text asks for heavier type, not for other colours.
    expect(bold).not.toHaveBeenCalled();
  });

  it("shows a blank until the wait is over when the setting never answers, then the app's own look", async () => {
    jest.useFakeTimers();
    const { entry, palettes, testing } = loadEntry('ios', never);

    testing.render(<entry.AppEntry />);
    testing.act(() => jest.advanceTimersByTime(entry.contrastSettingWait - 1));
    expect(testing.screen.queryByText(/App drawn in/)).toBeNull();

    await testing.act(async () => jest.advanceTimersByTime(1));
    expect(testing.screen.getByText(`App drawn in ${palettes.kPartsColors.accent}`)).toBeTruthy();
    expect(palettes.kColors).toEqual(palettes.kPartsColors);
  });

  it('keeps the palette it started with when the answer comes after the wait', async () => {
    jest.useFakeTimers();
    let answer: (moreContrast: boolean) => void = () => {};
    const { entry, palettes, testing } = loadEntry(
      'android',
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );

    testing.render(<entry.AppEntry />);
    await testing.act(async () => jest.advanceTimersByTime(entry.contrastSettingWait));
    await testing.act(async () => answer(true));

    expect(testing.screen.getByText(`App drawn in ${palettes.kPartsColors.accent}`)).toBeTruthy();
    expect(palettes.kColors).toEqual(palettes.kPartsColors);
    expect(palettes.isContrastPalette()).toBe(false);
  });
});
