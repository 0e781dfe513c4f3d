import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { resetData } from '../reset';
import { seedDatabase } from '../seed/seedDatabase';
import { migrations } from './migrations';
import { openDatabase, schemaVersion } from './openDatabase';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vornika-db-test-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('openDatabase', () => {
  it('creates the schema in WAL mode and applies each migration once', () => {
    const file = path.join(dir, 'once.sqlite');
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
