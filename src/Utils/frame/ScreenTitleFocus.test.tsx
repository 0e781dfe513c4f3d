import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { PlatformProvider } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { SmsCodeDialog } from '@/Pages/LoginSignup/phoneVerification/SmsCodeDialog';
import { closeAllDialogs } from '@test/closeAllDialogs';

import { ScreenTitleFocus, useScreenTitleRef, type ScreenFocusEvents } from './ScreenTitleFocus';
import { MessageDialogHost, showMessageDialogBox } from '@/Utils/dialogs/showMessageDialogBox';

/** What the navigator tells a screen: on top now, or covered. */
function screenEvents() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const events: ScreenFocusEvents = {
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const emit = (event: 'focus' | 'blur') => {
    listeners[event].forEach((listener) => listener());
    // The frame moves focus after the screen's next frame.
    act(() => jest.runOnlyPendingTimers());
  };
  return { events, emit };
}

function Heading({ text }: { text: string }) {
  return (
    <Text ref={useScreenTitleRef()} accessibilityRole="header">
      {text}
    </Text>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the screen frame', () => {
  it('moves the screen reader to the heading each time the screen comes on top', () => {
    const { events, emit } = screenEvents();
    render(
      <ScreenTitleFocus events={events}>
        <Heading text="Deals" />
      </ScreenTitleFocus>,
    );
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    expect(focus).not.toHaveBeenCalled();

    emit('focus');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenLastCalledWith(expect.anything(), 'focus');
    emit('blur');
    expect(focus).toHaveBeenCalledTimes(1);
    emit('focus');
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('moves it to a heading drawn after the screen came on top (a screen still loading)', () => {
    const { events, emit } = screenEvents();
    const view = render(<ScreenTitleFocus events={events}>{null}</ScreenTitleFocus>);
    emit('focus');
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    const before = focus.mock.calls.length;

    view.rerender(
      <ScreenTitleFocus events={events}>
        <Heading text="Notifications" />
      </ScreenTitleFocus>,
    );
    expect(focus.mock.calls.length).toBe(before + 1);
  });
});

describe('dialogs', () => {
  function renderDialogs(children?: React.ReactNode) {
    const fakes = createFakePlatform();
    render(
      <PlatformProvider platform={fakes.platform}>
        {children}
        <MessageDialogHost />
      </PlatformProvider>,
    );
    return fakes;
  }

  it("are modal, and the screen reader's escape gesture does what their dismiss does", () => {
    renderDialogs();
    act(() =>
      showMessageDialogBox({
        owner: null,
        title: 'Already Signed Up!',
        message: 'We will verify your phone.',
        buttonLabel: 'Verify',
      }),
    );
    const dialog = screen.getByTestId('message-dialog');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);

    fireEvent(dialog, 'accessibilityEscape');

    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
  });

  it('a dialog with no dismiss stays open on the escape gesture', () => {
    renderDialogs(
      <SmsCodeDialog code="" onChangeCode={() => undefined} onDone={() => undefined} />,
    );
    const dialog = screen.getByTestId('sms-code-dialog');

    fireEvent(dialog, 'accessibilityEscape');

    expect(screen.getByTestId('sms-code-dialog')).toBeOnTheScreen();
  });

  it("the code dialog's dismiss runs on the escape gesture when it has one", () => {
    const dismiss = jest.fn();
    renderDialogs(
      <SmsCodeDialog
        code=""
        onChangeCode={() => undefined}
        onDone={() => undefined}
        onBackPress={dismiss}
      />,
    );

    fireEvent(screen.getByTestId('sms-code-dialog'), 'accessibilityEscape');

    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
