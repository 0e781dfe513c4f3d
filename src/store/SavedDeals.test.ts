/*
 * Checks the saved deals through their public methods, over storage in memory. Most cases load a
 * `SavedDeals`, change it with `save` or `unsave`, then read `list()`, which is current at once.
 * What reaches storage is written in the background, so cases that load a second time wait for
 * `whenPersisted()` first. The remaining cases feed `load` damaged text or a storage that rejects,
 * and expect a usable list either way.
 */
import type { BackendRecord } from '@/lib/backendRecord';
import { dealId } from '@/lib/catalogueId';
import { createMemoryPreferences } from '@test/renderScreen';

import { LocalStore, preferencesPrefix } from './LocalStore';
import { SavedDeals, memorySavedDealsStorage, savedDealsKey, savedDealsLimit } from './SavedDeals';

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
 * Steps before it returns, so the first reading is 2,000 and no two saves share a time.
 */
function clock(start = 1_000) {
  let now = start;
  return () => (now += 1000);
}

describe('saved deals', () => {
  it('lists the newest saved first and moves a deal saved again to the top', async () => {
    const saved = await SavedDeals.load(memorySavedDealsStorage(), clock());

    saved.save(buds!);
    saved.save(tv!);
    saved.save(kurta!);
    saved.save(buds!);

    expect(titles(saved)).toEqual(['Pulse Earbuds', 'Cotton Kurta', 'Smart TV']);
    // `load` takes no reading and each `save` takes one, so the fourth save reads 5,000. Saving
    // again also renews `savedAt`, not just the position.
    expect(saved.list()[0]).toEqual({ id: dealId(buds!), record: buds, savedAt: 5_000 });
  });

  it('unsaves a deal, and unsaving one that is not saved changes nothing', async () => {
    const saved = await SavedDeals.load(memorySavedDealsStorage(), clock());
    saved.save(buds!);
    saved.save(tv!);
    // Subscribed after the two saves, so only the calls from `unsave` are counted.
    const listener = jest.fn();
    saved.subscribe(listener);

    saved.unsave(dealId(buds!));
    saved.unsave(dealId(kurta!));

    expect(titles(saved)).toEqual(['Smart TV']);
    expect(saved.isSaved(dealId(buds!))).toBe(false);
    expect(saved.isSaved(dealId(tv!))).toBe(true);
    // Once for two calls: `unsave` returns before `change` when the id is not in the list, so
    // nothing is written or announced.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the list, in its order, for the next start', async () => {
    const storage = memorySavedDealsStorage();
    const first = await SavedDeals.load(storage, clock());
    first.save(buds!);
    first.save(tv!);
    first.save(kurta!);
    first.unsave(dealId(tv!));
    await first.whenPersisted();

    const next = await SavedDeals.load(storage);

    expect(next.list()).toEqual(first.list());
  });

  it('survive signing out, which removes only the user’s own keys', async () => {
    // On a device both live in the same preferences storage.
    const shared = createMemoryPreferences({
      [`${preferencesPrefix}uid`]: '7',
      [`${preferencesPrefix}bootupInt`]: '1',
    });
    // `decode` takes null as "nothing saved yet", hence the `?? null` for a key the snapshot
    // lacks.
    const storage = {
      getItem: async (key: string) => shared.snapshot()[key] ?? null,
      setItem: (key: string, value: string) => shared.setItem(key, value),
    };
    const saved = await SavedDeals.load(storage);
    saved.save(buds!);
    await saved.whenPersisted();
    const store = await LocalStore.load({
      preferences: shared,
      secure: { getItem: async () => null, setItem: async () => {}, deleteItem: async () => {} },
    });

    store.removeUserKeys();
    await store.whenPersisted();

    expect(shared.snapshot()[`${preferencesPrefix}uid`]).toBeUndefined();
    expect(titles(await SavedDeals.load(storage))).toEqual(['Pulse Earbuds']);
  });

  it('drops the oldest saved past the limit', async () => {
    const saved = await SavedDeals.load(memorySavedDealsStorage(), clock());
    // The `<=` makes one save too many: 501 deals, "Deal 0" to "Deal 500". The last one pushes
    // "Deal 0" off the end.
    for (let i = 0; i <= savedDealsLimit; i += 1) saved.save(deal(`Deal ${i}`));

    expect(saved.list()).toHaveLength(savedDealsLimit);
    expect(saved.isSaved(dealId(deal('Deal 0')))).toBe(false);
    expect(saved.list()[0]!.record.title).toBe(`Deal ${savedDealsLimit}`);
  });

  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['another form', JSON.stringify({ version: 2, deals: [] })],
    ['a list that is not a list', JSON.stringify({ version: 1, deals: {} })],
  ])('start empty from %s', async (caseName, text) => {
    // The cut-off text throws in `JSON.parse` and is caught by `load`; the other two parse, and
    // `decode` turns them away by version or by `deals` not being an array.
    const saved = await SavedDeals.load(memorySavedDealsStorage({ [savedDealsKey]: text }));
    expect(saved.list()).toEqual([]);
  });

  it('skip a damaged entry and keep the others', async () => {
    // Entry "a" passes although its id is not the `dealId` of its record: reading back checks
    // types only.
    const text = JSON.stringify({
      version: 1,
      deals: [{ id: 'a', record: buds, savedAt: 3 }, { id: 'b', record: 'oops', savedAt: 2 }, null],
    });
    const saved = await SavedDeals.load(memorySavedDealsStorage({ [savedDealsKey]: text }));
    expect(titles(saved)).toEqual(['Pulse Earbuds']);
  });

  it('stay usable in memory when the storage fails', async () => {
    const failing = {
      getItem: async () => Promise.reject(new Error('storage gone')),
      setItem: async () => Promise.reject(new Error('storage gone')),
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const saved = await SavedDeals.load(failing);

    saved.save(buds!);
    // Resolves despite the rejected write, because `change` catches the error inside the chain it
    // hands out.
    await saved.whenPersisted();

    expect(titles(saved)).toEqual(['Pulse Earbuds']);
    expect(log.mock.calls.flat().join(' ')).toContain('could not write the saved deals');
    log.mockRestore();
  });
});
