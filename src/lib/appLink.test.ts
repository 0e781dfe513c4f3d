/*
 * Pins the app's link rules in both directions: addresses become a route with params, links are
 * written as paths and read back, and push data is turned into a screen. The expectations rest on
 * the real route table, so changing a linked route's name, path or param there breaks rows here.
 * The web host is passed in by the tests, which keeps the results independent of the build's
 * environment.
 */
import { linkOfPushData, parseAppLink, pathOfAppLink, type AppLink } from './appLink';

const hosts = ['coupons.example.in'];

describe('parseAppLink', () => {
  // Scheme and host match in any letter case, but path words are exact, so "/Deals" is refused. An
  // id is percent-decoded before its check: "has%20space" fails on the space, "%E0%A4" fails
  // because it cannot be decoded, and 65 characters exceed the limit of 64.
  it.each<[string, AppLink | null]>([
    ['/deals', { name: 'ProductList' }],
    ['/deal/3k9x0a1b2c3d4e', { name: 'ProductPage', params: { dealId: '3k9x0a1b2c3d4e' } }],
    ['/store/12', { name: 'StorePage', params: { storeId: '12' } }],
    ['/coupons', { name: 'CouponListPage' }],
    ['/coupon/abc-1_2', { name: 'CouponPage', params: { couponId: 'abc-1_2' } }],
    ['/notifications', { name: 'NotificationsPage' }],
    ['/search', { name: 'SearchPage' }],
    ['/saved', { name: 'SavedPage' }],
    ['/settings', { name: 'SettingsPage' }],
    ['/home', { name: '/homepage' }],
    ['/deals/', { name: 'ProductList' }],
    ['/deal/42?utm_source=chat#top', { name: 'ProductPage', params: { dealId: '42' } }],
    ['vornika://deal/42', { name: 'ProductPage', params: { dealId: '42' } }],
    ['vornika:///store/7', { name: 'StorePage', params: { storeId: '7' } }],
    ['VORNIKA://saved', { name: 'SavedPage' }],
    ['https://coupons.example.in/coupon/9', { name: 'CouponPage', params: { couponId: '9' } }],
    ['https://COUPONS.example.in/deals', { name: 'ProductList' }],
    // Not the app's.
    ['https://elsewhere.example/deal/42', null],
    ['http://coupons.example.in/deal/42', null],
    ['https://coupons.example.in', null],
    ['//coupons.example.in/deal/42', null],
    ['javascript:alert(1)', null],
    ['/', null],
    ['', null],
    ['/deal', null],
    ['/deal/', null],
    ['/deal/42/more', null],
    ['/Deals', null],
    ['/profile', null],
    ['/deal/has%20space', null],
    ['/deal/%E0%A4', null],
    [`/deal/${'x'.repeat(65)}`, null],
  ])('%j names %j', (url, link) => {
    expect(parseAppLink(url, hosts)).toEqual(link);
  });

  // No hosts are passed, since a path with a single leading slash is parsed without consulting
  // them.
  it.each<AppLink>([
    { name: 'ProductList' },
    { name: 'ProductPage', params: { dealId: 'abc123' } },
    { name: 'StorePage', params: { storeId: '12' } },
    { name: 'CouponPage', params: { couponId: 'x_y-z' } },
    { name: 'SavedPage' },
    { name: 'SettingsPage' },
  ])('reads back the path it writes for %j', (link) => {
    expect(parseAppLink(pathOfAppLink(link))).toEqual(link);
  });
});

describe('linkOfPushData', () => {
  // A usable "link" wins over an id; a refused one falls through to the id words, as does an empty
  // id. With nothing usable left, the notifications open.
  it.each<[Record<string, string>, AppLink]>([
    [{ deal: 'abc123' }, { name: 'ProductPage', params: { dealId: 'abc123' } }],
    [{ coupon: '77' }, { name: 'CouponPage', params: { couponId: '77' } }],
    [
      { store: '12', title: 'New at Zentro' },
      { name: 'StorePage', params: { storeId: '12' } },
    ],
    [{ link: '/saved' }, { name: 'SavedPage' }],
    [
      { link: 'vornika://deal/9', deal: '1' },
      { name: 'ProductPage', params: { dealId: '9' } },
    ],
    [
      { link: 'https://elsewhere.example/x', deal: '1' },
      { name: 'ProductPage', params: { dealId: '1' } },
    ],
    [
      { deal: '', store: '5' },
      { name: 'StorePage', params: { storeId: '5' } },
    ],
    [{ deal: 'not an id!' }, { name: 'NotificationsPage' }],
    [{ title: 'Big sale today' }, { name: 'NotificationsPage' }],
    [{}, { name: 'NotificationsPage' }],
  ])('%j opens %j', (data, link) => {
    expect(linkOfPushData(data, hosts)).toEqual(link);
  });
});
