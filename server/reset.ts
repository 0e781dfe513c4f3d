/**
 * `npm run backend:reset`: deletes the database and pictures in BACKEND_DATA_DIR (default
 * <repo>/.data/backend) and seeds them afresh. Stop the backend first.
 */
import fs from 'node:fs';
import { databasePath, picturesDir, readSettings } from './readSettings';
import { openDatabase } from './db/openDatabase';
import { stderrLogger } from './Logger';
import { writeMissingPictures } from './seed/writeMissingPictures';
import { seedDatabase } from './seed/seedDatabase';

export function resetData(dataDir: string): void {
  const file = databasePath(dataDir);
  for (const leftover of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(leftover, { force: true });
  fs.rmSync(picturesDir(dataDir), { recursive: true, force: true });
  const db = openDatabase(file);
  try {
    seedDatabase(db);
  } finally {
    db.close();
  }
  writeMissingPictures(picturesDir(dataDir));
}

if (require.main === module) {
  const { dataDir } = readSettings();
  resetData(dataDir);
  stderrLogger.info(`reset and re-seeded ${dataDir}`);
}
