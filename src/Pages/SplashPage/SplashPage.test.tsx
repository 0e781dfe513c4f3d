/*
 * Runs the splash screen against a mocked backend and fake platform services, and checks where it
 * goes, what it requests and what it leaves in storage. The stored values choose the path: without
 * a `bootupInt` of 1 it fetches the onboarding pages, with it and a stored user it signs in, and
 * with no user it waits and opens the log-in screen. That decision is held until the device token
 * has arrived or failed. The splash acts without a press, so a test that expects a request sets
 * the server's answer before rendering.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { createFakeMessaging } from '@/platform/fakes';
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { renderScreen, type StoredValues } from '@test/renderScreen';

import { SplashPage } from './SplashPage';

setUpBackendServer();

/**
 * Compared whole with the pager's route parameters, so the records must arrive there unchanged.
 */
const pages = [{ image: 'onboarding-1.png' }, { image: 'onboarding-2.png' }];

const storedUser: StoredValues = {
  bootupInt: 1,
  uid: '7',
  name: 'Asha Verma',
  phone: '9876500001',
  email: 'asha@example.com',
  password: 'kept-secret-7',
  status: 'Active',
  date: '2024-01-05',
  temp: 'x',
};

/**
 * Name, password and date differ from `storedUser`, so a test can tell a newly stored record from
 * the kept one. The numeric `id` and the null `temp` put the conversion to text to work.
 */
const userRecord = {
  id: 7,
  name: 'Asha V.',
  phone: '9876500001',
  email: 'asha@example.com',
  password: 'new-secret-8',
  status: 'Active',
  date: '2024-02-01',
  temp: null,
};

