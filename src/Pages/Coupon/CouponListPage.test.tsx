/*
 * Drives the coupon list page inside a navigation stack against a mocked backend, and checks what
 * it shows for good, odd, very large and unusable answers. A test opens the page with openList,
 * which registers the reply for clist.php before anything renders, then waits in listShown until
 * the spinner is gone. Tests of the timed reveal switch to fake timers only after that, move the
 * list with scrollList and the clock with passTime. Row counts come from listData, the data handed
 * to the list, because the list may build fewer rows than it holds.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as catalogueRecords from '@/backend/catalogueRecords';
import { navigationRef } from '@/routes/routes';
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  testMediaBaseUrl,
  type Answer,
} from '@test/backendServer';
import { renderScreen } from '@test/renderScreen';
import { layOutList, listData, passTime, scrollList } from '@test/scrollList';

import { CouponListPage } from './CouponListPage';
import { CouponPage } from './CouponPage';

setUpBackendServer();

/**
 * A record depends only on its number, so a test can rebuild a single one to compare with:
 * coupons(1, 3)[0] equals the third record of coupons(45).
 */
function coupons(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({
    title: `Coupon ${from + index}`,
    store_name: `Store ${from + index}`,
    pic: `coupons/c${from + index}.svg`,
    url: `https://example.com/coupon-${from + index}`,
    sdesp: `Description ${from + index}`,
    expdate: '30 Nov 2026',
  }));
}

/** The list opened from a home screen below it, as the app does, with the real coupon page. */
async function openList(reply: Answer) {
  backendServer.use(answer('clist.php', reply));
  const view = await renderScreen('/homepage', () => null, {
    screens: { CouponListPage, CouponPage },
  });
  // Waits for the navigation but not for the backend's answer, so openList also returns when the
  // reply is 'never' and the spinner can be examined.
  await act(async () => navigationRef.navigate('CouponListPage'));
  return view;
}

async function listShown() {
  await screen.findByRole('header', { name: 'Coupons' });
  // The header is drawn during loading too, so finding it says nothing about the answer. The empty
  // act lets pending promises and state updates settle before the spinner is looked for.
  await act(async () => {});
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
}

/**
 * A row's accessible name is "title, store". The anchor and the comma keep "Coupon 1" from
 * matching "Coupon 10" or the separate "Get Coupon: Coupon 1" button.
 */
function row(title: string) {
  return screen.getByRole('button', { name: new RegExp(`^${title},`) });
}

function getCouponButton(title: string) {
  return screen.getByRole('button', { name: `Get Coupon: ${title}` });
}

// Runs even when a test fails midway, so a fake clock cannot leak into the next test, which loads
// its list in real time.
afterEach(() => jest.useRealTimers());

