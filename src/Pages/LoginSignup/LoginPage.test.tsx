/*
 * Drives the rendered log-in screen the way a user would, with served answers in place of the
 * backend and fakes for the platform's services. Most tests open the screen with `openLogin`, send
 * the form through `logInWith`, and then look at three things: what is shown, what is stored and
 * which routes are on the stack. The groups go from the form itself to the kinds of answer,
 * records with odd field types, and refusals for too many requests. The screen has to be open
 * before a form helper is called, since those helpers look for its fields.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kPalettes } from '@/lib/kPalettes';
import type { RouteName } from '@/routes/routes';
import { createFakeMessaging } from '@/platform/fakes';
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { renderScreen, type RenderScreenOptions, type RenderedScreen } from '@test/renderScreen';
import { testNow } from '@test/testClock';
import { phoneProof } from '@test/phoneProof';
import { noteSecret } from '@test/secretsInLog';
import { sendAnswered } from '@test/sendAnswered';

import { LoginPage } from './LoginPage';

// The app's own look: screens draw in it where no system or setting asks for another.
const colors = kPalettes.light;

setUpBackendServer();

/**
 * Given to the toast queries, so that a text which is present but hidden from screen readers does
 * not count as shown.
 */
const shown = { includeHiddenElements: false } as const;

/**
 * Written as the server sends it: `id` is a number and `temp` is null, while the store is expected
 * to hold "7" and "null". The password differs from the one `fillForm` types, so a stored
 * "answer-secret-7" proves that the value came from the answer.
 */
const ashaRecord = {
  id: 7,
  name: 'Asha Verma',
  phone: '9876500001',
  email: 'asha.demo@example.com',
  password: 'answer-secret-7',
  status: 'Active',
  date: '2024-01-05 10:00:00',
  temp: null,
};

/**
 * The unproven counterpart. It inherits the password and date from `ashaRecord`, so
 * "answer-secret-7" is expected in the store for this account too.
 */
const rohanRecord = {
  ...ashaRecord,
  id: 8,
  name: 'Rohan Iyer',
  phone: '9876500002',
  email: 'rohan.demo@example.com',
  status: 'Pending',
};

// One call covers both records, since `rohanRecord` takes its password from `ashaRecord`.
beforeEach(() => {
  noteSecret(ashaRecord.password);
});

const openLogin = (options: RenderScreenOptions<'/login'> = {}) =>
  renderScreen('/login', LoginPage, options);

const logInButton = () => screen.getByRole('button', { name: 'Log In' });
const googleButton = () => screen.getByRole('button', { name: 'Login With Google' });
/**
 * `queryBy` gives null when nothing is found, so tests can assert that the overlay or dialog is
 * absent. The button helpers above use `getBy`, which throws instead.
 */
const overlay = () => screen.queryByTestId('progress-overlay');
const dialog = () => screen.queryByTestId('message-dialog');

/**
 * The defaults pass the validators, so a press after a plain `fillForm()` does send a request.
 */
