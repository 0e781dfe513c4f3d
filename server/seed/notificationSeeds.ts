/*
 * Holds the demo notifications, written from newest to oldest, with the colours for those that
 * have a picture. seedDatabase copies the texts, link and age into one row each and turns a
 * picture's name into a file path; the label, palette and icon stay out of the row. Ages are kept
 * relative, as a number of days and a clock time, so no entry holds a calendar date.
 */
import type { IconKind } from '../pictures/placeIcon';
import type { Palette } from '../pictures/svg';

export interface NotificationSeed {
  title: string;
  description: string;
  /** Picture drawn for the notification; absent for a text-only one. */
  picture?: { name: string; label: string; palette: Palette; icon: IconKind };
  /**
   * Stored as it stands; entries that lead to no offer leave it empty.
   */
  url: string;
  /**
   * Whole days back, with 0 for the current day. The row keeps this number unconverted, unlike a
   * deal's published_at, which becomes a fixed date and time when the database is filled.
   */
  daysAgo: number;
  /**
   * Zero-padded 24-hour text with seconds. With that fixed width, plain string comparison follows
   * the clock: "07:00:00" sorts before "19:40:00", which "7:00:00" would not.
   */
  timeOfDay: string;
}

/**
 * These four palettes repeat the colours of stores in storeSeeds: coral is swaad-express, sea is
 * chalo-yatra, leaf is fitkhel and plum is ghar-sajao. The values are copies, so recolouring a
 * store leaves its notifications as they were.
 */
const coral: Palette = { from: '#ff8353', to: '#fc635c', ink: '#8a231d' };
const sea: Palette = { from: '#00b4db', to: '#0077a8', ink: '#004d6e' };
const leaf: Palette = { from: '#56ab2f', to: '#2f7a12', ink: '#1d4d0b' };
const plum: Palette = { from: '#c471ed', to: '#7b3fa0', ink: '#4a1f66' };

/**
 * Several texts quote figures from storeSeeds by hand, such as earbuds at ₹1,299, the houseboat at
 * ₹12,499, or eight coupons from two stores with four each. Change both places together. Picture
 * names must differ from each other, because the name alone makes the path: "flash-sale" becomes
 * notifications/flash-sale.svg.
 */
export const notificationSeeds: NotificationSeed[] = [
  {
    title: 'Flash sale is live!',
    description: 'Zentro earbuds at ₹1,299 for the next three hours only.',
    picture: { name: 'flash-sale', label: 'Flash Sale', palette: coral, icon: 'tag' },
    url: 'https://example.com/zentro/flash-sale',
    daysAgo: 0,
    timeOfDay: '09:15:00',
  },
  {
    title: 'New coupons added',
    description: 'Eight fresh coupons from Swaad Express and Glow Ayur.',
    picture: { name: 'new-coupons', label: 'New Coupons', palette: plum, icon: 'gift' },
    url: '',
    daysAgo: 0,
    timeOfDay: '08:05:00',
  },
  {
    title: 'Good morning, shopper',
    description: "Your daily picks are ready. Open the app to see today's deals.",
    url: '',
    daysAgo: 0,
    timeOfDay: '07:00:00',
  },
  {
    title: 'Price drop on Kerala trips',
    description: 'Houseboat stays in Alleppey are now ₹12,499.',
    picture: { name: 'travel-drop', label: 'Price Drop', palette: sea, icon: 'plane' },
    url: 'https://example.com/chalo-yatra/kerala',
    daysAgo: 1,
    timeOfDay: '19:40:00',
  },
  {
    title: 'Kirana sale ends tonight',
    description: 'Last few hours to save up to 40% on staples at Masala Mart.',
    url: 'https://example.com/masala-mart/sale',
    daysAgo: 1,
    timeOfDay: '16:20:00',
  },
  {
    title: 'Weekend fitness offers',
    description: 'Yoga mats from ₹599 and dumbbells from ₹2,499.',
    picture: { name: 'fitness', label: 'Get Fit', palette: leaf, icon: 'ball' },
    url: 'https://example.com/fitkhel/weekend',
    daysAgo: 1,
    timeOfDay: '10:30:00',
  },
  {
    title: 'Diwali decor has arrived',
    description: 'Brass diyas, torans and lights from Ghar Sajao.',
    picture: { name: 'diwali', label: 'Diwali Decor', palette: plum, icon: 'lamp' },
    url: 'https://example.com/ghar-sajao/diwali',
    daysAgo: 3,
    timeOfDay: '18:00:00',
  },
  {
    title: 'Thank you for joining',
    description: 'Turn on notifications so you never miss a deal.',
    url: '',
    daysAgo: 5,
    timeOfDay: '12:00:00',
  },
  {
    title: 'Book fair week',
    description: 'Buy more, save more on fiction and exam prep at Pustak Ghar.',
    url: 'https://example.com/pustak-ghar/fair',
    daysAgo: 8,
    timeOfDay: '11:45:00',
  },
  {
    title: 'Monsoon footwear clearance',
    description: 'Last sizes left at Chappal Bazaar, up to 50% off.',
    picture: { name: 'footwear', label: 'Clearance', palette: sea, icon: 'shoe' },
    url: 'https://example.com/chappal-bazaar/clearance',
    daysAgo: 14,
    timeOfDay: '15:10:00',
  },
];
