/*
 * Drives signup.php, login.php and forgotPassWithPhone.php with real requests to one test server,
 * and reads or writes that server's database directly where an answer alone cannot prove the
 * point. The server and its data are shared by all suites, so tests take fresh e-mail addresses
 * and phone numbers to keep out of each other's way. Two helpers post a sign-up or a sign-in and
 * insist on status 200, because a taken address or a wrong password is told in the body. Case
 * tables are built while suites are being declared, before hooks have run, so values that depend
 * on a created account are wrapped in functions.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashPasswordSync } from '../accounts/passwords';
import { demoAccounts } from '../seed/demoAccounts';
import { json, startTestServer, uniqueEmail, uniquePhone, type TestServer } from '../test/harness';

type Row = Record<string, unknown>;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Spreads `fields` over valid defaults, so a test names just what it cares about. The request is
 * returned beside the answer because the address and phone are made up here and callers need them
 * to sign in later. Input that earns a 400 cannot go through here, as the status check would fail
 * first.
 */
async function signup(
  fields: Partial<Record<'name' | 'email' | 'phone' | 'password' | 'fcmToken', string>> = {},
) {
  const request = {
    name: 'Priya Nair',
    email: uniqueEmail('signup'),
    phone: uniquePhone(),
    password: 'Mango#2024',
    fcmToken: 'null',
    ...fields,
  };
  const response = await server.post('signup.php', [
    ['name', request.name],
    ['email', request.email],
    ['phone', request.phone],
    ['password', request.password],
    ['fcmToken', request.fcmToken],
  ]);
  assert.equal(response.status, 200);
  return { request, answer: await json<Row>(response) };
}

/**
 * `phone` carries an e-mail address or a phone number, as login.php reads both from that one
 * field. The fixed push token is what the last login test looks for in the database.
 */
async function login(phone: string, password: string): Promise<Row> {
  const response = await server.post('login.php', [
    ['phone', phone],
    ['password', password],
    ['fcmToken', 'device-token'],
  ]);
  assert.equal(response.status, 200);
  return json<Row>(response);
}

