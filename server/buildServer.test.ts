/*
 * Sends HTTP requests to a running backend and checks what a caller sees: status codes, refusal
 * bodies, form decoding, CORS headers and delays. Most groups share one server, started before the
 * first test and closed after the last; the origin list and latency groups start their own,
 * because those settings are taken when a server is built. Tables of cases become tests while the
 * describe callbacks run, before any hook has started a server, so the server variables may be
 * read only inside test bodies or functions those bodies call.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { scriptsByName } from './scripts/scriptsByName';
import {
  assertCleanRefusal,
  json,
  rawRequest,
  startTestServer,
  type TestServer,
} from './test/harness';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * %40 is an escaped @, and fcmToken carries the four letters "null", since a form has no null
 * value. The cases built on this string look at the HTTP status alone, not at whether the sign-in
 * succeeded.
 */
const loginFields = 'phone=asha.demo%40example.com&password=x&fcmToken=null';

describe('methods and paths', () => {
  // The cases come from the script table itself, so a script added there gets its 405 tests
  // without a change here.
  for (const [name, script] of Object.entries(scriptsByName)) {
    // HEAD is left out for a GET script because such a script answers it, as the Allow value "GET,
    // HEAD" below says.
    const wrong = script.method === 'GET' ? ['POST', 'PUT', 'DELETE'] : ['GET', 'PUT', 'DELETE'];
    for (const method of wrong) {
      it(`answers ${method} ${name} with 405 and Allow`, async () => {
        // No body is sent, so no content type parser runs: the 405 route itself answers, not a 415
        // from the parser stage.
        const response = await fetch(`${server.baseUrl}/vornika/${name}`, { method });
        assert.equal(response.headers.get('allow'), script.method === 'GET' ? 'GET, HEAD' : 'POST');
        await assertCleanRefusal(response, 405);
      });
    }
  }

  // Routes match the whole path and its letter case, so an extra segment after login.php, or
  // LOGIN.PHP in capitals, is an unknown address and not a variant of the script.
  for (const path of [
    '/vornika/nope.php',
    '/vornika/',
    '/vornika/login.php/more',
    '/vornika/LOGIN.PHP',
    '/',
    '/Tesk/',
    '/Tesk/missing.svg',
  ]) {
    it(`answers 404 for ${path}`, async () => {
      await assertCleanRefusal(await fetch(`${server.baseUrl}${path}`), 404);
    });
  }

  it('answers 400 for a malformed address', async () => {
    // The last escape, %A before the dot, lacks its second hex digit, so the path cannot be
    // decoded. Fastify hands this to frameworkErrors, not to the error or not-found handler.
    const response = await rawRequest(`${server.baseUrl}/vornika/%E0%A4%A.php`);
    assert.equal(response.status, 400);
    assert.deepEqual(JSON.parse(response.body), { error: 'Bad request' });
  });
});