describe('CouponListPage', () => {
  it('fetches every coupon with one GET and shows each as a row', async () => {
    await openList({ json: coupons(7) });
    await listShown();

    expect(requestsTo('clist.php')).toEqual([{ script: 'clist.php', method: 'GET', fields: [] }]);
    expect(listData('coupon list')).toHaveLength(7);
    const first = row('Coupon 1');
    expect(within(first).getByText('Coupon 1')).toBeOnTheScreen();
    expect(within(first).getByText('Store 1')).toBeOnTheScreen();
    expect(getCouponButton('Coupon 1')).toBeOnTheScreen();
    // "Get Coupon" stands beside the row's own button, not inside it.
    expect(within(first).queryByLabelText(/^Get Coupon/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  });

  it('shows a spinner while the request is on its way', async () => {
    await openList('never');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Coupons' })).toBeOnTheScreen();
  });

  it('"Get Coupon" opens the coupon\'s link and stays on the list', async () => {
    const view = await openList({ json: coupons(3) });
    await listShown();

    await act(async () => fireEvent.press(getCouponButton('Coupon 2')));

    expect(view.fakes.links.opened).toEqual(['https://example.com/coupon-2']);
    expect(view.currentRoute().name).toBe('CouponListPage');
  });

  it('a row opens the coupon page with its record; back returns to the list as it was', async () => {
    const view = await openList({ json: coupons(45) });
    await listShown();
    jest.useFakeTimers();
    scrollList('coupon list', 'end');
    passTime(1500);
    expect(listData('coupon list')).toHaveLength(40);

    fireEvent.press(row('Coupon 3'));
    expect(view.currentRoute()).toEqual({
      name: 'CouponPage',
      params: { coupon: coupons(1, 3)[0] },
    });
    expect(screen.getByRole('header', { name: 'Coupon 3' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.currentRoute().name).toBe('CouponListPage');
    // Still 40 rows after a single request: the list page kept its state beneath the coupon page.
    // Had it been opened afresh, it would be back at 20 rows with a second GET.
    expect(listData('coupon list')).toHaveLength(40);
    expect(requestsTo('clist.php')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.stackRoutes()).toEqual(['/homepage']);
  });

  describe('reveals twenty rows at a time', () => {
    it('45: 20 rows; the very end shows "Loading..." and 40 rows 1.5 s later; then all 45', async () => {
      await openList({ json: coupons(45) });
      await listShown();
      jest.useFakeTimers();
      expect(listData('coupon list')).toHaveLength(20);

      // A scroll to 300 falls short of the end while 20 of 45 rows are shown, so it starts no wait
      // and the count is unchanged 1.5 s later.
      scrollList('coupon list', 300);
      passTime(1500);
      expect(listData('coupon list')).toHaveLength(20);

      scrollList('coupon list', 'end');
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      passTime(1499);
      expect(listData('coupon list')).toHaveLength(20);
      passTime(1);
      expect(listData('coupon list')).toHaveLength(40);
      expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();

      // With 40 shown, only 5 rows remain, and a movement to 100 is now enough to start the wait;
      // the end need not be reached. The step stops at 45 rather than 60.
      scrollList('coupon list', 100);
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      passTime(1500);
      expect(listData('coupon list')).toHaveLength(45);
      expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
    });

    // Seven is less than one batch and 20 is exactly one, so nothing is left to reveal in either
    // case, yet a scroll of 10 still starts the wait.
    it.each([7, 20])(
      '%i: all shown at once; a scroll shows "Loading..." for 1.5 s and adds nothing',
      async (count) => {
        await openList({ json: coupons(count) });
        await listShown();
        jest.useFakeTimers();
        expect(listData('coupon list')).toHaveLength(count);

        scrollList('coupon list', 10);
        expect(screen.getByText('Loading...')).toBeOnTheScreen();
        passTime(1500);
        expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
        expect(listData('coupon list')).toHaveLength(count);
      },
    );

    it('several scrolls at the end within 1.5 s never build more rows than there are', async () => {
      await openList({ json: coupons(45) });
      await listShown();
      jest.useFakeTimers();
      // Four movements at the end (half a pixel apart: one position twice is not a movement).
      for (let i = 0; i < 4; i += 1) scrollList('coupon list', i % 2 === 0 ? 'end' : 2299.5);
      // One movement alone would give 40 rows here. Reaching 45 shows that movements during a
      // running wait count as well, and that their sum is capped at the length of the list.
      passTime(1500);
      expect(listData('coupon list')).toHaveLength(45);
    });

    it('a wait that ends after the page has closed changes nothing', async () => {
      const view = await openList({ json: coupons(45) });
      await listShown();
      jest.useFakeTimers();
      // The wait is still pending when Back removes the page, so anything its late end reports
      // through console.error is caught by this spy.
      const errors = jest.spyOn(console, 'error');
      scrollList('coupon list', 'end');
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      passTime(1500);
      expect(view.stackRoutes()).toEqual(['/homepage']);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });

  it('builds only the rows on screen, and revealing more never rebuilds rows already built', async () => {
    await openList({ json: coupons(200) });
    await listShown();
    layOutList('coupon list', 700);
    const built = screen.getAllByRole('button', { name: /^Coupon \d+,/ }).length;
    expect(built).toBeLessThan(20);

    jest.useFakeTimers();
    // Installed after the first rows are built, so it records only the reads caused by the reveal.
    // Those calls are then compared by reference with the first `built` records: a match would
    // mean that a row already on screen was rendered again.
    const reads = jest.spyOn(catalogueRecords, 'readCoupon');
    scrollList('coupon list', 'end');
    passTime(1500);
    expect(listData('coupon list')).toHaveLength(40);
    const rebuilt = reads.mock.calls.filter(([record]) =>
      (listData('coupon list') as unknown[]).slice(0, built).includes(record),
    );
    expect(rebuilt).toEqual([]);
    reads.mockRestore();
  });

  describe('answers it cannot use leave the failure state, without a spinner', () => {
    // The replies fail at different stages: no response, an error status even with a usable body,
    // text that does not parse, and valid JSON of the wrong shape. All must end in the same
    // message with a retry button.
    it.each<[string, Answer]>([
      ['no connection', 'networkError'],
      ['status 500 with a list', { json: coupons(3), status: 500 }],
      ['status 404', { status: 404 }],
      ['a body cut off', { text: '[{"title":"Coupon 1","pic":"a.svg"},{"tit' }],
      ['an HTML error page', { text: '<html>Bad gateway</html>', contentType: 'text/html' }],
      ['an object instead of an array', { json: { data: coupons(3) } }],
      ['an array of numbers', { json: [1, 2, 3] }],
      ['JSON null', { json: null }],
    ])('%s', async (caseName, reply) => {
      const view = await openList(reply);
      await listShown();

      expect(screen.queryAllByRole('button', { name: /^Coupon \d+,/ })).toEqual([]);
      expect(screen.getByText('The coupons could not be loaded.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
      expect(screen.queryByText(/undefined|Loading\.\.\./)).not.toBeOnTheScreen();
      // The page still works: back returns home.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(view.stackRoutes()).toEqual(['/homepage']);
    });

    it('an empty array is an empty list: no rows and no message', async () => {
      await openList({ json: [] });
      await listShown();
      expect(screen.queryAllByRole('button', { name: /^Coupon \d+,/ })).toEqual([]);
      expect(screen.queryByText(/could not be loaded|undefined|Loading\.\.\./)).toBeNull();
    });
  });

  // After the record come the expected title, store and picture path. A missing key and a JSON
  // null both become the text "null", so the picture address is the media base followed by "null";
  // 3.5 becomes "3.5", and a lone space is kept.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['missing keys', {}, 'null', 'null', 'null'],
    ['JSON nulls', { title: null, store_name: null, pic: null }, 'null', 'null', 'null'],
    ['numbers', { title: 12, store_name: 3.5, pic: 7 }, '12', '3.5', '7'],
    ['a price-like space', { title: ' ', store_name: ' ', pic: ' ' }, ' ', ' ', ' '],
  ])(
    'a coupon with %s shows text forms, never "undefined"',
    async (caseName, record, title, store, pic) => {
      await openList({ json: [record] });
      await listShown();

      const card = screen.getByRole('button', { name: `${title}, ${store}` });
      // The identity normalizer is needed for the row with spaces: by default the library trims
      // text before matching, which would turn " " into an empty string.
      expect(
        within(card).getAllByText(title, { exact: true, normalizer: (t) => t }).length,
      ).toBeGreaterThan(0);
      // Finds the picture by its cachePolicy prop; the query throws unless exactly one element in
      // the card matches.
      const { source } = within(card).UNSAFE_getByProps({ cachePolicy: 'memory-disk' }).props as {
        source: { uri: string };
      };
      expect(source.uri).toBe(testMediaBaseUrl + pic);
      expect(screen.queryByText(/undefined/)).not.toBeOnTheScreen();
    },
  );

  it('takes a 4 MB answer: parsed once, twenty rows handed to the list', async () => {
    const many = coupons(25000);
    // Checks the fixture itself: 25000 records of roughly 170 characters come to a little over
    // four million, so shortening the record shape fails here instead of silently weakening the
    // test.
    expect(JSON.stringify(many).length).toBeGreaterThan(4_000_000);
    await openList({ json: many });
    await listShown();

    expect(listData('coupon list')).toHaveLength(20);
    expect(screen.getAllByRole('button', { name: /^Coupon \d+,/ }).length).toBeLessThanOrEqual(20);
  });
});
