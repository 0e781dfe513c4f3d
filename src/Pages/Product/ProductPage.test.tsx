/*
 * Checks the deal page in both ways it can be opened: with the whole record in its params, or with
 * only an id, which is looked up in the kept or freshly fetched "dlist.php" list. The first group
 * covers what is drawn from complete, partial and oversized records, then what the buttons do.
 * Links and the share sheet are fakes that belong to each rendered view, so a test sets their
 * answer after rendering and before the press, then reads what they recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendRecord } from '@/lib/backendRecord';
import { dealId } from '@/lib/catalogueId';
import { answer, backendServer, setUpBackendServer, testMediaBaseUrl } from '@test/backendServer';
import { renderScreen } from '@test/renderScreen';

import { ProductPage } from './ProductPage';

setUpBackendServer();

/**
 * A complete record that tests spread and override one field at a time. One price is text and the
 * other a number, so both forms are read whenever it is drawn.
 */
const deal: BackendRecord = {
  title: 'Noise buds',
  pic: 'deals/buds.png',
  store_name: 'Amazon',
  oprice: '499',
  rprice: 999,
  sdesp: 'Wireless earbuds with 40 h battery',
  expdate: 'March 3, 2025',
  url: 'https://shop.example/buds',
};

/**
 * Covers the opening with a record in hand. Tests of an ended deal or of a link need other params
 * and call renderScreen themselves.
 */
function renderPage(shown: BackendRecord, storeName?: string) {
  return renderScreen('ProductPage', ProductPage, { params: { deal: shown, storeName } });
}

/**
 * Joins the arguments of each console call into one line, so a search does not depend on how the
 * message was split among them.
 */
function logLines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((parts: unknown[]) => parts.join(' '));
}

