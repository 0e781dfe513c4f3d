/**
 * The home screen under generated answers to its four lists (banners, stores, deals and the
 * notifications of the bell): whatever comes back, on opening and on a pull to refresh, the
 * spinner goes, the column and its buttons work, no caption reads like a program's value, and
 * nothing is written to the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { RefreshControl } from 'react-native';

import type { ScriptName } from '@/backend/scripts';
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
  propertyTestTimeoutMs,
  screenRuns,
} from '@test/screenProperty';

import { HomePage } from './HomePage';

setUpBackendServer();

const scripts = ['storylist.php', 'stores.php', 'dlist.php', 'notifications.php'] as const;
type HomeScript = (typeof scripts)[number];
type HomeAnswers = Record<HomeScript, GeneratedAnswer>;

const homeAnswers: fc.Arbitrary<HomeAnswers> = fc.record({
  'storylist.php': answerAround(catalogueList),
  'stores.php': answerAround(catalogueList),
  'dlist.php': answerAround(catalogueList),
  'notifications.php': answerAround(catalogueList),
});

const storedBefore: StoredValues = { bootupInt: 1, uid: '7', name: 'Asha', email: 'a@example.com' };

/** Gives the home column a tall window, so it builds every row it has. */
function layOutTall() {
  const list = screen.getByLabelText('Home');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 9000 } } });
  fireEvent(list, 'contentSizeChange', 390, 9000);
}

async function answered(round: number) {
  for (const script of scripts.slice(0, 3)) {
    await waitFor(() => expect(requestsTo(script)).toHaveLength(round));
  }
  await waitFor(() => expect(busyIndicatorsShown(['Loading'])).toEqual([]));
  layOutTall();
  expect(screen.queryByText(/\[object|undefined/)).toBeNull();
}

async function checkAnswers(answers: HomeAnswers) {
  backendServer.use(
    ...scripts.map((script: ScriptName) =>
      answer(script, mswAnswer(answers[script as HomeScript])),
    ),
  );
  const view = await renderScreen('/homepage', HomePage, { stored: storedBefore });

  await answered(1);
  // The pull to refresh asks for the three lists again, and clears its spinner again.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await answered(2);
  expect(requestsTo('notifications.php')).toHaveLength(1);

  expect(await view.persisted()).toEqual(storedBefore);
  fireEvent.press(screen.getByRole('button', { name: 'Coupons' }));
  await waitFor(() => expect(view.currentRoute().name).toBe('CouponListPage'));
}

describe('HomePage under generated answers', () => {
  it(
    'clears its spinner, stays usable and stores nothing, whatever the four lists answer',
    async () => {
      await fc.assert(
        fc.asyncProperty(homeAnswers, (answers) => inFreshRun(() => checkAnswers(answers))),
        screenRuns(50),
      );
    },
    propertyTestTimeoutMs,
  );
});
