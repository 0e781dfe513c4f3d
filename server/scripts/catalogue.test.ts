/*
 * Checks the catalogue scripts over HTTP and calls datedNotifications directly with chosen clocks.
 * The HTTP tests hold answers up against each other, such as one store's deals against the
 * matching part of the full deal list, so both come from the same stored rows. One server is
 * started before the tests and shared by them, while the fixed-clock cases start and close a
 * server each. The shared server is expected to keep its rows unchanged, and one test counts the
 * deals again after sending SQL-like ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { json, startTestServer, type TestServer } from '../test/harness';
import { datedNotifications } from './catalogue';

type Row = Record<string, unknown>;

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Sorting makes the comparison independent of the order in which a script writes its keys. The
 * expected key lists must therefore be in alphabetical order themselves.
 */
const keys = (row: Row) => Object.keys(row).sort();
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
const couponKeys = ['expdate', 'pic', 'sdesp', 'store_name', 'title', 'url'];

function assertPrices(deal: Row): void {
  const { oprice, rprice } = deal;
  // A single space stands for a missing price. If either field holds one, both must, so a deal
  // with just one price fails here.
  if (oprice === ' ' || rprice === ' ') {
    assert.deepEqual([oprice, rprice], [' ', ' '], `${String(deal.title)} has one price only`);
    return;
  }
  // Digits only, so a decimal point, a sign or a currency symbol fails here before the numeric
  // comparison.
  assert.match(String(oprice), /^\d+$/);
  assert.match(String(rprice), /^\d+$/);
  // Compared as numbers because text order would put "1000" before "999". Equal prices fail too.
  assert.ok(Number(rprice) > Number(oprice), `${String(deal.title)} is not discounted`);
}

