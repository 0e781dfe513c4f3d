/*
 * Drives the search screen over lists placed in the app's kept catalogue, with no deal list,
 * coupon list or store list served by the backend. Each test renders through a helper that waits
 * for the index, types a whole query at once, and reads the results by their accessibility names.
 * The fixtures are tied together by store name, so one query can reach a store, its deals and its
 * coupons. Two tests also check that no request was sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { BackendRecord } from '@/lib/backendRecord';
import { sentRequests, setUpBackendServer } from '@test/backendServer';
import { renderScreen } from '@test/renderScreen';
import type { CatalogueKey, KeptList } from '@/store/KeptCatalogue';

import { SearchPage } from './SearchPage';

setUpBackendServer();

/**
 * The two Zentro deals are set against each other: the phone is newer and has the store's name in
 * its title, but is about 32% off where the earbuds are about 63% off. Match order and discount
 * order are therefore opposite.
 */
const deals: BackendRecord[] = [
  {
    title: 'Pulse Wireless Earbuds',
    store_name: 'Zentro Electronics',
    oprice: '1299',
    rprice: '3499',
    date: '2024-05-01 10:00:00',
    url: 'https://shop.example/earbuds',
    pic: 'earbuds.png',
    sdesp: 'Thirty hours of music',
  },
  {
    title: 'Kaju Katli 500 g',
    store_name: 'Mithai Ghar',
    oprice: '450',
    rprice: '600',
    date: '2024-05-03 10:00:00',
    url: 'https://shop.example/kaju',
    pic: 'kaju.png',
    sdesp: 'Fresh every morning',
  },
  {
    title: 'Zentro Volt Smartphone',
    store_name: 'Zentro Electronics',
    oprice: '14999',
    rprice: '21999',
    date: '2024-05-02 10:00:00',
    url: 'https://shop.example/volt',
    pic: 'volt.png',
    sdesp: 'A big battery',
  },
];
const coupons: BackendRecord[] = [
  {
    title: 'Flat 20% off headphones',
    store_name: 'Zentro Electronics',
    pic: 'c1.png',
    url: 'https://shop.example/c1',
    sdesp: 'On all headphones',
  },
  {
    title: '₹100 off sweets',
    store_name: 'Mithai Ghar',
    pic: 'c2.png',
    url: 'https://shop.example/c2',
    sdesp: 'Above ₹499',
  },
];
/**
 * The ids are numbers here, while the route expects text: opening the second store must give '7'.
 */
const stores: BackendRecord[] = [
  { id: 3, name: 'Zentro Electronics', logo: 'zentro.png' },
  { id: 7, name: 'Mithai Ghar', logo: 'mithai.png' },
];

const kept = (records: BackendRecord[]): KeptList => ({ records, keptAt: 0 });
const everything: Partial<Record<CatalogueKey, KeptList>> = {
  'dlist.php': kept(deals),
  'clist.php': kept(coupons),
  'stores.php': kept(stores),
};

/**
 * Pass an empty object for an app that has kept nothing yet.
 */
