/*
 * Answers the app's catalogue requests from the database. The list scripts run one query each and
 * return its rows, either as they are or renamed by dealRecord and couponRecord to the keys the
 * app reads. Notifications are stored without dates and get them from datedNotifications at the
 * moment of the request. A single store's deals and coupons use the same column lists and sort
 * orders as the full lists, so both show them in the same sequence.
 */
import type { Db } from '../db/openDatabase';
import { localDate, localTime } from '../time';
import { formScript, getScript, type Json } from './Script';

export interface DealRow {
  title: string;
  pic: string;
  store_name: string;
  offer_price: number | null;
  regular_price: number | null;
  published_at: string;
  url: string;
  description: string;
  expiry_text: string;
}

/** Prices go out as digit texts, or one space each for a deal without a price. */
export function dealRecord(row: DealRow, withStoreName: boolean): Json {
  // A deal with just one of its two prices counts as unpriced: 499 and null give a space in both
  // fields.
  const priced = row.offer_price !== null && row.regular_price !== null;
  return {
    title: row.title,
    pic: row.pic,
    ...(withStoreName ? { store_name: row.store_name } : {}),
    oprice: priced ? String(row.offer_price) : ' ',
    rprice: priced ? String(row.regular_price) : ' ',
    date: row.published_at,
    url: row.url,
    sdesp: row.description,
    expdate: row.expiry_text,
  };
}

/**
 * Holds the FROM and JOIN as well as the columns, so a caller puts SELECT before it and WHERE or
 * ORDER BY after it. The inner join drops a deal whose store does not exist.
 */
const dealColumns = `d.title, d.pic, s.name AS store_name, d.offer_price, d.regular_price, d.published_at,
  d.url, d.description, d.expiry_text FROM deals d JOIN stores s ON s.id = d.store_id`;

interface CouponRow {
  title: string;
  store_name: string;
  pic: string;
  url: string;
  description: string;
  expiry_text: string;
}

/**
 * Built like dealColumns: the caller adds SELECT in front and the conditions behind.
 */
const couponColumns = `c.title, s.name AS store_name, c.pic, c.url, c.description, c.expiry_text
  FROM coupons c JOIN stores s ON s.id = c.store_id`;

function couponRecord(row: CouponRow): Json {
  return {
    title: row.title,
    store_name: row.store_name,
    pic: row.pic,
    url: row.url,
    sdesp: row.description,
    expdate: row.expiry_text,
  };
}

/** The stored deals, newest first, or the generated list a measuring run asked for. */
export const dlist = getScript(
  ({ db, dealList }) =>
    dealList ??
    (db.prepare(`SELECT ${dealColumns} ORDER BY d.published_at DESC, d.id`).all() as DealRow[]).map(
      (row) => dealRecord(row, true),
    ),
);

/**
 * The column names go out as the JSON keys, so renaming a column here changes the answer.
 */
export const stores = getScript(
  ({ db }) => db.prepare('SELECT id, name, logo FROM stores ORDER BY position, id').all() as Json[],
);

export const storylist = getScript(
  ({ db }) => db.prepare('SELECT path, url FROM banners ORDER BY position, id').all() as Json[],
);

export const clist = getScript(({ db }) =>
  (db.prepare(`SELECT ${couponColumns} ORDER BY c.position, c.id`).all() as CouponRow[]).map(
    couponRecord,
  ),
);

export const getSplashScreenPages = getScript(
  ({ db }) =>
    db.prepare('SELECT image FROM onboarding_pages ORDER BY position, id').all() as Json[],
);

interface NotificationRow {
  title: string;
  description: string;
  image: string;
  url: string;
  days_ago: number;
  time_of_day: string;
}

/**
 * Notifications are dated relative to now, newest first. A "today" one whose time of day has not
 * come yet is moved just before now, so nothing is dated in the future.
 */
export function datedNotifications(rows: NotificationRow[], now: Date): Json[] {
  const moments = rows.map((row) => {
    // "09:15:00" becomes 9, 15 and 0. The defaults fill in parts that are absent, so "09:15" works
    // too.
    const [hours = 0, minutes = 0, seconds = 0] = row.time_of_day.split(':').map(Number);
    const moment = new Date(now);
    // The date is set before the time and may run below 1: one day before 1 January becomes 31
    // December.
    moment.setDate(moment.getDate() - row.days_ago);
    moment.setHours(hours, minutes, seconds, 0);
    return { row, moment };
  });
  // Must come before the loop, which walks from the newest to the oldest and limits each of
  // today's entries by the one before it.
  moments.sort((a, b) => b.moment.getTime() - a.moment.getTime());
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  let latest = now.getTime();
  for (const entry of moments) {
    if (entry.row.days_ago !== 0) continue;
    // At 00:10:00, rows for 09:15 and 07:00 become 00:10 and 00:03. A third would reach 23:56 the
    // day before and is held at 00:00. Times already past are spaced too: at noon, 09:00 and 08:58
    // come out as 09:00 and 08:53.
    const clamped = Math.max(Math.min(entry.moment.getTime(), latest), midnight.getTime());
    entry.moment = new Date(clamped);
    latest = clamped - 7 * 60 * 1000;
  }
  return moments.map(({ row, moment }) => ({
    title: row.title,
    description: row.description,
    image: row.image,
    url: row.url,
    date: localDate(moment),
    time: localTime(moment),
  }));
}

/**
 * The query needs no ORDER BY, since the order depends on the computed moments and
 * datedNotifications sorts by those.
 */
export const notifications = getScript(({ db, now }) =>
  datedNotifications(
    db
      .prepare('SELECT title, description, image, url, days_ago, time_of_day FROM notifications')
      .all() as NotificationRow[],
    now(),
  ),
);

/**
 * The id is bound as a parameter, so whatever text the request sends is compared as a value and
 * does not become part of the SQL.
 */
function storeDeals(db: Db, storeId: string): Json[] {
  return (
    db
      .prepare(`SELECT ${dealColumns} WHERE d.store_id = ? ORDER BY d.published_at DESC, d.id`)
      .all(storeId) as DealRow[]
  ).map((row) => dealRecord(row, false));
}

function storeCoupons(db: Db, storeId: string): Json[] {
  return (
    db
      .prepare(`SELECT ${couponColumns} WHERE c.store_id = ? ORDER BY c.position, c.id`)
      .all(storeId) as CouponRow[]
  ).map(couponRecord);
}

/**
 * The rule for "type" admits two values, so anything other than "Deal" is "Coupon" by the time the
 * handler chooses.
 */
export const storesingle = formScript(
  { sid: { maxLength: 64 }, type: { maxLength: 10, oneOf: ['Deal', 'Coupon'] } },
  ({ db }, { sid, type }) => (type === 'Deal' ? storeDeals(db, sid) : storeCoupons(db, sid)),
);
