/*
 * Renders the coupon page against a fake backend and checks what appears, what is logged, and what
 * the buttons hand to the fake link opener and share sheet. The earlier tests pass the whole
 * record as a route parameter. The last ones pass a coupon id instead, so the page has to find the
 * record in kept data or in the answer of "clist.php". Backend answers are registered before the
 * render or press that triggers the fetch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BackendRecord } from '@/lib/backendRecord';
import { couponId } from '@/lib/catalogueId';
import { answer, backendServer, setUpBackendServer, testMediaBaseUrl } from '@test/backendServer';
import { renderScreen } from '@test/renderScreen';

import { CouponPage } from './CouponPage';

setUpBackendServer();

/**
 * The code is in the record on purpose: the check that "NEVER-SHOWN" is absent means something
 * only if the page was handed it.
 */
const coupon = {
  title: 'Flat ₹500 off on smart TVs',
  store_name: 'Zentro Electronics',
  pic: 'coupons/zentro-2.svg',
  url: 'https://example.com/zentro/coupon-2',
  sdesp: 'Applies to every TV of 40 inches and above.',
  expdate: '30 Nov 2026',
  code: 'NEVER-SHOWN',
};

function openPage(record: BackendRecord) {
  return renderScreen('CouponPage', CouponPage, { params: { coupon: record } });
}

function pictureAddress(): string {
  // The picture's source is a list. Joining the addresses with a space makes a second entry fail
  // the exact comparison instead of going unnoticed.
  const { source } = screen.getByTestId('coupon-picture').props as {
    source: { uri: string }[];
  };
  return source.map(({ uri }) => uri).join(' ');
}

