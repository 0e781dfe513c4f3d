import { getStoreList, type StoreListType } from '@/backend/catalogueEndpoints';
import { useFetchedList, type FetchedList } from '@/Utils/lists/useFetchedList';
import { storeTabReveal } from '@/Utils/lists/useRevealByTwenty';

/** One tab of a store's page: its own "storesingle.php" list, sent when the page opens. */
export function useStoreTab(storeId: string, type: StoreListType): FetchedList {
  return useFetchedList(
    `storesingle.php ${storeId} ${type}`,
    (backend) => getStoreList(backend, storeId, type),
    storeTabReveal,
  );
}
