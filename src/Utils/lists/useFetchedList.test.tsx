/*
 * Checks the fetched-list hook against a test server, with dlist.php as its list: the first frame,
 * the state after different answers, fetching again and the return of the network, then the text
 * of the line over an older list. The hook tests go through `renderList`, which fills the kept
 * catalogue before the first render, records the frames, and hands back the catalogue and the fake
 * connectivity. The server's answer is set before rendering, since the hook fetches as it mounts.
 * Later fetches get another answer by the call's number, counted from 0, or by a new handler.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { getDList } from '@/backend/catalogueEndpoints';
import type { BackendRecord } from '@/lib/backendRecord';
import { AppServicesProvider } from '@/services/AppServicesProvider';
import type { KeptList } from '@/store/KeptCatalogue';
import {
  answer,
  backendServer,
  requestsTo,
  scriptUrl,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { createTestServices, type TestServices } from '@test/renderScreen';

import { keptListText } from './KeptListLine';
import { useFetchedList, type FetchedList, type ListPhase, type StaleList } from './useFetchedList';
import { dealListReveal } from './useRevealByTwenty';

setUpBackendServer();

/**
 * The name sets kept records apart from fetched ones: deals(2) gives "Deal 1" and "Deal 2",
 * deals(5, 'Kept') runs from "Kept 1" to "Kept 5".
 */
function deals(count: number, name = 'Deal'): BackendRecord[] {
  return Array.from({ length: count }, (_, index) => ({ title: `${name} ${index + 1}` }));
}

/**
 * Built from local date parts, so the line's text reads 10:42 in whatever time zone the tests run.
 * The month counts from 0: 11 is December.
 */
const keptAt = new Date(2026, 11, 20, 10, 42).getTime();
const keptFive: KeptList = { records: deals(5, 'Kept'), keptAt };

/** The hook over the test services, with every value it returned, first frame first. */
async function renderList(kept?: KeptList) {
  // The copy has to be in the catalogue before the hook renders: the hook looks for it once, when
  // its state is first made.
  const test: TestServices = await createTestServices({}, {}, kept ? { 'dlist.php': kept } : {});
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServicesProvider services={test.services}>{children}</AppServicesProvider>
  );
  const frames: FetchedList[] = [];
  const hook = renderHook(
    () => {
      const list = useFetchedList('dlist.php', getDList, dealListReveal);
      // Pushed during render, so a spinner shown briefly between two states is caught, which
      // result.current would no longer show.
      frames.push(list);
      return list;
    },
    { wrapper },
  );
  // `kept` is now the whole catalogue, not the copy passed in, so a test can look up what the hook
  // stored.
  return { ...hook, frames, kept: test.keptCatalogue, connectivity: test.fakes.connectivity };
}

const titles = (records: readonly BackendRecord[]) => records.map((record) => String(record.title));

describe('the first frame', () => {
  it('shows the spinner when nothing is kept', async () => {
    backendServer.use(answer('dlist.php', 'never'));
    const { frames } = await renderList();
    expect(frames[0]).toMatchObject({ phase: 'loading', records: [], stale: null });
  });

  it('shows the kept list at once, without a spinner, while the fetch runs', async () => {
    // With no answer ever coming, the loaded phase can come only from the kept copy.
    backendServer.use(answer('dlist.php', 'never'));
    const { frames, result } = await renderList(keptFive);
    expect(frames[0]).toMatchObject({ phase: 'loaded', records: keptFive.records, stale: null });
    // A kept list does not spare the fetch: the request still goes out under it.
    await waitFor(() => expect(requestsTo('dlist.php')).toHaveLength(1));
    expect(result.current.phase).toBe('loaded');
  });
});

/**
 * In `after`, `kept` is null when the catalogue has no entry for the list, and an empty array when
 * it has an entry without records. A failed fetch leaves the first, JSON that is not a list makes
 * the second.
 */
type Row = [
  string,
  Answer,
  KeptList | undefined,
  { phase: ListPhase; shown: string[]; stale: StaleList | null; kept: string[] | null },
];

const fresh = titles(deals(3));
const kept = titles(keptFive.records);

