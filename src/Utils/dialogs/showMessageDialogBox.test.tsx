/*
 * Drives message dialogs the way app code does: showMessageDialogBox opens one from outside React,
 * and the mounted MessageDialogHost draws the newest. The open dialogs live in module state rather
 * than in the rendered tree, so calls that change them run inside act to let the host redraw, and
 * whatever a test leaves open has to be closed after it. The cases cover the ways a dialog goes
 * away (its action, a tap outside, the back control, its screen's removal), what it draws when
 * texts are left out, its size, and how stacked dialogs uncover one another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PlatformProvider } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { closeAllDialogs } from '@test/closeAllDialogs';

import {
  MessageDialogHost,
  closeMessageDialog,
  showMessageDialogBox,
} from './showMessageDialogBox';
import type { DialogOwner } from './messageDialogStore';

/**
 * Replaced by each renderHost call, so read it after rendering: a back press on an earlier fake
 * would not reach the mounted host.
 */
let fakes = createFakePlatform();

function renderHost() {
  fakes = createFakePlatform();
  return render(
    <PlatformProvider platform={fakes.platform}>
      <MessageDialogHost />
    </PlatformProvider>,
  );
}

/** A screen whose removal from the stack the test can trigger. */
function fakeScreen() {
  // Holds the callbacks still registered, so its size tells whether a dialog is watching this
  // screen.
  const removeListeners = new Set<() => void>();
  const owner: DialogOwner = {
    addListener: (type, callback) => {
      removeListeners.add(callback);
      // The store calls this when the dialog closes, whichever way it was closed.
      return () => removeListeners.delete(callback);
    },
  };
  return {
    owner,
    // Closing a dialog deletes its callback from the set during this loop; a Set's forEach allows
    // for that.
    remove: () => removeListeners.forEach((listener) => listener()),
    removeListeners,
  };
}

/**
 * Read at load, before a test changes the window size, so that afterEach can put it back.
 */
const jestWindow = Dimensions.get('window');

afterEach(() => {
  act(() => {
    // Unmounting the host does not empty the store; a dialog left open would turn up in the next
    // test's host.
    closeAllDialogs();
    Dimensions.set({ window: jestWindow, screen: jestWindow });
  });
});