describe('signup.php', () => {
  it('creates a pending account and answers its record with a sign-in secret, not the password', async () => {
    const { request, answer } = await signup({ name: 'Ravi Kumar' });
    // The exact key set is compared, so a column that slips into the answer, such as the password
    // hash, fails the test. Sorting makes the order of the keys irrelevant.
    assert.deepEqual(Object.keys(answer).sort(), [
      'email',
      'name',
      'password',
      'phone',
      'res',
      'status',
      'uid',
    ]);
    assert.equal(answer.res, 0);
    assert.equal(typeof answer.uid, 'string');
    assert.deepEqual(
      [answer.name, answer.email, answer.phone, answer.status],
      ['Ravi Kumar', request.email, request.phone, 'Pending'],
    );
    assert.notEqual(answer.password, request.password);
    // A sign-in secret is "vks_" and 32 letters, digits, underscores or hyphens, 36 characters in
    // all.
    assert.match(String(answer.password), /^vks_[\w-]{32}$/);

    const stored = server.backend.db
      .prepare('SELECT * FROM users WHERE id = ?')
      .get(answer.uid) as Row;
    assert.match(String(stored.password_hash), /^scrypt\$/);
    // The two tables are joined without a condition, so the user's row comes back beside each
    // stored secret, whoever owns it. Searching the whole text catches the password or the secret
    // in any column, without naming the columns.
    const everything = JSON.stringify(
      server.backend.db
        .prepare('SELECT * FROM users, sign_in_secrets WHERE users.id = ?')
        .all(answer.uid),
    );
    assert.ok(
      !everything.includes(request.password) && !everything.includes(String(answer.password)),
      'nothing kept in the clear',
    );
  });

  it('stores a phone typed with +91, spaces or dashes as its ten digits', async () => {
    const phone = uniquePhone();
    // A number such as 9876543210 is sent as "+91 98765-43210", which covers the prefix, the space
    // and the dash in one go.
    const { answer } = await signup({ phone: `+91 ${phone.slice(0, 5)}-${phone.slice(5)}` });
    assert.equal(answer.res, 0);
    assert.equal(answer.phone, phone);
  });

  describe('refuses a taken e-mail address or phone number with a non-zero "res"', () => {
    // Filled by the hook below, so it may be read inside a test but not while the case table is
    // built.
    let taken: { email: string; phone: string };
    before(async () => {
      taken = (await signup()).request;
    });
    // Each row gives the title, the fields to override and the expected "res": 1 for a taken
    // e-mail address, 2 for a taken phone. A row overrides one field and the other stays unique,
    // so the code shows which of the two clashed. Full-width letters come from adding 0xfee0 to
    // the character code: "a" (U+0061) becomes U+FF41. The demo row relies on the seeded accounts
    // instead of `taken`.
    const cases: [string, () => Record<string, string>, number][] = [
      ['the same e-mail', () => ({ email: taken.email }), 1],
      [
        'the same e-mail, other case and spaces',
        () => ({ email: `  ${taken.email.toUpperCase()}` }),
        1,
      ],
      [
        'the same e-mail in full-width letters',
        () => ({
          email: taken.email.replace(/[a-z]/g, (char) =>
            String.fromCodePoint(char.charCodeAt(0) + 0xfee0),
          ),
        }),
        1,
      ],
      ["the same e-mail with its domain's trailing dot", () => ({ email: `${taken.email}.` }), 1],
      [
        'the same e-mail in capitals with two trailing dots',
        () => ({ email: `${taken.email.toUpperCase()}..` }),
        1,
      ],
      [
        'the same e-mail with an ideographic full stop in the domain',
        () => ({ email: taken.email.replace(/\.com$/, '\u3002com') }),
        1,
      ],
      [
        "the demo account's address with a trailing dot",
        () => ({ email: 'asha.demo@example.com.' }),
        1,
      ],
      ['the same phone', () => ({ phone: taken.phone }), 2],
      ['the same phone with +91', () => ({ phone: `+91${taken.phone}` }), 2],
    ];
    for (const [name, fields, code] of cases) {
      it(`answers ${name} with ${code} and no account data`, async () => {
        const { answer } = await signup(fields());
        assert.equal(answer.res, code);
        assert.equal(answer.uid, undefined);
      });
    }
  });

  // Plain values suffice here, as no row depends on an account made in a hook. Two rows sit right
  // at a limit: 129 characters is one over the password's maximum of 128, and nine digits is one
  // short of a phone number.
  const unstorable: [string, Record<string, string>][] = [
    ['an e-mail without @', { email: 'not-an-address' }],
    ['an e-mail with a zero-width space', { email: 'asha\u200b.demo@example.com' }],
    ['an e-mail with a soft hyphen', { email: 'asha.de\u00admo@example.com' }],
    ['an e-mail with a Cyrillic letter among Latin ones', { email: '\u0430sha.demo@example.com' }],
    ['an e-mail with an empty label in its domain', { email: 'asha.demo@example..com' }],
    ['an e-mail whose domain starts with a dot', { email: 'asha.demo@.example.com' }],
    ['a nine-digit phone', { phone: '987654321' }],
    ['a phone with letters', { phone: '98765abcde' }],
    ['an empty name', { name: '' }],
    ['an empty password', { password: '' }],
    ['a password over 128 characters', { password: 'p'.repeat(129) }],
  ];
  for (const [name, fields] of unstorable) {
    it(`refuses ${name} with 400`, async () => {
      // Posts directly, since `signup` would stop at its check for status 200. The other fields
      // are valid and unique, so the refusal can be blamed on the overridden one.
      const response = await server.post('signup.php', {
        name: 'A',
        email: uniqueEmail(),
        phone: uniquePhone(),
        password: 'pw123456',
        fcmToken: 'null',
        ...fields,
      });
      assert.equal(response.status, 400);
    });
  }

  it("stores an address without its domain's trailing dot", async () => {
    const email = uniqueEmail('fqdn');
    const { answer } = await signup({ email: `${email}.` });
    assert.equal(answer.res, 0);
    assert.equal(answer.email, email);
    const stored = server.backend.db
      .prepare('SELECT email, email_key FROM users WHERE id = ?')
      .get(answer.uid) as Row;
    // The dot must be gone from the key as well as from the address shown, or the dotted and plain
    // spellings would count as two accounts.
    assert.deepEqual(stored, { email, email_key: email.toLowerCase() });
  });

  // The 16 requests are started together and differ in phone number, so they can clash on the
  // address alone. One must answer 0 and the other 15 must answer 1, not an error status, which
  // `signup` would reject.
  it('lets exactly one of many simultaneous sign-ups with one e-mail address win', async () => {
    const email = uniqueEmail('race');
    const answers = await Promise.all(
      Array.from({ length: 16 }, () => signup({ email }).then(({ answer }) => answer)),
    );
    assert.equal(answers.filter((answer) => answer.res === 0).length, 1);
    assert.ok(answers.filter((answer) => answer.res !== 0).every((answer) => answer.res === 1));
    // Counting rows shows that no loser left an account behind. The address is used as its own key
    // here, which needs `uniqueEmail` to return it already in lower case.
    const count = server.backend.db
      .prepare('SELECT COUNT(*) AS n FROM users WHERE email_key = ?')
      .get(email) as { n: number };
    assert.equal(count.n, 1);
  });

  // The mirror of the test above: addresses differ and the phone is shared, so the 15 losers must
  // answer 2.
  it('lets exactly one of many simultaneous sign-ups with one phone number win', async () => {
    const phone = uniquePhone();
    const answers = await Promise.all(
      Array.from({ length: 16 }, () => signup({ phone }).then(({ answer }) => answer)),
    );
    assert.equal(answers.filter((answer) => answer.res === 0).length, 1);
    assert.ok(answers.filter((answer) => answer.res !== 0).every((answer) => answer.res === 2));
  });
});

