/*
 * Exercises account updates against a real SQLite file in a temporary folder, so column names and
 * constraints are the database's own. A single inserted user is shared by the tests: the first one
 * changes it, and the refusal tests compare it with its state just before the call, so they do not
 * rely on the order.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase, type Db } from '../db/openDatabase';
import { findUserById, insertUser, updatableColumns, updateUser, type UserRow } from './users';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-users-test-'));
let db: Db;
let user: UserRow;
before(() => {
  db = openDatabase(path.join(dir, 'users.sqlite'));
  user = insertUser(db, {
    name: 'Kabir Shah',
    email: 'kabir@example.com',
    email_key: 'kabir@example.com',
    phone: '9876500009',
    password_hash: null,
    status: 'Pending',
    google_uid: null,
    photo: '',
    origin: 'email',
    fcm_token: null,
    created_at: '2026-05-10 10:00:00',
  });
});
// The database is closed before its folder goes, since some systems will not delete an open file.
after(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('updateUser', () => {
  it('sets the given columns and answers the updated row', () => {
    const updated = updateUser(db, user.id, { status: 'Active', fcm_token: 'device-1' });
    assert.deepEqual(
      [updated.status, updated.fcm_token, updated.name],
      ['Active', 'device-1', 'Kabir Shah'],
    );
    // A second read shows that the answer matches what was stored, not just the changes merged in
    // memory.
    assert.deepEqual(findUserById(db, user.id), updated);
  });

  for (const column of updatableColumns) {
    it(`may set "${column}", a real column of the users table`, () => {
      // The type checks the list against UserRow only, so the table itself is asked for its
      // columns. pluck() yields bare names instead of row objects.
      const columns = db.prepare("SELECT name FROM pragma_table_info('users')").pluck().all();
      assert.ok(columns.includes(column));
    });
  }

  // Built at run time, as an object from outside would be: the type does not stop them.
  const refused: [string, Record<string, unknown>][] = [
    ['the primary key', { id: 'other' }],
    ['the unique e-mail key', { email_key: 'taken@example.com' }],
    ['a fixed column', { created_at: '2000-01-01 00:00:00' }],
    ['an unknown column', { admin: 1 }],
    ['SQL in a key', { "status = 'Active', name": 'x' }],
    ['"__proto__" as an own key', JSON.parse('{"__proto__": "x"}') as Record<string, unknown>],
    ['a good column beside a bad one', { name: 'Changed', id: 'other' }],
  ];
  // The mixed case, a good name beside a bad id, proves that every key is checked before anything
  // is written. "__proto__" comes from JSON.parse because an object literal would not make it an
  // own key, and Object.keys would miss it.
  for (const [name, changes] of refused) {
    it(`throws on ${name} and changes nothing`, () => {
      const before = findUserById(db, user.id);
      assert.throws(
        () => updateUser(db, user.id, changes as Parameters<typeof updateUser>[2]),
        /not an updatable column of users/,
      );
      assert.deepEqual(findUserById(db, user.id), before);
    });
  }
});
