/*
 * Drives the hook with a mocked `useFonts` answer and fake timers, so a loaded, a failed and a
 * silent font are tried without real waiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontWaitLimitMs, useAppFonts } from './useAppFonts';

// Only `useFonts` is replaced; the module's other exports stay real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
const mockedUseFonts = jest.mocked(useFonts);

describe('useAppFonts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers the font under the family name "BreeSerif"', () => {
    mockedUseFonts.mockReturnValue([true, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(mockedUseFonts.mock.calls[0]![0] as object)).toEqual(['BreeSerif']);
  });

  it.each([
    ['loaded', [true, null]],
    ['failed', [false, new Error('font file missing')]],
  ] as const)('is settled at once when the font has %s', (caseName, answer) => {
    mockedUseFonts.mockReturnValue([answer[0], answer[1]]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
  });

  it('gives up waiting for a font that never answers', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);

    // At 3999 ms the hook still waits; the next millisecond reaches the 4000 limit and fires the
    // timer, whose state change has to run inside `act`.
    act(() => jest.advanceTimersByTime(fontWaitLimitMs - 1));
    expect(result.current).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