describe('GET catalogue scripts', () => {
  // The number is a minimum, so more rows may be stored without touching the test. The key list is
  // exact: an extra key fails just as a missing one does.
  const shapes: [string, string[], number][] = [
    ['dlist.php', dealKeys, 60],
    ['stores.php', ['id', 'logo', 'name'], 12],
    ['storylist.php', ['path', 'url'], 5],
    ['notifications.php', ['date', 'description', 'image', 'time', 'title', 'url'], 3],
    ['clist.php', couponKeys, 45],
    ['getSplashScreenPages.php', ['image'], 3],
  ];
  for (const [script, expectedKeys, atLeast] of shapes) {
    it(`${script} answers a JSON array in UTF-8 with every record key the app reads`, async () => {
      const response = await server.get(script);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      const rows = await json<Row[]>(response);
      assert.ok(Array.isArray(rows) && rows.length >= atLeast, `${rows.length} rows`);
      rows.forEach((row, index) => assert.deepEqual(keys(row), expectedKeys, `row ${index}`));
    });
  }

  it('lists deals newest first, in whole rupees or with no price at all', async () => {
    const deals = await json<Row[]>(await server.get('dlist.php'));
    deals.forEach(assertPrices);
    // assertPrices accepts a list in which every deal has a price, so this makes sure the case
    // without one really occurs.
    assert.ok(deals.filter((deal) => deal.oprice === ' ').length >= 5, 'some deals have no price');
    const dates = deals.map((deal) => String(deal.date));
    // With a fixed width and the largest unit first, text order equals time order, and the sort
    // below relies on that.
    for (const date of dates) assert.match(date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Deals with the same date have the same text, so their order among themselves does not matter
    // here.
    assert.deepEqual([...dates].sort().reverse(), dates);
    assert.ok(
      deals.some(
        (deal) => String(deal.sdesp).length > 0 && String(deal.url).startsWith('https://'),
      ),
    );
  });

  it('dates notifications today, yesterday and earlier, relative to the moment of the answer', async () => {
    const notes = await json<Row[]>(await server.get('notifications.php'));
    // Taken after the answer: the server may date today's first notification at its own "now".
    const now = new Date();
    // Counts back in calendar days, so day(1) on the first of a month is the last day of the month
    // before.
    const day = (offset: number) => {
      const moment = new Date(now);
      moment.setDate(moment.getDate() - offset);
      // The Swedish locale writes a local date as YYYY-MM-DD. An ISO string would give the UTC
      // date, which can differ from the local day.
      return moment.toLocaleDateString('sv-SE');
    };
    const dates = new Set(notes.map((note) => note.date));
    assert.ok(dates.has(day(0)) && dates.has(day(1)), `dates: ${[...dates].join(', ')}`);
    assert.ok(
      notes.some((note) => String(note.date) < day(1)),
      'older notifications',
    );
    // A missing picture or link goes out as an empty text, and both kinds must occur in the
    // answer.
    assert.ok(notes.some((note) => note.image === '') && notes.some((note) => note.url === ''));
    const moments = notes.map((note) => `${String(note.date)} ${String(note.time)}`);
    assert.deepEqual([...moments].sort().reverse(), moments, 'newest first');
    // The first eight characters of the time text are HH:MM:SS, so this compares directly with the
    // moments above.
    const nowText = `${day(0)} ${now.toTimeString().slice(0, 8)}`;
    assert.ok(
      moments.every((moment) => moment <= nowText),
      'nothing dated in the future',
    );
  });

  describe('keeps the same three notifications today at any moment of the day', () => {
    // Each case gives the server's clock, the local date expected for today and the latest time
    // allowed. Months count from 0, so 4 is May.
    const cases: [string, Date, string, string][] = [
      ['just after midnight', new Date(2026, 4, 10, 0, 0, 5), '2026-05-10', '00:00:05'],
      ['early morning', new Date(2026, 4, 10, 8, 30, 0), '2026-05-10', '08:30:00'],
      ['just before midnight', new Date(2026, 4, 10, 23, 59, 59), '2026-05-10', '23:59:59'],
      ['on New Year', new Date(2027, 0, 1, 0, 1, 0), '2027-01-01', '00:01:00'],
    ];
    for (const [name, moment, today, nowTime] of cases) {
      it(name, async () => {
        // Hands out a new Date on each call, so code that changes the one it gets cannot shift the
        // clock of the case.
        const fixed = await startTestServer({ now: () => new Date(moment) });
        try {
          const notes = await json<Row[]>(await fixed.get('notifications.php'));
          const yesterday = new Date(moment);
          yesterday.setDate(yesterday.getDate() - 1);
          const dates = notes.map((note) => String(note.date));
          const todays = notes.filter((note) => note.date === today);
          assert.equal(todays.length, 3);
          assert.equal(
            dates.filter((date) => date === yesterday.toLocaleDateString('sv-SE')).length,
            3,
          );
          // Counts on the newest-first order: three notifications of today and three of yesterday
          // fill the first six places, so whatever follows must be older.
          assert.ok(dates.slice(6).every((date) => date < yesterday.toLocaleDateString('sv-SE')));
          for (const note of todays) {
            assert.match(String(note.time), /^\d{2}:\d{2}:\d{2}$/);
            // Both texts are HH:MM:SS, so comparing them as text compares the times.
            assert.ok(String(note.time) <= nowTime, String(note.time));
          }
        } finally {
          await fixed.close();
        }
      });
    }
  });
});

describe('datedNotifications', () => {
  const row = (daysAgo: number, time: string) => ({
    title: 't',
    description: 'd',
    image: '',
    url: '',
    days_ago: daysAgo,
    time_of_day: time,
  });

  const cases: { name: string; now: Date; expected: [string, string][] }[] = [
    {
      name: 'keeps stored times that have passed',
      now: new Date(2026, 4, 10, 20, 0, 0),
      expected: [
        ['2026-05-10', '09:15:00'],
        ['2026-05-10', '07:00:00'],
        ['2026-05-09', '23:30:00'],
        ['2026-05-03', '12:00:00'],
      ],
    },
    {
      name: "moves today's future times to just before now, still today, still in order",
      now: new Date(2026, 4, 10, 0, 10, 0),
      expected: [
        ['2026-05-10', '00:10:00'],
        ['2026-05-10', '00:03:00'],
        ['2026-05-09', '23:30:00'],
        ['2026-05-03', '12:00:00'],
      ],
    },
    {
      name: 'crosses month and year ends',
      now: new Date(2027, 0, 1, 10, 0, 0),
      expected: [
        ['2027-01-01', '09:15:00'],
        ['2027-01-01', '07:00:00'],
        ['2026-12-31', '23:30:00'],
        ['2026-12-25', '12:00:00'],
      ],
    },
  ];
  for (const { name, now, expected } of cases) {
    it(name, () => {
      // The rows go in out of order, so the expected lists also prove the sorting. At 00:10:00 the
      // 09:15 row becomes 00:10:00 and the 07:00 row 00:03:00, seven minutes earlier; the older
      // rows keep their times.
      const dated = datedNotifications(
        [row(7, '12:00:00'), row(0, '07:00:00'), row(1, '23:30:00'), row(0, '09:15:00')],
        now,
      );
      assert.deepEqual(
        dated.map((note) => {
          const record = note as Row;
          return [record.date, record.time];
        }),
        expected,
      );
    });
  }

  it('never dates a today notification before midnight', () => {
    // Thirty seconds after midnight there is no room for steps of seven minutes. The first row
    // lands on 00:00:30, and the other two would fall on the day before if they were not held at
    // 00:00:00.
    const now = new Date(2026, 4, 10, 0, 0, 30);
    const dated = datedNotifications(
      [row(0, '09:00:00'), row(0, '08:00:00'), row(0, '07:00:00')],
      now,
    ) as Row[];
    assert.ok(dated.every((note) => note.date === '2026-05-10'));
  });
});

describe('storesingle.php', () => {
  const storeAnswer = async (sid: string, type: string) =>
    json<Row[]>(
      await server.post('storesingle.php', [
        ['sid', sid],
        ['type', type],
      ]),
    );

  it('answers each store\'s deals without "store_name", as dlist.php orders them', async (t) => {
    const allDeals = await json<Row[]>(await server.get('dlist.php'));
    // The stores are known only once the server has answered, so their subtests are made inside
    // the running test and awaited one by one.
    for (const store of await json<Row[]>(await server.get('stores.php'))) {
      await t.test(String(store.name), async () => {
        const deals = await storeAnswer(String(store.id), 'Deal');
        // Without this, a store with no deals would pass the checks below with two empty lists.
        assert.ok(deals.length > 0);
        for (const deal of deals)
          assert.deepEqual(
            keys(deal),
            dealKeys.filter((key) => key !== 'store_name'),
          );
        // Deals are matched by store name because the dlist.php records carry no store id.
        // Comparing titles in sequence checks both the selection and the order.
        assert.deepEqual(
          deals.map((deal) => deal.title),
          allDeals.filter((deal) => deal.store_name === store.name).map((deal) => deal.title),
        );
      });
    }
  });

  it("answers each store's coupons, all of them and no others", async (t) => {
    const allCoupons = await json<Row[]>(await server.get('clist.php'));
    for (const store of await json<Row[]>(await server.get('stores.php'))) {
      await t.test(String(store.name), async () => {
        const coupons = await storeAnswer(String(store.id), 'Coupon');
        assert.ok(coupons.length > 0);
        // Coupons keep "store_name" here, unlike the deals of the same script.
        for (const coupon of coupons) assert.deepEqual(keys(coupon), couponKeys);
        assert.ok(coupons.every((coupon) => coupon.store_name === store.name));
        assert.equal(
          coupons.length,
          allCoupons.filter((coupon) => coupon.store_name === store.name).length,
        );
      });
    }
  });

  describe('answers [] for a store that does not exist, however the sid is written', () => {
    // Two of these begin with 101, a store that has deals. Reading just the leading number, or
    // putting the text into the SQL, would give rows instead of an empty list.
    const sids = [
      '99999',
      'null',
      'abc',
      "101' OR '1'='1",
      '101; DROP TABLE deals; --',
      '-1',
      '1e3',
    ];
    for (const sid of sids) {
      for (const type of ['Deal', 'Coupon']) {
        it(`${type} of sid ${JSON.stringify(sid)}`, async () => {
          const response = await server.post('storesingle.php', [
            ['sid', sid],
            ['type', type],
          ]);
          assert.equal(response.status, 200);
          assert.deepEqual(await response.json(), []);
        });
      }
    }

    // Has to come after the loop above, whose requests include a DROP TABLE text. The exact count
    // also shows that no row was lost.
    it('and the deals table is still there afterwards', async () => {
      assert.equal((await json<Row[]>(await server.get('dlist.php'))).length, 60);
    });
  });

  // The type is matched exactly: another case, a plural and an empty text are each refused, not
  // treated as one of the two kinds.
  for (const type of ['deal', 'Coupons', '']) {
    it(`refuses the type ${JSON.stringify(type)} with 400`, async () => {
      const response = await server.post('storesingle.php', [
        ['sid', '101'],
        ['type', type],
      ]);
      assert.equal(response.status, 400);
    });
  }
});
