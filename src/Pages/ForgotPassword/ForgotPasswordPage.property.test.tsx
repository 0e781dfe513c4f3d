/**
 * Password recovery under generated "forgotPassWithPhone.php" answers: whatever comes back, the
 * overlay goes (for a registered number once the SMS service has reported), any dialog can be
 * closed, "Send Code" sends again, and only a registered number's uid reaches the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { forgotPassWithPhone, type ForgotPassWithPhoneOutcome } from '@/backend/passwordEndpoints';
import { answer, backendServer, requestsTo, setUpBackendServer } from '@test/backendServer';
import {
  answerAround,
  forgotPassAnswerShape,
  mswAnswer,
  type GeneratedAnswer,
} from '@test/generatedAnswers';
import { renderScreen, type RenderedScreen, type StoredValues } from '@test/renderScreen';
import {
  busyIndicatorsShown,
  inFreshRun,
  outcomeServed,
  overlayLabel,
  propertyTestTimeoutMs,
  screenRuns,
} from '@test/screenProperty';

import { ForgotPasswordPage } from './ForgotPasswordPage';

setUpBackendServer();

/**
 * Ten characters, so the page's length check lets it through and each press really reaches the
 * server.
 */
const phone = '9876500001';
/** Signed out: only the keys that outlive sign-out. */
const storedBefore: StoredValues = { bootupInt: 1, date: '2024-01-05 10:00:00', photo: 'p.png' };

/**
 * The `Record` over the outcome kinds makes the type check fail when a new kind has no title here.
 * `unreadable` and `status` share one title because the page shows the same dialog for both.
 */
const dialogTitles: Record<Exclude<ForgotPassWithPhoneOutcome['kind'], 'registered'>, string> = {
  notRegistered: 'Invalid Phone Number!',
  network: 'No Internet Connection',
  unreadable: 'Some error has come! Try again!!',
  status: 'Some error has come! Try again!!',
};

/**
 * Presses "Send Code" once and follows the outcome to its end. `count` is the running total for
 * this render, not the number of this press alone: the second call passes 2 and expects two
 * requests, and for a registered number two SMS verifications.
 */
async function sendCode(view: RenderedScreen, outcome: ForgotPassWithPhoneOutcome, count: number) {
  fireEvent.changeText(screen.getByLabelText('Phone'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Send Code' }));
  await waitFor(() => expect(requestsTo('forgotPassWithPhone.php')).toHaveLength(count));

  if (outcome.kind === 'registered') {
    // The overlay now belongs to the SMS verification, until its service reports.
    await waitFor(() => expect(view.fakes.auth.phoneRequests).toHaveLength(count));
    act(() =>
      view.fakes.auth.emit({ kind: 'codeSent', verificationId: `v-${count}`, resendToken: null }),
    );
    await waitFor(() => expect(busyIndicatorsShown([overlayLabel])).toEqual([]));
    expect(screen.getByLabelText('Verification code')).toBeOnTheScreen();
    return;
  }
  await waitFor(() => expect(busyIndicatorsShown([overlayLabel])).toEqual([]));
  const dialog = screen.getByTestId('message-dialog');
  expect(within(dialog).getByText(dialogTitles[outcome.kind])).toBeOnTheScreen();
  fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
  expect(screen.queryByTestId('message-dialog')).toBeNull();
  // Stays empty after the second press too, since an unregistered or failed check must not start
  // an SMS.
  expect(view.fakes.auth.phoneRequests).toEqual([]);
}

/**
 * The expected outcome comes from calling `forgotPassWithPhone` itself with the generated answer,
 * so the test needs no second copy of the rules for reading it. The same answer is then served to
 * the screen.
 */
async function checkAnswer(generated: GeneratedAnswer) {
  const outcome = await outcomeServed('forgotPassWithPhone.php', generated, (backend) =>
    forgotPassWithPhone(backend, { phone }),
  );
  backendServer.use(answer('forgotPassWithPhone.php', mswAnswer(generated)));
  const view = await renderScreen('ForgotPasswordPage', ForgotPasswordPage, {
    stored: storedBefore,
  });

  await sendCode(view, outcome, 1);
  // Compares the whole store, so a lost or additional key fails as well as a wrong uid.
  expect(await view.persisted()).toEqual(
    outcome.kind === 'registered' ? { ...storedBefore, uid: outcome.uid } : storedBefore,
  );
  // The second press shows that the first outcome left the form usable. No code is verified, so
  // the route must not change.
  await sendCode(view, outcome, 2);
  expect(view.currentRoute().name).toBe('ForgotPasswordPage');
}

describe('ForgotPasswordPage under generated "forgotPassWithPhone.php" answers', () => {
  it(
    'clears the overlay, lets "Send Code" send again and stores only a registered uid',
    async () => {
      await fc.assert(
        fc.asyncProperty(answerAround(forgotPassAnswerShape), (generated) =>
          inFreshRun(() => checkAnswer(generated)),
        ),
        screenRuns(50),
      );
    },
    propertyTestTimeoutMs,
  );
});
