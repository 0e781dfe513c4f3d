import { useEffect, type ComponentType } from 'react';

import { SplashPage } from '@/Pages/SplashPage/SplashPage';

import {
  initialRoute,
  routeEntry,
  routeNames,
  type RootStackParamList,
  type RouteName,
  type RoutesOfChunk,
  type ScreenChunk,
} from '@/lib/routeTable';
import { useLingui } from '@/lib/useLingui';
import type { LocalStore } from '@/store/LocalStore';
import { storedSignIn } from '@/services/accountSession';
import { useLocalStore } from '@/services/AppServicesProvider';
import { screenTitle } from '@/routes/screenTitle';
import { ScreenTitleFocus } from '@/Utils/frame/ScreenTitleFocus';

import { createAppStackNavigator } from './createAppStackNavigator';
import { lazyScreen } from './lazyScreen';

const Stack = createAppStackNavigator<RootStackParamList>();

// The props differ from screen to screen; the stack hands each its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** The screens of a chunk, by route: each chunk's module must hold exactly its table's routes. */
export type ChunkScreens<Chunk extends ScreenChunk> = Record<RoutesOfChunk<Chunk>, AnyScreen>;

type LazyChunk = Exclude<ScreenChunk, 'start'>;

const startScreens: ChunkScreens<'start'> = { '/': SplashPage };
const startScreen = (name: RouteName) => (startScreens as Record<string, AnyScreen>)[name]!;

// Each its own file in the web build. The list and picture screens come together: Expo's export
// moves code that two chunks share into the file every chunk brings along (listScreens.ts).
const loadChunk: { [Chunk in LazyChunk]: () => Promise<ChunkScreens<Chunk>> } = {
  login: () => import('@/Pages/LoginSignup/LoginPage').then((m) => ({ '/login': m.LoginPage })),
  list: () => import('./listScreens').then((m) => m.listScreens),
  registration: () => import('./registrationScreens').then((m) => m.registrationScreens),
  recovery: () => import('./recoveryScreens').then((m) => m.recoveryScreens),
  settings: () =>
    import('@/Pages/Settings/SettingsPage').then((m) => ({ SettingsPage: m.SettingsPage })),
};

/** The screen of a route, once its chunk has come. */
export function loadScreen(name: RouteName): Promise<AnyScreen> {
  const { chunk } = routeEntry(name);
  if (chunk === 'start') return Promise.resolve(startScreen(name));
  return loadChunk[chunk]().then((screens) => (screens as Record<string, AnyScreen>)[name]!);
}

function screenOf(name: RouteName): AnyScreen & { preload?(): void } {
  return routeEntry(name).chunk === 'start'
    ? startScreen(name)
    : lazyScreen(() => loadScreen(name));
}

const screens = Object.fromEntries(routeNames.map((name) => [name, screenOf(name)])) as Record<
  RouteName,
  ReturnType<typeof screenOf>
>;

const preload = (names: readonly RouteName[]) => names.forEach((name) => screens[name].preload?.());

// Every screen but the first loads on first open (lazyScreen.tsx), so the web build's first
// download holds only the splash. The screen the splash will most likely open, and the screens
// home leads to, load ahead while the user looks at the one before.

/** What the splash will open, as far as the store tells: its code loads during the splash. */
function likelyFirstScreens(store: LocalStore): RouteName[] {
  // A first start logs in too when there are no onboarding pages (or no network to fetch them);
  // the pager's code, with the catalogue's, waits until the pages are there to show.
  if (store.readInteger('bootupInt') !== 1) return ['/login'];
  return [storedSignIn(store) ? '/homepage' : '/login'];
}

const preloadDelayMs = 2000;
// Home leads to every screen of the signed-in shopper.
const leadsTo: Partial<Record<RouteName, RouteName[]>> = {
  '/homepage': routeNames.filter((name) => name !== '/homepage' && routeEntry(name).signedIn),
};

/** The stack of screens, one a route of the table (routeTable.ts); every screen draws its own top bar. */
export function RootStack() {
  const store = useLocalStore();
  // The screens' titles (the browser tab's) are in the language shown.
  useLingui();
  useEffect(() => preload(likelyFirstScreens(store)), [store]);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={({ route }) => ({ headerShown: false, title: screenTitle(route) })}
      screenLayout={({ children, navigation }) => (
        <ScreenTitleFocus events={navigation}>{children}</ScreenTitleFocus>
      )}
      screenListeners={({ route }) => ({
        // After the screen's own fetches have had the network to themselves.
        focus: () => {
          const next = leadsTo[route.name];
          if (next) setTimeout(() => preload(next), preloadDelayMs);
        },
      })}
    >
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
