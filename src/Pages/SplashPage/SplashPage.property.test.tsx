/**
 * The splash under generated answers to its two requests: the onboarding pages of a first start
 * and the automatic sign-in of a stored user. Whatever comes back, it moves on to exactly one
 * screen, and a stored user's keys change only for a readable user record.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { getSplashScreenPages, login } from '@/backend/loginEndpoints';
import { answer, backendServer, requestsTo, setUpBackendServer } from '@test/backendServer';
import {
  answerAround,
  catalogueList,
  loginAnswerShape,
  mswAnswer,
  type GeneratedAnswer,
} from '@test/generatedAnswers';
import { renderScreen, type StoredValues } from '@test/renderScreen';
import { inFreshRun, outcomeServed, propertyTestTimeoutMs, screenRuns } from '@test/screenProperty';

import { SplashPage } from './SplashPage';

setUpBackendServer();

const storedUser: StoredValues = {
  bootupInt: 1,
  uid: '7',
  name: 'Asha Verma',
  phone: '9876500001',
  email: 'asha@example.com',
  password: 'kept-secret-7',
  status: 'Active',
  date: '2024-01-05',
  temp: 'x',
};

async function leftSplash(view: Awaited<ReturnType<typeof renderScreen>>) {
  await waitFor(() => expect(view.currentRoute().name).not.toBe('/'));
  // Exactly one screen on top of the splash, and the splash itself shows no spinner.
  expect(view.stackRoutes()).toHaveLength(2);
  expect(screen.queryAllByLabelText('Loading')).toEqual([]);
}

async function checkFirstStart(generated: GeneratedAnswer) {
  const outcome = await outcomeServed('getSplashScreenPages.php', generated, getSplashScreenPages);
  backendServer.use(answer('getSplashScreenPages.php', mswAnswer(generated)));
  const view = await renderScreen('/', SplashPage);

  await leftSplash(view);
  expect(requestsTo('getSplashScreenPages.php')).toHaveLength(1);
  if (outcome.kind === 'list' && outcome.records.length > 0) {
    expect(view.currentRoute()).toEqual({
      name: 'TutorialSplashScreens',
      params: { pages: outcome.records },
    });
  } else {
    expect(view.currentRoute().name).toBe('/login');
  }
  expect(await view.persisted()).toEqual({ bootupInt: 1 });
}

async function checkAutomaticSignIn(generated: GeneratedAnswer) {
  const outcome = await outcomeServed('login.php', generated, (backend) =>
    login(backend, { phone: 'asha@example.com', password: 'kept-secret-7', fcmToken: null }),
  );
  backendServer.use(answer('login.php', mswAnswer(generated)));
  const view = await renderScreen('/', SplashPage, { stored: storedUser });

  await leftSplash(view);
  expect(requestsTo('login.php')).toHaveLength(1);
  const stored = await view.persisted();
  if (outcome.kind === 'user') {
    expect(stored).toMatchObject({ uid: outcome.user.uid, status: outcome.user.status });
    expect(view.currentRoute().name).toBe(
      outcome.user.status === 'Active' ? '/homepage' : '/login',
    );
  } else {
    // Kept as they were, so that the next start tries again.
    expect(stored).toEqual(storedUser);
    expect(view.currentRoute().name).toBe('/login');
  }
}

describe('SplashPage under generated answers', () => {
  it(
    'a first start opens the pager for a list of pages and the log-in screen for anything else',
    async () => {
      await fc.assert(
        fc.asyncProperty(answerAround(catalogueList), (generated) =>
          inFreshRun(() => checkFirstStart(generated)),
        ),
        screenRuns(60),
      );
    },
    propertyTestTimeoutMs,
  );

  it(
    "a stored user's sign-in opens one screen and keeps the stored keys unless a record came",
    async () => {
      await fc.assert(
        fc.asyncProperty(answerAround(loginAnswerShape), (generated) =>
          inFreshRun(() => checkAutomaticSignIn(generated)),
        ),
        screenRuns(60),
      );
    },
    propertyTestTimeoutMs,
  );
});
