/*
 * Feeds price texts as the backend sends them through the parsing and the discount, then tests the
 * rounding by itself, where negative values can be reached too.
 */
import { dealPrices, roundHalfAwayFromZero } from './dealPrices';

describe('dealPrices', () => {
  // 875 of 1000 gives 125 * 100 / 1000 = 12.5, hence 13. The 400 nines match the decimal pattern
  // and are shown, but convert to Infinity, so they get no percentage.
  it.each<[string, string, string, ReturnType<typeof dealPrices>]>([
    ['both prices', '499', '999', { offer: '499', regular: '999', discountPercent: 50 }],
    ['12.5 % rounded up', '875', '1000', { offer: '875', regular: '1000', discountPercent: 13 }],
    ['no discount', '999', '999', { offer: '999', regular: '999', discountPercent: 0 }],
    ['no prices', ' ', ' ', { offer: null, regular: null, discountPercent: null }],
    ['no offer price', ' ', '999', { offer: null, regular: '999', discountPercent: null }],
    ['no regular price', '499', ' ', { offer: '499', regular: null, discountPercent: null }],
    ['a regular price of 0', '0', '0', { offer: '0', regular: '0', discountPercent: null }],
    [
      'an offer above the regular',
      '1200',
      '999',
      { offer: '1200', regular: '999', discountPercent: null },
    ],
    ['missing keys', 'null', 'null', { offer: null, regular: null, discountPercent: null }],
    ['words', 'free', 'soon', { offer: null, regular: null, discountPercent: null }],
    ['paise', '49.50', '99', { offer: '49.50', regular: '99', discountPercent: 50 }],
    ['negative', '-5', '10', { offer: null, regular: '10', discountPercent: null }],
    [
      'digits beyond any number',
      '9'.repeat(400),
      '9'.repeat(400),
      { offer: '9'.repeat(400), regular: '9'.repeat(400), discountPercent: null },
    ],
  ])('reads %s', (caseName, oprice, rprice, expected) => {
    expect(dealPrices(oprice, rprice)).toEqual(expected);
  });
});

describe('roundHalfAwayFromZero', () => {
  // Math.round alone takes -12.5 to -12, since it rounds halves upwards; rounding the absolute
  // value and restoring the sign gives -13.
  it.each([
    [12.5, 13],
    [12.49, 12],
    [-12.5, -13],
    [0.5, 1],
    [0, 0],
  ])('rounds %d to %d', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
