/**
 * The outcome of a request whose answer should be a list of records, in the cases the list
 * screens tell apart. The ways a call fails are the same `CallFailure` every endpoint reports.
 */
import { decodeAnswer, type BackendResult } from './BackendClient';
import { failedStatus, type CallFailure } from './readAnswer';
import { asRecordList, type BackendRecord } from '@/lib/backendRecord';

export type ListOutcome =
  | { kind: 'list'; records: readonly BackendRecord[] }
  /** Valid JSON that is not an array of objects: the screen empties its list. */
  | { kind: 'notAList'; error: Error }
  /** No answer, a status other than 200, or a body that is not JSON: the list stays as it was. */
  | CallFailure;

export function readList(result: BackendResult): ListOutcome {
  if (result.kind === 'networkError') return { kind: 'network', error: result.error };
  if (result.status !== 200) return failedStatus(result);
  const decoded = decodeAnswer(result);
  if (!decoded.ok) return { kind: 'unreadable', error: decoded.error };
  try {
    return { kind: 'list', records: asRecordList(decoded.value, `The ${result.script} answer`) };
  } catch (error) {
    return { kind: 'notAList', error: error instanceof Error ? error : new Error(String(error)) };
  }
}
