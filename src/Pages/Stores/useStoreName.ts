import { useEffect, useState } from 'react';

import { getStores } from '@/backend/catalogueEndpoints';
import { readStore } from '@/backend/catalogueRecords';
import type { BackendRecord } from '@/lib/backendRecord';
import { useScreenAlive } from '@/lib/useScreenAlive';
import { useBackend } from '@/services/AppServicesProvider';

import { useKeptLists } from '@/Utils/lists/useFetchedList';

function nameIn(stores: readonly BackendRecord[], storeId: string): string | null {
  const store = stores.find((record) => readStore(record).id === storeId);
  return store === undefined ? null : readStore(store).name;
}

/**
 * A store's name: the one its page was handed, else (a page opened by a link, which names the
 * store by id alone) the name in the store list kept from the last fetch, else in a fresh one.
 * "" until it is known, and when no list names the store.
 */
export function useStoreName(storeId: string, given: string | undefined): string {
  const backend = useBackend();
  const keptRecords = useKeptLists();
  const isAlive = useScreenAlive();
  const [name, setName] = useState(
    () => given ?? nameIn(keptRecords('stores.php'), storeId) ?? null,
  );
  const missing = name === null;
  useEffect(() => {
    if (!missing) return;
    void getStores(backend).then((outcome) => {
      if (!isAlive()) return;
      setName(outcome.kind === 'list' ? (nameIn(outcome.records, storeId) ?? '') : '');
    });
  }, [backend, isAlive, missing, storeId]);
  return name ?? '';
}
