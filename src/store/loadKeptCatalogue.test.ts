/*
 * Runs the kept catalogue against a fake device store, mostly by keeping lists, waiting for
 * `whenPersisted` and comparing what `peek` gives with what the fake's snapshot holds. The two may
 * differ: a list can stay in memory when the device fails or has no room for it. Time comes from
 * the shared `clock`, which the catalogue reads through `now`, while tests of the write delay or
 * the load timeout also switch to fake timers. Loading a second catalogue over the same storage
 * plays the part of the next start.
 */
import type { BackendRecord } from '@/lib/backendRecord';
import { createFakeCatalogueStorage } from '@/platform/catalogueStorage/catalogueStorage.fake';

import type { CatalogueKey } from './KeptCatalogue';
import { keptListVersion, loadKeptCatalogue, type KeptCatalogueOptions } from './loadKeptCatalogue';

/**
 * A null price and text outside ASCII have to survive the trip through JSON unchanged.
 */
const deals: BackendRecord[] = [
  { id: '1', title: 'Kurta 60% off', price: 499 },
  { id: '2', title: 'चाय ₹99', price: null },
];
const stores: BackendRecord[] = [{ sid: '12', name: 'Myntra' }];

const records = (count: number): BackendRecord[] =>
  Array.from({ length: count }, (_, index) => ({ id: String(index), title: `Deal ${index}` }));

/**
 * Has the same fields in the same order as the loader's `encode`, so a test can compare whole
 * texts or measure their length. `version` and `records` are loosely typed to let damaged lists be
 * built too.
 */
const stored = (keptAt: number, records: unknown, version: unknown = keptListVersion) =>
  JSON.stringify({ version, keptAt, records });

let clock = 1_000;
/**
 * With no delay `pause` sets no timer, so `whenPersisted` resolves under real timers without a
 * wait. `now` is a function, so moving `clock` after the load still dates later keeps.
 */
const options: KeptCatalogueOptions = { writeDelayMs: 0, now: () => clock };

beforeEach(() => {
  clock = 1_000;
});