// An empty list and JSON that is not a list both end with nothing shown and an empty copy kept,
// but the first is loaded and the second failed. Failed calls fall back on what was shown: status
// 500 over five kept records leaves those five, marked stale, although its body holds three deals.
// An empty kept list gives nothing to fall back on, so no network then means failed, not stale.
describe.each<Row>([
  [
    'a list, nothing kept',
    { json: deals(3) },
    undefined,
    { phase: 'loaded', shown: fresh, stale: null, kept: fresh },
  ],
  [
    'a list over a kept one',
    { json: deals(3) },
    keptFive,
    { phase: 'loaded', shown: fresh, stale: null, kept: fresh },
  ],
  [
    'an empty list over a kept one',
    { json: [] },
    keptFive,
    { phase: 'loaded', shown: [], stale: null, kept: [] },
  ],
  [
    'JSON that is not a list, nothing kept',
    { json: { a: 1 } },
    undefined,
    { phase: 'failed', shown: [], stale: null, kept: [] },
  ],
  [
    'JSON that is not a list over a kept one',
    { json: { a: 1 } },
    keptFive,
    { phase: 'failed', shown: [], stale: null, kept: [] },
  ],
  [
    'status 500, nothing kept',
    { status: 500, json: deals(3) },
    undefined,
    { phase: 'failed', shown: [], stale: null, kept: null },
  ],
  [
    'status 500 over a kept one',
    { status: 500, json: deals(3) },
    keptFive,
    { phase: 'loaded', shown: kept, stale: { keptAt, offline: false }, kept },
  ],
  [
    'no network over a kept one',
    'networkError',
    keptFive,
    { phase: 'loaded', shown: kept, stale: { keptAt, offline: true }, kept },
  ],
  [
    'no network, nothing kept',
    'networkError',
    undefined,
    { phase: 'failed', shown: [], stale: null, kept: null },
  ],
  [
    'a body cut off over a kept one',
    { text: '[{"title":' },
    keptFive,
    { phase: 'loaded', shown: kept, stale: { keptAt, offline: false }, kept },
  ],
  [
    'an empty kept list, then no network',
    'networkError',
    { records: [], keptAt },
    { phase: 'failed', shown: [], stale: null, kept: [] },
  ],
])('%s', (caseName, reply, before, after) => {
  it('shows and keeps what the rules say', async () => {
    backendServer.use(answer('dlist.php', reply));
    const { result, kept: catalogue } = await renderList(before);
    await waitFor(() => expect(result.current.phase).not.toBe('loading'));
    await act(async () => {});
    expect(result.current.phase).toBe(after.phase);
    expect(titles(result.current.records)).toEqual(after.shown);
    expect(result.current.stale).toEqual(after.stale);
    const keptNow = catalogue.peek('dlist.php');
    expect(keptNow === undefined ? null : titles(keptNow.records)).toEqual(after.kept);
    // A failure leaves the kept copy, and its time, as they were.
    if (after.stale) expect(keptNow?.keptAt).toBe(keptAt);
  });
});

describe('fetching again', () => {
  it('"Try Again" shows the spinner, then the list', async () => {
    backendServer.use(answer('dlist.php', 'networkError'));
    const { result } = await renderList();
    // The opening fetch must have failed before the answer is swapped, or it could receive the
    // good list itself.
    await waitFor(() => expect(result.current.phase).toBe('failed'));
    backendServer.use(answer('dlist.php', { json: deals(2) }));
    act(() => result.current.retry());
    // The spinner is there as soon as `retry` returns, because the hook shows the loading phase
    // before it starts the fetch.
    expect(result.current.phase).toBe('loading');
    await waitFor(() => expect(result.current.phase).toBe('loaded'));
    expect(titles(result.current.records)).toEqual(titles(deals(2)));
    expect(requestsTo('dlist.php')).toHaveLength(2);
  });

  // Each row starts from two deals on screen. A refresh puts the spinner up but holds on to those
  // records, which is how the failed one ends as `keptShown` with both still there, while the
  // answer 7 clears them.
  it.each<[string, Answer, string, string[]]>([
    ['a fresh list', { json: deals(4) }, 'fresh', titles(deals(4))],
    ['a failure over the list shown', 'networkError', 'keptShown', titles(deals(2))],
    ['JSON that is not a list', { json: 7 }, 'failed', []],
  ])('a refresh with %s tells how it ended', async (caseName, second, ended, shown) => {
    backendServer.use(
      answer('dlist.php', (fields, call) => (call === 0 ? { json: deals(2) } : second)),
    );
    const { result } = await renderList();
    // The first answer has to be in before the refresh, since the failure row falls back on its
    // two deals.
    await waitFor(() => expect(result.current.records).toHaveLength(2));
    let outcome: string | undefined;
    await act(async () => {
      outcome = await result.current.refresh();
    });
    expect(outcome).toBe(ended);
    expect(titles(result.current.records)).toEqual(shown);
  });

  it('a late answer for a closed screen changes nothing, kept copy included', async () => {
    // The promise runs its callback at once, so `release` is the real resolver before the server
    // can need it; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    backendServer.use(
      http.get(scriptUrl('dlist.php'), async () => {
        await held;
        return HttpResponse.json(deals(3));
      }),
    );
    const { unmount, kept: catalogue } = await renderList(keptFive);
    // Closing comes before the release, so the answer arrives with the screen gone. The hook
    // checks for that before it stores anything, and so the kept copy stays as well as the state.
    unmount();
    await act(async () => release());
    await act(async () => {});
    // Compares the time along with the records: storing the same five again under a new time would
    // fail too.
    expect(catalogue.peek('dlist.php')).toEqual(keptFive);
  });
});

