/**
 * The backend as screen tests see it: an MSW server on the test settings' script folder, with a log
 * of every request a screen sent (script, method and form fields in order).
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';

import { BackendClient } from '@/backend/BackendClient';
import { isSecretName } from '@/lib/debugLog';
import type { ScriptName } from '@/backend/scripts';

import { noteSecret } from './secretsInLog';

export const testApiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
export const testMediaBaseUrl = process.env.EXPO_PUBLIC_MEDIA_BASE_URL ?? '';

/** A client such as the app makes, pointed at this server. */
export function testBackendClient(): BackendClient {
  return new BackendClient({ apiBaseUrl: testApiBaseUrl, mediaBaseUrl: testMediaBaseUrl });
}

export interface SentRequest {
  script: string;
  method: string;
  fields: [string, string][];
}

export const sentRequests: SentRequest[] = [];

export const backendServer = setupServer();

backendServer.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  if (!url.href.startsWith(testApiBaseUrl)) return;
  const body = request.method === 'POST' ? await request.clone().text() : '';
  const fields = [...new URLSearchParams(body)];
  fields.forEach(([name, value]) => {
    if (isSecretName(name)) noteSecret(value);
  });
  sentRequests.push({
    script: decodeURIComponent(url.pathname.slice(new URL(testApiBaseUrl).pathname.length)),
    method: request.method,
    fields,
  });
});

/** The address of a script as the client sends it (percent-encoding is idempotent for these). */
export function scriptUrl(script: ScriptName): string {
  return testApiBaseUrl + script;
}

export type Answer =
  /** A JSON body with status 200 (or the given status), and any headers of its own. */
  | { json: unknown; status?: number; headers?: Record<string, string> }
  /** A raw body, e.g. HTML or JSON cut off. */
  | { text: string; status?: number; contentType?: string }
  /** Raw bytes with any status; no content-type header when `contentType` is null. */
  | { bytes: Uint8Array; status?: number; contentType?: string | null }
  /** A status with an empty body, and any headers of its own ("Retry-After"). */
  | { status: number; headers?: Record<string, string> }
  /** The connection fails: no answer at all. */
  | 'networkError'
  /** No answer until the test ends (a request still on its way). */
  | 'never';

const redirectStatuses = [301, 302, 303, 307, 308];

function respond(answer: Answer): Response | Promise<Response> {
  if (answer === 'networkError') return HttpResponse.error();
  if (answer === 'never') return new Promise<Response>(() => undefined);
  if ('json' in answer)
    return HttpResponse.json(answer.json as never, {
      status: answer.status ?? 200,
      headers: answer.headers,
    });
  if ('text' in answer) {
    return new HttpResponse(answer.text, {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
    });
  }
  if ('bytes' in answer) {
    const status = answer.status ?? 200;
    const headers = new Headers(answer.contentType ? { 'content-type': answer.contentType } : {});
    // MSW's fetch follows a redirect itself, and one without a Location to "<folder>/null": this
    // one points where fetch never follows, so the request fails as a network error instead.
    if (redirectStatuses.includes(status)) headers.set('location', 'data:,');
    const withBody = status !== 204 && status !== 304;
    return new HttpResponse(withBody ? answer.bytes.slice() : null, { status, headers });
  }
  return new HttpResponse(null, { status: answer.status, headers: answer.headers });
}

/**
 * A handler that answers `script` (GET or POST) with `answer`; a function gets the request's form
 * fields and may answer differently per call.
 */
export function answer(
  script: ScriptName,
  reply: Answer | ((fields: URLSearchParams, callIndex: number) => Answer),
): HttpHandler {
  let calls = 0;
  return http.all(scriptUrl(script), async ({ request }) => {
    const fields = new URLSearchParams(request.method === 'POST' ? await request.text() : '');
    const chosen = typeof reply === 'function' ? reply(fields, calls) : reply;
    calls += 1;
    return respond(chosen);
  });
}

/** The requests sent to `script`, oldest first. */
export function requestsTo(script: ScriptName): SentRequest[] {
  return sentRequests.filter((request) => request.script === script);
}

/** Registers the server's lifecycle in the test file that imports this module. */
export function setUpBackendServer(): void {
  beforeAll(() => backendServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    backendServer.resetHandlers();
    sentRequests.length = 0;
  });
  afterAll(() => backendServer.close());
}
