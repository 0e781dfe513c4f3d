/**
 * The log-in screen under generated "login.php" answers: whatever comes back, the spinner leaves
 * "Log In", no overlay stays, the form can be sent again, and only a readable user record reaches
 * the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { login, type LoginOutcome } from '@/backend/loginEndpoints';
import { answer, backendServer, requestsTo, setUpBackendServer } from '@test/backendServer';
import {
  answerAround,
  loginAnswerShape,
  mswAnswer,
  type GeneratedAnswer,
} from '@test/generatedAnswers';
import { renderScreen, type StoredValues } from '@test/renderScreen';
import {
  busyIndicatorsShown,
  inFreshRun,
  outcomeServed,
  overlayLabel,
  propertyTestTimeoutMs,
  screenRuns,
} from '@test/screenProperty';

import { LoginPage } from './LoginPage';

setUpBackendServer();

/** What a signed-out earlier run leaves: the keys that survive sign-out. */
const storedBefore: StoredValues = { bootupInt: 1, date: '2024-01-05 10:00:00', photo: 'p.png' };
const typed = { emailOrPhone: 'asha.demo@example.com', password: 'Typed@Secret-7' };

const logInButton = () => screen.getByRole('button', { name: 'Log In' });
/**
 * One label for the spinner in the button and one for the overlay, so a single check covers both
 * kinds of busy sign.
 */
const busyLabels = ['Logging in', overlayLabel];

/**
 * `count` is the total of requests expected so far, not the number made by this call: the first
 * submission passes 1, the second 2. The request is awaited before the busy signs, since a check
 * for their absence alone could pass before anything was sent.
 */
async function logInOnce(count: number) {
  fireEvent.changeText(screen.getByLabelText('Email/Phone Number'), typed.emailOrPhone);
  fireEvent.changeText(screen.getByLabelText('Password'), typed.password);
  fireEvent.press(logInButton());
  await waitFor(() => expect(requestsTo('login.php')).toHaveLength(count));
  await waitFor(() => expect(busyIndicatorsShown(busyLabels)).toEqual([]));
}

/**
 * Takes the expected outcome from `login` itself, fed with the same generated answer, so the rules
 * for reading an answer are not written a second time here.
 */
async function checkAnswer(generated: GeneratedAnswer) {
  const outcome: LoginOutcome = await outcomeServed('login.php', generated, (backend) =>
    login(backend, { phone: typed.emailOrPhone, password: typed.password, fcmToken: null }),
  );
  // The screen makes a request of its own, so the same answer is served again for it.
  backendServer.use(answer('login.php', mswAnswer(generated)));
  const view = await renderScreen('/login', LoginPage, { stored: storedBefore });

  await logInOnce(1);

  // Only the exact text "Active" leads home. The form is then no longer the current route, so this
  // branch returns before the second submission.
  if (outcome.kind === 'user' && outcome.user.status === 'Active') {
    await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
    const { user } = outcome;
    expect(await view.persisted()).toMatchObject({ uid: user.uid, email: user.email });
    return;
  }
  if (outcome.kind === 'user') {
    // An account whose phone is not proven is kept, and asked to be verified.
    expect(screen.getByText('Already Signed Up!')).toBeOnTheScreen();
    // The prompt must be gone before the form is used again. `act` lets the state change be drawn
    // before the next query.
    await act(async () => {
      view.fakes.lifecycle.pressBack();
    });
    expect(screen.queryByText('Already Signed Up!')).toBeNull();
    expect(await view.persisted()).toMatchObject({ uid: outcome.user.uid });
  } else {
    // `toEqual`, not `toMatchObject`: an answer without a user record may neither add a key nor
    // change one.
    expect(await view.persisted()).toEqual(storedBefore);
  }
  expect(view.currentRoute().name).toBe('/login');
  expect(logInButton()).toBeEnabled();
  // A form that stayed blocked would send nothing here, and the wait for a second request would
  // fail.
  await logInOnce(2);
}

describe('LoginPage under generated "login.php" answers', () => {
  it(
    'leaves no spinner or overlay, stays usable and stores only an accepted record',
    async () => {
      // Each generated answer gets a fresh run, because `checkAnswer` counts requests from zero
      // and expects the store to start from `storedBefore`.
      await fc.assert(
        fc.asyncProperty(answerAround(loginAnswerShape), (generated) =>
          inFreshRun(() => checkAnswer(generated)),
        ),
        screenRuns(40),
      );
    },
    propertyTestTimeoutMs,
  );
});
