/*
 * Checks that the fake platform hands screens the services a test drives, and that the hook fails
 * clearly without its provider. A small component reads the platform through the context and
 * passes it out, so the tests can compare it with what `createFakePlatform` returned.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeAuth } from './auth/auth.fake';
import { createFakePlatform } from './fakes';
import { PlatformProvider, usePlatform } from './PlatformProvider';
import type { Platform } from './types';

function ShowPlatform({ onPlatform }: { onPlatform(platform: Platform): void }) {
  const platform = usePlatform();
  // Called during render, so `seen` is already set when `render` returns.
  onPlatform(platform);
  return <Text>{platform.os}</Text>;
}

describe('createFakePlatform', () => {
  test('screens under the provider get the very fakes the test drives', () => {
    const fake = createFakePlatform();
    let seen: Platform | null = null;

    render(
      <PlatformProvider platform={fake.platform}>
        <ShowPlatform onPlatform={(platform) => (seen = platform)} />
      </PlatformProvider>,
    );

    expect(screen.getByText('android')).toBeTruthy();
    // `toMatchObject` looks only at the members listed here; the platform may carry others, such
    // as `os`.
    expect(seen).toMatchObject({
      auth: fake.auth,
      google: fake.google,
      messaging: fake.messaging,
      secureStorage: fake.secureStorage,
      links: fake.links,
      lifecycle: fake.lifecycle,
    });
  });

  test('overrides replace single services and the platform name', () => {
    const auth = createFakeAuth();
    const fake = createFakePlatform({ os: 'ios', auth });

    expect(fake.platform.os).toBe('ios');
    // The override must arrive in both places: in the platform that screens use and beside it,
    // where the test reaches for it.
    expect(fake.platform.auth).toBe(auth);
    expect(fake.auth).toBe(auth);
  });

  test('each call builds fresh fakes', () => {
    expect(createFakePlatform().auth).not.toBe(createFakePlatform().auth);
  });
});

test('usePlatform outside a provider says what is missing', () => {
  // React reports an error thrown while rendering through `console.error`; the empty mock keeps
  // that expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<ShowPlatform onPlatform={() => {}} />)).toThrow(/PlatformProvider/);
});
