import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { databasePath } from '../readSettings';
import { phoneUser } from './emulator';
import { formEncode, type Fields } from './harness';
import { startBackendProcess, type BackendProcess } from './startBackendProcess';

/**
 * Sign-ups and password changes from many clients at once, the backend killed with SIGKILL in the
 * middle and started again on the same data folder: whatever it answered 200 to must be there,
 * and nothing may be there half-written.
 */

const signUps = 300;
const clientCount = 16;
/** Every third account also changes its password, right after its sign-up is answered. */
const changesPassword = (index: number) => index % 3 === 0;
/** The kill comes once this many requests have been answered. */
const killAfterAnswers = 150;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-durability-'));
const running: BackendProcess[] = [];
after(async () => {
  for (const backend of running) {
    backend.child.kill('SIGKILL');
    await backend.exited;
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const runTag = `${process.pid}.${Date.now().toString(36)}`;
const account = (index: number) => ({
  email: `durable.${runTag}.${index}@example.com`,
  phone: `9${String(process.pid % 10000).padStart(4, '0')}${String(index).padStart(5, '0')}`,
  password: `First#${index}`,
  newPassword: `Second#${index}`,
});

interface Outcome {
  /** The sign-up's uid, once it was answered 200 with res 0. */
  uid?: string;
  /** 'answered': status 200; 'lost': sent, but the connection died first. */
  change?: 'answered' | 'lost';
}

async function post(baseUrl: string, script: string, fields: Fields): Promise<Response> {
  return fetch(`${baseUrl}vornika/${script}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: formEncode(fields),
  });
}

async function signsIn(baseUrl: string, email: string, password: string): Promise<boolean> {
  const response = await post(baseUrl, 'login.php', { phone: email, password, fcmToken: 'null' });
  assert.equal(response.status, 200);
  return ((await response.json()) as { status: string }).status === 'true';
}

/** Runs `work` over the items from `width` concurrent workers, in order, until `stopped()`. */
async function inParallel<T>(
  items: readonly T[],
  width: number,
  work: (item: T) => Promise<void>,
  stopped: () => boolean = () => false,
) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length && !stopped()) await work(items[next++]!);
    }),
  );
}

interface Clients {
  baseUrl: string;
  tokens: ReadonlyMap<number, string>;
  outcomes: Map<number, Outcome>;
  onAnswer(): void;
  /** True once the backend has been killed: no new requests, and cut-short ones are expected. */
  killed(): boolean;
}

/** The sign-up of each account, then for every third its password change, from 16 clients. */
async function sendRequests(indices: readonly number[], clients: Clients): Promise<void> {
  const { baseUrl, tokens, outcomes } = clients;
  await inParallel(
    indices,
    clientCount,
    async (index) => {
      const { email, phone, password, newPassword } = account(index);
      const outcome: Outcome = {};
      outcomes.set(index, outcome);
      try {
        const response = await post(baseUrl, 'signup.php', {
          name: `Durable ${index}`,
          email,
          phone,
          password,
          fcmToken: 'null',
        });
        const answer = (await response.json()) as { res: number; uid: string };
        assert.equal(response.status, 200);
        assert.equal(answer.res, 0);
        outcome.uid = answer.uid;
        clients.onAnswer();
        const idToken = tokens.get(index);
        if (idToken === undefined || clients.killed()) return;
        outcome.change = 'lost';
        const changed = await post(baseUrl, 'changePassword.php', [
          ['uid', answer.uid],
          ['newPass', newPassword],
          ['idToken', idToken],
        ]);
        await changed.arrayBuffer();
        assert.equal(changed.status, 200);
        outcome.change = 'answered';
        clients.onAnswer();
      } catch (error) {
        // Only the kill may cut a request short.
        if (!clients.killed()) throw error;
      }
    },
    clients.killed,
  );
}

const allIndices = Array.from({ length: signUps }, (_, index) => index);

// Hundreds of sign-ups and wrong passwords a minute from one address: a load, not a person, so
// no limit.
const backendEnv = {
  BACKEND_DATA_DIR: dataDir,
  BACKEND_RATE_LIMIT_PER_ADDRESS: 'off',
  BACKEND_LOOKUPS_PER_ADDRESS: 'off',
  BACKEND_FAILED_LOGINS_PER_ADDRESS: 'off',
};

describe('durability of a killed backend', () => {
  it(
    'keeps every answered sign-up and password change, and nothing half-written',
    { timeout: 60_000 },
    async (t) => {
      // Phone proofs first, so the emulator's pace does not set the backend's.
      const tokens = new Map<number, string>();
      await inParallel(allIndices.filter(changesPassword), clientCount, async (index) => {
        tokens.set(index, (await phoneUser(`+91${account(index).phone}`)).idToken);
      });

      const outcomes = new Map<number, Outcome>();
      const first = await startBackendProcess(backendEnv);
      running.push(first);
      let answered = 0;
      let killed = false;
      await sendRequests(allIndices, {
        baseUrl: first.baseUrl,
        tokens,
        outcomes,
        onAnswer: () => {
          answered += 1;
          if (answered >= killAfterAnswers && !killed) {
            killed = true;
            first.child.kill('SIGKILL');
          }
        },
        killed: () => killed,
      });
      assert.ok(killed, `the backend was killed (after ${answered} answers)`);
      assert.equal(await first.exited, 'SIGKILL');
      const cutShort = [...outcomes.values()].filter((outcome) => outcome.uid === undefined);
      const changesCutShort = [...outcomes.values()].filter((outcome) => outcome.change === 'lost');
      assert.ok(
        cutShort.length + changesCutShort.length > 0,
        'requests were in flight at the kill',
      );
      t.diagnostic(
        `killed after ${answered} answers, with ${cutShort.length} sign-ups and ` +
          `${changesCutShort.length} password changes in flight`,
      );

      // The rest of the requests go to the backend started again on the same data.
      const second = await startBackendProcess(backendEnv);
      running.push(second);
      const rest = allIndices.filter((index) => !outcomes.has(index));
      await sendRequests(rest, {
        baseUrl: second.baseUrl,
        tokens,
        outcomes,
        onAnswer: () => {},
        killed: () => false,
      });
      t.diagnostic(`${rest.length} more sign-ups after the restart`);
      const signedUp = [...outcomes].filter(([, outcome]) => outcome.uid !== undefined);

      const db = new Database(databasePath(dataDir), { readonly: true });
      try {
        assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
        assert.deepEqual(db.pragma('foreign_key_check'), []);
        const rows = db
          .prepare(`SELECT id, email, phone, password_hash, status FROM users WHERE email LIKE ?`)
          .all(`durable.${runTag}.%`) as {
          id: string;
          email: string;
          phone: string;
          password_hash: string | null;
          status: string;
        }[];
        const byEmail = new Map(rows.map((row) => [row.email, row]));
        assert.equal(byEmail.size, rows.length, 'no e-mail address twice');
        assert.equal(new Set(rows.map((row) => row.phone)).size, rows.length, 'no phone twice');
        for (const row of rows) {
          assert.match(String(row.password_hash), /^scrypt\$16384\$8\$1\$[^$]+\$[^$]+$/, row.email);
          assert.equal(row.status, 'Pending', row.email);
        }
        for (const [index, outcome] of signedUp) {
          const row = byEmail.get(account(index).email);
          assert.ok(row !== undefined, `answered sign-up ${index} is there`);
          assert.deepEqual([row.id, row.phone], [outcome.uid, account(index).phone]);
        }
        const known = new Set([...outcomes.keys()].map((index) => account(index).email));
        for (const row of rows) assert.ok(known.has(row.email), `${row.email} was asked for`);
      } finally {
        db.close();
      }

      // Every account that is there signs in, with the password it may have by now.
      await inParallel([...outcomes], clientCount, async ([index, outcome]) => {
        const { email, password, newPassword } = account(index);
        const withFirst = await signsIn(second.baseUrl, email, password);
        if (outcome.uid === undefined) {
          // A sign-up cut short: either all there or not there at all.
          const exists =
            (await post(second.baseUrl, 'forgotPassWithPhone.php', { phone: account(index).phone })
              .then((response) => response.json())
              .then((answer) => (answer as { res: string }).res)) === 'ok';
          assert.equal(withFirst, exists, `cut-short sign-up ${index}`);
          return;
        }
        const withSecond = await signsIn(second.baseUrl, email, newPassword);
        if (outcome.change === 'answered') {
          assert.deepEqual([withFirst, withSecond], [false, true], `changed password ${index}`);
        } else if (outcome.change === 'lost') {
          assert.ok(withFirst !== withSecond, `password change ${index} cut short: one password`);
        } else {
          assert.deepEqual([withFirst, withSecond], [true, false], `account ${index}`);
        }
      });
    },
  );
});
