/**
 * The SMS-code proof that every verifying screen adapts, driven by sequences of the service's
 * reports: what each report leads to, which verification id a typed code signs in with, when
 * `verifying` ends, and that a replaced verification's reports are ignored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef } from '@/routes/routes';
import type { PhoneVerificationReport } from '@/platform';
import { renderScreen, type RenderedScreen } from '@test/renderScreen';

import { useSmsCodeProof, type ProofSignIn, type SmsCodeProofHandlers } from './useSmsCodeProof';

type Handled = 'onVerified' | 'onFailed' | 'onCodeSent' | 'onStartRefused';

/**
 * What the handlers below record and obey. They sit outside the component because `handlers` is
 * made once for the whole file, and a test has to read and set them from outside the screen.
 */
let handled: Handled[] = [];
let verifiedSignIns: Promise<ProofSignIn>[] = [];
let idFromTimeout = true;
/**
 * While this promise is pending, `onVerified` counts as unfinished and `verifying` stays set; null
 * lets the hook clear it at once.
 */
let holdVerified: Promise<void> | null = null;
let lastCodeSignIn: ProofSignIn | null = null;

const handlers: SmsCodeProofHandlers = {
  // A getter, since the hook reads it when a time-out report arrives: a plain property would keep
  // the value from when the file was loaded.
  get idFromTimeout() {
    return idFromTimeout;
  },
  onVerified(signIn) {
    handled.push('onVerified');
    // Kept as the promise, unawaited: the sign-in ends later, and a refusal is a value it resolves
    // to.
    verifiedSignIns.push(signIn);
    return holdVerified ?? undefined;
  },
  onFailed: () => void handled.push('onFailed'),
  onCodeSent: () => void handled.push('onCodeSent'),
  onStartRefused: () => void handled.push('onStartRefused'),
};

/**
 * The smallest screen that uses the hook: `verifying` becomes a text and two of its methods become
 * buttons, so the tests go through real renders and presses. A sign-in's outcome is copied to
 * `lastCodeSignIn`, as a press hands nothing back.
 */
