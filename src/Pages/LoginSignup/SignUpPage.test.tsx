/*
 * Drives the sign-up screen through its visible labels and checks three results: the fields sent
 * to "signup.php", what is shown, and what is kept in storage. A test opens the page, queues a
 * reply, fills the form and presses "Register"; `register` bundles the last three steps. The
 * groups cover the form itself, the kinds of answer, and answers whose "phone" is not text. Those
 * that go on to the phone proof hand over to `phoneProof`, which presses the dialog's button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kPalettes } from '@/lib/kPalettes';

import { createFakeMessaging } from '@/platform/fakes';
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { openSignUpPage } from '@test/openSignUpPage';
import type { RenderedScreen } from '@test/renderScreen';
import { phoneProof } from '@test/phoneProof';
import { noteSecret } from '@test/secretsInLog';
import { sendAnswered } from '@test/sendAnswered';

// The app's own look: screens draw in it where no system or setting asks for another.
const colors = kPalettes.light;

setUpBackendServer();

/**
 * Passed to toast queries so that an element still in the tree but hidden from accessibility does
 * not count as showing.
 */
const shown = { includeHiddenElements: false } as const;

/**
 * The answer's password differs from the typed one, so a test can tell which of the two was
 * stored. `uid` is a number here and is expected back from storage as the text '57'.
 */
const newUser = {
  res: 0,
  uid: 57,
  name: 'Meera Nair',
  email: 'meera@example.com',
  phone: '9876500007',
  password: 'answer-secret-7',
};

beforeEach(() => {
  noteSecret(newUser.password);
});

/**
 * The keys are the accessibility labels of the inputs, because `fillForm` finds each input by its
 * key.
 */
const typed = {
  Name: 'Meera Nair',
  Phone: '9876500007',
  'Email Addresss': 'meera@example.com',
  Password: 'typed-pass-7',
};

/**
 * An argument replaces the defaults as a whole; nothing is merged. A caller that changes one field
 * has to spread `typed` as well, or the others stay empty.
 */
function fillForm(values: Partial<typeof typed> = typed) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

const registerButton = () => screen.getByRole('button', { name: 'Register' });
const overlay = () => screen.queryByTestId('progress-overlay');

/**
 * Needs the page to be open already. The form is filled and pressed inside the callback, so the
 * reply is tied to the request that this press sends.
 */
async function register(reply: Answer) {
  await sendAnswered('signup.php', reply, () => {
    fillForm();
    fireEvent.press(registerButton());
  });
}

/**
 * Picks five keys so that `toEqual` is not disturbed by anything else in storage. A key that was
 * never stored comes out as undefined.
 */
const userKeys = async (view: RenderedScreen) => {
  const { uid, name, email, phone, password } = await view.persisted();
  return { uid, name, email, phone, password };
};

