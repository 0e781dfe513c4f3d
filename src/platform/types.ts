/**
 * The platform services the screens use, each behind a small typed interface.
 *
 * Every service has a native implementation (`*.native.ts`, @react-native-firebase and friends),
 * a web implementation (`*.web.ts`, the Firebase JS SDK and browser APIs) and a fake for tests
 * (`*.fake.ts`). Screens never import an implementation: they get the whole set from
 * `usePlatform()` (see PlatformProvider).
 */

export type PlatformOS = 'ios' | 'android' | 'web';

/** An opaque credential made by the auth service; only the service that made it can use it. */
export interface AuthCredential {
  readonly providerId: 'phone' | 'google.com';
}

/** The user Firebase Authentication signed in. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
}

/** Errors the auth service reports carry its code (e.g. "auth/invalid-verification-code"). */
export interface AuthError {
  code: string;
  message: string | null;
}

/** The four reports a phone verification can produce, in any order, any number of times. */
export type PhoneVerificationReport =
  | { kind: 'verified'; credential: AuthCredential }
  | { kind: 'failed'; error: AuthError }
  | { kind: 'codeSent'; verificationId: string; resendToken: string | null }
  | { kind: 'timeout'; verificationId: string };

export interface FirebaseAuthService {
  /**
   * Asks the service to verify `phoneNumber` (international form, "+91…").
   * Resolves once the request has been accepted; the outcome arrives only through `onReport`.
   * Rejects when the request is refused outright (no report will come then).
   */
  verifyPhoneNumber(
    phoneNumber: string,
    autoRetrievalTimeoutSeconds: number,
    onReport: (report: PhoneVerificationReport) => void,
  ): Promise<void>;
  phoneCredential(verificationId: string, code: string): AuthCredential;
  googleCredential(idToken: string | null, accessToken: string | null): AuthCredential;
  /** Resolves with the signed-in user; rejects with an AuthError-shaped error. */
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /**
   * The ID token of the user `uid`, for the backend to check who we are: null unless that user
   * is the one signed in now, so a flow never sends the identity of somebody signed in before.
   */
  currentIdToken(uid: string): Promise<string | null>;
  /**
   * Ends the session kept on the device (on the web, in the page's memory; without `uid`, also the
   * users that earlier builds left in the page's storage). With `uid`, only when that user is the
   * one signed in now: a flow ends its own session, never a newer one.
   */
  signOut(uid?: string): Promise<void>;
}

export type GoogleAccountChoice =
  { type: 'success'; idToken: string | null; accessToken: string | null } | { type: 'cancelled' };

export interface GoogleSignInService {
  /** Lets the user choose a Google account. Rejects when the choice fails (not on cancel). */
  chooseAccount(): Promise<GoogleAccountChoice>;
  /** Forgets the account chosen last, where the platform keeps one (native Google Sign-In). */
  signOut(): Promise<void>;
}

/** iOS notification permission settings. */
export interface NotificationSettings {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
}

export interface PushMessagingService {
  /** iOS only: asks for notification permission; the answer comes as a settings-registered event. */
  requestPermission(settings: NotificationSettings): Promise<void>;
  /** Subscribes to the settings-registered event; returns the unsubscribe function. */
  onSettingsRegistered(listener: (granted: NotificationSettings) => void): () => void;
  /** The device's messaging token. May never settle on some platforms: callers bound the wait. */
  getToken(): Promise<string>;
  /** The data of the push message whose notification started the app from closed, if any. */
  initialNotificationData(): Promise<PushMessageData | null>;
  /**
   * Taps on a notification while the app runs or waits in the background (on the web, relayed
   * by the service worker). Returns the unsubscribe function.
   */
  onNotificationOpened(listener: (data: PushMessageData) => void): () => void;
}

/** A push message's data: its text values by key. */
export type PushMessageData = Readonly<Record<string, string>>;