describe('showMessageDialogBox', () => {
  it('returns nothing to wait for and shows title, message and button', () => {
    renderHost();
    // Starts as something other than undefined, so the check below also proves that the call ran
    // and its result was assigned.
    let result: unknown = 'not called';
    act(() => {
      result = showMessageDialogBox({
        owner: null,
        title: 'Already Signed Up!',
        message: 'We will verify your phone in next step.',
        buttonLabel: 'Verify',
        onPress: () => {},
      });
    });

    expect(result).toBeUndefined();
    expect(screen.getByText('Already Signed Up!')).toBeOnTheScreen();
    expect(screen.getByText('We will verify your phone in next step.')).toBeOnTheScreen();
    expect(screen.getByText('Verify')).toBeOnTheScreen();
  });

  it('runs the action on a press and stays open until the action closes it', () => {
    renderHost();
    const action = jest.fn();
    act(() =>
      showMessageDialogBox({
        owner: null,
        message: 'Password Successfully Changed!',
        buttonLabel: 'OK',
        onPress: action,
      }),
    );

    fireEvent.press(screen.getByTestId('message-dialog-button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('message-dialog')).toBeOnTheScreen();

    // The first argument of the action's first call is the dialog's own close function; the press
    // itself left the dialog open.
    const close = action.mock.calls[0][0] as () => void;
    act(() => close());
    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
  });

  it('can be closed from the action with closeMessageDialog()', () => {
    renderHost();
    act(() =>
      showMessageDialogBox({
        owner: null,
        title: 'Invalid Phone Number!',
        message: 'This phone number is not registered.',
        buttonLabel: 'OK',
        // Uses the exported function instead of the close argument, for actions that do not take
        // it.
        onPress: () => closeMessageDialog(),
      }),
    );

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Invalid Phone Number!')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'a tap outside',
      () =>
        fireEvent.press(
          screen.getByTestId('message-dialog-backdrop', { includeHiddenElements: true }),
        ),
    ],
    ['the system back control', () => act(() => void fakes.lifecycle.pressBack())],
  ])('closes on %s without running the action', (how, dismiss) => {
    renderHost();
    const action = jest.fn();
    act(() =>
      showMessageDialogBox({
        owner: null,
        title: 'Email or phone Already Registered!',
        message: 'Try to log in!',
        buttonLabel: 'Log In!',
        onPress: action,
      }),
    );

    // Runs after renderHost, so the back control case presses back on the platform this host was
    // given.
    dismiss();

    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();
  });

  it('leaves out an empty title and an empty message, showing only the button', () => {
    renderHost();
    act(() => showMessageDialogBox({ owner: null, buttonLabel: 'OK', onPress: () => {} }));

    const dialog = screen.getByTestId('message-dialog');
    // The button is the sole child: a missing title or message leaves no empty element behind in
    // the card.
    expect(dialog.children).toHaveLength(1);
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });

  it('without a button label or action offers "OK", which closes the dialog', () => {
    renderHost();
    act(() => showMessageDialogBox({ owner: null, title: 'No Internet Connection!' }));

    // Neither label nor onPress was passed, so both the name "OK" and the closing come from the
    // defaults.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
  });

  it.each([390, 800])(
    'gives the button at least the screen width less 40, and 50 of height, on a %p-wide screen',
    (screenWidth) => {
      const window = { width: screenWidth, height: 844, scale: 2, fontScale: 1 };
      // Set before rendering, so the card's first width is already worked out from this window.
      act(() => Dimensions.set({ window, screen: window }));
      renderHost();
      act(() =>
        showMessageDialogBox({
          owner: null,
          title: 'title',
          message: 'message',
          buttonLabel: 'OK',
          onPress: () => {},
        }),
      );

      const card = StyleSheet.flatten(screen.getByTestId('message-dialog').props.style);
      const button = StyleSheet.flatten(
        screen.getByTestId('message-dialog-button').props.style as StyleProp<ViewStyle>,
      );
      // The card is the window less a margin of 12 on each side, and its padding takes 8 more on
      // each side: 390 gives 366, then 350, which is exactly 390 - 40. Any increase in margin or
      // padding fails here.
      const inside = Number(card.width) - 2 * Number(card.padding ?? 0);
      expect(inside).toBeGreaterThanOrEqual(screenWidth - 40);
      // No layout is computed in the test, so the button's width is shown indirectly: stretched,
      // it fills the inside width checked above.
      expect(button).toMatchObject({ alignSelf: 'stretch', minHeight: 50, borderRadius: 7 });
    },
  );

  it('shows an empty-message dialog with its title only', () => {
    renderHost();
    act(() =>
      showMessageDialogBox({
        owner: null,
        title: 'No Internet Connection!',
        buttonLabel: 'OK',
        onPress: () => {},
      }),
    );

    // Two children are the title and the button; the missing message adds none.
    expect(screen.getByTestId('message-dialog').children).toHaveLength(2);
    expect(screen.getByText('No Internet Connection!')).toBeOnTheScreen();
  });

  it('goes away with its screen when the screen leaves the stack, without the action', () => {
    renderHost();
    const { owner, remove, removeListeners } = fakeScreen();
    const action = jest.fn();
    act(() =>
      showMessageDialogBox({
        owner,
        title: 'title',
        message: 'message',
        buttonLabel: 'OK',
        onPress: action,
      }),
    );

    // Fires the beforeRemove callback the store registered through the owner, which closes the
    // dialog by its id.
    act(() => remove());

    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    expect(action).not.toHaveBeenCalled();
    // Closing by removal also unsubscribes, so the departed screen keeps no callback.
    expect(removeListeners.size).toBe(0);
  });

  it('stops watching its screen once closed', () => {
    renderHost();
    const { owner, removeListeners } = fakeScreen();
    act(() =>
      showMessageDialogBox({
        owner,
        title: 'title',
        message: 'message',
        buttonLabel: 'OK',
        onPress: (close) => close(),
      }),
    );
    // Proves that the dialog did subscribe; without this, the zero below would also hold if it had
    // never watched the screen.
    expect(removeListeners.size).toBe(1);

    fireEvent.press(screen.getByText('OK'));
    expect(removeListeners.size).toBe(0);
  });

  it('shows a dialog opened over another, and the first again when the second closes', () => {
    renderHost();
    // Both open in one act, so the second lies over the first before anything is checked.
    act(() => {
      showMessageDialogBox({
        owner: null,
        title: 'You are signed up',
        message: 'Just One Step Remaining. Phone Validation',
        buttonLabel: 'Verify!',
        onPress: () => {},
      });
      showMessageDialogBox({
        owner: null,
        title: 'No Internet Connection!',
        buttonLabel: 'OK',
        onPress: (close) => close(),
      });
    });
    expect(screen.getByText('No Internet Connection!')).toBeOnTheScreen();
    // The host draws the newest dialog alone; the older one stays in the store, undrawn.
    expect(screen.queryByText('You are signed up')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByText('OK'));
    // With the newest gone from the list, the one before it is the last again and is drawn with
    // its texts intact.
    expect(screen.getByText('You are signed up')).toBeOnTheScreen();
  });

  it('closes only its own dialog when an older one calls its close', () => {
    renderHost();
    const firstAction = jest.fn();
    act(() =>
      showMessageDialogBox({
        owner: null,
        title: 'first',
        buttonLabel: 'First',
        onPress: firstAction,
      }),
    );
    // The mock action closes nothing, so the first dialog stays open beneath the second, and its
    // close function is kept in the mock's calls.
    fireEvent.press(screen.getByText('First'));
    act(() =>
      showMessageDialogBox({
        owner: null,
        title: 'second',
        buttonLabel: 'Second',
        onPress: () => {},
      }),
    );

    // Close is bound to the id of the dialog it was handed to; if it closed whichever is on top,
    // the second would vanish here.
    act(() => (firstAction.mock.calls[0][0] as () => void)());

    expect(screen.getByText('second')).toBeOnTheScreen();
    // The backdrop lies beside a card marked as modal, which hides it from accessibility, so the
    // query has to include hidden elements.
    fireEvent.press(screen.getByTestId('message-dialog-backdrop', { includeHiddenElements: true }));
    // Finding no dialog at all proves that the first was really closed earlier; had it still been
    // open, closing the second would have uncovered it.
    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
  });
});
