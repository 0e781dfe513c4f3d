import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { CatalogueStorage } from '@/platform/types';

const databaseName = 'kept-catalogue.db';

/**
 * The kept catalogue in SQLite, one row a list. AsyncStorage would do for small lists, but on
 * Android it cannot read back an entry over 2 MB and holds 6 MB in all; a long deal list is more.
 */
export function createSqliteCatalogueStorage(
  open: () => Promise<SQLiteDatabase> = () => openDatabaseAsync(databaseName),
): CatalogueStorage {
  let opening: Promise<SQLiteDatabase> | undefined;

  const database = (): Promise<SQLiteDatabase> => {
    opening ??= (async () => {
      const db = await open();
      await db.execAsync(
        'PRAGMA journal_mode = WAL; ' +
          'CREATE TABLE IF NOT EXISTS lists (name TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL);',
      );
      return db;
    })().catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  };

  return {
    readAll: async () => {
      const rows = await (
        await database()
      ).getAllAsync<{ name: unknown; body: unknown }>('SELECT name, body FROM lists');
      const entries: Record<string, string> = {};
      for (const { name, body } of rows)
        if (typeof name === 'string' && typeof body === 'string') entries[name] = body;
      return entries;
    },
    write: async (name, text) => {
      await (
        await database()
      ).runAsync('INSERT OR REPLACE INTO lists (name, body) VALUES (?, ?)', name, text);
    },
    // One statement for any number of names: a list of placeholders would meet SQLite's limit.
    remove: async (names) => {
      if (names.length === 0) return;
      await (
        await database()
      ).runAsync(
        'DELETE FROM lists WHERE name IN (SELECT value FROM json_each(?))',
        JSON.stringify(names),
      );
    },
  };
}

export const catalogueStorage: CatalogueStorage = createSqliteCatalogueStorage();
