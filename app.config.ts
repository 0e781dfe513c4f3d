import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The Firebase project's native config files come from its console and stay out of the repository.
// Native builds need them (paths overridable for CI secrets); JS bundles and the web build do not.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './firebase/GoogleService-Info.plist';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? 'Vornika Coupon',
  slug: config.slug ?? 'vornika-coupon',
  ios: {
    ...config.ios,
    ...(existsSync(googleServiceInfoPlist) ? { googleServicesFile: googleServiceInfoPlist } : {}),
  },
  android: {
    ...config.android,
    ...(existsSync(googleServicesJson) ? { googleServicesFile: googleServicesJson } : {}),
  },
});
