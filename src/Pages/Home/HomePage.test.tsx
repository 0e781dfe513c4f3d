/*
 * Runs the home screen against a fake backend and checks what a user can see, press and reach from
 * it. Most tests go the same way: answers are registered first, because the screen asks for its
 * lists on opening, then the screen is rendered, its loading spinner is waited out, and the shown
 * controls, sent requests or current route are checked. Tests that count deal cards beyond the
 * first window also feed the list a tall layout by hand. Groups that depend on elapsed time run on
 * fake timers and render without the shared helper. All the dates are built from one fixed test
 * clock, so "today" means the same day in the data and on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ScriptName } from '@/backend/scripts';
import type { BackendRecord } from '@/lib/backendRecord';
import { navigationRef } from '@/routes/routes';
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { renderScreen, type StoredValues } from '@test/renderScreen';
import { testNow } from '@test/testClock';

import { HomePage } from './HomePage';

setUpBackendServer();

/**
 * Three entries, so three carousel advances come back to the first one; the carousel test counts
 * on this number.
 */
const banners = [
  { path: 'banners/a.png', url: 'https://shop.example/a' },
  { path: 'banners/b.png', url: 'https://shop.example/b' },
  { path: 'banners/c.png', url: 'https://shop.example/c' },
];
/**
 * One id is a number and the other a text, as the backend may send either; the route test expects
 * the number 12 to arrive as '12'.
 */
const stores = [
  { id: 12, name: 'Amazon', logo: 'logos/amazon.png' },
  { id: '13', name: 'Flipkart', logo: 'logos/flipkart.png' },
];
/**
 * Titles, pictures and addresses count from 1 while the array counts from 0: the deal at index 1
 * is "Deal 2" with the address ending in "deal-2".
 */
function dealsOf(count: number): BackendRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    title: `Deal ${index + 1}`,
    pic: `deals/${index + 1}.png`,
    store_name: 'Amazon',
    oprice: '499',
    rprice: '999',
    date: '2024-01-01 10:00:00',
    url: `https://shop.example/deal-${index + 1}`,
  }));
}

/**
 * Fills up to two digits, so month 3 becomes "03" and 12 stays "12".
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local calendar day. getMonth counts from 0, hence the 1 added; toISOString would give
 * the UTC day instead, which differs from the local one near midnight in most time zones.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
/**
 * Only the day and time vary, as the bell's count is what these records are for. The day and the
 * time travel as two separate fields.
 */
function notification(date: Date, time: string): BackendRecord {
  return { title: 'N', description: 'D', image: '', url: '', date: dayText(date), time };
}
// The screens run at testNow: "today" is that day.
const today = new Date(testNow);
/**
 * Stepping back by calendar day rather than by 24 hours stays right over a clock change, and on
 * the 1st of a month day 0 rolls back to the last day of the month before.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);

/**
 * Partial, so that a test names only the scripts whose answers differ from the usual ones.
 */
type Lists = Partial<Record<ScriptName, Answer>>;

/**
 * Registers an answer for each of the four home scripts. The given lists are spread last, so they
 * replace the defaults: serve({ 'dlist.php': 'networkError' }) still answers banners, stores and
 * notifications normally. A later call takes over from an earlier one, which the "Try Again" test
 * relies on to mend the backend halfway.
 */
function serve(lists: Lists = {}) {
  const all: Lists = {
    'storylist.php': { json: banners },
    'stores.php': { json: stores },
    'dlist.php': { json: dealsOf(3) },
    'notifications.php': { json: [] },
    ...lists,
  };
  // Object.entries widens the keys to string, so the script name has to be cast back.
  backendServer.use(
    ...Object.entries(all).map(([script, reply]) => answer(script as ScriptName, reply)),
  );
}

/**
 * Returns once the spinner is gone, so callers can check the lists straight away. A test with a
 * list that never answers must call renderScreen itself, or this wait would time out.
 */
async function renderHome(stored: StoredValues = { name: 'Asha' }) {
  const view = await renderScreen('/homepage', HomePage, { stored });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return view;
}