describe('when the network may be back', () => {
  // Records here, not the titles the outer `fresh` holds; the name "Fresh" tells them from the
  // kept five.
  const fresh = deals(3, 'Fresh');

  it('a list shown from earlier for want of a network is fetched again, quietly', async () => {
    backendServer.use(
      answer('dlist.php', (fields, call) => (call === 0 ? 'networkError' : { json: fresh })),
    );
    const { result, frames, connectivity } = await renderList(keptFive);
    // The hook listens for the network only once a fetch has ended offline, so a reconnect sent
    // before this state would go unheard.
    await waitFor(() => expect(result.current.stale).toEqual({ keptAt, offline: true }));
    const before = frames.length;

    await act(async () => connectivity.reconnect());

    await waitFor(() => expect(titles(result.current.records)).toEqual(titles(fresh)));
    expect(result.current.stale).toBeNull();
    // The kept list stayed in place while the fetch ran: no spinner.
    expect(frames.slice(before).map((frame) => frame.phase)).not.toContain('loading');
    expect(requestsTo('dlist.php')).toHaveLength(2);
    // Fresh now: nothing left to wait for.
    expect(connectivity.listenerCount()).toBe(0);
  });

  it('the failure state after no network fetches again with the spinner, as "Try Again"', async () => {
    backendServer.use(
      answer('dlist.php', (fields, call) => (call === 0 ? 'networkError' : { json: fresh })),
    );
    const { result, frames, connectivity } = await renderList();
    await waitFor(() => expect(result.current.phase).toBe('failed'));
    const before = frames.length;

    await act(async () => connectivity.reconnect());

    await waitFor(() => expect(result.current.phase).toBe('loaded'));
    // With no list on screen the reconnect goes through `refresh`, which shows the spinner, where
    // a list from earlier goes through `load` alone.
    expect(frames.slice(before).map((frame) => frame.phase)).toContain('loading');
    expect(titles(result.current.records)).toEqual(titles(fresh));
  });

  it('still without a network, it keeps the list and waits for the next word', async () => {
    // Calls 0 and 1 fail and call 2 succeeds: the opening fetch, the first reconnect and the
    // second.
    backendServer.use(
      answer('dlist.php', (fields, call) => (call < 2 ? 'networkError' : { json: fresh })),
    );
    const { result, connectivity } = await renderList(keptFive);
    await waitFor(() => expect(result.current.stale?.offline).toBe(true));

    await act(async () => connectivity.reconnect());
    await waitFor(() => expect(requestsTo('dlist.php')).toHaveLength(2));
    expect(titles(result.current.records)).toEqual(kept);
    // The time is still that of the kept copy, not of the second failure, since a failure carries
    // the old arrival time forward.
    expect(result.current.stale).toEqual({ keptAt, offline: true });

    await act(async () => connectivity.reconnect());
    await waitFor(() => expect(titles(result.current.records)).toEqual(titles(fresh)));
  });

  // Only a fetch that found no network sets the offline mark. A refusal or an unreadable body
  // leaves the hook without a listener, whether or not a kept list is there to show.
  it.each<[string, Answer, KeptList | undefined]>([
    ['a refused fetch over a kept list', { status: 500 }, keptFive],
    ['a refused fetch with nothing kept', { status: 503 }, undefined],
    ['an answer that cannot be read', { text: '[{"title":' }, keptFive],
    ['a good answer', { json: fresh }, keptFive],
  ])('after %s nothing waits for the network', async (caseName, reply, before) => {
    backendServer.use(answer('dlist.php', reply));
    const { result, connectivity } = await renderList(before);
    await waitFor(() => expect(requestsTo('dlist.php')).toHaveLength(1));
    await waitFor(() => expect(result.current.phase).not.toBe('loading'));

    await act(async () => connectivity.reconnect());

    expect(connectivity.listenerCount()).toBe(0);
    // The reconnect must add nothing to the one request sent on opening.
    expect(requestsTo('dlist.php')).toHaveLength(1);
  });
});

describe('the line over a list shown from earlier', () => {
  // Later on the same day as `keptAt`, so 10:42 stands alone, while the copy from the 19th gets
  // its date in front.
  const now = new Date(2026, 11, 20, 15, 0);
  it.each<[string, StaleList, string]>([
    ['today, offline', { keptAt, offline: true }, 'Showing deals from 10:42 — offline'],
    ['today, refused', { keptAt, offline: false }, 'Showing deals from 10:42 — not updated'],
    [
      'an earlier day',
      { keptAt: new Date(2026, 11, 19, 9, 5).getTime(), offline: true },
      'Showing deals from December 19, 2026 09:05 — offline',
    ],
  ])('%s', (caseName, stale, text) => {
    expect(keptListText('deals', stale, now)).toBe(text);
  });
});
