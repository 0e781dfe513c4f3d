/*
 * Pins how raw catalogue records become the texts that screens use. Two conversions are at work:
 * captions go through `shownText`, where a missing value becomes "", while other fields take the
 * plain text form, where it becomes "null". The readers for deals, stores and coupons are checked
 * for which conversion a field gets.
 */
import { readCoupon, readDeal, readStore, shownText } from './catalogueRecords';

describe('shownText', () => {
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
    // `constructor` is inherited by `{}` from Object's prototype, so a plain property lookup would
    // find a function here; the result "" shows that inherited keys count as missing.
    expect(shownText({}, 'constructor')).toBe('');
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

  // Two spaces survive `shownText` but trim to "", so a blank name ends up as null just like a
  // missing one.
  it.each([[undefined], [null], [''], ['  ']])('has no store name for %j', (storeName) => {
    expect(readDeal({ store_name: storeName }).storeName).toBeNull();
  });
});

describe('readStore', () => {
  it('gives the same identity text for the number 12 and the text "12"', () => {
    expect(readStore({ id: 12, name: 'A', logo: 'a.png' }).id).toBe('12');
    expect(readStore({ id: '12' }).id).toBe('12');
  });
});

describe('readCoupon', () => {
  it('reads a missing "pic" as "null", so its address ends in "null"', () => {
    // Unlike a deal, whose missing store name is null, a coupon gives the text "null".
    // `toMatchObject` leaves the fields not listed here unchecked.
    expect(readCoupon({ title: 'T' })).toMatchObject({
      title: 'T',
      pic: 'null',
      storeName: 'null',
    });
  });
});
