/*
 * Exercises StorePage through the navigator against a mocked backend, where one script,
 * `storesingle.php`, serves both lists and the `type` field tells them apart. Most tests go
 * through `openStore`, which sets the two answers, opens the page over '/homepage' and lets the
 * answers settle; the tests then read rows by accessible role. The tab out of view keeps its
 * content but hides it from such queries, so `dealRows` and `couponRows` describe what a user can
 * reach, while `listData` looks at the records handed to a list. The last group renders the page
 * directly, with only a store id.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { navigationRef } from '@/routes/routes';
import {
  answer,
  backendServer,
  requestsTo,
  scriptUrl,
  setUpBackendServer,
  testMediaBaseUrl,
  type Answer,
} from '@test/backendServer';
import { renderScreen } from '@test/renderScreen';
import { listData, passTime, scrollList } from '@test/scrollList';

import { StorePage } from './StorePage';

setUpBackendServer();

const store = { storeId: '101', storeName: 'Zentro Electronics' };

/**
 * Each call builds equal records, so a test can compare a route's params with a fresh
 * `deals(5)[1]`. `oprice` is the price asked and `rprice` the one struck out: 499 and 999 read
 * "₹499, was ₹999". There is no `expdate`, so no row says when it ends unless a test adds one.
 */
function deals(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    title: `Deal ${index + 1}`,
    pic: `deals/d${index + 1}.svg`,
    oprice: '499',
    rprice: '999',
    date: '2026-01-01 10:00:00',
    url: `https://example.com/deal-${index + 1}`,
  }));
}

/**
 * Equal on each call like the deals, so `coupons(1)[0]` matches the first of `coupons(2)`.
 */
function coupons(count: number) {
  return Array.from({ length: count }, (_, index) => ({
    title: `Coupon ${index + 1}`,
    pic: `coupons/c${index + 1}.svg`,
    url: `https://example.com/coupon-${index + 1}`,
  }));
}

/** The store page opened from the home screen, each "type" answered as given. */
async function openStore(replies: { Deal: Answer; Coupon: Answer }) {
  // The answer is picked per request from its `type` field, which lets one list fail or hang while
  // the other loads.
  backendServer.use(
    answer('storesingle.php', (fields) => replies[fields.get('type') as 'Deal' | 'Coupon']),
  );
  const view = await renderScreen('/homepage', () => null, { screens: { StorePage } });
  // Navigating from '/homepage' leaves that screen underneath, which the test of the back arrow
  // relies on.
  await act(async () => navigationRef.navigate('StorePage', store));
  // An empty async `act` lets answers still on their way and the state changes they cause finish
  // before the test looks at the page.
  await act(async () => {});
  return view;
}

const tab = (name: 'Deals' | 'Coupons') => screen.getByRole('tab', { name });

/**
 * Checking the selection here makes a tab that did not change fail at once, not later as a
 * puzzling row count.
 */
function showTab(name: 'Deals' | 'Coupons') {
  fireEvent.press(tab(name));
  expect(tab(name)).toBeSelected();
}

/** The rows a tab's list holds (none while the list is not there). */
function rowsOf(list: string) {
  // The query passes over hidden elements, so a list that is mounted in the tab out of view counts
  // as not there and gives no rows.
  const shown = screen.queryByTestId(`${list} list`);
  return shown ? within(shown).queryAllByRole('button') : [];
}
const dealRows = () => rowsOf('Deals');
const couponRows = () => rowsOf('Coupons');

// The paging tests switch to fake timers midway; restoring them here also covers a test that fails
// before its end.
afterEach(() => jest.useRealTimers());