/** A store's tile: named by the store alone (a deal card names its store after its title). */
const storeTile = (name: string) => screen.getByLabelText(name);
/** A deal card each: each has its "Get Deal". */
const dealCards = () => screen.queryAllByRole('button', { name: 'Get Deal' });

/** Gives the home column a tall window, so it builds every row. */
/** The list builds its rows in batches after a layout; on a busy machine that takes over a second. */
const batchesBuilt = { timeout: 5000 };
// Room for those waits inside a test, with the cards' controls built on a busy machine.
jest.setTimeout(20_000);

/**
 * The test renderer does no real layout, so the list never learns its size unless these two events
 * are fired: the first sets the height of its window, the second that of its content. Call it
 * after the spinner has gone, then wait for the cards with batchesBuilt.
 */
function layOutTall() {
  const list = screen.getByLabelText('Home');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 9000 } } });
  fireEvent(list, 'contentSizeChange', 390, 9000);
}

/**
 * Looks for traces of values turned into text by mistake, anywhere within a caption. "null" is not
 * among them, because a store with no name is expected to show exactly that.
 */
function expectNoBadText() {
  expect(screen.queryByText(/undefined|NaN|Infinity|\[object/)).toBeNull();
}

describe('the home screen', () => {
  it('greets the user and shows banners, stores and deals', async () => {
    serve();
    await renderHome();
    expect(screen.getByText('Welcome Asha')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Vornika Coupon' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Banner 1 of 3' })).toBeOnTheScreen();
    expect(storeTile('Amazon')).toBeOnTheScreen();
    expect(storeTile('Flipkart')).toBeOnTheScreen();
    expect(dealCards()).toHaveLength(3);
    // Also pins the number of requests: opening the screen asks for the deals once, by GET and
    // with no fields.
    expect(requestsTo('dlist.php')).toEqual([{ script: 'dlist.php', method: 'GET', fields: [] }]);
  });

  it('greets with "Welcome " alone when no name is stored', async () => {
    serve();
    await renderHome({});
    // Read from the prop because text queries trim white space by default, so the space at the end
    // would go unnoticed.
    expect(screen.getByTestId('custom-appbar-subtitle').props.children).toBe('Welcome ');
  });

  it('shows the first 20 of 25 deals; "View All" and "See More" open the whole list', async () => {
    serve({ 'dlist.php': { json: dealsOf(25) } });
    const view = await renderHome();
    // Without the tall window, a missing 21st card could just mean a row not built yet, and the
    // check below would prove nothing.
    layOutTall();
    await waitFor(() => expect(dealCards()).toHaveLength(20), batchesBuilt);
    // The comma closes the number in the card's label, so "Deal 2," cannot be taken for "Deal
    // 21,".
    expect(screen.queryByRole('button', { name: /^Deal 21,/ })).toBeNull();

    for (const control of ['View All', 'See More']) {
      fireEvent.press(screen.getByRole('button', { name: control }));
      await waitFor(() => expect(view.currentRoute().name).toBe('ProductList'));
      // Back to the home screen, so that the second control is pressed from the same place as the
      // first.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
    }
  });

  it('shows the spinner until all three lists have come, with the top bar still usable', async () => {
    // One list left pending is enough to hold the spinner, though the other two do answer.
    serve({ 'stores.php': 'never' });
    const view = await renderScreen('/homepage', HomePage, { stored: { name: 'Asha' } });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(dealCards()).toHaveLength(0);
    // Matched by its beginning, since the label goes on with the count of today's notifications.
    fireEvent.press(screen.getByRole('button', { name: /^Notifications/ }));
    await waitFor(() => expect(view.currentRoute().name).toBe('NotificationsPage'));
  });

  it('opens a store with the text forms of its "id" and "name"', async () => {
    serve();
    const view = await renderHome();
    fireEvent.press(storeTile('Amazon'));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'StorePage',
        params: { storeId: '12', storeName: 'Amazon' },
      }),
    );
  });

  it('opens a deal with its record, and its "Get Deal" with its address', async () => {
    const deals = dealsOf(2);
    serve({ 'dlist.php': { json: deals } });
    const view = await renderHome();
    // Index 1 is the second card, so the address opened must be that of "Deal 2"; a button wired
    // to the wrong record would show here.
    fireEvent.press(screen.getAllByRole('button', { name: 'Get Deal' })[1]);
    await waitFor(() => expect(view.fakes.links.opened).toEqual(['https://shop.example/deal-2']));
    // The address opens outside the app, so the route has to stay as it was. The card itself,
    // pressed next, does navigate and hands over the whole record.
    expect(view.currentRoute().name).toBe('/homepage');
    fireEvent.press(screen.getByRole('button', { name: /^Deal 1,/ }));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'ProductPage', params: { deal: deals[0] } }),
    );
  });

  it("opens a banner's address; the coupons button opens the coupons", async () => {
    serve();
    const view = await renderHome();
    fireEvent.press(screen.getByRole('link', { name: 'Banner 1 of 3' }));
    await waitFor(() => expect(view.fakes.links.opened).toEqual(['https://shop.example/a']));
    fireEvent.press(screen.getByRole('button', { name: 'Coupons' }));
    await waitFor(() => expect(view.currentRoute().name).toBe('CouponListPage'));
  });

  it("keeps the top bar's controls in their order, Settings last, which opens the settings", async () => {
    serve();
    const view = await renderHome();
    // Searching within the bar keeps out the screen's other buttons, such as the coupons button,
    // and toEqual makes the order count.
    const controls = within(screen.getByTestId('custom-appbar')).getAllByRole('button');
    expect(controls.map((control) => control.props.accessibilityLabel)).toEqual([
      'Sign out',
      'Search',
      'Saved deals',
      'Notifications, 0 from today',
      'Settings',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(view.currentRoute().name).toBe('SettingsPage'));
  });

  it('leaves the carousel out when there are no banners', async () => {
    serve({ 'storylist.php': { json: [] } });
    await renderHome();
    expect(screen.queryByRole('link', { name: /^Banner/ })).toBeNull();
    expect(screen.queryByTestId('banner-picture')).toBeNull();
    expect(dealCards()).toHaveLength(3);
  });

  it('shows banners and deals with no stores between them when the stores fail', async () => {
    serve({ 'stores.php': { status: 500 } });
    await renderHome();
    expect(screen.getByRole('link', { name: 'Banner 1 of 3' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('store-logo')).toEqual([]);
    expect(dealCards()).toHaveLength(3);
  });

  it('shows the error icon for a store logo that fails, and keeps the name', async () => {
    // A single store, so that getByTestId finds exactly one logo.
    serve({ 'stores.php': { json: [stores[0]] } });
    await renderHome();
    // No picture is really loaded in a test, so the failure is fired by hand on the image.
    fireEvent(screen.getByTestId('store-logo'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    const tile = storeTile('Amazon');
    // Hidden from screen readers: the tile is named by the store.
    expect(
      within(tile).getByTestId('store-logo-error', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(within(tile).getByText('Amazon')).toBeOnTheScreen();
  });
});

describe('bad answers', () => {
  // Shared by the three list tests below. The status 500 row carries a well-formed list on
  // purpose: the status must be enough to reject it. The object and the bare number are valid JSON
  // of the wrong shape, while the cut-off body cannot be parsed at all.
  const badAnswers: [string, Answer][] = [
    ['status 500', { status: 500, json: [{ title: 'x' }] }],
    ['no connection', 'networkError'],
    ['a body cut off', { text: '[{"title":"A"},{"ti' }],
    ['an object', { json: { title: 'A' } }],
    ['an empty list', { json: [] }],
    ['a bare number', { json: 7 }],
  ];

  it.each(badAnswers)(
    'a deal list of %s leaves the rest of the screen working',
    async (c, reply) => {
      serve({ 'dlist.php': reply });
      await renderHome();
      expect(dealCards()).toHaveLength(0);
      expect(screen.getByRole('link', { name: 'Banner 1 of 3' })).toBeOnTheScreen();
      expect(storeTile('Amazon')).toBeOnTheScreen();
      // "See More" stays even with no deal cards, so the whole list can still be opened from here.
      expect(screen.getByRole('button', { name: 'See More' })).toBeOnTheScreen();
      expectNoBadText();
    },
  );

  it.each(badAnswers)(
    'a banner list of %s shows no carousel and no empty box',
    async (c, reply) => {
      serve({ 'storylist.php': reply });
      await renderHome();
      expect(screen.queryByRole('link', { name: /^Banner/ })).toBeNull();
      expect(dealCards()).toHaveLength(3);
    },
  );

  it.each(badAnswers)('a store list of %s shows no tiles', async (c, reply) => {
    serve({ 'stores.php': reply });
    await renderHome();
    expect(screen.queryAllByTestId('store-logo')).toEqual([]);
    expect(dealCards()).toHaveLength(3);
  });

  it('shows records with missing keys, numbers for texts and prices of " " soundly', async () => {
    // Every record here lacks keys or holds odd types, yet none may be dropped: one banner, two
    // stores and three deals go in, and the same numbers are expected on screen where they are
    // counted.
    serve({
      'storylist.php': { json: [{}] },
      'stores.php': { json: [{ id: 5 }, { name: 42, logo: null }] },
      'dlist.php': {
        json: [{}, { title: 7, oprice: ' ', rprice: ' ', date: 'not a date' }, { oprice: 5 }],
      },
    });
    const view = await renderHome();
    expect(screen.getByRole('link', { name: 'Banner 1 of 1' })).toBeOnTheScreen();
    expect(storeTile('42')).toBeOnTheScreen();
    expect(dealCards()).toHaveLength(3);
    expect(screen.getByText('7')).toBeOnTheScreen();
    // Blank, missing or lone prices give nothing to work a discount out from, so no percentage may
    // appear.
    expect(screen.queryByText(/% off/)).toBeNull();
    expectNoBadText();
    // A store without "id" still opens, with the text form "null".
    fireEvent.press(storeTile('null'));
    // The tile pressed belongs to { id: 5 }: the number becomes '5', and the absent name becomes
    // the text 'null' in both the tile and the route.
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({
        name: 'StorePage',
        params: { storeId: '5', storeName: 'null' },
      }),
    );
  });

  it('opens and shows a 4 MB deal list, building only the first 20 cards', async () => {
    // The filler text alone comes to 3 million characters, 150 for each of 20,000 records, so both
    // the parsing and the list's laziness are put under load.
    const many = dealsOf(20_000).map((deal) => ({ ...deal, sdesp: 'x'.repeat(150) }));
    serve({ 'dlist.php': { text: JSON.stringify(many) } });
    await renderHome();
    layOutTall();
    await waitFor(() => expect(dealCards()).toHaveLength(20), batchesBuilt);
  });
});

describe("the bell's count of today's notifications", () => {
  // Each row gives the answer and the count expected from it. Midnight belongs to the day it
  // starts: 00:00:00 today counts, 23:59:59 yesterday does not. An unreadable record is skipped
  // without ending the count, so two good ones around it give 2. A lone object dated today gives
  // 0, since it is not a list.
  it.each<[string, Answer, number]>([
    ['none of today', { json: [notification(yesterday, '10:00:00')] }, 0],
    [
      'three of today among ten',
      {
        json: [
          ...Array.from({ length: 7 }, () => notification(yesterday, '12:00:00')),
          notification(today, '08:00:00'),
          notification(today, '09:30:00'),
          notification(today, '00:00:00'),
        ],
      },
      3,
    ],
    [
      '23:59 yesterday and 00:00 today',
      { json: [notification(yesterday, '23:59:59'), notification(today, '00:00:00')] },
      1,
    ],
    [
      'an unreadable moment among them',
      {
        json: [
          notification(today, '08:00:00'),
          { title: 'bad', date: 'soon', time: 7 },
          {},
          notification(today, '09:00:00'),
        ],
      },
      2,
    ],
    ['status 500', { status: 500 }, 0],
    ['an object', { json: { date: dayText(today), time: '08:00:00' } }, 0],
    ['no connection', 'networkError', 0],
  ])('counts the notifications of today with %s', async (caseName, reply, count) => {
    serve({ 'notifications.php': reply });
    await renderHome();
    // Waited for with findBy, because the spinner that renderHome waits out covers only the other
    // three lists.
    const bell = await screen.findByRole('button', { name: `Notifications, ${count} from today` });
    // At zero the badge is left out altogether, while the spoken label still says 0.
    if (count === 0) expect(screen.queryByTestId('bell-badge')).toBeNull();
    else expect(within(bell).getByTestId('bell-badge')).toHaveTextContent(String(count));
  });
});

describe('pull-to-refresh', () => {
  it('fetches banners, stores and deals again, not the name or the count', async () => {
    let round = 0;
    serve({ 'notifications.php': { json: [notification(today, '08:00:00')] } });
    // Registered after serve, so it wins over the default deals. The function reads round at each
    // request, so raising it to 1 changes the next answer from 2 deals to 4.
    backendServer.use(answer('dlist.php', () => ({ json: dealsOf(round === 0 ? 2 : 4) })));
    await renderHome();
    expect(dealCards()).toHaveLength(2);
    round = 1;
    // A pull gesture cannot be made in the test renderer, so the control's handler is called
    // directly.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(dealCards()).toHaveLength(4));
    expect(requestsTo('storylist.php')).toHaveLength(2);
    expect(requestsTo('stores.php')).toHaveLength(2);
    expect(requestsTo('dlist.php')).toHaveLength(2);
    // Still one request, from the opening: the refresh leaves the bell alone, and its count of 1
    // must survive.
    expect(requestsTo('notifications.php')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Notifications, 1 from today' })).toBeOnTheScreen();
  });

  it('keeps the lists shown before when the second round is refused', async () => {
    serve();
    // Calls count from 0, so the opening gets good lists and the refresh fails, in two different
    // ways: a status for the deals, a lost connection for the stores.
    backendServer.use(
      answer('dlist.php', (sentFields, call) =>
        call === 0 ? { json: dealsOf(2) } : { status: 500 },
      ),
      answer('stores.php', (sentFields, call) => (call === 0 ? { json: stores } : 'networkError')),
    );
    await renderHome();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The second request is awaited first; checking only for a missing spinner could pass before
    // the refresh had got anywhere.
    await waitFor(() => expect(requestsTo('dlist.php')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(dealCards()).toHaveLength(2);
    expect(storeTile('Amazon')).toBeOnTheScreen();
    // Said in a toast, and the lists say they are from earlier.
    expect(await screen.findByText('The lists could not be refreshed.')).toBeOnTheScreen();
    // Banners are not named because they did come again. One lost connection among the failures is
    // enough for "offline", although the deals were refused with a status.
    expect(
      screen.getByText(/^Showing stores and deals from \d\d:\d\d — offline$/),
    ).toBeOnTheScreen();
  });

  it('says nothing when the refresh brings every list', async () => {
    serve();
    await renderHome();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(requestsTo('dlist.php')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // Lets pending promises and state updates finish, so a message that came late would be caught
    // by the checks for absence below.
    await act(async () => {});
    expect(screen.queryByText('The lists could not be refreshed.')).toBeNull();
    expect(screen.queryByText(/^Showing /)).toBeNull();
  });
});

describe('deals that could not be loaded', () => {
  it.each<[string, Answer]>([
    ['no connection', 'networkError'],
    ['status 500', { status: 500 }],
  ])(
    'after %s say so in the deals section, and "Try Again" fetches the lists again',
    async (c, reply) => {
      serve({ 'dlist.php': reply });
      await renderHome();
      expect(screen.getByText('The deals could not be loaded.')).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: 'Banner 1 of 3' })).toBeOnTheScreen();

      // The backend recovers here: these default answers replace the failing one, and the button
      // then leads to the second request counted below.
      serve();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(dealCards()).toHaveLength(3));
      expect(requestsTo('dlist.php')).toHaveLength(2);
      expect(screen.queryByText('The deals could not be loaded.')).toBeNull();
    },
  );

  it('kept deals show at once and stay, with the quiet line, when the fetch fails', async () => {
    serve({ 'dlist.php': 'networkError' });
    // setHours returns the time in milliseconds, which is the form keptAt takes; the line on
    // screen shows it as 10:42.
    const keptAt = new Date(testNow).setHours(10, 42, 0, 0);
    await renderScreen('/homepage', HomePage, {
      stored: { name: 'Asha' },
      kept: { 'dlist.php': { records: dealsOf(2), keptAt } },
    });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(dealCards()).toHaveLength(2);
    expect(screen.getByText('Showing deals from 10:42 — offline')).toBeOnTheScreen();
    // Kept deals take the place of the error text: the two must not show together.
    expect(screen.queryByText('The deals could not be loaded.')).toBeNull();
  });
});

describe('the line over lists shown from earlier', () => {
  const at = (hours: number, minutes: number) => new Date(testNow).setHours(hours, minutes, 0, 0);
  // Three different times, so the one in the line tells which list it was taken from.
  const keptAll = {
    'storylist.php': { records: banners, keptAt: at(9, 15) },
    'stores.php': { records: stores, keptAt: at(10, 0) },
    'dlist.php': { records: dealsOf(2), keptAt: at(10, 42) },
  };

  // The line names just the lists that failed and takes the earliest of their times: banners from
  // 09:15 and deals from 10:42 give 09:15. It ends in "offline" if at least one failure was a lost
  // connection, and in "not updated" when the backend answered with a refusal.
  it.each<[string, Lists, string]>([
    [
      'only the banners, fresh deals and stores',
      { 'storylist.php': 'networkError' },
      'Showing banners from 09:15 — offline',
    ],
    [
      'the stores, refused',
      { 'stores.php': { status: 500 } },
      'Showing stores from 10:00 — not updated',
    ],
    [
      'banners and deals, from the earlier of the two, offline when one was',
      { 'storylist.php': { status: 503 }, 'dlist.php': 'networkError' },
      'Showing banners and deals from 09:15 — offline',
    ],
    [
      'all three',
      {
        'storylist.php': 'networkError',
        'stores.php': 'networkError',
        'dlist.php': 'networkError',
      },
      'Showing banners, stores and deals from 09:15 — offline',
    ],
  ])('names what is kept: %s', async (_, failing, line) => {
    serve(failing);
    await renderScreen('/homepage', HomePage, { stored: { name: 'Asha' }, kept: keptAll });
    await waitFor(() => expect(requestsTo('dlist.php')).toHaveLength(1));
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // However many lists are old, they share one line.
    expect(screen.getAllByText(/^Showing /)).toHaveLength(1);
  });
});

describe('signing out', () => {
  it('removes the user entries, keeps the start-up flag and leaves only the log-in screen', async () => {
    serve();
    const view = await renderHome({
      bootupInt: 1,
      uid: '7',
      name: 'Asha',
      phone: '9876500001',
      email: 'a@example.com',
      password: 'kept-secret-1',
      token: 'tok-1',
      status: 'Active',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // The whole stack is compared, not just the current route, so a home screen left underneath,
    // reachable by going back, would fail.
    await waitFor(() => expect(view.stackRoutes()).toEqual(['/login']));
    expect(await view.persisted()).toEqual({ bootupInt: 1 });
  });

  it('keeps the catalogue home kept, which holds nothing of the account', async () => {
    serve();
    const account = { uid: '7', name: 'Asha', phone: '9876500001', email: 'a@example.com' };
    const view = await renderHome({ bootupInt: 1, ...account, password: 'kept-secret-2' });
    // Signing out before the lists had been kept would leave nothing to compare, so the deals are
    // awaited first.
    await waitFor(() => expect(view.services.keptCatalogue.peek('dlist.php')).toBeDefined());

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(view.stackRoutes()).toEqual(['/login']));

    const kept = (['storylist.php', 'stores.php', 'dlist.php', 'notifications.php'] as const).map(
      (key) => view.services.keptCatalogue.peek(key)?.records,
    );
    // The final 0 is an empty list that was kept; a list not kept at all would give undefined.
    expect(kept.map((records) => records?.length)).toEqual([banners.length, stores.length, 3, 0]);
    const keptText = JSON.stringify(kept);
    // For the user id the quoted key is searched, as its value is a single digit that could turn
    // up in unrelated data.
    for (const value of ['Asha', account.phone, account.email, 'kept-secret-2', '"uid"'])
      expect(keptText).not.toContain(value);
  });

  it('signs out of Firebase and Google Sign-In before the log-in screen shows', async () => {
    serve();
    const view = await renderHome({ bootupInt: 1, uid: '7', name: 'Asha' });
    const { auth, google } = view.fakes;
    // Signs in first, so that currentUser being null at the end shows that signing out did
    // something.
    await act(() => auth.signInWithCredential(auth.googleCredential('g-id', null)).then(() => {}));
    // Firebase takes its time: the log-in screen waits for it.
    let answer: () => void = () => {};
    // Bound to its object before being replaced, so the real fake can still run once the held
    // promise is let go.
    const signOut = auth.signOut.bind(auth);
    // Stays pending until answer() is called and only then signs out. Within this test, answer is
    // this resolver and hides the imported helper of that name.
    auth.signOut = (uid) =>
      new Promise<void>((resolve) => (answer = resolve)).then(() => signOut(uid));

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // Gives the press time to take effect; the home screen must still be there because Firebase
    // has not answered.
    await act(async () => {});
    expect(view.stackRoutes()).toEqual(['/homepage']);
    act(() => answer());

    await waitFor(() => expect(view.stackRoutes()).toEqual(['/login']));
    expect(auth.currentUser).toBeNull();
    expect(google.signOutCount()).toBe(1);
  });
});

describe('the system back control', () => {
  // Time moves only when a test advances it, while the three functions left real let promises and
  // backend answers go on; faking them too could leave the screen waiting for ever.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  // Put back after each test, so the groups that wait in real time are not affected.
  afterEach(() => jest.useRealTimers());

  it('shows "Tap Again To Exit!" once, and closes the app on a second press within 2 s', async () => {
    serve();
    const view = await renderScreen('/homepage', HomePage);
    act(() => void view.fakes.lifecycle.pressBack());
    expect(await screen.findByText('Tap Again To Exit!')).toBeOnTheScreen();
    expect(view.fakes.lifecycle.exitCount()).toBe(0);
    // 1.5 s keeps the second press inside the 2 s window with some room to spare.
    act(() => jest.advanceTimersByTime(1500));
    act(() => void view.fakes.lifecycle.pressBack());
    expect(view.fakes.lifecycle.exitCount()).toBe(1);
    expect(view.currentRoute().name).toBe('/homepage');
  });
});

describe('the carousel', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Role queries skip hidden elements, and the carousel hides all but its middle page, so this
  // gives the label of the banner shown. Comparing the whole array also proves that only one is
  // exposed.
  const centre = () =>
    screen.getAllByRole('link', { name: /^Banner/ }).map((link) => link.props.accessibilityLabel);

  it('moves on every 5 seconds, endlessly, and holds while touched', async () => {
    serve();
    await renderScreen('/homepage', HomePage);
    await waitFor(() => expect(centre()).toEqual(['Banner 1 of 3']));
    act(() => jest.advanceTimersByTime(5000));
    expect(centre()).toEqual(['Banner 2 of 3']);
    // Two more advances reach page 3, and 3 % 3 is 0, which is the first banner again.
    act(() => jest.advanceTimersByTime(10_000));
    expect(centre()).toEqual(['Banner 1 of 3']);

    // A finger on the carousel (its touch events fire whoever answers the gesture).
    const carousel = screen.getByTestId('banner-carousel');
    act(() => carousel.props.onTouchStart());
    // Long enough for two advances, had the touch not held them.
    act(() => jest.advanceTimersByTime(12_000));
    expect(centre()).toEqual(['Banner 1 of 3']);
    act(() => carousel.props.onTouchEnd());
    // Lifting the finger starts a full new 5 seconds: nothing has moved after 4999 ms, and the
    // last millisecond brings the next banner.
    act(() => jest.advanceTimersByTime(4999));
    expect(centre()).toEqual(['Banner 1 of 3']);
    act(() => jest.advanceTimersByTime(1));
    expect(centre()).toEqual(['Banner 2 of 3']);
  });

  it('shows one banner alone, without moving', async () => {
    serve({ 'storylist.php': { json: [banners[0]] } });
    await renderScreen('/homepage', HomePage);
    await waitFor(() => expect(centre()).toEqual(['Banner 1 of 1']));
    // Three advance periods go by with nowhere to move to.
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getAllByTestId('banner-picture')).toHaveLength(1);
  });
});
