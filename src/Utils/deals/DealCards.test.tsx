/*
 * Checks both forms of the deal card through what a user sees, hears and presses. Each test
 * renders one card from a raw record, at a fixed time, then looks at its texts, its button names
 * and the calls it makes. The shared cases run once for the list form and once for the grid form;
 * "Get Deal" and the picture's changing height belong to one form and are tested apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendRecord } from '@/lib/backendRecord';
import { renderScreen } from '@test/renderScreen';
import { testMediaBaseUrl } from '@test/backendServer';

import { DealGridCard } from './DealGridCard';
import { DealListCard } from './DealListCard';

/**
 * Months count from 0, so this is noon on 15 June 2024. The ages expected below are all measured
 * from it.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);

beforeEach(() => {
  // The faked clock starts at the same moment the screen is given. `nextTick` and `setImmediate`
  // stay real, so asynchronous work that relies on them can go on without a test advancing the
  // timers.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

/**
 * 875 against 1000 is 12.5% off, which the card shows as 13%. One price is text and the other a
 * number, so both kinds get read. The date lies three minutes before `now`.
 */
const deal: BackendRecord = {
  title: 'Noise buds',
  pic: 'deals/buds.png',
  store_name: 'Amazon',
  oprice: '875',
  rprice: 1000,
  date: '2024-06-15 11:57:00',
  url: 'https://shop.example/buds',
};

type Form = 'list' | 'grid';

async function renderCard(form: Form, record: BackendRecord) {
  // The same array is handed back to the test, so cards opened after the render show up in it too.
  const opened: BackendRecord[] = [];
  const onOpen = (shown: BackendRecord) => opened.push(shown);
  function CardScreen() {
    return form === 'list' ? (
      <DealListCard deal={record} onOpen={onOpen} />
    ) : (
      <DealGridCard deal={record} onOpen={onOpen} pictureHeight={120} />
    );
  }
  const view = await renderScreen('/homepage', CardScreen, { now });
  return { ...view, opened };
}

// Button names given as plain strings must match in full, so "Saved deal: …", "Save deal: …" and
// the card's own name never stand in for one another.
describe.each<Form>(['list', 'grid'])('the %s form', (form) => {
  it('saves the deal with its bookmark, without opening its page, and unsaves it again', async () => {
    const view = await renderCard(form, deal);

    fireEvent.press(screen.getByRole('button', { name: 'Save deal: Noise buds' }));

    // The name changes with the state, so the second press has to look the button up again.
    expect(screen.getByRole('button', { name: 'Saved deal: Noise buds' })).toBeSelected();
    expect(view.services.savedDeals.list().map((saved) => saved.record)).toEqual([deal]);
    expect(view.opened).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Saved deal: Noise buds' }));
    expect(view.services.savedDeals.list()).toEqual([]);
  });

  it('shows the ribbon, the two prices, the store and the age', async () => {
    await renderCard(form, deal);
    expect(screen.getByText('13% off')).toBeOnTheScreen();
    expect(screen.getByText('₹875')).toBeOnTheScreen();
    expect(screen.getByText('₹1000')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('Amazon')).toBeOnTheScreen();
    expect(screen.getByText('3 min ago')).toBeOnTheScreen();
    expect(screen.getByTestId('deal-picture').props.source).toMatchObject([
      { uri: `${testMediaBaseUrl}deals/buds.png` },
    ]);
  });

  it('leaves the picture box in place, empty, when the picture fails', async () => {
    await renderCard(form, deal);
    const box = screen.getByTestId('deal-picture-box');
    fireEvent(screen.getByTestId('deal-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('deal-picture')).toBeNull();
    // `toBe` asks for the very same element: the box must survive the failure, not be replaced by
    // a similar one.
    expect(screen.getByTestId('deal-picture-box')).toBe(box);
    expect(screen.getByText('13% off')).toBeOnTheScreen();
  });

  it('is one button labelled with what it shows, opening the deal', async () => {
    const { opened } = await renderCard(form, deal);
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Noise buds, Amazon, ₹875, was ₹1000, 3 min ago, 13% off',
      }),
    );
    expect(opened).toEqual([deal]);
  });

  // The last two columns are texts that must appear and patterns that must not. Equal prices of 0
  // are the case where working out a percentage would divide by zero.
  it.each<[string, BackendRecord, string[], string[]]>([
    ['no prices', { ...deal, oprice: ' ', rprice: ' ' }, [], ['% off', '₹']],
    ['only a regular price', { ...deal, oprice: ' ' }, ['₹1000'], ['% off', '₹875']],
    ['a regular price of 0', { ...deal, oprice: '0', rprice: '0' }, ['₹0'], ['% off']],
    ['prices that are not numbers', { ...deal, oprice: 'abc', rprice: {} }, [], ['₹', '% off']],
  ])(
    'with %s shows no ribbon and only the readable prices',
    async (caseName, record, shown, absent) => {
      await renderCard(form, record);
      // `getAllByText` accepts a text that appears more than once, which an offer and a regular
      // price of the same figure may cause.
      for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
      expect(screen.queryByText(/NaN|Infinity|undefined|null/)).toBeNull();
    },
  );

  // A date slightly ahead of the clock counts as 0 seconds, not as a negative age.
  it.each<[string, BackendRecord, string]>([
    ['dated 5 seconds ahead', { ...deal, date: '2024-06-15 12:00:05' }, '0 sec ago'],
    ['dated a week ago', { ...deal, date: '2024-06-08 12:00:00' }, '7 days ago'],
  ])('gives the age of a deal %s', async (caseName, record, age) => {
    await renderCard(form, record);
    expect(screen.getByText(age)).toBeOnTheScreen();
  });

  it('shows an empty record without "null", "NaN" or "undefined"', async () => {
    // A numeric title is shown as text. The unreadable date gives an empty age, which the label
    // leaves out, so the button's whole name is "42".
    await renderCard(form, { title: 42, date: 'soon' });
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.queryByText(/NaN|undefined|null|ago/)).toBeNull();
    expect(screen.getByRole('button', { name: '42' })).toBeOnTheScreen();
  });
});

