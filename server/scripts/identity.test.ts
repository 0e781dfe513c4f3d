/*
 * Checks that the account scripts act for a user only when a Firebase ID token proves who that is.
 * A typical test makes a user in the Auth emulator, posts its token with the form fields, then
 * looks at the answer, the users table and whether a sign-in works. The tests share one server and
 * database, so they take fresh addresses and numbers. The last two suites start a second server on
 * the same data and change the emulator address for the whole process, so they must put it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  disableUser,
  forgedToken,
  googleUser,
  passwordUser,
  phoneUser,
  revokeTokens,
  type EmulatorUser,
} from '../test/emulator';
import {
  closedPort,
  json,
  startTestServer,
  uniqueEmail,
  uniquePhone,
  type TestServer,
} from '../test/harness';

type Row = Record<string, unknown>;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Counts the whole table, so comparing it before and after a request works only while no other
 * test is adding accounts.
 */
const userCount = () =>
  (server.backend.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
/**
 * Gives undefined for an unknown uid in spite of the cast, and one caller below tests for that.
 */
const userRow = (uid: unknown) =>
  server.backend.db.prepare('SELECT * FROM users WHERE id = ?').get(uid) as Row;

/**
 * "token" carries the uid the sender claims and "idToken" the proof of it. Without a proof the
 * field is left out entirely, not sent empty.
 */
function googleFields(email: string, firebaseUid: string, idToken?: string): [string, string][] {
  const fields: [string, string][] = [
    ['name', 'Meera Joshi'],
    ['email', email],
    ['photo', 'https://example.com/meera.png'],
    ['token', firebaseUid],
    ['from', 'google'],
    ['fcmToken', 'null'],
  ];
  return idToken === undefined ? fields : [...fields, ['idToken', idToken]];
}

async function googleSignUp(email: string, user: EmulatorUser): Promise<Row> {
  const response = await server.post(
    'signUpWithGoogle.php',
    googleFields(email, user.uid, user.idToken),
  );
  // Fails here when the sign-up is refused, so callers can rely on getting an account back.
  assert.equal(response.status, 200);
  return json<Row>(response);
}

/**
 * Registers an account with the form. The typed password is returned separately because "password"
 * in the answer is a sign-in secret and not the text that was typed.
 */
async function signup(
  phone = uniquePhone(),
  email = uniqueEmail(),
): Promise<Row & { typedPassword: string }> {
  const typedPassword = 'Chai#Time9';
  const response = await server.post('signup.php', {
    name: 'Kabir Shah',
    email,
    phone,
    password: typedPassword,
    fcmToken: 'null',
  });
  const answer = await json<Row>(response);
  assert.equal(answer.res, 0);
  return { ...answer, typedPassword };
}

/**
 * The "phone" field takes an e-mail address as well, and tests use both. The "status" in the
 * answer is the text "true" or "false", not a boolean.
 */
async function login(phone: string, password: string): Promise<Row> {
  return json<Row>(await server.post('login.php', { phone, password, fcmToken: 'null' }));
}

describe('signUpWithGoogle.php', () => {
  it('creates the account of a proven Google user, without a phone yet, and finds it again', async () => {
    const email = uniqueEmail('google');
    const user = await googleUser(email);
    const first = await googleSignUp(email, user);
    assert.deepEqual(Object.keys(first).sort(), [
      'email',
      'name',
      'password',
      'phone',
      'photo',
      'status',
      'token',
      'uid',
    ]);
    // The account starts without a number and as "Pending"; updateWithGoogle.php and
    // phoneVerified.php supply the rest.
    assert.deepEqual(
      [first.name, first.email, first.photo, first.phone, first.token, first.status],
      ['Meera Joshi', email, 'https://example.com/meera.png', '', user.uid, 'Pending'],
    );
    assert.match(String(first.password), /^vks_/);
    // Signing up again with the same address must find the existing account, so the uid stays the
    // same.
    const again = await googleSignUp(email, await googleUser(email));
    assert.equal(again.uid, first.uid);
    assert.equal(
      (await login(email, String(again.password))).status,
      'true',
      'its secret signs in',
    );
  });

  it('leaves an account registered with the form alone when a Google user brings its address', async () => {
    const email = uniqueEmail('taken');
    // The form takes the address first, so the Google user arrives with a valid proof for an
    // address that already belongs to an account.
    const registered = await signup(uniquePhone(), email);
    const google = await googleUser(email);
    const before = userCount();
    const response = await server.post(
      'signUpWithGoogle.php',
      googleFields(email, google.uid, google.idToken),
    );
    assert.equal(response.status, 409);
    assert.equal(userCount(), before);
    // The two are not linked: the account gets no Google uid, and its typed password goes on
    // working.
    assert.equal(userRow(registered.uid).google_uid, null);
    assert.equal((await login(email, registered.typedPassword)).status, 'true');
  });

  describe('keeps one account when a sign-up and a Google sign-up of one address race', () => {
    // The sign-up hashes its password first, so a Google sign-up sent at once usually wins; sent
    // later and later, it ends up losing to the sign-up. Either way exactly one of them wins.
    for (const delay of [0, 10, 20, 30, 40, 60, 80, 120]) {
      it(`with the Google sign-up sent ${delay} ms later`, async () => {
        const email = uniqueEmail('race-google');
        // The emulator user is made before the race, so the time that takes does not add to the
        // delay between the two requests.
        const google = await googleUser(email);
        const request = {
          name: 'Kabir Shah',
          email,
          phone: uniquePhone(),
          password: 'Chai#Time9',
          fcmToken: 'null',
        };
        // Both start together: the form is posted at once and the Google request when its timer
        // ends. Even a delay of 0 goes through the timer, so the form is always sent first.
        const [registered, signedIn] = await Promise.all([
          server.post('signup.php', request).then((response) => json<Row>(response)),
          new Promise((resolve) => setTimeout(resolve, delay)).then(() =>
            server.post('signUpWithGoogle.php', googleFields(email, google.uid, google.idToken)),
          ),
        ]);
        const rows = server.backend.db
          .prepare('SELECT id, google_uid FROM users WHERE email_key = ?')
          .all(email) as Row[];
        // Whoever wins, the address must belong to one row.
        assert.equal(rows.length, 1);
        // The answer to the form tells who won, and each branch then checks both the refusal of
        // the loser and the row the winner left. No delay is tied to a certain winner, as that
        // depends on the speed of the machine.
        if (registered.res === 0) {
          assert.equal(signedIn.status, 409, 'the Google sign-up was refused');
          assert.deepEqual([rows[0]!.id, rows[0]!.google_uid], [registered.uid, null]);
        } else {
          assert.equal(registered.res, 1, 'the e-mail address was taken');
          assert.equal(signedIn.status, 200);
          const answer = await json<Row>(signedIn);
          // The empty phone shows that the losing form did not write its number into the Google
          // account.
          assert.deepEqual(
            [rows[0]!.id, rows[0]!.google_uid, answer.phone],
            [answer.uid, google.uid, ''],
          );
        }
      });
    }
  });

  describe('refuses with 403 and creates nothing unless the token proves that Google user', () => {
    // The fields come from functions, so emulator users are made when a case runs and not while
    // the suite is being set up.
    const cases: [string, () => Promise<[string, string][]>][] = [
      [
        'no idToken',
        async () => {
          const email = uniqueEmail('claimed');
          // The uid is the right one, but without a token it is just a claim.
          return googleFields(email, (await googleUser(email)).uid);
        },
      ],
      [
        'a token that is not a JWT',
        async () => {
          const email = uniqueEmail('claimed');
          return googleFields(email, (await googleUser(email)).uid, 'not-a-token');
        },
      ],
      [
        'a tampered token',
        async () => {
          const email = uniqueEmail('claimed');
          const google = await googleUser(email);
          // The last four characters are replaced, so the token keeps its length but no longer
          // reads as it was issued.
          return googleFields(email, google.uid, `${google.idToken.slice(0, -4)}AAAA`);
        },
      ],
      [
        "another Google user's token",
        async () => {
          // The token is genuine, but its uid is not the one in the "token" field.
          const email = uniqueEmail('claimed');
          const other = await googleUser(uniqueEmail('other'));
          return googleFields(email, (await googleUser(email)).uid, other.idToken);
        },
      ],
      [
        'a token naming another e-mail address',
        async () => {
          // Here uid and token agree, and only the address in the form differs from the one the
          // token names.
          const google = await googleUser(uniqueEmail('claimed'));
          return googleFields(uniqueEmail('mismatch'), google.uid, google.idToken);
        },
      ],
      [
        "a phone user's token for its own uid",
        async () => {
          // The uid is truly the sender's own, yet the user signed in by phone and not through
          // Google.
          const phone = await phoneUser(`+91${uniquePhone()}`);
          return googleFields(uniqueEmail('claimed'), phone.uid, phone.idToken);
        },
      ],
      [
        "an e-mail/password user's own token",
        async () => {
          const email = uniqueEmail('password');
          // Address and uid both match the token, so the sign-in method is the only thing left to
          // refuse it for.
          const password = await passwordUser(email);
          return googleFields(email, password.uid, password.idToken);
        },
      ],
      [
        'a forged token that makes an e-mail/password user a Google one',
        async () => {
          const email = uniqueEmail('forged');
          const { uid } = await passwordUser(email);
          // Emulator tokens are unsigned, so claims can be written freely. These say google.com
          // while the emulator knows the uid as a password user, so the claims alone cannot settle
          // the matter.
          const token = forgedToken(uid, {
            email,
            email_verified: true,
            firebase: { sign_in_provider: 'google.com', identities: { email: [email] } },
          });
          return googleFields(email, uid, token);
        },
      ],
    ];
    for (const [name, fields] of cases) {
      it(`given ${name}`, async () => {
        const request = await fields();
        const before = userCount();
        const response = await server.post('signUpWithGoogle.php', request);
        assert.equal(response.status, 403);
        assert.deepEqual(await response.json(), { error: 'Identity not proven' });
        // An unchanged count shows that the refusal came before anything was stored.
        assert.equal(userCount(), before);
      });
    }
  });
});

describe('updateWithGoogle.php', () => {
  /** An account made by a Google sign-up, and the emulator user whose token proves it. */
  async function googleAccount(): Promise<{ account: Row; google: EmulatorUser }> {
    const email = uniqueEmail('complete');
    const google = await googleUser(email);
    return { account: await googleSignUp(email, google), google };
  }

  // The token is left out when none is given, so the same helper serves the case without proof.
  const update = (uid: unknown, phone: string, password: string, idToken?: string) =>
    server.post('updateWithGoogle.php', [
      ['uid', String(uid)],
      ['phone', phone],
      ['password', password],
      ['fcmToken', 'null'],
      ...(idToken === undefined ? [] : ([['idToken', idToken]] as [string, string][])),
    ]);

  it('adds a phone number and a password, which then sign in', async () => {
    const { account, google } = await googleAccount();
    const phone = uniquePhone();
    const answer = await json<Row>(await update(account.uid, phone, 'Lassi#2024', google.idToken));
    assert.equal(answer.res, 0);
    assert.deepEqual([answer.uid, answer.phone, answer.status], [account.uid, phone, 'Pending']);
    // The answer carries a generated sign-in secret, not the password just sent.
    assert.match(String(answer.password), /^vks_/);
    assert.equal((await login(phone, 'Lassi#2024')).status, 'true');
  });

  // Each case turns the Google account and its user into the uid and token to send. Some keep the
  // right uid with a wrong token, others the right token with a uid it does not prove.
  const refusals: [string, (target: Row, google: EmulatorUser) => Promise<[unknown, string?]>][] = [
    ['no idToken', async (target) => [target.uid]],
    ['a token that is not one', async (target) => [target.uid, 'not-a-token']],
    [
      "another Google user's token",
      async (target) => [target.uid, (await googleUser(uniqueEmail('stranger'))).idToken],
    ],
    [
      "a phone user's token",
      async (target) => [target.uid, (await phoneUser(`+91${uniquePhone()}`)).idToken],
    ],
    [
      "an e-mail/password user's token",
      async (target) => [target.uid, (await passwordUser(uniqueEmail('pw'))).idToken],
    ],
    [
      'its own token for an account registered with the form',
      async (_target, google) => [(await signup()).uid, google.idToken],
    ],
    [
      'its own token for an unknown uid',
      async (_target, google) => ['no-such-user', google.idToken],
    ],
    ['its own token for uid "null"', async (_target, google) => ['null', google.idToken]],
  ];
  for (const [name, request] of refusals) {
    it(`refuses with 403 and changes nothing given ${name}`, async () => {
      const { account, google } = await googleAccount();
      const [uid, idToken] = await request(account, google);
      const phone = uniquePhone();
      const response = await update(uid, phone, 'Hijack#1', idToken);
      assert.equal(response.status, 403);
      assert.deepEqual(await response.json(), { error: 'Identity not proven' });
      // The Google account must stay without a number even in the cases that send another uid.
      assert.equal(userRow(account.uid).phone, '');
      // One case names the uid of an account registered with the form, which must not receive the
      // number either. The made-up uids have no row and are skipped.
      if (typeof uid === 'string' && userRow(uid) !== undefined)
        assert.notEqual(userRow(uid).phone, phone);
      // Covers the remaining possibility, that the number and password were stored under some
      // other account.
      assert.equal((await login(phone, 'Hijack#1')).status, 'false');
    });
  }

  it('lets the proven Google user send another number while the first is unproven, never once "Active"', async () => {
    const { account, google } = await googleAccount();
    assert.equal(
      (await json<Row>(await update(account.uid, uniquePhone(), 'Lassi#2024', google.idToken))).res,
      0,
    );
    // As long as the account is "Pending", a new number and password replace the earlier ones and
    // the status stays as it was.
    const second = uniquePhone();
    const retried = await json<Row>(
      await update(account.uid, second, 'Lassi#2025', google.idToken),
    );
    assert.deepEqual([retried.res, retried.phone, retried.status], [0, second, 'Pending']);
    assert.equal((await login(second, 'Lassi#2025')).status, 'true');
    // Sending the same number again must not be taken for a clash, since the account that holds it
    // is the one asking.
    assert.equal(
      (await json<Row>(await update(account.uid, second, 'Lassi#2025', google.idToken))).res,
      0,
      'the same number again',
    );

    // Set directly in the database, so the test needs no phone proof to reach the "Active" state.
    server.backend.db.prepare("UPDATE users SET status = 'Active' WHERE id = ?").run(account.uid);
    assert.equal(
      (await update(account.uid, uniquePhone(), 'Other#2', google.idToken)).status,
      409,
      'an "Active" account',
    );
    // The refused request changed neither the number nor the password.
    assert.equal(userRow(account.uid).phone, second);
    assert.equal((await login(second, 'Other#2')).status, 'false');
  });

  it('refuses a phone number registered to another account with a non-zero "res"', async () => {
    const taken = await signup();
    const { account, google } = await googleAccount();
    // The proof is good here, so the refusal comes as a "res" code in the JSON and not as status
    // 403.
    const answer = await json<Row>(
      await update(account.uid, String(taken.phone), 'Lassi#2024', google.idToken),
    );
    assert.notEqual(answer.res, 0);
    assert.equal(userRow(account.uid).phone, '');
  });
});

describe('phoneVerified.php', () => {
  it('makes the account "Active" once the token proves its phone number', async () => {
    const account = await signup();
    // The account stores the number without a country code while the token has it with one, so the
    // prefix is added here.
    const proof = await phoneUser(`+91${String(account.phone)}`);
    const response = await server.post('phoneVerified.php', [
      ['uid', String(account.uid)],
      ['idToken', proof.idToken],
    ]);
    assert.equal(response.status, 200);
    const answer = await json<Row>(response);
    assert.deepEqual(Object.keys(answer).sort(), [
      'email',
      'name',
      'password',
      'phone',
      'status',
      'uid',
    ]);
    assert.deepEqual(
      [answer.uid, answer.phone, answer.status],
      [account.uid, account.phone, 'Active'],
    );
    // The returned address and secret must work as they are, because they are what the app holds
    // after this step.
    const signedIn = await login(String(answer.email), String(answer.password));
    // A successful sign-in puts the account into a list, even though there is just one.
    assert.equal((signedIn.data as Row[])[0]!.status, 'Active');
  });

  describe('refuses with 403 and leaves the account pending without proof of its own number', () => {
    // The account is passed in so that a case can build its proof around that account's number.
    // One case uses the same digits under +1, which shows that the country code counts.
    const cases: [string, (account: Row) => Promise<[string, string][]>][] = [
      ['no idToken', async (account) => [['uid', String(account.uid)]]],
      [
        'a garbage token',
        async (account) => [
          ['uid', String(account.uid)],
          ['idToken', 'x.y.z'],
        ],
      ],
      [
        'proof of another number',
        async (account) => [
          ['uid', String(account.uid)],
          ['idToken', (await phoneUser(`+91${uniquePhone()}`)).idToken],
        ],
      ],
      [
        'proof of the number without +91',
        async (account) => [
          ['uid', String(account.uid)],
          ['idToken', (await phoneUser(`+1${String(account.phone)}`)).idToken],
        ],
      ],
      [
        'a Google token',
        async (account) => [
          ['uid', String(account.uid)],
          ['idToken', (await googleUser(uniqueEmail('google-proof'))).idToken],
        ],
      ],
      [
        "a forged token that gives another emulator user the account's number",
        async (account) => {
          const { uid } = await passwordUser(uniqueEmail('forger'));
          // The uid exists in the emulator, but that user has no phone there. Only the claims in
          // the token mention the number.
          const token = forgedToken(uid, {
            phone_number: `+91${String(account.phone)}`,
            firebase: {
              sign_in_provider: 'phone',
              identities: { phone: [`+91${String(account.phone)}`] },
            },
          });
          return [
            ['uid', String(account.uid)],
            ['idToken', token],
          ];
        },
      ],
      [
        'a forged token of a user the emulator does not know',
        async (account) => [
          ['uid', String(account.uid)],
          [
            'idToken',
            forgedToken(`ghost-${uniquePhone()}`, {
              phone_number: `+91${String(account.phone)}`,
              firebase: { sign_in_provider: 'phone' },
            }),
          ],
        ],
      ],
      [
        'proof of its number by a user since disabled',
        async (account) => {
          const proof = await phoneUser(`+91${String(account.phone)}`);
          // The token is issued first and the user disabled afterwards, so nothing in the token
          // itself has changed. Refusing it takes a look at the user's present state.
          await disableUser(proof.uid);
          return [
            ['uid', String(account.uid)],
            ['idToken', proof.idToken],
          ];
        },
      ],
      [
        'proof of its number whose tokens were since revoked',
        async (account) => {
          const proof = await phoneUser(`+91${String(account.phone)}`);
          // The same order as in the case before: a token that was good when issued must stop
          // counting once the user's tokens are revoked.
          await revokeTokens(proof.uid);
          return [
            ['uid', String(account.uid)],
            ['idToken', proof.idToken],
          ];
        },
      ],
      [
        'proof of its number for an unknown uid',
        async (account) => [
          ['uid', 'null'],
          ['idToken', (await phoneUser(`+91${String(account.phone)}`)).idToken],
        ],
      ],
    ];
    for (const [name, fields] of cases) {
      it(`given ${name}`, async () => {
        const account = await signup();
        const response = await server.post('phoneVerified.php', await fields(account));
        assert.equal(response.status, 403);
        // Read from the table, not from the answer. For the unknown uid it also shows that proving
        // a number does not activate the account that happens to hold it.
        assert.equal(userRow(account.uid).status, 'Pending');
      });
    }
  });

  it('refuses an account that has no phone number yet', async () => {
    const email = uniqueEmail('nophone');
    const account = await googleSignUp(email, await googleUser(email));
    // The proof is valid for its own number, but the account has an empty phone and so nothing for
    // it to match.
    const proof = await phoneUser(`+91${uniquePhone()}`);
    const response = await server.post('phoneVerified.php', [
      ['uid', String(account.uid)],
      ['idToken', proof.idToken],
    ]);
    assert.equal(response.status, 403);
  });
});

describe('changePassword.php', () => {
  describe('replaces the password and revokes every earlier sign-in secret', () => {
    // Filled once by the hook below and then shared, since the cases only sign in and leave the
    // password as it is.
    let account: Awaited<ReturnType<typeof signup>>;
    before(async () => {
      account = await signup();
      const proof = await phoneUser(`+91${String(account.phone)}`);
      const response = await server.post('changePassword.php', [
        ['uid', String(account.uid)],
        ['newPass', 'Fresh#Start7'],
        ['idToken', proof.idToken],
      ]);
      assert.equal(response.status, 200);
    });
    // The app then keeps the new password and its automatic sign-in sends the stored e-mail address.
    const cases: [string, (row: typeof account) => [string, string], string][] = [
      ['the new password', (row) => [String(row.phone), 'Fresh#Start7'], 'true'],
      ['the new password by e-mail', (row) => [String(row.email), 'Fresh#Start7'], 'true'],
      ['the old password', (row) => [String(row.phone), row.typedPassword], 'false'],
      ['an old sign-in secret', (row) => [String(row.phone), String(row.password)], 'false'],
      [
        'an old sign-in secret by e-mail',
        (row) => [String(row.email), String(row.password)],
        'false',
      ],
    ];
    for (const [name, pair, status] of cases) {
      it(`${status === 'true' ? 'signs in' : 'no longer signs in'} with ${name}`, async () => {
        // The pair is worked out inside the test, because the account does not exist yet when the
        // cases are listed.
        assert.equal((await login(...pair(account))).status, status);
      });
    }
  });

  it('refuses with 403 when the account changes its number while the new password is hashed', async () => {
    const account = await signup();
    const proof = await phoneUser(`+91${String(account.phone)}`);
    const { db } = server.backend;
    // Binding keeps the method tied to its database when called as a plain function. The
    // replacement below and its delayed update both use this copy, so they do not call themselves.
    const prepare = db.prepare.bind(db);
    const newNumber = uniquePhone();
    let lookedUp = false;
    // Right after changePassword.php reads the account, and while it hashes the new password, the
    // number changes the way updateWithGoogle.php may change an unproven one.
    db.prepare = ((sql: string) => {
      const statement = prepare(sql);
      // Matches the exact text of the query and acts once. If the script words its lookup
      // differently, the number does not change and the lookedUp check below says so.
      if (!lookedUp && sql === 'SELECT * FROM users WHERE id = ?') {
        lookedUp = true;
        // Waits until the code running now has finished, so the script still reads the old number.
        // The update then lands while the script waits for the hash.
        setImmediate(() =>
          prepare('UPDATE users SET phone = ? WHERE id = ?').run(newNumber, account.uid),
        );
      }
      return statement;
    }) as typeof db.prepare;
    let response: Response;
    try {
      response = await server.post('changePassword.php', [
        ['uid', String(account.uid)],
        ['newPass', 'Fresh#Start7'],
        ['idToken', proof.idToken],
      ]);
    } finally {
      // Put back even when the request fails, because the other tests use the same database
      // object.
      db.prepare = prepare;
    }
    assert.ok(lookedUp, 'the change ran during the request');
    assert.equal(response.status, 403);
    // Under the new number the new password must fail and the old one still work, so the number
    // changed while the password did not.
    assert.equal((await login(newNumber, 'Fresh#Start7')).status, 'false');
    assert.equal((await login(newNumber, account.typedPassword)).status, 'true');
    // A successful change revokes the earlier secrets, so one that still signs in shows that the
    // refused change did not get that far.
    assert.equal(
      (await login(String(account.email), String(account.password))).status,
      'true',
      'earlier secrets are kept',
    );
  });

  describe("refuses with 403 and keeps the password without proof of the account's phone", () => {
    const cases: [string, (account: Row, other: Row) => Promise<[string, string][]>][] = [
      [
        'no idToken',
        async (account) => [
          ['uid', String(account.uid)],
          ['newPass', 'Stolen#1'],
        ],
      ],
      [
        'a garbage token',
        async (account) => [
          ['uid', String(account.uid)],
          ['newPass', 'Stolen#1'],
          ['idToken', 'abc'],
        ],
      ],
      [
        "proof of another account's phone",
        async (account, other) => [
          ['uid', String(account.uid)],
          ['newPass', 'Stolen#1'],
          ['idToken', (await phoneUser(`+91${String(other.phone)}`)).idToken],
        ],
      ],
      [
        'proof of its phone for uid "null"',
        async (account) => [
          ['uid', 'null'],
          ['newPass', 'Stolen#1'],
          ['idToken', (await phoneUser(`+91${String(account.phone)}`)).idToken],
        ],
      ],
    ];
    for (const [name, fields] of cases) {
      it(`given ${name}`, async () => {
        const account = await signup();
        // Made for every case, although only one of them uses it, to supply a genuine proof of the
        // wrong phone.
        const other = await signup();
        const response = await server.post('changePassword.php', await fields(account, other));
        assert.equal(response.status, 403);
        // Both directions are needed: the old password must still work, and the refused one must
        // not work beside it.
        assert.equal((await login(String(account.phone), account.typedPassword)).status, 'true');
        assert.equal((await login(String(account.phone), 'Stolen#1')).status, 'false');
      });
    }
  });
});

describe('outside the local emulator setup', () => {
  it('refuses the unsigned emulator tokens', async () => {
    const account = await signup();
    // The proof has to be made while the emulator address is still set, so this comes before the
    // variable is removed.
    const proof = await phoneUser(`+91${String(account.phone)}`);
    const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
    try {
      // Uses the same data directory, so the account exists for this server too and the refusal
      // cannot be put down to an unknown uid.
      const production = await startTestServer({ dataDir: server.dataDir });
      try {
        const response = await production.post('phoneVerified.php', [
          ['uid', String(account.uid)],
          ['idToken', proof.idToken],
        ]);
        assert.equal(response.status, 403);
      } finally {
        await production.close();
      }
    } finally {
      // The variable belongs to the whole process, and the request below as well as the later
      // tests need it again.
      process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    }
    const sameProof = await server.post('phoneVerified.php', [
      ['uid', String(account.uid)],
      ['idToken', proof.idToken],
    ]);
    assert.equal(sameProof.status, 200, 'the token itself is good where the emulator is trusted');
  });
});

describe('when the identity check itself cannot be made', () => {
  // Collects messages of both levels, so the check for a leaked token covers them all.
  const logged: string[] = [];
  const logger = {
    info: (message: string) => logged.push(message),
    error: (message: string) => logged.push(message),
  };

  /** Sends a request to a server whose Auth emulator is out of reach, and returns the answer. */
  async function withEmulatorDown(
    send: (down: TestServer) => Promise<Response>,
  ): Promise<Response> {
    const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
    const down = await startTestServer({ dataDir: server.dataDir, logger });
    // Switched after the server has started, so the start itself is not disturbed and only the
    // request meets a port where nothing listens.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${await closedPort()}`;
    // Drops what was logged at the start and by earlier tests. The array is emptied in place
    // because the logger keeps adding to this same one.
    logged.length = 0;
    try {
      // The await matters: without it the address would be restored and the server closed while
      // the request was still under way.
      return await send(down);
    } finally {
      process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
      await down.close();
    }
  }

  async function assertUnavailable(response: Response, idToken: string): Promise<void> {
    // Status 503 and not 403, since the proof was neither accepted nor rejected and the app may
    // try again with the same token.
    assert.equal(response.status, 503);
    assert.deepEqual(await response.json(), { error: 'Identity check unavailable' });
    // The log must name both the error code and the network cause, so that an outage can be told
    // from a bad token.
    assert.ok(
      logged.includes('ID token check failed: app/network-error ECONNREFUSED'),
      logged.join('\n'),
    );
    // Looking for the first 20 characters also finds a token that was cut short in the log.
    assert.ok(!logged.join('\n').includes(idToken.slice(0, 20)), 'no token in the log');
  }

  it('answers signUpWithGoogle.php with 503 and creates nothing', async () => {
    const email = uniqueEmail('down');
    // The user is made while the emulator can still be reached; inside withEmulatorDown this call
    // would fail.
    const google = await googleUser(email);
    const before = userCount();
    const response = await withEmulatorDown((down) =>
      down.post('signUpWithGoogle.php', googleFields(email, google.uid, google.idToken)),
    );
    await assertUnavailable(response, google.idToken);
    // Counted through the main server, which shares the data directory and so would see a row
    // written by the other one.
    assert.equal(userCount(), before);
  });

  it('answers phoneVerified.php with 503 and leaves the account pending', async () => {
    const account = await signup();
    const proof = await phoneUser(`+91${String(account.phone)}`);
    const response = await withEmulatorDown((down) =>
      down.post('phoneVerified.php', [
        ['uid', String(account.uid)],
        ['idToken', proof.idToken],
      ]),
    );
    await assertUnavailable(response, proof.idToken);
    assert.equal(userRow(account.uid).status, 'Pending');
  });

  it('answers changePassword.php with 503 and keeps the password', async () => {
    const account = await signup();
    const proof = await phoneUser(`+91${String(account.phone)}`);
    const response = await withEmulatorDown((down) =>
      down.post('changePassword.php', [
        ['uid', String(account.uid)],
        ['newPass', 'Fresh#Start7'],
        ['idToken', proof.idToken],
      ]),
    );
    await assertUnavailable(response, proof.idToken);
    // The sign-in goes to the main server, where the emulator address is back in place, and reads
    // the same stored password.
    assert.equal((await login(String(account.phone), account.typedPassword)).status, 'true');
  });

  it('answers updateWithGoogle.php with 503 and leaves the account without a phone', async () => {
    const email = uniqueEmail('down-complete');
    const google = await googleUser(email);
    const account = await googleSignUp(email, google);
    const response = await withEmulatorDown((down) =>
      down.post('updateWithGoogle.php', [
        ['uid', String(account.uid)],
        ['phone', uniquePhone()],
        ['password', 'Lassi#2024'],
        ['fcmToken', 'null'],
        ['idToken', google.idToken],
      ]),
    );
    await assertUnavailable(response, google.idToken);
    // The number must not be kept for later either: the account stays as the Google sign-up left
    // it.
    assert.equal(userRow(account.uid).phone, '');
  });

  it('still answers 403 to a token that is bad on its face, and logs its code', async () => {
    const account = await signup();
    // This text cannot be a token at all, so it is refused without asking the emulator, and the
    // outage does not turn the answer into a 503.
    const response = await withEmulatorDown((down) =>
      down.post('phoneVerified.php', [
        ['uid', String(account.uid)],
        ['idToken', 'not-a-token'],
      ]),
    );
    assert.equal(response.status, 403);
    // Refusals are logged with wording of their own, different from the failed check above, along
    // with the library's error code.
    assert.ok(logged.includes('ID token refused: auth/argument-error'), logged.join('\n'));
  });
});
