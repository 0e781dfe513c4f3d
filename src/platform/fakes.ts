/*
 * Builds a whole platform out of fakes and gives a test two views of it: the services under their
 * fake types, to drive and inspect, and the same ones gathered as a Platform for the app. Both
 * views hold the same instances, so what a test does to a fake is what the app sees. The fake
 * makers and their types are exported again from here, so a test needs one import.
 */
import { createFakeAppearance, type FakeAppearance } from './appearance/appearance.fake';
import { createFakeAuth, type FakeAuth } from './auth/auth.fake';
import { createFakeConnectivity, type FakeConnectivity } from './connectivity/connectivity.fake';
import { createFakeGoogle, type FakeGoogle } from './google/google.fake';
import { createFakeLifecycle, type FakeLifecycle } from './lifecycle/lifecycle.fake';
import { createFakeLinks, type FakeLinks } from './links/links.fake';
import { createFakeMessaging, type FakeMessaging } from './messaging/messaging.fake';
import {
  createFakeSecureStorage,
  type FakeSecureStorage,
} from './secureStorage/secureStorage.fake';
import { createFakeShare, type FakeShare } from './share/share.fake';
import type { Platform, PlatformOS } from './types';

/**
 * Typed as fakes rather than plain services, so their extra controls, such as connectivity's
 * reconnect(), stay within a test's reach.
 */
export interface FakePlatformServices {
  os: PlatformOS;
  auth: FakeAuth;
  google: FakeGoogle;
  messaging: FakeMessaging;
  secureStorage: FakeSecureStorage;
  links: FakeLinks;
  lifecycle: FakeLifecycle;
  share: FakeShare;
  appearance: FakeAppearance;
  connectivity: FakeConnectivity;
}

/** A platform of fakes for screen tests, plus the fakes themselves to drive and inspect. */
export interface FakePlatform extends FakePlatformServices {
  /** Hand this to `<PlatformProvider platform={…}>`. */
  platform: Platform;
}

/** All fakes (Android unless `os` says otherwise); any of them can be replaced by its own. */
export function createFakePlatform(overrides: Partial<FakePlatformServices> = {}): FakePlatform {
  // Overrides are spread last and win: `{ os: 'ios' }` changes the system and keeps every default
  // fake. A key given as undefined would also replace its default.
  const services: FakePlatformServices = {
    os: 'android',
    auth: createFakeAuth(),
    google: createFakeGoogle(),
    messaging: createFakeMessaging(),
    secureStorage: createFakeSecureStorage(),
    links: createFakeLinks(),
    lifecycle: createFakeLifecycle(),
    share: createFakeShare(),
    appearance: createFakeAppearance(),
    connectivity: createFakeConnectivity(),
    ...overrides,
  };
  // The copies are shallow: the service objects are shared, but `os` is a plain string, so setting
  // it on the result later does not reach `platform.os`.
  return { ...services, platform: { ...services } };
}

export {
  createFakeDeviceLanguages,
  type FakeDeviceLanguages,
} from './deviceLanguages/deviceLanguages.fake';

export {
  createFakeAppearance,
  createFakeAuth,
  createFakeConnectivity,
  createFakeGoogle,
  createFakeLifecycle,
  createFakeLinks,
  createFakeMessaging,
  createFakeSecureStorage,
  createFakeShare,
};
export type {
  FakeAppearance,
  FakeAuth,
  FakeConnectivity,
  FakeGoogle,
  FakeLifecycle,
  FakeLinks,
  FakeMessaging,
  FakeSecureStorage,
  FakeShare,
};