describe('"Get Deal" of the grid form', () => {
  it("opens the deal's address and not its page", async () => {
    const { fakes, opened } = await renderCard('grid', deal);
    fireEvent.press(screen.getByRole('button', { name: 'Get Deal' }));
    // Waits because the link may be opened only after the press handler has returned.
    await waitFor(() => expect(fakes.links.opened).toEqual(['https://shop.example/buds']));
    expect(opened).toEqual([]);
  });

  it('does nothing visible when the address cannot be opened', async () => {
    const { fakes } = await renderCard('grid', { ...deal, url: 'not a link' });
    fireEvent.press(screen.getByRole('button', { name: 'Get Deal' }));
    await waitFor(() => expect(fakes.links.opened).toEqual([]));
    expect(screen.getByText('Noise buds')).toBeOnTheScreen();
  });
});

it('the list form has no "Get Deal"', async () => {
  await renderCard('list', deal);
  expect(screen.queryByRole('button', { name: 'Get Deal' })).toBeNull();
});

describe("the list form's picture box", () => {
  // The box is (W − 75) / 2 wide: 337.5 in the test window of 750.
  const frame = () => screen.getByTestId('deal-picture-frame');
  const loaded = (width: number, height: number) =>
    fireEvent(screen.getByTestId('deal-picture'), 'load', {
      nativeEvent: {
        source: { width, height, url: 'x', mediaType: null, isAnimated: false },
        cacheType: 'none',
      },
    });

  // At a width of 337.5, a 400 × 100 picture needs 337.5 × 100 / 400 = 84.375. A square one would
  // need 337.5, so it stops at 110, the row's 150 less 30 and 10.
  it.each<[string, number, number, number]>([
    ['a wide picture takes its own height', 400, 100, 84.375],
    ['a square one is held to the row', 400, 400, 110],
  ])('%s', async (caseName, width, height, boxHeight) => {
    await renderCard('list', deal);
    // Before the picture loads its shape is unknown, and the box takes the greatest height, so
    // loading can only shrink it.
    expect(frame()).toHaveStyle({ height: 110, width: 337.5 });
    loaded(width, height);
    expect(frame()).toHaveStyle({ height: boxHeight, width: 337.5 });
    expect(screen.getByTestId('deal-picture').props.contentFit).toBe('contain');
  });
});
