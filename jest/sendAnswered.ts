import { act, waitFor } from '@testing-library/react-native';

import type { ScriptName } from '@/backend/scripts';

import { answer, backendServer, requestsTo, type Answer } from './backendServer';

/**
 * Sends a form as a person does, `send` typing and pressing, with `script` answering `reply`;
 * resolves once its one request went out and the screen has taken the answer in ('never' leaves
 * the screen waiting for it).
 */
export async function sendAnswered(
  script: ScriptName,
  reply: Answer,
  send: () => void,
): Promise<void> {
  backendServer.use(answer(script, reply));
  send();
  await waitFor(() => expect(requestsTo(script)).toHaveLength(1));
  await act(async () => {});
}
