/*
 * Exercises the backend client from address building to JSON decoding, mostly through real fetch
 * calls that MSW intercepts. A test registers its reply with `server.use`, calls `get` or
 * `postForm`, narrows the result with `answerOf` and, where the content matters, hands it to
 * `decodeAnswer`. Where a server reply cannot show the point, such as the `credentials` option, a
 * body that breaks off or a thrown text, a hand-made fetch is passed in instead. The server and
 * the `log` mock are shared, so their handlers and recorded calls are cleared between tests.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import {
  BackendClient,
  decodeAnswer,
  type BackendAnswer,
  type FetchFunction,
} from './BackendClient';
import { loginFields } from './scripts';
import { encodeUtf8 } from './textCodecs';

const API = 'http://127.0.0.1:8787/vornika/';
const MEDIA = 'http://127.0.0.1:8787/Tesk/';

const server = setupServer();
// The server starts without handlers, so a request that a test did not prepare for fails instead
// of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const log = jest.fn<void, [string]>();
// The exact comparison in the debug log test holds only if the calls of earlier tests are gone.
beforeEach(() => log.mockClear());

/**
 * With `fetch` undefined the client falls back to the global fetch, looked up at each call, which
 * is the one MSW has patched by then.
 */
function client(fetch?: FetchFunction, apiBaseUrl = API): BackendClient {
  return new BackendClient({ apiBaseUrl, mediaBaseUrl: MEDIA, fetch, log });
}

function answerOf(result: Awaited<ReturnType<BackendClient['get']>>): BackendAnswer {
  // Narrows the union for the caller; the kind in the message shows when a test met a network
  // error instead of an answer.
  if (result.kind !== 'answer') throw new Error(`expected an answer, got ${result.kind}`);
  return result;
}

/** Captures what reached the server, then answers with `reply`. */
function recordRequests(reply: () => Response = () => HttpResponse.json([])) {
  // The caller gets this same array before any request is made, and it fills as requests arrive,
  // so read it only after awaiting the call.
  const seen: { method: string; url: string; headers: [string, string][]; body: string }[] = [];
  server.use(
    http.all(`${API}*`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        headers: [...request.headers.entries()],
        body: await request.text(),
      });
      // `reply` is a function because a response body can be read only once; each request needs a
      // fresh response.
      return reply();
    }),
  );
  return seen;
}

describe('requests', () => {
  it('GETs a script with no body and no header of its own', async () => {
    const seen = recordRequests();
    await client().get('dlist.php');
    // The empty `headers` list is part of the check: a header added to GETs by the client would
    // show up here.
    expect(seen).toEqual([{ method: 'GET', url: `${API}dlist.php`, headers: [], body: '' }]);
  });

  it('POSTs a form with its fields in order and exactly one header', async () => {
    const seen = recordRequests();
    await client().postForm(
      'login.php',
      loginFields({ phone: 'asha rao@x.in', password: 'a+b&c=₹😀', fcmToken: null }),
    );
    // The space becomes "+", so the real "+" has to be sent as %2B; "&" and "=" are escaped
    // because they separate fields. "₹" becomes its three UTF-8 bytes and the emoji its four. A
    // null token is sent as the text "null", not left out.
    expect(seen).toEqual([
      {
        method: 'POST',
        url: `${API}login.php`,
        headers: [['content-type', 'application/x-www-form-urlencoded; charset=utf-8']],
        body: 'phone=asha+rao%40x.in&password=a%2Bb%26c%3D%E2%82%B9%F0%9F%98%80&fcmToken=null',
      },
    ]);
  });

  it('sends no cookies', async () => {
    // `credentials` is an option of the fetch call and no header, so it is checked on the
    // arguments of a fake fetch.
    const fetch = jest.fn<Promise<Response>, Parameters<FetchFunction>>(
      async () => new Response('[]'),
    );
    await client(fetch).get('stores.php');
    expect(fetch.mock.calls[0]![1]).toMatchObject({ credentials: 'omit' });
  });
});

