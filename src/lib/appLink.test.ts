import { linkOfPushData, parseAppLink, pathOfAppLink, type AppLink } from './appLink';

const hosts = ['coupons.example.in'];

describe('parseAppLink', () => {
  it.each<[string, AppLink | null]>([
    ['/deals', { screen: 'deals' }],
    ['/deal/3k9x0a1b2c3d4e', { screen: 'deal', id: '3k9x0a1b2c3d4e' }],
    ['/store/12', { screen: 'store', id: '12' }],
    ['/coupons', { screen: 'coupons' }],
    ['/coupon/abc-1_2', { screen: 'coupon', id: 'abc-1_2' }],
    ['/notifications', { screen: 'notifications' }],
    ['/search', { screen: 'search' }],
    ['/saved', { screen: 'saved' }],
    ['/settings', { screen: 'settings' }],
    ['/home', { screen: 'home' }],
    ['/deals/', { screen: 'deals' }],
    ['/deal/42?utm_source=chat#top', { screen: 'deal', id: '42' }],
    ['vornika://deal/42', { screen: 'deal', id: '42' }],
    ['vornika:///store/7', { screen: 'store', id: '7' }],
    ['VORNIKA://saved', { screen: 'saved' }],
    ['https://coupons.example.in/coupon/9', { screen: 'coupon', id: '9' }],
    ['https://COUPONS.example.in/deals', { screen: 'deals' }],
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

  it.each<AppLink>([
    { screen: 'deals' },
    { screen: 'deal', id: 'abc123' },
    { screen: 'store', id: '12' },
    { screen: 'coupon', id: 'x_y-z' },
    { screen: 'saved' },
    { screen: 'settings' },
  ])('reads back the path it writes for %j', (link) => {
    expect(parseAppLink(pathOfAppLink(link))).toEqual(link);
  });
});

describe('linkOfPushData', () => {
  it.each<[Record<string, string>, AppLink]>([
    [{ deal: 'abc123' }, { screen: 'deal', id: 'abc123' }],
    [{ coupon: '77' }, { screen: 'coupon', id: '77' }],
    [
      { store: '12', title: 'New at Zentro' },
      { screen: 'store', id: '12' },
    ],
    [{ link: '/saved' }, { screen: 'saved' }],
    [
      { link: 'vornika://deal/9', deal: '1' },
      { screen: 'deal', id: '9' },
    ],
    [
      { link: 'https://elsewhere.example/x', deal: '1' },
      { screen: 'deal', id: '1' },
    ],
    [
      { deal: '', store: '5' },
      { screen: 'store', id: '5' },
    ],
    [{ deal: 'not an id!' }, { screen: 'notifications' }],
    [{ title: 'Big sale today' }, { screen: 'notifications' }],
    [{}, { screen: 'notifications' }],
  ])('%j opens %j', (data, link) => {
    expect(linkOfPushData(data, hosts)).toEqual(link);
  });
});
