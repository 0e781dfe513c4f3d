/*
 * Runs client calls against a mock HTTP server and checks that the listed passwords and tokens do
 * not reach console.log. A spy replaces console.log before each test and collects what is written,
 * which is then flattened to one text for searching. The logging switch outlives a test, so it is
 * turned back on afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import {
  debugLog,
  debugLogAnswer,
  debugLogError,
  debugLogRequest,
  setDebugLogEnabled,
} from '@/Utils/debugLog';

import { backendClient, decodeAnswer } from './BackendClient';
import { changePasswordFields, loginFields } from './scripts';

/**
 * Has to match the address the client calls: a request that fits no handler is an error under the
 * onUnhandledRequest setting.
 */
const API = 'http://127.0.0.1:8787/vornika/';
/**
 * The first three travel in the sign-in, as request fields or in the answer; the last two belong
 * to the password change.
 */
const SECRETS = [
  's3cret pass+1',
  'fcm-token-XYZ',
  'server-token-ABC',
  'id-token-QRS',
  'new-pass-777',
];

const server = setupServer(
  http.post(`${API}login.php`, () =>
    HttpResponse.json({
      status: 'true',
      message: 'Welcome',
      data: [
        {
          id: 7,
          name: 'Asha',
          phone: '9876543210',
          password: 's3cret pass+1',
          token: 'server-token-ABC',
          status: 'Active',
        },
      ],
    }),
  ),
  http.post(`${API}changePassword.php`, () => HttpResponse.error()),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let output: jest.SpyInstance;
beforeEach(() => {
  output = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  output.mockRestore();
  setDebugLogEnabled(true);
});

function written(): string {
  return output.mock.calls.map((args: unknown[]) => args.map(String).join(' ')).join('\n');
}

it('a sign-in through the client writes status, fields and answer, and no secret', async () => {
  const fields = loginFields({
    phone: 'asha@example.in',
    password: 's3cret pass+1',
    fcmToken: 'fcm-token-XYZ',
  });
  debugLogRequest('login.php', fields);
  debugLog('sending', fields);
  const result = await backendClient.postForm('login.php', fields);
  if (result.kind !== 'answer') throw new Error('no answer');
  const decoded = decodeAnswer(result);
  if (!decoded.ok) throw decoded.error;
  debugLogAnswer('login.php', decoded.value);
  debugLog('signed in', decoded.value);

  const failed = await backendClient.postForm(
    'changePassword.php',
    changePasswordFields({ uid: '7', newPass: 'new-pass-777', idToken: 'id-token-QRS' }),
  );
  // The mocked network failure leads here; if this branch were skipped, the "TypeError" check
  // below would fail.
  if (failed.kind === 'networkError') debugLogError(failed.error, 'changePassword');

  const log = written();
  // No call in this test passes a status, so this line comes from the client's own logging.
  // Without such positive checks, an empty log would pass the search for secrets.
  expect(log).toContain('login.php: status 200');
  expect(log).toContain('"name":"Asha"');
  expect(log).toContain('["phone","asha@example.in"]');
  expect(log).toContain('TypeError');
  for (const secret of SECRETS) expect(log).not.toContain(secret);
});

it('writes nothing at all when the log is off, as in a release build', async () => {
  // Switched off before the request, so the client's own logging is covered as well as the direct
  // calls.
  setDebugLogEnabled(false);
  const result = await backendClient.postForm(
    'login.php',
    loginFields({ phone: 'a', password: 'b', fcmToken: 'c' }),
  );
  debugLog('x');
  debugLogError(new Error('y'));
  if (result.kind === 'answer') debugLogAnswer('login.php', decodeAnswer(result));
  expect(output).not.toHaveBeenCalled();
});
