/**
 * The catalogue's list scripts, fetched one way: a GET (or, for a store's own lists, a form POST)
 * whose answer is read once into one typed outcome. Every list screen calls one of these and keeps
 * its list with `listAfter`:
 *
 *   run(() => getDList(backend), (outcome) => {
 *     setDeals((previous) => listAfter(outcome, previous));
 *   });
 *
 * The functions never reject and write what the debug log needs (the list, or for deals only
 * their number; the error of a failed call). The status line is written by `BackendClient`.
 */
import type { BackendRecord } from '@/lib/backendRecord';
import { debugLog, debugLogAnswer, debugLogError } from '@/lib/debugLog';
import type { BackendClient } from './BackendClient';
import { readList, type ListOutcome } from './readList';
import { storesingleFields, type StoreListType } from './scripts';

export type { ListOutcome } from './readList';
export type { StoreListType } from './scripts';

/** The list scripts fetched with a plain GET. */
export type CatalogueListScript =
  'dlist.php' | 'stores.php' | 'storylist.php' | 'notifications.php' | 'clist.php';

/** How a list is written to the debug log: whole, or (for long lists of deals) its length only. */
type LogForm = 'records' | 'count';

function logOutcome(label: string, outcome: ListOutcome, form: LogForm): void {
  switch (outcome.kind) {
    case 'list':
      if (form === 'count') debugLog(`${label}: ${outcome.records.length} records`);
      else debugLogAnswer(label, outcome.records);
      return;
    case 'status':
    case 'tooManyRequests':
      // BackendClient has logged the status; nothing else to say.
      return;
    case 'network':
    case 'unreadable':
    case 'notAList':
      debugLogError(outcome.error, label);
      return;
  }
}

/** The list fetch of one GET script: the outcome of its one answer, logged. */
export async function fetchList(
  backend: BackendClient,
  script: CatalogueListScript,
  form: LogForm = 'records',
): Promise<ListOutcome> {
  const outcome = readList(await backend.get(script));
  logOutcome(script, outcome, form);
  return outcome;
}

/** Every deal ("dlist.php"); only their number reaches the log. */
export const getDList = (backend: BackendClient) => fetchList(backend, 'dlist.php', 'count');

/** The stores of the home screen's grid ("stores.php"). */
export const getStores = (backend: BackendClient) => fetchList(backend, 'stores.php');

/** The home screen's banners ("storylist.php"). */
export const getBanners = (backend: BackendClient) => fetchList(backend, 'storylist.php');

/** Every notification ("notifications.php"). */
export const getNotifications = (backend: BackendClient) => fetchList(backend, 'notifications.php');

/** Every coupon ("clist.php"). */
export const getCoupons = (backend: BackendClient) => fetchList(backend, 'clist.php');

/**
 * One store's deals or coupons ("storesingle.php" with "sid" and "type"); `storeId` is the text
 * form of the store record's "id". Only the number of records reaches the log.
 */
export async function getStoreList(
  backend: BackendClient,
  storeId: string,
  type: StoreListType,
): Promise<ListOutcome> {
  const outcome = readList(
    await backend.postForm('storesingle.php', storesingleFields({ sid: storeId, type })),
  );
  logOutcome(`storesingle.php ${type}`, outcome, 'count');
  return outcome;
}

/**
 * The list a screen holds after a fetch: the answer's records; an empty list for JSON that is not
 * a list; the list it held before for a call that failed (a status other than 200, no answer, a
 * body that is not JSON). A screen whose list starts empty and is filled once (the store
 * page) gets the same result by passing its empty list.
 */
export function listAfter(
  outcome: ListOutcome,
  previous: readonly BackendRecord[],
): readonly BackendRecord[] {
  switch (outcome.kind) {
    case 'list':
      return outcome.records;
    case 'notAList':
      return [];
    case 'status':
    case 'tooManyRequests':
    case 'network':
    case 'unreadable':
      return previous;
  }
}
