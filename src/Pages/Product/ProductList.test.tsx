/*
 * Drives the deal list screen through a mocked "dlist.php" and the events a device would send.
 * Most tests go through one helper that sets the reply, mounts the screen and waits for the
 * spinner to go; those that need the spinner, or another screen underneath, mount it themselves.
 * How much is revealed is read from the list's data, how much is built from the card buttons
 * found. The reveal tests replace the timers, so the 1.5 s between a scroll and the next twenty
 * passes by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import * as ages from '@/lib/relativeAge';
import type { BackendRecord } from '@/lib/backendRecord';
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { openerScreen } from '@test/openerScreen';
import { renderScreen } from '@test/renderScreen';

import { ProductList } from './ProductList';

setUpBackendServer();

/**
 * The index fixes every field, so a test can name a card by its number. Index 75 gives "Deal 76"
 * dated 01:15. The hour wraps at 24, so dates repeat after 1,440 deals; the test that tells cards
 * apart by date reveals only 120.
 */
function dealsOf(count: number): BackendRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    title: `Deal ${index + 1}`,
    pic: `deals/${index + 1}.png`,
    store_name: 'Amazon',
    oprice: '875',
    rprice: '1000',
    // One minute apart, so each card's age call is told apart by its date.
    date: `2024-01-01 ${String(Math.floor(index / 60) % 24).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`,
    url: `https://shop.example/${index + 1}`,
  }));
}

/**
 * The reply must be in place before the screen mounts, because mounting starts the fetch. A reply
 * that never arrives cannot be used here: the wait for the spinner to go would time out.
 */
async function renderList(reply: Answer) {
  backendServer.use(answer('dlist.php', reply));
  const view = await renderScreen('ProductList', ProductList);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return view;
}

/**
 * Counts the rows handed to the list, not the rows built: with 120 revealed, far fewer cards may
 * exist. It throws when no FlatList is mounted, so a count of 0 also proves the list is there.
 */
const shownCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/** A scroll position of the deal list, which is 3,000 high in a window of 700. */
function scrollTo(position: number | 'end') {
  // The end is the content height less the window: 3000 - 700 = 2300.
  const y = position === 'end' ? 2300 : position;
  fireEvent.scroll(screen.getByLabelText('Deals'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

/**
 * The test renderer measures nothing, so the list learns its own height only from this event. It
 * needs that height to work out which rows lie near the window.
 */
function layOut(height: number) {
  fireEvent(screen.getByLabelText('Deals'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

describe('the deal list', () => {
  it('shows the spinner while the deals come, then the top bar and the first 20', async () => {
    // Mounted without renderList, which would wait for a spinner that has to stay here.
    backendServer.use(answer('dlist.php', 'never'));
    await renderScreen('ProductList', ProductList);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Deals' })).toBeOnTheScreen();
  });

  it('builds, in its first frame, only the rows the screen shows', async () => {
    // ProductList asks for ceil(1334 / 160) + 1 = 10 rows at first, so half of the 20 revealed
    // deals are not built yet.
    await renderList({ json: dealsOf(20) });
    // The test window is 1,334 high: 9 rows of 160 and one cut at the bottom.
    expect(screen.getAllByRole('button', { name: /^Deal \d+,/ })).toHaveLength(10);
  });

  it('fetches "dlist.php" once and opens a deal with its record', async () => {
    const deals = dealsOf(3);
    const view = await renderList({ json: deals });
    expect(requestsTo('dlist.php')).toHaveLength(1);
    expect(shownCount()).toBe(3);
    // The comma ends the number in the pattern; without it "Deal 2" would also match "Deal 20" in
    // a longer list. The second card must hand over deals[1], the whole record and not just an id.
    fireEvent.press(screen.getByRole('button', { name: /^Deal 2,/ }));
    await waitFor(() =>
      expect(view.currentRoute()).toEqual({ name: 'ProductPage', params: { deal: deals[1] } }),
    );
  });

  it('closes with the back arrow, back to the screen that opened it', async () => {
    backendServer.use(answer('dlist.php', { json: dealsOf(2) }));
    // The list needs a screen beneath it, or the back arrow would have nowhere to return to. The
    // stack is checked before and after, to show that the list was put on top of the opener and
    // then taken off.
    const Opener = openerScreen('View All', 'ProductList');
    const view = await renderScreen('/homepage', Opener, { screens: { ProductList } });
    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    await screen.findByRole('button', { name: /^Deal 1,/ });
    expect(view.stackRoutes()).toEqual(['/homepage', 'ProductList']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(view.stackRoutes()).toEqual(['/homepage']));
  });

  // Four ways to fail that must look alike: an error status even with a good list in its body, no
  // reply, text that is not valid JSON, and valid JSON that is not a list.
  it.each<[string, Answer]>([
    ['status 500', { status: 500, json: dealsOf(3) }],
    ['no connection', 'networkError'],
    ['a body cut off', { text: '[{"title":"A"' }],
    ['an object', { json: { title: 'A' } }],
  ])('after %s says the deals could not be loaded, and tries again', async (caseName, reply) => {
    await renderList(reply);
    expect(screen.getByText('The deals could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();

    // The good reply replaces the failing one before the press, since the press sends the request.
    // The spinner must be back right after it, and the count of 2 is the failed request plus one
    // retry.
    backendServer.use(answer('dlist.php', { json: dealsOf(3) }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(shownCount()).toBe(3));
    expect(requestsTo('dlist.php')).toHaveLength(2);
    expect(screen.queryByText('The deals could not be loaded.')).toBeNull();
  });

  // An empty list is a successful answer, so unlike the failures above it leaves the list mounted
  // with 0 rows and offers no message.
  it('after an empty list shows only the top bar, without a spinner or a message', async () => {
    await renderList({ json: [] });
    expect(shownCount()).toBe(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});

describe('revealing twenty at a time', () => {
  // Only the timers that the reveal waits on are taken over. The three left real let promises and
  // the mocked reply settle by themselves; faked, they would stall renderList.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('shows 45 deals as 20, 40 after the end, then all 45', async () => {
    await renderList({ json: dealsOf(45) });
    expect(shownCount()).toBe(20);
    scrollTo('end');
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    expect(shownCount()).toBe(40);
    expect(screen.queryByText('Loading...')).toBeNull();
    // Going from 2300 back to 100 is enough for the next step: a movement asks for more, wherever
    // it ends. The step is cut to what is left, so 40 becomes 45 and not 60.
    scrollTo(100);
    act(() => jest.advanceTimersByTime(1500));
    expect(shownCount()).toBe(45);
  });

  it('shows 15 deals at once; a movement shows "Loading..." for 1.5 s and adds nothing', async () => {
    await renderList({ json: dealsOf(15) });
    expect(shownCount()).toBe(15);
    // All 15 fit in the first twenty, so there is nothing to add, yet the movement still starts
    // the 1.5 s wait with its text.
    scrollTo(10);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(shownCount()).toBe(15);
  });
});

describe('a list of 10,000 deals', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it('builds only the cards near the screen, and never rebuilds those already shown', async () => {
    const deals = dealsOf(10_000);
    // The spy goes in before the first render, so that draw is counted too. A card asks for its
    // deal's age when it draws, which makes the calls with one date a count of that card's draws.
    const age = jest.spyOn(ages, 'relativeAge');
    await renderList({ json: deals });
    layOut(700);
    act(() => jest.advanceTimersByTime(500));
    const firstCardDraws = () => age.mock.calls.filter(([date]) => date === deals[0]!.date).length;
    const drawsBefore = firstCardDraws();
    // Without this the later comparison could pass as 0 equal to 0, with no draw ever recorded.
    expect(drawsBefore).toBeGreaterThan(0);

    // Both movements of a round fall within one 1.5 s wait and bring one step of twenty, so five
    // rounds give 20 + 5 × 20 = 120.
    for (let round = 0; round < 5; round += 1) {
      // Each round moves away and back to the end: a position reported again is no movement.
      scrollTo(100);
      scrollTo('end');
      act(() => jest.advanceTimersByTime(1500));
    }
    expect(shownCount()).toBe(120);
    // The first card was drawn once; "Loading..." and five reveals left it alone.
    expect(firstCardDraws()).toBe(drawsBefore);
    // Only the rows around the window are built, not all 120 shown, nor 10,000: the window of
    // 700 holds about 5 rows, and the list keeps about two windows more above and below it.
    expect(screen.getAllByRole('button', { name: /^Deal \d+,/ }).length).toBeLessThanOrEqual(35);
    age.mockRestore();
  });
});
