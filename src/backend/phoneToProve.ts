import { decimalText, readValue, type BackendRecord } from '@/lib/backendRecord';

/**
 * The number the phone verification proves: the text form of "phone", as it is stored (a JSON
 * number in decimal). Null when there is no number at all (null, missing, or a value of another
 * kind), which must never reach the service as "+91null".
 */
export function phoneToProve(record: BackendRecord): string | null {
  const phone = readValue(record, 'phone');
  if (typeof phone === 'string') return phone;
  if (typeof phone === 'number') return decimalText(phone);
  return null;
}
