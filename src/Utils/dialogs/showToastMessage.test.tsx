/*
 * Checks a toast through the mounted host: fake timers let the first test step to just before and
 * just after the hide, and the second shows that a later message takes over from one still
 * showing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, toastDuration, showToastMessage } from './showToastMessage';

// The library keeps a hidden toast mounted; only an accessible one counts as showing.
const shown = { includeHiddenElements: false } as const;

describe('showToastMessage', () => {
  // The clock is faked before each render, so the hide timer set by a toast is one the test can
  // advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the text, then hides it after the short duration', () => {
    render(<ToastHost />);

    act(() => showToastMessage('Tap Again To Exit!'));
    expect(screen.getByText('Tap Again To Exit!', shown)).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(toastDuration - 100));
    expect(screen.getByText('Tap Again To Exit!', shown)).toBeOnTheScreen();

    // Brings the total to 1900 + 200 = 2100 ms, past the 2000 ms duration.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Tap Again To Exit!', shown)).not.toBeOnTheScreen();
  });

  it('replaces a showing toast with the newer text', () => {
    render(<ToastHost />);

    act(() => showToastMessage('Phone Validation Failed!'));
    act(() => showToastMessage('Phone Number Automatically Validated!'));

    expect(screen.getByText('Phone Number Automatically Validated!', shown)).toBeOnTheScreen();
    expect(screen.queryByText('Phone Validation Failed!')).not.toBeOnTheScreen();
  });
});
