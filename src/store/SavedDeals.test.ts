/*
 * Checks SavedDeals through its public methods over an in-memory storage, with a controlled clock
 * and a function that says who is signed in. The account is asked for on each call, so changing
 * what that function returns switches lists without reloading. Changes show at once and are
 * written behind, so tests await `whenPersisted` before reading the storage or loading again. The
 * last group covers the older shared list, which is claimed by the first call made while an
 * account is signed in.
 */
import type { BackendRecord } from '@/lib/backendRecord';
import { dealId } from '@/lib/catalogueId';
import { memoryStorage } from '@test/memoryStorage';

import { LocalStore, preferencesPrefix } from './LocalStore';
import {
  SavedDeals,
  savedDealsKey,
  savedDealsLimit,
  sharedSavedDealsKey,
  type SavedDeal,
} from './SavedDeals';

/**
 * The record depends on the title alone, so building the same deal twice gives the same `dealId`;
 * the limit test relies on this.
 */
const deal = (title: string): BackendRecord => ({
  title,
  url: `https://shop.example/${encodeURIComponent(title)}`,
  pic: `${title}.png`,
  oprice: '499',
  rprice: '999',
});
const [buds, tv, kurta] = ['Pulse Earbuds', 'Smart TV', 'Cotton Kurta'].map(deal);
const titles = (saved: SavedDeals) => saved.list().map((entry) => entry.record.title);

/**
 * Steps a second on each call, the first included: by default it gives 2000, 3000, 4000 and so on,
 * so no two saves share a time.
 */
function clock(start = 1_000) {
  let now = start;
  return () => (now += 1000);
}

/** Signed in as `asha` throughout. */
const asha = () => '7';

/** A stored list, as the app writes it. */
const storedList = (deals: SavedDeal[]) => JSON.stringify({ version: 1, deals });
/**
 * Takes the id from `dealId`, as `save` does, so that stored entries and newly saved ones match
 * when lists are merged.
 */
const entry = (record: BackendRecord, savedAt: number): SavedDeal => ({
  id: dealId(record),
  record,
  savedAt,
});

describe('saved deals', () => {
  it('lists the newest saved first and moves a deal saved again to the top', async () => {
    const saved = await SavedDeals.load(memoryStorage(), clock(), asha);

    saved.save(buds!);
    saved.save(tv!);
    saved.save(kurta!);
    saved.save(buds!);

    expect(titles(saved)).toEqual(['Pulse Earbuds', 'Cotton Kurta', 'Smart TV']);
    // The four saves are stamped 2000, 3000, 4000 and 5000. Saving the earbuds again replaces
    // their first entry, so they carry the last time.
    expect(saved.list()[0]).toEqual({ id: dealId(buds!), record: buds, savedAt: 5_000 });
  });

  it('unsaves a deal, and unsaving one that is not saved changes nothing', async () => {
    const saved = await SavedDeals.load(memoryStorage(), clock(), asha);
    saved.save(buds!);
    saved.save(tv!);
    const listener = jest.fn();
    // Subscribed after the two saves, so only the unsaves below can call it. The second finds no
    // such deal and returns before anything is emitted.
    saved.subscribe(listener);

    saved.unsave(dealId(buds!));
    saved.unsave(dealId(kurta!));

    expect(titles(saved)).toEqual(['Smart TV']);
    expect(saved.isSaved(dealId(buds!))).toBe(false);
    expect(saved.isSaved(dealId(tv!))).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the list, in its order, for the next start', async () => {
    const storage = memoryStorage();
    const first = await SavedDeals.load(storage, clock(), asha);
    first.save(buds!);
    first.save(tv!);
    first.save(kurta!);
    first.unsave(dealId(tv!));
    await first.whenPersisted();

    // Loading never asks for the time, so the real clock is harmless here and each `savedAt` must
    // come from the storage.
    const next = await SavedDeals.load(storage, Date.now, asha);

    expect(next.list()).toEqual(first.list());
  });

  it('belong to the account: gone at sign-out, back when it signs in again, none for another', async () => {
    // On a device the store and the saved deals share one preferences storage.
    const shared = memoryStorage({
      [`${preferencesPrefix}uid`]: '7',
      [`${preferencesPrefix}bootupInt`]: '1',
    });
    const store = await LocalStore.load({
      preferences: shared,
      secure: { getItem: async () => null, setItem: async () => {}, deleteItem: async () => {} },
    });
    // The user id is read from the store's memory at each call, so signing out or in there takes
    // effect here at once.
    const saved = await SavedDeals.load(shared, clock(), () => store.readText('uid'));
    saved.save(buds!);
    await saved.whenPersisted();

    store.removeUserKeys();
    await store.whenPersisted();
    expect(shared.snapshot()[`${preferencesPrefix}uid`]).toBeUndefined();
    // With no user id the signed-out list is shown, which is still empty. Account 7's list stays
    // in memory and in storage under its own key.
    expect(titles(saved)).toEqual([]);

    store.writeText('uid', '8');
    expect(titles(saved)).toEqual([]);
    saved.save(tv!);
    expect(titles(saved)).toEqual(['Smart TV']);

    store.writeText('uid', '7');
    expect(titles(saved)).toEqual(['Pulse Earbuds']);
    // And so after a restart, with the other account signed in now.
    store.writeText('uid', '8');
    await Promise.all([saved.whenPersisted(), store.whenPersisted()]);
    // A new instance has only what was written, so the list for account 8 must come from its own
    // key.
    const restarted = await SavedDeals.load(shared, Date.now, () => store.readText('uid'));
    expect(titles(restarted)).toEqual(['Smart TV']);
  });

  // The text "null" is what `writeRecordValue` stores for a record without an id. Counting it as
  // an account would give all such users one shared list.
  it.each<[string, string | undefined]>([
    ['nobody is signed in', undefined],
    ['the record had no user id', 'null'],
  ])('keep what is saved in memory only while %s', async (caseName, uid) => {
    const storage = memoryStorage();
    const saved = await SavedDeals.load(storage, clock(), () => uid);
    saved.save(buds!);
    await saved.whenPersisted();

    expect(titles(saved)).toEqual(['Pulse Earbuds']);
    expect(storage.snapshot()).toEqual({});
  });

  it('drops the oldest saved past the limit', async () => {
    const saved = await SavedDeals.load(memoryStorage(), clock(), asha);
    // The bound is inclusive, so this saves 501 deals with a limit of 500: "Deal 0" falls off the
    // end and "Deal 500" is on top.
    for (let i = 0; i <= savedDealsLimit; i += 1) saved.save(deal(`Deal ${i}`));

    expect(saved.list()).toHaveLength(savedDealsLimit);
    expect(saved.isSaved(dealId(deal('Deal 0')))).toBe(false);
    expect(saved.list()[0]!.record.title).toBe(`Deal ${savedDealsLimit}`);
  });

  // The first text makes `JSON.parse` throw, which `decodeQuietly` catches; the other two parse
  // but fail the check of version and form.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['another form', JSON.stringify({ version: 2, deals: [] })],
    ['a list that is not a list', JSON.stringify({ version: 1, deals: {} })],
  ])('start empty from %s', async (caseName, text) => {
    const saved = await SavedDeals.load(
      memoryStorage({ [savedDealsKey('7')]: text }),
      Date.now,
      asha,
    );
    expect(saved.list()).toEqual([]);
  });

  // Entries are checked one by one: "b" has text where its record should be and the last is null,
  // so only "a" remains.
  it('skip a damaged entry and keep the others', async () => {
    const text = JSON.stringify({
      version: 1,
      deals: [{ id: 'a', record: buds, savedAt: 3 }, { id: 'b', record: 'oops', savedAt: 2 }, null],
    });
    const saved = await SavedDeals.load(
      memoryStorage({ [savedDealsKey('7')]: text }),
      Date.now,
      asha,
    );
    expect(titles(saved)).toEqual(['Pulse Earbuds']);
  });

  it('stay usable in memory when the storage fails', async () => {
    const failing = {
      getAllKeys: async () => Promise.reject(new Error('storage gone')),
      multiGet: async () => Promise.reject(new Error('storage gone')),
      setItem: async () => Promise.reject(new Error('storage gone')),
      removeItem: async () => Promise.reject(new Error('storage gone')),
    };
    // `debugLog` is not mocked in these tests, so its output is caught at the console, which also
    // keeps the test run quiet.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const saved = await SavedDeals.load(failing, Date.now, asha);

    saved.save(buds!);
    await saved.whenPersisted();

    expect(titles(saved)).toEqual(['Pulse Earbuds']);
    expect(log.mock.calls.flat().join(' ')).toContain('could not write the saved deals');
    log.mockRestore();
  });
});

