/*
 * Lists the onboarding pages in the order of their positions. seedDatabase uses only how many
 * there are and where each one stands, so the entry at index 0 becomes onboarding/page-1.svg at
 * position 0, and the headline, message and icon are not stored in its row.
 */
import type { IconKind } from '../pictures/placeIcon';

export interface OnboardingSeed {
  headline: string;
  message: string;
  icon: IconKind;
}

/**
 * Moving an entry changes its page number and so its picture path. The "dozen" stores in the first
 * message match the twelve entries of storeSeeds and have to be kept in step by hand.
 */
export const onboardingSeeds: OnboardingSeed[] = [
  {
    headline: 'Deals from stores you love',
    message: 'Fresh offers from a dozen Indian stores, all in one place.',
    icon: 'tag',
  },
  {
    headline: 'Coupons in one tap',
    message: 'Every coupon takes you straight to its offer, ready to use.',
    icon: 'gift',
  },
  {
    headline: 'Never miss a price drop',
    message: "The bell shows today's alerts, so the best offers find you.",
    icon: 'bell',
  },
];
