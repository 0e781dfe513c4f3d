import { pictureNames } from '../seed/pictureNames';
import { storeSeeds } from '../seed/storeSeeds';
import { daysFrom, displayDate, localDateTime } from '../time';
import { dealRecord } from './catalogue';
import type { Json } from './Script';

/**
 * `count` deals in the shape "dlist.php" answers, for measuring the app with a long list. The same
 * count always gives the same deals: the stores' seeded products in turn, one published a minute
 * before the next, each showing a seeded picture. Only the dates follow `now`.
 */
export function generatedDeals(count: number, now: Date): Json[] {
  const deals: Json[] = [];
  for (let index = 0; index < count; index += 1) {
    const store = storeSeeds[index % storeSeeds.length];
    if (store === undefined) break;
    const turn = Math.floor(index / storeSeeds.length);
    const productIndex = turn % store.products.length;
    const product = store.products[productIndex];
    if (product === undefined) break;
    const round = Math.floor(turn / store.products.length);
    deals.push(
      dealRecord(
        {
          title: round === 0 ? product.title : `${product.title} (offer ${round + 1})`,
          pic: pictureNames.deal(store.slug, productIndex),
          store_name: store.name,
          offer_price: product.prices?.[0] ?? null,
          regular_price: product.prices?.[1] ?? null,
          published_at: localDateTime(new Date(now.getTime() - (index + 1) * 60_000)),
          url: `https://example.com/${store.slug}/deal-${productIndex + 1}`,
          description: product.description,
          expiry_text: displayDate(daysFrom(now, 5 + ((index * 7) % 40))),
        },
        true,
      ),
    );
  }
  return deals;
}
