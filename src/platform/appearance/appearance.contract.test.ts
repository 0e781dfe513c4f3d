/**
 * @jest-environment jsdom
 */
import {
  appearanceContract,
  type AppearanceContractSubject,
} from '@/platform/contracts/appearanceContract';
import type { SystemAppearanceState } from '@/platform/types';
import { fakeMediaQueries, fakePhoneSettings } from '@test/fakeSystemAppearance';

import { createFakeAppearance } from './appearance.fake';
import { createWebAppearance } from './appearance.web';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the contrast setting's
 * answer has landed by the time this resolves.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function fakeSubject(): AppearanceContractSubject {
  let fake = createFakeAppearance();
  return {
    // Each start replaces `fake`, and the assignment's value is what is returned, so a later
    // `change` reaches the very appearance under test.
    start: async (initial) => (fake = createFakeAppearance(initial)),
    change: async (change) => fake.change(change),
  };
}

/** The browser's media features, as matchMedia reports them. */
function webSubject(): AppearanceContractSubject {
  const media = fakeMediaQueries();
  return {
    start: async (initial) => {
      // Set before creation, because `createWebAppearance` reads the queries at once.
      media.set(initial);
      return createWebAppearance({ matchMedia: media.matchMedia });
    },
    change: async (change) => media.set(change),
  };
}

/** React Native's Appearance and AccessibilityInfo on one phone, as they report. */
function phoneSubject(os: 'android' | 'ios'): () => AppearanceContractSubject {
  // Returns a function rather than a subject, to match the other rows of the table, which are
  // called once per case.
  return () => {
    let phone = fakePhoneSettings(os);
    return {
      start: async (initial: Partial<SystemAppearanceState>) => {
        phone = fakePhoneSettings(os, initial);
        const appearance = phone.createAppearance();
        // Contrast only arrives through a promise; without this wait a case could see the starting
        // `false`.
        await settled();
        return appearance;
      },
      change: async (change) => {
        phone.change(change);
        await settled();
      },
    };
  };
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['the fake appearance', fakeSubject],
  ['appearance.web', webSubject],
  ['appearance.native on Android', phoneSubject('android')],
  ['appearance.native on iOS', phoneSubject('ios')],
])('%s keeps the appearance contract', (name, subject) => {
  it.each(appearanceContract)('$name', async ({ run, expected }) => {
    // `subject()` is called inside the case, so no case inherits another's settings.
    expect(await run(subject())).toEqual(expected);
  });
});
