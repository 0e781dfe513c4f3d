/*
 * Opens the notifications screen against a stubbed backend answer and checks what the user then
 * sees, hears announced and can press. A test builds its records with the helpers below, hands
 * them over as the reply, and reads headings, cards or the list's data back from the screen. The
 * clock is fixed at `seenAt`, because the headings depend on the present day, and fake timers let
 * a test step through the wait before more rows appear. The reply must be registered before the
 * page opens, since opening it sends the request.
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
import { listData, passTime, scrollList } from '@test/scrollList';

import { NotificationsPage } from './NotificationsPage';

setUpBackendServer();

/** Seen on 10 March 2021 at noon, local time. */
const seenAt = new Date(2021, 2, 10, 12, 0, 0);

/**
 * The time matters even where a test only cares about the date: without a readable one the
 * record's day is null and its heading becomes "Date unknown". `extra` is spread last, so it can
 * override any key; the empty `image` and `url` give a card with neither picture nor link.
 */
function notification(date: string, title: string, extra: Record<string, unknown> = {}) {
  return {
    title,
    description: `About ${title}`,
    image: '',
    url: '',
    date,
    time: '09:00:00',
    ...extra,
  };
}

/**
 * Titles count from N1, and with one date for all of them the list gets a single heading.
 */
function many(count: number, date = '2021-03-10') {
  return Array.from({ length: count }, (_, index) => notification(date, `N${index + 1}`));
}

/**
 * Starts on a blank home screen and navigates from there, so that Back has a route to return to.
 */
async function openNotifications(reply: Answer) {
  backendServer.use(answer('notifications.php', reply));
  const view = await renderScreen('/homepage', () => null, {
    screens: { NotificationsPage },
    now: seenAt,
  });
  await act(async () => navigationRef.navigate('NotificationsPage'));
  // Gives pending promise callbacks one more turn inside `act`, so that a settled answer is drawn
  // before the test looks.
  await act(async () => {});
  return view;
}

/** Headings and card titles in their order on screen. */
function headingsAndCards(): string[] {
  // The role query also finds plain Text elements, which count as "text" without saying so.
  // Keeping those with an `accessibilityRole` of their own leaves headers and cards, and not the
  // title and description inside a card.
  return screen
    .getAllByRole(/header|link|text/)
    .filter((element) => element.props.accessibilityRole !== undefined)
    .map((element) => {
      const label = element.props.accessibilityLabel as string | undefined;
      // A heading's words are its child, not a label; the brackets tell it from a card title in
      // the expected lists.
      if (element.props.accessibilityRole === 'header')
        return `[${element.props.children as string}]`;
      // A card's label is "title, description", so "A, About A" gives "A". A test title must
      // therefore hold no comma.
      return (label ?? '').split(',')[0] ?? '';
    })
    .filter((entry) => entry !== '[Notifications]');
}

