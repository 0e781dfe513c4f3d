/*
 * Drives a running test server over HTTP and checks when its account scripts answer 429, how long
 * Retry-After says to wait and who is let in meanwhile. Each HTTP test starts its own server with
 * the limits it is about, sends requests that use up a budget, then probes the edge of it and
 * closes the server in a finally block. Where exact waits matter, the server reads a test clock
 * that the test moves forward itself, so minutes pass without sleeping. The last group starts no
 * server and checks how environment variables become limits.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import { defaultRateLimits, noRateLimits, readSettings, type RateLimits } from '../readSettings';
import { phoneUser } from '../test/emulator';
import {
  formEncode,
  json,
  startTestServer,
  testClock,
  uniqueEmail,
  uniquePhone,
  type Fields,
  type TestServer,
} from '../test/harness';

/**
 * No test signs these two up, so a started server must already hold them. The e-mail and the phone
 * of asha name the same account, which the tests on counting per account rely on.
 */
const asha = { email: 'asha.demo@example.com', phone: '9876500001', password: 'Asha@2024' };
const rohan = { email: 'rohan.demo@example.com', password: 'Rohan@2024' };

/**
 * The verdict is the string 'true' or 'false' in the body, while the HTTP status is 200 either
 * way. The password in data is not the one typed but a secret that later log-ins can send in its
 * place.
 */
type LoginAnswer = { status: string; data: { id: string; password: string }[] };

const minute = 60_000;

/**
 * The server takes its time from the returned clock, so advancing the clock moves every window and
 * wait on that server. The caller owns the server and has to close it.
 */
async function startClocked(rateLimits: RateLimits) {
  const clock = testClock();
  const server = await startTestServer({ rateLimits, now: clock.now });
  return { server, clock };
}

