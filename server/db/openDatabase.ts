import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations, type Migration } from './migrations';

export type Db = Database.Database;

/** A database file the backend cannot work with; the message names the file and the way out. */
const resetFix =
  'run `npm run backend:reset` (with the same BACKEND_DATA_DIR) to delete it and seed a fresh one';

export class DatabaseUnusable extends Error {
  constructor(file: string, why: string, fix = `Stop the backend and ${resetFix}.`) {
    super(`The database ${file} cannot be used: ${why}. ${fix}`);
    this.name = 'DatabaseUnusable';
  }
}

const isDamage = (error: unknown): boolean =>
  error instanceof Error &&
  'code' in error &&
  typeof error.code === 'string' &&
  (error.code.startsWith('SQLITE_CORRUPT') || error.code === 'SQLITE_NOTADB');

/**
 * Opens (creating if needed) the database file in WAL mode, checks that it is whole, and brings
 * its schema up to date. A damaged file, or one a newer backend wrote, is refused at start rather
 * than failing requests later.
 */
export function openDatabase(file: string, steps: readonly Migration[] = migrations): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const problems = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
    if (problems.length !== 1 || problems[0]?.quick_check !== 'ok')
      throw new DatabaseUnusable(
        file,
        `it is damaged (${problems[0]?.quick_check ?? 'no answer'})`,
      );
    migrate(db, steps, file);
    return db;
  } catch (error) {
    db.close();
    if (isDamage(error))
      throw new DatabaseUnusable(
        file,
        `it is damaged or not a database (${(error as Error & { code: string }).code})`,
      );
    throw error;
  }
}

export function schemaVersion(db: Db): number {
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_migrations').get() as {
    version: number | null;
  };
  return row.version ?? 0;
}

function migrate(db: Db, steps: readonly Migration[], file: string): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const current = schemaVersion(db);
  const known = Math.max(0, ...steps.map((step) => step.version));
  if (current > known)
    throw new DatabaseUnusable(
      file,
      `a newer backend wrote it (schema version ${current}; this one knows up to ${known})`,
      `Run the newer backend with it, or stop the backend and ${resetFix} (its data is lost).`,
    );
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  for (const step of [...steps].sort((a, b) => a.version - b.version)) {
    if (step.version <= current) continue;
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.version, step.name, new Date().toISOString());
    })();
  }
}
