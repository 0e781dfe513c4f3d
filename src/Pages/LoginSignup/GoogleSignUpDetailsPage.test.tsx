/*
 * Runs the completion screen against a fake backend and fake platform services, from the filled
 * form to the phone proof. Most cases open the page with a stored Google profile, send the form
 * with one chosen answer, then check the request's fields, what is shown and what the store holds.
 * The answer decides the path: a numeric `res` of 0 stores the record and offers the proof, while
 * other outcomes must leave the store as it was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { renderScreen, type StoredValues } from '@test/renderScreen';
import { openerScreen } from '@test/openerScreen';
import { phoneProof } from '@test/phoneProof';
import { noteSecret } from '@test/secretsInLog';
import { sendAnswered } from '@test/sendAnswered';

import { GoogleSignUpDetailsPage } from './GoogleSignUpDetailsPage';

setUpBackendServer();

/**
 * Limits a query to elements that are not hidden from accessibility, so a toast counts only when
 * it is really presented.
 */
const shown = { includeHiddenElements: false } as const;

/** What the Google sign-up answer left in the store. */
const googleSignUp: StoredValues = {
  gid: 'fake-google-uid',
  uid: '88',
  name: 'Asha Verma',
  email: 'asha.verma@example.com',
  phone: '',
  token: 'server-token-8',
};

/**
 * The password differs from the typed one, so a check on the store can tell which of the two was
 * kept.
 */
const completed = {
  res: 0,
  uid: '88',
  name: 'Asha Verma',
  email: 'asha.verma@example.com',
  phone: '9876500009',
  password: 'answer-secret-9',
};

beforeEach(() => noteSecret(completed.password));

/** Stands in for the sign-up screen beneath. */
const Opener = openerScreen('Open', 'GoogleSignUpDetailsPage');

/** Opened, as in the app, with the Google user signed in at Firebase. */
async function openPage(stored: StoredValues = googleSignUp) {
  // The store is filled before the page opens, because the form takes its name and e-mail from it
  // when it is first set up.
  const view = await renderScreen('SignUpPage', Opener, {
    stored,
    screens: { GoogleSignUpDetailsPage },
  });
  const { auth } = view.fakes;
  // Must come before the page opens and registers: the ID token it sends belongs to the user
  // signed in here.
  await auth.signInWithCredential(auth.googleCredential('google-id', 'google-access'));
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  await screen.findByRole('button', { name: 'Register' });
  // Lets pending promises and the state updates they cause settle before the test goes on.
  await act(async () => {});
  return view;
}

const registerButton = () => screen.getByRole('button', { name: 'Register' });

/**
 * Fills only what the store cannot supply; name and e-mail are already in the form.
 */