describe('script addresses', () => {
  // The space and the Hindi letters both need escaping: the space becomes %20 and the three code
  // points become nine escaped bytes, while "://" and the slashes stay.
  const odd = 'https://x.in/my deals/डील/vornika/';
  const oddEncoded = 'https://x.in/my%20deals/%E0%A4%A1%E0%A5%80%E0%A4%B2/vornika/';

  // These four scripts have `encodeAddressFirst` set in `SCRIPTS`. The names give no hint:
  // `updateWithGoogle.php` is encoded, `signUpWithGoogle.php` in the next table is not.
  it.each([
    'signup.php',
    'updateWithGoogle.php',
    'forgotPassWithPhone.php',
    'changePassword.php',
  ] as const)('percent-encodes the whole address of %s', (script) => {
    expect(client(undefined, odd).scriptAddress(script)).toBe(oddEncoded + script);
  });

  it.each([
    'login.php',
    'signUpWithGoogle.php',
    'phoneVerified.php',
    'storesingle.php',
    'dlist.php',
    'getSplashScreenPages.php',
  ] as const)('uses the address of %s unchanged', (script) => {
    expect(client(undefined, odd).scriptAddress(script)).toBe(odd + script);
  });

  it('leaves a plain address alone for the encoded scripts too', () => {
    expect(client().scriptAddress('signup.php')).toBe(`${API}signup.php`);
  });

  it('hands fetch the address it built', async () => {
    const fetch = jest.fn<Promise<Response>, Parameters<FetchFunction>>(
      async () => new Response('{}'),
    );
    // Goes through `postForm` with one script of each sort, to show that sending uses
    // `scriptAddress` and does not join the address by itself.
    await client(fetch, odd).postForm('changePassword.php', []);
    await client(fetch, odd).postForm('phoneVerified.php', []);
    expect(fetch.mock.calls.map(([address]) => address)).toEqual([
      `${oddEncoded}changePassword.php`,
      `${odd}phoneVerified.php`,
    ]);
  });
});

describe('answers', () => {
  it('reads and decodes a status 200 answer', async () => {
    server.use(http.get(`${API}stores.php`, () => HttpResponse.json([{ id: 12, name: 'Myntra' }])));
    const answer = answerOf(await client().get('stores.php'));
    expect(answer.status).toBe(200);
    expect(decodeAnswer(answer)).toEqual({ ok: true, value: [{ id: 12, name: 'Myntra' }] });
  });

  // 201 is in the list because success means exactly 200, not the whole 2xx range.
  it.each([404, 500, 201, 403])(
    'never decodes a status %i answer, JSON body or not',
    async (status) => {
      server.use(
        http.get(`${API}dlist.php`, () => HttpResponse.json({ title: 'looks valid' }, { status })),
      );
      const answer = answerOf(await client().get('dlist.php'));
      expect(answer).toMatchObject({ status, body: null });
      const decoded = decodeAnswer(answer);
      expect(decoded.ok).toBe(false);
    },
  );

  // The wait stays a text, "120" and not 120, and its absence is null, so a caller has to parse
  // it.
  it.each([
    ['a 429 with "Retry-After"', 429, { 'retry-after': '120' }, '120'],
    ['a 429 without one', 429, {}, null],
  ])('keeps the "Retry-After" of %s as sent', async (_, status, headers, retryAfter) => {
    server.use(http.post(`${API}login.php`, () => new HttpResponse(null, { status, headers })));
    expect(answerOf(await client().postForm('login.php', []))).toMatchObject({
      status,
      body: null,
      retryAfter,
    });
  });

  // The spies sit on the very response the client receives. The client cancels the body of a 500
  // without calling either reading method.
  it('does not even read the body of a refused answer', async () => {
    const response = new Response('{"a":1}', { status: 500 });
    const arrayBuffer = jest.spyOn(response, 'arrayBuffer');
    const text = jest.spyOn(response, 'text');
    const answer = answerOf(await client(async () => response).get('clist.php'));
    expect(answer.body).toBeNull();
    expect(arrayBuffer).not.toHaveBeenCalled();
    expect(text).not.toHaveBeenCalled();
  });

  // The last row has no charset to go by, and its lone byte 0xe9 is not valid UTF-8, so the
  // expected "é" shows a fallback to Latin-1. The row before it shows that valid UTF-8 is
  // recognised without a charset.
  it.each<[string, string | undefined, number[], unknown]>([
    ['explicit UTF-8', 'application/json; charset=utf-8', encodeUtf8('["₹499"]'), ['₹499']],
    [
      'explicit ISO-8859-1',
      'application/json; charset=ISO-8859-1',
      [0x5b, 0x22, 0x43, 0x61, 0x66, 0xe9, 0x22, 0x5d],
      ['Café'],
    ],
    [
      'no charset, UTF-8 bytes',
      'application/json',
      encodeUtf8('{"oprice":"₹ 499"}'),
      { oprice: '₹ 499' },
    ],
    ['no content type, latin-1 bytes', undefined, [0x5b, 0x22, 0xe9, 0x22, 0x5d], ['é']],
  ])('decodes %s', async (caseName, contentType, bytes, value) => {
    server.use(
      http.get(
        `${API}dlist.php`,
        () =>
          new HttpResponse(Uint8Array.from(bytes), {
            headers: contentType ? { 'content-type': contentType } : {},
          }),
      ),
    );
    expect(decodeAnswer(answerOf(await client().get('dlist.php')))).toEqual({ ok: true, value });
  });

  it('fails to decode invalid UTF-8 in a body that says it is UTF-8', async () => {
    // The byte 0xff never occurs in UTF-8. Since the header names the charset, there is no
    // fallback to Latin-1 as for an undeclared one.
    server.use(
      http.get(
        `${API}dlist.php`,
        () =>
          new HttpResponse(Uint8Array.from([0x5b, 0xff, 0x5d]), {
            headers: { 'content-type': 'application/json; charset=utf-8' },
          }),
      ),
    );
    const decoded = decodeAnswer(answerOf(await client().get('dlist.php')));
    expect(decoded).toEqual({
      ok: false,
      error: expect.objectContaining({ name: 'BackendDecodeError' }),
    });
  });

  it('fails to decode a body that is not JSON, without quoting it', async () => {
    server.use(http.post(`${API}login.php`, () => HttpResponse.text('<b>password=hunter2</b>')));
    const decoded = decodeAnswer(answerOf(await client().postForm('login.php', [])));
    expect(decoded.ok).toBe(false);
    // Only narrows the type so that `error` can be read; the check above has already failed the
    // test if decoding succeeded.
    if (!decoded.ok) {
      expect(decoded.error.message).toBe('The login.php answer is not valid JSON');
      expect(decoded.error.message).not.toContain('hunter2');
    }
  });

  // `decodeAnswer` accepts any JSON value and does not judge its shape; whether it is a list is
  // decided later by `readList`.
  it('decodes a bare JSON value as it comes', async () => {
    server.use(
      http.get(`${API}clist.php`, () =>
        HttpResponse.text('"ok"', { headers: { 'content-type': 'application/json' } }),
      ),
    );
    expect(decodeAnswer(answerOf(await client().get('clist.php')))).toEqual({
      ok: true,
      value: 'ok',
    });
  });
});

