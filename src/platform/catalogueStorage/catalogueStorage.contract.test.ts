import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { catalogueStorageContract } from '@/platform/contracts/catalogueStorageContract';
import { createSqliteCatalogueStorage } from './catalogueStorage.native';
import { createFakeCatalogueStorage } from './catalogueStorage.fake';

// The same table runs against IndexedDB in the browser (e2e/platformHarness).
describe('the fake catalogue storage keeps the catalogue storage contract', () => {
  it.each(catalogueStorageContract)('$name', async ({ run, expected }) => {
    const storage = createFakeCatalogueStorage();
    // The fake is the whole device: opening it again is the same object.
    const reopen = () => storage;
    expect(await run({ storage, reopen })).toEqual(expected);
  });
});

describe('the phone catalogue storage keeps the contract, on SQLite', () => {
  let database = 0;

  it.each(catalogueStorageContract)('$name', async ({ run, expected }) => {
    const name = `contract-${(database += 1)}.db`;
    await deleteDatabaseAsync(name);
    const open = () => createSqliteCatalogueStorage(() => openDatabaseAsync(name));
    expect(await run({ storage: open(), reopen: open })).toEqual(expected);
  });
});
