/*
 * Checks that an answer is read as a list only when it is a JSON array whose elements are all
 * objects. The cases separate two kinds of failure: a call that failed, after which a screen keeps
 * its list, and valid JSON of another shape, after which the screen empties it. Results are built
 * by hand and passed directly to the reader.
 */
import type { BackendResult } from './BackendClient';
import { readList } from './readList';
import { encodeUtf8 } from './textCodecs';

/**
 * Any status other than 200 drops `body`, as in a real failed answer whose body is not read.
 */
function answer(body: string, status = 200): BackendResult {
  return {
    kind: 'answer',
    script: 'dlist.php',
    status,
    contentType: 'application/json',
    body: status === 200 ? Uint8Array.from(encodeUtf8(body)) : null,
    retryAfter: null,
  };
}

describe('readList', () => {
  it('gives the records of an array answer in order', () => {
    expect(readList(answer('[{"title":"A"},{"title":"B"}]'))).toEqual({
      kind: 'list',
      records: [{ title: 'A' }, { title: 'B' }],
    });
  });

  it('gives an empty list for an empty array', () => {
    expect(readList(answer('[]'))).toEqual({ kind: 'list', records: [] });
  });

  it('gives the status of an answer other than 200', () => {
    expect(readList(answer('', 500))).toEqual({ kind: 'status', status: 500 });
  });

  it.each<[string, BackendResult, string]>([
    [
      'no connection',
      { kind: 'networkError', script: 'dlist.php', error: new TypeError('Network request failed') },
      'network',
    ],
    ['a body that is not JSON', answer('<html>'), 'unreadable'],
  ])('fails, keeping the list, on %s', (caseName, result, kind) => {
    expect(readList(result)).toMatchObject({ kind, error: expect.any(Error) });
  });

  // Elements are counted from 0: in the third row the record is element 0 and the number 3 is
  // element 1.
  it.each([
    ['an object', '{"title":"A"}', 'The dlist.php answer is an object'],
    ['a bare text', '"none"', 'The dlist.php answer is a string'],
    [
      'an element that is not an object',
      '[{"title":"A"},3]',
      'Element 1 of the dlist.php answer is a number',
    ],
  ])('says "not a list" for %s', (caseName, body, message) => {
    const outcome = readList(answer(body));
    expect(outcome.kind).toBe('notAList');
    // The `if` only narrows the type so that `error` can be read; the expectation above keeps it
    // from skipping the check silently.
    if (outcome.kind === 'notAList') expect(outcome.error.message).toContain(message);
  });
});
