/*
 * Checks how a database file is opened, migrated, seeded, reset and refused, using real SQLite
 * files. Tests usually prepare a file, close it and open it again, because the checks and
 * migrations run at opening. The damage tests alter bytes on disk, and the schema test adds a row
 * to the migration record, to reach the refusals.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { resetData } from '../reset';
import { seedDatabase } from '../seed/seedDatabase';
import { migrations } from './migrations';
import { DatabaseUnusable, openDatabase, schemaVersion } from './openDatabase';

/**
 * One temporary folder serves the whole file. Each test uses its own name inside it, so no test
 * sees another's data.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-db-test-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The table name is put into the text because SQL parameters cannot stand for identifiers; pass
 * only fixed names.
 */
const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('openDatabase', () => {
  it('creates the schema in WAL mode and applies each migration once', () => {
    const file = path.join(dir, 'once.sqlite');
    // The second opening must skip every step: the migrations use plain CREATE TABLE, which would
    // throw if run again.
    openDatabase(file).close();
    const db = openDatabase(file);
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(schemaVersion(db), migrations.at(-1)?.version);
    assert.equal(count(db, 'schema_migrations'), migrations.length);
    db.close();
  });

  it('rolls a failing migration back whole and keeps the earlier version', () => {
    const file = path.join(dir, 'failing.sqlite');
    const broken = [
      ...migrations,
      {
        version: 99,
        name: 'broken',
        sql: 'CREATE TABLE extra (id INTEGER); SELECT * FROM missing_table;',
      },
    ];
    // The normal steps commit first, each in its own transaction. Step 99 creates its table and
    // then fails on the SELECT, so only that table is rolled back.
    assert.throws(() => openDatabase(file, broken));
    const db = openDatabase(file);
    assert.equal(schemaVersion(db), migrations.at(-1)?.version);
    assert.equal(
      db.prepare("SELECT name FROM sqlite_master WHERE name = 'extra'").get(),
      undefined,
    );
    db.close();
  });
});

describe('seeding and reset', () => {
  it('seeds once: a second start keeps the data as it is', () => {
    const db = openDatabase(path.join(dir, 'seed.sqlite'));
    assert.equal(seedDatabase(db), true);
    // Removes one deal so that a second seeding would show. The 59 expected below is one fewer
    // than were seeded.
    db.prepare('DELETE FROM deals WHERE id = (SELECT MIN(id) FROM deals)').run();
    assert.equal(seedDatabase(db), false);
    assert.deepEqual(
      ['stores', 'deals', 'coupons', 'banners', 'onboarding_pages', 'users'].map((table) =>
        count(db, table),
      ),
      [12, 59, 45, 5, 3, 2],
    );
    db.close();
  });

  it('reset deletes everything and seeds afresh', () => {
    const dataDir = path.join(dir, 'reset');
    resetData(dataDir);
    const file = path.join(dataDir, 'vornika.sqlite');
    let db = openDatabase(file);
    // Changes accounts, coupons and pictures, so that each must be restored. With every user set
    // to Active, the Pending found later can only come from fresh data.
    db.prepare("UPDATE users SET status = 'Active'").run();
    db.prepare('DELETE FROM coupons').run();
    db.close();
    fs.rmSync(path.join(dataDir, 'pictures', 'stores'), { recursive: true });
    resetData(dataDir);
    db = openDatabase(file);
    assert.equal(count(db, 'coupons'), 45);
    assert.deepEqual(db.prepare('SELECT status FROM users ORDER BY email').pluck().all(), [
      'Active',
      'Pending',
    ]);
    db.close();
    assert.ok(fs.existsSync(path.join(dataDir, 'pictures', 'stores', 'zentro.svg')));
  });
});

describe('a database the backend cannot use', () => {
  const fix = /npm run backend:reset/;
  // Escapes the path's special characters, such as the dot in ".sqlite", so that they match
  // literally.
  const named = (file: string) =>
    new RegExp(`The database ${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} cannot be used`);

  it('refuses a file that is not a database, naming the file and the fix', () => {
    const file = path.join(dir, 'garbage.sqlite');
    fs.writeFileSync(file, Buffer.alloc(8192, 0x5a));
    assert.throws(
      () => openDatabase(file),
      (error: Error) => {
        assert.ok(error instanceof DatabaseUnusable);
        assert.match(error.message, named(file));
        assert.match(error.message, /damaged or not a database \(SQLITE_NOTADB\)/);
        assert.match(error.message, fix);
        return true;
      },
    );
  });

  it('refuses a database with a damaged page, found by the check at start', () => {
    const file = path.join(dir, 'damaged.sqlite');
    const db = openDatabase(file);
    seedDatabase(db);
    const pageSize = db.pragma('page_size', { simple: true }) as number;
    const pages = db.pragma('page_count', { simple: true }) as number;
    db.close();
    // Scribble over the middle of the file: table pages, not the header.
    const handle = fs.openSync(file, 'r+');
    // SQLite counts pages from 1, so page * pageSize is the start of the page after it: with
    // 4096-byte pages, the first write lands at 8200, in the third page. Stopping before the page
    // count keeps the writes inside the file.
    for (let page = 2; page < pages; page += 2)
      fs.writeSync(handle, Buffer.alloc(64, 0xff), 0, 64, page * pageSize + 8);
    fs.closeSync(handle);
    assert.throws(
      () => openDatabase(file),
      (error: Error) => {
        assert.ok(error instanceof DatabaseUnusable, String(error));
        assert.match(error.message, named(file));
        // Looser than the test above, because the damage may be reported by quick_check or thrown
        // as an SQLite error; both messages say "damaged".
        assert.match(error.message, /damaged/);
        assert.match(error.message, fix);
        return true;
      },
    );
  });

  it('refuses a schema newer than the code knows, and leaves it untouched', () => {
    const file = path.join(dir, 'newer.sqlite');
    let db = openDatabase(file);
    const known = migrations.at(-1)?.version ?? 0;
    db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
      known + 1,
      'from the future',
      '2030-01-01T00:00:00.000Z',
    );
    db.close();
    assert.throws(
      () => openDatabase(file),
      new RegExp(
        `schema version ${known + 1}; this one knows up to ${known}.*npm run backend:reset`,
      ),
    );
    // Given a step list that knows this number, the same file opens. The added step counts as
    // applied already, so its SQL does not run.
    db = openDatabase(file, [...migrations, { version: known + 1, name: 'future', sql: '' }]);
    assert.equal(schemaVersion(db), known + 1);
    db.close();
  });
});