beforeEach(() => {
  // These three stay real so that promise and request work can finish by itself; timeouts and the
  // date move only when a test moves them.
  jest.useFakeTimers({ now: seenAt, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('NotificationsPage', () => {
  it('fetches with one GET and puts a heading wherever the day changes', async () => {
    await openNotifications({
      json: [
        notification('2021-03-10', 'A'),
        notification('2021-03-10', 'B'),
        notification('2021-03-09', 'C'),
        notification('2021-03-03', 'D'),
      ],
    });

    expect(requestsTo('notifications.php')).toEqual([
      { script: 'notifications.php', method: 'GET', fields: [] },
    ]);
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    // B has no heading because it shares A's day. 3 March is a week before `seenAt`, so it is
    // headed by its date.
    expect(headingsAndCards()).toEqual([
      '[Today]',
      'A',
      'B',
      '[Yesterday]',
      'C',
      '[March 03, 2021]',
      'D',
    ]);
  });

  // Each record is compared only with the one before it: a day that comes back gets a second
  // heading, and records are never regrouped. "soon" and "" both read as no day, which counts as
  // the same day, so N3 stands under N2's heading.
  it.each<[string, string[], string[]]>([
    [
      'today, yesterday, today: a heading each time the day comes back',
      ['2021-03-10', '2021-03-09', '2021-03-10'],
      ['[Today]', 'N1', '[Yesterday]', 'N2', '[Today]', 'N3'],
    ],
    ['the last day of last month', ['2021-02-28'], ['[February 28, 2021]', 'N1']],
    ['the same day a year before', ['2020-03-09'], ['[March 09, 2020]', 'N1']],
    [
      'unreadable dates share one heading and claim no day',
      ['2021-03-10', 'soon', ''],
      ['[Today]', 'N1', '[Date unknown]', 'N2', 'N3'],
    ],
  ])('%s', async (caseName, dates, shown) => {
    await openNotifications({
      json: dates.map((date, index) => notification(date, `N${index + 1}`)),
    });
    expect(headingsAndCards()).toEqual(shown);
  });

  it('a card shows title, description and its picture; one with "url" opens it', async () => {
    const view = await openNotifications({
      json: [
        notification('2021-03-10', 'Sale', {
          image: 'notifications/sale.svg',
          url: 'https://example.com/sale',
        }),
        notification('2021-03-10', 'Plain'),
      ],
    });

    const sale = screen.getByRole('link', { name: 'Sale, About Sale' });
    expect(within(sale).getByText('About Sale')).toBeOnTheScreen();
    const picture = within(sale).getByTestId('notification-picture');
    // The record holds a relative path; the backend's media base address is put in front of it.
    expect((picture.props as { source: { uri: string }[] }).source[0]!.uri).toBe(
      `${testMediaBaseUrl}notifications/sale.svg`,
    );
    await act(async () => fireEvent.press(sale));
    expect(view.fakes.links.opened).toEqual(['https://example.com/sale']);

    const plain = screen.getByLabelText('Plain, About Plain');
    expect(within(plain).queryByTestId('notification-picture')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(plain));
    // Still only the first card's link: pressing a card without a "url" does not even ask the
    // platform whether it can open one.
    expect(view.fakes.links.asked).toEqual(['https://example.com/sale']);
    expect(view.currentRoute().name).toBe('NotificationsPage');
  });

  // The refusal is set after the page is drawn but before the press, as the question is asked on
  // pressing.
  it('a link the platform cannot open changes nothing', async () => {
    const view = await openNotifications({
      json: [notification('2021-03-10', 'Sale', { url: 'https://example.com/sale' })],
    });
    view.fakes.links.answerCanOpen(false);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: /Sale/ })));
    expect(view.fakes.links.opened).toEqual([]);
    expect(screen.getByRole('link', { name: /Sale/ })).toBeOnTheScreen();
  });

  it.each<[string, Record<string, unknown>]>([
    ['missing keys', { date: '2021-03-10' }],
    [
      'JSON nulls',
      { title: null, description: null, image: null, url: null, date: null, time: null },
    ],
    [
      'objects for texts',
      { title: { a: 1 }, description: [1], image: {}, url: [], date: '2021-03-10' },
    ],
  ])('a record with %s shows no "null", no picture and no link', async (caseName, record) => {
    const view = await openNotifications({ json: [record] });

    expect(screen.queryByText(/null|undefined|object/)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('notification-picture')).not.toBeOnTheScreen();
    // With title and description both empty, the card's label falls back to "Notification", which
    // is how it is found here.
    await act(async () => fireEvent.press(screen.getByLabelText(/^Notification/)));
    expect(view.fakes.links.asked).toEqual([]);
  });

  it('a record with a number for its title shows the number', async () => {
    await openNotifications({ json: [{ title: 42, description: 7, date: '2021-03-10' }] });
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
  });

  describe('reveal twenty at a time', () => {
    it('12: all shown; scrolling never shows "Loading..."', async () => {
      await openNotifications({ json: many(12) });
      expect(listData('notification list')).toHaveLength(12);
      scrollList('notification list', 100);
      scrollList('notification list', 'end');
      expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
      passTime(1500);
      expect(listData('notification list')).toHaveLength(12);
    });

    // The steps are 20, 20 + 20 = 40, then 50, as only ten records are left. A small movement is
    // enough to start the second step.
    it('50: 20, then 40 after reaching the end, then 50 after the next movement', async () => {
      await openNotifications({ json: many(50) });
      expect(listData('notification list')).toHaveLength(20);

      scrollList('notification list', 'end');
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      passTime(1500);
      expect(listData('notification list')).toHaveLength(40);
      expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();

      scrollList('notification list', 50);
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      passTime(1500);
      expect(listData('notification list')).toHaveLength(50);
    });

    it('revealing more never rebuilds the rows already built', async () => {
      await openNotifications({ json: many(60) });
      // The list builds only some of its 20 rows at first, so the rows actually on screen are
      // counted rather than assumed.
      const built = screen.getAllByLabelText(/^N\d+, About N\d+$/).length;
      // Spied on only after the first draw, so the calls recorded belong to the reveal. A card
      // reads its title through `shownText` whenever it renders, which makes a read of an old
      // record proof of a redraw.
      const reads = jest.spyOn(catalogueRecords, 'shownText');
      scrollList('notification list', 'end');
      passTime(1500);
      expect(listData('notification list')).toHaveLength(40);
      const firstRows = (listData('notification list') as unknown[]).slice(0, built);
      // `includes` compares by reference, so this relies on the list handing on the same record
      // objects.
      expect(reads.mock.calls.filter(([record]) => firstRows.includes(record))).toEqual([]);
      reads.mockRestore();
    });
  });

  describe('answers it cannot use leave the failure state, without a spinner', () => {
    // Each row fails at a different point: no answer, a bad status despite a usable body, JSON
    // that does not parse, and JSON that is not an array.
    it.each<[string, Answer]>([
      ['no connection', 'networkError'],
      ['status 500 with a list', { json: many(3), status: 500 }],
      ['a body cut off', { text: '[{"title":"A","date":"2021-' }],
      ['an object instead of an array', { json: { notifications: many(3) } }],
    ])('%s', async (caseName, reply) => {
      const view = await openNotifications(reply);

      // "Loading" is the spinner's label for the first fetch; "Loading..." is the line shown while
      // more rows are revealed.
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
      expect(screen.queryAllByLabelText(/^Notification/)).toEqual([]);
      expect(screen.getByText('The notifications could not be loaded.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
      expect(screen.queryByText(/undefined|Today|Loading\.\.\./)).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(view.stackRoutes()).toEqual(['/homepage']);
    });

    // An empty answer is a success, so it must not be mistaken for the failure state.
    it('an empty array is an empty list: no cards and no message', async () => {
      await openNotifications({ json: [] });
      expect(screen.queryAllByLabelText(/^Notification/)).toEqual([]);
      expect(screen.queryByText(/could not be loaded|Today|Loading\.\.\./)).toBeNull();
    });
  });

  it('takes a 4 MB answer: twenty handed to the list, a few built', async () => {
    const long = Array.from({ length: 20000 }, (_, index) =>
      notification('2021-03-10', `Notification number ${index + 1}`, {
        image: 'notifications/flash-sale.svg',
        url: 'https://example.com/flash-sale',
      }),
    );
    // Guards the premise: at about 200 characters a record, 20000 records only just pass four
    // million, so shorter sample texts would fail here.
    expect(JSON.stringify(long).length).toBeGreaterThan(4_000_000);
    await openNotifications({ json: long });

    expect(listData('notification list')).toHaveLength(20);
    expect(screen.getAllByLabelText(/^Notification number \d+, /).length).toBeLessThanOrEqual(20);
    expect(screen.getAllByRole('header', { name: 'Today' })).toHaveLength(1);
  });

  it('shows a spinner while the request is on its way', async () => {
    // The reply never comes, which holds the page in its first loading state.
    await openNotifications('never');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});
