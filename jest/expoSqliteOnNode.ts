/**
 * expo-sqlite's database calls over better-sqlite3 (the same SQLite), so the phone code runs
 * against a real database in tests. Databases are files in a folder of this test worker's own.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const folder = mkdtempSync(join(tmpdir(), 'expo-sqlite-'));

type Params = (string | number | null)[];

class NodeDatabase {
  constructor(private readonly db: Database.Database) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, ...params: Params): Promise<{ changes: number }> {
    return { changes: this.db.prepare(source).run(...params).changes };
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return this.db.prepare(source).all(...params) as T[];
  }

  async closeAsync(): Promise<void> {
    this.db.close();
  }
}

export async function openDatabaseAsync(name: string): Promise<NodeDatabase> {
  return new NodeDatabase(new Database(join(folder, name)));
}

export async function deleteDatabaseAsync(name: string): Promise<void> {
  for (const suffix of ['', '-wal', '-shm']) rmSync(join(folder, name + suffix), { force: true });
}
