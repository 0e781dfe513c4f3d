import type { BackendRecord } from '@/lib/backendRecord';

/**
 * The last good answer of each catalogue list, kept on the device so a screen can show what the
 * shopper saw last time while its fetch is on the way (or when there is no network). Public data
 * only: nothing of an account goes in, and signing out leaves it.
 *
 * Keys name the script, and for a store's own lists the store and the type:
 * "dlist.php", "storesingle.php 12 Deal".
 */
export type CatalogueKey =
  | 'storylist.php'
  | 'stores.php'
  | 'dlist.php'
  | 'clist.php'
  | 'notifications.php'
  | `storesingle.php ${string} ${'Deal' | 'Coupon'}`;

export interface KeptList {
  readonly records: readonly BackendRecord[];
  /** When the answer arrived, in milliseconds since the epoch. */
  readonly keptAt: number;
}

export interface KeptCatalogue {
  /** What is kept for `key`, at once: the catalogue is loaded before the first screen. */
  peek(key: CatalogueKey): KeptList | undefined;
  /** Keeps a fresh answer (in memory at once, on the device in the background). */
  keep(key: CatalogueKey, records: readonly BackendRecord[]): void;
}

const fixedKeys: readonly string[] = [
  'storylist.php',
  'stores.php',
  'dlist.php',
  'clist.php',
  'notifications.php',
];
const storeListKey = /^storesingle\.php \S+ (Deal|Coupon)$/;

export function isCatalogueKey(name: string): name is CatalogueKey {
  return fixedKeys.includes(name) || storeListKey.test(name);
}

/** A store's own list ("storesingle.php 12 Deal"): one a store and type, so their number is bounded. */
export function isStoreListKey(key: CatalogueKey): boolean {
  return storeListKey.test(key);
}
