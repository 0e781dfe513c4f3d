/*
 * Fills a database that has no stores with demo content and reports whether it did. The seed lists
 * supply the texts, while ids, picture names, positions and dates are worked out from each entry's
 * index and one `now`. Statements and password hashes are prepared first, then a single
 * transaction writes the rows, each store ahead of the deals and coupons that carry its id.
 */
import type { Db } from '../db/openDatabase';
import { hashPasswordSync } from '../accounts/passwords';
import { newUserId } from '../accounts/users';
import { daysFrom, displayDate, localDateTime } from '../time';
import { storeSeeds } from './storeSeeds';
import { bannerSeeds } from './bannerSeeds';
import { notificationSeeds } from './notificationSeeds';
import { onboardingSeeds } from './onboardingSeeds';
import { demoAccounts } from './demoAccounts';
import { pictureNames } from './pictureNames';

/** Age of the k-th newest deal: from under a minute to about three weeks, so every age label shows. */
function dealAgeSeconds(rank: number): number {
  // Each rank is 20% older than the one before: rank 0 gives 40 seconds, rank 10 gives 248.
  return Math.round(40 * 1.2 ** rank);
}

/**
 * Days from seeding to the k-th newest deal's last day: a few near the top of the list end today,
 * tomorrow or the day after, so ending deals show; the rest within 5 to 44 days.
 */
function dealExpiryDays(rank: number): number {
  const soon: Record<number, number> = { 1: 1, 4: 2, 9: 0 };
  // `??` rather than `||` keeps the 0 of rank 9, which means today. Other ranks step by 7 and wrap
  // at 40: rank 6 gives 5 + 42 % 40 = 7 days.
  return soon[rank] ?? 5 + ((rank * 7) % 40);
}

function isSeeded(db: Db): boolean {
  // COUNT yields one row even for an empty table, so `get()` has a result to read.
  const row = db.prepare('SELECT COUNT(*) AS count FROM stores').get() as { count: number };
  return row.count > 0;
}

/** Fills an empty database with the demo catalogue and accounts; a database with stores is left alone. */
export function seedDatabase(db: Db, now: Date = new Date()): boolean {
  if (isSeeded(db)) return false;
  const insertStore = db.prepare(
    'INSERT INTO stores (id, name, logo, position) VALUES (?, ?, ?, ?)',
  );
  const insertDeal = db.prepare(`INSERT INTO deals
    (store_id, title, pic, offer_price, regular_price, published_at, url, description, expiry_text)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertCoupon = db.prepare(`INSERT INTO coupons
    (store_id, title, pic, url, description, expiry_text, position) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const insertBanner = db.prepare('INSERT INTO banners (path, url, position) VALUES (?, ?, ?)');
  const insertNotification = db.prepare(`INSERT INTO notifications
    (title, description, image, url, days_ago, time_of_day) VALUES (?, ?, ?, ?, ?, ?)`);
  const insertPage = db.prepare('INSERT INTO onboarding_pages (image, position) VALUES (?, ?)');
  // Eight placeholders fill nine columns, since origin is the literal 'email'.
  const insertUser = db.prepare(`INSERT INTO users
    (id, name, email, email_key, phone, password_hash, status, origin, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, 'email', ?)`);
  // Hashed before the transaction opens, so the slow work does not hold it; matched to the
  // accounts by index below.
  const demoHashes = demoAccounts.map((account) => hashPasswordSync(account.password));

  // All or nothing: a throw rolls back the stores too, so the next call still finds the database
  // empty and seeds it again.
  db.transaction(() => {
    storeSeeds.forEach((store, storeIndex) => {
      const storeId = 101 + storeIndex;
      insertStore.run(storeId, store.name, pictureNames.logo(store.slug), storeIndex);
      store.products.forEach((product, productIndex) => {
        // Interleave the stores so the newest deals come from many of them.
        const rank = productIndex * storeSeeds.length + storeIndex;
        // With 8 stores, the second product of the fourth store has rank 1 * 8 + 3 = 11, published
        // 297 seconds before `now`.
        const published = new Date(now.getTime() - dealAgeSeconds(rank) * 1000);
        insertDeal.run(
          storeId,
          product.title,
          pictureNames.deal(store.slug, productIndex),
          product.prices?.[0] ?? null,
          product.prices?.[1] ?? null,
          localDateTime(published),
          `https://example.com/${store.slug}/deal-${productIndex + 1}`,
          product.description,
          displayDate(daysFrom(now, dealExpiryDays(rank))),
        );
      });
      store.coupons.forEach((coupon, couponIndex) => {
        // Expiry falls 10 to 59 days ahead: store index 2, coupon index 1 gives 10 + 21 = 31. The
        // position puts every store's first coupon before any second one.
        insertCoupon.run(
          storeId,
          coupon.title,
          pictureNames.coupon(store.slug, couponIndex),
          `https://example.com/${store.slug}/coupon-${couponIndex + 1}`,
          coupon.description,
          displayDate(daysFrom(now, 10 + ((storeIndex * 5 + couponIndex * 11) % 50))),
          couponIndex * storeSeeds.length + storeIndex,
        );
      });
    });
    bannerSeeds.forEach((banner, index) => {
      insertBanner.run(
        pictureNames.banner(index),
        `https://example.com/${banner.storeSlug}/sale`,
        index,
      );
    });
    for (const notification of notificationSeeds) {
      const image = notification.picture
        ? pictureNames.notification(notification.picture.name)
        : '';
      insertNotification.run(
        notification.title,
        notification.description,
        image,
        notification.url,
        notification.daysAgo,
        notification.timeOfDay,
      );
    }
    // Only the number of onboarding seeds matters here, as picture and position both come from the
    // index.
    onboardingSeeds.forEach((_page, index) =>
      insertPage.run(pictureNames.onboarding(index), index),
    );
    demoAccounts.forEach((account, index) => {
      insertUser.run(
        newUserId(),
        account.name,
        account.email,
        account.email.toLowerCase(),
        account.phone,
        demoHashes[index],
        account.status,
        localDateTime(now),
      );
    });
  })();
  return true;
}
