/**
 * The catalogue's records read by key, each value through its text form (a text unchanged, a
 * number in decimal, a missing key or null as "null"). Screens keep the records as they came and
 * read them here when they draw, so nothing is copied out of a list of any length. Every text
 * read here for drawing is cut to `shownTextLimit` characters, so no card, page or title lays out
 * more than it can show; addresses and picture names are handed on whole.
 */
import { readText, readValue, type BackendRecord } from '@/lib/backendRecord';
import { cappedText } from '@/lib/cappedText';
import { parseIsoDateTime } from '@/lib/parseIsoDateTime';

/** A value's text form as it is drawn ("null" for a missing key), cut to the length drawn. */
export function drawnText(record: BackendRecord, key: string): string {
  return cappedText(readText(record, key));
}

/**
 * A value's text form, but "" for a missing key, null, or an object or array (whose JSON text is
 * no caption and no address). Whole: for an address or a picture's name.
 */
export function presentText(record: BackendRecord, key: string): string {
  const value = readValue(record, key);
  if (value === undefined || value === null || typeof value === 'object') return '';
  return readText(record, key);
}

/**
 * A value meant for the user to read, so a card never reads "null" or "[object ...]": its
 * `presentText`, cut to the length drawn.
 */
export function shownText(record: BackendRecord, key: string): string {
  return cappedText(presentText(record, key));
}

/** A deal of "dlist.php" or of a store's "Deal" list. */
export interface DealFields {
  /** Texts shown as they are ("" when missing). */
  readonly title: string;
  readonly sdesp: string;
  readonly expdate: string;
  /** The deal's own store name; null when the record has none (the deal page then falls back). */
  readonly storeName: string | null;
  /** Text forms of the fields the app computes with or hands on (the prices and date cut as drawn). */
  readonly pic: string;
  readonly oprice: string;
  readonly rprice: string;
  readonly date: string;
  readonly url: string;
}

export function readDeal(record: BackendRecord): DealFields {
  const storeName = shownText(record, 'store_name');
  return {
    title: shownText(record, 'title'),
    sdesp: shownText(record, 'sdesp'),
    expdate: shownText(record, 'expdate'),
    storeName: storeName.trim() === '' ? null : storeName,
    pic: readText(record, 'pic'),
    // A price or date cut short is no number or date, so it is not shown.
    oprice: drawnText(record, 'oprice'),
    rprice: drawnText(record, 'rprice'),
    date: drawnText(record, 'date'),
    url: readText(record, 'url'),
  };
}

/** A store of "stores.php": `id` is what the store page sends as "sid" (JSON 12 and "12" alike). */
export interface StoreFields {
  readonly id: string;
  readonly name: string;
  readonly logo: string;
}

export function readStore(record: BackendRecord): StoreFields {
  return {
    id: readText(record, 'id'),
    name: drawnText(record, 'name'),
    logo: readText(record, 'logo'),
  };
}

/** A banner of "storylist.php". */
export interface BannerFields {
  readonly path: string;
  readonly url: string;
}

export function readBanner(record: BackendRecord): BannerFields {
  return { path: readText(record, 'path'), url: readText(record, 'url') };
}

/**
 * A notification's moment: "date", one space and "time" read as a local date-time; null when
 * they do not make one. The notifications' day headings and the home bell's count both read it
 * here, so they agree on every record.
 */
export function notificationMoment(record: BackendRecord): Date | null {
  return parseIsoDateTime(`${readText(record, 'date')} ${readText(record, 'time')}`);
}

/** A coupon of "clist.php" or of a store's "Coupon" list: every value in its text form. */
export interface CouponFields {
  readonly title: string;
  readonly storeName: string;
  readonly pic: string;
  readonly url: string;
  readonly sdesp: string;
  readonly expdate: string;
}

export function readCoupon(record: BackendRecord): CouponFields {
  return {
    title: drawnText(record, 'title'),
    storeName: drawnText(record, 'store_name'),
    pic: readText(record, 'pic'),
    url: readText(record, 'url'),
    sdesp: drawnText(record, 'sdesp'),
    expdate: drawnText(record, 'expdate'),
  };
}
