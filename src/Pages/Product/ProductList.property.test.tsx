/**
 * The deal list under generated "dlist.php" answers: whatever comes back, the spinner goes, the
 * list holds the first twenty deals of a list answer (none otherwise), the back arrow works and
 * nothing is written to the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { FlatList } from 'react-native';

import { getDList } from '@/backend/catalogueEndpoints';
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

import { ProductList } from './ProductList';

setUpBackendServer();

const storedBefore: StoredValues = { bootupInt: 1, uid: '7', name: 'Asha' };

const shownDeals = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

async function checkAnswer(generated: GeneratedAnswer) {
  const outcome = await outcomeServed('dlist.php', generated, getDList);
  backendServer.use(answer('dlist.php', mswAnswer(generated)));
  // Opened from the home screen, as the app does, so that the back arrow has somewhere to go.
  const view = await renderScreen('/homepage', () => null, {
    stored: storedBefore,
    screens: { ProductList },
  });
  await act(async () => navigationRef.navigate('ProductList'));

  await waitFor(() => expect(requestsTo('dlist.php')).toHaveLength(1));
  await waitFor(() => expect(busyIndicatorsShown(['Loading'])).toEqual([]));
  expect(screen.getByLabelText('Deals')).toBeOnTheScreen();
  expect(shownDeals()).toBe(outcome.kind === 'list' ? Math.min(outcome.records.length, 20) : 0);
  expect(screen.queryByText(/\[object|undefined/)).toBeNull();

  expect(await view.persisted()).toEqual(storedBefore);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(view.currentRoute().name).toBe('/homepage'));
}

describe('ProductList under generated "dlist.php" answers', () => {
  it(
    'clears its spinner, shows what a list answer holds and stays usable',
    async () => {
      await fc.assert(
        fc.asyncProperty(answerAround(catalogueList), (generated) =>
          inFreshRun(() => checkAnswer(generated)),
        ),
        screenRuns(60),
      );
    },
    propertyTestTimeoutMs,
  );
});
