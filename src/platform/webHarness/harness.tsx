/**
 * A page that runs the web platform services for real (Firebase JS SDK against the Auth emulator,
 * the emulator's Google chooser in react-native-web) and offers them to a browser test.
 */
import { AppRegistry, Text, View } from 'react-native';

import { toAuthError } from '../auth/authError';
import { createPlatform } from '../createPlatform';
import { initFirebase } from '../firebase/initFirebase';
import { PlatformProvider } from '../PlatformProvider';
import type { AuthUser, GoogleAccountChoice, PhoneVerificationReport } from '../types';
import type { HarnessOutcome, PlatformHarness } from './harnessApi';
import { openLocalStore } from '../../store/defaultLocalStore';

const platform = createPlatform();
const reports: PhoneVerificationReport[] = [];
let googleChoice: Promise<GoogleAccountChoice> | null = null;

/**
 * Turns a rejection into a plain result carrying the fields of `toAuthError`, so a test can
 * inspect a failure as a value. The await inside the try matters: returning the promise unawaited
 * would let its rejection escape the catch.
 */
async function outcome<T>(work: () => Promise<T>): Promise<HarnessOutcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, ...toAuthError(error) };
  }
}

const harness: PlatformHarness = {
  // The comma expression waits for Firebase to start, then yields null as the value.
  ready: () => outcome(async () => (await initFirebase(), null)),

  verifyPhone: (phoneNumber) =>
    outcome(
      () =>
        new Promise<PhoneVerificationReport>((resolve, reject) => {
          // Settles with the first report, since later calls to resolve do nothing. If "codeSent"
          // is followed by "timeout", the caller gets "codeSent" and `reports()` lists both. The
          // service accepting the request settles nothing; only a report or a refusal does.
          platform.auth
            .verifyPhoneNumber(phoneNumber, 5, (report) => {
              reports.push(report);
              resolve(report);
            })
            .catch(reject);
        }),
    ),

  // A copy, so the caller cannot alter the list that reports are still being added to.
  reports: () => [...reports],

  signInWithCode: (verificationId, code) =>
    outcome(() =>
      platform.auth.signInWithCredential(platform.auth.phoneCredential(verificationId, code)),
    ),

  // Keeps the pending choice instead of awaiting it, which leaves the test free to work the
  // chooser before `googleSignIn` collects the result.
  startGoogleChoice() {
    googleChoice = platform.google.chooseAccount();
  },

  googleSignIn: () =>
    outcome(async (): Promise<AuthUser | 'cancelled'> => {
      // Thrown inside `outcome`, so calling in the wrong order comes back as a failed result.
      if (!googleChoice) throw new Error('startGoogleChoice() first');
      const choice = await googleChoice;
      if (choice.type === 'cancelled') return 'cancelled';
      return platform.auth.signInWithCredential(
        platform.auth.googleCredential(choice.idToken, choice.accessToken),
      );
    }),

  idToken: () => platform.auth.currentIdToken(),
  pushToken: () => outcome(() => platform.messaging.getToken()),
  canOpen: (url) => platform.links.canOpenURL(url),
  async rememberPassword(password) {
    const store = await openLocalStore();
    store.writeText('password', password);
    // Resolves only once the write has persisted, so a test may reload the page straight
    // afterwards.
    await store.whenPersisted();
  },
  storedPassword: async () => (await openLocalStore()).readText('password') ?? null,
  recaptchaContainers: () => document.querySelectorAll('[id^="recaptcha-container-"]').length,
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

AppRegistry.registerComponent('PlatformHarness', () => HarnessScreen);
AppRegistry.runApplication('PlatformHarness', { rootTag: document.getElementById('root') });
