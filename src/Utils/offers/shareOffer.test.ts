import type { BackendRecord } from '@/lib/backendRecord';
import { dealId } from '@/lib/catalogueId';
import { activateLanguage } from '@/lib/i18n';

import { appLinkAddress } from './appLinkAddress';
import { dealShareContent } from './shareOffer';

const deal: BackendRecord = {
  title: 'Noise buds',
  pic: 'deals/buds.png',
  oprice: '499',
  rprice: '999',
  url: 'https://shop.example/buds',
};
/**
 * Computed with the same function as the shared link, so the expected texts hold whatever form the
 * ids take.
 */
const id = dealId(deal);

describe("the app's own link", () => {
  it.each<[string, readonly string[], string]>([
    ['without a web link host, in the app’s scheme', [], 'vornika://deal/abc'],
    [
      'on the first web link host',
      ['coupons.example.in', 'other.example'],
      'https://coupons.example.in/deal/abc',
    ],
  ])('%s', (caseName, hosts, expected) => {
    expect(appLinkAddress({ name: 'ProductPage', params: { dealId: 'abc' } }, hosts)).toBe(
      expected,
    );
  });
});

describe('what sharing a deal sends', () => {
  // The chosen language outlasts a test: without this reset, Hindi would carry over into later
  // ones.
  afterEach(() => activateLanguage('en'));

  // With blank prices the price line goes together with its line break, so the text starts at the
  // link.
  it.each<[string, BackendRecord, string]>([
    ['with both prices', deal, `₹499, was ₹999\nSee it in Vornika Coupon: vornika://deal/${id}`],
    [
      'without prices',
      { ...deal, oprice: ' ', rprice: ' ' },
      `See it in Vornika Coupon: vornika://deal/${dealId({ ...deal, oprice: ' ', rprice: ' ' })}`,
    ],
  ])(
    '%s: the title, the price line, the app’s link and the shop’s address',
    (caseName, shown, text) => {
      expect(dealShareContent(shown)).toEqual({
        title: 'Noise buds',
        text,
        url: 'https://shop.example/buds',
      });
    },
  );

  it('says it in Hindi', async () => {
    await activateLanguage('hi');
    expect(dealShareContent(deal).text).toBe(
      `₹499, पहले ₹999\nवोर्निका कूपन में देखें: vornika://deal/${id}`,
    );
  });
});