describe('StorePage', () => {
  // The deals never answer here, so the second request shows that the coupons do not wait for
  // them.
  it('asks for the deals, then at once for the coupons, with the store\'s "sid"', async () => {
    await openStore({ Deal: 'never', Coupon: { json: [] } });

    // Comparing the whole array fixes the order and the number of requests as well as their
    // fields: a repeated request would fail too.
    expect(requestsTo('storesingle.php')).toEqual([
      {
        script: 'storesingle.php',
        method: 'POST',
        fields: [
          ['sid', '101'],
          ['type', 'Deal'],
        ],
      },
      {
        script: 'storesingle.php',
        method: 'POST',
        fields: [
          ['sid', '101'],
          ['type', 'Coupon'],
        ],
      },
    ]);
  });

  it('sorts its deals by discount, offers no store filter, and has no sort on its coupons', async () => {
    // Against the shared `rprice` of 999, the prices 800, 100 and 500 are discounts of about 20,
    // 90 and 50 percent, which puts the deals in the order 2, 3, 1.
    const priced = deals(3).map((deal, index) => ({
      ...deal,
      oprice: ['800', '100', '500'][index],
    }));
    await openStore({ Deal: { json: priced }, Coupon: { json: coupons(2) } });
    // The title is cut from the start of the row's label, so "Deal 2, ₹100, was ₹999" gives "Deal
    // 2" and the prices do not matter to the comparison.
    const titles = () =>
      dealRows().map((row) => /^Deal \d+/.exec(row.props.accessibilityLabel)?.[0]);
    expect(titles()).toEqual(['Deal 1', 'Deal 2', 'Deal 3']);

    fireEvent.press(screen.getByRole('button', { name: 'Sort & filter' }));
    expect(screen.getByRole('radio', { name: 'Newest' })).toBeChecked();
    expect(screen.queryByText('Stores')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Biggest discount' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show 3 deals' }));
    expect(titles()).toEqual(['Deal 2', 'Deal 3', 'Deal 1']);

    showTab('Coupons');
    expect(screen.queryByRole('button', { name: 'Sort & filter' })).toBeNull();
    showTab('Deals');
    // Clearing must bring back the order of the backend's answer, so sorting may not lose it.
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(titles()).toEqual(['Deal 1', 'Deal 2', 'Deal 3']);
  });

  it("shows the store's name over two tabs, Deals selected; a tap changes tab", async () => {
    await openStore({ Deal: { json: deals(2) }, Coupon: { json: coupons(3) } });

    expect(screen.getByRole('header', { name: 'Zentro Electronics' })).toBeOnTheScreen();
    expect(tab('Deals')).toBeSelected();
    expect(tab('Coupons')).not.toBeSelected();
    expect(dealRows()).toHaveLength(2);
    // The coupons have been answered too, but their tab is out of view, so none of their rows may
    // be reachable.
    expect(couponRows()).toEqual([]);

    showTab('Coupons');
    expect(couponRows()).toHaveLength(3);
    expect(dealRows()).toEqual([]);

    showTab('Deals');
    expect(dealRows()).toHaveLength(2);
  });

  it("a deal row shows picture, title and prices, and opens the deal page with the store's name", async () => {
    const view = await openStore({ Deal: { json: deals(5) }, Coupon: { json: [] } });

    expect(dealRows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Deal 1, ₹499, was ₹999',
      'Deal 2, ₹499, was ₹999',
      'Deal 3, ₹499, was ₹999',
      'Deal 4, ₹499, was ₹999',
      'Deal 5, ₹499, was ₹999',
    ]);
    const row = dealRows()[1];
    expect(within(row).getByText('₹499')).toBeOnTheScreen();
    expect(within(row).getByText('₹999')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The picture is found by its cache setting; the lookup throws unless exactly one element of
    // the row carries it.
    const { source } = within(row).UNSAFE_getByProps({ cachePolicy: 'memory-disk' }).props as {
      source: { uri: string };
    };
    // The record's `pic` is a relative path, so the media base address has to be put in front of
    // it.
    expect(source.uri).toBe(`${testMediaBaseUrl}deals/d2.svg`);
    // No ribbon, store line or age on a store's rows.
    expect(within(row).queryByText(/% off|ago/)).not.toBeOnTheScreen();

    fireEvent.press(row);
    // The page gets the whole record, so it can draw the deal without asking for it again, and the
    // store's name beside it, which the record itself lacks.
    expect(view.currentRoute()).toEqual({
      name: 'ProductPage',
      params: { deal: deals(5)[1], storeName: 'Zentro Electronics' },
    });
  });

  it('a deal that ends within three days says so under its prices; a later one does not', async () => {
    // Both deals start without an end date, so the dates added below are the only difference that
    // matters. "Ends tomorrow" for 2026-12-21 means that the page's clock stands at 2026-12-20;
    // 2026-12-30 is then ten days off, beyond the three-day limit.
    const [soon, later] = deals(2);
    await openStore({
      Deal: {
        json: [
          { ...soon, expdate: '2026-12-21' },
          { ...later, expdate: '2026-12-30' },
        ],
      },
      Coupon: { json: [] },
    });

    const [soonRow, laterRow] = dealRows();
    expect(within(soonRow).getByText('Ends tomorrow')).toBeOnTheScreen();
    expect(soonRow.props.accessibilityLabel).toBe('Deal 1, ₹499, was ₹999, Ends tomorrow');
    expect(within(laterRow).queryByText(/^Ends/)).not.toBeOnTheScreen();
    expect(laterRow.props.accessibilityLabel).toBe('Deal 2, ₹499, was ₹999');
  });

  // Each case gives a name, the record, the texts the row must show in full and the beginnings no
  // text in it may have. In the first case the absent text is "₹ " with its space, since a plain
  // "₹" would also match the "₹999" that has to be there. The last case sends numbers where the
  // others send texts.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no offer price', { title: 'A', oprice: ' ', rprice: '999' }, ['₹999'], ['₹ ']],
    ['no prices at all', { title: 'A', oprice: ' ', rprice: ' ' }, [], ['₹']],
    ['missing prices and title', { pic: 'x.svg' }, [], ['₹', 'undefined']],
    ['numbers for prices', { title: 7, oprice: 499, rprice: 999 }, ['₹499', '₹999'], []],
  ])('a deal with %s shows only what it has', async (caseName, deal, shown, absent) => {
    await openStore({ Deal: { json: [deal] }, Coupon: { json: [] } });

    const [row] = dealRows();
    shown.forEach((text) => expect(within(row).getByText(text)).toBeOnTheScreen());
    // The pattern is tied to the start, so "₹" rejects any text that begins with the sign,
    // whatever follows it.
    absent.forEach((text) =>
      expect(within(row).queryByText(new RegExp(`^${text}`))).not.toBeOnTheScreen(),
    );
  });

  it('a coupon row shows its picture and title and opens the coupon page', async () => {
    const view = await openStore({ Deal: { json: [] }, Coupon: { json: coupons(2) } });
    showTab('Coupons');

    const [first] = couponRows();
    expect(within(first).getByText('Coupon 1')).toBeOnTheScreen();
    fireEvent.press(first);
    // Unlike a deal's page, a coupon's page is opened without the store's name.
    expect(view.currentRoute()).toEqual({ name: 'CouponPage', params: { coupon: coupons(1)[0] } });
  });

  it('a record without title or picture reads "null" there, never "undefined"', async () => {
    // The deal lacks its title altogether and the coupon has an explicit null, so both ways of
    // having no title are covered.
    await openStore({ Deal: { json: [{}] }, Coupon: { json: [{ title: null }] } });

    expect(
      within(screen.getByRole('button', { name: 'null' })).getByText('null'),
    ).toBeOnTheScreen();
    showTab('Coupons');
    // The deal's row has the same name, so the last match is taken, the one furthest down the
    // tree. `getAllByRole` throws when nothing matches, which is why the result can be asserted to
    // exist.
    const couponRow = screen.getAllByRole('button', { name: 'null' }).at(-1)!;
    expect(within(couponRow).getByText('null')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined/)).not.toBeOnTheScreen();
  });

  // An empty array is a good answer: it gets its own text, not the error message with "Try Again".
  it('an empty deal list shows "No Deals Found!"; the coupons tab still shows its coupons', async () => {
    await openStore({ Deal: { json: [] }, Coupon: { json: coupons(4) } });

    expect(screen.getByText('No Deals Found!')).toBeOnTheScreen();
    showTab('Coupons');
    expect(couponRows()).toHaveLength(4);
  });

  it('a store with no coupons shows "No Coupons Found!"', async () => {
    await openStore({ Deal: { json: deals(1) }, Coupon: { json: [] } });
    showTab('Coupons');
    expect(screen.getByText('No Coupons Found!')).toBeOnTheScreen();
  });

  // The unanswered deals keep their spinner while the coupons already have their row, so the tabs
  // cannot share one loading state.
  it('each tab shows its spinner until its own answer has been read', async () => {
    await openStore({ Deal: 'never', Coupon: { json: coupons(1) } });

    expect(screen.getByLabelText('Loading Deals')).toBeOnTheScreen();
    showTab('Coupons');
    expect(couponRows()).toHaveLength(1);
  });

  describe('a tab whose request fails says so and offers to try again; the rest still works', () => {
    // These failures arise at different stages but must end in the same message: no answer at all,
    // an error status whose body would be a usable list, JSON that stops midway, JSON that is not
    // an array, and an array whose items are not records.
    it.each<[string, Answer]>([
      ['no connection', 'networkError'],
      ['status 500', { json: deals(3), status: 500 }],
      ['a body cut off', { text: '[{"title":"Deal 1"},{"ti' }],
      ['an object instead of an array', { json: { deals: deals(3) } }],
      ['an array of texts', { json: ['Deal 1', 'Deal 2'] }],
    ])('%s', async (caseName, failure) => {
      // Counting starts after the first, failed request, so only what follows it is counted.
      let dealCalls = 0;
      const view = await openStore({
        Deal: failure,
        Coupon: { json: coupons(2) },
      });
      // Handlers added later are tried first, so from here on this one replaces the failing answer
      // set by `openStore`.
      backendServer.use(
        answer('storesingle.php', (fields) => {
          // Coupon requests are answered before the counter, so they cannot be mistaken for a
          // retry of the deals.
          if (fields.get('type') === 'Coupon') return { json: coupons(2) };
          dealCalls += 1;
          return { json: deals(3) };
        }),
      );

      expect(screen.getByText('The deals could not be loaded.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading Deals')).not.toBeOnTheScreen();
      // A failure must not look like a store without deals.
      expect(screen.queryByText('No Deals Found!')).not.toBeOnTheScreen();

      // The other tab and the tab row work.
      showTab('Coupons');
      expect(couponRows()).toHaveLength(2);
      showTab('Deals');

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
      // Exactly one request: the page did not try again by itself before the press, and one press
      // does not send two.
      expect(dealCalls).toBe(1);
      expect(dealRows()).toHaveLength(3);
      expect(screen.queryByText('The deals could not be loaded.')).not.toBeOnTheScreen();

      // And the back arrow.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // Going back removes the store page from the stack, leaving only the screen it was opened
      // from.
      expect(view.stackRoutes()).toEqual(['/homepage']);
    });

    // The mirror of the cases above: here the tab out of view fails, and its message waits there
    // until the tab is shown.
    it('the coupons tab fails on its own, the deals are untouched', async () => {
      await openStore({ Deal: { json: deals(2) }, Coupon: { status: 503 } });

      expect(dealRows()).toHaveLength(2);
      showTab('Coupons');
      expect(screen.getByText('The coupons could not be loaded.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    });
  });

  it('the coupons answer arriving first changes nothing in either tab', async () => {
    // The placeholder only satisfies the compiler. A Promise runs its executor at once, so the
    // real `resolve` is in place before anything can call this.
    let releaseDeals: () => void = () => undefined;
    const dealsHeld = new Promise<void>((resolve) => {
      releaseDeals = resolve;
    });
    backendServer.use(
      http.post(scriptUrl('storesingle.php'), async ({ request }) => {
        const type = new URLSearchParams(await request.text()).get('type');
        // Only the deals wait for the promise, which turns round the order in which the two
        // answers arrive.
        if (type === 'Deal') await dealsHeld;
        return HttpResponse.json(type === 'Deal' ? deals(2) : coupons(3));
      }),
    );
    // The page is opened by hand because `openStore` would add its own handler, which would be
    // tried before the one holding the deals back.
    const view = await renderScreen('/homepage', () => null, { screens: { StorePage } });
    await act(async () => navigationRef.navigate('StorePage', store));
    await act(async () => {});
    expect(screen.getByLabelText('Loading Deals')).toBeOnTheScreen();
    // The coupons have arrived (in their tab, not on screen yet) while the deals are held.
    await waitFor(() =>
      expect(screen.getAllByText(/^Coupon \d$/, { includeHiddenElements: true })).toHaveLength(3),
    );
    // Checked again now that the coupons are in: their arrival must not end the deals' loading.
    expect(screen.getByLabelText('Loading Deals')).toBeOnTheScreen();

    await act(async () => releaseDeals());
    await act(async () => {});
    // The late deals must land in their own tab and leave the coupons already there in place,
    // hence both counts.
    expect(dealRows()).toHaveLength(2);
    showTab('Coupons');
    expect(couponRows()).toHaveLength(3);
    expect(view.currentRoute().name).toBe('StorePage');
  });

  describe('each tab reveals twenty rows at a time, on its own, without a "Loading..." line', () => {
    it('50 deals: 20, 40 1.5 s after the very end, then all 50 after any scroll', async () => {
      await openStore({ Deal: { json: deals(50) }, Coupon: { json: coupons(30) } });
      // Fake time starts only after the page has loaded, so the requests run on real timers and
      // `passTime` drives just the delays of the paging.
      jest.useFakeTimers();
      expect(listData('Deals list')).toHaveLength(20);

      // With 30 deals still held back, a scroll of 200 that stops short of the end reveals
      // nothing, even after the full delay.
      scrollList('Deals list', 200);
      passTime(1500);
      expect(listData('Deals list')).toHaveLength(20);

      scrollList('Deals list', 'end');
      expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
      passTime(1500);
      expect(listData('Deals list')).toHaveLength(40);

      // Now only 10 deals are held back, and a scroll of 10 is enough to bring them in: 40 becomes
      // 50, not 60.
      scrollList('Deals list', 10);
      passTime(1500);
      expect(listData('Deals list')).toHaveLength(50);

      // The coupons tab was never scrolled.
      showTab('Coupons');
      // The coupons had 10 records waiting as well, so a step shared between the tabs would show
      // up here as 30.
      expect(listData('Coupons list')).toHaveLength(20);
    });

    it('30 coupons: 20, then all 30 1.5 s after any scroll; the deals stay as they were', async () => {
      await openStore({ Deal: { json: deals(50) }, Coupon: { json: coupons(30) } });
      jest.useFakeTimers();
      showTab('Coupons');
      expect(listData('Coupons list')).toHaveLength(20);

      scrollList('Coupons list', 5);
      // Waiting 1499 ms and then 1 ms pins the delay to 1500 ms exactly; a shorter one would fail
      // the first count and a longer one the second.
      passTime(1499);
      expect(listData('Coupons list')).toHaveLength(20);
      passTime(1);
      expect(listData('Coupons list')).toHaveLength(30);

      showTab('Deals');
      // The deals kept their first twenty while the other tab grew.
      expect(listData('Deals list')).toHaveLength(20);
    });

    it('a 4 MB deal list: twenty handed to the tab, the coupons tab untouched', async () => {
      const long = deals(30000);
      // Guards the sample itself: should the records from `deals` become shorter than about 133
      // characters on average, the list would no longer be as large as the test says.
      expect(JSON.stringify(long).length).toBeGreaterThan(4_000_000);
      await openStore({ Deal: { json: long }, Coupon: { json: coupons(2) } });
      expect(listData('Deals list')).toHaveLength(20);
      // Handing over twenty records does not mean twenty drawn rows, since a list may draw them in
      // batches; only the upper limit is certain.
      expect(dealRows().length).toBeLessThanOrEqual(20);
      showTab('Coupons');
      expect(couponRows()).toHaveLength(2);
    });

    it('5 deals: exactly 5 rows, each deal once', async () => {
      await openStore({ Deal: { json: deals(5) }, Coupon: { json: [] } });
      // Comparing the records, not just their number, also catches a wrong order or one deal
      // repeated in place of another.
      expect(listData('Deals list')).toEqual(deals(5));
      expect(dealRows()).toHaveLength(5);
    });
  });
});

describe('the store page opened by a link, which names the store by id alone', () => {
  // The ids are numbers while the route's `storeId` is the text '101', so the lookup has to match
  // across the two types. Another store comes first, so simply taking the first record would give
  // the wrong name.
  const stores = [
    { id: 7, name: 'Mithai Ghar', logo: 'm.png' },
    { id: 101, name: 'Zentro Electronics', logo: 'z.png' },
  ];

  // In the first case the store list is already stored on the device and `stores.php` gets no
  // answer from this test; in the second nothing is stored and the list has to be fetched.
  it.each([
    ['kept from the last fetch', { 'stores.php': { records: stores, keptAt: 0 } }, false],
    ['in the store list fetched now', {}, true],
  ])('takes its name from the store list %s', async (caseName, kept, fetched) => {
    backendServer.use(answer('storesingle.php', { json: deals(2) }));
    if (fetched) backendServer.use(answer('stores.php', { json: stores }));

    // Here the page is the first screen and its params lack `storeName`, which the other tests
    // pass along.
    const view = await renderScreen('StorePage', StorePage, { params: { storeId: '101' }, kept });

    // The name may come after the first drawing, once the store list has been read, so the test
    // waits for the header.
    expect(await screen.findByRole('header', { name: 'Zentro Electronics' })).toBeOnTheScreen();
    expect(view.currentTitle()).toBe('Zentro Electronics');
    // The id is enough to ask for the deals, whichever way the name is found.
    expect(requestsTo('storesingle.php').map((r) => r.fields)).toContainEqual([
      ['sid', '101'],
      ['type', 'Deal'],
    ]);
  });
});
