/*
 * Renders the saved deals screen with a chosen set of saved deals and a stubbed answer for the
 * deal list, then checks the cards, the "Ended" lines and where a press leads. The answer is set
 * before rendering, because the screen asks for the list as it opens and compares the saved deals
 * with it. Saved deals are handed over oldest first, so the expected order is the reverse of the
 * array. Card order and titles are read through the accessibility labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BackendRecord } from '@/lib/backendRecord';
import { answer, backendServer, setUpBackendServer } from '@test/backendServer';
import { renderScreen } from '@test/renderScreen';

import { SavedPage } from './SavedPage';

setUpBackendServer();

/**
 * The title's length makes the address: 13, 8 and 12 for the three deals below, so they differ.
 * Another title of one of these lengths would share its address.
 */
const deal = (title: string): BackendRecord => ({
  title,
  store_name: 'Zentro Electronics',
  pic: `${title}.png`,
  url: `https://shop.example/${title.length}`,
  oprice: '499',
  rprice: '999',
  date: '2024-05-01 10:00:00',
});
const [buds, tv, kurta] = ['Pulse Earbuds', 'Smart TV', 'Cotton Kurta'].map(deal);

/**
 * The name pattern leaves out other buttons, such as "Sort & filter". The title is what stands
 * before the first comma, so a title used here must hold no comma itself.
 */
const cardTitles = () =>
  screen
    // A deal card's name: its title first, its age (and discount) last.
    .queryAllByRole('button', { name: / ago(, \d+% off)?$/ })
    .map((card) => /^([^,]+)/.exec(card.props.accessibilityLabel as string)?.[1]);

describe('the saved deals screen', () => {
  it('lists the saved deals newest saved first, each as a deal card that opens its page', async () => {
    backendServer.use(answer('dlist.php', { json: [buds, tv, kurta] }));
    const view = await renderScreen('SavedPage', SavedPage, { saved: [buds!, tv!, kurta!] });

    expect(cardTitles()).toEqual(['Cotton Kurta', 'Smart TV', 'Pulse Earbuds']);
    expect(screen.queryByText(/^Ended/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Smart TV,/ }));
    expect(view.currentRoute()).toEqual({ name: 'ProductPage', params: { deal: tv } });
  });

  it('keeps a deal the server no longer lists, marked as ended', async () => {
    backendServer.use(answer('dlist.php', { json: [buds] }));
    await renderScreen('SavedPage', SavedPage, { saved: [buds!, tv!] });

    // Waits for the text, since nothing can be marked as unlisted until the server's answer is in.
    expect(await screen.findByText('Ended: the store no longer lists this deal')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Ended/)).toHaveLength(1);
    expect(cardTitles()).toEqual(['Smart TV', 'Pulse Earbuds']);
  });

  it('marks a listed deal past its expiry as ended, and opens its page as ended', async () => {
    // The test moment is 20 December 2026.
    const expired = { ...tv!, expdate: '19 Dec 2026' };
    // The expired deal is still listed, so only its date can mark it, and the line gives that day
    // instead of the "no longer lists" reason.
    backendServer.use(answer('dlist.php', { json: [buds, expired] }));
    const view = await renderScreen('SavedPage', SavedPage, { saved: [buds!, expired] });

    expect(await screen.findByText('Ended: its last day was 19 Dec 2026')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Ended/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: /^Smart TV,/ }));
    expect(view.currentRoute()).toEqual({
      name: 'ProductPage',
      params: { deal: expired, ended: true },
    });
  });

  it('sorts and filters the saved deals, and clears the choice in one tap', async () => {
    // With a regular price of 999, the prices 99, 199 and 499 make discounts of about 90%, 80% and
    // 50%, an order unlike the saved one.
    const ending = { ...buds!, oprice: '99', expdate: '22 Dec 2026' };
    const bigger = { ...kurta!, oprice: '199' };
    backendServer.use(answer('dlist.php', { json: [ending, tv, bigger] }));
    await renderScreen('SavedPage', SavedPage, { saved: [ending, tv!, bigger] });
    expect(cardTitles()).toEqual(['Cotton Kurta', 'Smart TV', 'Pulse Earbuds']);

    fireEvent.press(screen.getByRole('button', { name: 'Sort & filter' }));
    expect(screen.getByRole('radio', { name: 'Recently saved' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Biggest discount' }));
    // The cards are already sorted while the sheet is open, before its "Show" button is pressed.
    expect(cardTitles()).toEqual(['Pulse Earbuds', 'Cotton Kurta', 'Smart TV']);
    // Only the earbuds carry an expiry date, two days after the test moment, so one deal is left.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ends within a week' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show 1 deal' }));
    expect(cardTitles()).toEqual(['Pulse Earbuds']);
    expect(screen.getByText('Ends in 2 days')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove: Biggest discount' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(cardTitles()).toEqual(['Cotton Kurta', 'Smart TV', 'Pulse Earbuds']);
    expect(screen.queryByRole('button', { name: /^Remove:/ })).toBeNull();
  });

  it('marks nothing as ended while the server’s list is not known', async () => {
    backendServer.use(answer('dlist.php', 'networkError'));
    await renderScreen('SavedPage', SavedPage, { saved: [buds!] });
    // Lets the failed request settle, so the checks below see the screen after the failure and not
    // just before the answer.
    await act(async () => {});

    expect(cardTitles()).toEqual(['Pulse Earbuds']);
    expect(screen.queryByText(/^Ended/)).toBeNull();
  });

  it('takes a deal off at once when it is unsaved elsewhere', async () => {
    backendServer.use(answer('dlist.php', { json: [] }));
    const view = await renderScreen('SavedPage', SavedPage, { saved: [buds!, tv!] });

    // The first in the store's list is the newest saved, the TV, so the earbuds remain. The change
    // comes from outside the screen, hence the act.
    act(() => view.services.savedDeals.unsave(view.services.savedDeals.list()[0]!.id));

    await waitFor(() => expect(cardTitles()).toEqual(['Pulse Earbuds']));
  });

  it('says when nothing is saved and offers the deal list', async () => {
    backendServer.use(answer('dlist.php', { json: [] }));
    const view = await renderScreen('SavedPage', SavedPage);

    expect(
      screen.getByText('No saved deals yet. Tap the bookmark on a deal to keep it here.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'See All Deals' }));
    expect(view.currentRoute().name).toBe('ProductList');
  });
});
