/*
 * Checks how a raw backend result turns into an outcome: a decoded value for a 200 with JSON,
 * otherwise one of the call failures. One helper builds the results and each goes straight into
 * the reader, so no client or server takes part. The status is judged before the body, which is
 * why the failing statuses here carry no body.
 */
import type { BackendResult } from './BackendClient';
import { readAnswer } from './readAnswer';
import { encodeUtf8 } from './textCodecs';

/**
 * The body is given as text and encoded, since a result holds bytes; null means the body was not
 * read.
 */
const answer = (
  status: number,
  body: string | null,
  contentType = 'application/json',
  retryAfter: string | null = null,
) =>
  ({
    kind: 'answer',
    script: 'login.php',
    status,
    contentType,
    body: body === null ? null : encodeUtf8(body),
    retryAfter,
  }) as BackendResult;

describe('readAnswer', () => {
  it.each([
    [
      'a JSON object',
      answer(200, '{"status":"true"}'),
      { kind: 'json', value: { status: 'true' } },
    ],
    ['a JSON array', answer(200, '[1]'), { kind: 'json', value: [1] }],
    ['status 500', answer(500, null), { kind: 'status', status: 500 }],
    ['status 403', answer(403, null), { kind: 'status', status: 403 }],
    [
      'status 429 with "Retry-After" in seconds',
      answer(429, null, 'application/json', '720'),
      { kind: 'tooManyRequests', retryAfter: { kind: 'seconds', seconds: 720 } },
    ],
    [
      'status 429 without "Retry-After"',
      answer(429, null),
      { kind: 'tooManyRequests', retryAfter: { kind: 'unknown' } },
    ],
    [
      'a "Retry-After" on another status is not read',
      answer(503, null, 'application/json', '120'),
      { kind: 'status', status: 503 },
    ],
  ])('%s', (_, result, expected) => {
    expect(readAnswer(result)).toEqual(expected);
  });

  // All three have status 200, so they pass the status check and fail only in decoding.
  it.each([
    ['HTML', answer(200, '<html>oops</html>', 'text/html')],
    ['a body cut off', answer(200, '{"status":"tr')],
    ['an empty body', answer(200, '')],
  ])('%s is unreadable', (_, result) => {
    expect(readAnswer(result).kind).toBe('unreadable');
  });

  it('no answer at all is a network failure', () => {
    const error = new Error('offline');
    expect(readAnswer({ kind: 'networkError', script: 'login.php', error })).toEqual({
      kind: 'network',
      error,
    });
  });
});
