import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file alone, so the app's own rules for its settings come in through tsx.
const { releaseAddressRefusal } = requireTypeScript(
  './src/config/readSettings.ts',
  __filename,
) as typeof import('./src/config/readSettings');

// The linked addresses of the route table: what the phones open the app for.
const { linkedPaths } = requireTypeScript(
  './src/lib/appLink.ts',
  __filename,
) as typeof import('./src/lib/appLink');

/**
 * The native side of the app, read by `expo prebuild` (and by every bundle it makes).
 *
 * Development builds without a Firebase project of their own use the committed demo project in
 * firebase/demo/ ("demo-vornika", the project the local Auth emulator serves: no real keys).
 * `APP_VARIANT=release` marks a release build (the native counterpart of the bundle's `__DEV__`
 * being false); it refuses the demo project and needs the real files and the Google web client id.
 */

type Variant = 'development' | 'release';

const DEMO_DIR = './firebase/demo';
const BRAND_COLOR = '#FC635C';

interface FirebaseFileSource {
  variable: 'GOOGLE_SERVICES_JSON' | 'GOOGLE_SERVICE_INFO_PLIST';
  ownPath: string;
  demoPath: string;
}

const ANDROID_FILE: FirebaseFileSource = {
  variable: 'GOOGLE_SERVICES_JSON',
  ownPath: './firebase/google-services.json',
  demoPath: `${DEMO_DIR}/google-services.json`,
};
const IOS_FILE: FirebaseFileSource = {
  variable: 'GOOGLE_SERVICE_INFO_PLIST',
  ownPath: './firebase/GoogleService-Info.plist',
  demoPath: `${DEMO_DIR}/GoogleService-Info.plist`,
};

interface OAuthClient {
  client_id?: string;
  client_type?: number;
}

interface GoogleServicesJson {
  project_info?: { project_id?: string };
  client?: {
    oauth_client?: OAuthClient[];
    services?: { appinvite_service?: { other_platform_oauth_client?: OAuthClient[] } };
  }[];
}

function buildVariant(): Variant {
  const value = process.env.APP_VARIANT?.trim() || 'development';
  if (value !== 'development' && value !== 'release') {
    throw new Error(`APP_VARIANT must be "development" or "release", got "${value}"`);
  }
  return value;
}

/** The file to build with: the one named in the environment, the project's own, or the demo one. */
function chooseFirebaseFile(projectRoot: string, variant: Variant, source: FirebaseFileSource) {
  const given = process.env[source.variable]?.trim();
  if (given) {
    // A path that was asked for and is missing must not quietly become the demo project.
    if (!existsSync(resolve(projectRoot, given))) {
      throw new Error(`${source.variable} names "${given}", which does not exist`);
    }
    return given;
  }
  if (existsSync(resolve(projectRoot, source.ownPath))) return source.ownPath;
  if (variant === 'release') {
    throw new Error(
      `A release build (APP_VARIANT=release) needs the Firebase project's own config file: put it at ` +
        `${source.ownPath} or name it in ${source.variable}. The demo project in ${DEMO_DIR}/ is for ` +
        `development builds only.`,
    );
  }
  return source.demoPath;
}

function plistString(xml: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(xml)?.[1]?.trim();
}

function refuseDemoProjectInRelease(variant: Variant, path: string, projectId: string | undefined) {
  if (variant === 'release' && (projectId === undefined || projectId.startsWith('demo-'))) {
    throw new Error(
      `A release build (APP_VARIANT=release) cannot use ${path}: its Firebase project ` +
        `"${projectId ?? 'unknown'}" is a demo project that exists only on the local emulators.`,
    );
  }
}

/** Google's web OAuth client (type 3): native Google Sign-In issues ID tokens for it. */
function webClientIdOf(json: GoogleServicesJson): string | undefined {
  const clients = (json.client ?? []).flatMap((client) => [
    ...(client.oauth_client ?? []),
    ...(client.services?.appinvite_service?.other_platform_oauth_client ?? []),
  ]);
  return clients.find((client) => client.client_type === 3)?.client_id;
}

