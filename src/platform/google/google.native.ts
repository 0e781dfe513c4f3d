import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { googleWebClientId } from '@/platform/firebase/firebaseSettings';
import type { GoogleSignInService } from '@/platform/types';

let configured = false;

function configureOnce(): void {
  if (configured) return;
  // Without the web client id Google issues no ID token, and Firebase needs one.
  GoogleSignin.configure(googleWebClientId ? { webClientId: googleWebClientId } : {});
  configured = true;
}

function isCancellation(error: unknown): boolean {
  return isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED;
}

export const google: GoogleSignInService = {
  async chooseAccount() {
    configureOnce();
    try {
      // Android: offers to update Play services instead of failing later; iOS: always true.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') return { type: 'cancelled' };
      const tokens = await GoogleSignin.getTokens();
      return { type: 'success', idToken: tokens.idToken, accessToken: tokens.accessToken };
    } catch (error) {
      // Older Android paths still report a closed chooser as an error.
      if (isCancellation(error)) return { type: 'cancelled' };
      throw error;
    }
  },

  async signOut() {
    configureOnce();
    await GoogleSignin.signOut();
  },
};
