import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { navigationRef } from '@/routes/routes';
import type { PhoneVerificationReport } from '@/platform';
import {
  answer,
  backendServer,
  requestsTo,
  scriptUrl,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { openerScreen } from '@test/openerScreen';
import { renderScreen, type RenderedScreen, type StoredValues } from '@test/renderScreen';
import { testNow } from '@test/testClock';

import { bottomMessageDuration } from './BottomMessage';
import { ForgotPasswordPage } from './ForgotPasswordPage';

setUpBackendServer();

// A toast counts as showing only while it is accessible (the library keeps the last one mounted).
const shown = { includeHiddenElements: false } as const;

/** Stands in for the log-in screen, whose "Forgot Password?" opens the recovery screen. */
const LoginStandIn = openerScreen('Forgot Password?', 'ForgotPasswordPage', 'log-in screen');

/**
 * The uid is text because a numeric one counts as unreadable. It differs from the "7" that several
 * tests store beforehand, so an overwritten uid shows up in the assertions.
 */
const registered = { json: { res: 'ok', uid: '41' } };

async function openRecovery(stored: StoredValues = {}): Promise<RenderedScreen> {
  const view = await renderScreen('/login', LoginStandIn, {
    stored,
    screens: { ForgotPasswordPage },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
  await screen.findByRole('button', { name: 'Send Code' });
  return view;
}

/**
 * A query, not a get: it yields null when the overlay is gone, so the same helper serves
 * assertions of presence and of absence.
 */
const overlay = () => screen.queryByTestId('progress-overlay');
const phoneField = () => screen.getByLabelText('Phone');
const codeCells = () => screen.getByLabelText('Verification code');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The empty async act lets resolved promises and the state updates they cause run. It moves no
 * clock, so it can be used under fake timers without using up a delay under test.
 */
const settle = () => act(async () => {});

/**
 * Returning from here does not mean the backend has answered; tests that need the answer wait for
 * its effect, such as a dialog or a phone request.
 */
async function sendCode(phone: string) {
  fireEvent.changeText(phoneField(), phone);
  press('Send Code');
  await settle();
}

/** A registered number whose verification the service has started, its code sent. */
async function codeSentFor(view: RenderedScreen, verificationId = 'verification-1') {
  await sendCode('9876500001');
  // A report needs a request to belong to, and that request is made only after the backend has
  // confirmed the number, hence the wait before emitting.
  await waitFor(() => expect(view.fakes.auth.phoneRequests).toHaveLength(1));
  emit(view, { kind: 'codeSent', verificationId, resendToken: null });
}

/**
 * The index picks the verification request that the report belongs to, counted from 0 in the order
 * sent. It matters once "Send Code" has been pressed twice.
 */
function emit(view: RenderedScreen, report: PhoneVerificationReport, requestIndex?: number) {
  act(() => view.fakes.auth.emit(report, requestIndex));
}

/**
 * The final settle lets the sign-in attempt finish, but leaves the delay before the next screen
 * still to run.
 */
async function typeCodeAndVerify(code: string) {
  fireEvent.changeText(codeCells(), code);
  press('Verify OTP');
  await settle();
}

// Work that React scheduled on fake timers must run before the real ones come back, or it is lost.
afterEach(() => {
  if (jest.isMockFunction(setTimeout)) {
    // Runs the timers already queued but not those they schedule in turn, so a repeating timer
    // cannot keep the clean-up going for ever.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  }
});

describe('ForgotPasswordPage', () => {
  it('shows the top bar, the phone field and "Send Code", and no code section yet', async () => {
    await openRecovery();

    expect(screen.getByRole('header', { name: 'Forgot Password' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'We will send confirmation code to your phone number to verify your account',
      ),
    ).toBeOnTheScreen();
    expect(phoneField().props.placeholder).toBe('Enter Phone');
    expect(phoneField().props.keyboardType).toBe('number-pad');
    // The code section is rendered only after a verification has been requested, so both its
    // heading and its button must be absent on opening.
    expect(screen.queryByText('VERIFYING NUMBER')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Verify OTP' })).not.toBeOnTheScreen();
  });

  it('the back arrow returns to the log-in screen', async () => {
    const view = await openRecovery();

    press('Back');

    expect(await screen.findByText('log-in screen')).toBeOnTheScreen();
    // Checking the whole stack shows that the page was popped, not that a second log-in screen was
    // pushed over it.
    expect(view.stackRoutes()).toEqual(['/login']);
  });

  // The lengths sit on both sides of the required ten, plus empty input. The check is local: it
  // must stop the flow before the backend or the SMS service hears of the number.
  it.each([
    ['9 characters', '987650000'],
    ['11 characters', '98765000011'],
    ['nothing', ''],
  ])('%s: "Enter Correct Phone Number" and nothing is sent', async (_, phone) => {
    const view = await openRecovery();

    await sendCode(phone);

    expect(screen.getByText('Enter Correct Phone Number', shown)).toBeOnTheScreen();
    expect(requestsTo('forgotPassWithPhone.php')).toHaveLength(0);
    expect(view.fakes.auth.phoneRequests).toHaveLength(0);
    expect(overlay()).not.toBeOnTheScreen();
  });

  // Each row gives the backend's reply, the dialog title and its message, where null means a title
  // alone. Replies without a "res" of "ok" count as an unregistered number, while "ok" without a
  // usable text uid counts as an error. In the last row Retry-After is a date 12 * 60,000 ms after
  // the test clock's time, which the dialog turns into "12 minutes".
  it.each<[string, Answer, string, string | null]>([
    [
      '"res" "no"',
      { json: { res: 'no' } },
      'Invalid Phone Number!',
      'This phone number is not registered.',
    ],
    ['"{}"', { json: {} }, 'Invalid Phone Number!', 'This phone number is not registered.'],
    ['"[]"', { json: [] }, 'Invalid Phone Number!', 'This phone number is not registered.'],
    ['no network', 'networkError', 'No Internet Connection', 'Turn on wifi or mobile data!'],
    ['"res" "ok" without "uid"', { json: { res: 'ok' } }, 'Some error has come! Try again!!', null],
    ['a numeric "uid"', { json: { res: 'ok', uid: 41 } }, 'Some error has come! Try again!!', null],
    ['a body cut off', { text: '{"res":"ok","ui' }, 'Some error has come! Try again!!', null],
    [
      'status 500',
      { json: { res: 'ok', uid: '41' }, status: 500 },
      'Some error has come! Try again!!',
      null,
    ],
    [
      'status 429 (asked too often)',
      {
        status: 429,
        headers: { 'Retry-After': new Date(testNow.getTime() + 12 * 60_000).toUTCString() },
      },
      'Too many attempts. Try again in 12 minutes.',
      null,
    ],
  ])('%s: a dialog, nothing stored, no SMS', async (_, reply, title, message) => {
    backendServer.use(answer('forgotPassWithPhone.php', reply));
    // The uid stored beforehand must survive each of these failures, including the status 500
    // whose body carries a valid-looking uid "41".
    const view = await openRecovery({ uid: '7' });

    await sendCode('9876500001');

    const dialog = await screen.findByTestId('message-dialog');
    expect(within(dialog).getByText(title)).toBeOnTheScreen();
    // With no message expected, the dialog must hold exactly two non-empty texts: the title and
    // the OK label. A stray message would make it three.
    if (message !== null) expect(within(dialog).getByText(message)).toBeOnTheScreen();
    else expect(within(dialog).getAllByText(/./)).toHaveLength(2);
    expect(overlay()).not.toBeOnTheScreen();
    expect(view.fakes.auth.phoneRequests).toHaveLength(0);
    expect(screen.queryByText('VERIFYING NUMBER')).not.toBeOnTheScreen();
    expect(await view.persisted()).toEqual({ uid: '7' });

    // Dismissing the dialog leaves the user on the same form, ready to try again.
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send Code' })).toBeOnTheScreen();
  });

  // The page checks length alone. "98765abcde" has ten characters, so it goes to the backend
  // unchanged and it is the answer there that rejects it.
  it('sends a 10-character text with letters as typed; the server does not know it', async () => {
    backendServer.use(answer('forgotPassWithPhone.php', { json: { res: 'no' } }));
    await openRecovery();

    await sendCode('98765abcde');

    expect(await screen.findByText('Invalid Phone Number!')).toBeOnTheScreen();
    expect(requestsTo('forgotPassWithPhone.php')[0]!.fields).toEqual([['phone', '98765abcde']]);
  });

  it('a registered number: "+91" + the number is verified, the stored uid left as it is until the proof', async () => {
    backendServer.use(answer('forgotPassWithPhone.php', { json: { res: 'ok', uid: '41' } }));
    const view = await openRecovery({ uid: '7', name: 'Asha' });

    await sendCode('9876500001');

    // The backend is asked for the bare ten digits; the "+91" prefix appears only in the request
    // to the verification service below. Comparing the full field list also shows that nothing
    // else is sent.
    expect(requestsTo('forgotPassWithPhone.php')[0]!.fields).toEqual([['phone', '9876500001']]);
    await waitFor(() =>
      expect(view.fakes.auth.phoneRequests).toEqual([
        { phoneNumber: '+919876500001', autoRetrievalTimeoutSeconds: 5, refused: false },
      ]),
    );
    // The backend has already answered with uid "41", yet the store still holds "7": knowing the
    // number is not enough, it has to be proven first.
    expect(await view.persisted()).toEqual({ uid: '7', name: 'Asha' });
    // The code section shows at once, under the overlay, until the service reports.
    expect(screen.getByText('VERIFYING NUMBER')).toBeOnTheScreen();
    expect(screen.getByText('Please Type the verification code sent to you')).toBeOnTheScreen();
    expect(codeCells().props.keyboardType).toBe('number-pad');
    // The phone check has ended by now, so it is the verification in progress that keeps the
    // overlay up. The "codeSent" report below takes it down.
    expect(overlay()).toBeOnTheScreen();

    emit(view, { kind: 'codeSent', verificationId: 'verification-1', resendToken: 'resend' });

    expect(
      screen.getByText('Please check your phone for the verification code!', shown),
    ).toBeOnTheScreen();
    expect(overlay()).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Verify OTP' })).toBeOnTheScreen();
  });

  describe('a typed code', () => {
    beforeEach(() => backendServer.use(answer('forgotPassWithPhone.php', registered)));

    // Both inputs fall short of the six digits a code needs, so the page answers by itself and
    // never tries to sign in.
    it.each([
      ['nothing typed', ''],
      ['5 digits', '12345'],
    ])('%s: "Enter full OTP" at the bottom, and no sign-in', async (_, code) => {
      const view = await openRecovery();
      await codeSentFor(view);
      // Installed after the code was sent, so that the message's own timer is the one being
      // stepped through.
      jest.useFakeTimers();

      await typeCodeAndVerify(code);

      expect(screen.getByRole('status')).toHaveTextContent('Enter full OTP');
      expect(view.fakes.auth.signInAttempts).toHaveLength(0);
      act(() => jest.advanceTimersByTime(bottomMessageDuration));
      expect(screen.queryByText('Enter full OTP')).not.toBeOnTheScreen();
    });

    it('keeps digits only, six at most', async () => {
      const view = await openRecovery();
      await codeSentFor(view);

      // Without the dash, the space and the letter this is 1234567, and the cut to six leaves
      // 123456. Cutting before filtering would lose digits: the first six characters, "12-34 ",
      // hold just four.
      fireEvent.changeText(codeCells(), '12-34 5a67');

      expect(codeCells().props.value).toBe('123456');
    });

    it('the right code: "Phone Number Verified", then CreatePasswordPage on top 0.5 s later, the uid stored', async () => {
      const view = await openRecovery({ uid: '7' });
      await codeSentFor(view, 'verification-1');
      // The fake service accepts this code alone; any other typed code fails to sign in.
      view.fakes.auth.acceptCode('246810');
      jest.useFakeTimers();

      await typeCodeAndVerify('246810');

      expect(view.fakes.auth.signInAttempts).toEqual([
        { providerId: 'phone', verificationId: 'verification-1', code: '246810', automatic: false },
      ]);
      expect(screen.getByText('Phone Number Verified')).toBeOnTheScreen();
      expect(screen.queryByText('VERIFYING NUMBER')).not.toBeOnTheScreen();
      expect(overlay()).not.toBeOnTheScreen();
      // 490 ms is just short of the half-second delay and the next 10 ms complete it, so the pair
      // pins the delay from both sides.
      act(() => jest.advanceTimersByTime(490));
      expect(view.currentRoute().name).toBe('ForgotPasswordPage');
      act(() => jest.advanceTimersByTime(10));
      expect(view.stackRoutes()).toEqual(['/login', 'ForgotPasswordPage', 'CreatePasswordPage']);
      // Two different ids are in play: the route carries the uid of the Firebase user who proved
      // the number, while the store gets the account uid from the backend.
      expect(view.currentRoute().params).toEqual({ provenUid: 'fake-phone-uid' });
      // Where CreatePasswordPage reads the account from.
      expect(view.localStore.readText('uid')).toBe('41');
    });

    it("the proof's Firebase session lasts while the recovery is open, and ends when it closes", async () => {
      const view = await openRecovery();
      await codeSentFor(view, 'verification-1');
      view.fakes.auth.acceptCode('246810');

      await typeCodeAndVerify('246810');
      // Real timers run here, so the find waits out the half-second delay before the next screen
      // opens.
      await screen.findByText('CreatePasswordPage screen');
      expect(view.fakes.auth.currentUser?.uid).toBe('fake-phone-uid');

      // This pops CreatePasswordPage and uncovers the recovery screen; the "Back" press then
      // closes the recovery screen itself, which is what ends the session.
      await act(async () => navigationRef.goBack());
      press('Back');
      await screen.findByText('log-in screen');
      // Signing out is asynchronous and may finish after the log-in screen has appeared.
      await waitFor(() => expect(view.fakes.auth.currentUser).toBeNull());
    });

    // A null failure means a code the service does not accept. Otherwise the right code is typed
    // but the next sign-in is made to fail once.
    it.each([
      ['a wrong code', null],
      ['an expired code', { code: 'auth/code-expired', message: 'The SMS code has expired.' }],
    ])('%s: "Wrong OTP! Enter OTP Again", and a second try works', async (_, failure) => {
      const view = await openRecovery();
      await codeSentFor(view);
      view.fakes.auth.acceptCode('246810');
      if (failure) view.fakes.auth.failNextSignIn(failure);

      await typeCodeAndVerify(failure ? '246810' : '135799');

      expect(screen.getByText('Wrong OTP! Enter OTP Again', shown)).toBeOnTheScreen();
      expect(overlay()).not.toBeOnTheScreen();
      expect(screen.getByText('VERIFYING NUMBER')).toBeOnTheScreen();

      // No new code is requested in between: the verification must stay usable after a failed
      // attempt.
      await typeCodeAndVerify('246810');
      expect(screen.getByText('Phone Number Verified')).toBeOnTheScreen();
      expect(await screen.findByText('CreatePasswordPage screen')).toBeOnTheScreen();
    });

    it('before any code was sent: "Failed to sign in", nothing signed in', async () => {
      const view = await openRecovery();
      await sendCode('9876500001');
      await waitFor(() => expect(view.fakes.auth.phoneRequests).toHaveLength(1));
      // The failure arrives without a "codeSent", so there is no verification id to pair with a
      // code. The six digits typed below pass the length check and reach that case.
      emit(view, { kind: 'failed', error: { code: 'auth/quota-exceeded', message: 'Quota.' } });

      await typeCodeAndVerify('246810');

      expect(screen.getByText('Failed to sign in', shown)).toBeOnTheScreen();
      expect(view.fakes.auth.signInAttempts).toHaveLength(0);
      expect(overlay()).not.toBeOnTheScreen();
    });
  });

  describe('the verification service', () => {
    beforeEach(() => backendServer.use(answer('forgotPassWithPhone.php', registered)));

    // Stops one step earlier than codeSentFor: the service has the request but has reported
    // nothing yet.
    async function started(view: RenderedScreen) {
      await sendCode('9876500001');
      await waitFor(() => expect(view.fakes.auth.phoneRequests).toHaveLength(1));
    }

    it('verifies automatically: signs in with its credential, then CreatePasswordPage 0.7 s later', async () => {
      const view = await openRecovery();
      await started(view);
      jest.useFakeTimers();

      emit(view, view.fakes.auth.verifiedReport());
      await settle();

      expect(view.fakes.auth.signInAttempts).toEqual([
        expect.objectContaining({ providerId: 'phone', automatic: true }),
      ]);
      expect(screen.getByText('Phone Number Automatically Validated!', shown)).toBeOnTheScreen();
      expect(screen.getByText('Phone Number Verified')).toBeOnTheScreen();
      expect(overlay()).not.toBeOnTheScreen();
      // The automatic path waits 700 ms, against 500 ms for a typed code: still here at 690, moved
      // on 10 ms later.
      act(() => jest.advanceTimersByTime(690));
      expect(view.currentRoute().name).toBe('ForgotPasswordPage');
      act(() => jest.advanceTimersByTime(10));
      expect(view.currentRoute().name).toBe('CreatePasswordPage');
    });

    it('an automatic proof and a typed code together open CreatePasswordPage once', async () => {
      const view = await openRecovery();
      await codeSentFor(view);
      view.fakes.auth.acceptCode('246810');
      jest.useFakeTimers();

      // Both proofs are under way before any delay has run out. Advancing 1000 ms covers the 500
      // ms and the 700 ms waits alike, so a second push would show as an extra route.
      emit(view, view.fakes.auth.verifiedReport());
      await typeCodeAndVerify('246810');
      act(() => jest.advanceTimersByTime(1000));

      expect(view.stackRoutes()).toEqual(['/login', 'ForgotPasswordPage', 'CreatePasswordPage']);
    });

    it('an automatic sign-in that fails: "Phone Validation Failed!" and the screen stays', async () => {
      const view = await openRecovery();
      await started(view);
      view.fakes.auth.failNextSignIn({ code: 'auth/network-request-failed', message: 'Offline.' });

      emit(view, view.fakes.auth.verifiedReport());
      await settle();

      expect(screen.getByText('Phone Validation Failed!', shown)).toBeOnTheScreen();
      expect(overlay()).not.toBeOnTheScreen();
      // The cells stay, so the user can still type the code by hand after the automatic attempt
      // has failed.
      expect(screen.getByText('VERIFYING NUMBER')).toBeOnTheScreen();
      expect(view.currentRoute().name).toBe('ForgotPasswordPage');
    });

    // The text is built around the raw message, so its own full stop is followed by "!", and a
    // missing message is printed as "null".
    it.each([
      ['a message', 'Invalid format.', 'Message: Invalid format.!'],
      ['no message', null, 'Message: null!'],
    ])('a failure with %s shows its code and message', async (_, message, ending) => {
      const view = await openRecovery();
      await started(view);

      emit(view, { kind: 'failed', error: { code: 'auth/invalid-phone-number', message } });

      expect(
        screen.getByText(
          `Phone number verification failed. Code: auth/invalid-phone-number. ${ending}`,
          shown,
        ),
      ).toBeOnTheScreen();
      expect(overlay()).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Send Code' })).toBeOnTheScreen();
    });

    it('a time-out of the automatic retrieval changes nothing after "code sent"', async () => {
      const view = await openRecovery();
      await codeSentFor(view, 'verification-1');
      view.fakes.auth.acceptCode('246810');

      // The time-out carries a different verification id on purpose: if the page took it over, the
      // sign-in below would use "verification-2".
      emit(view, { kind: 'timeout', verificationId: 'verification-2' });
      await typeCodeAndVerify('246810');

      expect(view.fakes.auth.signInAttempts[0]).toMatchObject({ verificationId: 'verification-1' });
    });

    it('a request refused outright: "Failed to Verify Phone Number: …!" and the overlay goes', async () => {
      const view = await openRecovery();
      // Has to be set before "Send Code", because the refusal applies to the next request made.
      view.fakes.auth.refuseNextRequest({ code: 'auth/too-many-requests', message: 'Too many.' });

      await sendCode('9876500001');

      expect(
        await screen.findByText('Failed to Verify Phone Number: Too many.!', shown),
      ).toBeOnTheScreen();
      expect(overlay()).not.toBeOnTheScreen();
    });

    it('"Send Code" again starts a new verification; reports of the old one are ignored', async () => {
      const view = await openRecovery();
      await codeSentFor(view, 'verification-old');
      view.fakes.auth.acceptCode('246810');

      press('Send Code');
      await waitFor(() => expect(view.fakes.auth.phoneRequests).toHaveLength(2));
      emit(view, { kind: 'codeSent', verificationId: 'verification-new', resendToken: null }, 1);
      // The old request reports after the new one. If its id were accepted it would replace
      // "verification-new", and the typed code would be paired with the wrong verification.
      emit(view, { kind: 'codeSent', verificationId: 'verification-late', resendToken: null }, 0);
      // A late automatic proof from the replaced request must not sign in either, hence the empty
      // list of attempts below.
      emit(view, view.fakes.auth.verifiedReport(), 0);
      await settle();
      expect(view.fakes.auth.signInAttempts).toHaveLength(0);

      await typeCodeAndVerify('246810');
      expect(view.fakes.auth.signInAttempts).toEqual([
        expect.objectContaining({ verificationId: 'verification-new', code: '246810' }),
      ]);
    });

    it('after a proof, "Send Code" again brings the cells back for the new code', async () => {
      const view = await openRecovery();
      await codeSentFor(view);
      emit(view, view.fakes.auth.verifiedReport());
      await settle();
      expect(screen.getByText('Phone Number Verified')).toBeOnTheScreen();

      // The new request clears the verified state, otherwise "Phone Number Verified" would stay in
      // place of the cells and the new code could not be typed.
      press('Send Code');
      await waitFor(() => expect(view.fakes.auth.phoneRequests).toHaveLength(2));

      expect(screen.getByText('VERIFYING NUMBER')).toBeOnTheScreen();
    });
  });

  describe('closed mid-way', () => {
    it('an answer that arrives after the screen closed stores nothing and starts no SMS', async () => {
      let release: () => void = () => undefined;
      // The promise's executor runs at once, so "release" already holds the resolver before the
      // handler can be called.
      const gate = new Promise<void>((resolve) => (release = resolve));
      backendServer.use(
        http.post(scriptUrl('forgotPassWithPhone.php'), async () => {
          await gate;
          return HttpResponse.json({ res: 'ok', uid: '41' });
        }),
      );
      const view = await openRecovery({ uid: '7' });
      await sendCode('9876500001');
      // The overlay shows that the request is still in flight, which makes the following "Back" a
      // close in mid-request.
      expect(overlay()).toBeOnTheScreen();

      press('Back');
      await screen.findByText('log-in screen');
      release();
      await waitFor(() => expect(requestsTo('forgotPassWithPhone.php')).toHaveLength(1));
      // Gives the late answer a chance to take effect; without it the checks below could pass
      // merely because nothing had happened yet.
      await settle();

      expect(view.fakes.auth.phoneRequests).toHaveLength(0);
      expect(await view.persisted()).toEqual({ uid: '7' });
      expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
    });

    it('closed during the wait after a proof: CreatePasswordPage never opens', async () => {
      backendServer.use(answer('forgotPassWithPhone.php', registered));
      const view = await openRecovery();
      await codeSentFor(view);
      jest.useFakeTimers();
      emit(view, view.fakes.auth.verifiedReport());
      await settle();

      press('Back');
      // Well past the 700 ms delay, so a timer that outlived the screen would have pushed the
      // route by now.
      act(() => jest.advanceTimersByTime(2000));

      expect(view.stackRoutes()).toEqual(['/login']);
      // The uid is written in the same step that opens CreatePasswordPage, so a cancelled opening
      // must leave the store without one.
      expect(view.localStore.contains('uid')).toBe(false);
    });

    it('reports and sign-ins that end after the screen closed show nothing', async () => {
      backendServer.use(answer('forgotPassWithPhone.php', registered));
      const view = await openRecovery();
      await codeSentFor(view);
      const late = view.fakes.auth;

      press('Back');
      await screen.findByText('log-in screen');
      // One report would show an error text and the next would start a sign-in; after closing,
      // neither may leave a visible trace.
      act(() => late.emit({ kind: 'failed', error: { code: 'auth/x', message: 'Late.' } }));
      act(() => late.emit(late.verifiedReport()));
      await settle();

      expect(screen.queryByText(/Late\.|Automatically Validated/, shown)).not.toBeOnTheScreen();
      expect(view.stackRoutes()).toEqual(['/login']);
    });
  });
});
