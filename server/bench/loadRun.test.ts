import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from '../test/harness';
import { loadRun, scriptsFolder } from './loadRun';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const silent = () => {};
/**
 * In the order the load run cycles through them, which is also the key order of byScript that the
 * first test compares.
 */
const scripts = [
  'dlist.php',
  'stores.php',
  'storylist.php',
  'notifications.php',
  'clist.php',
  'login.php',
];

describe('loadRun', () => {
  it('sends 100 requests of the mix against a test server without an error', async () => {
    const lines: string[] = [];
    const result = await loadRun({
      baseUrl: `${server.baseUrl}/`,
      requests: 100,
      concurrency: 8,
      print: (line) => lines.push(line),
    });
    assert.deepEqual([result.requests, result.errors, result.concurrency], [100, 0, 8]);
    assert.deepEqual(Object.keys(result.byScript), scripts);
    // The six scripts take turns, so 100 requests make 16 full rounds and 4 more: the first four
    // scripts get 17, the last two 16.
    for (const script of scripts) assert.ok(result.byScript[script]!.requests >= 16, script);
    assert.ok(result.p50Ms > 0 && result.p50Ms <= result.p95Ms && result.p95Ms <= result.p99Ms);
    assert.match(lines[0]!, /^100 requests to .*\/vornika\/ from 8 clients .*: 0 errors$/);
    assert.match(lines[1]!, /^latency p50 [\d.]+ ms, p95 [\d.]+ ms, p99 [\d.]+ ms$/);
  });

  it('counts every answer the app would not accept as an error', async () => {
    const result = await loadRun({
      baseUrl: `${server.baseUrl}/vornika/`,
      requests: 30,
      concurrency: 4,
      login: { phone: 'asha.demo@example.com', password: 'not her password' },
      print: silent,
    });
    assert.equal(result.errors, result.byScript['login.php']!.requests);
    assert.equal(result.byScript['login.php']!.errors, 5);
    // Named by what went wrong, so a run of refusals is not read as slowness.
    assert.deepEqual(result.errorKinds, { 'login.php: not signed in': 5 });
  });

  it('counts a backend that is not there as errors, without throwing', async () => {
    const gone = await startTestServer();
    const baseUrl = `${gone.baseUrl}/`;
    await gone.close();
    const result = await loadRun({ baseUrl, requests: 12, concurrency: 3, print: silent });
    assert.deepEqual([result.requests, result.errors], [12, 12]);
    assert.equal(result.errorKinds['dlist.php: no answer'], 2);
  });
});

describe('scriptsFolder', () => {
  const accepted: [string, string][] = [
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/vornika/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/vornika/'],
    ['http://127.0.0.1:8787/vornika/', 'http://127.0.0.1:8787/vornika/'],
    ['http://localhost:22001/vornika/', 'http://localhost:22001/vornika/'],
    ['http://127.1.2.3:9000/', 'http://127.1.2.3:9000/vornika/'],
    ['http://[::1]:8787/', 'http://[::1]:8787/vornika/'],
  ];
  // The href is compared, so the added slash and the kept brackets of an IPv6 host are checked as
  // well.
  for (const [baseUrl, folder] of accepted) {
    it(`takes ${baseUrl}`, () => assert.equal(scriptsFolder(baseUrl).href, folder));
  }

  // Private network addresses are refused too, and so are names that merely begin like a loopback
  // host, because the whole host name has to match.
  for (const baseUrl of [
    'http://example.com/',
    'http://10.0.0.5:8787/',
    'http://192.168.1.20:8787/vornika/',
    'http://127.0.0.1.example.com/',
    'http://localhost.example.com/',
    'ftp://127.0.0.1/',
  ]) {
    it(`refuses ${baseUrl}`, async () => {
      assert.throws(() => scriptsFolder(baseUrl));
      // loadRun is async, so the same refusal arrives as a rejected promise instead of a throw.
      await assert.rejects(loadRun({ baseUrl, requests: 1, print: silent }));
    });
  }
});