describe('the deal page', () => {
  it('shows the title, picture, store, both prices, description and expiry', async () => {
    await renderPage(deal);
    expect(screen.getByRole('header', { name: 'Noise buds' })).toBeOnTheScreen();
    // The record holds a relative path, which the page must put after the media base address.
    // toMatchObject lets the source carry further properties but allows just one entry.
    expect(screen.getByTestId('deal-page-picture').props.source).toMatchObject([
      { uri: `${testMediaBaseUrl}deals/buds.png` },
    ]);
    expect(screen.getByText('Amazon')).toBeOnTheScreen();
    expect(screen.getByText('₹499')).toBeOnTheScreen();
    expect(screen.getByText('₹999')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The strike is not read out: a screen reader says the regular price is the old one.
    expect(screen.getByLabelText('was ₹999')).toHaveTextContent('₹999');
    expect(screen.getByText('Wireless earbuds with 40 h battery')).toBeOnTheScreen();
    expect(screen.getByText('Deal Expiry: March 3, 2025')).toBeOnTheScreen();
  });

  it('writes the deal to the debug log when it draws', async () => {
    // The spy has no replacement function, so lines still reach the console while being recorded.
    const log = jest.spyOn(console, 'log');
    await renderPage(deal);
    expect(logLines(log).some((line) => line.includes('"title":"Noise buds"'))).toBe(true);
    log.mockRestore();
  });

  // A price of blanks counts as no price, so the "₹" sign must go with it. The description shows
  // that the page itself was drawn.
  it('shows no price lines for a deal without prices', async () => {
    await renderPage({ ...deal, oprice: ' ', rprice: ' ' });
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.getByText('Wireless earbuds with 40 h battery')).toBeOnTheScreen();
  });

  it.each<[string, BackendRecord, string | undefined, string]>([
    ['its own store name first', deal, 'Other store', 'Amazon'],
    [
      "the store page's name when it has none",
      { ...deal, store_name: undefined },
      'Myntra',
      'Myntra',
    ],
    ["the store page's name for a null one", { ...deal, store_name: null }, 'Myntra', 'Myntra'],
  ])('shows %s', async (caseName, shown, storeName, expected) => {
    // The deal's own name wins and the passed one is only a fallback: "Amazon" beats "Other
    // store", while both undefined and null give way to "Myntra".
    await renderPage(shown, storeName);
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    ['an empty "expdate"', '', 'Deal Expiry:'],
    ['a number', 2025, 'Deal Expiry: 2025'],
    ['JSON null', null, 'Deal Expiry:'],
  ])('shows "Deal Expiry: " for %s', async (caseName, expdate, shown) => {
    // Text queries trim and collapse white space, so "Deal Expiry:" also matches a line that ends
    // in a space after the colon.
    await renderPage({ ...deal, expdate });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows a record of missing keys without "null", "undefined" or "NaN"', async () => {
    // Every key but the title is missing, and the title is a number, which has to be read as the
    // text "12".
    await renderPage({ title: 12 });
    expect(screen.getByRole('header', { name: '12' })).toBeOnTheScreen();
    expect(screen.queryByText(/null|undefined|NaN|₹/)).toBeNull();
    // The expiry line stands whatever "expdate" holds.
    expect(screen.getByText('Deal Expiry:')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Buy Now' })).toBeOnTheScreen();
  });

  it('says a saved deal that has ended has ended, in place of "Buy Now"', async () => {
    // The deal still has an address here, so it is the "ended" param alone that takes "Buy Now"
    // away; the rest of the page stays.
    await renderScreen('ProductPage', ProductPage, { params: { deal, ended: true } });
    expect(screen.getByText('This deal has ended')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Buy Now' })).toBeNull();
    expect(screen.getByText('Deal Expiry: March 3, 2025')).toBeOnTheScreen();
  });

  it('opens the deal\'s address with "Buy Now", every time it is pressed', async () => {
    const view = await renderPage(deal);
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    // The second press must open the address again: the first leaves no state behind that blocks
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    await waitFor(() =>
      expect(view.fakes.links.opened).toEqual([
        'https://shop.example/buds',
        'https://shop.example/buds',
      ]),
    );
    expect(view.currentRoute().name).toBe('ProductPage');
  });

  it('stays as it is when the address cannot be opened; only the log learns of it', async () => {
    const log = jest.spyOn(console, 'log');
    const view = await renderPage(deal);
    view.fakes.links.answerCanOpen(false);
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    // Waits for the log line first, because it marks the end of the attempt; checking for no
    // opened link before that would prove nothing.
    await waitFor(() =>
      expect(
        logLines(log).some((line) => line.includes('Could not launch https://shop.example/buds')),
      ).toBe(true),
    );
    expect(view.fakes.links.opened).toEqual([]);
    expect(screen.getByText('Amazon')).toBeOnTheScreen();
    log.mockRestore();
  });

  // Works out the id from the very record shared, since an unpriced copy is a different record
  // from the full one.
  const appLine = (shown: BackendRecord) =>
    `See it in Vornika Coupon: vornika://deal/${dealId(shown)}`;
  // With both prices blank the price line is dropped together with its line break, so the text
  // starts with the app's link.
  const unpriced = { ...deal, oprice: ' ', rprice: ' ' };
  it.each([
    ['with both prices', deal, { title: 'Noise buds', text: `₹499, was ₹999\n${appLine(deal)}` }],
    ['without prices', unpriced, { title: 'Noise buds', text: appLine(unpriced) }],
  ])(
    'shares a deal %s: its title, price line, the app’s link and the address',
    async (caseName, shown, sent) => {
      const view = await renderPage(shown);

      fireEvent.press(screen.getByRole('button', { name: 'Share' }));

      // The web address travels in its own field beside the text, and the price line is not
      // repeated anywhere else. toEqual on the list also proves a single share.
      await waitFor(() =>
        expect(view.fakes.share.shared).toEqual([{ ...sent, url: 'https://shop.example/buds' }]),
      );
      expect(view.currentRoute().name).toBe('ProductPage');
    },
  );

  // "as const" keeps the outcomes as literal types; widened to string they would not fit a fake
  // that takes only certain outcomes.
  it.each([
    ['copied', 'Link copied'],
    ['failed', 'Could not share this offer'],
  ] as const)('says so when the address was %s instead of shared', async (outcome, toast) => {
    const view = await renderPage(deal);
    view.fakes.share.answer(outcome);

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    expect(await screen.findByText(toast)).toBeOnTheScreen();
  });

  // Two schemes that are not web addresses, a web address broken by a newline, and a missing one.
  // Sharing and "Buy Now" must agree on them, so each case presses both buttons.
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an address with a newline', 'https://shop.example/buds\nSee more at evil.example'],
    ['no address', undefined],
  ])(
    'shares nothing for %s, which "Buy Now" would not open either, and says so',
    async (caseName, url) => {
      const view = await renderPage({ ...deal, url });

      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      expect(await screen.findByText('This offer has no link to share')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));

      // Nothing asked, as well as nothing opened: such an address is turned down before the device
      // is asked whether it can open it.
      await waitFor(() => expect(view.fakes.links.asked).toEqual([]));
      expect(view.fakes.share.shared).toEqual([]);
      expect(view.fakes.links.opened).toEqual([]);
    },
  );

  it('draws at most a thousand characters of a title, description or store name', async () => {
    // Four characters repeated 250,000 times make a million. The cut keeps the first 1,000 and
    // adds an ellipsis, and the count of three covers the title, the description and the store
    // name.
    const long = 'चाय '.repeat(250_000);
    await renderPage({ ...deal, title: long, sdesp: long, store_name: long });

    const cut = `${long.slice(0, 1_000)}…`;
    expect(screen.getByRole('header', { name: cut })).toBeOnTheScreen();
    expect(screen.getAllByText(cut)).toHaveLength(3);
  });

  it('says nothing when the person closes the share sheet', async () => {
    const view = await renderPage(deal);
    view.fakes.share.answer('dismissed');

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    // Waits until the share was attempted, so that the missing toast is the result of closing the
    // sheet and not of looking too early.
    await waitFor(() => expect(view.fakes.share.shared).toHaveLength(1));
    expect(screen.queryByTestId('toast-message')).toBeNull();
  });

  it('saves the deal on the device with its bookmark, and unsaves it with a second tap', async () => {
    const view = await renderPage(deal);

    fireEvent.press(screen.getByRole('button', { name: 'Save deal' }));

    // Checked straight after the press, without waiting: the button's label, its selected state
    // and the stored list all change at once. The store wraps each record, hence the map before
    // comparing.
    expect(screen.getByRole('button', { name: 'Saved deal' })).toBeSelected();
    expect(view.services.savedDeals.list().map((saved) => saved.record)).toEqual([deal]);

    fireEvent.press(screen.getByRole('button', { name: 'Saved deal' }));

    expect(screen.getByRole('button', { name: 'Save deal' })).not.toBeSelected();
    expect(view.services.savedDeals.list()).toEqual([]);
  });

  describe('opened by a link that names the deal', () => {
    // Made by the same function the page matches with, so the tests hold no fixed id that a change
    // in dealId would break.
    const id = dealId(deal);

    // No reply is set for "dlist.php", and getByRole does not wait: the kept record has to be on
    // the page as soon as rendering is done.
    it('shows the deal kept from the last fetch at once', async () => {
      await renderScreen('ProductPage', ProductPage, {
        params: { dealId: id },
        kept: { 'dlist.php': { records: [deal], keptAt: 0 } },
      });
      expect(screen.getByRole('header', { name: 'Noise buds' })).toBeOnTheScreen();
    });

    it('finds the deal in the list fetched when nothing is kept', async () => {
      // The wrong deal comes first and differs only in its title, so taking the first entry, or an
      // id that ignored the title, would show "Other".
      backendServer.use(answer('dlist.php', { json: [{ ...deal, title: 'Other' }, deal] }));
      const view = await renderScreen('ProductPage', ProductPage, { params: { dealId: id } });

      expect(await screen.findByRole('header', { name: 'Noise buds' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Buy Now' })).toBeOnTheScreen();
      // The browser tab names the deal as soon as the page has it.
      expect(view.currentTitle()).toBe('Noise buds');
    });

    it('says the deal is no longer listed and offers the deal list', async () => {
      // The fetch succeeds but holds no match, which has to read differently from a failed fetch.
      // With no deal to name, the tab keeps the general title "Deal".
      backendServer.use(answer('dlist.php', { json: [{ ...deal, title: 'Other' }] }));
      const view = await renderScreen('ProductPage', ProductPage, { params: { dealId: id } });

      expect(await screen.findByText('This deal is no longer listed.')).toBeOnTheScreen();
      expect(view.currentTitle()).toBe('Deal');
      fireEvent.press(screen.getByRole('button', { name: 'See All Deals' }));
      expect(view.currentRoute().name).toBe('ProductList');
    });

    it('offers to try again when the list could not be fetched', async () => {
      backendServer.use(answer('dlist.php', 'networkError'));
      await renderScreen('ProductPage', ProductPage, { params: { dealId: id } });
      expect(await screen.findByText('This deal could not be loaded.')).toBeOnTheScreen();

      // The reply is changed before the press because the retry fetches at once. The same id is
      // then looked up in the new list, with no need to open the page again.
      backendServer.use(answer('dlist.php', { json: [deal] }));
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

      expect(await screen.findByRole('header', { name: 'Noise buds' })).toBeOnTheScreen();
    });
  });
});