describe('SignUpPage form', () => {
  it('shows every message under its field when "Register" is pressed empty, and sends nothing', async () => {
    await openSignUpPage();

    fireEvent.press(registerButton());

    for (const message of [
      'Please Enter Name',
      'Please Enter Phone Number',
      'Please Enter Email Address',
      'Please Enter Password',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // The messages alone would not prove that validation stopped the call, so the request list is
    // checked too.
    expect(requestsTo('signup.php')).toEqual([]);
  });

  it('sends the fields exactly as typed, spaces and all, with the push token', async () => {
    await openSignUpPage();

    // The reply is a refusal because this test looks at the request alone; no account has to be
    // stored or proven.
    await register({ json: { res: 1 } });
    // An array of pairs also fixes the order: "email" goes before "phone", although the phone
    // input stands above the e-mail input on screen.
    expect(requestsTo('signup.php')[0]!.fields).toEqual([
      ['name', 'Meera Nair'],
      ['email', 'meera@example.com'],
      ['phone', '9876500007'],
      ['password', 'typed-pass-7'],
      ['fcmToken', 'fake-fcm-token'],
    ]);
  });

  it('sends a name and password of spaces, and "null" as fcmToken before the token arrives', async () => {
    // The token is held back here, so the request goes out without one and "fcmToken" carries the
    // four letters "null". A missing token must not stop a registration.
    await openSignUpPage({ platform: { messaging: createFakeMessaging({ token: 'held' }) } });
    backendServer.use(answer('signup.php', { json: { res: 1 } }));
    // Spaces pass the empty check and must arrive untrimmed: three for the name, two for the
    // password.
    fillForm({ ...typed, Name: '   ', Password: '  ' });

    fireEvent.press(registerButton());

    await waitFor(() => expect(requestsTo('signup.php')).toHaveLength(1));
    expect(requestsTo('signup.php')[0]!.fields).toEqual([
      ['name', '   '],
      ['email', 'meera@example.com'],
      ['phone', '9876500007'],
      ['password', '  '],
      ['fcmToken', 'null'],
    ]);
  });

  it('the eye shows and hides the password; it stays crossed out, grey while hidden and accent while shown', async () => {
    await openSignUpPage();
    const password = () => screen.getByLabelText('Password');
    // Reads the colour from the flattened style first and falls back to the `color` prop, so it
    // works whichever way the icon receives it. Hidden elements are included so that an icon kept
    // from screen readers is still found.
    const eyeColour = () =>
      StyleSheet.flatten(
        screen.getByTestId('password-eye-icon', { includeHiddenElements: true }).props.style,
      )?.color ??
      screen.getByTestId('password-eye-icon', { includeHiddenElements: true }).props.color;

    expect(password().props.secureTextEntry).toBe(true);
    // The button's name tells what a press will do, so it changes with the state: "Show password"
    // while the text is hidden, "Hide password" after.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    expect(eyeColour()).toBe(colors.accent);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props.secureTextEntry).toBe(true);
    expect(eyeColour()).toBe('#9E9E9E');
  });

  it('shows a spinner in "Register" and takes no second press while "signup.php" runs', async () => {
    await openSignUpPage();

    // 'never' leaves the request unanswered, which holds the screen in its busy state for the
    // checks that follow.
    await register('never');
    expect(screen.getByLabelText('Registering')).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Register With Google' })).toBeDisabled();

    // The empty `act` lets pending promises run first; a second request that was sent late would
    // otherwise be missed by the count.
    fireEvent.press(registerButton());
    await act(async () => {});
    expect(requestsTo('signup.php')).toHaveLength(1);
  });

  it('"Log In" in the last line goes back to the log-in screen', async () => {
    const view = await openSignUpPage();

    fireEvent.press(screen.getByRole('link', { name: 'Log In' }));

    // '/login' already lies beneath, so the link must go back to it. Replacing the screen instead
    // would leave '/login' in the stack twice.
    await waitFor(() => expect(view.stackRoutes()).toEqual(['/login']));
  });
});

describe('SignUpPage registration answers', () => {
  it('"res" 0 keeps the answer\'s record, its password included, and asks to verify the phone', async () => {
    const view = await openSignUpPage();

    await register({ json: newUser });

    // The stored password is the answer's 'answer-secret-7', not the typed 'typed-pass-7', and the
    // numeric uid 57 has become text.
    expect(await userKeys(view)).toEqual({
      uid: '57',
      name: 'Meera Nair',
      email: 'meera@example.com',
      phone: '9876500007',
      password: 'answer-secret-7',
    });
    const dialog = screen.getByTestId('message-dialog');
    expect(within(dialog).getByText('You are signed up')).toBeOnTheScreen();
    expect(within(dialog).getByText('Just One Step Remaining. Phone Validation')).toBeOnTheScreen();
    // The dialog is not waited for: "Register" is back while it is open.
    expect(screen.queryByLabelText('Registering')).not.toBeOnTheScreen();
  });

  it('"Verify!" proves the answer\'s phone; a typed code puts HomePage in place of the sign-up screen', async () => {
    // A key set to undefined drops out of the JSON, so this reply has no "res" at all; the record
    // is recognised without it.
    backendServer.use(
      answer('phoneVerified.php', { json: { ...newUser, res: undefined, status: 'Active' } }),
    );
    const view = await openSignUpPage();
    await register({ json: newUser });

    const fields = await phoneProof.withTypedCode(view, {
      button: 'Verify!',
      phoneNumber: '+919876500007',
    });

    expect(screen.queryByText('You are signed up')).not.toBeOnTheScreen();
    // HomePage takes the place of the sign-up screen, so going back from it leads to the log-in
    // screen and not to a finished form.
    expect(view.stackRoutes()).toEqual(['/login', '/homepage']);
    // The uid sent with the proof is read from storage, so '57' here also shows that the
    // registration was stored before the proof began.
    expect(fields[0]).toEqual(['uid', '57']);
  });

  it('a tap outside "You are signed up" closes it without verifying; the account stays stored', async () => {
    const view = await openSignUpPage();
    await register({ json: newUser });

    // Closing the dialog has no undo: the record is written before the dialog opens, so it
    // outlives the tap while no phone request is made.
    fireEvent.press(screen.getByTestId('message-dialog-backdrop', { includeHiddenElements: true }));

    expect(screen.queryByText('You are signed up')).not.toBeOnTheScreen();
    expect(view.fakes.auth.phoneRequests).toEqual([]);
    expect(overlay()).not.toBeOnTheScreen();
    expect(registerButton()).toBeEnabled();
    expect(await userKeys(view)).toMatchObject({ uid: '57', password: 'answer-secret-7' });
  });

  // Success needs the number 0. The last two rows carry a complete user record and are still
  // treated as refused, because "res" is text in one and absent in the other.
  it.each([
    ['"res" 1', { json: { res: 1, message: 'taken' } }],
    ['"res" as the text "0"', { json: { ...newUser, res: '0' } }],
    ['no "res"', { json: { ...newUser, res: undefined } }],
  ] as [string, Answer][])(
    '%s: "Email or phone Already Registered!", nothing stored; "Log In!" goes back',
    async (_, reply) => {
      const view = await openSignUpPage();
      await register(reply);

      expect(screen.getByText('Email or phone Already Registered!')).toBeOnTheScreen();
      expect(
        screen.getByText('This email address Or phone number is already registerd! Try to log in!'),
      ).toBeOnTheScreen();
      // A refusal must leave storage untouched, or the app would hold an account that was never
      // created.
      expect(await view.persisted()).toEqual({});

      fireEvent.press(screen.getByRole('button', { name: 'Log In!' }));
      await waitFor(() => expect(view.stackRoutes()).toEqual(['/login']));
      expect(screen.queryByText('Email or phone Already Registered!')).not.toBeOnTheScreen();
    },
  );

  // The first row sends a full success record with status 500, to show that the status outweighs
  // the body. In the last, a "Retry-After" of 900 seconds becomes 900 / 60 = 15 minutes.
  it.each([
    [
      'status 500 with JSON',
      { json: newUser, status: 500 },
      'Some error occurred! Please Try Again!',
    ],
    ['status 404', { status: 404 }, 'Some error occurred! Please Try Again!'],
    [
      'status 429 (too many requests)',
      { status: 429, headers: { 'Retry-After': '900' } },
      'Too many attempts. Try again in 15 minutes.',
    ],
  ] as [string, Answer, string][])('%s: the toast "%s"', async (_, reply, toast) => {
    const view = await openSignUpPage();
    await register(reply);

    expect(screen.getByText(toast, shown)).toBeOnTheScreen();
    expect(await view.persisted()).toEqual({});
    expect(registerButton()).toBeEnabled();
  });

  // These failures reach only the debug log. The rows cover a call that never got through, a body
  // that is not JSON, JSON that breaks off, and valid JSON of the wrong shape: the user record
  // wrapped in an array.
  it.each([
    ['no network', 'networkError'],
    ['HTML', { text: '<html>Fatal error</html>', contentType: 'text/html' }],
    ['a body cut off', { text: '{"res":0,"uid":57,"na' }],
    ['an array', { json: [newUser] }],
  ] as [string, Answer][])(
    '%s: nothing shown, nothing stored, the form usable again',
    async (_, reply) => {
      const view = await openSignUpPage();
      await register(reply);

      expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('toast-message', shown)).not.toBeOnTheScreen();
      expect(await view.persisted()).toEqual({});
      expect(registerButton()).toBeEnabled();
      // The typed text has to survive the failure, so that the user can press "Register" again
      // without filling in the form anew.
      expect(screen.getByLabelText('Name').props.value).toBe('Meera Nair');
    },
  );
});

describe('SignUpPage records in their text form', () => {
  // The columns are the "phone" in the answer, its stored text and the number to prove. The number
  // 9876500007 is stored as '9876500007' and proven as '+919876500007'. JSON null is stored as the
  // text "null", and the last column is null because there is nothing to prove.
  it.each([
    ['a number: stored and proven in decimal', 9876500007, '9876500007', '+919876500007'],
    ['JSON null: "null", never sent to be proven', null, 'null', null],
  ])('a "phone" that is %s', async (_, phone, stored, proven) => {
    const view = await openSignUpPage();
    await register({ json: { ...newUser, phone } });

    expect(await userKeys(view)).toMatchObject({ uid: '57', phone: stored });
    // Both cases show the same dialog with the same button; what differs is whether the press
    // reaches the verification service.
    if (proven === null) phoneProof.refused(view, { button: 'Verify!', formButton: 'Register' });
    else phoneProof.start(view, { button: 'Verify!', phoneNumber: proven });
    // Neither case completes a proof, so the sign-up screen must still be on top.
    expect(view.stackRoutes()).toEqual(['/login', 'SignUpPage']);
  });
});
