/*
 * Checks the two password functions against a stubbed server: first the fields each one sends,
 * then the outcome for good, odd and failed answers. They judge a 200 differently:
 * `forgotPassWithPhone` reads the body to tell a registered number from an unknown one, while
 * `changePassword` goes by the status alone. Each test registers its handler before calling, and
 * one test swaps in a client whose log throws to show that the promise still resolves.
 */
import { http, HttpResponse } from 'msw';

import {
  answer,
  backendServer,
  requestsTo,
  scriptUrl,
  setUpBackendServer,
  testApiBaseUrl,
  testBackendClient,
  testMediaBaseUrl,
  type Answer,
} from '@test/backendServer';

import { BackendClient } from './BackendClient';
import { changePassword, forgotPassWithPhone } from './passwordEndpoints';

setUpBackendServer();

const backend = testBackendClient();

/** A 200 answer whose connection breaks after the first bytes of the body. */
function bodyBrokenMidway(script: 'forgotPassWithPhone.php' | 'changePassword.php') {
  // Written as a raw handler because the break has to happen inside the body, after a normal
  // status and headers.
  return http.post(scriptUrl(script), () => {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"res":"o'));
        // Erroring the stream makes reading the body fail. Closing it here would instead deliver a
        // complete but cut-off text, which counts as "unreadable" and not as "network".
        controller.error(new TypeError('connection reset'));
      },
    });
    // Status 200 rules out the "status" outcome, so the broken body is the one thing left to
    // decide the result.
    return new HttpResponse(stream, {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
}

describe('forgotPassWithPhone', () => {
  it('sends the number as typed, without country code, as the only field', async () => {
    backendServer.use(answer('forgotPassWithPhone.php', { json: { res: 'ok', uid: '41' } }));

    await forgotPassWithPhone(backend, { phone: '9876500001' });

    // Mapping over the whole list also proves that exactly one request was sent, with exactly one
    // field.
    expect(requestsTo('forgotPassWithPhone.php').map((request) => request.fields)).toEqual([
      [['phone', '9876500001']],
    ]);
  });

  // Anything but the exact text "ok" in "res" means not registered, even with a "uid" beside it.
  // An empty array counts the same way as an empty object. The status 500 row carries a body that
  // would otherwise read as registered, so the status must win.
  it.each<[string, Answer, unknown]>([
    [
      '"res" "ok" with a text "uid"',
      { json: { res: 'ok', uid: '41' } },
      { kind: 'registered', uid: '41' },
    ],
    [
      'other keys beside them',
      { json: { res: 'ok', uid: 'u-7', name: 'x' } },
      { kind: 'registered', uid: 'u-7' },
    ],
    ['"res" "no"', { json: { res: 'no' } }, { kind: 'notRegistered' }],
    ['"res" "OK" (case counts)', { json: { res: 'OK', uid: '41' } }, { kind: 'notRegistered' }],
    ['"res" missing', { json: { uid: '41' } }, { kind: 'notRegistered' }],
    ['"{}"', { json: {} }, { kind: 'notRegistered' }],
    ['"[]"', { json: [] }, { kind: 'notRegistered' }],
    [
      'status 500 with a JSON body',
      { json: { res: 'ok', uid: '41' }, status: 500 },
      { kind: 'status', status: 500 },
    ],
    ['status 404', { status: 404 }, { kind: 'status', status: 404 }],
  ])('%s', async (_, reply, expected) => {
    backendServer.use(answer('forgotPassWithPhone.php', reply));

    expect(await forgotPassWithPhone(backend, { phone: '9876500001' })).toEqual(expected);
  });

  // Once "res" is "ok", "uid" has to be a text already: 41 is not turned into "41", unlike the
  // "id" of a login answer. An array is accepted only when empty, so wrapping a good answer in one
  // makes it unreadable.
  it.each<[string, Answer]>([
    ['"res" "ok" without "uid"', { json: { res: 'ok' } }],
    ['a numeric "uid"', { json: { res: 'ok', uid: 41 } }],
    ['a null "uid"', { json: { res: 'ok', uid: null } }],
    ['an object "uid"', { json: { res: 'ok', uid: { id: '41' } } }],
    ['a non-empty array', { json: [{ res: 'ok', uid: '41' }] }],
    ['a bare text', { json: 'ok' }],
    ['JSON null', { text: 'null' }],
    ['a body cut off', { text: '{"res":"ok","uid":"4' }],
    ['HTML', { text: '<html>Server error</html>', contentType: 'text/html' }],
  ])('%s is unreadable', async (_, reply) => {
    backendServer.use(answer('forgotPassWithPhone.php', reply));

    const outcome = await forgotPassWithPhone(backend, { phone: '9876500001' });

    expect(outcome.kind).toBe('unreadable');
  });

  // The rows hold finished handlers and not replies, since the broken body cannot be written as an
  // `Answer`.
  it.each([
    ['no connection', answer('forgotPassWithPhone.php', 'networkError')],
    ['a connection broken while the body arrives', bodyBrokenMidway('forgotPassWithPhone.php')],
  ])('%s is a network failure', async (_, handler) => {
    backendServer.use(handler);

    expect((await forgotPassWithPhone(backend, { phone: '9876500001' })).kind).toBe('network');
  });
});

describe('changePassword', () => {
  it('sends uid, newPass and the ID token, in this order', async () => {
    backendServer.use(answer('changePassword.php', { status: 200 }));

    await changePassword(backend, { uid: '41', newPass: 'New Pass 1', idToken: 'id-token-1' });

    expect(requestsTo('changePassword.php')[0]!.fields).toEqual([
      ['uid', '41'],
      ['newPass', 'New Pass 1'],
      ['idToken', 'id-token-1'],
    ]);
  });

  // The two missing values differ: `uid` keeps its place as the text "null", while the ID token's
  // field is dropped.
  it('sends "null" for a missing uid and leaves out a missing ID token', async () => {
    backendServer.use(answer('changePassword.php', { status: 200 }));

    await changePassword(backend, { uid: undefined, newPass: 'New Pass 1', idToken: null });

    expect(requestsTo('changePassword.php')[0]!.fields).toEqual([
      ['uid', 'null'],
      ['newPass', 'New Pass 1'],
    ]);
  });

  // The body is not consulted at all: {"res":"no"} and "<html>" with status 200 both give
  // "changed", and {"res":"ok"} with status 500 is still a status failure.
  it.each<[string, Answer, unknown]>([
    ['status 200 with an empty body', { status: 200 }, { kind: 'changed' }],
    ['status 200 whose body reports a refusal', { json: { res: 'no' } }, { kind: 'changed' }],
    ['status 200 with a body that is not JSON', { text: '<html>' }, { kind: 'changed' }],
    ['status 403', { status: 403 }, { kind: 'status', status: 403 }],
    ['status 500', { json: { res: 'ok' }, status: 500 }, { kind: 'status', status: 500 }],
  ])('%s', async (_, reply, expected) => {
    backendServer.use(answer('changePassword.php', reply));

    const outcome = await changePassword(backend, {
      uid: '41',
      newPass: 'pw1234',
      idToken: 't0ken',
    });

    expect(outcome).toEqual(expected);
  });

  it('no connection is a network failure', async () => {
    backendServer.use(answer('changePassword.php', 'networkError'));

    const outcome = await changePassword(backend, {
      uid: '41',
      newPass: 'pw1234',
      idToken: 't0ken',
    });

    expect(outcome.kind).toBe('network');
  });

  // The promise must resolve even when the client itself fails, so callers can switch on the
  // outcome without a catch.
  it('a client that throws is an unreadable call, not a rejection', async () => {
    const broken = new BackendClient({
      apiBaseUrl: testApiBaseUrl,
      mediaBaseUrl: testMediaBaseUrl,
      // The throwing log is the sole fault here: the addresses are the stub's own, and the plain
      // 200 below gives "changed" with a working client.
      log: () => {
        throw new Error('log is broken');
      },
    });
    backendServer.use(answer('changePassword.php', { status: 200 }));

    const outcome = await changePassword(broken, {
      uid: '41',
      newPass: 'pw1234',
      idToken: 't0ken',
    });

    // The thrown error is handed on in the outcome, so the caller can still log its message.
    expect(outcome).toEqual({ kind: 'unreadable', error: new Error('log is broken') });
  });
});