function ProvingScreen() {
  const proof = useSmsCodeProof(handlers);
  return (
    <>
      <Text>{proof.verifying ? 'verifying' : 'idle'}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Start"
        onPress={() => proof.start('9876500002')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign in"
        onPress={() =>
          void proof.signInWithCode('123456').then((outcome) => (lastCodeSignIn = outcome))
        }
      />
    </>
  );
}

// These variables outlive a test, so each one starts from empty records and with time-out ids
// accepted.
beforeEach(() => {
  handled = [];
  verifiedSignIns = [];
  idFromTimeout = true;
  holdVerified = null;
  lastCodeSignIn = null;
});

/**
 * One move of a scripted sequence. `of` is the index of the phone request whose listener gets the
 * report, 0 being the first start; it is left out while there is only one. 'verified' stands as a
 * word because the rendered view's own fake has to make that report with its credential.
 */
type Step =
  | { start: true }
  | { refuseNextStart: true }
  | { report: PhoneVerificationReport | 'verified'; of?: number };

/**
 * Plays the steps strictly one after another, letting React and pending promises settle after each
 * start and report, so that a report meets the state the one before it left.
 */
async function run(view: RenderedScreen, steps: Step[]) {
  const { auth } = view.fakes;
  for (const step of steps) {
    if ('start' in step) {
      fireEvent.press(screen.getByRole('button', { name: 'Start' }));
      // The hook handles a refused start in a promise callback, after the press has returned; this
      // empty act lets it run.
      await act(async () => {});
    } else if ('refuseNextStart' in step) {
      // Only arms the fake, so this step has to stand before the `start` it refuses.
      auth.refuseNextRequest();
    } else {
      const report = step.report === 'verified' ? auth.verifiedReport() : step.report;
      await act(async () => auth.emit(report, step.of));
    }
  }
}

/** The verification id a typed code signs in with, or how that sign-in ended without one. */
async function codeSignsInWith(view: RenderedScreen): Promise<string> {
  view.fakes.auth.acceptCode('123456');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await act(async () => {});
  // Gives 'notStarted' when no id had been kept, 'refused' when the service turned the code down.
  if (lastCodeSignIn?.kind !== 'signedIn') return String(lastCodeSignIn?.kind);
  // The last attempt is the typed one; an automatic verification may have signed in before it.
  const attempt = view.fakes.auth.signInAttempts.at(-1);
  return attempt?.providerId === 'phone' ? attempt.verificationId : 'no phone sign-in';
}

const codeSent = (verificationId: string): PhoneVerificationReport => ({
  kind: 'codeSent',
  verificationId,
  resendToken: 'resend-1',
});
const timeout = (verificationId: string): PhoneVerificationReport => ({
  kind: 'timeout',
  verificationId,
});
const failed: PhoneVerificationReport = {
  kind: 'failed',
  error: { code: 'auth/invalid-phone-number', message: 'Bad number.' },
};

describe('useSmsCodeProof', () => {
  // In the rows with a replaced verification the second start raises the hook's request count to
  // 2, so reports bound to request 1 (`of: 0`) no longer match and are dropped; `verifying` stays
  // set until the second start gets a report of its own. A failure or an automatic proof leaves a
  // kept id in place, which is why the row with several reports still signs in with 'v-1'.
  it.each<{
    name: string;
    fromTimeout?: boolean;
    steps: Step[];
    handled: Handled[];
    verifying: boolean;
    signsInWith: string;
  }>([
    {
      name: 'started, no report yet: verifying, and no code can be signed in with',
      steps: [{ start: true }],
      handled: [],
      verifying: true,
      signsInWith: 'notStarted',
    },
    {
      name: 'code sent: its id is kept for the typed code',
      steps: [{ start: true }, { report: codeSent('v-1') }],
      handled: ['onCodeSent'],
      verifying: false,
      signsInWith: 'v-1',
    },
    {
      name: 'code sent, then a time-out: the time-out id replaces it',
      steps: [{ start: true }, { report: codeSent('v-1') }, { report: timeout('v-1b') }],
      handled: ['onCodeSent'],
      verifying: false,
      signsInWith: 'v-1b',
    },
    {
      name: 'code sent, then a time-out, for a screen that ignores time-outs',
      fromTimeout: false,
      steps: [{ start: true }, { report: codeSent('v-1') }, { report: timeout('v-1b') }],
      handled: ['onCodeSent'],
      verifying: false,
      signsInWith: 'v-1',
    },
    {
      name: 'a time-out alone ends verifying',
      steps: [{ start: true }, { report: timeout('v-t') }],
      handled: [],
      verifying: false,
      signsInWith: 'v-t',
    },
    {
      name: 'failed',
      steps: [{ start: true }, { report: failed }],
      handled: ['onFailed'],
      verifying: false,
      signsInWith: 'notStarted',
    },
    {
      name: 'verified automatically',
      steps: [{ start: true }, { report: 'verified' }],
      handled: ['onVerified'],
      verifying: false,
      signsInWith: 'notStarted',
    },
    {
      name: 'several reports for one request, in any order: each is handled',
      steps: [
        { start: true },
        { report: codeSent('v-1') },
        { report: 'verified' },
        { report: failed },
      ],
      handled: ['onCodeSent', 'onVerified', 'onFailed'],
      verifying: false,
      signsInWith: 'v-1',
    },
    {
      name: 'a start refused outright',
      steps: [{ refuseNextStart: true }, { start: true }],
      handled: ['onStartRefused'],
      verifying: false,
      signsInWith: 'notStarted',
    },
    {
      name: 'reports of a replaced verification are ignored: its code, its failure, its proof',
      steps: [
        { start: true },
        { start: true },
        { report: codeSent('v-old'), of: 0 },
        { report: failed, of: 0 },
        { report: 'verified', of: 0 },
      ],
      handled: [],
      verifying: true,
      signsInWith: 'notStarted',
    },
    {
      name: 'the newer verification goes on as usual after an older one was replaced',
      steps: [
        { start: true },
        { report: codeSent('v-old') },
        { start: true },
        { report: timeout('v-old-timeout'), of: 0 },
        { report: codeSent('v-new'), of: 1 },
      ],
      handled: ['onCodeSent', 'onCodeSent'],
      verifying: false,
      signsInWith: 'v-new',
    },
  ])('$name', async ({ fromTimeout = true, steps, ...expected }) => {
    idFromTimeout = fromTimeout;
    const view = await renderScreen('/login', ProvingScreen);

    await run(view, steps);

    expect(handled).toEqual(expected.handled);
    expect(screen.getByText(expected.verifying ? 'verifying' : 'idle')).toBeOnTheScreen();
    // Comes last because it presses Sign in: the checks above must see only what the reports did.
    expect(await codeSignsInWith(view)).toBe(expected.signsInWith);
  });

  it('asks for "+91" and the number as given, with a 5-second retrieval time-out', async () => {
    const view = await renderScreen('/login', ProvingScreen);
    await run(view, [{ start: true }]);
    expect(view.fakes.auth.phoneRequests).toEqual([
      { phoneNumber: '+919876500002', autoRetrievalTimeoutSeconds: 5, refused: false },
    ]);
  });

  it("an automatic proof signs in with the report's credential; verifying lasts while its handler does", async () => {
    let release: () => void = () => {};
    holdVerified = new Promise<void>((resolve) => (release = resolve));
    const view = await renderScreen('/login', ProvingScreen);
    await run(view, [{ start: true }, { report: 'verified' }]);

    // The sign-in is over here while the handler is still held, so the 'verifying' found below can
    // only come from the handler's promise.
    expect(await verifiedSignIns[0]).toMatchObject({
      kind: 'signedIn',
      user: { uid: 'fake-phone-uid' },
    });
    expect(view.fakes.auth.signInAttempts).toEqual([
      expect.objectContaining({ providerId: 'phone', automatic: true }),
    ]);
    expect(screen.getByText('verifying')).toBeOnTheScreen();
    await act(async () => release());
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('a refused automatic sign-in is handed over as refused', async () => {
    const view = await renderScreen('/login', ProvingScreen);
    // Armed before the report, as the hook starts the sign-in before it calls `onVerified`.
    view.fakes.auth.failNextSignIn({ code: 'auth/session-expired', message: 'expired' });
    await run(view, [{ start: true }, { report: 'verified' }]);

    // Resolved, not rejected: a handler can await the proof without a catch.
    expect(await verifiedSignIns[0]).toMatchObject({ kind: 'refused' });
  });

  it('a wrong typed code is refused; the right one then signs in', async () => {
    const view = await renderScreen('/login', ProvingScreen);
    await run(view, [{ start: true }, { report: codeSent('v-1') }]);
    view.fakes.auth.failNextSignIn({ code: 'auth/invalid-verification-code', message: 'wrong' });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await act(async () => {});
    expect(lastCodeSignIn).toMatchObject({ kind: 'refused' });

    // No new start in between: a refusal leaves the kept id usable.
    expect(await codeSignsInWith(view)).toBe('v-1');
  });

  it('reports that come after the screen has closed reach nothing', async () => {
    const view = await renderScreen('/login', () => <Text>beneath</Text>, {
      screens: { SignUpPage: ProvingScreen },
    });
    // Opened on top of another screen, so that going back really closes it.
    await act(async () => navigationRef.navigate('SignUpPage'));
    await run(view, [{ start: true }]);
    await act(async () => navigationRef.goBack());
    // Waits until the screen beneath shows, so that the reports below arrive after the closing.
    await screen.findByText('beneath');

    // The request is still the latest one, so only the hook's check that the screen is alive can
    // stop these two.
    act(() => view.fakes.auth.emit(codeSent('v-late')));
    act(() => view.fakes.auth.emit(view.fakes.auth.verifiedReport()));

    expect(handled).toEqual([]);
  });
});
