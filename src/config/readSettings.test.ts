/*
 * Exercises the settings rules by passing raw values and a development flag straight in, so
 * neither the environment nor a module reload is involved. The accepting table compares the output
 * with the input, while the refusing table checks the error class and part of its message. Most
 * refusals spread a valid https pair and override one field, so the error can come only from that
 * field. Later groups cover the result-returning wrapper, the loopback check, the emulator host,
 * the Firebase options and the check made for a release export.
 */
import {
  ConfigurationError,
  DEV_API_BASE_URL,
  DEV_MEDIA_BASE_URL,
  checkSettings,
  isLoopbackHost,
  readSettings,
  releaseAddressRefusal,
  type RawSettings,
} from './readSettings';

/**
 * Both addresses pass the release rules: https, a host without a user, no query, and the exact
 * folder at the end. readSettings checks the API address first, so a case that breaks only the
 * media address needs this API address to stay valid for its own message to appear.
 */
const HTTPS = {
  apiBaseUrl: 'https://deals.example.in/vornika/',
  mediaBaseUrl: 'https://deals.example.in/Tesk/',
};

describe('base addresses', () => {
  it('uses the loopback backend when a development build is given none', () => {
    const settings = readSettings({}, true);
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:8787/vornika/');
    expect(settings.mediaBaseUrl).toBe('http://127.0.0.1:8787/Tesk/');
    // Ties the exported defaults to the literals above, so a changed default has to be changed
    // here as well.
    expect([DEV_API_BASE_URL, DEV_MEDIA_BASE_URL]).toEqual([
      settings.apiBaseUrl,
      settings.mediaBaseUrl,
    ]);
  });

  it.each<[string, RawSettings, boolean]>([
    ['https in release', HTTPS, false],
    [
      'http on a LAN address in development',
      {
        apiBaseUrl: 'http://192.168.1.20:8787/vornika/',
        mediaBaseUrl: 'http://192.168.1.20:8787/Tesk/',
      },
      true,
    ],
    [
      'http on 127.0.0.1 in release',
      {
        apiBaseUrl: 'http://127.0.0.1:18787/vornika/',
        mediaBaseUrl: 'http://127.0.0.1:18787/Tesk/',
      },
      false,
    ],
    [
      'http on 127.5.6.7 in release',
      { apiBaseUrl: 'http://127.5.6.7/vornika/', mediaBaseUrl: 'http://127.5.6.7/Tesk/' },
      false,
    ],
    [
      'http on localhost in release',
      { apiBaseUrl: 'http://LocalHost:8787/vornika/', mediaBaseUrl: 'http://localhost/Tesk/' },
      false,
    ],
    [
      'http on [::1] in release',
      { apiBaseUrl: 'http://[::1]:8787/vornika/', mediaBaseUrl: 'http://[::1]/Tesk/' },
      false,
    ],
    [
      'a deeper path with a space',
      {
        apiBaseUrl: 'https://example.in/my app/vornika/',
        mediaBaseUrl: 'https://example.in/a/Tesk/',
      },
      false,
    ],
  ])('accepts %s', (caseName, raw, isDev) => {
    const settings = readSettings(raw, isDev);
    // The expected value is the raw input itself: an accepted address is returned as written, so
    // "LocalHost" keeps its capitals and "my app" its space.
    expect(settings.apiBaseUrl).toBe(raw.apiBaseUrl);
    expect(settings.mediaBaseUrl).toBe(raw.mediaBaseUrl);
  });

  it('trims surrounding white space from a value', () => {
    // Trimming must come before the checks: the leading spaces would fail the scheme pattern, and
    // the newline would stop the path from ending with "/".
    expect(
      readSettings({ ...HTTPS, apiBaseUrl: '  https://x.in/vornika/\n' }, false).apiBaseUrl,
    ).toBe('https://x.in/vornika/');
  });

  it.each<[string, RawSettings, boolean, RegExp]>([
    [
      'an unset API address in release',
      { mediaBaseUrl: HTTPS.mediaBaseUrl },
      false,
      /EXPO_PUBLIC_API_BASE_URL is not set/,
    ],
    [
      'an empty media address in release',
      { ...HTTPS, mediaBaseUrl: '' },
      false,
      /EXPO_PUBLIC_MEDIA_BASE_URL is not set/,
    ],
    [
      'http on a public host in release',
      { ...HTTPS, apiBaseUrl: 'http://deals.example.in/vornika/' },
      false,
      /API_BASE_URL must be an https address/,
    ],
    [
      'http on a LAN host in release',
      { ...HTTPS, mediaBaseUrl: 'http://192.168.1.20/Tesk/' },
      false,
      /MEDIA_BASE_URL must be an https address/,
    ],
    [
      'a host that only starts like loopback',
      { ...HTTPS, apiBaseUrl: 'http://127.0.0.1.example.in/vornika/' },
      false,
      /https address/,
    ],
    [
      'an out-of-range 127 address',
      { ...HTTPS, apiBaseUrl: 'http://127.0.0.256/vornika/' },
      false,
      /https address/,
    ],
    [
      'a missing trailing "/"',
      { ...HTTPS, apiBaseUrl: 'https://x.in/vornika' },
      true,
      /must end with "\/"/,
    ],
    [
      'the wrong folder',
      { ...HTTPS, apiBaseUrl: 'https://x.in/api/' },
      true,
      /must end with "\/vornika\/"/,
    ],
    [
      'the folder in the wrong case',
      { ...HTTPS, mediaBaseUrl: 'https://x.in/tesk/' },
      true,
      /must end with "\/Tesk\/"/,
    ],
    [
      'the folders swapped',
      { apiBaseUrl: HTTPS.mediaBaseUrl, mediaBaseUrl: HTTPS.apiBaseUrl },
      true,
      /API_BASE_URL must end with "\/vornika\/"/,
    ],
    [
      'a relative address',
      { ...HTTPS, apiBaseUrl: '/vornika/' },
      true,
      /must be an absolute address/,
    ],
    [
      'another scheme',
      { ...HTTPS, apiBaseUrl: 'ftp://x.in/vornika/' },
      true,
      /must be an http\(s\) address/,
    ],
    ['a query', { ...HTTPS, apiBaseUrl: 'https://x.in/vornika/?v=1' }, true, /query or fragment/],
    [
      'a user in the address',
      { ...HTTPS, apiBaseUrl: 'https://me@x.in/vornika/' },
      true,
      /no user/,
    ],
    ['no host', { ...HTTPS, apiBaseUrl: 'https:///vornika/' }, true, /must name a host/],
  ])('refuses %s', (caseName, raw, isDev, message) => {
    // toThrow tests either a class or a message, hence two calls; readSettings keeps no state, so
    // both raise the same refusal.
    expect(() => readSettings(raw, isDev)).toThrow(ConfigurationError);
    expect(() => readSettings(raw, isDev)).toThrow(message);
  });
});

