/**
 * The first reading of every answer, shared by the endpoint functions: a decoded JSON value, or
 * one of the ways a call fails. Endpoints narrow the value further into their own outcomes.
 */
import { decodeAnswer, type BackendResult } from './BackendClient';

export type CallFailure =
  /** The connection failed, or broke while the body arrived. */
  | { kind: 'network'; error: Error }
  /** A status other than 200: its body was not read. */
  | { kind: 'status'; status: number }
  /** A 200 answer that is not JSON, or JSON of the wrong shape. */
  | { kind: 'unreadable'; error: Error };

export type AnswerOutcome = { kind: 'json'; value: unknown } | CallFailure;

export function readAnswer(result: BackendResult): AnswerOutcome {
  if (result.kind === 'networkError') return { kind: 'network', error: result.error };
  if (result.status !== 200) return { kind: 'status', status: result.status };
  const decoded = decodeAnswer(result);
  return decoded.ok
    ? { kind: 'json', value: decoded.value }
    : { kind: 'unreadable', error: decoded.error };
}

/** An unreadable outcome for a value of the wrong shape (a thrown `BackendShapeError`). */
export function unreadable(error: unknown): CallFailure {
  return { kind: 'unreadable', error: error instanceof Error ? error : new Error(String(error)) };
}
