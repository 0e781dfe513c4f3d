/*
 * Draws the artwork of the seeded catalogue and stores it as files under a given folder. The seeds
 * are first turned into one in-memory map from file name to SVG text, and only then does the
 * writing loop touch the disk. A seed that fails to draw therefore stops the run before anything
 * is written.
 */
import fs from 'node:fs';
import path from 'node:path';
import {
  bannerPicture,
  couponPicture,
  dealPicture,
  notificationPicture,
  onboardingPicture,
  storeLogo,
} from '../pictures/catalogueArt';
import { storeSeeds } from './storeSeeds';
import { bannerSeeds } from './bannerSeeds';
import { notificationSeeds } from './notificationSeeds';
import { onboardingSeeds } from './onboardingSeeds';
import { pictureNames } from './pictureNames';

/**
 * The pair is offer price first, then regular price: [750, 1000] gives (1000 - 750) / 1000, so
 * "25% OFF". Swapping them would turn the percentage negative.
 */
function discountBadge(prices: [number, number] | null): string {
  if (prices === null) return 'SALE';
  const [offer, regular] = prices;
  return `${Math.round(((regular - offer) / regular) * 100)}% OFF`;
}

/** Every generated picture of the seeded catalogue, by its name. */
function generatedPictures(): Map<string, string> {
  const files = new Map<string, string>();
  for (const store of storeSeeds) {
    files.set(pictureNames.logo(store.slug), storeLogo(store.name, store.palette, store.icon));
    store.products.forEach((product, index) => {
      files.set(
        pictureNames.deal(store.slug, index),
        dealPicture(
          product.title,
          store.name,
          store.palette,
          store.icon,
          discountBadge(product.prices),
        ),
      );
    });
    store.coupons.forEach((coupon, index) => {
      files.set(
        pictureNames.coupon(store.slug, index),
        couponPicture(coupon.headline, store.name, store.palette, store.icon),
      );
    });
  }
  bannerSeeds.forEach((banner, index) => {
    const store = storeSeeds.find((candidate) => candidate.slug === banner.storeSlug);
    // Banners borrow palette and icon from their store, so an unmatched slug cannot be drawn.
    if (store === undefined) throw new Error(`banner names an unknown store: ${banner.storeSlug}`);
    files.set(
      pictureNames.banner(index),
      bannerPicture(banner.headline, banner.subline, store.palette, store.icon),
    );
  });
  for (const notification of notificationSeeds) {
    const picture = notification.picture;
    if (picture === undefined) continue;
    // Notifications sharing a picture name share one map entry, and the last one's drawing wins.
    files.set(
      pictureNames.notification(picture.name),
      notificationPicture(picture.label, picture.palette, picture.icon),
    );
  }
  onboardingSeeds.forEach((page, index) => {
    // The name takes the zero-based index, the drawing a one-based number: the first page passes 0
    // and 1.
    files.set(
      pictureNames.onboarding(index),
      onboardingPicture(index + 1, page.headline, page.message, page.icon),
    );
  });
  return files;
}

/** Writes the generated pictures that are missing; pictures dropped in by hand are left alone. */
export function writeMissingPictures(dir: string): number {
  let written = 0;
  for (const [name, svg] of generatedPictures()) {
    const file = path.join(dir, name);
    // An existing file also hides later seed changes; delete it to have it drawn again.
    if (fs.existsSync(file)) continue;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, svg);
    written += 1;
  }
  return written;
}
