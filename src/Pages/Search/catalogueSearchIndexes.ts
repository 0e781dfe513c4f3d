import { readDeal, shownText } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { createSearchIndex, type SearchIndex } from '@/lib/createSearchIndex';
import { parseIsoDateTime } from '@/lib/parseIsoDateTime';

/** Deals by title, then store name and description; the newest first. */
export function dealSearchIndex(deals: readonly BackendRecord[]): SearchIndex<BackendRecord> {
  return createSearchIndex(deals, (deal) => {
    const fields = readDeal(deal);
    return {
      title: fields.title,
      other: [fields.storeName ?? '', fields.sdesp],
      moment: parseIsoDateTime(fields.date)?.getTime() ?? null,
    };
  });
}

/** Coupons by title, then store name and description, in the coupon list's order. */
export function couponSearchIndex(coupons: readonly BackendRecord[]): SearchIndex<BackendRecord> {
  return createSearchIndex(coupons, (coupon) => ({
    title: shownText(coupon, 'title'),
    other: [shownText(coupon, 'store_name'), shownText(coupon, 'sdesp')],
    moment: null,
  }));
}

/** Stores by name, in the store grid's order. */
export function storeSearchIndex(stores: readonly BackendRecord[]): SearchIndex<BackendRecord> {
  return createSearchIndex(stores, (store) => ({
    title: shownText(store, 'name'),
    other: [],
    moment: null,
  }));
}