describe('login.php', () => {
  // Kept in alphabetical order, because it is compared with sorted keys.
  const loginKeys = ['date', 'email', 'id', 'name', 'password', 'phone', 'status', 'temp'];

  describe('signs in by e-mail address or phone number with the password', () => {
    // One account serves all the spellings below. That works because a further sign-in adds a
    // secret without disturbing the password.
    let account: Awaited<ReturnType<typeof signup>>;
    before(async () => {
      account = await signup();
    });
    const typedNames: [string, (request: { email: string; phone: string }) => string][] = [
      ['the e-mail address', (request) => request.email],
      ['the e-mail address in capitals', (request) => request.email.toUpperCase()],
      ["the e-mail address with its domain's trailing dot", (request) => `${request.email}.`],
      ['the phone number', (request) => request.phone],
      ['the phone number with +91', (request) => `+91${request.phone}`],
      ['the phone number with spaces around', (request) => ` ${request.phone} `],
    ];
    for (const [name, typed] of typedNames) {
      it(`answers its user record to ${name}`, async () => {
        const { request, answer: created } = account;
        const answer = await login(typed(request), request.password);
        assert.equal(answer.status, 'true');
        const [user] = answer.data as Row[];
        assert.deepEqual(Object.keys(user!).sort(), loginKeys);
        assert.equal(user!.id, created.uid);
        assert.deepEqual(
          [user!.email, user!.phone, user!.status],
          [request.email, request.phone, 'Pending'],
        );
        // The form is that of "2025-01-01 10:00:00": no "T", no zone and no fractions of a second.
        assert.match(String(user!.date), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
        assert.notEqual(user!.password, request.password);
      });
    }
  });

  it('signs in an account stored before addresses were folded, under the key it was stored with', async () => {
    // Written as the backend used to: the address's key was only trimmed and lower-cased.
    const email = `ｏｌｄ.${uniqueEmail('fold')}`;
    // Inserted by hand to get a key of the older kind. `toLowerCase` leaves full-width letters as
    // they are, so this key differs from the one with plain letters, and the sign-in succeeds only
    // if the lookup still reaches it.
    server.backend.db
      .prepare(
        `INSERT INTO users (id, name, email, email_key, phone, password_hash, status, origin, created_at)
         VALUES (?, 'Old Account', ?, ?, ?, ?, 'Active', 'email', '2025-01-01 10:00:00')`,
      )
      .run(
        `old-${email}`,
        email,
        email.toLowerCase(),
        uniquePhone(),
        hashPasswordSync('Mango#2024'),
      );
    const answer = await login(email, 'Mango#2024');
    assert.equal(answer.status, 'true');
    assert.equal((answer.data as Row[])[0]!.email, email);
  });

  describe('finds an account stored with its trailing dot, as older backends kept it', () => {
    // Keeps the trailing dot in both the address and its key. The id is derived from the address,
    // so each address can be stored once; the password is always "Mango#2024".
    const storeAsBefore = (email: string, phone: string) =>
      server.backend.db
        .prepare(
          `INSERT INTO users (id, name, email, email_key, phone, password_hash, status, origin, created_at)
           VALUES (?, 'Dotted Account', ?, ?, ?, ?, 'Active', 'email', '2025-01-01 10:00:00')`,
        )
        .run(`dotted-${email}`, email, email.toLowerCase(), phone, hashPasswordSync('Mango#2024'));

    it('signs it in with or without the dot, and refuses the address to a new account', async () => {
      const email = uniqueEmail('dotted');
      storeAsBefore(`${email}.`, uniquePhone());
      // The record must show the address with its dot whichever way it was typed: signing in does
      // not rewrite the stored row.
      for (const typed of [`${email}.`, email, email.toUpperCase()]) {
        const answer = await login(typed, 'Mango#2024');
        assert.equal(answer.status, 'true', typed);
        assert.equal((answer.data as Row[])[0]!.email, `${email}.`);
      }
      // The stored key ends in a dot and the new one does not, so uniqueness of the key column
      // alone would let this sign-up through.
      assert.equal((await signup({ email })).answer.res, 1);
    });

    it('keeps a look-alike made before, by its phone, while its address finds the original', async () => {
      const { request: original, answer: created } = await signup();
      const twinPhone = uniquePhone();
      // The twin gets the same password as the original, "Mango#2024", so a successful sign-in
      // does not tell which account was found. The checks therefore compare the id and the stored
      // address.
      storeAsBefore(`${original.email}.`, twinPhone);
      // The typed address equals the twin's letter for letter, yet the account without the dot
      // must win. Otherwise a look-alike could take over sign-ins meant for the original.
      const byAddress = await login(`${original.email}.`, original.password);
      assert.equal((byAddress.data as Row[])[0]!.id, created.uid);
      const byPhone = await login(twinPhone, 'Mango#2024');
      assert.equal((byPhone.data as Row[])[0]!.email, `${original.email}.`);
    });
  });

  it('accepts the sign-in secret of an earlier answer beside the password, as the automatic sign-in sends it', async () => {
    const { request, answer } = await signup();
    // The "password" of a sign-up answer is a secret, so it must work at once, without a sign-in
    // by password in between.
    const fromSignup = await login(request.email, String(answer.password));
    assert.equal(fromSignup.status, 'true');
    const [user] = fromSignup.data as Row[];
    assert.equal(user!.password, answer.password, 'a working secret is handed back unchanged');

    // The real password leads to a new secret, because the server cannot hand back an older one
    // that it does not keep in the clear.
    const withPassword = await login(request.email, request.password);
    const fresh = String((withPassword.data as Row[])[0]!.password);
    assert.notEqual(fresh, answer.password, 'a password sign-in earns a new secret');
    assert.equal((await login(request.email, fresh)).status, 'true');
    assert.equal(
      (await login(request.email, String(answer.password))).status,
      'true',
      'older secrets stay valid',
    );
  });

  it('issues no secret for a password replaced while it was being checked', async () => {
    const { request } = await signup();
    const { db } = server.backend;
    // Bound to `db` because it is called below as a plain function. It also serves the simulated
    // change and is what gets put back afterwards.
    const prepare = db.prepare.bind(db);
    // Makes the change happen once, at the first lookup by address; later lookups pass through
    // untouched.
    let lookedUp = false;
    // Right after login.php reads the account, and while it hashes the typed password, the
    // password changes the way changePassword.php changes it: a new hash, every secret revoked.
    db.prepare = ((sql: string) => {
      const statement = prepare(sql);
      if (!lookedUp && sql.includes('WHERE email_key = ?')) {
        lookedUp = true;
        // `setImmediate` waits until the running code has returned, so login.php has already read
        // the old row when the change comes. Hash and transaction are synchronous, so the sign-in
        // cannot observe a half-made change.
        setImmediate(() =>
          db.transaction(() => {
            prepare('UPDATE users SET password_hash = ? WHERE email_key = ?').run(
              hashPasswordSync('Changed#2024'),
              request.email,
            );
            prepare(
              'DELETE FROM sign_in_secrets WHERE user_id = (SELECT id FROM users WHERE email_key = ?)',
            ).run(request.email);
          })(),
        );
      }
      return statement;
    }) as typeof db.prepare;
    let raced: Row;
    try {
      raced = await login(request.email, request.password);
    } finally {
      // Restored even when the sign-in throws, since the server is shared with the tests that
      // follow.
      db.prepare = prepare;
    }
    // The hook recognises the lookup by a piece of its SQL. If that text is ever reworded, the
    // change no longer runs, and this check names the cause before the next one fails.
    assert.ok(lookedUp, 'the change ran during the sign-in');
    // The typed password did match the hash read at first, but the row is read again before a
    // secret is issued, and its hash is now another one, so the sign-in is refused.
    assert.equal(raced.status, 'false');
    assert.equal((await login(request.email, request.password)).status, 'false');
    assert.equal((await login(request.email, 'Changed#2024')).status, 'true');
  });

  describe('answers "status" "false" with a message for every wrong pair', () => {
    let first: Awaited<ReturnType<typeof signup>>;
    let second: Awaited<ReturnType<typeof signup>>;
    before(async () => {
      first = await signup();
      second = await signup();
    });
    // Three rows count as wrong passwords against the first account: the wrong password, the other
    // account's secret and the changed case. Keep that in mind when adding rows, as login.php
    // limits such tries and then refuses instead of answering 200. The unknown phone must stay a
    // number that no account has.
    const cases: [string, () => [string, string]][] = [
      ['a wrong password', () => [first.request.email, 'Wrong#pass1']],
      ['an unknown e-mail', () => [uniqueEmail('nobody'), first.request.password]],
      ['an unknown phone', () => ['9000000001', first.request.password]],
      ["another account's secret", () => [first.request.email, String(second.answer.password)]],
      [
        "the password's case changed",
        () => [first.request.email, first.request.password.toUpperCase()],
      ],
      ['SQL in the name', () => ["' OR '1'='1", "' OR '1'='1"]],
      ['neither e-mail nor phone', () => ['priya', first.request.password]],
    ];
    for (const [name, pair] of cases) {
      it(`refuses ${name}`, async () => {
        const answer = await login(...pair());
        assert.equal(answer.status, 'false');
        assert.equal(typeof answer.message, 'string');
        assert.ok(String(answer.message).length > 0);
      });
    }
  });

  for (const account of demoAccounts) {
    // The expected status comes from the seed itself, so this also shows that an account's status
    // is reported and does not decide whether it may sign in.
    it(`signs the demo account ${account.email} in, "${account.status}"`, async () => {
      const answer = await login(account.email, account.password);
      assert.equal(answer.status, 'true');
      assert.equal((answer.data as Row[])[0]!.status, account.status);
    });
  }

  it('remembers the device push token sent with a sign-in', async () => {
    const { request, answer } = await signup();
    await login(request.email, request.password);
    // The sign-up sent "null" as its token, so "device-token" can only have come from the sign-in.
    const row = server.backend.db
      .prepare('SELECT fcm_token FROM users WHERE id = ?')
      .get(answer.uid) as Row;
    assert.equal(row.fcm_token, 'device-token');
  });
});

describe('forgotPassWithPhone.php', () => {
  let account: Awaited<ReturnType<typeof signup>>;
  before(async () => {
    account = await signup();
  });
  // The expected answer is a function of the uid, which is known only after the hook has signed
  // the account up.
  const cases: [string, () => string, (uid: unknown) => Row][] = [
    ['the registered number', () => account.request.phone, (uid) => ({ res: 'ok', uid })],
    [
      'the registered number with +91',
      () => `+91${account.request.phone}`,
      (uid) => ({ res: 'ok', uid }),
    ],
    ['an unknown number', () => '9000000002', () => ({ res: 'no' })],
    ['a short number', () => '12345', () => ({ res: 'no' })],
    ['SQL', () => "' OR 1=1 --", () => ({ res: 'no' })],
  ];
  for (const [name, phone, expected] of cases) {
    it(`answers ${name}`, async () => {
      const response = await server.post('forgotPassWithPhone.php', { phone: phone() });
      assert.equal(response.status, 200);
      // The whole body is compared, so a "no" must not carry a uid or any other hint. Unknown, too
      // short and malformed numbers get the same answer with status 200.
      assert.deepEqual(await response.json(), expected(account.answer.uid));
    });
  }
});
