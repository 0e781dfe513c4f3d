/**
 * A page that runs the web platform services for real (Firebase JS SDK against the Auth emulator,
 * the emulator's Google chooser in react-native-web) and offers them to a browser test.
 */
import { AppRegistry, Text, View } from 'react-native';

import { toAuthError } from '@/platform/auth/authError';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { PlatformProvider, createPlatform, initFirebase } from '@/platform';
import { LocalStore } from '@/store/LocalStore';
import type { AuthUser, GoogleAccountChoice, PhoneVerificationReport } from '@/platform/types';
import type { HarnessOutcome, PlatformHarness } from './harnessApi';
import { KitPreview } from './KitPreview';
import { runWebContractCase } from './webContractSubjects';

/**
 * One platform serves every harness call and the rendered provider, so a verification or sign-in
 * begun by one call is there for the next.
 */
const platform = createPlatform();
/**
 * Loads a new store on each call, so storedPassword sees what was persisted and not what
 * rememberPassword's own store holds in memory.
 */
const openStore = () =>
  LocalStore.load({ preferences: AsyncStorage, secure: platform.secureStorage });
const reports: PhoneVerificationReport[] = [];
let googleChoice: Promise<GoogleAccountChoice> | null = null;

/**
 * Turns a failure into a plain object, because an error thrown across the browser boundary would
 * not keep its code as a field the test can read.
 */
async function outcome<T>(work: () => Promise<T>): Promise<HarnessOutcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, ...toAuthError(error) };
  }
}

const harness: PlatformHarness = {
  // The comma expression discards whatever initFirebase gives back and answers null.
  ready: () => outcome(async () => (await initFirebase(), null)),

  verifyPhone: (phoneNumber) =>
    outcome(
      () =>
        new Promise<PhoneVerificationReport>((resolve, reject) => {
          // The callback may run more than once. Only the first report settles the promise; later
          // ones are still added to reports, where the test can read them.
          platform.auth
            .verifyPhoneNumber(phoneNumber, 5, (report) => {
              reports.push(report);
              resolve(report);
            })
            .catch(reject);
        }),
    ),

  reports: () => [...reports],

  signInWithCode: (verificationId, code) =>
    outcome(() =>
      platform.auth.signInWithCredential(platform.auth.phoneCredential(verificationId, code)),
    ),

  // Keeps the pending promise and returns at once, leaving the test free to work the chooser
  // before googleSignIn awaits the choice.
  startGoogleChoice() {
    googleChoice = platform.google.chooseAccount();
  },

  googleSignIn: () =>
    outcome(async (): Promise<AuthUser | 'cancelled'> => {
      // Thrown inside outcome, so calling in the wrong order reaches the test as an ok: false
      // answer.
      if (!googleChoice) throw new Error('startGoogleChoice() first');
      const choice = await googleChoice;
      if (choice.type === 'cancelled') return 'cancelled';
      return platform.auth.signInWithCredential(
        platform.auth.googleCredential(choice.idToken, choice.accessToken),
      );
    }),

  idToken: (uid) => platform.auth.currentIdToken(uid),
  signOut: (uid) => platform.auth.signOut(uid),
  pushToken: () => outcome(() => platform.messaging.getToken()),
  canOpen: (url) => platform.links.canOpenURL(url),
  async rememberPassword(password) {
    const store = await openStore();
    store.writeText('password', password);
    // Waits for the write to finish, since a store loaded right afterwards could otherwise miss
    // the password.
    await store.whenPersisted();
  },
  storedPassword: async () => (await openStore()).readText('password') ?? null,
  recaptchaContainers: () => document.querySelectorAll('[id^="recaptcha-container-"]').length,
  runContractCase: (contract, name) => runWebContractCase(platform, contract, name),
};

window.platformHarness = harness;

function HarnessScreen() {
  return (
    <PlatformProvider platform={platform}>
      <View style={{ padding: 24 }}>
        <Text testID="harness-title">Platform harness</Text>
      </View>
    </PlatformProvider>
  );
}

// "?view=kit" shows the interface kit instead, for the layout checks.
const showsKit = new URLSearchParams(window.location.search).get('view') === 'kit';
// Only the rendered component depends on the query; window.platformHarness is set in both views.
AppRegistry.registerComponent('PlatformHarness', () => (showsKit ? KitPreview : HarnessScreen));
AppRegistry.runApplication('PlatformHarness', { rootTag: document.getElementById('root') });
