import type { Observed } from '@/platform/contracts/contractCase';
import type { AuthUser, PhoneVerificationReport } from '@/platform/types';

/** The services with a contract that the harness runs against the web build's own. */
export type ContractName = 'auth' | 'secureStorage' | 'links' | 'catalogueStorage' | 'connectivity';

/** An answer of the harness that can cross into the test: a value, or the error's code and message. */
export type HarnessOutcome<T> =
  { ok: true; value: T } | { ok: false; code: string; message: string | null };

/** What the harness page offers the browser test on `window.platformHarness`. */
export interface PlatformHarness {
  /** Resolves once Firebase is up (against the emulator the page was built for). */
  ready(): Promise<HarnessOutcome<null>>;
  /** Starts a phone verification; resolves with its first report, or the refusal of the request. */
  verifyPhone(phoneNumber: string): Promise<HarnessOutcome<PhoneVerificationReport>>;
  /** Every report of every verification so far. */
  reports(): PhoneVerificationReport[];
  signInWithCode(verificationId: string, code: string): Promise<HarnessOutcome<AuthUser>>;
  /** Opens the Google account chooser; `googleSignIn` then signs in with what was chosen. */
  startGoogleChoice(): void;
  googleSignIn(): Promise<HarnessOutcome<AuthUser | 'cancelled'>>;
  /** The ID token of `uid` if that user is signed in now. */
  idToken(uid: string): Promise<string | null>;
  signOut(uid?: string): Promise<void>;
  pushToken(): Promise<HarnessOutcome<string>>;
  canOpen(url: string): Promise<boolean>;
  /** Writes "password" through the app's local store (sealed web secure storage) and waits for it to persist. */
  rememberPassword(password: string): Promise<void>;
  /** "password" as a freshly loaded local store reads it. */
  storedPassword(): Promise<string | null>;
  /** reCAPTCHA elements still in the page. */
  recaptchaContainers(): number;
  /** What one case of a service's contract observes against the page's real web service. */
  runContractCase(contract: ContractName, name: string): Promise<Observed>;
}

declare global {
  interface Window {
    platformHarness: PlatformHarness;
  }
}
