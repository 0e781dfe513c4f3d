/**
 * The Google way in, on both screens that offer it: the log-in screen ("Login With Google",
 * which also keeps the answer's password) and the sign-up screen ("Register With Google", which
 * does not). One table of cases runs on each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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
import { openSignUpPage } from '@test/openSignUpPage';
import { phoneProof } from '@test/phoneProof';
import { noteSecret } from '@test/secretsInLog';

import { LoginPage } from './LoginPage';

setUpBackendServer();

/**
 * Limits a query to elements not hidden from accessibility. The toast checks use it both ways: a
 * hidden toast neither counts as shown nor breaks a "nothing shown" test.
 */
const shown = { includeHiddenElements: false } as const;

/**
 * The base answer, with an empty phone and a status other than "Active", which leads to the Google
 * registration. Tests spread it and override single keys; the later key wins, so an override must
 * come after the spread.
 */
const googleAnswer = {
  uid: '88',
  name: 'Asha Verma',
  photo: 'https://example.com/asha.png',
  phone: '',
  email: 'asha.verma@example.com',
  password: 'google-secret-8',
  token: 'server-token-8',
  status: 'Pending',
};

beforeEach(() => {
  noteSecret(googleAnswer.password);
  noteSecret(googleAnswer.token);
});

type Options = Pick<RenderScreenOptions<'/login'>, 'platform'>;

/**
 * What differs between the two screens. Every other expectation in the table of cases is the same
 * for both, so a new difference belongs here rather than in a condition inside a test.
 */
interface GoogleScreen {
  name: string;
  button: string;
  open(options?: Options): Promise<RenderedScreen>;
  /** The stack beneath a screen that the answer opens on top. */
  stack: RouteName[];
  /** Whether the answer's "password" is kept. */
  keepsPassword: boolean;
}

const googleScreens: GoogleScreen[] = [
  {
    name: 'LoginPage',
    button: 'Login With Google',
    open: (options = {}) => renderScreen('/login', LoginPage, options),
    stack: ['/login'],
    keepsPassword: true,
  },
  {
    name: 'SignUpPage',
    button: 'Register With Google',
    open: openSignUpPage,
    stack: ['/login', 'SignUpPage'],
    keepsPassword: false,
  },
];

/**
 * These query instead of get, because a missing element must give null for the "not on the screen"
 * checks. They are functions so that each call reads the tree as it is then.
 */
const overlay = () => screen.queryByTestId('progress-overlay');
const dialog = () => screen.queryByTestId('message-dialog');