function completeForm(phone = '9876500009', password = 'typed-pass-9') {
  fireEvent.changeText(screen.getByLabelText('Phone'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * Each call fills in the form again and presses the button once, with `reply` as the backend's
 * answer.
 */
async function registerWith(reply: Answer) {
  await sendAnswered('updateWithGoogle.php', reply, () => {
    completeForm();
    fireEvent.press(registerButton());
  });
}

describe('GoogleSignUpDetailsPage', () => {
  it('shows its top bar and the form filled with the stored name and e-mail', async () => {
    await openPage();

    expect(screen.getByRole('header', { name: 'Register' })).toBeOnTheScreen();
    expect(screen.getByText('Complete your registration here.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('Asha Verma');
    expect(screen.getByLabelText('Email Addresss').props.value).toBe('asha.verma@example.com');
    expect(screen.getByLabelText('Phone').props.value).toBe('');
  });

  it('the back arrow closes the screen and sends nothing', async () => {
    const view = await openPage();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(view.stackRoutes()).toEqual(['SignUpPage']));
    expect(requestsTo('updateWithGoogle.php')).toEqual([]);
  });

  it.each([
    ['Name', 'Please Enter Name'],
    ['Email Addresss', 'Please Enter Email Address'],
  ])(
    'a cleared %s field blocks "Register" with its message, though it is not sent',
    async (label, message) => {
      await openPage();
      // With all the other fields valid, the field cleared next is the only thing that can stop
      // the request.
      completeForm();
      fireEvent.changeText(screen.getByLabelText(label), '');

      fireEvent.press(registerButton());

      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(requestsTo('updateWithGoogle.php')).toEqual([]);
    },
  );

  it('sends the stored uid, the typed phone and password, the push token and the Google ID token', async () => {
    await openPage();
    // A `res` of 2 ends in the refusal dialog, so no phone proof starts and the request can be
    // examined alone.
    await registerWith({ json: { res: 2 } });

    // Compares the whole list, so the order is checked too, and so is the absence of name and
    // e-mail.
    expect(requestsTo('updateWithGoogle.php')[0]!.fields).toEqual([
      ['uid', '88'],
      ['phone', '9876500009'],
      ['password', 'typed-pass-9'],
      ['fcmToken', 'fake-fcm-token'],
      ['idToken', 'fake-id-token-fake-google-uid'],
    ]);
  });

  it('sends "uid" as "null" when the store holds none', async () => {
    // This store lacks "gid" as well as "uid"; the missing uid still travels, as the text "null".
    await openPage({ name: 'Asha Verma', email: 'asha.verma@example.com' });
    await registerWith({ json: { res: 2 } });

    expect(requestsTo('updateWithGoogle.php')[0]!.fields[0]).toEqual(['uid', 'null']);
  });

  it('blocks the form while "updateWithGoogle.php" runs, so a second press sends no duplicate', async () => {
    await openPage();

    // The request stays unanswered, which holds the page in its busy state for the checks that
    // follow.
    await registerWith('never');
    expect(screen.getByLabelText('Registering')).toBeOnTheScreen();
    expect(registerButton()).toBeDisabled();
    expect(screen.getByLabelText('Phone').props.editable).toBe(false);

    fireEvent.press(registerButton());
    // Gives a wrongly started second request time to show up before the count is taken.
    await act(async () => {});
    expect(requestsTo('updateWithGoogle.php')).toHaveLength(1);
  });

  it('"res" 0 keeps the answer\'s record, and "Verify!" proves the phone; a code puts HomePage in its place', async () => {
    // Set up before the form is sent, as the proof calls this script later. The undefined `res`
    // disappears when the object is turned into JSON.
    backendServer.use(
      answer('phoneVerified.php', { json: { ...completed, res: undefined, status: 'Active' } }),
    );
    const view = await openPage();
    await registerWith({ json: completed });

    // The stored password is the answer's, not the typed "typed-pass-9".
    expect(await view.persisted()).toMatchObject({
      uid: '88',
      name: 'Asha Verma',
      email: 'asha.verma@example.com',
      phone: '9876500009',
      password: 'answer-secret-9',
    });
    expect(screen.getByText('You are signed up')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Registering')).not.toBeOnTheScreen();

    const fields = await phoneProof.withTypedCode(view, {
      button: 'Verify!',
      phoneNumber: '+919876500009',
    });

    // The home page replaced the completion screen, while the sign-up screen stays beneath it.
    expect(view.stackRoutes()).toEqual(['SignUpPage', '/homepage']);
    // This token belongs to the user signed in by phone, no longer to the Google user.
    expect(fields).toEqual([
      ['uid', '88'],
      ['idToken', 'fake-id-token-fake-phone-uid'],
    ]);
  });

  it('a tap outside "You are signed up" closes it without verifying; the screen stays open', async () => {
    const view = await openPage();
    await registerWith({ json: completed });

    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements.
    fireEvent.press(screen.getByTestId('message-dialog-backdrop', { includeHiddenElements: true }));

    expect(screen.queryByText('You are signed up')).not.toBeOnTheScreen();
    expect(view.fakes.auth.phoneRequests).toEqual([]);
    expect(view.currentRoute().name).toBe('GoogleSignUpDetailsPage');
    // Closing the dialog skips only the proof; the record stored from the answer remains.
    expect((await view.persisted()).phone).toBe('9876500009');
  });

  // Only the number 0 means success: the text "0" is refused like a 2, even though the rest of the
  // record is complete.
  it.each([
    ['"res" 2', { json: { res: 2, message: 'taken' } }],
    ['"res" as the text "0"', { json: { ...completed, res: '0' } }],
  ] as [string, Answer][])(
    '%s: "Phone Number Already Registered!"; after "OK" the typed number is still there',
    async (_, reply) => {
      const view = await openPage();
      await registerWith(reply);

      expect(screen.getByText('Phone Number Already Registered!')).toBeOnTheScreen();
      expect(
        screen.getByText(
          'This phone number is already registerd! Please use different phone number!',
        ),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));

      expect(screen.queryByText('Phone Number Already Registered!')).not.toBeOnTheScreen();
      expect(screen.getByLabelText('Phone').props.value).toBe('9876500009');
      // An exact match: nothing from the answer was merged into the store, not even a password.
      expect(await view.persisted()).toEqual(googleSignUp);
    },
  );

  // The first row carries a complete success body, which shows that the status decides before the
  // body does. In the last row the 59 of the Retry-After header becomes the seconds in the toast.
  it.each([
    ['status 500', { json: completed, status: 500 }, 'Some error occurred! Please Try Again!'],
    ['status 403', { status: 403 }, 'Some error occurred! Please Try Again!'],
    [
      'status 429 (too many requests)',
      { status: 429, headers: { 'Retry-After': '59' } },
      'Too many attempts. Try again in 59 seconds.',
    ],
  ] as [string, Answer, string][])('%s: the toast "%s"', async (_, reply, toast) => {
    const view = await openPage();
    await registerWith(reply);

    expect(screen.getByText(toast, shown)).toBeOnTheScreen();
    expect(await view.persisted()).toEqual(googleSignUp);
  });

  // Here no usable answer arrives: the connection fails, or the body is not a JSON object. The
  // page stays silent and only frees the form.
  it.each([
    ['no network', 'networkError'],
    ['HTML', { text: '<html></html>', contentType: 'text/html' }],
    ['a body cut off', { text: '{"res":0,"ui' }],
    ['an object in an array', { json: [completed] }],
  ] as [string, Answer][])(
    '%s: nothing shown, nothing stored, the form usable again',
    async (_, reply) => {
      const view = await openPage();
      await registerWith(reply);

      expect(screen.queryByTestId('message-dialog')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('toast-message', shown)).not.toBeOnTheScreen();
      expect(await view.persisted()).toEqual(googleSignUp);
      expect(registerButton()).toBeEnabled();
    },
  );

  it('a "phone" JSON null is stored as "null"; "Verify!" says the number is refused and asks no service', async () => {
    const view = await openPage();
    await registerWith({ json: { ...completed, phone: null } });

    // The null becomes the four-letter text "null" in the store, so the proof that follows has no
    // number it could use.
    expect(await view.persisted()).toMatchObject({ uid: '88', phone: 'null' });
    phoneProof.refused(view, { button: 'Verify!', formButton: 'Register' });
  });

  // The signed-in user is "fake-google-uid" in both rows. A different "gid" yields no token for
  // it, and with no "gid" the page does not ask for one.
  it.each<[string, StoredValues]>([
    [
      'the Google user kept as "gid" is not the one signed in',
      { ...googleSignUp, gid: 'someone-else' },
    ],
    [
      'no "gid" is kept',
      Object.fromEntries(Object.entries(googleSignUp).filter(([key]) => key !== 'gid')),
    ],
  ])('%s: the completion goes without an ID token', async (_, stored) => {
    const view = await openPage(stored);
    await registerWith({ json: { res: 2 } });

    expect(requestsTo('updateWithGoogle.php')[0]!.fields.map(([name]) => name)).not.toContain(
      'idToken',
    );
    // The session is still there, so the missing field comes from the "gid" and not from a
    // signed-out user.
    expect(view.fakes.auth.currentUser).not.toBeNull();
  });

  it("closing the screen ends the Google user's Firebase session; until then it is kept", async () => {
    const view = await openPage();
    await registerWith({ json: { res: 2 } });
    // Closes the refusal dialog before the session is checked, which shows that a refused
    // completion does not end it.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(view.fakes.auth.currentUser?.uid).toBe('fake-google-uid');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(view.currentRoute().name).toBe('SignUpPage'));
    // Leaving the screen starts the sign-out without waiting for it, so the user may be gone only
    // a little after the route has changed.
    await waitFor(() => expect(view.fakes.auth.currentUser).toBeNull());
  });
});
