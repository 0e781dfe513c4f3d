import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, showToastMessage } from './showToastMessage.web';

// The library keeps a hidden toast mounted; only an accessible one counts as showing.
const shown = { includeHiddenElements: false } as const;
const anyToast = { includeHiddenElements: true } as const;

// One page's life, in order: the module's library is loaded once, as in the browser.
describe('toasts on the web, the library loaded on demand', () => {
  it('draws nothing until the library has come, then shows the latest toast asked for', async () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast-message', anyToast)).toBeNull();

    act(() => {
      showToastMessage('Phone Validation Failed!');
      showToastMessage('Tap Again To Exit!');
    });

    expect(await screen.findByText('Tap Again To Exit!', shown)).toBeOnTheScreen();
    expect(screen.queryByText('Phone Validation Failed!')).not.toBeOnTheScreen();
  });

  it('shows a toast at once once the library is there, in a host mounted later', () => {
    render(<ToastHost />);
    expect(screen.getByTestId('toast-message', anyToast)).toBeTruthy();

    act(() => showToastMessage('Link copied'));

    expect(screen.getByText('Link copied', shown)).toBeOnTheScreen();
  });
});