/** A form POST through a socket bound to `localAddress`, one of this computer's own addresses. */
function postBoundTo(
  server: TestServer,
  localAddress: string,
  script: string,
  fields: Fields,
): Promise<number> {
  return new Promise((resolve, reject) => {
    // The plain http client is used because its localAddress option chooses the source address,
    // which is what the server sees as the sender.
    const request = http.request(
      `${server.baseUrl}/vornika/${script}`,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      },
      (response) => {
        // The body is of no interest but has to be drained: without a consumer the response never
        // emits 'end' and the promise would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    // If the system cannot bind the requested local address, the error arrives here and fails the
    // test instead of leaving it hanging.
    request.on('error', reject);
    request.end(formEncode(fields));
  });
}

describe('account scripts from one address', () => {
  it('are answered 429 with Retry-After beyond the limit; the catalogue is not limited', async () => {
    // Five requests fit in the budget: three phone lookups, one signup and one log-in. Were the
    // scripts counted apart, none of them would reach five and the sixth request below would pass.
    const server = await startTestServer({
      rateLimits: { ...noRateLimits, perAddress: { max: 5, windowMs: 60_000 } },
    });
    try {
      // Lookups of every kind share one budget.
      const statuses: number[] = [];
      for (let i = 0; i < 3; i += 1)
        statuses.push(
          (await server.post('forgotPassWithPhone.php', { phone: uniquePhone() })).status,
        );
      const signup = {
        name: 'Guess',
        email: uniqueEmail('rate'),
        phone: uniquePhone(),
        password: 'Secret@123',
        fcmToken: 'null',
      };
      statuses.push((await server.post('signup.php', signup)).status);
      statuses.push(
        (await server.post('login.php', { phone: asha.email, password: 'x', fcmToken: 'null' }))
          .status,
      );
      // The log-in with the wrong password 'x' also counts as a 200 here, since its failure is
      // told in the body. A 429 therefore comes from a limit and not from a bad password.
      assert.deepEqual(statuses, [200, 200, 200, 200, 200]);

      const refused = await server.post('forgotPassWithPhone.php', { phone: asha.phone });
      assert.equal(refused.status, 429);
      assert.deepEqual(await refused.json(), { error: 'Too many requests' });
      const retryAfter = Number(refused.headers.get('retry-after'));
      // This server runs without the test clock, so the real time already spent in the window is
      // unknown and a range is checked instead of an exact number.
      assert.ok(retryAfter > 0 && retryAfter <= 60, `Retry-After ${retryAfter}`);
      // The same signup that passed a moment ago is now refused with 429, so the limit answers
      // before the script can say anything about the repeated e-mail.
      assert.equal((await server.post('signup.php', signup)).status, 429);
      // The web app, on another loopback origin, may read the wait.
      const fromBrowser = await server.post(
        'forgotPassWithPhone.php',
        { phone: asha.phone },
        { headers: { origin: 'http://127.0.0.1:8081' } },
      );
      assert.equal(fromBrowser.status, 429);
      assert.equal(fromBrowser.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
      // A browser hides Retry-After from a page on another origin unless this header names it; the
      // allowed origin alone would not be enough.
      assert.match(fromBrowser.headers.get('access-control-expose-headers') ?? '', /retry-after/i);

      for (const script of ['dlist.php', 'stores.php'])
        assert.equal((await server.get(script)).status, 200, script);
    } finally {
      await server.close();
    }
  });

  it('may try again once the window has passed', async () => {
    const { server, clock } = await startClocked({
      ...noRateLimits,
      perAddress: { max: 2, windowMs: minute },
    });
    try {
      const lookup = () => server.post('forgotPassWithPhone.php', { phone: asha.phone });
      assert.deepEqual(
        [(await lookup()).status, (await lookup()).status, (await lookup()).status],
        [200, 200, 429],
      );
      // The window of 60 s has run for 59 s at this point, so one second is left. That the wait is
      // down to 1 also shows that the refused third lookup did not start the window anew.
      clock.advance(minute - 1000);
      const stillRefused = await lookup();
      assert.deepEqual([stillRefused.status, stillRefused.headers.get('retry-after')], [429, '1']);
      // Now exactly 60 s have passed, and the window counts as over at that instant, not a moment
      // later.
      clock.advance(1000);
      assert.equal((await lookup()).status, 200);
    } finally {
      await server.close();
    }
  });

  it('are counted for every loopback address together: they are all this computer', async () => {
    const server = await startTestServer({
      rateLimits: { ...noRateLimits, perAddress: { max: 2, windowMs: minute } },
    });
    try {
      const lookup = (from: string) =>
        postBoundTo(server, from, 'forgotPassWithPhone.php', { phone: asha.phone });
      assert.deepEqual([await lookup('127.0.0.1'), await lookup('127.0.0.1')], [200, 200]);
      const others = [];
      for (let last = 2; last <= 21; last += 1) others.push(await lookup(`127.0.0.${last}`));
      assert.deepEqual(others, Array<number>(20).fill(429));
    } finally {
      await server.close();
    }
  });

  it('are counted for a whole IPv6 /64 together, and for an IPv4-mapped address as its IPv4 one', async () => {
    const server = await startTestServer({
      rateLimits: { ...noRateLimits, perAddress: { max: 2, windowMs: minute } },
    });
    try {
      const lookup = async (from: string) =>
        (await server.postFrom(from, 'forgotPassWithPhone.php', { phone: asha.phone })).status;
      const rows: [string, number][] = [
        ['2001:db8:1:2::1', 200],
        ['2001:db8:1:2:ffff:ffff:ffff:fffe', 200],
        ['2001:db8:1:2:8a2e:370:7334:1', 429],
        ['2001:db8:1:3::1', 200],
        ['203.0.113.7', 200],
        ['::ffff:203.0.113.7', 200],
        ['::ffff:cb00:7107', 429],
        ['203.0.113.8', 200],
      ];
      const statuses = [];
      // The lookups go one after the other, since sending them together would leave it to chance
      // which of them exceeds the budget.
      for (const [from] of rows) statuses.push([from, await lookup(from)]);
      assert.deepEqual(statuses, rows);
    } finally {
      await server.close();
    }
  });
});

describe('account lookups from one address', () => {
  it('are limited to 20 a minute, with Retry-After; log-ins and other addresses are not held back', async () => {
    const { server, clock } = await startClocked({
      ...noRateLimits,
      lookupsPerAddress: defaultRateLimits.lookupsPerAddress,
    });
    const from = '198.51.100.20';
    // Every call makes up a new e-mail and phone, so no signup can fail as a duplicate and blur
    // what is measured.
    const signup = () =>
      server.postFrom(from, 'signup.php', {
        name: 'Probe',
        email: uniqueEmail('probe'),
        phone: uniquePhone(),
        password: 'Probe@123',
        fcmToken: 'null',
      });
    const forgot = (address = from) =>
      server.postFrom(address, 'forgotPassWithPhone.php', { phone: uniquePhone() });
    try {
      // Ten rounds of one lookup and one signup make 20 requests, exactly the default budget,
      // which shows that both scripts draw on the same one.
      const statuses = [];
      for (let i = 0; i < 10; i += 1)
        statuses.push((await forgot()).status, (await signup()).status);
      assert.deepEqual(statuses, Array<number>(20).fill(200));

      // Requests 21 to 23 go to three different scripts. The last carries a worthless idToken and
      // still gets 429, so the limit speaks before the token does.
      const refusals = [
        await forgot(),
        await signup(),
        await server.postFrom(from, 'updateWithGoogle.php', {
          uid: 'x',
          phone: uniquePhone(),
          password: 'Probe@123',
          fcmToken: 'null',
          idToken: 'x',
        }),
      ];
      // The clock has not moved since the first lookup, so the whole minute is left, and being
      // refused does not lengthen it.
      assert.deepEqual(
        refusals.map((answer) => [answer.status, answer.retryAfter]),
        [
          [429, 60],
          [429, 60],
          [429, 60],
        ],
      );
      const login = await server.postFrom(from, 'login.php', {
        phone: asha.email,
        password: asha.password,
        fcmToken: 'null',
      });
      assert.equal(login.json<LoginAnswer>().status, 'true');
      assert.equal((await forgot('198.51.100.21')).status, 200);

      clock.advance(minute);
      assert.equal((await forgot()).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('right passwords', () => {
  it('all sign in when 32 arrive at once for one account', async () => {
    // The 32 log-ins exceed both the 10 failures allowed to an address and the 30 allowed to an
    // account. They can all pass only if checks still under way are not mistaken for failures.
    const server = await startTestServer({ rateLimits: defaultRateLimits });
    try {
      const answers = await Promise.all(
        Array.from({ length: 32 }, () =>
          server.post('login.php', {
            phone: asha.email,
            password: asha.password,
            fcmToken: 'null',
          }),
        ),
      );
      assert.deepEqual(
        answers.map((answer) => answer.status),
        Array<number>(32).fill(200),
      );
      const statuses = await Promise.all(
        answers.map(async (answer) => (await json<LoginAnswer>(answer)).status),
      );
      assert.deepEqual(statuses, Array<string>(32).fill('true'));
    } finally {
      await server.close();
    }
  });

  it('wait behind the checks under way at an address near its limit instead of being refused', async () => {
    const { server } = await startClocked(defaultRateLimits);
    const from = '198.51.100.30';
    try {
      // Each guess names a different account, so no single name uses up its free tries and only
      // the address's count grows: 9 of the 10 allowed.
      for (let i = 0; i < 9; i += 1) {
        const guess = await server.postFrom(from, 'login.php', {
          phone: `nobody.${i}@example.com`,
          password: 'Guess@123',
          fcmToken: 'null',
        });
        assert.equal(guess.json<LoginAnswer>().status, 'false');
      }
      // One wrong password left: the right ones go one at a time, and every one gets in.
      const answers = await Promise.all(
        Array.from({ length: 8 }, () =>
          server.postFrom(from, 'login.php', {
            phone: asha.email,
            password: asha.password,
            fcmToken: 'null',
          }),
        ),
      );
      // A refusal while another check is pending would show up as 429 here. Once a right password
      // is confirmed it gives its place back, so eight can pass through the one that is left.
      assert.deepEqual(
        answers.map((answer) => [answer.status, answer.json<LoginAnswer>().status]),
        Array(8).fill([200, 'true']),
      );
    } finally {
      await server.close();
    }
  });
});

describe('wrong passwords', () => {
  it('cannot slip past a limit by arriving at once', async () => {
    const { server } = await startClocked(defaultRateLimits);
    const attempt = (from: string, phone: string) =>
      server.postFrom(from, 'login.php', { phone, password: 'Guess@123', fcmToken: 'null' });
    // Counts the answers as a pair, 200s first and 429s second. Any other status falls out of
    // both, so a pair that adds up to 32 also proves that nothing else was answered.
    const tally = (answers: { status: number }[]) =>
      [200, 429].map((status) => answers.filter((answer) => answer.status === status).length);
    try {
      // One account from one address: its three free tries, then a wait.
      const atOneAccount = await Promise.all(
        Array.from({ length: 32 }, () => attempt('198.51.100.40', asha.email)),
      );
      assert.deepEqual(tally(atOneAccount), [3, 29]);
      // Many names from one address: the address's ten.
      const atManyNames = await Promise.all(
        Array.from({ length: 32 }, (_, i) => attempt('198.51.100.41', `nobody.${i}@example.com`)),
      );
      // No name is tried twice, so the free tries per account play no part, and the 22 refusals
      // come from the address limit of 10.
      assert.deepEqual(tally(atManyNames), [10, 22]);
    } finally {
      await server.close();
    }
  });

  describe('never lock the owner out', () => {
    const home = '198.51.100.7';
    const stranger = '203.0.113.66';
    const phoneNetwork = '2001:db8:a:b::5';
    // A step is either a log-in as asha or a pause. The wait is in milliseconds, as the clock
    // takes it, while retryAfter is in seconds, as the header gives it.
    type Step =
      | { from: string; give: 'right' | 'wrong' | 'secret'; expect: 'true' | 'false' }
      | { from: string; give: 'right' | 'wrong' | 'secret'; expect: 429; retryAfter: number }
      | { wait: number };
    // Resolves only when the password was really judged, so an attack that calls it ten times has
    // made ten counted guesses, whatever waiting that took.
    type Guess = (from: string, name: string) => Promise<void>;
    // Forty failures exceed the account's limit of 30, while each address has just one, far below
    // its own limit of 10. No guess has to wait, so the clock stands still.
    const fromManyAddresses = async (guess: Guess) => {
      for (let i = 1; i <= 40; i += 1) await guess(`192.0.2.${i}`, asha.email);
    };
    const scenarios: { label: string; attack: (guess: Guess) => Promise<void>; then: Step[] }[] = [
      {
        label: "a stranger's wrong passwords up to the limit of the stranger's address",
        attack: async (guess) => {
          // The first three guesses are free and the other seven are each waited for. Seven waits
          // that double from 1 s, 1 + 2 + 4 + 8 + 16 + 32 + 64, add up to the 127 s that the step
          // below subtracts from 900.
          for (let i = 0; i < 10; i += 1) await guess(stranger, asha.email);
        },
        then: [
          // Ten wrong passwords took 127 s of waits; the address waits out its 15 minutes.
          { from: stranger, give: 'wrong', expect: 429, retryAfter: 900 - 127 },
          { from: home, give: 'right', expect: 'true' },
        ],
      },
      {
        label: 'one wrong password from each of 40 addresses: the owner from a fresh address',
        attack: fromManyAddresses,
        then: [
          { from: '192.0.2.1', give: 'wrong', expect: 429, retryAfter: 30 },
          { from: phoneNetwork, give: 'right', expect: 'true' },
        ],
      },
      {
        label: 'one wrong password from each of 40 addresses: the owner mistypes once',
        attack: fromManyAddresses,
        then: [
          { from: phoneNetwork, give: 'wrong', expect: 'false' },
          { from: phoneNetwork, give: 'right', expect: 429, retryAfter: 30 },
          { wait: 30_000 },
          { from: phoneNetwork, give: 'right', expect: 'true' },
        ],
      },
      {
        label: "the owner's own three mistakes",
        // Nothing happens beforehand, because the mistakes are themselves part of the steps and
        // their answers are checked there.
        attack: async () => {},
        then: [
          { from: home, give: 'wrong', expect: 'false' },
          { from: home, give: 'wrong', expect: 'false' },
          { from: home, give: 'wrong', expect: 'false' },
          { from: home, give: 'right', expect: 429, retryAfter: 1 },
          { wait: 1000 },
          { from: home, give: 'right', expect: 'true' },
        ],
      },
      {
        label: "a stranger behind the owner's own address uses up its limit on other names",
        attack: async (guess) => {
          // Ten names with one failure each cause no waits, so no time passes and the address has
          // its full 900 s ahead. The account of asha is untouched, which is why its owner gets in
          // from another network.
          for (let i = 0; i < 10; i += 1) await guess(home, `nobody.${i}@example.com`);
        },
        then: [
          { from: home, give: 'right', expect: 429, retryAfter: 900 },
          { from: home, give: 'secret', expect: 'true' },
          { from: phoneNetwork, give: 'right', expect: 'true' },
        ],
      },
      {
        label: 'a stranger rotating through the addresses of one /64',
        attack: async (guess) => {
          // All ten addresses share the key 2001:db8:bad:1::/64, so they count as one sender and
          // run into the same waits as the single stranger above. Counted apart, each would have
          // had free tries of its own.
          for (let i = 1; i <= 10; i += 1) await guess(`2001:db8:bad:1::${i}`, asha.email);
        },
        then: [
          { from: '2001:db8:bad:1::99', give: 'wrong', expect: 429, retryAfter: 900 - 127 },
          { from: '2001:db8:bad:2::1', give: 'right', expect: 'true' },
        ],
      },
    ];

    for (const { label, attack, then } of scenarios) {
      // Each scenario gets its own server and clock, so failures left by one attack cannot shift
      // the waits expected in the next.
      it(label, async () => {
        const { server, clock } = await startClocked(defaultRateLimits);
        const login = (from: string, password: string) =>
          server.postFrom(from, 'login.php', { phone: asha.email, password, fcmToken: 'null' });
        try {
          // Fetched before the attack, while the password still gets through, and from an address
          // that no scenario uses. A right password adds nothing to the counts, so the numbers
          // below are unaffected.
          const secret = (await login('192.0.2.200', asha.password)).json<LoginAnswer>().data[0]!
            .password;
          // A patient guesser: each wait is sat out, then the guess is made.
          await attack(async (from, name) => {
            for (;;) {
              const answer = await server.postFrom(from, 'login.php', {
                phone: name,
                password: 'Guess@123',
                fcmToken: 'null',
              });
              if (answer.status === 200) return;
              // Any status other than 200 or 429 fails here; without this check an error answer
              // would send the loop round again with no wait to sit out.
              assert.equal(answer.status, 429);
              // Retry-After is in seconds and the clock in milliseconds. Advancing by exactly the
              // stated wait also tests that the wait is honest, as the next try should then be
              // judged.
              clock.advance(answer.retryAfter! * 1000);
            }
          });
          for (const step of then) {
            // The test for the key narrows the union type, so below this point the step is known
            // to be a log-in.
            if ('wait' in step) {
              clock.advance(step.wait);
              continue;
            }
            const password = { right: asha.password, wrong: 'Guess@123', secret }[step.give];
            const answer = await login(step.from, password);
            const what = `${step.give} from ${step.from}`;
            // A refusal is compared with its wait, since a 429 for the wrong reason, such as the
            // address limit instead of the account's, would show a different number.
            if (step.expect === 429) {
              assert.deepEqual([answer.status, answer.retryAfter], [429, step.retryAfter], what);
            } else {
              assert.equal(answer.status, 200, what);
              assert.equal(answer.json<LoginAnswer>().status, step.expect, what);
            }
          }
        } finally {
          await server.close();
        }
      });
    }
  });

  it('are forgiven by a proven password change, whose new password signs in at once', async () => {
    const { server } = await startClocked(defaultRateLimits);
    const home = '198.51.100.7';
    const login = (from: string, phone: string, password: string) =>
      server.postFrom(from, 'login.php', { phone, password, fcmToken: 'null' });
    try {
      // Two limits are exceeded on purpose: 40 failures on the account against 30, then 10 on the
      // home address against 10. The change of password has to get its owner past both.
      for (let i = 1; i <= 40; i += 1) await login(`192.0.2.${i}`, asha.email, 'Guess@123');
      for (let i = 0; i < 10; i += 1) await login(home, `nobody.${i}@example.com`, 'Guess@123');
      assert.equal((await login(home, asha.email, asha.password)).status, 429);

      // The token has to stand for the account's own phone number, because it is the proof that
      // the one changing the password is its owner.
      const { idToken } = await phoneUser(`+91${asha.phone}`);
      const { id: uid } = server.backend.db
        .prepare('SELECT id FROM users WHERE phone = ?')
        .get(asha.phone) as { id: string };
      // Other tests sign in with the old password after this one has run, so each started server
      // has to begin with its own data.
      const newPass = 'Asha@2025-new';
      const changed = await server.postFrom(home, 'changePassword.php', [
        ['uid', uid],
        ['newPass', newPass],
        ['idToken', idToken],
      ]);
      assert.equal(changed.status, 200);

      // The home address is still at its limit, so this log-in passes only because the change was
      // made there for this account. The phone is used as the name although the failures were made
      // under the e-mail.
      const again = await login(home, asha.phone, newPass);
      assert.deepEqual([again.status, again.json<LoginAnswer>().status], [200, 'true']);
      // The account's count is gone: a fresh address has its free tries again.
      const fresh = '2001:db8:c:d::1';
      assert.equal(
        (await login(fresh, asha.email, 'Guess@123')).json<LoginAnswer>().status,
        'false',
      );
      // With the 40 old failures still counted, one mistake from a fresh address would cost a 30 s
      // wait, as in the scenario above. Signing in straight after the mistake shows that they are
      // gone.
      assert.equal((await login(fresh, asha.email, newPass)).json<LoginAnswer>().status, 'true');
      // The home address is still over its own limit for every other account.
      assert.equal((await login(home, rohan.email, rohan.password)).status, 429);
    } finally {
      await server.close();
    }
  });

  it('count for one account whether it is named by e-mail or phone, and right ones do not count', async () => {
    const { server, clock } = await startClocked(defaultRateLimits);
    const login = (phone: string, password: string) =>
      server.postFrom('198.51.100.50', 'login.php', { phone, password, fcmToken: 'null' });
    try {
      // Five right log-ins are more than the three free tries, so if they counted, the wrong ones
      // below would be refused too early.
      for (let i = 0; i < 5; i += 1)
        assert.equal((await login(asha.email, asha.password)).json<LoginAnswer>().status, 'true');
      const secret = (await login(asha.email, asha.password)).json<LoginAnswer>().data[0]!.password;

      // One mistake under each of three spellings uses up the three free tries only if all of them
      // lead to the same account.
      for (const name of [asha.email, asha.phone, `+91${asha.phone}`]) {
        const wrong = await login(name, 'Wrong@123');
        assert.deepEqual([wrong.status, wrong.json<LoginAnswer>().status], [200, 'false'], name);
      }
      // Spaces and capitals make no new name either. The password is right this time, yet it is
      // refused too, because the wait is checked before the password is.
      const waiting = await login(' ASHA.DEMO@example.com ', asha.password);
      assert.deepEqual([waiting.status, waiting.retryAfter], [429, 1]);
      assert.deepEqual(waiting.json(), { error: 'Too many requests' });
      // A device that already signed in keeps signing in with its secret, and another account
      // is not touched.
      assert.equal((await login(asha.email, secret)).json<LoginAnswer>().status, 'true');
      assert.equal((await login(rohan.email, rohan.password)).json<LoginAnswer>().status, 'true');
      clock.advance(1000);
      assert.equal((await login(asha.phone, asha.password)).json<LoginAnswer>().status, 'true');
    } finally {
      await server.close();
    }
  });

  it('count against a name that has no account too', async () => {
    const { server } = await startClocked(defaultRateLimits);
    try {
      const statuses = [];
      // The fourth guess is refused just as for a real account. If unknown names were never
      // limited, the missing 429 would reveal which names have an account.
      for (let i = 0; i < 4; i += 1)
        statuses.push(
          (
            await server.post('login.php', {
              phone: 'nobody@example.com',
              password: `Guess${i}`,
              fcmToken: 'null',
            })
          ).status,
        );
      assert.deepEqual(statuses, [200, 200, 200, 429]);
    } finally {
      await server.close();
    }
  });

  it('are forgotten an hour after the last one', async () => {
    const { server, clock } = await startClocked(defaultRateLimits);
    const guess = () =>
      server.postFrom('198.51.100.60', 'login.php', {
        phone: asha.email,
        password: 'Wrong@123',
        fcmToken: 'null',
      });
    try {
      const first = [];
      for (let i = 0; i < 4; i += 1) first.push((await guess()).status);
      assert.deepEqual(first, [200, 200, 200, 429]);
      // After the hour the full three tries are back, not just a single one, so the failures were
      // dropped and not merely waited out.
      clock.advance(60 * minute);
      const later = [];
      for (let i = 0; i < 4; i += 1) later.push((await guess()).status);
      assert.deepEqual(later, [200, 200, 200, 429]);
    } finally {
      await server.close();
    }
  });
});

describe('rate limit settings', () => {
  it('default to limits a person never meets, and to tight ones on lookups and wrong passwords', () => {
    assert.deepEqual(readSettings({}).rateLimits, defaultRateLimits);
    // Spelled out although the line above compares with the same object, because the tests above
    // depend on these numbers: 20 lookups, 10 failures per address, 900 s of waiting and more than
    // 30 failures per account.
    assert.deepEqual(defaultRateLimits, {
      perAddress: { max: 600, windowMs: 60_000 },
      lookupsPerAddress: { max: 20, windowMs: 60_000 },
      failedLoginsPerAddress: { max: 10, windowMs: 900_000 },
      failedLoginsPerAccount: { max: 30, windowMs: 900_000 },
    });
  });

  // A value is a count and a number of seconds, so '100/10' becomes max 100 and windowMs 10 000.
  // Spaces around the numbers are ignored, 'off' gives null, and limits that are not named keep
  // their defaults.
  const read: [Record<string, string>, unknown][] = [
    [
      { BACKEND_RATE_LIMIT_PER_ADDRESS: '100/10' },
      { ...defaultRateLimits, perAddress: { max: 100, windowMs: 10_000 } },
    ],
    [{ BACKEND_RATE_LIMIT_PER_ADDRESS: 'off' }, { ...defaultRateLimits, perAddress: null }],
    [
      { BACKEND_LOOKUPS_PER_ADDRESS: '600/60' },
      { ...defaultRateLimits, lookupsPerAddress: { max: 600, windowMs: 60_000 } },
    ],
    [{ BACKEND_LOOKUPS_PER_ADDRESS: 'off' }, { ...defaultRateLimits, lookupsPerAddress: null }],
    [
      { BACKEND_FAILED_LOGINS_PER_ADDRESS: '20/600' },
      { ...defaultRateLimits, failedLoginsPerAddress: { max: 20, windowMs: 600_000 } },
    ],
    [
      { BACKEND_FAILED_LOGINS_PER_ACCOUNT: ' 5 / 60 ' },
      { ...defaultRateLimits, failedLoginsPerAccount: { max: 5, windowMs: 60_000 } },
    ],
    [
      { BACKEND_FAILED_LOGINS_PER_ACCOUNT: 'off', BACKEND_FAILED_LOGINS_PER_ADDRESS: 'off' },
      { ...defaultRateLimits, failedLoginsPerAccount: null, failedLoginsPerAddress: null },
    ],
  ];
  for (const [env, expected] of read) {
    it(`reads ${JSON.stringify(env)}`, () => {
      assert.deepEqual(readSettings(env).rateLimits, expected);
    });
  }

  for (const name of ['BACKEND_LOOKUPS_PER_ADDRESS', 'BACKEND_FAILED_LOGINS_PER_ACCOUNT']) {
    // In turn: no window, a count of zero, a window of zero, a count that is no number, a third
    // part, a fraction and a negative count.
    for (const raw of ['10', '0/60', '10/0', 'x/60', '10/60/1', '1.5/60', '-1/60']) {
      it(`refuses ${name}=${JSON.stringify(raw)} at start-up`, () => {
        // A bad value throws and names its variable, so a typing mistake stops the start instead
        // of quietly running with the default or with no limit.
        assert.throws(
          () => readSettings({ [name]: raw }),
          new RegExp(`${name} must be "<count>/<seconds>"`),
        );
      });
    }
  }
});