describe.each(googleScreens)('$name with Google', (googleScreen) => {
  const { open, stack, keepsPassword } = googleScreen;
  const googleButton = () => screen.getByRole('button', { name: googleScreen.button });
  // The empty async act lets promises that are already settled run on, with their state updates.
  // It does not wait for the whole sign-in: with a held account choice it returns while the
  // chooser is still open, and the tests wait for the request or the next screen themselves.
  const pressGoogle = async () => {
    fireEvent.press(googleButton());
    await act(async () => {});
  };
  const answering = (reply: Answer) => backendServer.use(answer('signUpWithGoogle.php', reply));

  it('signs the chosen account in, keeps "gid", and sends its details with the ID token last', async () => {
    answering({ json: googleAnswer });
    const view = await open();

    await pressGoogle();

    await waitFor(() => expect(requestsTo('signUpWithGoogle.php')).toHaveLength(1));
    expect(view.fakes.auth.signInAttempts[0]).toEqual({
      providerId: 'google.com',
      idToken: 'fake-google-id-token',
      accessToken: 'fake-google-access-token',
    });
    // Comparing the whole list of pairs fixes the names, the values and the order. The field
    // "token" carries the Firebase uid, the same value that is stored as "gid"; the proof of
    // identity is "idToken", at the end.
    expect(requestsTo('signUpWithGoogle.php')[0]!.fields).toEqual([
      ['name', 'Asha Verma'],
      ['email', 'asha.verma@example.com'],
      ['photo', 'https://example.com/asha.png'],
      ['token', 'fake-google-uid'],
      ['from', 'google'],
      ['fcmToken', 'fake-fcm-token'],
      ['idToken', 'fake-id-token-fake-google-uid'],
    ]);
  });

  it('without an ID token to be had, the request goes out without the field', async () => {
    answering({ json: { ...googleAnswer, phone: '9876500001', status: 'Active' } });
    const view = await open();
    // Replaced before the press, so the flow meets the rejection when it asks for the token. The
    // answer is an "Active" account with a phone, which gives the test a definite end to wait for:
    // HomePage.
    view.fakes.auth.currentIdToken = () => Promise.reject(new Error('no user'));

    await pressGoogle();

    expect(await screen.findByText('/homepage screen')).toBeOnTheScreen();
    expect(requestsTo('signUpWithGoogle.php')[0]!.fields.map(([name]) => name)).not.toContain(
      'idToken',
    );
  });

  it('sends the push token as it is when the request leaves, not as it was at the press', async () => {
    answering({ json: { ...googleAnswer, phone: '9876500001', status: 'Active' } });
    // Both the push token and the account choice are held, so the test decides their order: press,
    // then token, then choice. A flow that read the token at the press would not have
    // "token-after-press" to send.
    const messaging = createFakeMessaging({ token: 'held' });
    const view = await open({ platform: { messaging } });
    view.fakes.google.setAnswer('held');

    await pressGoogle();
    // The token arrives while the account chooser is open.
    await act(async () => messaging.resolveHeldTokens('token-after-press'));
    await act(async () =>
      view.fakes.google.settleHeld({ type: 'success', idToken: 'g-id', accessToken: 'g-a' }),
    );

    await waitFor(() => expect(requestsTo('signUpWithGoogle.php')).toHaveLength(1));
    expect(requestsTo('signUpWithGoogle.php')[0]!.fields).toContainEqual([
      'fcmToken',
      'token-after-press',
    ]);
  });

  it(`an account without a phone is stored (${keepsPassword ? 'with' : 'without'} its password), then the Google registration opens on top`, async () => {
    answering({ json: googleAnswer });
    const view = await open();

    await pressGoogle();

    expect(await screen.findByText('GoogleSignUpDetailsPage screen')).toBeOnTheScreen();
    expect(view.stackRoutes()).toEqual([...stack, 'GoogleSignUpDetailsPage']);
    // The whole store is compared, so a key too many fails as well: the answer's "status" must not
    // be stored, nor the password where the screen does not keep it.
    expect(await view.persisted()).toEqual({
      gid: 'fake-google-uid',
      uid: '88',
      name: 'Asha Verma',
      photo: 'https://example.com/asha.png',
      phone: '',
      email: 'asha.verma@example.com',
      ...(keepsPassword ? { password: 'google-secret-8' } : {}),
      token: 'server-token-8',
    });
  });

  // The last column says whether the Firebase user is still signed in afterwards. Only the account
  // that goes on to the Google registration keeps it; an unproven phone does not, and neither does
  // a request that was refused or got no answer.
  it.each<[string, Answer, boolean]>([
    ['an account without a phone: kept for the Google registration', { json: googleAnswer }, true],
    [
      'an "Active" account',
      { json: { ...googleAnswer, phone: '9876500001', status: 'Active' } },
      false,
    ],
    ['an unproven account with a phone', { json: { ...googleAnswer, phone: '9876500002' } }, false],
    ['a refusal', { status: 403 }, false],
    ['no answer', 'networkError', false],
  ])("the Google user's Firebase session after %s", async (_, reply, kept) => {
    answering(reply);
    const view = await open();

    await pressGoogle();

    await waitFor(() => expect(requestsTo('signUpWithGoogle.php')).toHaveLength(1));
    // Repeated until it holds, since the session can only be ended some time after the request was
    // seen.
    await waitFor(() => expect(view.fakes.auth.currentUser !== null).toBe(kept));
  });

  it('an "Active" account with a phone opens HomePage on top, without verification', async () => {
    answering({ json: { ...googleAnswer, phone: '9876500001', status: 'Active' } });
    const view = await open();

    await pressGoogle();

    expect(await screen.findByText('/homepage screen')).toBeOnTheScreen();
    expect(view.stackRoutes()).toEqual([...stack, '/homepage']);
    expect(view.fakes.auth.phoneRequests).toEqual([]);
  });

  // The status is compared exactly, so "active" is not "Active". An undefined value replaces
  // "Pending" in the spread and is then left out of the JSON, which makes the missing case.
  it.each([
    ['"Pending"', { status: 'Pending' }],
    ['"active" in lower case', { status: 'active' }],
    ['missing ("null" is not "Active")', { status: undefined }],
  ])(
    'a phone with status %s asks "Already Signed Up!"; "Verify" proves that phone',
    async (_, changed) => {
      answering({ json: { ...googleAnswer, phone: '9876500002', ...changed } });
      const view = await open();
      await pressGoogle();

      expect(await screen.findByText('Already Signed Up!')).toBeOnTheScreen();
      expect(screen.getByText('We will verify your phone in next step.')).toBeOnTheScreen();
      expect(overlay()).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

      expect(overlay()).toBeOnTheScreen();
      // The country prefix is put before the phone of the answer: "+91" and "9876500002" give
      // "+919876500002".
      expect(view.fakes.auth.phoneRequests.at(-1)?.phoneNumber).toBe('+919876500002');
      // Reports the number as verified automatically, so no code is typed. That path pushes
      // HomePage, which is why the screens beneath are still in the stack; signing in with a typed
      // code would replace the screen instead.
      act(() => view.fakes.auth.emit(view.fakes.auth.verifiedReport()));
      expect(await screen.findByText('/homepage screen')).toBeOnTheScreen();
      expect(view.stackRoutes()).toEqual([...stack, '/homepage']);
    },
  );

  // A phone that is null or absent becomes the four-letter text "null". That is not empty, so the
  // account counts as having a phone and goes to HomePage, not to the Google registration.
  it.each<[string, Record<string, unknown>, string, RouteName]>([
    [
      '"phone" JSON null on an "Active" account',
      { phone: null, status: 'Active' },
      'null',
      '/homepage',
    ],
    [
      '"phone" a number on an "Active" account',
      { phone: 9876500001, status: 'Active' },
      '9876500001',
      '/homepage',
    ],
    [
      'no "phone" on an "Active" account',
      { phone: undefined, status: 'Active' },
      'null',
      '/homepage',
    ],
  ])(
    '%s is stored in its text form, and the account is signed in',
    async (_, changed, phone, route) => {
      answering({ json: { ...googleAnswer, ...changed } });
      const view = await open();

      await pressGoogle();

      expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
      expect(await view.persisted()).toMatchObject({ uid: '88', phone });
    },
  );

  // The same text form without "Active": 9876500002 is stored as "9876500002" and proven as
  // "+919876500002", while "null" is stored but must not start a verification.
  it.each([
    ['a number, proven in decimal', 9876500002, '9876500002', '+919876500002'],
    ['JSON null, never sent to be proven', null, 'null', null],
  ])('an unproven account whose "phone" is %s', async (_, phone, stored, proven) => {
    answering({ json: { ...googleAnswer, phone } });
    const view = await open();

    await pressGoogle();

    await waitFor(() => expect(requestsTo('signUpWithGoogle.php')).toHaveLength(1));
    // The request is seen before its answer is handled; this lets the storing and the dialog
    // follow before they are checked.
    await act(async () => {});
    expect(await view.persisted()).toMatchObject({ uid: '88', phone: stored });
    if (proven === null) {
      phoneProof.refused(view, { button: 'Verify', formButton: googleScreen.button });
    } else {
      phoneProof.start(view, { button: 'Verify', phoneNumber: proven });
    }
    expect(view.stackRoutes()).toEqual(stack);
  });

  // A 403 reads like any other failure, while a 429 takes its waiting time from the Retry-After
  // header: 60 seconds become "1 minute".
  it.each<[string, Answer, string]>([
    ['status 500', { status: 500 }, 'Some Error Occured'],
    [
      'status 403 (identity not proven)',
      { status: 403, json: { error: 'forbidden' } },
      'Some Error Occured',
    ],
    [
      'status 429 (too many requests)',
      { status: 429, headers: { 'Retry-After': '60' }, json: { error: 'Too Many Requests' } },
      'Too many attempts. Try again in 1 minute.',
    ],
  ])('%s: the toast "%s", nothing stored but "gid"', async (_, reply, toast) => {
    answering(reply);
    const view = await open();

    await pressGoogle();

    expect(await screen.findByText(toast, shown)).toBeOnTheScreen();
    // "gid" is stored once the Google user is signed in, before the backend answers, so it
    // outlives a refusal; nothing of the answer is added.
    expect(await view.persisted()).toEqual({ gid: 'fake-google-uid' });
    expect(overlay()).not.toBeOnTheScreen();
  });

  // Besides the lost network, these are bodies that give no record: HTML and the cut-off text are
  // not JSON, and the array is valid JSON but not an object.
  it.each<[string, Answer]>([
    ['no network', 'networkError'],
    ['HTML', { text: '<html></html>', contentType: 'text/html' }],
    ['a body cut off', { text: '{"uid":"88","na' }],
    ['an array', { json: [googleAnswer] }],
  ])('%s: nothing shown, nothing stored but "gid", no overlay left', async (_, reply) => {
    answering(reply);
    const view = await open();

    await pressGoogle();

    await waitFor(() => expect(requestsTo('signUpWithGoogle.php')).toHaveLength(1));
    // Gives a wrong toast, dialog or navigation the chance to appear; without it the checks for
    // absence could pass too early.
    await act(async () => {});
    expect(overlay()).not.toBeOnTheScreen();
    expect(dialog()).not.toBeOnTheScreen();
    expect(screen.queryByTestId('toast-message', shown)).not.toBeOnTheScreen();
    expect(await view.persisted()).toEqual({ gid: 'fake-google-uid' });
    expect(view.stackRoutes()).toEqual(stack);
  });

  // The two ways a choice yields no account, one as an ordinary result and one as an error. Both
  // must end before Firebase is asked, so not even "gid" is stored, and the button can be pressed
  // again.
  it.each([
    ['cancelled', { type: 'cancelled' } as const],
    ['failed', { error: new Error('Google Play services missing') }],
  ])('a %s account choice leaves the screen unchanged, with no overlay', async (_, choice) => {
    const view = await open();
    view.fakes.google.setAnswer(choice);

    await pressGoogle();

    expect(view.fakes.auth.signInAttempts).toEqual([]);
    expect(requestsTo('signUpWithGoogle.php')).toEqual([]);
    expect(await view.persisted()).toEqual({});
    expect(overlay()).not.toBeOnTheScreen();
    expect(googleButton()).toBeEnabled();
  });

  it('a failed Firebase sign-in sends nothing and shows nothing', async () => {
    const view = await open();
    // Here the account choice succeeds and the step after it fails. The empty store shows that
    // "gid" waits for the Firebase sign-in.
    view.fakes.auth.failNextSignIn({ code: 'auth/network-request-failed', message: 'offline' });

    await pressGoogle();

    expect(requestsTo('signUpWithGoogle.php')).toEqual([]);
    expect(await view.persisted()).toEqual({});
    expect(overlay()).not.toBeOnTheScreen();
  });

  it('the overlay covers the screen while "signUpWithGoogle.php" runs', async () => {
    // The request stays unanswered, which holds the flow in its waiting state: the overlay stays
    // up and the disabled button prevents a second request.
    answering('never');
    await open();

    await pressGoogle();

    await waitFor(() => expect(overlay()).toBeOnTheScreen());
    expect(googleButton()).toBeDisabled();
  });
});
