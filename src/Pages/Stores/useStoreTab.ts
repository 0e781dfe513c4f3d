import { getStoreList, type StoreListType } from '@/backend/catalogueEndpoints';
import { useFetchedList, type FetchedList } from '@/Utils/useFetchedList';
import { storeTabReveal } from '@/Utils/useRevealByTwenty';

/** One tab of a store's page: its own "storesingle.php" list, sent when the page opens. */
export function useStoreTab(storeId: string, type: StoreListType): FetchedList {
  return useFetchedList(
    `storesingle.php ${storeId} ${type}`,
    (backend) => getStoreList(backend, storeId, type),
    storeTabReveal,
  );
}
