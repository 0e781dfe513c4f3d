import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import { scriptsByName } from './scripts/scriptsByName';
import { json, startTestServer, type TestServer } from './test/harness';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** A request with an exact path and body, which fetch would normalise or refuse to send. */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>(
    (resolve, reject) => {
      const request = http.request(`${server.baseUrl}${path}`, { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      });
      request.on('error', reject);
      request.end(body);
    },
  );
}

/** Every refusal is a small JSON object with one "error" text: no stack, no internals. */
async function assertCleanRefusal(response: Response, status: number, name: string): Promise<void> {
  assert.equal(response.status, status, name);
  assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8', name);
  const body = await response.text();
  const parsed = JSON.parse(body) as Record<string, unknown>;
  assert.deepEqual(Object.keys(parsed), ['error'], name);
  assert.ok(!/\bat \S+:\d+|node_modules|SQLITE|Error:/.test(body), `${name}: ${body}`);
}

const loginFields = 'phone=asha.demo%40example.com&password=x&fcmToken=null';

describe('methods and paths', () => {
  it('answers 405 with Allow for a script asked with the wrong method', async () => {
    for (const [name, script] of Object.entries(scriptsByName)) {
      const wrong = script.method === 'GET' ? ['POST', 'PUT', 'DELETE'] : ['GET', 'PUT', 'DELETE'];
      for (const method of wrong) {
        const response = await fetch(`${server.baseUrl}/vornika/${name}`, { method });
        await assertCleanRefusal(response, 405, `${method} ${name}`);
        assert.equal(response.headers.get('allow'), script.method === 'GET' ? 'GET, HEAD' : 'POST');
      }
    }
  });

  it('answers 404 for scripts and paths it does not have', async () => {
    for (const path of [
      '/vornika/nope.php',
      '/vornika/',
      '/vornika/login.php/more',
      '/vornika/LOGIN.PHP',
      '/',
      '/Tesk/',
      '/Tesk/missing.svg',
    ]) {
      await assertCleanRefusal(await fetch(`${server.baseUrl}${path}`), 404, path);
    }
  });

  it('answers 400 for a malformed address', async () => {
    const response = await rawRequest('GET', '/vornika/%E0%A4%A.php');
    assert.equal(response.status, 400);
    assert.deepEqual(JSON.parse(response.body), { error: 'Bad request' });
  });
});

