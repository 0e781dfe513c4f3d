/*
 * Exercises the two rate limits over HTTP and then the settings that configure them. One limit
 * counts calls to the account scripts by address, the other counts wrong passwords by account.
 * Tests of the limits start their own server, because counters left by an earlier test would shift
 * the call at which 429 appears, and close it in `finally`. Short windows of 400 ms let a test
 * wait for a limit to run out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { defaultRateLimits, noRateLimits, readSettings } from '../readSettings';
import { json, startTestServer, uniqueEmail, uniquePhone } from '../test/harness';

/**
 * Tests sign in to this account by e-mail or by phone, and both must lead to one counter.
 */
const asha = { email: 'asha.demo@example.com', phone: '9876500001', password: 'Asha@2024' };

/**
 * The `password` in the answer is a secret that login accepts in place of the typed password, as
 * the lock test relies on.
 */
type LoginAnswer = { status: string; data: { password: string }[] };

describe('account scripts from one address', () => {
  it('are answered 429 with Retry-After beyond the limit; the catalogue is not limited', async () => {
    const server = await startTestServer({
      rateLimits: { ...noRateLimits, perAddress: { max: 5, windowMs: 60_000 } },
    });
    try {
      // Lookups of every kind share one budget.
      const statuses: number[] = [];
      // Three lookups, one signup and one login make five calls, exactly the `max` of 5. Phone
      // numbers are fresh, so the count cannot be tied to a single number.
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
      // A wrong password is still answered with HTTP 200; the outcome is in the body. So a 200
      // here means just that the limiter let the call through.
      statuses.push(
        (await server.post('login.php', { phone: asha.email, password: 'x', fcmToken: 'null' }))
          .status,
      );
      assert.deepEqual(statuses, [200, 200, 200, 200, 200]);

      // The sixth call within the window, and the first one over the limit.
      const refused = await server.post('forgotPassWithPhone.php', { phone: asha.phone });
      assert.equal(refused.status, 429);
      assert.deepEqual(await refused.json(), { error: 'Too many requests' });
      const retryAfter = Number(refused.headers.get('retry-after'));
      // The window is 60 seconds, so the wait must lie above 0 and at most 60.
      assert.ok(retryAfter > 0 && retryAfter <= 60, `Retry-After ${retryAfter}`);
      // Another script is refused as well, which shows the budget is shared and not kept per
      // script.
      assert.equal((await server.post('signup.php', signup)).status, 429);
      // The web app, on another loopback origin, may read the wait.
      const fromBrowser = await server.post(
        'forgotPassWithPhone.php',
        { phone: asha.phone },
        { headers: { origin: 'http://127.0.0.1:8081' } },
      );
      assert.equal(fromBrowser.status, 429);
      assert.equal(fromBrowser.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
      // A browser hides Retry-After from a page of another origin unless the response names it in
      // this header, so the refusal needs its CORS headers too.
      assert.match(fromBrowser.headers.get('access-control-expose-headers') ?? '', /retry-after/i);

      // The address has used up its budget by now, so these two would answer 429 if they were
      // counted.
      for (const script of ['dlist.php', 'stores.php'])
        assert.equal((await server.get(script)).status, 200, script);
    } finally {
      await server.close();
    }
  });

  it('may try again once the window has passed', async () => {
    const server = await startTestServer({
      rateLimits: { ...noRateLimits, perAddress: { max: 2, windowMs: 400 } },
    });
    try {
      const lookup = () => server.post('forgotPassWithPhone.php', { phone: asha.phone });
      // The awaits run one after another, from left to right, so the third call is the one over
      // the `max` of 2.
      assert.deepEqual(
        [(await lookup()).status, (await lookup()).status, (await lookup()).status],
        [200, 200, 429],
      );
      // 50 ms longer than the window, so its end has surely passed.
      await sleep(450);
      assert.equal((await lookup()).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('wrong passwords for one account', () => {
  // Three wrong passwords are allowed for an account; the fourth try within a minute is refused.
  const limits = { ...noRateLimits, failedLoginsPerAccount: { max: 3, windowMs: 60_000 } };
  const login = (
    server: Awaited<ReturnType<typeof startTestServer>>,
    phone: string,
    password: string,
  ) => server.post('login.php', { phone, password, fcmToken: 'null' });

  it('lock its password after the limit, by e-mail or phone alike, and right ones do not count', async () => {
    const server = await startTestServer({ rateLimits: limits });
    try {
      // Right passwords are given back: many sign-ins never lock the account.
      for (let i = 0; i < 5; i += 1)
        assert.equal(
          (await json<LoginAnswer>(await login(server, asha.email, asha.password))).status,
          'true',
        );
      // Fetched before the account is locked, since a password sign-in is refused afterwards.
      const secret = (await json<LoginAnswer>(await login(server, asha.email, asha.password)))
        .data[0]!.password;

      // One wrong try under each of three spellings: e-mail, phone and phone with country code.
      // Together they fill the limit of 3 only if all of them map to the same account key.
      for (const name of [asha.email, asha.phone, `+91${asha.phone}`]) {
        const wrong = await login(server, name, 'Wrong@123');
        assert.equal(wrong.status, 200);
        assert.equal((await json<LoginAnswer>(wrong)).status, 'false');
      }
      // Locked now: even the right password is refused, so guessing learns nothing.
      for (const [name, password] of [
        [asha.email, 'Wrong@123'],
        [asha.phone, asha.password],
        [' ASHA.DEMO@example.com ', asha.password],
      ]) {
        // The name with spaces and capitals is refused too, so the key must be built from a
        // normalised name. The right passwords in this list show that the lock is checked before
        // the password can help.
        const refused = await login(server, name!, password!);
        assert.equal(refused.status, 429, name);
        assert.ok(Number(refused.headers.get('retry-after')) > 0);
        assert.deepEqual(await refused.json(), { error: 'Too many requests' });
      }
      // A device that already signed in keeps signing in with its secret.
      assert.equal(
        (await json<LoginAnswer>(await login(server, asha.email, secret))).status,
        'true',
      );
      // Another account is not touched.
      assert.equal(
        (await json<LoginAnswer>(await login(server, 'rohan.demo@example.com', 'Rohan@2024')))
          .status,
        'true',
      );
    } finally {
      await server.close();
    }
  });

  it('count against a name that has no account too', async () => {
    const server = await startTestServer({ rateLimits: limits });
    try {
      const statuses = [];
      // Guesses 0 to 2 are answered, guess 3 is refused, as for a real account. A lock on existing
      // accounts alone would tell a caller which names are registered.
      for (let i = 0; i < 4; i += 1)
        statuses.push((await login(server, 'nobody@example.com', `Guess${i}`)).status);
      assert.deepEqual(statuses, [200, 200, 200, 429]);
    } finally {
      await server.close();
    }
  });

  it('are forgotten after the window', async () => {
    const server = await startTestServer({
      rateLimits: { ...noRateLimits, failedLoginsPerAccount: { max: 1, windowMs: 400 } },
    });
    try {
      // With a `max` of 1 this single wrong try uses up the allowance, so the right password on
      // the next line is refused until the window ends.
      assert.equal((await login(server, asha.email, 'Wrong@123')).status, 200);
      assert.equal((await login(server, asha.email, asha.password)).status, 429);
      await sleep(450);
      assert.equal(
        (await json<LoginAnswer>(await login(server, asha.email, asha.password))).status,
        'true',
      );
    } finally {
      await server.close();
    }
  });
});

describe('rate limit settings', () => {
  it('default to limits a person never meets: 600 a minute an address, 10 wrong passwords in 15 minutes', () => {
    // An empty environment must give the defaults. 900,000 ms below is 15 × 60 × 1000, the 15
    // minutes of the title.
    assert.deepEqual(readSettings({}).rateLimits, defaultRateLimits);
    assert.deepEqual(defaultRateLimits, {
      perAddress: { max: 600, windowMs: 60_000 },
      failedLoginsPerAccount: { max: 10, windowMs: 900_000 },
    });
  });

  // The format is "<count>/<seconds>", while the limit holds milliseconds: "100/10" becomes 100 in
  // 10,000 ms. "off" gives null, for which registerRateLimits sets up no hook, and spaces around
  // the numbers are ignored.
  const read: [Record<string, string>, unknown][] = [
    [
      { BACKEND_RATE_LIMIT_PER_ADDRESS: '100/10' },
      { ...defaultRateLimits, perAddress: { max: 100, windowMs: 10_000 } },
    ],
    [{ BACKEND_RATE_LIMIT_PER_ADDRESS: 'off' }, { ...defaultRateLimits, perAddress: null }],
    [
      { BACKEND_FAILED_LOGINS_PER_ACCOUNT: ' 5 / 60 ' },
      { ...defaultRateLimits, failedLoginsPerAccount: { max: 5, windowMs: 60_000 } },
    ],
  ];
  for (const [env, expected] of read) {
    it(`reads ${JSON.stringify(env)}`, () => {
      assert.deepEqual(readSettings(env).rateLimits, expected);
    });
  }

  // In order: no window, a zero count, a zero window, a non-number, a third part, a fraction and a
  // negative count. Both numbers must be whole and at least 1.
  for (const raw of ['10', '0/60', '10/0', 'x/60', '10/60/1', '1.5/60', '-1/60']) {
    it(`refuses ${JSON.stringify(raw)} at start-up`, () => {
      // Bad input throws instead of falling back to the default, and the message names the
      // variable to correct.
      assert.throws(
        () => readSettings({ BACKEND_FAILED_LOGINS_PER_ACCOUNT: raw }),
        /BACKEND_FAILED_LOGINS_PER_ACCOUNT must be "<count>\/<seconds>"/,
      );
    });
  }
});