describe('form bodies', () => {
  // Each entry is a title, a script and a raw body, sent as written so that field order and empty
  // values survive. A 200 shows only that the body passed parsing and the schema.
  const accepted: [string, string, string][] = [
    ['fields in another order', 'login.php', 'fcmToken=null&password=x&phone=nobody%40example.com'],
    ['a trailing "idToken" on login.php', 'login.php', `${loginFields}&idToken=abc`],
    ['a trailing "idToken" on storesingle.php', 'storesingle.php', 'sid=101&type=Deal&idToken=abc'],
    [
      'a trailing "idToken" on forgotPassWithPhone.php',
      'forgotPassWithPhone.php',
      'phone=9000000003&idToken=abc',
    ],
    ['an empty push token', 'login.php', 'phone=nobody%40example.com&password=x&fcmToken='],
  ];
  for (const [name, script, body] of accepted) {
    it(`accepts ${name}`, async () => {
      assert.equal((await server.postRaw(script, body)).status, 200);
    });
  }

  // Only the phone field is bad in each body, so nothing else can cause the 400. In %C3%28, C3
  // opens a two-byte character but 28 is a plain "(", not a continuation byte. The raw bytes need
  // a Buffer, because a string would be sent as valid UTF-8. %00 decodes without trouble and is
  // refused all the same.
  const brokenEncodings: [string, string | Buffer][] = [
    ['a broken percent escape', 'phone=a%zz&password=x&fcmToken=null'],
    ['a truncated escape', 'phone=a%4&password=x&fcmToken=null'],
    ['an escape that is not UTF-8', 'phone=%C3%28&password=x&fcmToken=null'],
    [
      'raw bytes that are not UTF-8',
      Buffer.concat([
        Buffer.from('phone='),
        Buffer.from([0xff, 0xfe]),
        Buffer.from('&password=x&fcmToken=null'),
      ]),
    ],
    ['a NUL character', 'phone=a%00b&password=x&fcmToken=null'],
  ];
  for (const [name, body] of brokenEncodings) {
    it(`refuses ${name} with 400`, async () => {
      await assertCleanRefusal(await server.postRaw('login.php', body), 400);
    });
  }

  // An unregistered content type gets 415 because no parser takes it. The Latin-1 form does reach
  // the form parser, whose charset check refuses the label although the text is plain ASCII. The
  // 413 bodies are far over the default limit of 16 * 1024 = 16384 bytes: the first has 65536
  // letters in its phone field alone.
  const wrongBodies: [string, string, string, number][] = [
    ['JSON', 'application/json', '{"phone":"a"}', 415],
    ['plain text', 'text/plain', loginFields, 415],
    ['multipart', 'multipart/form-data; boundary=x', '--x--', 415],
    [
      'a form in Latin-1',
      'application/x-www-form-urlencoded; charset=ISO-8859-1',
      loginFields,
      415,
    ],
    [
      '64 KiB',
      'application/x-www-form-urlencoded',
      `phone=${'a'.repeat(64 * 1024)}&password=x&fcmToken=null`,
      413,
    ],
    ['1 MiB', 'application/x-www-form-urlencoded', 'a'.repeat(1024 * 1024), 413],
  ];
  for (const [name, type, body, status] of wrongBodies) {
    it(`refuses a body of ${name} with ${status}`, async () => {
      await assertCleanRefusal(await server.postRaw('login.php', body, type), status);
    });
  }

  it('keeps SQL metacharacters as plain text', async () => {
    // The plus sign matters as well as the quotes: in a form a bare + means a space, so the
    // address must be escaped on the way in to match at login.
    const email = `o'brien+"x";--@example.com`;
    const response = await server.post('signup.php', {
      name: "Robert'); DROP TABLE users;--",
      email,
      phone: '9812345670',
      password: "p' OR '1'='1",
      fcmToken: 'null',
    });
    const answer = (await response.json()) as Record<string, unknown>;
    // The assertions are strict, so res must be the number 0, while status further down must be
    // the string "true" or "false".
    assert.equal(answer.res, 0);
    assert.equal(answer.name, "Robert'); DROP TABLE users;--");
    const signedIn = (await (
      await server.post('login.php', { phone: email, password: "p' OR '1'='1", fcmToken: 'null' })
    ).json()) as Record<string, unknown>;
    assert.equal(signedIn.status, 'true');
    // This password is the real one without its leading p. It would match only if its quotes were
    // read as part of a query.
    const wrong = (await (
      await server.post('login.php', { phone: email, password: "' OR '1'='1", fcmToken: 'null' })
    ).json()) as Record<string, unknown>;
    assert.equal(wrong.status, 'false');
  });
});

