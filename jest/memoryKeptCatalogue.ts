import type { CatalogueKey, KeptCatalogue, KeptList } from '@/store/KeptCatalogue';

/** A kept catalogue in memory only, a fresh answer kept at `now()`. */
export function memoryKeptCatalogue(
  initial: Partial<Record<CatalogueKey, KeptList>>,
  now: () => number,
): KeptCatalogue {
  const lists = new Map<CatalogueKey, KeptList>(
    Object.entries(initial) as [CatalogueKey, KeptList][],
  );
  return {
    peek: (key) => lists.get(key),
    keep: (key, records) => {
      lists.set(key, { records, keptAt: now() });
    },
  };
}
