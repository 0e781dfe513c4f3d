/*
 * Checks both directions of linking: the path that a navigation state gives, and the stack that an
 * incoming link, a tapped notification or a browser move leads to. The second group mounts the
 * app's frame with the real linking hook over a stack of name-only screens, so no page's own code
 * navigates and the tests move from splash to log-in to home themselves. What the local store
 * holds at each moment decides whether a link may open, so the order of store writes and
 * navigation matters in each case.
 */
import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { dealId } from '@/lib/catalogueId';
import type { AppLink } from '@/lib/appLink';
import { AppFrame } from '@/MyApp';
import { createTestServices } from '@test/renderScreen';

import { routeNames } from '@/lib/routeTable';
import { navigationRef, resetTo, type RootStackParamList } from '@/routes/routes';

import { pathOfState, useAppLinking, type AppLinking } from './linking';

// The browser's history as the web build follows it; the journeys that move through it stand in
// for the browser's back and forward (`browserHistory`), the others never move it.
jest.mock('./onBrowserHistoryMove', () => jest.requireActual('./onBrowserHistoryMove.web'));

const deal = { title: 'Pulse Earbuds', url: 'https://shop.example/buds', pic: 'buds.png' };

describe('the address of the screen on top', () => {
  it.each<[string, string, string, object | undefined]>([
    ['the splash', '/', '/', undefined],
    ['the log-in', '/login', '/login', undefined],
    ['home', '/home', '/homepage', undefined],
    ['the deal list', '/deals', 'ProductList', undefined],
    [
      'a deal handed its record',
      `/deal/${dealId(deal)}`,
      'ProductPage',
      { deal, storeName: 'Zentro' },
    ],
    ['a deal opened by a link', '/deal/abc123', 'ProductPage', { dealId: 'abc123' }],
    ['a store', '/store/12', 'StorePage', { storeId: '12', storeName: 'Zentro' }],
    ['the coupons', '/coupons', 'CouponListPage', undefined],
    ['a coupon opened by a link', '/coupon/c9', 'CouponPage', { couponId: 'c9' }],
    ['the notifications', '/notifications', 'NotificationsPage', undefined],
    ['search', '/search', 'SearchPage', undefined],
    ['saved deals', '/saved', 'SavedPage', undefined],
    ['the settings', '/settings', 'SettingsPage', undefined],
    ['the sign-up', '/signup', 'SignUpPage', undefined],
  ])('%s is at %s', (description, path, name, params) => {
    // The state has no `index`, so its last route counts as the one on top. With the splash
    // beneath, `{ couponId: 'c9' }` on `CouponPage` must give `/coupon/c9`, with nothing of the
    // lower route in the path.
    expect(pathOfState({ routes: [{ name: '/' }, { name, params }] })).toBe(path);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Named({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} screen`}</Text>;
}

type TestServices = Awaited<ReturnType<typeof createTestServices>>;

/** The root as MyApp builds it, over a stack whose every screen shows its name. */
function TestApp({ test, onLinking }: { test: TestServices; onLinking: (l: AppLinking) => void }) {
  // The hook and the frame share one store and one fake messaging service, so a test can change
  // the stored user or emit a notification after rendering and the mounted app sees it.
  const linking = useAppLinking({ localStore: test.localStore, messaging: test.fakes.messaging });
  onLinking(linking);
  return (
    <AppFrame services={test.services} linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={Named as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </AppFrame>
  );
}

async function renderApp(stored: Record<string, string> = {}) {
  const test = await createTestServices(stored);
  let linking: AppLinking | null = null;
  render(<TestApp test={test} onLinking={(l) => (linking = l)} />);
  // An empty async `act` lets promises started by the first render finish before the test goes on.
  await act(async () => {});
  // The cast is needed because TypeScript does not follow the assignment made inside the
  // `onLinking` callback and still takes the variable for null.
  return { ...test, linking: linking as unknown as AppLinking };
}

/** The web build, whose history the browser moves through: returns its back button's event. */
function browserHistory(): () => void {
  // Has to run before `renderApp`: only `popstate` listeners added after `window.addEventListener`
  // is replaced are collected. Calling the returned function announces a move but changes no
  // route, so a test follows it with the navigation the browser would have caused.
  const listeners: (() => void)[] = [];
  const addEventListener = jest.fn((type: string, listener: () => void) => {
    if (type === 'popstate') listeners.push(listener);
  });
  Object.assign(window, { addEventListener });
  return () => listeners.forEach((listener) => listener());
}

const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

async function settle() {
  // Waits 10 ms inside `act`, long enough for promises and short timers set off by a navigation to
  // run and for their state updates to be applied before the stack is read.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/** A user as a sign-in stores it: what the splash signs in again with. */
const signedIn = {
  uid: '7',
  email: 'asha.demo@example.com',
  password: 'secret-7',
  status: 'Active',
};

/**
 * For signing in after the app is mounted; passing `signedIn` to `renderApp` puts the same four
 * values in the store before it.
 */
function signIn(localStore: TestServices['localStore']) {
  Object.entries(signedIn).forEach(([key, value]) =>
    localStore.writeText(key as keyof typeof signedIn, value),
  );
}

describe('links on the way in', () => {
  it('opens a linked screen at once on top of home when signed in', async () => {
    const app = await renderApp(signedIn);
    act(() => navigationRef.navigate('/homepage'));
    await settle();

    act(() => app.linking.open({ name: 'ProductPage', params: { dealId: 'abc123' } }));

    // Read without a `settle`: with home already reached, the link has to open within the same
    // `act`.
    expect(stackNames()).toEqual(['/', '/homepage', 'ProductPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ dealId: 'abc123' });
  });

  it.each<[AppLink, string, object | undefined]>([
    [{ name: 'ProductPage', params: { dealId: 'abc' } }, 'ProductPage', { dealId: 'abc' }],
    [{ name: 'CouponPage', params: { couponId: 'c1' } }, 'CouponPage', { couponId: 'c1' }],
    [{ name: 'StorePage', params: { storeId: '12' } }, 'StorePage', { storeId: '12' }],
    [{ name: 'SavedPage' }, 'SavedPage', undefined],
    [{ name: 'SettingsPage' }, 'SettingsPage', undefined],
  ])('the link %j opens %s on top of home', async (link, name, params) => {
    const app = await renderApp(signedIn);
    act(() => navigationRef.navigate('/homepage'));
    await settle();

    act(() => app.linking.open(link));

    expect(stackNames()).toEqual(['/', '/homepage', name]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('holds a link opened before home until home is reached, after the splash’s decision', async () => {
    const app = await renderApp();
    act(() => app.linking.open({ name: 'SavedPage' }));
    await settle();
    // The link is held rather than dropped or opened over the splash; the same link appears on the
    // stack only in the last step.
    expect(stackNames()).toEqual(['/']);

    act(() => navigationRef.navigate('/login'));
    await settle();
    // Stored before home is reached, because a held link opens there only for a complete sign-in.
    signIn(app.localStore);
    act(() => navigationRef.navigate('/homepage'));
    await settle();

    expect(stackNames()).toEqual(['/', '/login', '/homepage', 'SavedPage']);
    expect(screen.getByText('SavedPage screen')).toBeOnTheScreen();
  });

  // Data with neither a store nor a coupon, such as a title alone, leads to the list of
  // notifications.
  it.each<[Record<string, string>, string, object | undefined]>([
    [{ store: '12' }, 'StorePage', { storeId: '12' }],
    [{ coupon: 'c1' }, 'CouponPage', { couponId: 'c1' }],
    [{ title: 'Weekend sale' }, 'NotificationsPage', undefined],
  ])('opens the screen a tapped notification names: %j', async (data, name, params) => {
    const app = await renderApp(signedIn);
    act(() => navigationRef.navigate('/homepage'));
    await settle();

    act(() => app.fakes.messaging.emitNotificationOpened(data));

    expect(navigationRef.getCurrentRoute()).toMatchObject({ name, params });
  });

  it('keeps home for an account whose phone the SMS code has just proven, its stored status not yet "Active"', async () => {
    await renderApp({ ...signedIn, uid: '8', status: 'Pending' });
    act(() => navigationRef.navigate('/login'));
    await settle();

    // `replace` takes the log-in off the stack, so `/`, `/login` becomes `/`, `/homepage`. The
    // stored status "Pending" must not send the user away from there.
    act(() => navigationRef.dispatch(StackActions.replace('/homepage')));
    await settle();

    expect(stackNames()).toEqual(['/', '/homepage']);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['a user as a sign-in stores it', signedIn, ['/', '/homepage', 'SavedPage']],
    ['only the "uid" a proven recovery stores', { uid: '41' }, ['/', '/homepage']],
    [
      'a record without its password',
      { uid: '7', email: 'asha.demo@example.com', status: 'Active' },
      ['/', '/homepage'],
    ],
  ])('is signed in as the splash judges it: %s', async (_, stored, stack) => {
    const app = await renderApp(stored);
    act(() => navigationRef.navigate('/homepage'));
    await settle();

    act(() => app.linking.open({ name: 'SavedPage' }));
    await settle();

    // All three records may stay on home, but only the one with uid, email, password and status
    // lets the link through; a missing password is enough to hold it back.
    expect(stackNames()).toEqual(stack);
  });

  it('takes a catalogue screen the browser brings back after signing out to the log-in, and there after', async () => {
    const browserBack = browserHistory();
    const app = await renderApp(signedIn);
    act(() => navigationRef.navigate('/homepage'));
    await settle();
    act(() => {
      app.localStore.removeUserKeys();
      resetTo('/login');
    });
    await settle();

    act(() => {
      // The move is announced before the state changes, in one `act`, so the restored `SearchPage`
      // is judged as the browser's doing. With the user's keys removed, both restored routes give
      // way to `/login`, and the search screen returns once home is reached signed in.
      browserBack();
      navigationRef.resetRoot({
        index: 1,
        routes: [{ name: '/homepage' }, { name: 'SearchPage' }],
      });
    });
    await settle();
    expect(stackNames()).toEqual(['/login']);

    signIn(app.localStore);
    act(() => navigationRef.navigate('/homepage'));
    await settle();
    expect(stackNames()).toEqual(['/login', '/homepage', 'SearchPage']);
  });

  it('keeps the log-in screen the browser goes back to after a recovery proved a number', async () => {
    const browserBack = browserHistory();
    const app = await renderApp(signedIn);
    act(() => navigationRef.navigate('/homepage'));
    await settle();
    act(() => {
      app.localStore.removeUserKeys();
      resetTo('/login');
    });
    await settle();
    act(() => navigationRef.navigate('ForgotPasswordPage'));
    // A uid alone does not count as signed in. Going back from `/login`, `ForgotPasswordPage` must
    // therefore leave `/login` in place instead of moving on to home.
    app.localStore.writeText('uid', '41');

    act(() => {
      browserBack();
      navigationRef.goBack();
    });
    await settle();

    expect(stackNames()).toEqual(['/login']);
  });
});