describe('checkSettings', () => {
  it('hands the refusal back as a result instead of throwing', () => {
    const check = checkSettings({ ...HTTPS, apiBaseUrl: 'http://x.in/vornika/' }, false);
    expect(check.ok).toBe(false);
    // The condition narrows the union so that `error` can be read; the expectation before it keeps
    // a passing check from skipping this one unnoticed.
    if (!check.ok) expect(check.error).toBeInstanceOf(ConfigurationError);
  });

  it('hands accepted settings back', () => {
    expect(checkSettings(HTTPS, false)).toEqual({ ok: true, settings: readSettings(HTTPS, false) });
  });
});

describe('isLoopbackHost', () => {
  // Only a colon with digits at the very end is cut as a port, so "[::2]" stays whole because it
  // ends in a bracket. The 127 pattern is anchored at both ends and "localhost" is compared in
  // full, so a longer name that merely begins that way is refused.
  it.each([
    ['127.0.0.1', true],
    ['127.0.0.1:8787', true],
    ['127.255.255.255', true],
    ['localhost:80', true],
    ['[::1]:8787', true],
    ['128.0.0.1', false],
    ['10.0.2.2', false],
    ['localhost.example.in', false],
    ['[::2]', false],
  ])('%s → %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('Auth emulator host', () => {
  it('is used by a development build', () => {
    expect(
      readSettings({ firebaseAuthEmulatorHost: '127.0.0.1:9099' }, true).firebaseAuthEmulatorHost,
    ).toBe('127.0.0.1:9099');
  });

  it('is null when unset', () => {
    expect(readSettings({}, true).firebaseAuthEmulatorHost).toBeNull();
  });

  it('is never used by a release build', () => {
    // The host is well formed, so the null comes from the release flag alone, which is tested
    // before the format.
    expect(
      readSettings({ ...HTTPS, firebaseAuthEmulatorHost: '127.0.0.1:9099' }, false)
        .firebaseAuthEmulatorHost,
    ).toBeNull();
  });

  // One row lacks a port, one carries a scheme whose ":" and "/" the host part does not allow, and
  // one has a port that is not digits.
  it.each(['127.0.0.1', 'http://127.0.0.1:9099', '127.0.0.1:port'])('refuses "%s"', (host) => {
    expect(() => readSettings({ firebaseAuthEmulatorHost: host }, true)).toThrow(/host:port/);
  });
});

describe('Firebase web options', () => {
  it('default to the demo project in development', () => {
    expect(readSettings({}, true).firebaseWebOptions).toEqual({
      apiKey: 'demo-api-key',
      projectId: 'demo-vornika',
    });
  });

  it('carry every value given, and only those', () => {
    const raw: RawSettings = {
      ...HTTPS,
      firebaseApiKey: 'AIza-key',
      firebaseProjectId: 'vornika-prod',
      firebaseAuthDomain: 'vornika-prod.firebaseapp.com',
      firebaseAppId: '1:2:web:3',
    };
    // The sender id and storage bucket are not given, so they are left out of the options.
    expect(readSettings(raw, false).firebaseWebOptions).toEqual({
      apiKey: 'AIza-key',
      projectId: 'vornika-prod',
      authDomain: 'vornika-prod.firebaseapp.com',
      appId: '1:2:web:3',
    });
  });

  it('are null in a release build without a key, rather than a demo project', () => {
    // A key and a project id are both needed. Release fills in no demo key, so the given project
    // id alone yields null, and unlike a missing address this does not throw.
    expect(
      readSettings({ ...HTTPS, firebaseProjectId: 'demo-vornika' }, false).firebaseWebOptions,
    ).toBeNull();
  });
});

describe('the addresses a release export is given', () => {
  // A null third value means no refusal. The empty row is where the two functions part:
  // releaseAddressRefusal skips unset addresses, while readSettings throws for them in release, so
  // the comparison below runs only for refused rows.
  it.each<[string, RawSettings, RegExp | null]>([
    ['https addresses', HTTPS, null],
    ['none (the app names what is missing when it starts)', {}, null],
    [
      'http on loopback',
      { apiBaseUrl: 'http://127.0.0.1:8787/vornika/', mediaBaseUrl: 'http://localhost:8787/Tesk/' },
      null,
    ],
    [
      'plain http on a LAN address for the scripts',
      { ...HTTPS, apiBaseUrl: 'http://192.168.1.20:8787/vornika/' },
      /^EXPO_PUBLIC_API_BASE_URL must be an https address in a release build/,
    ],
    [
      'plain http on a public name for the pictures',
      { ...HTTPS, mediaBaseUrl: 'http://deals.example.in/Tesk/' },
      /^EXPO_PUBLIC_MEDIA_BASE_URL must be an https address in a release build/,
    ],
    [
      'an address that is not the scripts folder',
      { ...HTTPS, apiBaseUrl: 'https://deals.example.in/api/' },
      /^EXPO_PUBLIC_API_BASE_URL must end with "\/vornika\/"/,
    ],
  ])('%s', (label, raw, refusal) => {
    // The answer is later handed to toThrow as a string, which passes when the error message
    // contains it, so both paths must word a refusal alike.
    const answer = releaseAddressRefusal(raw);
    if (refusal === null) expect(answer).toBeNull();
    else expect(answer).toMatch(refusal);
    // The same refusal the release app would show.
    if (refusal !== null) expect(() => readSettings(raw, false)).toThrow(answer ?? '');
  });
});
