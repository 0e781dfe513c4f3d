/*
 * Runs the phone verification hook in a minimal screen, with a fake auth service whose reports the
 * tests emit by hand. A test presses "Verify", emits "codeSent", "timeout", "failed" or a verified
 * report, and then checks the dialog, overlay, toast, navigation stack and requests to
 * "phoneVerified.php". The order matters: a report needs a running request, and replies, accepted
 * codes and planned failures are set before the step that uses them. Two routes lead to HomePage:
 * a typed code replaces the screen, and an automatic verification opens HomePage on top of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { navigationRef } from '@/routes/routes';
import { ProgressOverlay } from '@/Utils/dialogs/ProgressOverlay';
import { answer, backendServer, requestsTo, setUpBackendServer } from '@test/backendServer';
import { openerScreen } from '@test/openerScreen';
import { phoneProof } from '@test/phoneProof';
import { renderScreen, type RenderedScreen } from '@test/renderScreen';

import { usePhoneVerification } from './usePhoneVerification';

setUpBackendServer();

// A toast counts as showing only while it is accessible (the library keeps the last one mounted).
const shown = { includeHiddenElements: false } as const;

/** The smallest screen that runs the flow: one button starts it for a fixed number. */
function VerifyingScreen() {
  // The hook draws nothing itself. The screen has to render both `busy`, as the overlay, and
  // `codeDialog`, or the tests would find neither.
  const verification = usePhoneVerification();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Verify"
        onPress={() => verification.validatePhone('9876500002')}
      />
      <ProgressOverlay visible={verification.busy} />
      {verification.codeDialog}
    </>
  );
}

/** Opens the verifying screen on top of itself, so that the verifying screen can be closed. */
const OpeningScreen = openerScreen('Open', 'SignUpPage', 'opening screen');

/**
 * The stored user has no phone and an older name, e-mail and password. Those values differ from
 * `confirmedUser`, so a test can see that the record was refreshed.
 */
const storedUser = { uid: '41', name: 'Rohan', email: 'r@example.com', password: 'secret-1' };
const confirmedUser = {
  uid: '41',
  name: 'Rohan Iyer',
  email: 'rohan@example.com',
  phone: '9876500002',
  password: 'next-secret-2',
  status: 'Active',
};

/**
 * Leaves the stack at '/login' with 'SignUpPage' on top. Two entries are needed to tell a replaced
 * screen from an added one, and to let a test close the verifying screen.
 */
