/**
 * The new-password screen under generated "changePassword.php" answers: whatever comes back, the
 * overlay goes, the new password is kept only after a 200, a dialog's "OK" leads to the log-in
 * screen, and a refused change can be sent again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { changePassword } from '@/backend/passwordEndpoints';
import { answer, backendServer, requestsTo, setUpBackendServer } from '@test/backendServer';
import { generatedAnswer, mswAnswer, type GeneratedAnswer } from '@test/generatedAnswers';
import { renderScreen, type RenderedScreen, type StoredValues } from '@test/renderScreen';
import {
  busyIndicatorsShown,
  inFreshRun,
  outcomeServed,
  overlayLabel,
  propertyTestTimeoutMs,
  screenRuns,
} from '@test/screenProperty';

import { CreatePasswordPage } from './CreatePasswordPage';

setUpBackendServer();

/** What the recovery screen leaves: the account's uid; the old password of an earlier sign-in. */
const storedBefore: StoredValues = { bootupInt: 1, uid: '41', password: 'old-secret-1' };
const newPassword = 'New@Secret-9';

/** The phone user that the recovery screen's proof signed in. */
async function signInPhoneUser(view: RenderedScreen) {
  const { auth } = view.fakes;
  auth.acceptCode('246810');
  await act(() => auth.signInWithCredential(auth.phoneCredential('v-1', '246810')).then(() => {}));
}

async function submit(count: number) {
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), newPassword);
  fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
  await waitFor(() => expect(requestsTo('changePassword.php')).toHaveLength(count));
  await waitFor(() => expect(busyIndicatorsShown([overlayLabel])).toEqual([]));
}

async function checkAnswer(generated: GeneratedAnswer) {
  const outcome = await outcomeServed('changePassword.php', generated, (backend) =>
    changePassword(backend, { uid: '41', newPass: newPassword, idToken: null }),
  );
  backendServer.use(answer('changePassword.php', mswAnswer(generated)));
  const view = await renderScreen('CreatePasswordPage', CreatePasswordPage, {
    stored: storedBefore,
  });
  await signInPhoneUser(view);

  await submit(1);
  const stored = await view.persisted();
  if (outcome.kind === 'status') {
    // Refused: no dialog, nothing kept, and the same form can be sent again.
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(stored).toEqual(storedBefore);
    await submit(2);
    expect(view.currentRoute().name).toBe('CreatePasswordPage');
    return;
  }
  const dialog = screen.getByTestId('message-dialog');
  if (outcome.kind === 'changed') {
    expect(within(dialog).getByText('Password Successfully Changed!')).toBeOnTheScreen();
    expect(stored).toEqual({ ...storedBefore, password: newPassword });
  } else {
    expect(within(dialog).getByText('No Internet Connection!')).toBeOnTheScreen();
    expect(stored).toEqual(storedBefore);
  }
  fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(view.stackRoutes()).toEqual(['/login']));
}

describe('CreatePasswordPage under generated "changePassword.php" answers', () => {
  it(
    'clears the overlay, keeps the password only after a 200 and stays usable',
    async () => {
      await fc.assert(
        fc.asyncProperty(generatedAnswer, (generated) => inFreshRun(() => checkAnswer(generated))),
        screenRuns(40),
      );
    },
    propertyTestTimeoutMs,
  );
});
