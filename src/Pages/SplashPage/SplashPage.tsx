import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { NavigationBar } from 'expo-navigation-bar';
import { useCallback, useEffect, useRef } from 'react';

import { getSplashScreenPages } from '@/backend/loginEndpoints';
import { textOf } from '@/lib/backendRecord';
import { debugLog, debugLogError } from '@/lib/debugLog';
import { useAppTheme } from '@/lib/useAppTheme';
import { useScreenAlive } from '@/lib/useScreenAlive';
import type { RootStackParamList } from '@/routes/routes';
import {
  signInWithPassword,
  storedProfile,
  storedSignIn,
  storedUid,
  wasActive,
} from '@/services/accountSession';
import { useBackend, useClock, useLocalStore } from '@/services/AppServicesProvider';
import { useDeviceToken } from '@/store/useDeviceToken';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';
import { tooManyAttemptsText } from '@/Utils/account/tooManyAttemptsText';

import { SplashPicture } from './SplashPicture';

type Props = NativeStackScreenProps<RootStackParamList, '/'>;

/** How long a start without a stored user shows the splash before the log-in screen. */
export const splashWaitMs = 3000;

/**
 * First screen of every run: the splash picture on white, nothing else. Once the device push
 * token has arrived (or cannot be had) it decides, once, where the user goes: the onboarding pages
 * on a first start, the home screen through an automatic sign-in when a user is stored, else the
 * log-in screen after a short wait. Every screen it opens goes on top of it.
 */
export function SplashPage({ navigation }: Props) {
  const backend = useBackend();
  const clock = useClock();
  const store = useLocalStore();
  const isAlive = useScreenAlive();
  const decided = useRef(false);
  const waitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (waitTimer.current !== null) clearTimeout(waitTimer.current);
    },
    [],
  );

  const openLogin = useCallback(() => {
    if (isAlive()) navigation.push('/login');
  }, [isAlive, navigation]);

  const getTutorialScreens = useCallback(async () => {
    const outcome = await getSplashScreenPages(backend);
    if (!isAlive()) return;
    // An empty list would open a pager with nothing on it and no way forward: the log-in
    // screen serves the user better, as for a failed fetch.
    if (outcome.kind === 'list' && outcome.records.length > 0) {
      navigation.push('TutorialSplashScreens', { pages: outcome.records });
      return;
    }
    openLogin();
    if (
      outcome.kind === 'network' ||
      outcome.kind === 'unreadable' ||
      outcome.kind === 'notAList'
    ) {
      debugLogError(outcome.error, 'getSplashScreenPages.php');
    } else if (outcome.kind === 'list') {
      debugLog('getSplashScreenPages.php: no pages');
    }
  }, [backend, isAlive, navigation, openLogin]);

  /**
   * Signs the stored user in again. Whatever ends without a usable answer goes on to the log-in
   * screen and leaves the stored keys as they are, so the next start tries again.
   */
  const signInStoredUser = useCallback(
    async (deviceToken: string | undefined) => {
      debugLog('logina', textOf(storedProfile(store).email));
      const stored = storedSignIn(store);
      if (stored === null) {
        debugLog('Automatic sign-in: no stored e-mail address or password');
        openLogin();
        return;
      }
      const outcome = await signInWithPassword(backend, store, {
        emailOrPhone: stored.email,
        password: stored.password,
        fcmToken: textOf(deviceToken),
      });
      if (!isAlive()) return;
      switch (outcome.kind) {
        case 'refused':
          showToastMessage(outcome.message);
          openLogin();
          return;
        case 'active':
          navigation.push('/homepage');
          return;
        case 'unproven':
          openLogin();
          return;
        case 'tooManyRequests':
          // Typing the password at once would be refused as well.
          showToastMessage(tooManyAttemptsText(outcome.retryAfter, clock.now()));
          openLogin();
          return;
        case 'status':
          openLogin();
          return;
        case 'network':
          debugLogError(outcome.error, 'Automatic sign-in');
          // Offline, a user signed in before still browses what home kept from last time.
          if (wasActive(store)) navigation.push('/homepage');
          else openLogin();
          return;
        case 'unreadable':
          debugLogError(outcome.error, 'Automatic sign-in');
          openLogin();
          return;
      }
    },
    [backend, clock, isAlive, navigation, openLogin, store],
  );

  const decide = useCallback(
    (deviceToken: string | undefined) => {
      if (decided.current) return;
      decided.current = true;
      if (store.readInteger('bootupInt') !== 1) {
        store.writeInteger('bootupInt', 1);
        void getTutorialScreens();
      } else if (storedUid(store) !== undefined) {
        void signInStoredUser(deviceToken);
      } else {
        waitTimer.current = setTimeout(openLogin, splashWaitMs);
      }
    },
    [getTutorialScreens, openLogin, signInStoredUser, store],
  );

  // The first token starts the decision; a token that cannot be had (the wait for it is bounded)
  // starts it without one, so a start never hangs on the splash.
  useDeviceToken({ onTokenArrived: decide, onTokenUnavailable: () => decide(undefined) });
  const { barStyle } = useAppTheme();

  return (
    <>
      {/* Edge to edge, the page shows through the bar; its buttons take the look's style to stay
          visible on it. */}
      <NavigationBar style={barStyle} />
      <SplashPicture testID="splash-picture" />
    </>
  );
}