describe('form bodies', () => {
  it('accepts the fields in any order, and a trailing "idToken" on every form script', async () => {
    const cases: [string, string][] = [
      ['login.php', 'fcmToken=null&password=x&phone=nobody%40example.com'],
      ['login.php', `${loginFields}&idToken=abc`],
      ['storesingle.php', 'sid=101&type=Deal&idToken=abc'],
      ['forgotPassWithPhone.php', 'phone=9000000003&idToken=abc'],
      ['login.php', 'phone=nobody%40example.com&password=x&fcmToken='],
    ];
    for (const [script, body] of cases) {
      const response = await server.postRaw(script, body);
      assert.equal(response.status, 200, body);
    }
  });

  it('refuses missing, extra, repeated, empty and over-long fields with 400', async () => {
    const cases: [string, string, string][] = [
      ['no body at all', 'login.php', ''],
      ['a missing field', 'login.php', 'phone=a%40b.com&password=x'],
      ['an unknown field', 'login.php', `${loginFields}&admin=1`],
      ['a field of another script', 'login.php', `${loginFields}&uid=1`],
      ['a prototype key', 'login.php', `${loginFields}&toString=x`],
      ['"__proto__"', 'login.php', `${loginFields}&__proto__=y`],
      ['a repeated field', 'login.php', `${loginFields}&password=y`],
      ['an empty value', 'login.php', 'phone=&password=x&fcmToken=null'],
      ['an empty idToken', 'phoneVerified.php', 'uid=1&idToken='],
      ['a value over its limit', 'login.php', `phone=${'a'.repeat(300)}&password=x&fcmToken=null`],
      ['an empty name', 'login.php', `=x&${loginFields}`],
      ['a field name of another case', 'login.php', 'Phone=a%40b.com&password=x&fcmToken=null'],
    ];
    for (const [name, script, body] of cases)
      await assertCleanRefusal(await server.postRaw(script, body), 400, name);
  });

  it('refuses broken encodings with 400', async () => {
    const cases: [string, string | Buffer][] = [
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
    for (const [name, body] of cases)
      await assertCleanRefusal(await server.postRaw('login.php', body), 400, name);
  });

  it('refuses bodies that are not UTF-8 forms with 415, and huge ones with 413', async () => {
    const cases: [string, string, string, number][] = [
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
    for (const [name, type, body, status] of cases)
      await assertCleanRefusal(await server.postRaw('login.php', body, type), status, name);
  });

  it('keeps SQL metacharacters as plain text', async () => {
    const email = `o'brien+"x";--@example.com`;
    const response = await server.post('signup.php', {
      name: "Robert'); DROP TABLE users;--",
      email,
      phone: '9812345670',
      password: "p' OR '1'='1",
      fcmToken: 'null',
    });
    const answer = (await response.json()) as Record<string, unknown>;
    assert.equal(answer.res, 0);
    assert.equal(answer.name, "Robert'); DROP TABLE users;--");
    const signedIn = (await (
      await server.post('login.php', { phone: email, password: "p' OR '1'='1", fcmToken: 'null' })
    ).json()) as Record<string, unknown>;
    assert.equal(signedIn.status, 'true');
    const wrong = (await (
      await server.post('login.php', { phone: email, password: "' OR '1'='1", fcmToken: 'null' })
    ).json()) as Record<string, unknown>;
    assert.equal(wrong.status, 'false');
  });
});

describe('CORS', () => {
  it('lets loopback web origins read the answers, and no others', async () => {
    const cases: [string, boolean][] = [
      ['http://127.0.0.1:8081', true],
      ['http://localhost:19006', true],
      ['http://localhost', true],
      ['https://localhost:8081', false],
      ['http://example.com', false],
      ['http://127.0.0.1.example.com', false],
      ['http://localhost:8081.evil.test', false],
    ];
    for (const [origin, allowed] of cases) {
      const response = await server.get('stores.php', { headers: { origin } });
      assert.equal(response.status, 200);
      assert.equal(
        response.headers.get('access-control-allow-origin'),
        allowed ? origin : null,
        origin,
      );
    }
    const posted = await server.post(
      'login.php',
      { phone: 'a@b.com', password: 'x', fcmToken: 'null' },
      { headers: { origin: 'http://localhost:8081' } },
    );
    assert.equal(posted.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it("answers the web app's form POSTs from either loopback name, simple or preflighted", async () => {
    const formType = 'application/x-www-form-urlencoded; charset=utf-8';
    const origins: [string, boolean][] = [
      ['http://127.0.0.1:8081', true],
      ['http://localhost:8081', true],
      ['http://example.com', false],
    ];
    for (const [origin, allowed] of origins) {
      const preflight = await fetch(`${server.baseUrl}/vornika/storesingle.php`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      if (allowed) {
        assert.equal(preflight.status, 204, origin);
        assert.equal(preflight.headers.get('access-control-allow-origin'), origin);
        assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /\bPOST\b/);
        assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/i);
      } else {
        assert.equal(preflight.headers.get('access-control-allow-origin'), null, origin);
      }
      const posted = await fetch(`${server.baseUrl}/vornika/storesingle.php`, {
        method: 'POST',
        headers: { origin, 'content-type': formType },
        body: 'sid=101&type=Deal',
      });
      assert.equal(posted.status, 200, origin);
      assert.equal(
        posted.headers.get('access-control-allow-origin'),
        allowed ? origin : null,
        origin,
      );
      assert.ok((await json<unknown[]>(posted)).length > 0, origin);
    }
  });

  it('allows exactly the configured origins when a list is given', async () => {
    const listed = await startTestServer({ corsOrigins: ['https://demo.vornika.test'] });
    try {
      const cases: [string, string | null][] = [
        ['https://demo.vornika.test', 'https://demo.vornika.test'],
        ['http://localhost:8081', null],
      ];
      for (const [origin, expected] of cases) {
        const response = await listed.get('dlist.php', { headers: { origin } });
        assert.equal(response.headers.get('access-control-allow-origin'), expected, origin);
      }
    } finally {
      await listed.close();
    }
  });
});
