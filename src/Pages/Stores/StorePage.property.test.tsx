/**
 * A store's page under generated "storesingle.php" answers, one for its deals and one for its
 * coupons: whatever comes back, each tab leaves its spinner for its rows, its "No … Found!" text
 * or a failure whose "Try Again" asks again, the back arrow works and nothing is stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { getStoreList, type StoreListType } from '@/backend/catalogueEndpoints';
import { navigationRef } from '@/navigation/routes';
import { answer, backendServer, requestsTo, setUpBackendServer } from '@test/backendServer';
import {
  answerAround,
  catalogueList,
  mswAnswer,
  type GeneratedAnswer,
} from '@test/generatedAnswers';
import { renderScreen, type StoredValues } from '@test/renderScreen';
import {
  busyIndicatorsShown,
  inFreshRun,
  outcomeServed,
  propertyTestTimeoutMs,
  screenRuns,
} from '@test/screenProperty';

import { StorePage } from './StorePage';

setUpBackendServer();

type StoreAnswers = Record<StoreListType, GeneratedAnswer>;

/**
 * The two answers are generated independently, so one tab can fail while the other has rows.
 */
const storeAnswers: fc.Arbitrary<StoreAnswers> = fc.record({
  Deal: answerAround(catalogueList),
  Coupon: answerAround(catalogueList),
});

const store = { storeId: '101', storeName: 'Zentro Electronics' };
/**
 * Compared as a whole after the visit, so a value added, changed or removed by the page fails the
 * run.
 */
const storedBefore: StoredValues = { bootupInt: 1, uid: '7', name: 'Asha' };

/**
 * "type" is the value sent to the server and the key of the expected outcome; "name" builds the
 * tab's label, its spinner's label and its test IDs. The const assertion keeps "type" narrow
 * enough to index the outcomes.
 */
const tabs = [
  {
    type: 'Deal',
    name: 'Deals',
    empty: 'No Deals Found!',
    failed: 'The deals could not be loaded.',
  },
  {
    type: 'Coupon',
    name: 'Coupons',
    empty: 'No Coupons Found!',
    failed: 'The coupons could not be loaded.',
  },
] as const;
type Tab = (typeof tabs)[number];

/**
 * Waits for this tab's own spinner only, then limits the queries to its content, so a text in the
 * other tab cannot satisfy a check.
 */
async function tabSettled(tab: Tab) {
  await waitFor(() => expect(busyIndicatorsShown([`Loading ${tab.name}`])).toEqual([]));
  return within(screen.getByTestId(`${tab.name} tab`));
}

type ListOutcome = Awaited<ReturnType<typeof getStoreList>>;

/**
 * Needs the tab's expected outcome, worked out beforehand. A tab that failed is tried again
 * against the same answer, so it must end in the same failure.
 */
async function checkTab(tab: Tab, outcome: ListOutcome) {
  fireEvent.press(screen.getByRole('tab', { name: tab.name }));
  let content = await tabSettled(tab);

  if (outcome.kind !== 'list') {
    expect(content.getByText(tab.failed)).toBeOnTheScreen();
    // "Try Again" asks once more and leaves its spinner again for the same answer.
    const before = requestsTo('storesingle.php').length;
    fireEvent.press(content.getByRole('button', { name: 'Try Again' }));
    // The failure text is the same before and after the retry, so the added request is what proves
    // that the press asked again.
    await waitFor(() => expect(requestsTo('storesingle.php')).toHaveLength(before + 1));
    content = await tabSettled(tab);
    expect(content.getByText(tab.failed)).toBeOnTheScreen();
  } else if (outcome.records.length === 0) {
    expect(content.getByText(tab.empty)).toBeOnTheScreen();
  } else {
    expect(content.getByTestId(`${tab.name} list`)).toBeOnTheScreen();
  }
  // Catches a malformed field that was turned into text carelessly, such as an object shown as
  // "[object Object]".
  expect(content.queryByText(/\[object|undefined/)).toBeNull();
}

/**
 * Each answer is first read through getStoreList itself, so the screen is checked against the
 * endpoint's own reading and the rules for a valid list are not repeated here.
 */
async function checkAnswers(answers: StoreAnswers) {
  const outcomes = {
    Deal: await outcomeServed('storesingle.php', answers.Deal, (backend) =>
      getStoreList(backend, store.storeId, 'Deal'),
    ),
    Coupon: await outcomeServed('storesingle.php', answers.Coupon, (backend) =>
      getStoreList(backend, store.storeId, 'Coupon'),
    ),
  };
  backendServer.use(
    answer('storesingle.php', (fields) =>
      mswAnswer(answers[fields.get('type') === 'Coupon' ? 'Coupon' : 'Deal']),
    ),
  );
  // The page is opened on top of an empty home screen, which gives the back arrow at the end
  // somewhere to return to.
  const view = await renderScreen('/homepage', () => null, {
    stored: storedBefore,
    screens: { StorePage },
  });
  await act(async () => navigationRef.navigate('StorePage', store));
  // Both lists are asked for on opening, before a tab is pressed.
  await waitFor(() => expect(requestsTo('storesingle.php')).toHaveLength(2));

  for (const tab of tabs) await checkTab(tab, outcomes[tab.type]);

  expect(await view.persisted()).toEqual(storedBefore);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
}

describe('StorePage under generated "storesingle.php" answers', () => {
  it(
    'each tab clears its spinner for rows, its empty text or a failure that can be tried again',
    async () => {
      // Each generated pair runs through inFreshRun, since one run's requests and stored values
      // would upset the exact counts and comparisons of the next.
      await fc.assert(
        fc.asyncProperty(storeAnswers, (answers) => inFreshRun(() => checkAnswers(answers))),
        screenRuns(40),
      );
    },
    propertyTestTimeoutMs,
  );
});
