/*
 * Drives `openLink` with a fake platform that records which addresses it was asked about and which
 * it opened. An address passes through three steps: the app's own rule, the platform's answer,
 * then the opening. Whichever step stops it, the outcome is one logged error and a promise that
 * still resolves. Comparing `asked`, `opened` and the log therefore shows how far an address got.
 */
import { createFakeLinks, type FakeLinks } from '@/platform/links/links.fake';

import { debugLogError } from '@/lib/debugLog';
import { openLink } from './openLink';

jest.mock('@/lib/debugLog', () => ({ debugLog: jest.fn(), debugLogError: jest.fn() }));

const logged = jest.mocked(debugLogError);
let links: FakeLinks;

// The mocked logger is shared by the whole module, so its calls are cleared before each test;
// otherwise the exact message lists below would include those of earlier tests. The fake links are
// made afresh for the same reason.
beforeEach(() => {
  logged.mockClear();
  links = createFakeLinks();
});

/** The messages of the errors that reached the debug log. */
function loggedMessages(): string[] {
  return logged.mock.calls.map(([error]) =>
    error instanceof Error ? error.message : String(error),
  );
}

// The recorded text must equal the input exactly: capitals, ports, queries and fragments reach the
// platform unchanged, with no normalising on the way.
describe('web addresses are asked about and opened as given', () => {
  test.each([
    'https://shop.example.in/deal/42',
    'http://shop.example.in',
    'HTTPS://SHOP.EXAMPLE.IN/Deal',
    'Http://shop.example.in:8080/a?b=c#d',
    'https://user@shop.example.in/',
    'https://[::1]:8080/',
    'https://shop.example.in?ref=vornika',
  ])('%s', async (address) => {
    await openLink(links, address);

    expect(links.asked).toEqual([address]);
    expect(links.opened).toEqual([address]);
    expect(logged).not.toHaveBeenCalled();
  });
});

test('an address of 8,192 characters is still opened', async () => {
  const address = `https://shop.example.in/${'a'.repeat(8_192 - 24)}`;
  expect(address).toHaveLength(8_192);

  await openLink(links, address);

  expect(links.opened).toEqual([address]);
});

describe('anything else counts as cannot-open, without asking the platform', () => {
  test.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file', 'file:///etc/passwd'],
    ['a phone call', 'tel:+919876543210'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an empty address', ''],
    ['a relative address', '/deal/42'],
    ['a protocol-relative address', '//shop.example.in/deal'],
    ['no host', 'https://'],
    ['a port but no host', 'https://:443/'],
    ['a single slash', 'https:/shop.example.in'],
    ['a backslash for the slashes', 'https:\\\\shop.example.in'],
    ['a backslash in the host', 'https://shop.example.in\\@evil.example/'],
    ['a leading space', ' https://shop.example.in'],
    ['a trailing newline', 'https://shop.example.in\n'],
    ['a tab inside the scheme', 'java\tscript:alert(1)'],
    ['a tab inside a web scheme', 'ht\ttps://shop.example.in'],
    ['a space inside', 'https://shop.example.in/a b'],
    ['a zero-width space', '\u200Bhttps://shop.example.in'],
    ['a right-to-left override', 'https://shop.example.in/\u202Egnp.exe'],
    ['a scheme that only starts like http', 'https-evil://shop.example.in'],
    ['ftp', 'ftp://shop.example.in/file'],
    ['one longer than any server takes', `https://shop.example.in/${'a'.repeat(8_192 - 23)}`],
  ])('%s', async (name, address) => {
    await openLink(links, address);

    // An empty `asked` shows the rule ran first: `&&` stops before `canOpenURL`, so the platform
    // doesn't see the address at all.
    expect(links.asked).toEqual([]);
    expect(links.opened).toEqual([]);
    expect(loggedMessages()).toEqual([`Could not launch ${address}`]);
  });

  // `url` is unknown because it comes from a record, so it is turned into text before the check.
  // Undefined and null both become 'null' and 42 becomes '42'; none is a web address, so each ends
  // in the log.
  test.each([
    ['a missing "url"', undefined, 'null'],
    ['a null "url"', null, 'null'],
    ['a number', 42, '42'],
  ])('%s is used by its text form', async (name, url, text) => {
    await openLink(links, url);

    expect(links.asked).toEqual([]);
    expect(loggedMessages()).toEqual([`Could not launch ${text}`]);
  });
});

describe('when the platform cannot open it, only the debug log learns of it', () => {
  test('the platform answers no: "Could not launch " and the address', async () => {
    links.answerCanOpen(false);

    await expect(openLink(links, 'https://shop.example.in/deal/42')).resolves.toBeUndefined();

    // Unlike the refused addresses above, this one passes the rule and is asked about; the
    // platform's no is what keeps it from being opened.
    expect(links.asked).toEqual(['https://shop.example.in/deal/42']);
    expect(links.opened).toEqual([]);
    expect(loggedMessages()).toEqual(['Could not launch https://shop.example.in/deal/42']);
  });

  // The two rows fail at different awaits, one before `openURL` and one inside it, yet both land
  // in the same `catch`. The platform's own error is logged then, not the "Could not launch" text.
  test.each([
    ['asking fails', (fake: FakeLinks) => fake.answerCanOpen(new Error('no handler query'))],
    ['opening fails', (fake: FakeLinks) => fake.failOpening(new Error('activity not found'))],
  ])('%s: the error is logged and nothing is thrown', async (name, breakIt) => {
    breakIt(links);

    await expect(openLink(links, 'https://shop.example.in/')).resolves.toBeUndefined();

    expect(links.opened).toEqual([]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(loggedMessages()[0]).toMatch(/no handler query|activity not found/);
  });
});
