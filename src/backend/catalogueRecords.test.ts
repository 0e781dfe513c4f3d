/*
 * Checks how raw catalogue records become the texts that screens draw. The tests feed plain
 * objects to the readers and compare the results, with the stress on odd values: missing keys,
 * numbers, nested objects and texts far too long. Two forms of a missing value run through them,
 * "" for captions read by `shownText` and "null" for fields read by their plain text form.
 */
import { presentText, readCoupon, readDeal, readStore, shownText } from './catalogueRecords';
import { dealPrices } from '@/lib/dealPrices';

describe('shownText', () => {
  // A lone space comes back untrimmed, and the array is refused by the same `typeof` check as the
  // object.
  it.each<[string, unknown, string]>([
    ['a text', 'Amazon', 'Amazon'],
    ['a number', 499, '499'],
    ['a space', ' ', ' '],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
    ['an array', ['a'], ''],
    ['a boolean', true, 'true'],
  ])('shows %s as %j', (caseName, value, shown) => {
    expect(shownText({ key: value }, 'key')).toBe(shown);
  });

  it('shows a missing key, even one that Object has, as ""', () => {
    expect(shownText({}, 'title')).toBe('');
    // Every plain object inherits `constructor`, so a simple lookup would find a function here;
    // only the record's own keys may count.
    expect(shownText({}, 'constructor')).toBe('');
  });
});

describe('over-long texts', () => {
  const long = 'Kurta '.repeat(200_000);
  // 1,000 characters of the 1,200,000 are kept and the ellipsis is added on top, which makes
  // 1,001.
  const cut = `${long.slice(0, 1_000)}…`;
  const address = `https://shop.example/${'a'.repeat(5_000)}`;
  const record = {
    title: long,
    sdesp: long,
    store_name: long,
    name: long,
    description: long,
    expdate: long,
    oprice: '9'.repeat(2_000),
    url: address,
    pic: address,
  };

  it('are cut for drawing, in every reader', () => {
    expect(readDeal(record)).toMatchObject({
      title: cut,
      sdesp: cut,
      storeName: cut,
      expdate: cut,
    });
    expect(readCoupon(record)).toMatchObject({ title: cut, sdesp: cut, storeName: cut });
    expect(readStore(record).name).toBe(cut);
    expect(shownText(record, 'description')).toBe(cut);
    expect(shownText(record, 'title')).toBe(cut);
  });

  it('a price cut short is no price; addresses and pictures are handed on whole', () => {
    const { oprice, rprice } = readDeal(record);
    // The 2,000 nines are cut to 1,000 and end in "…", which is no number. The offer is therefore
    // null and not a wrong, shorter price.
    expect(dealPrices(oprice, rprice).offer).toBeNull();
    // The address has 5,021 characters, well over the limit; cutting it would make it lead
    // somewhere else.
    expect(readDeal(record)).toMatchObject({ url: address, pic: address });
    expect(readCoupon(record)).toMatchObject({ url: address, pic: address });
    expect(presentText(record, 'url')).toBe(address);
  });
});

describe('readDeal', () => {
  it('reads every field through its text form', () => {
    expect(
      readDeal({
        title: 'Phone',
        pic: 'p.png',
        store_name: 'Amazon',
        oprice: 499,
        rprice: '999',
        date: '2024-01-02 10:00:00',
        url: 'https://a.example/x',
        sdesp: 'Nice',
        expdate: 'Jan 9',
      }),
    ).toEqual({
      title: 'Phone',
      pic: 'p.png',
      storeName: 'Amazon',
      oprice: '499',
      rprice: '999',
      date: '2024-01-02 10:00:00',
      url: 'https://a.example/x',
      sdesp: 'Nice',
      expdate: 'Jan 9',
    });
  });

  it('gives empty captions and "null" text forms for an empty record', () => {
    // `storeName` is the one real null, so a caller can test for it; `pic` and the fields below it
    // hold the four-letter text "null".
    expect(readDeal({})).toEqual({
      title: '',
      sdesp: '',
      expdate: '',
      storeName: null,
      pic: 'null',
      oprice: 'null',
      rprice: 'null',
      date: 'null',
      url: 'null',
    });
  });

  // `shownText` returns the two spaces as they are; the blank check in `readDeal` turns them into
  // null.
  it.each([[undefined], [null], [''], ['  ']])('has no store name for %j', (storeName) => {
    expect(readDeal({ store_name: storeName }).storeName).toBeNull();
  });
});

describe('readStore', () => {
  it('gives the same identity text for the number 12 and the text "12"', () => {
    // The id is sent as the "sid" field, so both JSON forms have to give one text.
    expect(readStore({ id: 12, name: 'A', logo: 'a.png' }).id).toBe('12');
    expect(readStore({ id: '12' }).id).toBe('12');
  });
});

describe('readCoupon', () => {
  it('reads a missing "pic" as "null", so its address ends in "null"', () => {
    // Unlike `readDeal`, the coupon reader has no null for a missing store name and gives the text
    // "null".
    expect(readCoupon({ title: 'T' })).toMatchObject({
      title: 'T',
      pic: 'null',
      storeName: 'null',
    });
  });
});
