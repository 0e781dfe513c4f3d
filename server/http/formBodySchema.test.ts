/*
 * Posts faulty forms to a running test server and checks both the 400 status and the exact reason
 * in the answer. All cases share one server, started before the first and closed after the last.
 * Most cases take a complete login form and add a single fault to it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { assertCleanRefusal, startTestServer, type TestServer } from '../test/harness';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Has the three fields the login script requires, so whatever a case appends is the sole cause of
 * its refusal.
 */
const loginFields = 'phone=asha.demo%40example.com&password=x&fcmToken=null';

// Columns below: label, script, raw body, expected reason. The "Phone" case could be faulted
// twice, for the missing "phone" and the unknown "Phone"; the missing field is the one expected,
// since formFieldRefusal words the first error alone. A name of 60 letters comes back as 40 and an
// ellipsis.
describe('form field checks', () => {
  // One fault each, and the reason the refusal gives for it.
  const cases: [string, string, string, string][] = [
    ['no body at all', 'login.php', '', 'Missing field "phone"'],
    ['a field of another script', 'login.php', `${loginFields}&uid=1`, 'Unknown field "uid"'],
    ['an empty name', 'login.php', `=x&${loginFields}`, 'Unknown field ""'],
    [
      'a field name of another case',
      'login.php',
      'Phone=a%40b.com&password=x&fcmToken=null',
      'Missing field "phone"',
    ],
    ['a missing field', 'login.php', 'phone=a%40b.com&password=x', 'Missing field "fcmToken"'],
    ['an unknown field', 'login.php', `${loginFields}&admin=1`, 'Unknown field "admin"'],
    [
      '"toString", a prototype key',
      'login.php',
      `${loginFields}&toString=x`,
      'Unknown field "toString"',
    ],
    ['"__proto__"', 'login.php', `${loginFields}&__proto__=y`, 'Unknown field "__proto__"'],
    ['"constructor"', 'login.php', `${loginFields}&constructor=z`, 'Unknown field "constructor"'],
    [
      'a long unknown name, cut short',
      'login.php',
      `${loginFields}&${'n'.repeat(60)}=1`,
      `Unknown field "${'n'.repeat(40)}…"`,
    ],
    ['an empty value', 'login.php', 'phone=&password=x&fcmToken=null', 'Field "phone" is empty'],
    ['an empty idToken', 'phoneVerified.php', 'uid=1&idToken=', 'Field "idToken" is empty'],
    [
      'a value over its limit',
      'login.php',
      `phone=${'a'.repeat(255)}&password=x&fcmToken=null`,
      'Field "phone" is too long',
    ],
    [
      'a value outside its list',
      'storesingle.php',
      'sid=101&type=deal',
      'Field "type" has an unknown value',
    ],
    ['a repeated field', 'login.php', `${loginFields}&password=y`, 'Field "password" is repeated'],
  ];
  for (const [name, script, body, reason] of cases) {
    it(`refuses ${name} with 400 and says so`, async () => {
      // assertCleanRefusal is given the response and the status, and hands back the reason to
      // compare.
      assert.equal(await assertCleanRefusal(await server.postRaw(script, body), 400), reason);
    });
  }

  // Unlike the empty body in the table, this request carries no form content type, as fetch sets
  // none without a body. The reason must still be the same.
  it('checks a POST without any body as a form with every field missing', async () => {
    const response = await fetch(`${server.baseUrl}/vornika/login.php`, { method: 'POST' });
    assert.equal(response.status, 400);
    assert.deepEqual(await response.json(), { error: 'Missing field "phone"' });
  });
});