async function renderSearch(lists = everything) {
  const view = await renderScreen('SearchPage', SearchPage, { kept: lists });
  // The index is built just after the first frame.
  await act(async () => {
    // A timer of zero lets the deferred index build run inside act. Without this wait the screen
    // would still show its hint, and a query typed at once would find no cards.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

/**
 * Replaces the whole text in one change, so a second call does not add to the first.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
}

// A deal card's name: its title first, its age (and discount) last.
const dealCards = () => screen.queryAllByRole('button', { name: / ago(, \d+% off)?$/ });
// A store's tile is named by the store alone (a deal card names its store after its title).
const storeTile = (name: string) => screen.getByLabelText(name);

describe('the search screen', () => {
  it('finds a store, its deals and its coupons by the store name, as the person types', async () => {
    await renderSearch();

    type('zen');

    expect(screen.getByRole('header', { name: 'Stores' })).toBeTruthy();
    expect(storeTile('Zentro Electronics')).toBeTruthy();
    expect(screen.queryByLabelText('Mithai Ghar')).toBeNull();
    // The title match first, then the newest of the store's other deals.
    expect(dealCards().map((card) => card.props.accessibilityLabel)).toEqual([
      expect.stringContaining('Zentro Volt Smartphone'),
      expect.stringContaining('Pulse Wireless Earbuds'),
    ]);
    // This coupon's title has no "zen" in it, so it is found through its store name.
    expect(screen.getByRole('button', { name: /^Flat 20% off headphones,/ })).toBeTruthy();
    expect(sentRequests).toEqual([]);
  });

  it('sorts the deals found as chosen, and keeps the choice as the person types on', async () => {
    await renderSearch();
    // With an empty query there are no deals to sort, so the button is not offered.
    expect(screen.queryByRole('button', { name: 'Sort & filter' })).toBeNull();
    type('zen');

    fireEvent.press(screen.getByRole('button', { name: 'Sort & filter' }));
    expect(screen.getByRole('radio', { name: 'Best match' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Biggest discount' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show 2 deals' }));
    const titles = () =>
      dealCards().map((card) => /^[^,]+/.exec(card.props.accessibilityLabel)?.[0]);
    expect(titles()).toEqual(['Pulse Wireless Earbuds', 'Zentro Volt Smartphone']);
    // A new query makes a new set of results, and the chosen sort must be applied to that set too.
    type('zentro');
    expect(titles()).toEqual(['Pulse Wireless Earbuds', 'Zentro Volt Smartphone']);

    // Taking the sort off brings back the match order, with the title match first.
    fireEvent.press(screen.getByRole('button', { name: 'Remove: Biggest discount' }));
    expect(titles()).toEqual(['Zentro Volt Smartphone', 'Pulse Wireless Earbuds']);
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });

  it('narrows with every keystroke and opens the deal tapped', async () => {
    const view = await renderSearch();

    // Of the three deals, only the Kaju Katli has a "k" in its title or store name.
    type('k');
    expect(dealCards()).toHaveLength(1);
    // The doubled vowel is on purpose: this spelling must still find "Kaju".
    type('kaaju');
    fireEvent.press(dealCards()[0]);

    expect(view.currentRoute()).toEqual({
      name: 'ProductPage',
      params: { deal: deals[1] },
    });
  });

  it.each([
    ['a store', 'mithai', 'StorePage', { storeId: '7', storeName: 'Mithai Ghar' }],
    ['a coupon', 'sweets', 'CouponPage', { coupon: coupons[1] }],
  ])('opens %s from its result', async (kind, query, route, params) => {
    const view = await renderSearch();
    type(query);

    // A store tile is named by the store alone, while a coupon's name goes on after its title, so
    // each needs its own lookup.
    const result =
      route === 'StorePage'
        ? storeTile('Mithai Ghar')
        : screen.getByRole('button', { name: /^₹100 off sweets,/ });
    fireEvent.press(result);

    expect(view.currentRoute()).toEqual({ name: route, params });
  });

  it('takes no more than a few words of a pasted page', async () => {
    await renderSearch();
    const field = screen.getByLabelText('Search');
    expect(field).toHaveProp('maxLength', 200);

    // Only the field's limit stands between a paste and this: the search reads 200 characters.
    type(`${'zentro '.repeat(40)}nowhere`);

    expect(dealCards()).toHaveLength(2);
  });

  it('says when nothing matches and offers the deal list', async () => {
    const view = await renderSearch();

    type('xqzv');

    expect(screen.getByText('Nothing matches “xqzv”.')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Deals' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'See All Deals' }));
    expect(view.currentRoute().name).toBe('ProductList');
  });

  it('with nothing kept yet finds nothing and asks the backend for nothing', async () => {
    await renderSearch({});

    type('zentro');

    // This message, not the hint, shows that an index is built even when there are no lists to
    // fill it.
    expect(screen.getByText('Nothing matches “zentro”.')).toBeTruthy();
    expect(sentRequests).toEqual([]);
  });

  it('shows the hint again when the field is cleared', async () => {
    await renderSearch();
    type('zentro');

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));

    expect(screen.getByText('Find a deal, a coupon or a store by its name.')).toBeTruthy();
    expect(within(screen.root).queryAllByTestId('store-logo')).toEqual([]);
  });
});
