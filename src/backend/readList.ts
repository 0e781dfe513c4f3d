/**
 * The outcome of a request whose answer should be a list of records, in the cases the list
 * screens tell apart.
 */
import { decodeAnswer, type BackendResult } from './BackendClient';
import { asRecordList, type BackendRecord } from '../lib/backendRecord';

export type ListOutcome =
  | { kind: 'list'; records: readonly BackendRecord[] }
  /** A status other than 200: the body was not read. */
  | { kind: 'refused'; status: number }
  /** No answer, or a body that is not JSON: the screen's list stays as it was. */
  | { kind: 'failed'; error: Error }
  /** Valid JSON that is not an array of objects: the screen empties its list. */
  | { kind: 'notAList'; error: Error };

export function readList(result: BackendResult): ListOutcome {
  if (result.kind === 'networkError') return { kind: 'failed', error: result.error };
  if (result.status !== 200) return { kind: 'refused', status: result.status };
  const decoded = decodeAnswer(result);
  if (!decoded.ok) return { kind: 'failed', error: decoded.error };
  try {
    return { kind: 'list', records: asRecordList(decoded.value, `The ${result.script} answer`) };
  } catch (error) {
    return { kind: 'notAList', error: error instanceof Error ? error : new Error(String(error)) };
  }
}