function nativeFirebase(projectRoot: string, variant: Variant) {
  const androidPath = chooseFirebaseFile(projectRoot, variant, ANDROID_FILE);
  const iosPath = chooseFirebaseFile(projectRoot, variant, IOS_FILE);
  const json = JSON.parse(
    readFileSync(resolve(projectRoot, androidPath), 'utf8'),
  ) as GoogleServicesJson;
  const plist = readFileSync(resolve(projectRoot, iosPath), 'utf8');
  refuseDemoProjectInRelease(variant, androidPath, json.project_info?.project_id);
  refuseDemoProjectInRelease(variant, iosPath, plistString(plist, 'PROJECT_ID'));

  const iosUrlScheme = plistString(plist, 'REVERSED_CLIENT_ID');
  if (!iosUrlScheme) {
    throw new Error(
      `${iosPath} has no REVERSED_CLIENT_ID (Google Sign-In's iOS URL scheme): enable Google ` +
        `sign-in for the Firebase project and download the file again`,
    );
  }
  const googleWebClientId =
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?.trim() || webClientIdOf(json) || null;
  if (variant === 'release' && googleWebClientId === null) {
    throw new Error(
      'A release build (APP_VARIANT=release) needs the Google web client id for Google Sign-In: ' +
        'set EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    );
  }
  return { androidPath, iosPath, iosUrlScheme, googleWebClientId };
}

/**
 * `expo export` without `--dev` makes a release bundle (it sets NODE_ENV to "production" before it
 * reads this file): one whose addresses the app would refuse fails here, not when it is opened.
 */
function refuseReleaseAddresses() {
  if (process.env.NODE_ENV !== 'production') return;
  const refusal = releaseAddressRefusal({
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    mediaBaseUrl: process.env.EXPO_PUBLIC_MEDIA_BASE_URL,
  });
  if (refusal !== null) throw new Error(`A release bundle would not start: ${refusal}`);
}

/**
 * The web host whose addresses open the app (universal links on iOS, verified app links on
 * Android), from EXPO_PUBLIC_WEB_LINK_HOST, which the app's link parser reads too. The host must
 * serve the verification files the README describes; without the variable only the scheme is
 * declared.
 */
function webLinkHosts(): string[] {
  return (process.env.EXPO_PUBLIC_WEB_LINK_HOST ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9.-]+$/.test(host));
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  refuseReleaseAddresses();
  const variant = buildVariant();
  const firebase = nativeFirebase(projectRoot, variant);
  const linkHosts = webLinkHosts();
  return {
    ...config,
    name: config.name ?? 'Vornika Coupon',
    slug: config.slug ?? 'vornika-coupon',
    // vornika://deal/<id> and the other paths of the app's screens.
    scheme: 'vornika',
    ios: {
      ...config.ios,
      ...(linkHosts.length > 0
        ? { associatedDomains: linkHosts.map((host) => `applinks:${host}`) }
        : {}),
      googleServicesFile: firebase.iosPath,
      // Push: the APNs entitlement (its environment follows the build) and background delivery.
      entitlements: {
        ...config.ios?.entitlements,
        'aps-environment': variant === 'release' ? 'production' : 'development',
      },
      infoPlist: { ...config.ios?.infoPlist, UIBackgroundModes: ['remote-notification'] },
    },
    android: {
      ...config.android,
      googleServicesFile: firebase.androidPath,
      // The network, and showing push notifications (asked for at run time from Android 13).
      permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
      // The template's optional extras, which nothing in the app uses.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      // The screens handle the back button themselves (BackHandler), so no predictive back.
      predictiveBackGestureEnabled: false,
      intentFilters: linkHosts.map((host) => ({
        action: 'VIEW',
        autoVerify: true,
        // Every linked address of the route table (src/lib/routeTable.ts).
        data: linkedPaths.map(({ path, prefix }) =>
          prefix ? { scheme: 'https', host, pathPrefix: path } : { scheme: 'https', host, path },
        ),
        category: ['BROWSABLE', 'DEFAULT'],
      })),
    },
    extra: { ...config.extra, appVariant: variant, googleWebClientId: firebase.googleWebClientId },
    plugins: [
      'expo-font',
      // Nothing is guarded by biometrics; its values stay out of Android's backups (a restored
      // copy could not be decrypted on another device).
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
      [
        'expo-splash-screen',
        {
          image: './assets/logo.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
          // A phone in dark mode starts on the dark look's page (src/lib/kPalettes.ts).
          dark: { image: './assets/logo-dark.png', backgroundColor: '#0F1720' },
        },
      ],
      '@react-native-firebase/app',
      // No expo-router, so no URL handler of its own to keep Firebase's reCAPTCHA redirects from.
      ['@react-native-firebase/auth', { ios: { captchaOpenUrlFix: false } }],
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: 'notification_icon', notificationColor: BRAND_COLOR } },
      ],
      [
        './plugins/withNotificationIcon.js',
        { icon: './assets/android/notification_icon.xml', color: BRAND_COLOR },
      ],
      ['@react-native-google-signin/google-signin', { iosUrlScheme: firebase.iosUrlScheme }],
      ['expo-navigation-bar', { enforceContrast: false }],
      './plugins/withWebLinkQueries.js',
      './plugins/withReleaseRefusesDemoFirebase.js',
    ],
  };
};