describe('failures', () => {
  it('reports a failed connection as a network error, not an answer', async () => {
    // `HttpResponse.error()` makes fetch reject with a TypeError, which the client passes on as it
    // is because it is already an `Error`.
    server.use(http.post(`${API}forgotPassWithPhone.php`, () => HttpResponse.error()));
    const result = await client().postForm('forgotPassWithPhone.php', []);
    expect(result).toEqual({
      kind: 'networkError',
      script: 'forgotPassWithPhone.php',
      error: expect.any(TypeError),
    });
  });

  it('reports a connection that breaks while the body arrives as a network error', async () => {
    const response = new Response('[]');
    // Status and headers have arrived by now and only the body read fails. The result must still
    // be a network error, not a 200 answer with part of a body.
    jest.spyOn(response, 'arrayBuffer').mockRejectedValue(new TypeError('socket hang up'));
    const result = await client(async () => response).get('dlist.php');
    expect(result).toMatchObject({ kind: 'networkError', error: { message: 'socket hang up' } });
  });

  it('turns a fetch that throws a non-error into a network error', async () => {
    // Throws at once rather than returning a rejected promise. The client makes the call inside
    // its `try`, so both are caught, and the text "offline" is wrapped in an `Error`.
    const result = await client(() => {
      throw 'offline';
    }).get('dlist.php');
    expect(result).toMatchObject({ kind: 'networkError', error: { message: 'offline' } });
  });
});

describe('debug log', () => {
  it('writes the status code of each answer', async () => {
    server.use(
      http.get(`${API}stores.php`, () => HttpResponse.json([])),
      http.get(`${API}clist.php`, () => new HttpResponse(null, { status: 404 })),
    );
    await client().get('stores.php');
    await client().get('clist.php');
    // The line is written before the status is examined, so a 404 is logged just like a 200. The
    // calls are awaited one by one, which fixes the order.
    expect(log.mock.calls).toEqual([['stores.php: status 200'], ['clist.php: status 404']]);
  });
});

describe('picture addresses', () => {
  // The space and "₹" stay unescaped, unlike in the encoded script addresses. "null" is the text
  // form of a missing picture field, and it is joined like any other name.
  it.each([
    ['deals/1.jpg', `${MEDIA}deals/1.jpg`],
    ['my pic ₹.png', `${MEDIA}my pic ₹.png`],
    ['null', `${MEDIA}null`],
    ['', MEDIA],
  ])('puts "%s" right after the media folder', (name, address) => {
    expect(client().pictureUrl(name)).toBe(address);
  });
});
