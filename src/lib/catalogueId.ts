import { readText, readValue, type BackendRecord } from './backendRecord';

/** FNV-1a over UTF-16 units, from `seed`: two runs give 64 bits, plenty for one catalogue. */
function fnv1a(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function hashOf(parts: readonly string[]): string {
  const text = parts.join('\u0000');
  const high = fnv1a(text, 0x811c9dc5).toString(36).padStart(7, '0');
  const low = fnv1a(text, 0x9e3779b9).toString(36).padStart(7, '0');
  return high + low;
}

/** The record's own "id" when it has one worth a link: digits, letters, "-" and "_" only. */
function ownId(record: BackendRecord): string | null {
  const value = readValue(record, 'id');
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = readText(record, 'id');
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? text : null;
}

/**
 * What names a deal in a link (`/deal/<id>`) and on the saved list. Deals carry no identity of
 * their own, so it is made from what does not change while a deal is listed (its title, address
 * and picture, not its date), the same from the deal list and from a store's own list.
 */
export function dealId(record: BackendRecord): string {
  return (
    ownId(record) ??
    hashOf(['deal', readText(record, 'title'), readText(record, 'url'), readText(record, 'pic')])
  );
}

/** What names a coupon in a link (`/coupon/<id>`), made the same way. */
export function couponId(record: BackendRecord): string {
  return (
    ownId(record) ??
    hashOf(['coupon', readText(record, 'title'), readText(record, 'url'), readText(record, 'pic')])
  );
}
