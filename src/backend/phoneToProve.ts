import { readValue, type BackendRecord } from '@/lib/backendRecord';

/**
 * The number the phone verification may prove: "phone" itself when it is a JSON string, else
 * null. Every other use of "phone" (storing it, comparing it with "") takes its text form.
 */
export function phoneToProve(record: BackendRecord): string | null {
  const phone = readValue(record, 'phone');
  return typeof phone === 'string' ? phone : null;
}