/**
 * Allows 20 ms of real time for pending work before a check that something has not happened, where
 * there is no event to wait for. It needs real timers: with a faked clock standing still, the
 * promise would not resolve.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('first start', () => {
  // The last row holds complete sign-in details and still counts as a first start: the flag
  // outranks the user, hence no request to login.php below.
  it.each<[string, StoredValues]>([
    ['no flag', {}],
    ['a flag of 2', { bootupInt: 2 }],
    ['a flag of 0 and a stored user', { ...storedUser, bootupInt: 0 }],
  ])('with %s writes 1, fetches the pages and opens the pager with them', async (_, stored) => {
    backendServer.use(answer('getSplashScreenPages.php', { json: pages }));
    const view = await renderScreen('/', SplashPage, { stored });

    await waitFor(() => expect(view.currentRoute().name).toBe('TutorialSplashScreens'));
    expect(view.currentRoute().params).toEqual({ pages });
    expect(view.stackRoutes()).toEqual(['/', 'TutorialSplashScreens']);
    expect((await view.persisted()).bootupInt).toBe(1);
    expect(requestsTo('login.php')).toHaveLength(0);
  });

  it('has written the flag while the pages are still on their way', async () => {
    // The answer that never comes holds the splash in the middle of its request. The flag must be
    // stored by then, so that an app closed at this point does not count as a first start again.
    backendServer.use(answer('getSplashScreenPages.php', 'never'));
    const view = await renderScreen('/', SplashPage);

    await waitFor(() => expect(requestsTo('getSplashScreenPages.php')).toHaveLength(1));
    expect(await view.persisted()).toEqual({ bootupInt: 1 });
    expect(view.currentRoute().name).toBe('/');
  });

  // The row with status 500 carries a valid list, so the status alone must rule it out. The empty
  // array is readable but leaves the pager nothing to show.
  it.each<[string, Answer]>([
    ['an empty array', { json: [] }],
    ['an object instead of an array', { json: { image: 'a.png' } }],
    ['an array of texts', { json: ['a.png'] }],
    ['status 500', { status: 500, json: pages }],
    ['HTML', { text: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }],
    ['a body cut off', { text: '[{"image":"a.p' }],
    ['no network', 'networkError'],
  ])('%s leads to the log-in screen, and the flag stays 1', async (_, reply) => {
    backendServer.use(answer('getSplashScreenPages.php', reply));
    const view = await renderScreen('/', SplashPage);

    expect(await screen.findByText('/login screen')).toBeOnTheScreen();
    expect(view.stackRoutes()).toEqual(['/', '/login']);
    expect(await view.persisted()).toEqual({ bootupInt: 1 });
  });
});

describe('a later start without a stored user', () => {
  // `queueMicrotask` and `nextTick` stay real, so that asynchronous work relying on them goes on
  // while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('waits 3 seconds, then opens the log-in screen with no request', async () => {
    // Signed out: the user keys are gone, the record fields that survive sign-out stay.
    const view = await renderScreen('/', SplashPage, {
      stored: { bootupInt: 1, date: '2024-01-05', photo: 'p' },
    });

    // The two steps add up to 3000 ms: still on the splash after 2900, gone once the last 100 have
    // passed.
    act(() => jest.advanceTimersByTime(2900));
    expect(view.currentRoute().name).toBe('/');
    act(() => jest.advanceTimersByTime(100));
    expect(view.currentRoute().name).toBe('/login');
    expect(view.stackRoutes()).toEqual(['/', '/login']);
  });
});

describe('waiting for the device token', () => {
  it('decides only once the token has arrived, and sends it', async () => {
    // A held token stays pending until the test resolves it, which makes the time before its
    // arrival observable.
    const messaging = createFakeMessaging({ token: 'held' });
    backendServer.use(answer('login.php', { json: { status: 'true', data: [userRecord] } }));
    const view = await renderScreen('/', SplashPage, {
      stored: storedUser,
      platform: { messaging },
    });

    // Without this pause the empty request list would prove little, as the splash might not have
    // got that far.
    await settle();
    expect(requestsTo('login.php')).toHaveLength(0);

    await act(async () => messaging.resolveHeldTokens('device-token-1'));
    await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
    // The `phone` field carries the stored e-mail address, not the stored phone number. The
    // comparison also fixes the order of the fields.
    expect(requestsTo('login.php')[0]!.fields).toEqual([
      ['phone', 'asha@example.com'],
      ['password', 'kept-secret-7'],
      ['fcmToken', 'device-token-1'],
    ]);
  });

  it('goes on without a token that cannot be had, sending "null"', async () => {
    const messaging = createFakeMessaging({ token: { error: new Error('no push service') } });
    backendServer.use(answer('login.php', { json: { status: 'true', data: [userRecord] } }));
    const view = await renderScreen('/', SplashPage, {
      stored: storedUser,
      platform: { messaging },
    });

    await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
    // Index 2 is the token, after phone and password. A missing one is sent as the text "null";
    // the field is not left out.
    expect(requestsTo('login.php')[0]!.fields[2]).toEqual(['fcmToken', 'null']);
  });

  it('decides once, even when a second token arrives (iOS settings events)', async () => {
    backendServer.use(answer('login.php', { json: { status: 'true', data: [userRecord] } }));
    const view = await renderScreen('/', SplashPage, {
      stored: storedUser,
      platform: { os: 'ios' },
    });
    await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));

    // Comes when the home screen is already open. A second decision would show as another request
    // or as a third route on the stack.
    await act(async () =>
      view.fakes.messaging.emitSettingsRegistered({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
      }),
    );
    await settle();
    expect(requestsTo('login.php')).toHaveLength(1);
    expect(view.stackRoutes()).toEqual(['/', '/homepage']);
  });
});

describe('automatic sign-in', () => {
  it('an "Active" account: stores the record in text form and opens the home screen', async () => {
    backendServer.use(answer('login.php', { json: { status: 'true', data: [userRecord] } }));
    const view = await renderScreen('/', SplashPage, { stored: storedUser });

    await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
    expect(view.stackRoutes()).toEqual(['/', '/homepage']);
    // Compares the whole storage, so a stray or lost key fails too. The record's `id` 7 is kept as
    // `uid` "7" and its null `temp` as the text "null", while the flag remains a number.
    expect(await view.persisted()).toEqual({
      bootupInt: 1,
      uid: '7',
      name: 'Asha V.',
      phone: '9876500001',
      email: 'asha@example.com',
      password: 'new-secret-8',
      status: 'Active',
      date: '2024-02-01',
      temp: 'null',
    });
  });

  it('an account that is not "Active" ("active"): stores it, opens the log-in screen silently', async () => {
    backendServer.use(
      answer('login.php', {
        json: {
          status: 'true',
          message: 'Login Successful',
          data: [{ ...userRecord, status: 'active' }],
        },
      }),
    );
    const view = await renderScreen('/', SplashPage, { stored: storedUser });

    expect(await screen.findByText('/login screen')).toBeOnTheScreen();
    // The answer does carry this message, so its absence shows that the splash keeps quiet after
    // an accepted sign-in.
    expect(screen.queryByText('Login Successful')).not.toBeOnTheScreen();
    expect((await view.persisted()).status).toBe('active');
    // The record is stored even though the home screen stays closed: the new password has replaced
    // "kept-secret-7".
    expect((await view.persisted()).password).toBe('new-secret-8');
  });

  // A row gives the change to the record, the text expected in storage and the route opened.
  // `status: undefined` is dropped when the answer is written as JSON, so that record has no such
  // key at all.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    [
      'no user "status" ("null" is not "Active")',
      { status: undefined },
      { status: 'null' },
      '/login',
    ],
    ['"phone" a number', { phone: 9876500001 }, { phone: '9876500001' }, '/homepage'],
    ['"phone" JSON null', { phone: null }, { phone: 'null' }, '/homepage'],
  ])(
    'a record with %s is stored in its text form and decides as written',
    async (_, changed, stored, route) => {
      backendServer.use(
        answer('login.php', { json: { status: 'true', data: [{ ...userRecord, ...changed }] } }),
      );
      const view = await renderScreen('/', SplashPage, { stored: storedUser });

      expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
      // The new password proves that the record was written. The numeric phone could not show it,
      // since its text equals the one stored before.
      expect(await view.persisted()).toMatchObject({ password: 'new-secret-8', ...stored });
    },
  );

  it("a refused sign-in: the server's message as a toast, then the log-in screen; nothing stored", async () => {
    backendServer.use(
      answer('login.php', {
        json: { status: 'false', message: 'Invalid Email/Phone or Password!' },
      }),
    );
    const view = await renderScreen('/', SplashPage, { stored: storedUser });

    expect(await screen.findByText('/login screen')).toBeOnTheScreen();
    expect(screen.getByText('Invalid Email/Phone or Password!')).toBeOnTheScreen();
    // The whole storage is compared, password included, so a refusal must not clear the stored
    // user either.
    expect(await view.persisted()).toEqual(storedUser);
  });

  it('asked too often (429): when to try again as a toast, then the log-in screen; nothing stored', async () => {
    // `Retry-After` counts in seconds: 600 / 60 gives the 10 minutes of the toast.
    backendServer.use(
      answer('login.php', { status: 429, headers: { 'Retry-After': '600' }, json: {} }),
    );
    const view = await renderScreen('/', SplashPage, { stored: storedUser });

    expect(await screen.findByText('/login screen')).toBeOnTheScreen();
    expect(screen.getByText('Too many attempts. Try again in 10 minutes.')).toBeOnTheScreen();
    expect(await view.persisted()).toEqual(storedUser);
  });

  // Several rows hold a complete record and fail by what surrounds it: `status` must be the text
  // "true", not the JSON literal, and `data` must be an array. The stored user is "Active"
  // throughout, yet an unusable answer leads to the log-in screen, unlike no network at all,
  // tested next.
  it.each<[string, Answer]>([
    ['status 500', { status: 500, json: { status: 'true', data: [userRecord] } }],
    ['status 404', { status: 404 }],
    ['HTML instead of JSON', { text: '<html><b>Fatal error</b></html>', contentType: 'text/html' }],
    ['a body cut off', { text: '{"status":"true","data":[{"id":7,"na' }],
    ['a "status" of the JSON literal true', { json: { status: true, data: [userRecord] } }],
    ['a "status" of "maybe"', { json: { status: 'maybe', data: [userRecord] } }],
    ['an array where an object is expected', { json: [userRecord] }],
    ['"data" an object', { json: { status: 'true', data: userRecord } }],
    ['an empty "data"', { json: { status: 'true', data: [] } }],
  ])('%s: the log-in screen, the stored keys kept for the next start', async (_, reply) => {
    backendServer.use(answer('login.php', reply));
    const view = await renderScreen('/', SplashPage, { stored: storedUser });

    expect(await screen.findByText('/login screen')).toBeOnTheScreen();
    expect(view.stackRoutes()).toEqual(['/', '/login']);
    expect(requestsTo('login.php')).toHaveLength(1);
    expect(await view.persisted()).toEqual(storedUser);
    expect(screen.queryByTestId('toast-message')).not.toBeOnTheScreen();
  });

  // With no answer from the server the stored status decides, so an "Active" user gets in offline
  // and an "Inactive" one does not.
  it.each<[string, StoredValues, string]>([
    ['an "Active" stored user: the home screen', storedUser, '/homepage'],
    [
      'a stored user not yet "Active": the log-in screen',
      { ...storedUser, status: 'Inactive' },
      '/login',
    ],
  ])('no network, %s; the stored keys kept', async (_, stored, opened) => {
    backendServer.use(answer('login.php', 'networkError'));
    const view = await renderScreen('/', SplashPage, { stored });

    await waitFor(() => expect(view.currentRoute().name).toBe(opened));
    expect(view.stackRoutes()).toEqual(['/', opened]);
    expect(await view.persisted()).toEqual(stored);
    // The failed connection is passed over in silence, whichever screen opens.
    expect(screen.queryByTestId('toast-message')).not.toBeOnTheScreen();
  });

  it.each([
    ['e-mail address', 'email'],
    ['password', 'password'],
  ] as const)(
    'a stored user without an %s: no request, the log-in screen, keys kept',
    async (_, key) => {
      // Copied first, because `delete` on the shared `storedUser` would take the key away from the
      // other tests as well.
      const stored = { ...storedUser };
      delete stored[key];
      const view = await renderScreen('/', SplashPage, { stored });

      expect(await screen.findByText('/login screen')).toBeOnTheScreen();
      // No server answer is set up here: with either value missing, the splash must decide without
      // asking.
      expect(requestsTo('login.php')).toHaveLength(0);
      expect(await view.persisted()).toEqual(stored);
    },
  );
});
