import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { activeStatus, signUpWithGoogle } from '@/backend/loginEndpoints';
import { debugLog, debugLogError } from '@/lib/debugLog';
import { useFlaggedCall } from '@/lib/useFlaggedCall';
import { useScreenAlive } from '@/lib/useScreenAlive';
import type { RootStackParamList } from '@/routes/routes';
import { endSession, keepGoogleUid, keepGoogleUser } from '@/services/accountSession';
import { useBackend, useClock, useLocalStore, usePlatform } from '@/services/AppServicesProvider';
import { showToastMessage } from '@/Utils/dialogs/showToastMessage';
import { tooManyAttemptsText } from '@/Utils/account/tooManyAttemptsText';

import { currentIdTokenOrNull } from './currentIdTokenOrNull';
import { signInWithGoogleAccount } from './signInWithGoogleAccount';

export interface GoogleSignUpOptions {
  /** The log-in screen also keeps the answer's password; the sign-up screen does not. */
  keepPassword: boolean;
  /** The Google account is not "Active": the screen offers to prove its phone (null: none). */
  onUnproven: (phone: string | null) => void;
  deviceToken: string | undefined;
}

/**
 * The Google way in, shared by the log-in and sign-up screens: the user chooses an account, it is
 * signed in at Firebase, "signUpWithGoogle.php" gets it with the ID token, and the answer decides:
 * the Google registration screen for an account without a phone, home for an "Active" one, else
 * the phone proof. `busy` is the progress overlay's flag. The Google user's Firebase session ends
 * with the answer, unless the Google registration goes on with it.
 */
export function useGoogleSignUp({ keepPassword, onUnproven, deviceToken }: GoogleSignUpOptions) {
  const backend = useBackend();
  const localStore = useLocalStore();
  const platform = usePlatform();
  const clock = useClock();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isAlive = useScreenAlive();
  const call = useFlaggedCall();
  const choosingAccount = useRef(false);
  // The token as it is when the request leaves, not as it was when the button was pressed: the
  // account chooser may be open for a while.
  const latestDeviceToken = useRef(deviceToken);
  useEffect(() => {
    latestDeviceToken.current = deviceToken;
  }, [deviceToken]);

  const signIn = (name: string | null, email: string | null, photo: string | null, uid: string) => {
    call.run(
      async () =>
        signUpWithGoogle(backend, {
          name,
          email,
          photo,
          token: uid,
          fcmToken: latestDeviceToken.current,
          idToken: await currentIdTokenOrNull(platform.auth, uid),
        }),
      (outcome) => {
        // Only the Google registration still needs this Google user's session (its request
        // carries the ID token); every other way on signs in again if it must.
        const completing = outcome.kind === 'user' && outcome.user.phone === '';
        if (!completing) void endSession(platform.auth, uid);
        switch (outcome.kind) {
          case 'user': {
            const { user } = outcome;
            keepGoogleUser(localStore, user, { withPassword: keepPassword });
            if (user.phone === '') navigation.push('GoogleSignUpDetailsPage');
            else if (user.status === activeStatus) navigation.push('/homepage');
            else onUnproven(outcome.phoneToProve);
            return;
          }
          case 'tooManyRequests':
            showToastMessage(tooManyAttemptsText(outcome.retryAfter, clock.now()));
            return;
          case 'status':
            debugLog(`signUpWithGoogle.php status ${outcome.status}`);
            showToastMessage(t`Some Error Occured`);
            return;
          case 'network':
          case 'unreadable':
            debugLogError(outcome.error, 'signUpWithGoogle.php');
            return;
        }
      },
    );
  };

  const start = async () => {
    // The chooser is open: a second press must not open another.
    if (choosingAccount.current) return;
    choosingAccount.current = true;
    try {
      const user = await signInWithGoogleAccount(platform);
      if (user === null) return;
      if (!isAlive()) {
        void endSession(platform.auth, user.uid);
        return;
      }
      keepGoogleUid(localStore, user.uid);
      signIn(user.displayName, user.email, user.photoURL, user.uid);
    } catch (error) {
      debugLogError(error, 'Google sign-in');
    } finally {
      choosingAccount.current = false;
    }
  };

  return { busy: call.busy, start };
}
