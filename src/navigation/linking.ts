import {
  CommonActions,
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Linking } from 'react-native';

import { webLinkHosts } from '@/config/webLinkHosts';
import {
  appScheme,
  linkOfPushData,
  linkOfRoute,
  parseAppLink,
  pathOfRoute,
  type AppLink,
} from '@/lib/appLink';
import { debugLog, debugLogError } from '@/lib/debugLog';
import { routeEntry, type RootStackParamList, type RouteName } from '@/lib/routeTable';
import type { PushMessagingService } from '@/platform';
import { navigationRef, resetTo } from '@/routes/routes';
import type { LocalStore } from '@/store/LocalStore';
import { storedSignIn } from '@/services/accountSession';

import { onBrowserHistoryMove } from './onBrowserHistoryMove';

/** The screens only a signed-in shopper sees. */
const signedInOnly = (name: string) => routeEntry(name as RouteName).signedIn === true;

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState | undefined) {
  if (!state || state.routes.length === 0) return undefined;
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The address of the screen on top: "/deal/abc123" for a deal's page, "/login" for the log-in. */
export function pathOfState(state: AnyState): string {
  const route = focusedRoute(state);
  if (!route) return '/';
  return pathOfRoute(route.name, route.params) ?? '/';
}

export interface AppLinkingServices {
  localStore: LocalStore;
  messaging: PushMessagingService;
}

export interface AppLinking {
  options: LinkingOptions<RootStackParamList>;
  onReady(): void;
  onStateChange(): void;
  /** Opens the screen a link names now, or once the shopper is signed in and home. */
  open(link: AppLink): void;
}

const pushWaitMs = 800;

/**
 * Links to the app's screens. Every start still begins at the splash, which decides where the
 * shopper goes: a link the app was started with (an address, a reload, a tapped notification) is
 * held until home is reached, after an automatic sign-in or through the log-in screen, and its
 * screen is then opened on top of home. Later links open at once when signed in, else wait the
 * same way. On the web the address bar follows the screen on top, and the browser's back and
 * forward move through the stack.
 */
export function createAppLinking({ localStore, messaging }: AppLinkingServices): AppLinking {
  let started = false;
  let homeSeen = false;
  let pending: AppLink | null = null;

  // As the splash judges it: a stored user it can sign in again. (Home may open before the
  // proof's answer marks the account "Active".)
  const signedIn = () => storedSignIn(localStore) !== null;
  // Set by the browser's back and forward, for the one change of screens they bring.
  let fromBrowser = false;
  onBrowserHistoryMove(() => {
    fromBrowser = true;
  });
  const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

  const goTo = (link: AppLink) => {
    if (link.name === '/homepage') navigationRef.dispatch(StackActions.popTo('/homepage'));
    else navigationRef.dispatch(StackActions.push(link.name, link.params));
  };

  const open = (link: AppLink) => {
    if (navigationRef.isReady() && signedIn() && stackNames().includes('/homepage')) goTo(link);
    else pending = link;
  };

  const getStateFromPath = (path: string): PartialState<NavigationState> | undefined => {
    const link = parseAppLink(path, webLinkHosts);
    if (!started) {
      // The first address: the splash decides first, the link waits for home.
      pending = link;
      return undefined;
    }
    if (!signedIn()) {
      if (link) pending = link;
      return { routes: [{ name: '/login' }] };
    }
    if (link === null || link.name === '/homepage') return { routes: [{ name: '/homepage' }] };
    return { index: 1, routes: [{ name: '/homepage' }, link] };
  };

  // What the browser's back and forward bring back, once the change has settled.
  const checkStack = () => {
    const top = focusedRoute(navigationRef.getRootState());
    if (!top) return;
    if (!signedIn() && stackNames().some(signedInOnly)) {
      // A screen of the catalogue brought back after signing out: it waits for the next sign-in.
      pending = linkOfRoute(top.name, top.params);
      resetTo('/login');
    } else if (signedIn() && homeSeen && (top.name === '/' || top.name === '/login')) {
      // Back from home while signed in: home it stays.
      navigationRef.dispatch(
        CommonActions.reset({ index: 1, routes: [{ name: '/' }, { name: '/homepage' }] }),
      );
    }
  };

  const onStateChange = () => {
    const top = focusedRoute(navigationRef.getRootState());
    if (!top) return;
    if (fromBrowser) {
      fromBrowser = false;
      setTimeout(checkStack, 0);
    }
    if (top.name !== '/homepage') return;
    homeSeen = true;
    if (pending !== null && signedIn()) {
      const link = pending;
      pending = null;
      // After home has drawn, so the linked screen opens on top of it.
      setTimeout(() => goTo(link), 0);
    }
  };

  const options: LinkingOptions<RootStackParamList> = {
    prefixes: [`${appScheme}://`, ...webLinkHosts.map((host) => `https://${host}`)],
    getStateFromPath,
    getPathFromState: (state) => pathOfState(state as AnyState),
    // Phones: the address or notification that started the app waits for home like any other.
    async getInitialURL() {
      const [url, push] = await Promise.all([
        Linking.getInitialURL().catch(() => null),
        Promise.race([
          messaging.initialNotificationData().catch((error: unknown) => {
            debugLogError(error, 'initial notification');
            return null;
          }),
          new Promise<null>((resolve) => setTimeout(() => resolve(null), pushWaitMs)),
        ]),
      ]);
      pending = push
        ? linkOfPushData(push, webLinkHosts)
        : url
          ? parseAppLink(url, webLinkHosts)
          : null;
      return null;
    },
    subscribe() {
      const subscription = Linking.addEventListener('url', ({ url }) => {
        const link = parseAppLink(url, webLinkHosts);
        if (link) open(link);
        else debugLog(`Not a link of the app: ${url}`);
      });
      return () => subscription.remove();
    },
  };

  return {
    options,
    onReady: () => {
      started = true;
      onStateChange();
    },
    onStateChange,
    open,
  };
}

/** The app's links for the root, with taps on push notifications opening their screens. */
export function useAppLinking(services: AppLinkingServices): AppLinking {
  const { localStore, messaging } = services;
  const linking = useMemo(
    () => createAppLinking({ localStore, messaging }),
    [localStore, messaging],
  );
  useEffect(
    () =>
      messaging.onNotificationOpened((data) => linking.open(linkOfPushData(data, webLinkHosts))),
    [messaging, linking],
  );
  return linking;
}