describe('CORS', () => {
  // A loopback origin needs plain http and the exact host, then nothing but an optional port. So
  // https fails on the scheme, 127.0.0.1.example.com on the text after the host, and
  // localhost:8081.evil.test on the text after the port.
  const origins: [string, boolean][] = [
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://example.com', false],
    ['http://127.0.0.1.example.com', false],
    ['http://localhost:8081.evil.test', false],
  ];
  for (const [origin, allowed] of origins) {
    it(`${allowed ? 'lets' : 'does not let'} ${origin} read the answers`, async () => {
      const response = await server.get('stores.php', { headers: { origin } });
      assert.equal(response.status, 200);
      // A refused origin still gets its 200. Only the header is withheld, which makes a browser
      // keep the answer from the page.
      assert.equal(response.headers.get('access-control-allow-origin'), allowed ? origin : null);
    });
  }

  it('lets a loopback origin read the answer of a form POST', async () => {
    const posted = await server.post(
      'login.php',
      { phone: 'a@b.com', password: 'x', fcmToken: 'null' },
      { headers: { origin: 'http://localhost:8081' } },
    );
    assert.equal(posted.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  const formType = 'application/x-www-form-urlencoded; charset=utf-8';
  const postOrigins: [string, boolean][] = [
    ['http://127.0.0.1:8081', true],
    ['http://localhost:8081', true],
    ['http://example.com', false],
  ];
  for (const [origin, allowed] of postOrigins) {
    it(`answers the web app's form POSTs from ${origin}, simple or preflighted`, async () => {
      // Node's fetch sends no preflight of its own and does not enforce CORS, so the browser's
      // OPTIONS request is written out by hand.
      const preflight = await fetch(`${server.baseUrl}/vornika/storesingle.php`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      if (allowed) {
        assert.equal(preflight.status, 204);
        assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
        assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /\bPOST\b/);
        assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/i);
      } else {
        assert.equal(preflight.headers.get('access-control-allow-origin'), null);
      }
      const posted = await fetch(`${server.baseUrl}/vornika/storesingle.php`, {
        method: 'POST',
        headers: { origin, 'content-type': formType },
        body: 'sid=101&type=Deal',
      });
      assert.equal(posted.status, 200);
      assert.equal(posted.headers.get('access-control-allow-origin'), allowed ? origin : null);
      assert.ok((await json<unknown[]>(posted)).length > 0);
    });
  }

  describe('with a list of allowed origins', () => {
    let listed: TestServer;
    before(async () => {
      listed = await startTestServer({ corsOrigins: ['https://demo.vornika.test'] });
    });
    after(() => listed.close());

    const cases: [string, string | null][] = [
      ['https://demo.vornika.test', 'https://demo.vornika.test'],
      ['http://localhost:8081', null],
    ];
    for (const [origin, expected] of cases) {
      it(`${expected === null ? 'refuses' : 'allows'} ${origin}`, async () => {
        const response = await listed.get('dlist.php', { headers: { origin } });
        assert.equal(response.headers.get('access-control-allow-origin'), expected);
      });
    }
  });
});

describe('a set latency', () => {
  let slow: TestServer;
  before(async () => {
    // A script's own entry is used in place of allMs, not on top of it: login.php waits 400 ms,
    // not 550.
    slow = await startTestServer({
      latency: { allMs: 150, byScript: new Map([['login.php', 400]]) },
    });
  });
  after(() => slow.close());

  // Takes a function so that the clock starts before the request is sent, and reads the body so
  // that the time covers the whole answer.
  const timed = async (send: () => Promise<Response>) => {
    const started = performance.now();
    const response = await send();
    await response.arrayBuffer();
    return { status: response.status, ms: performance.now() - started };
  };

  // After the title and sender come the expected status, the least time and the time to stay
  // below, in milliseconds. The 390 limit keeps a 150 ms wait apart from login.php's 400, and 140
  // shows that a picture did not wait 150. An unknown script name has no entry of its own and
  // falls back to allMs.
  const cases: [string, () => Promise<Response>, number, number, number][] = [
    [
      'delays a script named on its own by its own 400 ms',
      () => slow.post('login.php', { phone: 'a@b.com', password: 'x', fcmToken: 'null' }),
      200,
      400,
      1000,
    ],
    ['delays every other script by 150 ms', () => slow.get('stores.php'), 200, 150, 390],
    ['delays a refusal under /vornika/ by 150 ms', () => slow.get('nope.php'), 404, 150, 390],
    [
      'leaves the pictures undelayed',
      () => fetch(`${slow.baseUrl}/Tesk/stores/zentro.svg`),
      200,
      0,
      140,
    ],
  ];
  for (const [name, send, status, atLeast, below] of cases) {
    it(name, async () => {
      const answer = await timed(send);
      assert.equal(answer.status, status);
      // The 5 ms of slack allows for a timer that fires slightly early by this clock, so 395 ms
      // still passes for login.php.
      assert.ok(answer.ms >= atLeast - 5 && answer.ms < below, `${answer.ms.toFixed(0)} ms`);
    });
  }

  it('refuses to start when it names a script that does not exist', async () => {
    // buildServer checks these names before it opens the database, so a refused start leaves no
    // database open.
    await assert.rejects(
      startTestServer({ latency: { allMs: 0, byScript: new Map([['logn.php', 100]]) } }),
      /"logn\.php", which is not a script/,
    );
  });
});
