/*
 * Checks the catalogue's list fetches from the request sent to the outcome returned and the lines
 * logged. `answer` prepares the reply for a script, a getter fetches it through the shared
 * `backend`, and `requestsTo` tells what was sent. The five GET getters run through one common set
 * of tests, while the form POST of `getStoreList` has its own. The log is read from a spy on
 * `console.log`, and `listAfter` is tested last on hand-made outcomes without any request.
 */
import {
  answer,
  backendServer,
  requestsTo,
  setUpBackendServer,
  testBackendClient,
  type Answer,
} from '@test/backendServer';

import type { BackendClient } from './BackendClient';
import {
  getBanners,
  getCoupons,
  getDList,
  getNotifications,
  getStoreList,
  getStores,
  listAfter,
  type ListOutcome,
} from './catalogueEndpoints';
import type { ScriptName } from './scripts';

setUpBackendServer();

const backend = testBackendClient();

function logLines(): string[] {
  // The cast holds only while the spy from `beforeEach` is in place. The parts of one call are
  // joined by spaces into one line.
  return (console.log as jest.Mock).mock.calls.map((parts: unknown[]) => parts.join(' '));
}

beforeEach(() => {
  jest.spyOn(console, 'log');
});

afterEach(() => {
  // Removes the spy, so the next test starts with a new one and an empty list of calls.
  jest.restoreAllMocks();
});

const getters: [ScriptName, (client: BackendClient) => Promise<ListOutcome>][] = [
  ['dlist.php', getDList],
  ['stores.php', getStores],
  ['storylist.php', getBanners],
  ['notifications.php', getNotifications],
  ['clist.php', getCoupons],
];

describe.each(getters)('%s', (script, fetchIt) => {
  it('is one GET with nothing but the address, giving the records in order', async () => {
    // "B" before "A" shows that the records are not sorted, and the differing keys that they need
    // not share a shape.
    backendServer.use(answer(script, { json: [{ title: 'B' }, { title: 'A', id: 12 }] }));
    await expect(fetchIt(backend)).resolves.toEqual({
      kind: 'list',
      records: [{ title: 'B' }, { title: 'A', id: 12 }],
    });
    expect(requestsTo(script)).toEqual([{ script, method: 'GET', fields: [] }]);
  });

  // The status is judged before the body, so a valid list with status 500 is still "status". Text
  // that is no JSON is "unreadable", JSON of another shape is "notAList", and a single element
  // that is no record refuses the whole array. The difference matters to `listAfter`, which keeps
  // the old list for "unreadable" but empties it for "notAList".
  it.each<[string, Answer, ListOutcome['kind']]>([
    ['an empty array', { json: [] }, 'list'],
    ['status 500 with a JSON list', { json: [{ title: 'A' }], status: 500 }, 'status'],
    ['status 404', { status: 404 }, 'status'],
    ['no connection', 'networkError', 'network'],
    ['a body cut off', { text: '[{"title":"A"},{"tit' }, 'unreadable'],
    ['an HTML page', { text: '<html></html>', contentType: 'text/html' }, 'unreadable'],
    ['an object', { json: { title: 'A' } }, 'notAList'],
    ['a bare number', { json: 3 }, 'notAList'],
    ['an array holding a text', { json: [{ title: 'A' }, 'B'] }, 'notAList'],
  ])('reads %s as "%s"', async (caseName, reply, kind) => {
    backendServer.use(answer(script, reply));
    expect((await fetchIt(backend)).kind).toBe(kind);
  });
});

describe('getStoreList', () => {
  it.each(['Deal', 'Coupon'] as const)(
    'POSTs "sid" then "type" %s and gives the store records',
    async (type) => {
      backendServer.use(answer('storesingle.php', { json: [{ title: 'Own' }] }));
      await expect(getStoreList(backend, '12', type)).resolves.toEqual({
        kind: 'list',
        records: [{ title: 'Own' }],
      });
      // The fields are compared as an ordered list of pairs, so swapping "sid" and "type" fails
      // the test.
      expect(requestsTo('storesingle.php')).toEqual([
        {
          script: 'storesingle.php',
          method: 'POST',
          fields: [
            ['sid', '12'],
            ['type', type],
          ],
        },
      ]);
    },
  );

  it('reads an answer other than 200 as its status', async () => {
    backendServer.use(answer('storesingle.php', { status: 500 }));
    expect((await getStoreList(backend, '1', 'Deal')).kind).toBe('status');
  });
});

describe('the debug log', () => {
  it('gets only the number of deals, not the deals', async () => {
    backendServer.use(answer('dlist.php', { json: [{ title: 'Secret sale' }, { title: 'B' }] }));
    await getDList(backend);
    expect(logLines()).toContain('dlist.php: 2 records');
    // The lines are joined first because `toContain` on an array looks for a whole equal element
    // and would miss a title inside a longer line.
    expect(logLines().join('\n')).not.toContain('Secret sale');
  });

  it('gets the other lists whole', async () => {
    backendServer.use(answer('stores.php', { json: [{ name: 'Amazon' }] }));
    await getStores(backend);
    expect(logLines()).toContain('stores.php: [{"name":"Amazon"}]');
  });

  it('gets the error of a failed call', async () => {
    // An object instead of an array gives "notAList", one of the outcomes that carry an error to
    // log.
    backendServer.use(answer('storylist.php', { json: { path: 'a.png' } }));
    await getBanners(backend);
    expect(logLines().join('\n')).toMatch(/storylist\.php: BackendShapeError: .*not an array/);
  });
});

describe('a 4 MB answer', () => {
  it('is read whole, once', async () => {
    // A record takes about 204 characters of JSON, so 20,000 of them make a little over 4 million.
    // The length check below guards this size if the fields change.
    const deals = Array.from({ length: 20_000 }, (_, index) => ({
      title: `Deal ${index} ${'x'.repeat(150)}`,
      oprice: '499',
      rprice: '999',
    }));
    const text = JSON.stringify(deals);
    expect(text.length).toBeGreaterThan(4_000_000);
    backendServer.use(answer('dlist.php', { text }));
    const outcome = await getDList(backend);
    // For any other kind the expression is false, which is not 20,000, so the test fails then too.
    expect(outcome.kind === 'list' && outcome.records.length).toBe(20_000);
  });
});

describe('listAfter', () => {
  // Not empty, so that a list that was kept can be told from one that was emptied.
  const before = [{ title: 'Earlier' }];
  it.each<[string, ListOutcome, readonly object[]]>([
    [
      'a list replaces what was held',
      { kind: 'list', records: [{ title: 'New' }] },
      [{ title: 'New' }],
    ],
    ['an empty list empties it', { kind: 'list', records: [] }, []],
    ['JSON that is not a list empties it', { kind: 'notAList', error: new Error('x') }, []],
    ['a status other than 200 keeps it', { kind: 'status', status: 500 }, before],
    ['no answer keeps it', { kind: 'network', error: new Error('x') }, before],
    ['an unreadable body keeps it', { kind: 'unreadable', error: new Error('x') }, before],
  ])('%s', (caseName, outcome, expected) => {
    expect(listAfter(outcome, before)).toEqual(expected);
  });
});
