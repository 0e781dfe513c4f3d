import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, type SentRequest } from './backendServer';
import type { RenderedScreen } from './renderScreen';
import { noteSecret } from './secretsInLog';

const shown = { includeHiddenElements: false } as const;

/**
 * The steps of proving a phone number by SMS that every screen which asks for it shares, taken
 * as a person takes them. `button` is the control that starts the proof: a dialog's "Verify" or
 * "Verify!", or a screen's own. Where HomePage went on the stack and what the account holds are
 * each test's own to say.
 */
export const phoneProof = {
  /** Presses `button`: its dialog closes and the service is asked for `phoneNumber` behind the overlay. */
  start(view: RenderedScreen, { button, phoneNumber }: { button: string; phoneNumber: string }) {
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('progress-overlay')).toBeOnTheScreen();
    expect(view.fakes.auth.phoneRequests.at(-1)?.phoneNumber).toBe(phoneNumber);
  },

  /**
   * The whole proof with a typed code: once the code is sent the overlay goes and the code dialog
   * opens; the code typed and "Done" pressed, the dialog closes, HomePage opens and the backend is
   * told once. Returns the fields of that one "phoneVerified.php" request.
   */
  async withTypedCode(
    view: RenderedScreen,
    proof: { button: string; phoneNumber: string; code?: string; verificationId?: string },
  ): Promise<SentRequest['fields']> {
    const { code = '135790', verificationId = 'v-1' } = proof;
    noteSecret(code);
    const { auth } = view.fakes;
    phoneProof.start(view, proof);

    auth.acceptCode(code);
    act(() => auth.emit({ kind: 'codeSent', verificationId, resendToken: null }));
    expect(screen.queryByTestId('progress-overlay')).not.toBeOnTheScreen();
    expect(screen.getByText('Enter Sms Code')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Code that is sent by us.'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Enter Sms Code')).not.toBeOnTheScreen();

    expect(await screen.findByText('/homepage screen')).toBeOnTheScreen();
    await waitFor(() => expect(requestsTo('phoneVerified.php')).toHaveLength(1));
    return requestsTo('phoneVerified.php')[0]!.fields;
  },

  /**
   * Presses `button` for a number that is not one ("null"): the toast says its format is wrong,
   * no service is asked, no overlay is left and the screen's `formButton` can be pressed again.
   */
  refused(view: RenderedScreen, { button, formButton }: { button: string; formButton: string }) {
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(
      screen.getByText('The format of the phone number provided is incorrect.', shown),
    ).toBeOnTheScreen();
    expect(view.fakes.auth.phoneRequests).toEqual([]);
    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('progress-overlay')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: formButton })).toBeEnabled();
  },
};
