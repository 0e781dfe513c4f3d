import {
  clist,
  dlist,
  getSplashScreenPages,
  notifications,
  stores,
  storesingle,
  storylist,
} from './catalogue';
import { login, signUpWithGoogle } from './login';
import { forgotPassWithPhone, changePassword } from './password';
import { phoneVerified, signup, updateWithGoogle } from './registration';
import type { Script } from './Script';

/** Every script served under /vornika/, by its file name. */
export const scriptsByName: Readonly<Record<string, Script>> = {
  'login.php': login,
  'signUpWithGoogle.php': signUpWithGoogle,
  'signup.php': signup,
  'phoneVerified.php': phoneVerified,
  'updateWithGoogle.php': updateWithGoogle,
  'forgotPassWithPhone.php': forgotPassWithPhone,
  'changePassword.php': changePassword,
  'dlist.php': dlist,
  'stores.php': stores,
  'storylist.php': storylist,
  'notifications.php': notifications,
  'clist.php': clist,
  'storesingle.php': storesingle,
  'getSplashScreenPages.php': getSplashScreenPages,
};

/** The scripts that look up or prove accounts: what a guessing script would call. */
export const accountScriptNames: ReadonlySet<string> = new Set([
  'login.php',
  'signUpWithGoogle.php',
  'signup.php',
  'phoneVerified.php',
  'updateWithGoogle.php',
  'forgotPassWithPhone.php',
  'changePassword.php',
]);

/**
 * The account scripts that tell a stranger whether a phone number or e-mail address has an
 * account: a far tighter limit keeps them from being a directory.
 */
export const lookupScriptNames: ReadonlySet<string> = new Set([
  'signup.php',
  'forgotPassWithPhone.php',
  'updateWithGoogle.php',
]);
