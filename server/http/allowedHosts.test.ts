/*
 * Checks which Host headers the backend answers, first on the functions of allowedHosts.ts and
 * then over HTTP. The first part builds two allow sets from made-up interfaces, one for a loopback
 * listener and one for a wildcard listener, and runs a table of headers against them. The second
 * part starts a test server once, sends raw requests with a chosen Host header and expects 421 for
 * a foreign name, whatever the path.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { rawRequest, startTestServer, type TestServer } from '../test/harness';
import { allowedHostNames, hostNameOf, isAllowedHost } from './allowedHosts';

describe('Host header allow-list', () => {
  // Passed in place of the machine's own interfaces, so the verdicts are the same wherever the
  // tests run. The cast is needed because the entries carry just `address`, the one property
  // allowedHostNames reads.
  const interfaces = {
    lo: [{ address: '127.0.0.1' }],
    eth0: [{ address: '192.168.1.20' }, { address: 'fe80::1' }],
  } as unknown as Parameters<typeof allowedHostNames>[2];

  const loopbackOnly = allowedHostNames('127.0.0.1', [], interfaces, 'devbox');
  const everywhere = allowedHostNames('0.0.0.0', ['deals.test'], interfaces, 'devbox');
  const cases: [string, Set<string>, string | undefined, boolean][] = [
    ['loopback address', loopbackOnly, '127.0.0.1:8787', true],
    ['localhost', loopbackOnly, 'localhost:8787', true],
    ['localhost with a trailing dot, upper case', loopbackOnly, 'LOCALHOST.:8787', true],
    ['IPv6 loopback', loopbackOnly, '[::1]:8787', true],
    ['another 127/8 address', loopbackOnly, '127.0.0.2', true],
    ["the Android emulator's name for this computer", loopbackOnly, '10.0.2.2:8787', true],
    ['a rebound DNS name', loopbackOnly, 'attacker.example:8787', false],
    [
      "this computer's LAN address while listening on loopback",
      loopbackOnly,
      '192.168.1.20',
      false,
    ],
    ['a name with a user part', loopbackOnly, 'user@127.0.0.1', false],
    ['no Host header', loopbackOnly, undefined, false],
    ['an empty Host header', loopbackOnly, '', false],
    [
      "this computer's LAN address while listening everywhere",
      everywhere,
      '192.168.1.20:8787',
      true,
    ],
    ['its IPv6 address', everywhere, '[fe80::1]:8787', true],
    ['its name', everywhere, 'devbox:8787', true],
    ['its .local name', everywhere, 'devbox.local', true],
    ['a name from BACKEND_ALLOWED_HOSTS', everywhere, 'Deals.Test', true],
    ['a stranger while listening everywhere', everywhere, 'attacker.example', false],
  ];
  for (const [label, allowed, header, expected] of cases) {
    it(`${expected ? 'answers' : 'refuses'} ${label}`, () => {
      assert.equal(isAllowedHost(allowed, header), expected);
    });
  }

  it('answers the configured host', () => {
    assert.ok(isAllowedHost(allowedHostNames('deals.internal', []), 'deals.internal:8787'));
  });

  it('reads the name without its port', () => {
    assert.equal(hostNameOf('[::1]:80'), '::1');
    assert.equal(hostNameOf('Example.COM:443'), 'example.com');
    // A space fits neither the IPv6 nor the name pattern, so the result is null, which
    // isAllowedHost treats as refused.
    assert.equal(hostNameOf('a b'), null);
  });
});

describe('a request naming another host', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // A script, a picture and an unknown path, so the host check is shown not to depend on the
  // route.
  for (const path of ['/vornika/dlist.php', '/Tesk/stores/zentro.svg', '/nope']) {
    it(`is refused with 421 on ${path}, and answered under a loopback name`, async () => {
      const refused = await rawRequest(`${server.baseUrl}${path}`, 'GET', {
        host: 'rebind.attacker.example',
      });
      assert.equal(refused.status, 421);
      assert.deepEqual(JSON.parse(refused.body), { error: 'Misdirected request' });
      const port = new URL(server.baseUrl).port;
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
        const answered = await rawRequest(`${server.baseUrl}${path}`, 'GET', { host });
        // Anything but 421 counts as answered, so the path itself need not exist.
        assert.notEqual(answered.status, 421, host);
      }
    });
  }

  it('is refused before a script runs (a login is not even tried)', async () => {
    const refused = await rawRequest(
      `${server.baseUrl}/vornika/login.php`,
      'POST',
      { host: 'rebind.attacker.example', 'content-type': 'application/x-www-form-urlencoded' },
      'phone=asha.demo%40example.com&password=Asha%402024&fcmToken=null',
    );
    assert.equal(refused.status, 421);
    assert.ok(!refused.body.includes('Login'));
  });
});
