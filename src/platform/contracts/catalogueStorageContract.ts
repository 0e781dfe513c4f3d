/*
 * Describes how a store of named texts must behave, through cases that write, remove and read
 * back. Every case expects to begin with an empty store, so each needs a subject of its own, and
 * readAll's whole answer is what most of them compare: a leftover entry fails a case just as a
 * lost one does. Reopening gives a second handle, which shows that a write outlives the handle
 * that made it.
 */
import type { CatalogueStorage } from '@/platform/types';
import type { ContractCase } from './contractCase';

/** The catalogue storage under test, empty, and a way to open the same store again. */
export interface CatalogueStorageContractSubject {
  readonly storage: CatalogueStorage;
  /** A second handle on the same store, as the next start of the app opens it. */
  reopen(): CatalogueStorage;
}

// About 2 MB, the size of a long deal list.
const longText = `[${'{"id":"1","title":"Kurta ₹499 – 60% off 😀"},'.repeat(45_000)}{}]`;

/**
 * Names hold spaces and mixed case, and one text is empty: a store that treats an empty text as
 * absent would lose a name.
 */
const texts: Record<string, string> = {
  'dlist.php': longText,
  'stores.php': '[{"name":"चाय & समोसा"}]',
  'storesingle.php 12 Deal': '[]',
  'storesingle.php 12 Coupon': '',
};

export const catalogueStorageContract: readonly ContractCase<CatalogueStorageContractSubject>[] = [
  {
    name: 'an empty store reads as no texts',
    expected: {},
    run: ({ storage }) => storage.readAll(),
  },
  {
    name: 'stored texts read back exactly, by name: 2 MB, Unicode, short, empty',
    expected: { names: Object.keys(texts).sort(), same: true },
    run: async ({ storage }) => {
      // Written one at a time, so this case tests content alone; the order of overlapping writes
      // has its own case.
      for (const [name, text] of Object.entries(texts)) await storage.write(name, text);
      const read = await storage.readAll();
      // Only names and a yes or no are returned, which keeps the long text out of the expected
      // data and of any failure message.
      return {
        names: Object.keys(read).sort(),
        same: Object.entries(texts).every(([name, text]) => read[name] === text),
      };
    },
  },
  {
    name: 'what was written is there when the store is opened again',
    expected: { 'dlist.php': '[{"id":"7"}]', 'clist.php': '[]' },
    run: async ({ storage, reopen }) => {
      await storage.write('dlist.php', '[{"id":"7"}]');
      await storage.write('clist.php', '[]');
      // The first handle is never closed, so a finished write must already be visible to another
      // handle.
      return reopen().readAll();
    },
  },
  {
    name: 'writing again under a name replaces the text',
    expected: { 'dlist.php': 'second' },
    run: async ({ storage }) => {
      await storage.write('dlist.php', 'first');
      await storage.write('dlist.php', 'second');
      return storage.readAll();
    },
  },
  {
    name: 'removed names are gone, the others stay; removing a name not there, or none, is harmless',
    expected: { 'DLIST.PHP': 'upper', 'storesingle.php 9 Deal': 'kept' },
    run: async ({ storage }) => {
      await storage.write('dlist.php', 'lower');
      await storage.write('DLIST.PHP', 'upper');
      await storage.write('storesingle.php 9 Deal', 'kept');
      // Names are case-sensitive: removing the lower-case one must leave 'DLIST.PHP' alone.
      await storage.remove(['dlist.php']);
      await storage.remove(['never-written']);
      await storage.remove([]);
      return storage.readAll();
    },
  },
  {
    name: 'thousands of names are removed in one call',
    expected: { 'dlist.php': 'stays' },
    run: async ({ storage }) => {
      const names = Array.from({ length: 3_000 }, (_, index) => `storesingle.php ${index} Deal`);
      // Just the first 50 of the 3,000 names are written, so the single remove call also meets
      // 2,950 names that are not there.
      for (const name of names.slice(0, 50)) await storage.write(name, '[]');
      await storage.write('dlist.php', 'stays');
      await storage.remove(names);
      return storage.readAll();
    },
  },
  {
    name: 'writes made one after another without waiting land in order',
    expected: { 'dlist.php': 'third', 'clist.php': 'only' },
    run: async ({ storage }) => {
      // All four calls start in array order before any is awaited. 'third' must win for
      // 'dlist.php', so a store may not let an earlier write finish over a later one.
      await Promise.all([
        storage.write('dlist.php', 'first'),
        storage.write('clist.php', 'only'),
        storage.write('dlist.php', 'second'),
        storage.write('dlist.php', 'third'),
      ]);
      return storage.readAll();
    },
  },
];