function fillForm(emailOrPhone = 'asha.demo@example.com', password = 'Asha@2024') {
  fireEvent.changeText(screen.getByLabelText('Email/Phone Number'), emailOrPhone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Fills and sends the form with `reply` waiting for it. The tests check the screen straight
 * afterwards without waiting, so they rely on the reply having been handled by then; with "never"
 * the request stays open and the form stays busy.
 */
async function logInWith(reply: Answer) {
  await sendAnswered('login.php', reply, () => {
    fillForm();
    fireEvent.press(logInButton());
  });
}

describe('LoginPage form', () => {
  it('validates on "Log In": each empty field shows its message and nothing is sent', async () => {
    await openLogin();
    // An untouched form shows no error; messages come only from a press.
    expect(screen.queryByText('Please Enter Email/Phone')).not.toBeOnTheScreen();

    fireEvent.press(logInButton());
    expect(screen.getByText('Please Enter Email/Phone')).toBeOnTheScreen();
    expect(screen.getByText('Please Enter Password')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Email/Phone Number'), 'asha');
    // No validation while typing: the message stays until the next press.
    expect(screen.getByText('Please Enter Email/Phone')).toBeOnTheScreen();
    // The second press checks the current values afresh. "asha" is enough for the first field, so
    // its message goes, while the password's message stays.
    fireEvent.press(logInButton());
    expect(screen.queryByText('Please Enter Email/Phone')).not.toBeOnTheScreen();
    expect(screen.getByText('Please Enter Password')).toBeOnTheScreen();
    // Lets pending promises settle first, so that a request sent a moment late would still be
    // counted below.
    await act(async () => {});
    expect(requestsTo('login.php')).toEqual([]);
  });

  it('sends both fields exactly as typed, spaces and all, with the device token', async () => {
    // A refusal is enough here, as only the request is examined.
    backendServer.use(answer('login.php', { json: { status: 'false', message: 'No' } }));
    await openLogin();
    // The password is three spaces: it counts as filled, which shows that the validators do not
    // trim it to nothing.
    fillForm(' 98765 00001 ', '   ');
    fireEvent.press(logInButton());

    await waitFor(() => expect(requestsTo('login.php')).toHaveLength(1));
    // Compares the whole list of pairs, so the order of the fields and the absence of further ones
    // are checked as well.
    expect(requestsTo('login.php')[0]!.fields).toEqual([
      ['phone', ' 98765 00001 '],
      ['password', '   '],
      ['fcmToken', 'fake-fcm-token'],
    ]);
  });

  it('sends "null" as fcmToken when pressed before the token has arrived', async () => {
    backendServer.use(answer('login.php', { json: { status: 'false', message: 'No' } }));
    // The token is held back, so the press finds none; the log-in goes out at once and does not
    // wait for it.
    await openLogin({ platform: { messaging: createFakeMessaging({ token: 'held' }) } });
    fillForm();
    fireEvent.press(logInButton());

    await waitFor(() => expect(requestsTo('login.php')).toHaveLength(1));
    // The third pair carries the four-letter text "null"; the field is neither left out nor empty.
    expect(requestsTo('login.php')[0]!.fields[2]).toEqual(['fcmToken', 'null']);
  });

  it('the eye shows and hides the password, grey while hidden and accent while shown', async () => {
    await openLogin();
    // A function, like `eyeColour`, so that each check reads the props of the current render and
    // not those from before a press.
    const password = () => screen.getByLabelText('Password');
    // An icon may carry its colour in its style or in a `color` prop, so the flattened style is
    // read first and the prop is the fallback. Hidden elements are included because an icon inside
    // a labelled button may be kept from screen readers.
    const eyeColour = () =>
      StyleSheet.flatten(
        screen.getByTestId('password-eye-icon', { includeHiddenElements: true }).props.style,
      )?.color ??
      screen.getByTestId('password-eye-icon', { includeHiddenElements: true }).props.color;

    expect(password().props.secureTextEntry).toBe(true);
    expect(eyeColour()).toBe('#9E9E9E');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    expect(eyeColour()).toBe(colors.accent);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('while "login.php" runs: a spinner in "Log In", and the form, Google and the links take no touches', async () => {
    const view = await openLogin();

    // This request gets no answer, so the busy state lasts until the end of the test.
    await logInWith('never');
    expect(screen.getByLabelText('Logging in')).toBeOnTheScreen();
    expect(logInButton()).toBeDisabled();
    expect(googleButton()).toBeDisabled();
    expect(screen.getByLabelText('Email/Phone Number').props.editable).toBe(false);

    // None of these four presses may have an effect. The checks below show it: still one request,
    // no Google account chooser and a single route on the stack.
    fireEvent.press(logInButton());
    fireEvent.press(googleButton());
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    await act(async () => {});
    expect(requestsTo('login.php')).toHaveLength(1);
    expect(view.fakes.google.chooserCount()).toBe(0);
    expect(view.stackRoutes()).toEqual(['/login']);
    // A spinner in the button, not the overlay.
    expect(overlay()).not.toBeOnTheScreen();
  });

  it.each([
    ['Forgot Password?', 'ForgotPasswordPage'],
    ['Register', 'SignUpPage'],
  ] as const)('"%s" opens %s on top', async (link, route) => {
    const view = await openLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    // The opened route is recognised by a text made of its name and " screen", for example
    // "SignUpPage screen".
    expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
    expect(view.stackRoutes()).toEqual(['/login', route]);
  });

  it('the back control shows "Tap Again To Exit!" and a second press closes the app; the screen stays', async () => {
    const view = await openLogin();
    await act(async () => {
      // `true` says that the press was handled, so the system does not go on to its own default of
      // leaving the screen.
      expect(view.fakes.lifecycle.pressBack()).toBe(true);
    });
    expect(screen.getByText('Tap Again To Exit!', shown)).toBeOnTheScreen();
    expect(view.fakes.lifecycle.exitCount()).toBe(0);
    // The test lets no time pass on purpose between the two presses, so the second one falls
    // within the two-second window.
    await act(async () => {
      view.fakes.lifecycle.pressBack();
    });
    expect(view.fakes.lifecycle.exitCount()).toBe(1);
    expect(view.currentRoute().name).toBe('/login');
  });
});

/**
 * Leaves out `gid`, so the tests that read the store through this helper make no statement about
 * that key.
 */
const userKeys = async (view: RenderedScreen) => {
  const stored = await view.persisted();
  delete stored.gid;
  return stored;
};

describe('LoginPage "login.php" answers', () => {
  it('an "Active" account: the record stored, then HomePage on top', async () => {
    const view = await openLogin();

    await logInWith({ json: { status: 'true', message: 'Login Successful', data: [ashaRecord] } });

    expect(await screen.findByText('/homepage screen')).toBeOnTheScreen();
    // The home screen is pushed, so "/login" stays beneath it.
    expect(view.stackRoutes()).toEqual(['/login', '/homepage']);
    // Compares the whole store, so these eight keys are all it may hold. Values are kept as text:
    // `id` 7 becomes `uid` "7", and a null `temp` becomes "null".
    expect(await view.persisted()).toEqual({
      uid: '7',
      name: 'Asha Verma',
      phone: '9876500001',
      email: 'asha.demo@example.com',
      password: 'answer-secret-7',
      status: 'Active',
      date: '2024-01-05 10:00:00',
      temp: 'null',
    });
  });

  // The lower-case "active" shows that the comparison is case-sensitive: it is treated as
  // unproven, just like "Pending".
  it.each(['Pending', 'active'])(
    'an account with status "%s": stored first, then "Already Signed Up!"',
    async (status) => {
      const view = await openLogin();
      await logInWith({ json: { status: 'true', data: [{ ...rohanRecord, status }] } });

      const open = screen.getByTestId('message-dialog');
      expect(within(open).getByText('Already Signed Up!')).toBeOnTheScreen();
      expect(within(open).getByText('We will verify your phone in next step.')).toBeOnTheScreen();
      expect(within(open).getByRole('button', { name: 'Verify' })).toBeOnTheScreen();
      expect(screen.queryByLabelText('Logging in')).not.toBeOnTheScreen();
      // The prompt is still open at this point, so the record was saved before the phone was
      // proven, with its status exactly as answered.
      expect(await userKeys(view)).toMatchObject({ uid: '8', status, phone: '9876500002' });
      expect(view.currentRoute().name).toBe('/login');
    },
  );

  it('"Verify" proves the record\'s phone under the overlay; a typed code puts HomePage in place of the log-in screen', async () => {
    // Answers the request that follows an accepted code, now with the status "Active".
    backendServer.use(
      answer('phoneVerified.php', { json: { ...rohanRecord, uid: 8, status: 'Active' } }),
    );
    const view = await openLogin();
    await logInWith({ json: { status: 'true', data: [rohanRecord] } });

    // The number to prove is "+91" followed by the stored phone "9876500002".
    const fields = await phoneProof.withTypedCode(view, {
      button: 'Verify',
      phoneNumber: '+919876500002',
    });

    // After a typed code the log-in screen is replaced, leaving one route. The automatic proof in
    // the next test leaves two.
    expect(view.stackRoutes()).toEqual(['/homepage']);
    // The proof is tied to the account by the stored `uid`, sent as the text "8".
    expect(fields[0]).toEqual(['uid', '8']);
  });

  it('a number proven automatically opens HomePage on top of the log-in screen', async () => {
    const view = await openLogin();
    await logInWith({ json: { status: 'true', data: [rohanRecord] } });
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

    // Reports the number as verified with no code typed, which takes the other way to the home
    // screen.
    act(() => view.fakes.auth.emit(view.fakes.auth.verifiedReport()));

    expect(await screen.findByText('/homepage screen')).toBeOnTheScreen();
    expect(view.stackRoutes()).toEqual(['/login', '/homepage']);
  });

  it("a failed verification shows the service's message and clears the overlay", async () => {
    const view = await openLogin();
    await logInWith({ json: { status: 'true', data: [rohanRecord] } });
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

    // Emitted inside `act`, so the toast and the cleared overlay can be checked at once, without
    // waiting.
    act(() =>
      view.fakes.auth.emit({
        kind: 'failed',
        error: { code: 'auth/too-many-requests', message: 'Try again later.' },
      }),
    );

    expect(screen.getByText('Try again later.', shown)).toBeOnTheScreen();
    expect(overlay()).not.toBeOnTheScreen();
    expect(logInButton()).toBeEnabled();
  });

  it('a tap outside "Already Signed Up!" closes it without verifying; the record stays stored', async () => {
    const view = await openLogin();
    await logInWith({ json: { status: 'true', data: [rohanRecord] } });

    // Hidden elements are included so that the backdrop is found even when it is kept from screen
    // readers.
    fireEvent.press(screen.getByTestId('message-dialog-backdrop', { includeHiddenElements: true }));

    expect(dialog()).not.toBeOnTheScreen();
    // An empty list means that no code was requested for any number: closing the prompt is not
    // consent to verify.
    expect(view.fakes.auth.phoneRequests).toEqual([]);
    expect(overlay()).not.toBeOnTheScreen();
    expect(logInButton()).toBeEnabled();
    expect(await userKeys(view)).toMatchObject({ uid: '8', password: 'answer-secret-7' });
  });

  it("a refused log-in shows the server's message as a toast; nothing stored", async () => {
    const view = await openLogin();
    await logInWith({ json: { status: 'false', message: 'Invalid Email/Phone or Password!' } });

    expect(screen.getByText('Invalid Email/Phone or Password!', shown)).toBeOnTheScreen();
    // The screen was opened with nothing stored, so an empty store shows that no part of an
    // account was written.
    expect(await view.persisted()).toEqual({});
    expect(logInButton()).toBeEnabled();
    expect(view.currentRoute().name).toBe('/login');
  });

  // Of the failures, only a missing network is told: it is the one the user can mend.
  it.each<[string, Answer, string | null]>([
    ['status 500', { status: 500, json: { status: 'true', data: [ashaRecord] } }, null],
    ['status 404', { status: 404 }, null],
    ['no network', 'networkError', 'No Internet Connection'],
    [
      'HTML instead of JSON',
      { text: '<html><b>Parse error</b></html>', contentType: 'text/html' },
      null,
    ],
    ['a body cut off', { text: '{"status":"true","data":[{"id":7,"name":"As' }, null],
    ['an array where an object is expected', { json: [ashaRecord] }, null],
    ['"status" the JSON literal true', { json: { status: true, data: [ashaRecord] } }, null],
    ['"status" the JSON literal false', { json: { status: false, message: 'No' } }, null],
    ['no "status"', { json: { message: 'Hi', data: [ashaRecord] } }, null],
    ['an empty "data"', { json: { status: 'true', data: [] } }, null],
    ['"data" an object', { json: { status: 'true', data: ashaRecord } }, null],
  ])(
    '%s: nothing stored, the form usable again; a dialog only for no network',
    async (_, reply, says) => {
      // `says` is the title of the expected dialog, or null where the failure is not told to the
      // user.
      const view = await openLogin();
      await logInWith(reply);

      // No row may raise a toast. That holds even for the literal `false` with the message "No":
      // only the text "false" counts as a refusal whose message is shown.
      expect(screen.queryByTestId('toast-message', shown)).not.toBeOnTheScreen();
      if (says === null) {
        expect(dialog()).not.toBeOnTheScreen();
      } else {
        const open = screen.getByTestId('message-dialog');
        expect(within(open).getByText(says)).toBeOnTheScreen();
        expect(within(open).getByText('Turn on wifi or mobile data!')).toBeOnTheScreen();
      }
      expect(screen.queryByLabelText('Logging in')).not.toBeOnTheScreen();
      expect(logInButton()).toBeEnabled();
      expect(await view.persisted()).toEqual({});
      expect(view.stackRoutes()).toEqual(['/login']);
    },
  );
});

describe('LoginPage records in their text form', () => {
  // Each row holds a name, the change to the record, the stored fields expected and the route.
  // `undefined` drops the key when the body is written as JSON, which makes the record without a
  // phone. A missing phone and a null one both end up as the text "null", and neither keeps an
  // "Active" account from signing in.
  it.each<[string, Record<string, unknown>, Record<string, string>, RouteName]>([
    ['"phone" JSON null', { phone: null }, { phone: 'null' }, '/homepage'],
    ['"phone" a number', { phone: 9876500001 }, { phone: '9876500001' }, '/homepage'],
    ['no "phone"', { phone: undefined }, { phone: 'null' }, '/homepage'],
  ])('an "Active" account with %s is stored and signed in', async (_, changed, stored, route) => {
    const view = await openLogin();
    await logInWith({ json: { status: 'true', data: [{ ...ashaRecord, ...changed }] } });

    expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
    expect(await view.persisted()).toMatchObject({ uid: '7', ...stored });
  });

  it('no user "status" is stored as "null", which is not "Active": "Already Signed Up!"', async () => {
    const view = await openLogin();
    // `undefined` removes `status` from the JSON body, so the answer really lacks the key.
    await logInWith({ json: { status: 'true', data: [{ ...rohanRecord, status: undefined }] } });

    expect(
      within(screen.getByTestId('message-dialog')).getByText('Already Signed Up!'),
    ).toBeOnTheScreen();
    expect(await view.persisted()).toMatchObject({ uid: '8', status: 'null' });
    // Only the status is missing, so the phone is still good and verification starts as usual.
    phoneProof.start(view, { button: 'Verify', phoneNumber: '+919876500002' });
  });

  // The number 9876500002 is stored as the text "9876500002", and "+91" in front of it gives
  // "+919876500002".
  it('an unproven account whose "phone" is a number: "Verify" proves "+91" and its decimal digits', async () => {
    const view = await openLogin();
    await logInWith({ json: { status: 'true', data: [{ ...rohanRecord, phone: 9876500002 }] } });

    expect(await view.persisted()).toMatchObject({ uid: '8', phone: '9876500002' });
    phoneProof.start(view, { button: 'Verify', phoneNumber: '+919876500002' });
  });

  it.each([
    ['"phone" JSON null', { phone: null }],
    ['no "phone"', { phone: undefined }],
  ])(
    'an unproven account with %s: "Verify" says the number is refused, asks no service, and stays',
    async (_, changed) => {
      const view = await openLogin();
      await logInWith({ json: { status: 'true', data: [{ ...rohanRecord, ...changed }] } });

      // The store holds the word "null" as the phone. It must not be taken for digits to put
      // behind "+91", which is why a refusal is expected next.
      expect(await view.persisted()).toMatchObject({ uid: '8', phone: 'null' });

      phoneProof.refused(view, { button: 'Verify', formButton: 'Log In' });
      expect(view.stackRoutes()).toEqual(['/login']);
    },
  );
});

describe('LoginPage when the server refuses for asking too often', () => {
  /** An HTTP date `seconds` after the screen's clock. */
  const dateIn = (seconds: number) => new Date(testNow.getTime() + seconds * 1000).toUTCString();

  // 720 seconds are 720 / 60 = 12 minutes, while 45 seconds are under a minute and stay in
  // seconds. The date is counted from `testNow`, not from the real time, so the wait is the same
  // on every run. Without the header no time is named.
  it.each<[string, Record<string, string>, string]>([
    ['seconds', { 'Retry-After': '720' }, 'Too many attempts. Try again in 12 minutes.'],
    ['an HTTP date', { 'Retry-After': dateIn(45) }, 'Too many attempts. Try again in 45 seconds.'],
    ['nothing', {}, 'Too many attempts. Try again later.'],
  ])(
    'a 429 whose "Retry-After" is %s says when to try again; nothing stored, the form usable again',
    async (_, headers, text) => {
      const view = await openLogin();
      await logInWith({ status: 429, headers, json: { error: 'Too Many Requests' } });

      // The text is built from the header and the screen's clock, not from the `error` in the
      // body.
      expect(screen.getByText(text, shown)).toBeOnTheScreen();
      expect(await view.persisted()).toEqual({});
      expect(logInButton()).toBeEnabled();
    },
  );
});
