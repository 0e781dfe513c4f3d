/**
 * The first reading of every answer, shared by the endpoint functions: a decoded JSON value, or
 * one of the ways a call fails. Endpoints narrow the value further into their own outcomes.
 */
import { decodeAnswer, type BackendAnswer, type BackendResult } from './BackendClient';
import { readRetryAfter, type RetryAfter } from './readRetryAfter';

/** The status with which the backend refuses a client that asks too often. */
export const tooManyRequestsStatus = 429;

export type CallFailure =
  /** The connection failed, or broke while the body arrived. */
  | { kind: 'network'; error: Error }
  /** A status other than 200 (and 429): its body was not read. */
  | { kind: 'status'; status: number }
  /** A 429: asked too often; trying again works only once `retryAfter` has passed. */
  | { kind: 'tooManyRequests'; retryAfter: RetryAfter }
  /** A 200 answer that is not JSON, or JSON of the wrong shape. */
  | { kind: 'unreadable'; error: Error };

export type AnswerOutcome = { kind: 'json'; value: unknown } | CallFailure;

/** The failure an answer of a status other than 200 is. */
export function failedStatus(answer: BackendAnswer): CallFailure {
  return answer.status === tooManyRequestsStatus
    ? { kind: 'tooManyRequests', retryAfter: readRetryAfter(answer.retryAfter) }
    : { kind: 'status', status: answer.status };
}

export function readAnswer(result: BackendResult): AnswerOutcome {
  if (result.kind === 'networkError') return { kind: 'network', error: result.error };
  if (result.status !== 200) return failedStatus(result);
  const decoded = decodeAnswer(result);
  return decoded.ok
    ? { kind: 'json', value: decoded.value }
    : { kind: 'unreadable', error: decoded.error };
}

/** An unreadable outcome for a value of the wrong shape (a thrown `BackendShapeError`). */
export function unreadable(error: unknown): CallFailure {
  return { kind: 'unreadable', error: error instanceof Error ? error : new Error(String(error)) };
}
