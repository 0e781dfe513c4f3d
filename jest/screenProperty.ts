/**
 * What the screens' property tests share: the outcome an endpoint function reads from a generated
 * answer (asked through the same MSW backend the screen will use, so both see the same transport),
 * a clean slate between runs, and the check that no busy indicator is left on the screen.
 *
 *   fc.asyncProperty(generatedAnswer, (generated) =>
 *     inFreshRun(async () => {
 *       const outcome = await outcomeServed('login.php', generated, (b) => login(b, values));
 *       backendServer.use(answer('login.php', mswAnswer(generated)));
 *       // render the screen, send the request as a person would, compare with `outcome`
 *     }),
 *   );
 */
import { cleanup, screen } from '@testing-library/react-native';
import type * as fc from 'fast-check';

import type { BackendClient } from '@/backend/BackendClient';
import type { ScriptName } from '@/backend/scripts';

import { answer, backendServer, sentRequests, testBackendClient } from './backendServer';
import { closeAllDialogs } from './closeAllDialogs';
import { mswAnswer, type GeneratedAnswer } from './generatedAnswers';

/** A property over real screens stays well inside a test's time. */
export const propertyTestTimeoutMs = 30_000;

/**
 * `fc.assert` options for a screen property: `numRuns` runs, cut short after 20 s so that the
 * test's own time-out never hides a failure (one found by then is reported, shrunk as far as
 * the time allowed).
 */
export function screenRuns(
  numRuns: number,
): Pick<fc.Parameters, 'numRuns' | 'interruptAfterTimeLimit'> {
  return { numRuns, interruptAfterTimeLimit: 20_000 };
}

/** The progress overlay's spinner, drawn by every screen that blocks its form. */
export const overlayLabel = 'Please wait';

/**
 * The outcome `call` gets when `script` answers `generated` through the MSW backend; the
 * handler and the request are forgotten afterwards, so the screen's requests start from none.
 */
export async function outcomeServed<T>(
  script: ScriptName,
  generated: GeneratedAnswer,
  call: (backend: BackendClient) => Promise<T>,
): Promise<T> {
  backendServer.use(answer(script, mswAnswer(generated)));
  try {
    return await call(testBackendClient());
  } finally {
    backendServer.resetHandlers();
    sentRequests.length = 0;
  }
}

/** One run of a property: the screen is unmounted and the backend emptied afterwards, pass or fail. */
export async function inFreshRun(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } finally {
    cleanup();
    closeAllDialogs();
    backendServer.resetHandlers();
    sentRequests.length = 0;
  }
}

/** The busy indicators among `labels` that a person still sees. */
export function busyIndicatorsShown(labels: readonly string[]): string[] {
  return labels.filter((label) => screen.queryAllByLabelText(label).length > 0);
}