describe("the device's one list from before lists were kept per account", () => {
  const before = storedList([entry(tv!, 3_000), entry(buds!, 1_000)]);

  it('goes to the account signed in as the app starts, and leaves the old key', async () => {
    const storage = memoryStorage({ [sharedSavedDealsKey]: before });
    const saved = await SavedDeals.load(storage, clock(), asha);

    // This read is what triggers the takeover and queues its two writes; awaiting `whenPersisted`
    // before it would find nothing to wait for.
    expect(titles(saved)).toEqual(['Smart TV', 'Pulse Earbuds']);
    await saved.whenPersisted();
    // The list is written under the account's key before the shared key is removed, so stopping
    // between the two steps loses no deals.
    expect(Object.keys(storage.snapshot())).toEqual([savedDealsKey('7')]);
  });

  it('waits while nobody is signed in, then goes to the first account that signs in', async () => {
    const storage = memoryStorage({ [sharedSavedDealsKey]: before });
    let uid: string | undefined;
    const saved = await SavedDeals.load(storage, clock(), () => uid);
    expect(titles(saved)).toEqual([]);

    uid = '9';
    // Reading as account 9 claims the list and clears it from memory, so account 7, signed in
    // next, finds nothing left to take.
    expect(titles(saved)).toEqual(['Smart TV', 'Pulse Earbuds']);
    uid = '7';
    expect(titles(saved)).toEqual([]);
    await saved.whenPersisted();
    expect(Object.keys(storage.snapshot())).toEqual([savedDealsKey('9')]);
  });

  it("is merged into the account's own list, newest first, each deal once", async () => {
    const storage = memoryStorage({
      [sharedSavedDealsKey]: before,
      [savedDealsKey('7')]: storedList([entry(buds!, 4_000), entry(kurta!, 2_000)]),
    });
    const saved = await SavedDeals.load(storage, clock(), asha);

    // The earbuds are in both lists and the account's own entry wins, at 4000 rather than 1000.
    // Sorted by time that gives earbuds 4000, TV 3000, kurta 2000.
    expect(titles(saved)).toEqual(['Pulse Earbuds', 'Smart TV', 'Cotton Kurta']);
  });
});
