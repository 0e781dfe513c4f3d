import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, type SentRequest } from './backendServer';
import type { RenderedScreen } from './renderScreen';
import { noteSecret } from './secretsInLog';

export interface TypedCodeProof {
  /** The control that starts the proof: a dialog's "Verify" or "Verify!", or a screen's own. */
  button: string;
  /** The number the service is asked to prove, "+91" and the ten digits. */
  phoneNumber: string;
  code?: string;
  verificationId?: string;
}

/**
 * Proves a phone number with a typed SMS code, as a person does, and holds the steps every screen
 * shares: `button` starts it behind the overlay (closing the dialog it was on), the service is
 * asked for `phoneNumber`; once the code is sent the overlay goes and the code dialog opens; the
 * code typed and "Done" pressed, the dialog closes, HomePage opens and the backend is told once.
 * Returns the fields of that one "phoneVerified.php" request; where HomePage went on the stack and
 * what the account holds are the test's own to say.
 */
export async function proveWithTypedCode(
  view: RenderedScreen,
  { button, phoneNumber, code = '135790', verificationId = 'v-1' }: TypedCodeProof,
): Promise<SentRequest['fields']> {
  noteSecret(code);
  const { auth } = view.fakes;
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
  expect(screen.queryByTestId('progress-overlay')).toBeOnTheScreen();
  expect(auth.phoneRequests.at(-1)?.phoneNumber).toBe(phoneNumber);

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
}
