/*
 * Checks the generated deal list, first by calling generatedDeals directly and then through a
 * server started with a deal count. A fixed moment is used for both, because the dates in the list
 * follow the clock and would otherwise differ between two calls. The server tests also make sure
 * that the pictures can be fetched and that the list for a single store still comes from the
 * database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { json, startTestServer, type TestServer } from '../test/harness';
import { generatedDeals } from './generatedDeals';

type Row = Record<string, unknown>;

const dealKeys = [
  'date',
  'expdate',
  'oprice',
  'pic',
  'rprice',
  'sdesp',
  'store_name',
  'title',
  'url',
];
const moment = new Date(2026, 4, 10, 12, 0, 0);

describe('generatedDeals', () => {
  for (const count of [0, 1, 20, 60, 61, 10000]) {
    it(`makes exactly ${count}, the same ones every time`, () => {
      const deals = generatedDeals(count, moment);
      assert.equal(deals.length, count);
      // A separate Date of the same moment, so the result may depend on the time but not on the
      // object.
      assert.deepEqual(generatedDeals(count, new Date(moment)), deals);
    });
  }

  it('starts a longer list with the shorter one', () => {
    // Holds because a deal depends on its index and not on the count, so lists of different
    // lengths can be compared.
    assert.deepEqual(generatedDeals(10000, moment).slice(0, 20), generatedDeals(20, moment));
  });

  it('keeps every record in the shape and order of the stored deals', () => {
    const deals = generatedDeals(10000, moment) as Row[];
    for (const [index, deal] of deals.entries()) {
      assert.deepEqual(Object.keys(deal).sort(), dealKeys, `deal ${index}`);
      const priced = deal.oprice !== ' ';
      if (priced) assert.ok(Number(deal.rprice) > Number(deal.oprice), `deal ${index}`);
      else assert.equal(deal.rprice, ' ', `deal ${index}`);
    }
    const dates = deals.map((deal) => String(deal.date));
    assert.deepEqual([...dates].sort().reverse(), dates, 'newest first');
    // The products repeat in so long a list, and the "(offer 2)" style of ending keeps their
    // titles apart.
    assert.equal(new Set(deals.map((deal) => deal.title)).size, deals.length, 'no two alike');
  });
});

describe('dlist.php with a generated list', () => {
  let server: TestServer;
  before(async () => {
    // The server gets the same moment as the direct calls, so its answer can be compared with a
    // list built here.
    server = await startTestServer({ dealCount: 10000, now: () => new Date(moment) });
  });
  after(() => server.close());

  it('answers the generated deals', async () => {
    const deals = await json<Row[]>(await server.get('dlist.php'));
    assert.deepEqual(deals, generatedDeals(10000, moment));
  });

  it('names only pictures the server has', async (t) => {
    const deals = await json<Row[]>(await server.get('dlist.php'));
    // The set asks for each picture once, although ten thousand deals share them.
    for (const pic of new Set(deals.map((deal) => String(deal.pic)))) {
      await t.test(pic, async () => {
        // HEAD gives the status without transferring the picture.
        const response = await fetch(`${server.baseUrl}/Tesk/${pic}`, { method: 'HEAD' });
        assert.equal(response.status, 200);
      });
    }
  });

  it("leaves the stores' own deal lists as stored", async () => {
    const deals = await json<Row[]>(
      await server.post('storesingle.php', [
        ['sid', '101'],
        ['type', 'Deal'],
      ]),
    );
    // A handful of deals shows that storesingle.php ignores the generated list.
    assert.ok(deals.length > 0 && deals.length < 20, `${deals.length} deals`);
  });
});