/** The platform's secure credential storage (keychain / keystore; sealed storage on the web). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * Where the kept catalogue lives on the device (IndexedDB on the web, SQLite on phones): named
 * texts of up to a few megabytes each. Not part of `Platform`: only the start-up reads it.
 */
export interface CatalogueStorage {
  /** Every stored text by name. Rejects when the store cannot be opened or read. */
  readAll(): Promise<Record<string, string>>;
  /** Stores `text` under `name`, replacing what was there. */
  write(name: string, text: string): Promise<void>;
  /**
   * Removes every name in `names` in one go (one transaction): start-up may find thousands to
   * drop. A name that is not there is harmless.
   */
  remove(names: readonly string[]): Promise<void>;
}

/**
 * The languages the person set on the device, and the page's own (web only). Not part of
 * `Platform`: start-up chooses the language with it, before any screen.
 */
export interface DeviceLanguages {
  /** BCP 47 tags in the person's order ("hi-IN", "en-IN"); may be empty. */
  preferred(): readonly string[];
  /** Calls back when the person may have changed them while the app runs; the unsubscribe. */
  onChange(listener: () => void): () => void;
  /**
   * Tells the page which language it shows (`<html lang>`, so screen readers speak it right, and
   * the install manifest in that language); nothing to do on phones.
   */
  showing(language: 'en' | 'hi'): void;
}

/** Opens web addresses in the platform's handler. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/** What is handed to the platform's share sheet: an offer's title, its price line and address. */
export interface ShareContent {
  title: string;
  /** The lines under the title ("₹499, was ₹999"); may be empty. */
  text: string;
  /** The offer's web address. */
  url: string;
}

/**
 * "shared": the platform's sheet took it (or the person picked a target); "dismissed": the person
 * closed the sheet; "copied": there was no sheet and the address went to the clipboard; "failed":
 * neither worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareService {
  /** Never rejects: a failure is the outcome "failed". */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface AppLifecycle {
  /** Closes the app (Android); a no-op where the platform has no such thing. */
  exitApp(): void;
  /**
   * Listens to the system back control. The handler returns true when it consumed the press.
   * Returns the unsubscribe function. A no-op where the platform has no back control.
   */
  onBackPress(handler: () => boolean): () => void;
}

/** What the system asks of the app's look. */
export interface SystemAppearanceState {
  /** The system's light or dark mode; null where it says neither. */
  readonly colorScheme: 'light' | 'dark' | null;
  /**
   * More contrast asked for: the browser's `prefers-contrast: more`, Android's "High contrast
   * text", iOS's "Increase Contrast" (its "Bold Text" asks for heavier type, not other colours).
   */
  readonly moreContrast: boolean;
  /** The web only: the browser draws the page in the system's own colours (`forced-colors`). */
  readonly forcedColors: boolean;
}

/** The system's appearance settings, as they change while the app runs. */
export interface SystemAppearance {
  /**
   * The answer as it stands: the same object until something changes. On the phones the contrast
   * setting answers a moment after start (no contrast until it has).
   */
  current(): SystemAppearanceState;
  /** Hears every change of the answer; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** Word that the device may have its network back, for what failed without one to try again. */
export interface ConnectivityService {
  /**
   * Calls `listener` each time the network may be back: on the web when the browser goes online;
   * on Android and iOS (which tell the app nothing of the network without a native module of its
   * own) each time the app comes back to the foreground, and every `connectivityRetryMs` while it
   * is in front. Returns the unsubscribe function.
   */
  onReconnect(listener: () => void): () => void;
}

/** Everything the screens may ask of the platform, handed down by PlatformProvider. */
export interface Platform {
  os: PlatformOS;
  auth: FirebaseAuthService;
  google: GoogleSignInService;
  messaging: PushMessagingService;
  secureStorage: SecureStorage;
  links: LinkOpener;
  lifecycle: AppLifecycle;
  share: ShareService;
  appearance: SystemAppearance;
  connectivity: ConnectivityService;
}
