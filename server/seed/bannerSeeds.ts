/**
 * Lists the demo banners, one per promoted store, in the order of their positions. seedDatabase
 * derives the rest from the array: the entry at index 0 gets the picture banners/banner-1.svg and
 * position 0, and its link is built from the store's slug. The headline and subline are not
 * written to the banners table, so the row holds only a path, a link and a position.
 */
export interface BannerSeed {
  /**
   * Has to equal the slug of an entry in storeSeeds. The type is a plain string, so the compiler
   * does not notice a misspelt or renamed store.
   */
  storeSlug: string;
  headline: string;
  subline: string;
}

export const bannerSeeds: BannerSeed[] = [
  {
    storeSlug: 'zentro',
    headline: 'Festive Gadget Days',
    subline: 'Phones, TVs and audio at up to 60% off',
  },
  {
    storeSlug: 'saree-sutra',
    headline: 'The Wedding Season Edit',
    subline: 'Handwoven sarees and sherwanis from ₹999',
  },
  {
    storeSlug: 'chalo-yatra',
    headline: 'Monsoon Getaways',
    subline: 'Hill stations and houseboats from ₹2,999',
  },
  {
    storeSlug: 'masala-mart',
    headline: 'Monthly Kirana Sale',
    subline: 'Stock up on staples and save up to 40%',
  },
  {
    storeSlug: 'ghar-sajao',
    headline: 'Light Up Your Home',
    subline: 'Diyas, torans and lights for Diwali',
  },
];
