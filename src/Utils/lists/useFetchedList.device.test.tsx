/*
 * Runs the fetched-list hook over a kept catalogue loaded from a fake device storage, once for
 * each pairing of a catalogue key and an answer. Each case seeds the storage with an older copy,
 * renders the hook, and checks the first frame and then what the answer leaves on screen. Last it
 * loads a second catalogue from the same storage, as the next start would, so the first one's
 * writes must have finished by then.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  getBanners,
  getCoupons,
  getDList,
  getNotifications,
  getStoreList,
  getStores,
  type ListOutcome,
} from '@/backend/catalogueEndpoints';
import type { BackendClient } from '@/backend/BackendClient';
import type { ScriptName } from '@/backend/scripts';
import type { BackendRecord } from '@/lib/backendRecord';
import { createFakeCatalogueStorage } from '@/platform/catalogueStorage/catalogueStorage.fake';
import { AppServicesProvider } from '@/services/AppServicesProvider';
import type { CatalogueKey } from '@/store/KeptCatalogue';
import { keptListVersion, loadKeptCatalogue } from '@/store/loadKeptCatalogue';
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  type Answer,
} from '@test/backendServer';
import { createTestServices } from '@test/renderScreen';
import { testNow } from '@test/testClock';

import { useFetchedList } from './useFetchedList';

setUpBackendServer();

// Every catalogue list, through the hook its screens use, over the catalogue on the device: what
// the screen shows first and after the answer, and what the next start finds kept.
const lists: [CatalogueKey, ScriptName, (backend: BackendClient) => Promise<ListOutcome>][] = [
  ['storylist.php', 'storylist.php', getBanners],
  ['stores.php', 'stores.php', getStores],
  ['dlist.php', 'dlist.php', getDList],
  ['clist.php', 'clist.php', getCoupons],
  ['notifications.php', 'notifications.php', getNotifications],
  ['storesingle.php 12 Deal', 'storesingle.php', (backend) => getStoreList(backend, '12', 'Deal')],
  [
    'storesingle.php 12 Coupon',
    'storesingle.php',
    (backend) => getStoreList(backend, '12', 'Coupon'),
  ],
];

/**
 * Ids run from 1 for either name, so "Kept 1" and "Fresh 1" share the id 1 and only the titles
 * tell which list is shown.
 */
const records = (name: string, count: number): BackendRecord[] =>
  Array.from({ length: count }, (_, index) => ({
    id: String(index + 1),
    title: `${name} ${index + 1}`,
  }));
const titles = (shown: readonly BackendRecord[] | undefined) =>
  shown?.map((record) => record.title);

// Earlier on the day the tests run at, well within the kept lists' age limit.
const earlier = new Date(2026, 11, 20, 10, 42).getTime();
const keptBefore = records('Kept', 4);
const fresh = records('Fresh', 3);

/**
 * `stale` is a word in place of the hook's object; `keptAtMoved` tells a copy written anew from
 * one left alone.
 */
type Outcome = {
  shown: unknown[] | undefined;
  stale: 'offline' | 'not updated' | null;
  nextStart: unknown[];
  keptAtMoved: boolean;
};

/**
 * The failing rows keep the four old titles and the old time; status 500 carries the fresh list in
 * its body, to prove that the status decides. JSON that is not a list counts as an answer: it
 * empties the kept copy and gives it a new time.
 */
const answers: [string, Answer, Outcome][] = [
  [
    'a list (200)',
    { json: fresh },
    { shown: titles(fresh), stale: null, nextStart: titles(fresh)!, keptAtMoved: true },
  ],
  [
    'JSON that is not a list (200)',
    { json: { error: 'none' } },
    { shown: [], stale: null, nextStart: [], keptAtMoved: true },
  ],
  [
    'status 500',
    { status: 500, json: fresh },
    {
      shown: titles(keptBefore),
      stale: 'not updated',
      nextStart: titles(keptBefore)!,
      keptAtMoved: false,
    },
  ],
  [
    'no network',
    'networkError',
    {
      shown: titles(keptBefore),
      stale: 'offline',
      nextStart: titles(keptBefore)!,
      keptAtMoved: false,
    },
  ],
];

describe.each(lists)('"%s" kept on the device', (key, script, fetch) => {
  it.each(answers)(
    'then %s: what is shown, and what the next start finds',
    async (caseName, reply, expected) => {
      const storage = createFakeCatalogueStorage({
        [key]: JSON.stringify({ version: keptListVersion, keptAt: earlier, records: keptBefore }),
      });
      const { services, clock } = await createTestServices({}, {}, {}, [], testNow);
      // The catalogue runs on the same clock as the services, so the times it gives follow the
      // test's moment. No write delay means persisting has no timer to wait out.
      const catalogue = await loadKeptCatalogue(storage, { writeDelayMs: 0, now: clock.now });
      const wrapper = ({ children }: { children: ReactNode }) => (
        <AppServicesProvider services={{ ...services, keptCatalogue: catalogue }}>
          {children}
        </AppServicesProvider>
      );
      backendServer.use(answer(script, reply));
      const firstFrames: (readonly BackendRecord[])[] = [];
      const { result } = renderHook(
        () => {
          const list = useFetchedList(key, fetch);
          // Taken during render, because result.current may already hold a later frame by the time
          // renderHook returns.
          if (firstFrames.length === 0) firstFrames.push(list.records);
          return list;
        },
        { wrapper },
      );

      expect(titles(firstFrames[0])).toEqual(titles(keptBefore));
      // Counted by script, not by key: both storesingle.php keys ask the same script, and each
      // case may send one request.
      await waitFor(() => expect(requestsTo(script)).toHaveLength(1));
      const seen = () => {
        const { records: shown, stale } = result.current;
        return {
          shown: titles(shown),
          stale: stale && (stale.offline ? 'offline' : 'not updated'),
        };
      };
      // A failure shows the same records as before, so the wait is also for the line's state.
      await waitFor(() => expect(seen()).toEqual({ shown: expected.shown, stale: expected.stale }));
      await act(() => catalogue.whenPersisted());

      // A new catalogue sees just what reached the storage, so a change held only in the first
      // one's memory fails here.
      const nextStart = (await loadKeptCatalogue(storage, { now: clock.now })).peek(key);
      expect(titles(nextStart?.records)).toEqual(expected.nextStart);
      expect(nextStart!.keptAt !== earlier).toBe(expected.keptAtMoved);
    },
  );
});