describe('the kept catalogue on the device', () => {
  it('keeps a list in memory at once and on the device in the background, read back next start', async () => {
    const storage = createFakeCatalogueStorage();
    const first = await loadKeptCatalogue(storage, options);

    first.keep('dlist.php', deals);
    clock = 2_000;
    first.keep('storesingle.php 12 Coupon', stores);

    expect(first.peek('dlist.php')).toEqual({ records: deals, keptAt: 1_000 });
    expect(first.peek('clist.php')).toBeUndefined();
    await first.whenPersisted();

    // `peek` here can only answer from what reached the storage, as the new catalogue shares no
    // memory with the first.
    const next = await loadKeptCatalogue(storage, options);
    expect(next.peek('dlist.php')).toEqual({ records: deals, keptAt: 1_000 });
    expect(next.peek('storesingle.php 12 Coupon')).toEqual({ records: stores, keptAt: 2_000 });
    expect(next.peek('storesingle.php 12 Deal')).toBeUndefined();
  });

  it('a fresh answer replaces the kept one, also an empty list; the last keep is what lands', async () => {
    const storage = createFakeCatalogueStorage();
    const catalogue = await loadKeptCatalogue(storage, options);

    catalogue.keep('dlist.php', deals);
    catalogue.keep('dlist.php', deals.slice(1));
    clock = 5_000;
    // All three keeps happen before the queued write gets its turn. The name is queued once, and
    // the write encodes whatever is in memory by then, which is the empty list.
    catalogue.keep('dlist.php', []);
    await catalogue.whenPersisted();

    expect(catalogue.peek('dlist.php')).toEqual({ records: [], keptAt: 5_000 });
    expect((await loadKeptCatalogue(storage, options)).peek('dlist.php')).toEqual({
      records: [],
      keptAt: 5_000,
    });
  });

  it('writes one list at a time, in the order kept, and only after the wait', async () => {
    const storage = createFakeCatalogueStorage();
    const order: string[] = [];
    const write = storage.write;
    // The catalogue looks `write` up on the storage at each call, so this wrapper sees every write
    // in the order made and then passes it on.
    storage.write = async (name, text) => {
      order.push(name);
      await write(name, text);
    };
    jest.useFakeTimers();
    try {
      const catalogue = await loadKeptCatalogue(storage, { ...options, writeDelayMs: 250 });
      catalogue.keep('stores.php', stores);
      catalogue.keep('dlist.php', deals);
      // "stores.php" is still waiting, so this adds no third write and does not lose its place;
      // only the records it will write change.
      catalogue.keep('stores.php', []);

      await jest.advanceTimersByTimeAsync(200);
      expect(order).toEqual([]);
      // The pauses follow one another: the first write lands at 250 ms and the second at 500 ms,
      // both within the 800 ms reached here.
      await jest.advanceTimersByTimeAsync(600);
      await catalogue.whenPersisted();

      expect(order).toEqual(['stores.php', 'dlist.php']);
      expect(JSON.parse(storage.snapshot()['stores.php']!)).toMatchObject({ records: [] });
    } finally {
      jest.useRealTimers();
    }
  });

  // The cases stop at different checks: parsing, the version, each record, the time, and the name
  // before anything is parsed. `NaN` turns into null in JSON, so that case fails as a time that is
  // not a number.
  it.each<[string, Record<string, string>]>([
    ['text that is not JSON', { 'dlist.php': '{"version":1,"keptAt":' }],
    ['JSON that is not a kept list', { 'dlist.php': '[1,2,3]' }],
    ['a newer shape', { 'dlist.php': stored(1_000, deals, keptListVersion + 1) }],
    ['no version at all', { 'dlist.php': JSON.stringify({ keptAt: 1_000, records: deals }) }],
    ['records that are not objects', { 'dlist.php': stored(1_000, [1, 'two']) }],
    ['no time it was kept', { 'dlist.php': stored(Number.NaN, deals) }],
    ['a name that is no catalogue list', { 'login.php': stored(1_000, [{ uid: '7' }]) }],
  ])('drops %s and starts that list empty, the others kept', async (caseName, damaged) => {
    const storage = createFakeCatalogueStorage({
      ...damaged,
      'stores.php': stored(900, stores),
    });

    const catalogue = await loadKeptCatalogue(storage, options);
    // The removal of dropped lists goes through the write queue, so the snapshot is complete only
    // after this.
    await catalogue.whenPersisted();

    expect(catalogue.peek('dlist.php')).toBeUndefined();
    expect(catalogue.peek('stores.php')).toEqual({ records: stores, keptAt: 900 });
    expect(Object.keys(storage.snapshot())).toEqual(['stores.php']);
  });

  describe('drops at start a list kept more than a week ago, or dated ahead of the clock', () => {
    const day = 24 * 60 * 60 * 1000;
    const minute = 60 * 1000;
    // The number is an offset in milliseconds from the clock, and the boolean tells whether the
    // list stays. Both limits come from the defaults and are inclusive: exactly seven days old or
    // five minutes ahead stays, one millisecond more goes.
    it.each<[string, number, boolean]>([
      ['a week and a moment ago', -7 * day - 1, false],
      ['a week ago to the moment', -7 * day, true],
      ['just now', 0, true],
      // A device clock set back a little (a network time correction) keeps what it kept.
      ['five minutes ahead', 5 * minute, true],
      ['five minutes and a moment ahead', 5 * minute + 1, false],
      ['a year ahead, which would never age', 365 * day, false],
    ])('kept %s', async (caseName, offset, kept) => {
      // Day 30 leaves room to go back a week: the limit falls on day 23, still a positive time.
      clock = 30 * day;
      const storage = createFakeCatalogueStorage({
        'dlist.php': stored(clock + offset, deals),
        'stores.php': stored(clock, stores),
      });

      const catalogue = await loadKeptCatalogue(storage, options);
      await catalogue.whenPersisted();

      expect(catalogue.peek('dlist.php')?.records).toEqual(kept ? deals : undefined);
      expect(Object.keys(storage.snapshot()).sort()).toEqual(
        kept ? ['dlist.php', 'stores.php'] : ['stores.php'],
      );
    });
  });

  it('removes thousands of unusable lists at start in one go; a fresh list is written after one wait', async () => {
    const crafted: Record<string, string> = { 'stores.php': stored(900, stores) };
    // The stores' lists are dated 0 to 9,999 with the clock at 1,000. Even the latest is under the
    // five minutes allowed ahead, so none is out of date and only `maxStoreLists` thins them out.
    for (let index = 0; index < 10_000; index += 1) {
      crafted[`junk ${index}`] = 'x';
      crafted[`storesingle.php ${index} Deal`] = stored(index, []);
    }
    const storage = createFakeCatalogueStorage(crafted);
    const removals: number[] = [];
    const remove = storage.remove;
    // Notes how many names each call carries, so one call for everything can be told from one call
    // for each list.
    storage.remove = async (names) => {
      removals.push(names.length);
      await remove(names);
    };
    jest.useFakeTimers();
    try {
      const catalogue = await loadKeptCatalogue(storage, {
        ...options,
        writeDelayMs: 250,
        maxStoreLists: 24,
      });
      catalogue.keep('dlist.php', deals);
      // One delay is enough because the start-up removal ahead of this write does not pause.
      await jest.advanceTimersByTimeAsync(250);

      // Every junk entry and all but the 24 newest stores' lists, in one call.
      expect(removals).toEqual([10_000 + 10_000 - 24]);
      // An exact match of the text, so the field order in `stored` matters here.
      expect(storage.snapshot()['dlist.php']).toBe(stored(1_000, deals));
      expect(Object.keys(storage.snapshot())).toHaveLength(1 + 24 + 1);
      // The 24 newest are 9,976 to 9,999, so 9,975 is the first one dropped.
      expect(catalogue.peek('storesingle.php 9999 Deal')).toEqual({ records: [], keptAt: 9_999 });
      expect(catalogue.peek('storesingle.php 9975 Deal')).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('cuts over-long texts of kept records as it reads them, and leaves the rest as kept', async () => {
    // Four UTF-16 units repeated 250,000 times make a million, and the limit counts the same units
    // as `slice` does.
    const long = 'चाय '.repeat(250_000);
    const longAddress = `https://shop.example/${'a'.repeat(20_000)}`;
    const storage = createFakeCatalogueStorage({
      'dlist.php': stored(900, [
        { title: long, url: longAddress, oprice: 499, nested: { note: long } },
        deals[0],
      ]),
    });

    const catalogue = await loadKeptCatalogue(storage, { ...options, maxFieldLength: 10_000 });

    const [first, second] = catalogue.peek('dlist.php')!.records;
    expect(first).toEqual({
      title: `${long.slice(0, 10_000)}…`,
      url: `${longAddress.slice(0, 10_000)}…`,
      oprice: 499,
      // Texts inside objects are no field of a record: drawn as "" or cut when drawn.
      nested: { note: long },
    });
    expect(second).toEqual(deals[0]);
  });

  it('starts empty when the device store cannot be opened, and still keeps in memory', async () => {
    const storage = createFakeCatalogueStorage({ 'dlist.php': stored(900, deals) });
    // Set before the load, so the read itself fails and the list already on the device is not
    // seen.
    storage.failWith(new Error('SQLITE_CANTOPEN'));

    const catalogue = await loadKeptCatalogue(storage, options);
    expect(catalogue.peek('dlist.php')).toBeUndefined();

    catalogue.keep('clist.php', deals);
    await expect(catalogue.whenPersisted()).resolves.toBeUndefined();
    expect(catalogue.peek('clist.php')).toEqual({ records: deals, keptAt: 1_000 });
  });

  it('goes on empty when the device store is slower than the timeout', async () => {
    const storage = createFakeCatalogueStorage({ 'dlist.php': stored(900, deals) });
    storage.delayReads(5_000);
    jest.useFakeTimers();
    try {
      // Not awaited yet: the deadline is a fake timer, and waiting here would stop the test before
      // it could move the time on.
      const loading = loadKeptCatalogue(storage, { ...options, loadTimeoutMs: 1_000 });
      await jest.advanceTimersByTimeAsync(1_000);
      const catalogue = await loading;

      expect(catalogue.peek('dlist.php')).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps at most so many stores\u2019 lists, dropping the oldest, never the main lists', async () => {
    const storage = createFakeCatalogueStorage();
    const catalogue = await loadKeptCatalogue(storage, { ...options, maxStoreLists: 3 });
    catalogue.keep('dlist.php', deals);
    const storeKeys: CatalogueKey[] = ['1', '2', '3', '4', '5'].map(
      (sid) => `storesingle.php ${sid} Deal` as const,
    );
    for (const key of storeKeys) {
      clock += 1_000;
      catalogue.keep(key, deals);
    }
    // Kept again, so the store of "3" is now the newest.
    clock += 1_000;
    catalogue.keep('storesingle.php 3 Deal', stores);
    clock += 1_000;
    // Keeping "4" and "5" pushed out "1" and "2". Of the three left, "4" dates from 5,000, "5"
    // from 6,000 and "3" from 7,000, so "4" makes way for "6".
    catalogue.keep('storesingle.php 6 Coupon', stores);
    // The dropped stores still have a turn in the queue, but their write finds no list in memory
    // and removes the name instead.
    await catalogue.whenPersisted();

    const left = [
      'dlist.php',
      'storesingle.php 3 Deal',
      'storesingle.php 5 Deal',
      'storesingle.php 6 Coupon',
    ];
    expect(Object.keys(storage.snapshot()).sort()).toEqual(left.sort());
    expect(storeKeys.filter((key) => catalogue.peek(key))).toEqual([
      'storesingle.php 3 Deal',
      'storesingle.php 5 Deal',
    ]);
  });

  it('drops the oldest stores\u2019 lists at start when more are on the device than it keeps', async () => {
    // The dates run against the store numbers: "2" is the oldest at 100, so it goes although "1"
    // comes first.
    const storage = createFakeCatalogueStorage({
      'storesingle.php 1 Deal': stored(300, deals),
      'storesingle.php 2 Deal': stored(100, deals),
      'storesingle.php 3 Coupon': stored(200, deals),
    });

    const catalogue = await loadKeptCatalogue(storage, { ...options, maxStoreLists: 2 });
    await catalogue.whenPersisted();

    expect(catalogue.peek('storesingle.php 2 Deal')).toBeUndefined();
    expect(Object.keys(storage.snapshot()).sort()).toEqual([
      'storesingle.php 1 Deal',
      'storesingle.php 3 Coupon',
    ]);
  });

  it('keeps a list too long for the device in memory only, and removes its older copy', async () => {
    const storage = createFakeCatalogueStorage({ 'dlist.php': stored(900, deals) });
    const catalogue = await loadKeptCatalogue(storage, { ...options, maxTextLength: 1_000 });

    // The hundred records alone come to 1,191 characters of JSON, over the limit of 1,000.
    const many = Array.from({ length: 100 }, (_, index) => ({ id: String(index) }));
    catalogue.keep('dlist.php', many);
    await catalogue.whenPersisted();

    expect(catalogue.peek('dlist.php')?.records).toHaveLength(100);
    // Had the older copy stayed, the next start would show the list from 900 in place of the newer
    // one.
    expect(storage.snapshot()).toEqual({});
  });

  it('holds so much text on the device in all: the oldest stores\u2019 lists leave it first', async () => {
    const storage = createFakeCatalogueStorage();
    // The clock has four digits throughout this test, so a length measured now also holds for
    // lists kept later.
    const textOf = (records: readonly BackendRecord[]) => stored(clock, records).length;
    const storeList = records(10);
    const bigList = records(30);
    const catalogue = await loadKeptCatalogue(storage, {
      ...options,
      // Room for the big list beside one store's list, not two.
      maxTotalLength: textOf(bigList) + textOf(storeList) + 10,
    });

    catalogue.keep('storesingle.php 1 Deal', storeList);
    clock += 1_000;
    catalogue.keep('storesingle.php 2 Deal', storeList);
    clock += 1_000;
    // With both stores' lists the total is too long by almost one small list. Removing store 1,
    // the older, makes it fit, and the eviction stops there.
    catalogue.keep('dlist.php', bigList);
    await catalogue.whenPersisted();

    expect(Object.keys(storage.snapshot()).sort()).toEqual(['dlist.php', 'storesingle.php 2 Deal']);
    // Still shown this session; the next start no longer finds it.
    expect(catalogue.peek('storesingle.php 1 Deal')?.records).toEqual(storeList);

    clock += 1_000;
    // Two big lists exceed the total even with store 2 gone, so the write gives up before it
    // evicts anything and store 2 stays.
    catalogue.keep('clist.php', bigList);
    await catalogue.whenPersisted();
    expect(Object.keys(storage.snapshot()).sort()).toEqual(['dlist.php', 'storesingle.php 2 Deal']);
    expect(catalogue.peek('clist.php')?.records).toEqual(bigList);
  });

  it('a write that fails reaches only the debug log; later writes still land', async () => {
    const storage = createFakeCatalogueStorage();
    const catalogue = await loadKeptCatalogue(storage, options);
    const log = jest.spyOn(console, 'log');

    storage.failWith(new Error('disk full'));
    catalogue.keep('dlist.php', deals);
    await catalogue.whenPersisted();
    // Cleared only after the wait, since the write runs later than `keep` and would otherwise
    // succeed.
    storage.failWith(null);
    catalogue.keep('clist.php', deals);
    await catalogue.whenPersisted();

    expect(log.mock.calls.flat().join('\n')).toContain('could not write "dlist.php"');
    // A failed write is not tried again by itself, so "dlist.php" stays off the device until it is
    // next kept.
    expect(Object.keys(storage.snapshot())).toEqual(['clist.php']);
    log.mockRestore();
  });
});
