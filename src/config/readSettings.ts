/**
 * Build settings: validation of the raw EXPO_PUBLIC_* values.
 *
 * Kept pure (raw values and the dev flag in, settings out) so every rule can be tested without
 * rebuilding. A value this refuses throws `ConfigurationError`; `settings.ts` catches it once at
 * start-up so the app shell can show it instead of every import crashing.
 */

export const DEV_API_BASE_URL = 'http://127.0.0.1:8787/vornika/';
export const DEV_MEDIA_BASE_URL = 'http://127.0.0.1:8787/Tesk/';
export const DEV_FIREBASE_PROJECT_ID = 'demo-vornika';
// The Auth emulator accepts any key; a real project needs its own.
export const DEV_FIREBASE_API_KEY = 'demo-api-key';

export interface RawSettings {
  apiBaseUrl?: string;
  mediaBaseUrl?: string;
  firebaseAuthEmulatorHost?: string;
  firebaseApiKey?: string;
  firebaseProjectId?: string;
  firebaseAuthDomain?: string;
  firebaseAppId?: string;
  firebaseMessagingSenderId?: string;
  firebaseStorageBucket?: string;
}

/** Options for the Firebase JS SDK's `initializeApp` (the web build). */
export interface FirebaseWebOptions {
  apiKey: string;
  projectId: string;
  authDomain?: string;
  appId?: string;
  messagingSenderId?: string;
  storageBucket?: string;
}

export interface Settings {
  /** Folder of the backend scripts; ends in "/vornika/". */
  apiBaseUrl: string;
  /** Folder of the pictures; ends in "/Tesk/". */
  mediaBaseUrl: string;
  /** "host:port" of the Auth emulator; always null in a release build. */
  firebaseAuthEmulatorHost: string | null;
  /** Null when a release build was given no web Firebase project (native builds use their own files). */
  firebaseWebOptions: FirebaseWebOptions | null;
}

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

function present(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

const ADDRESS_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(.*)$/;

/** True for 127.0.0.0/8, "localhost" and "[::1]", with or without a port. */
export function isLoopbackHost(authority: string): boolean {
  const host = authority.replace(/:\d*$/, '').toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

function checkBaseAddress(
  variable: string,
  value: string,
  folder: '/vornika/' | '/Tesk/',
  isDev: boolean,
): string {
  const parts = ADDRESS_PATTERN.exec(value);
  if (parts === null) {
    throw new ConfigurationError(`${variable} must be an absolute address, got "${value}"`);
  }
  const [, scheme = '', authority = '', path = '', rest = ''] = parts;
  const lowerScheme = scheme.toLowerCase();
  if (lowerScheme !== 'http' && lowerScheme !== 'https') {
    throw new ConfigurationError(`${variable} must be an http(s) address, got "${value}"`);
  }
  if (authority === '' || authority.includes('@')) {
    throw new ConfigurationError(`${variable} must name a host (and no user), got "${value}"`);
  }
  // Script and picture names are appended directly: a query or fragment would swallow them.
  if (rest !== '') {
    throw new ConfigurationError(`${variable} must not carry a query or fragment, got "${value}"`);
  }
  if (!path.endsWith('/')) {
    throw new ConfigurationError(`${variable} must end with "/", got "${value}"`);
  }
  if (!path.endsWith(folder)) {
    throw new ConfigurationError(`${variable} must end with "${folder}", got "${value}"`);
  }
  if (!isDev && lowerScheme !== 'https' && !isLoopbackHost(authority)) {
    throw new ConfigurationError(
      `${variable} must be an https address in a release build (only loopback may use http), got "${value}"`,
    );
  }
  return value;
}

function baseAddress(
  variable: string,
  raw: string | undefined,
  devDefault: string,
  folder: '/vornika/' | '/Tesk/',
  isDev: boolean,
): string {
  const value = present(raw);
  if (value === undefined) {
    if (isDev) return devDefault;
    throw new ConfigurationError(`${variable} is not set; a release build needs it`);
  }
  return checkBaseAddress(variable, value, folder, isDev);
}

function emulatorHost(raw: string | undefined, isDev: boolean): string | null {
  const value = present(raw);
  if (!isDev || value === undefined) return null;
  if (!/^(\[[0-9a-fA-F:.]+\]|[^\s/:[\]@]+):\d{1,5}$/.test(value)) {
    throw new ConfigurationError(
      `EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST must be "host:port", got "${value}"`,
    );
  }
  return value;
}

function firebaseWebOptions(raw: RawSettings, isDev: boolean): FirebaseWebOptions | null {
  const apiKey = present(raw.firebaseApiKey) ?? (isDev ? DEV_FIREBASE_API_KEY : undefined);
  const projectId = present(raw.firebaseProjectId) ?? (isDev ? DEV_FIREBASE_PROJECT_ID : undefined);
  if (apiKey === undefined || projectId === undefined) return null;
  const optional = {
    authDomain: present(raw.firebaseAuthDomain),
    appId: present(raw.firebaseAppId),
    messagingSenderId: present(raw.firebaseMessagingSenderId),
    storageBucket: present(raw.firebaseStorageBucket),
  };
  const options: FirebaseWebOptions = { apiKey, projectId };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) Object.assign(options, { [key]: value });
  }
  return options;
}

/** Throws `ConfigurationError` with a message naming the variable at fault. */
export function readSettings(raw: RawSettings, isDev: boolean): Settings {
  return {
    apiBaseUrl: baseAddress(
      'EXPO_PUBLIC_API_BASE_URL',
      raw.apiBaseUrl,
      DEV_API_BASE_URL,
      '/vornika/',
      isDev,
    ),
    mediaBaseUrl: baseAddress(
      'EXPO_PUBLIC_MEDIA_BASE_URL',
      raw.mediaBaseUrl,
      DEV_MEDIA_BASE_URL,
      '/Tesk/',
      isDev,
    ),
    firebaseAuthEmulatorHost: emulatorHost(raw.firebaseAuthEmulatorHost, isDev),
    firebaseWebOptions: firebaseWebOptions(raw, isDev),
  };
}

export type SettingsCheck =
  { ok: true; settings: Settings } | { ok: false; error: ConfigurationError };

/** `readSettings` as a result, for start-up code that reports rather than throws. */
export function checkSettings(raw: RawSettings, isDev: boolean): SettingsCheck {
  try {
    return { ok: true, settings: readSettings(raw, isDev) };
  } catch (error) {
    if (error instanceof ConfigurationError) return { ok: false, error };
    throw error;
  }
}

/**
 * For the build: the refusal a release build would show for the addresses it was given, or null.
 * A release export checks this so that a bundle the app would refuse is never made. Addresses
 * left unset stay the app's to report: a native bundle may be made before its release settings.
 */
export function releaseAddressRefusal(raw: RawSettings): string | null {
  const given: [string, string | undefined, '/vornika/' | '/Tesk/'][] = [
    ['EXPO_PUBLIC_API_BASE_URL', raw.apiBaseUrl, '/vornika/'],
    ['EXPO_PUBLIC_MEDIA_BASE_URL', raw.mediaBaseUrl, '/Tesk/'],
  ];
  for (const [variable, value, folder] of given) {
    const address = present(value);
    if (address === undefined) continue;
    try {
      checkBaseAddress(variable, address, folder, false);
    } catch (error) {
      if (error instanceof ConfigurationError) return error.message;
      throw error;
    }
  }
  return null;
}
