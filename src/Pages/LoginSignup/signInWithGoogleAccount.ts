import { debugLog } from '@/lib/debugLog';
import type { AuthUser, FirebaseAuthService, GoogleSignInService } from '@/platform';

/**
 * Lets the user choose a Google account and signs it in at Firebase Authentication with its ID
 * and access tokens. Resolves with the signed-in user, or null when the user cancelled the
 * choice; rejects when the choice or the sign-in fails.
 */
export async function signInWithGoogleAccount({
  google,
  auth,
}: {
  google: GoogleSignInService;
  auth: FirebaseAuthService;
}): Promise<AuthUser | null> {
  const choice = await google.chooseAccount();
  if (choice.type !== 'success') return null;
  const user = await auth.signInWithCredential(
    auth.googleCredential(choice.idToken, choice.accessToken),
  );
  debugLog(
    [
      // eslint-disable-next-line lingui/no-unlocalized-strings -- the debug log's, not the person's
      'Google Details',
      `name: ${user.displayName}`,
      `email: ${user.email}`,
      `phone: ${user.phoneNumber}`,
      `photo: ${user.photoURL}`,
    ].join('\n'),
  );
  return user;
}