async function openVerifyingScreen(): Promise<RenderedScreen> {
  const view = await renderScreen('/login', OpeningScreen, {
    stored: storedUser,
    screens: { SignUpPage: VerifyingScreen },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await screen.findByRole('button', { name: 'Verify' });
  return view;
}

/**
 * The empty `act` lets the request reach the fake service; a report emitted before that would have
 * no verification to go to.
 */
async function startVerification(): Promise<RenderedScreen> {
  const view = await openVerifyingScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await act(async () => {});
  return view;
}

const overlay = () => screen.queryByTestId('progress-overlay');
/**
 * The input's accessibility label is its hint text, so the field is found by the hint even when a
 * code has been typed.
 */
const codeField = () => screen.getByLabelText('Code that is sent by us.');
const doneButton = () => screen.getByRole('button', { name: 'Done' });

describe('usePhoneVerification', () => {
  it('asks the service to verify "+91" and the number with a 5-second retrieval time-out, behind the overlay', async () => {
    const view = await startVerification();

    // The country code is put in front by the flow: '9876500002' becomes '+919876500002'.
    expect(view.fakes.auth.phoneRequests).toEqual([
      { phoneNumber: '+919876500002', autoRetrievalTimeoutSeconds: 5, refused: false },
    ]);
    // No report has come yet, so the overlay must stay up.
    expect(overlay()).toBeOnTheScreen();
  });

  it('a sent code opens the dialog; a typed code signs in, tells the backend and puts HomePage in place of the screen', async () => {
    // Set before the code is typed, because the backend is called as soon as the sign-in succeeds.
    backendServer.use(answer('phoneVerified.php', { json: confirmedUser }));
    const view = await openVerifyingScreen();

    const fields = await phoneProof.withTypedCode(view, {
      button: 'Verify',
      phoneNumber: '+919876500002',
      code: '123456',
      verificationId: 'v-1',
    });

    // 'SignUpPage' is gone from the stack: after a typed code HomePage replaces it.
    expect(view.stackRoutes()).toEqual(['/login', '/homepage']);
    // The attempt joins the id from the "codeSent" report with the typed text; `automatic: false`
    // marks it as a typed code.
    expect(view.fakes.auth.signInAttempts).toEqual([
      { providerId: 'phone', verificationId: 'v-1', code: '123456', automatic: false },
    ]);
    // The uid is the app's stored user, while the ID token belongs to the Firebase user that the
    // phone sign-in created.
    expect(fields).toEqual([
      ['uid', '41'],
      ['idToken', 'fake-id-token-fake-phone-uid'],
    ]);
    // The screen changes without waiting for "phoneVerified.php", so the refreshed record can land
    // after HomePage is open; hence the polling.
    await waitFor(async () =>
      expect(await view.persisted()).toMatchObject({
        uid: '41',
        name: 'Rohan Iyer',
        email: 'rohan@example.com',
        phone: '9876500002',
        password: 'next-secret-2',
      }),
    );
    // phoneVerified.php leaves "status" as it was.
    expect((await view.persisted()).status).toBeUndefined();
    // Its answer in, nothing needs the proof's Firebase session any more.
    await waitFor(() => expect(view.fakes.auth.currentUser).toBeNull());
  });

  // The three replies end in different outcomes: a user record, a plain status and a network
  // error. The session is ended after all of them, since that step stands behind the error
  // handling and not inside the success case.
  it.each([
    ['answered', { json: confirmedUser }],
    ['refused', { status: 403 }],
    ['unreachable', 'networkError'],
  ] as const)(
    'the Firebase session of the proof ends once "phoneVerified.php" has %s',
    async (_, reply) => {
      backendServer.use(answer('phoneVerified.php', reply));
      const view = await startVerification();
      // An automatic verification is the shortest way to the backend call, with no dialog and no
      // typed code.
      act(() => view.fakes.auth.emit(view.fakes.auth.verifiedReport()));
      await waitFor(() => expect(requestsTo('phoneVerified.php')).toHaveLength(1));
      await waitFor(() => expect(view.fakes.auth.currentUser).toBeNull());
      // Exactly one sign-out: ending the session must not be repeated on any of these paths.
      expect(view.fakes.auth.signOutCount).toBe(1);
    },
  );

  // A verified report is not yet a proof; the sign-in with its credential has to succeed too. The
  // flag tells whether a code was sent before, which decides if the user gets a second chance by
  // typing it.
  it.each([
    ['without a code being sent: the failure shows, nothing else', false],
    ['after a code was sent: the failure shows and the code dialog opens for it', true],
  ])(
    'an automatic verification whose sign-in fails never goes on as proven, %s',
    async (_, codeSent) => {
      backendServer.use(answer('phoneVerified.php', { json: confirmedUser }));
      const view = await startVerification();
      const { auth } = view.fakes;
      // A Google user signed in earlier: its ID token must not stand in for the failed proof.
      await act(() =>
        auth.signInWithCredential(auth.googleCredential('g-id', null)).then(() => {}),
      );
      if (codeSent) {
        act(() => auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }));
        fireEvent.changeText(codeField(), '12');
        // Closed before the service read the SMS itself.
        act(() => {
          view.fakes.lifecycle.pressBack();
        });
        expect(screen.queryByText('Enter Sms Code')).not.toBeOnTheScreen();
      }
      // Planned after the Google sign-in above, which would otherwise be the next sign-in and use
      // up the failure.
      auth.failNextSignIn({ code: 'auth/session-expired', message: 'The SMS code has expired.' });

      // The overlay is checked straight after the report, while the sign-in is still on its way.
      act(() => auth.emit(auth.verifiedReport()));
      expect(overlay()).toBeOnTheScreen();

      expect(await screen.findByText('The SMS code has expired.', shown)).toBeOnTheScreen();
      expect(overlay()).not.toBeOnTheScreen();
      expect(view.stackRoutes()).toEqual(['/login', 'SignUpPage']);
      // The Google user is still signed in at this point, so a flow that looked only for some
      // current user would have called the backend.
      expect(requestsTo('phoneVerified.php')).toEqual([]);
      // Without a sent code the case ends here: the toast is all that the user gets.
      if (!codeSent) {
        expect(screen.queryByText('Enter Sms Code')).not.toBeOnTheScreen();
        return;
      }
      // The code typed before is still there; the right one signs in and the proof goes on.
      expect(codeField().props.value).toBe('12');
      // From here on '123456' is the right code. The flow recovers on the same screen, without a
      // new request to the service.
      auth.acceptCode('123456');
      fireEvent.changeText(codeField(), '123456');
      fireEvent.press(doneButton());
      await screen.findByText('/homepage screen');
      await waitFor(() => expect(requestsTo('phoneVerified.php')).toHaveLength(1));
      // The token is that of the phone user and not of the Google user who was signed in before.
      expect(requestsTo('phoneVerified.php')[0]!.fields).toContainEqual([
        'idToken',
        'fake-id-token-fake-phone-uid',
      ]);
    },
  );

  // A second press starts a new verification while the first is open. The last argument of `emit`
  // picks the request to report on: 0 is the replaced one, 1 the current one.
  it('a replaced verification is ignored: its code opens no dialog, its proof opens nothing', async () => {
    const view = await startVerification();
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await act(async () => {});

    act(() =>
      view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-0', resendToken: null }, 0),
    );
    act(() => view.fakes.auth.emit(view.fakes.auth.verifiedReport(), 0));
    await act(async () => {});

    expect(screen.queryByText('Enter Sms Code')).not.toBeOnTheScreen();
    expect(view.currentRoute().name).toBe('SignUpPage');
    // The reports for request 0 must not clear the overlay either, because request 1 is still
    // waiting.
    expect(overlay()).toBeOnTheScreen();
    // The same kind of report on the current request does open the dialog, so the silence before
    // was due to the replaced request.
    act(() =>
      view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }, 1),
    );
    expect(screen.getByText('Enter Sms Code')).toBeOnTheScreen();
  });

  // An empty code is stopped before the sign-in, so no attempt is recorded. The backdrop tap is
  // ignored, which keeps a stray touch from closing the dialog while the user waits for the SMS.
  it('"Done" with no code shows "Enter code first!!!" and the dialog stays; a tap outside does not close it', async () => {
    const view = await startVerification();
    act(() => view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }));

    fireEvent.press(doneButton());
    expect(screen.getByText('Enter code first!!!', shown)).toBeOnTheScreen();
    fireEvent.press(
      screen.getByTestId('sms-code-dialog-backdrop', { includeHiddenElements: true }),
    );

    expect(screen.getByText('Enter Sms Code')).toBeOnTheScreen();
    expect(view.fakes.auth.signInAttempts).toEqual([]);
  });

  it('the system back control closes the code dialog without signing in', async () => {
    const view = await startVerification();
    act(() => view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }));

    // Holds what `pressBack` returned, since the callback given to `act` passes nothing on. True
    // means the dialog took the press and the screen beneath did not navigate.
    let consumed = false;
    act(() => {
      consumed = view.fakes.lifecycle.pressBack();
    });

    expect(consumed).toBe(true);
    expect(screen.queryByText('Enter Sms Code')).not.toBeOnTheScreen();
    expect(view.fakes.auth.signInAttempts).toEqual([]);
    expect(view.currentRoute().name).toBe('SignUpPage');
  });

  // An automatic verification can succeed while the code dialog is open. HomePage then covers the
  // screen, but the dialog stays mounted under it.
  it('a code dialog left beneath HomePage does not take the back control from it', async () => {
    const view = await startVerification();
    act(() => view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }));
    act(() => view.fakes.auth.emit(view.fakes.auth.verifiedReport()));
    await screen.findByText('/homepage screen');

    // False means that nobody took the press. A dialog still listening beneath would swallow it,
    // and back on HomePage would seem dead.
    expect(view.fakes.lifecycle.pressBack()).toBe(false);
    // The covered screen is hidden from accessibility, so the query has to include hidden elements
    // to prove that the dialog is still there.
    expect(screen.getByText('Enter Sms Code', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The service accepts '123456' and gets '654321'. Unlike a failed automatic sign-in, this
  // failure shows no toast: the dialog is closed, the overlay goes and the screen can start again.
  it('a wrong code closes the dialog, shows the overlay until the service answers, then leaves the screen as it was', async () => {
    const view = await startVerification();
    view.fakes.auth.acceptCode('123456');
    act(() => view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }));

    fireEvent.changeText(codeField(), '654321');
    fireEvent.press(doneButton());
    expect(overlay()).toBeOnTheScreen();

    await waitFor(() => expect(overlay()).not.toBeOnTheScreen());
    expect(screen.queryByText('Enter Sms Code')).not.toBeOnTheScreen();
    expect(view.currentRoute().name).toBe('SignUpPage');
    expect(requestsTo('phoneVerified.php')).toEqual([]);
    expect(screen.queryByTestId('toast-message', shown)).not.toBeOnTheScreen();
  });

  // The length of a code is left to the service, so eight digits stay as typed and no `maxLength`
  // cuts them.
  it('takes a code of any length, shown as typed, on a numeric keyboard', async () => {
    const view = await startVerification();
    act(() => view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }));

    fireEvent.changeText(codeField(), '12345678');

    expect(codeField().props.value).toBe('12345678');
    expect(codeField().props.maxLength).toBeUndefined();
    expect(codeField().props.secureTextEntry).toBeFalsy();
    expect(codeField().props.keyboardType).toBe('number-pad');
  });

  it('keeps the typed code when the dialog opens a second time on the same screen', async () => {
    const view = await startVerification();
    act(() => view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }));
    fireEvent.changeText(codeField(), '111');
    // '111' does not sign in, so the overlay clears and "Verify" can be pressed again on the same
    // screen.
    fireEvent.press(doneButton());
    await waitFor(() => expect(overlay()).not.toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    act(() => view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-2', resendToken: null }));

    // The text belongs to the screen's flow and not to one opening of the dialog, so the new id
    // 'v-2' does not empty it.
    expect(codeField().props.value).toBe('111');
  });

  // The time-out ends automatic reading of the SMS, not the verification. Its report brings the id
  // 'v-1b', which must replace 'v-1' for the code typed afterwards.
  it('a retrieval time-out keeps the newest id; the open dialog still signs in with it', async () => {
    const view = await startVerification();
    view.fakes.auth.acceptCode('123456');
    act(() => view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }));
    act(() => view.fakes.auth.emit({ kind: 'timeout', verificationId: 'v-1b' }));

    expect(screen.getByText('Enter Sms Code')).toBeOnTheScreen();
    fireEvent.changeText(codeField(), '123456');
    fireEvent.press(doneButton());

    await screen.findByText('/homepage screen');
    // Signing in with 'v-1' would mean that the id was fixed when the dialog opened.
    expect(view.fakes.auth.signInAttempts[0]).toMatchObject({ verificationId: 'v-1b' });
  });

  // The result must be the same with or without an open dialog: the report's own credential signs
  // in and nothing has to be typed.
  it.each([
    ['without a code being sent', false],
    ['while the code dialog is open', true],
  ])(
    'an automatic verification %s signs in with its credential, tells the backend and opens HomePage on top',
    async (when, dialogOpen) => {
      backendServer.use(answer('phoneVerified.php', { json: confirmedUser }));
      const view = await startVerification();
      if (dialogOpen) {
        act(() =>
          view.fakes.auth.emit({ kind: 'codeSent', verificationId: 'v-1', resendToken: null }),
        );
      }

      act(() => view.fakes.auth.emit(view.fakes.auth.verifiedReport()));

      await screen.findByText('/homepage screen');
      // Three entries: here the verifying screen stays beneath HomePage, whereas a typed code
      // removes it.
      expect(view.stackRoutes()).toEqual(['/login', 'SignUpPage', '/homepage']);
      await waitFor(() => expect(requestsTo('phoneVerified.php')).toHaveLength(1));
      // The list must hold a single attempt, so an open dialog does not cause a second sign-in.
      // Further details of the credential are left unchecked.
      expect(view.fakes.auth.signInAttempts).toEqual([
        expect.objectContaining({ providerId: 'phone', automatic: true }),
      ]);
      expect(requestsTo('phoneVerified.php')[0]!.fields).toContainEqual([
        'idToken',
        'fake-id-token-fake-phone-uid',
      ]);
    },
  );

  // The service's own words are shown unchanged. When the message is null, the toast reads "null"
  // and is not left out.
  it.each([
    ['the service message', 'The phone number is invalid.', 'The phone number is invalid.'],
    ['"null" when the service gave none', null, 'null'],
  ])(
    'a failed verification shows %s as a toast and clears the overlay',
    async (_, message, toast) => {
      const view = await startVerification();

      act(() =>
        view.fakes.auth.emit({
          kind: 'failed',
          error: { code: 'auth/invalid-phone-number', message },
        }),
      );

      expect(screen.getByText(toast, shown)).toBeOnTheScreen();
      expect(overlay()).not.toBeOnTheScreen();
      expect(view.currentRoute().name).toBe('SignUpPage');
    },
  );

  // The refusal has to be planned before the press, which is why this test opens the screen and
  // presses "Verify" itself instead of using `startVerification`.
  it('a verification refused outright still ends with the overlay cleared, and says why', async () => {
    const view = await openVerifyingScreen();
    view.fakes.auth.refuseNextRequest({
      code: 'auth/too-many-requests',
      message: 'Too many requests.',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

    // The overlay goes up with the press and no report will follow, so the refusal itself has to
    // take it down.
    await waitFor(() => expect(overlay()).not.toBeOnTheScreen());
    expect(screen.getByText('Too many requests.', shown)).toBeOnTheScreen();
  });

  // 'verified' is a marker: the real report is made by the fake service of the opened screen,
  // which does not exist yet when this table is built.
  it.each([
    ['a sent code', { kind: 'codeSent', verificationId: 'v-1', resendToken: null }],
    ['a failure', { kind: 'failed', error: { code: 'auth/x', message: 'Late failure.' } }],
    ['an automatic verification', 'verified'],
  ] as const)('a screen closed mid-flow is touched by no late report: %s', async (_, report) => {
    const view = await startVerification();

    // Going back removes the verifying screen while its request is still open, so the report that
    // follows arrives with nothing left to update.
    act(() => navigationRef.goBack());
    expect(view.currentRoute().name).toBe('/login');

    act(() =>
      view.fakes.auth.emit(report === 'verified' ? view.fakes.auth.verifiedReport() : report),
    );
    // Gives a late sign-in or navigation the chance to happen, so that the checks below would
    // catch it.
    await act(async () => {});

    expect(view.stackRoutes()).toEqual(['/login']);
    expect(screen.queryByText('Enter Sms Code')).not.toBeOnTheScreen();
    expect(screen.queryByText('Late failure.', shown)).not.toBeOnTheScreen();
    // The automatic verification is the row that matters here: it must not confirm a phone for a
    // screen the user has left.
    expect(requestsTo('phoneVerified.php')).toEqual([]);
  });
});