describe('CouponPage', () => {
  it('shows the coupon: title, picture, store, description, expiry and no code', async () => {
    await openPage(coupon);

    expect(screen.getByRole('header', { name: coupon.title })).toBeOnTheScreen();
    expect(pictureAddress()).toBe(`${testMediaBaseUrl}coupons/zentro-2.svg`);
    expect(screen.getByText('Zentro Electronics')).toBeOnTheScreen();
    expect(screen.getByText(coupon.sdesp)).toBeOnTheScreen();
    expect(screen.getByText('Deal Expiry: 30 Nov 2026')).toBeOnTheScreen();
    expect(screen.queryByText('NEVER-SHOWN')).not.toBeOnTheScreen();
  });

  it('writes the coupon to the debug log when it draws', async () => {
    // The spy has to be in place before the render, because the line is written while the page
    // draws.
    const log = jest.spyOn(console, 'log');
    await openPage(coupon);
    const lines = log.mock.calls.map((parts: unknown[]) => parts.join(' '));
    // The title holds no quote or backslash, so its JSON form equals the plain text and can be
    // matched directly.
    expect(lines.some((line) => line.includes(`"title":"${coupon.title}"`))).toBe(true);
    log.mockRestore();
  });

  it('"Get Now" opens the coupon\'s address every time it is pressed', async () => {
    const view = await openPage(coupon);

    const getNow = screen.getByRole('button', { name: 'Get Now' });
    // The async act lets the work started by one press settle before the next, so two presses must
    // give two entries in the opened list.
    await act(async () => fireEvent.press(getNow));
    await act(async () => fireEvent.press(getNow));

    expect(view.fakes.links.opened).toEqual([coupon.url, coupon.url]);
    expect(view.currentRoute().name).toBe('CouponPage');
  });

  it('an address the platform cannot open changes nothing on the page', async () => {
    const view = await openPage(coupon);
    // Setting this after the render is early enough, since the platform is asked about the address
    // at the press. The asked list then holds the address and the opened list stays empty.
    view.fakes.links.answerCanOpen(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Get Now' })));

    expect(view.fakes.links.asked).toEqual([coupon.url]);
    expect(view.fakes.links.opened).toEqual([]);
    expect(screen.getByRole('header', { name: coupon.title })).toBeOnTheScreen();
  });

  it.each<
    [
      string,
      BackendRecord,
      { title: string; store: string; desc: string; expiry: string; pic: string },
    ]
  >([
    [
      'keys missing',
      {},
      { title: 'null', store: '', desc: 'null', expiry: 'Deal Expiry: null', pic: 'null' },
    ],
    [
      'JSON nulls',
      { title: null, store_name: null, sdesp: null, expdate: null, pic: null },
      { title: 'null', store: '', desc: 'null', expiry: 'Deal Expiry: null', pic: 'null' },
    ],
    [
      'numbers where texts belong',
      { title: 42, store_name: 7, sdesp: 1.5, expdate: 20261130, pic: 3 },
      { title: '42', store: '7', desc: '1.5', expiry: 'Deal Expiry: 20261130', pic: '3' },
    ],
  ])('a record with %s shows text forms, never "undefined"', async (caseName, record, shown) => {
    await openPage(record);

    expect(screen.getByRole('header', { name: shown.title })).toBeOnTheScreen();
    // With keys missing or null, title and description both read "null", so two matches are
    // expected; 42 and 1.5 give one. "Deal Expiry: null" does not count, because a string query
    // matches the whole text.
    expect(screen.getAllByText(shown.desc)).toHaveLength(shown.desc === shown.title ? 2 : 1);
    expect(screen.getByText(shown.expiry)).toBeOnTheScreen();
    // A missing store name is drawn as an empty string, which leaves no text to look for.
    if (shown.store !== '') expect(screen.getByText(shown.store)).toBeOnTheScreen();
    expect(pictureAddress()).toBe(testMediaBaseUrl + shown.pic);
    expect(screen.queryByText(/undefined/)).not.toBeOnTheScreen();
  });

  it('a picture that fails leaves its box in place, empty', async () => {
    await openPage(coupon);

    // Calls the picture's error handler directly, as a failed load would; nothing is downloaded in
    // the test.
    fireEvent(screen.getByTestId('coupon-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });

    expect(screen.queryByTestId('coupon-picture')).not.toBeOnTheScreen();
    expect(screen.getByTestId('coupon-picture-box')).toBeOnTheScreen();
    expect(screen.getByText('Zentro Electronics')).toBeOnTheScreen();
  });

  it('shares the coupon’s title and address, and says "Link copied" when it was copied', async () => {
    const view = await openPage(coupon);
    view.fakes.share.answer('copied');

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(await screen.findByText('Link copied')).toBeOnTheScreen();
    // The description is not shared: the text stays empty although the record has one.
    expect(view.fakes.share.shared).toEqual([
      { title: 'Flat ₹500 off on smart TVs', text: '', url: 'https://example.com/zentro/coupon-2' },
    ]);
  });

  it('shares no address that "Get Now" would not open, and says there is no link', async () => {
    // Only the address differs from the usual coupon, so the refusal to share can come from
    // nothing else.
    const view = await openPage({ ...coupon, url: 'javascript:alert(1)' });

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(await screen.findByText('This offer has no link to share')).toBeOnTheScreen();
    expect(view.fakes.share.shared).toEqual([]);
  });

  it.each([
    ['kept from the last fetch', { 'clist.php': { records: [coupon], keptAt: 0 } }, null],
    ['in the list fetched now', {}, [coupon]],
  ])('opened by a link, finds the coupon %s', async (caseName, kept, answered) => {
    // The kept row has null here and registers no answer, so its coupon has to come from the kept
    // records.
    if (answered) backendServer.use(answer('clist.php', { json: answered }));
    const view = await renderScreen('CouponPage', CouponPage, {
      params: { couponId: couponId(coupon) },
      kept,
    });

    expect(await screen.findByRole('header', { name: coupon.title })).toBeOnTheScreen();
    expect(view.currentTitle()).toBe(coupon.title);
  });

  it('opened by a link to a coupon no longer listed, says so and offers the coupons', async () => {
    // An empty list is a successful answer, which is why the page says the coupon is gone rather
    // than that loading failed.
    backendServer.use(answer('clist.php', { json: [] }));
    const view = await renderScreen('CouponPage', CouponPage, { params: { couponId: 'gone1' } });

    expect(await screen.findByText('This coupon is no longer listed.')).toBeOnTheScreen();
    // No record was found to take a title from, so the general one stays.
    expect(view.currentTitle()).toBe('Coupon');
    fireEvent.press(screen.getByRole('button', { name: 'See All Coupons' }));
    expect(view.currentRoute().name).toBe('CouponListPage');
  });

  it('opened by a link while the coupons cannot be fetched, offers to try again', async () => {
    backendServer.use(answer('clist.php', 'networkError'));
    await renderScreen('CouponPage', CouponPage, { params: { couponId: couponId(coupon) } });
    expect(await screen.findByText('This coupon could not be loaded.')).toBeOnTheScreen();

    // A handler added later takes precedence over the earlier one, so the retry meets a working
    // backend. It must be added before the press.
    backendServer.use(answer('clist.php', { json: [coupon] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByRole('header', { name: coupon.title })).toBeOnTheScreen();
  });
});
