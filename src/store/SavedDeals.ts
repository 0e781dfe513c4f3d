import { isRecord, type BackendRecord } from '@/lib/backendRecord';
import { dealId } from '@/lib/catalogueId';
import { createListeners } from '@/lib/createListeners';
import { debugLog, debugLogError } from '@/lib/debugLog';

import { createWriteQueue } from './createWriteQueue';

/** The part of AsyncStorage the saved deals need. */
export interface SavedDealsStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SavedDeal {
  /** `dealId` of the record. */
  readonly id: string;
  /** The deal as it was when saved, so it still shows once the server no longer lists it. */
  readonly record: BackendRecord;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

/**
 * Each account's saved deals live under a key of their own, named by its user id: signing out
 * touches none of them, the same account finds its list again when it signs in, and another
 * account on the device has its own. Nothing of them is ever sent anywhere.
 */
export const savedDealsPrefix = 'vornika.savedDeals.';

export function savedDealsKey(account: string): string {
  return savedDealsPrefix + encodeURIComponent(account);
}

/**
 * Where the device kept one list for whoever was signed in, before lists were kept per account.
 * The first account signed in once the app has been updated takes it over (see `SavedDeals`).
 */
export const sharedSavedDealsKey = 'vornika.savedDeals';

/** Enough for anyone's wish list; past it the oldest saved go. */
export const savedDealsLimit = 500;

const formatVersion = 1;

/** The signed-in account's user id, or undefined while nobody is signed in. */
export type SignedInAccount = () => string | undefined;

function readSaved(value: unknown): SavedDeal | null {
  if (!isRecord(value)) return null;
  const { id, record, savedAt } = value;
  if (typeof id !== 'string' || !isRecord(record) || typeof savedAt !== 'number') return null;
  return { id, record, savedAt };
}

function decode(text: string | null): SavedDeal[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed) || parsed.version !== formatVersion || !Array.isArray(parsed.deals)) {
    debugLog('SavedDeals: ignored a stored list of an unknown form');
    return [];
  }
  return parsed.deals.map(readSaved).filter((deal): deal is SavedDeal => deal !== null);
}

/** A stored list that cannot be read counts as none (and the log says why). */
function decodeQuietly(text: string | null): SavedDeal[] {
  try {
    return decode(text);
  } catch (error) {
    debugLog('SavedDeals: could not read a stored list');
    debugLogError(error);
    return [];
  }
}

const noDeals: readonly SavedDeal[] = [];

/** The account a key of `savedDealsKey` names; null for any other key. */
function accountOfKey(key: string): string | null {
  if (!key.startsWith(savedDealsPrefix)) return null;
  try {
    return decodeURIComponent(key.slice(savedDealsPrefix.length));
  } catch {
    return null;
  }
}

/** A user id that names an account: records without one store the text "null". */
function accountOf(uid: string | undefined): string | null {
  return uid === undefined || uid === '' || uid === 'null' ? null : uid;
}

/**
 * The saved deals of the account signed in now, loaded for every account once at start-up: reads
 * come from memory, a change shows at once and is written in the background, one write after
 * another. Newest saved first. While nobody is signed in (no screen offers saving then) the list
 * is one of its own, in memory only.
 *
 * The one list a device kept before, for whoever was signed in, goes to the first account signed
 * in after the update (the one signed in at that start, or else the next to sign in), merged into
 * anything it has, and is then removed.
 */
export class SavedDeals {
  private readonly writes = createWriteQueue('SavedDeals');
  private readonly listeners = createListeners();
  private signedOutDeals: readonly SavedDeal[] = noDeals;

  private constructor(
    private readonly lists: Map<string, readonly SavedDeal[]>,
    private unclaimed: readonly SavedDeal[] | null,
    private readonly storage: SavedDealsStorage,
    private readonly now: () => number,
    private readonly signedIn: SignedInAccount,
  ) {}

  /** Never rejects: lists that cannot be read start empty (and the log says why). */
  static async load(
    storage: SavedDealsStorage,
    now: () => number,
    signedIn: SignedInAccount,
  ): Promise<SavedDeals> {
    const lists = new Map<string, readonly SavedDeal[]>();
    let unclaimed: readonly SavedDeal[] | null = null;
    try {
      const keys = (await storage.getAllKeys()).filter(
        (key) => key === sharedSavedDealsKey || key.startsWith(savedDealsPrefix),
      );
      for (const [key, text] of keys.length > 0 ? await storage.multiGet(keys) : []) {
        if (key === sharedSavedDealsKey) unclaimed = decodeQuietly(text);
        const account = accountOfKey(key);
        if (account !== null) lists.set(account, decodeQuietly(text));
      }
    } catch (error) {
      debugLog('SavedDeals: could not load the saved deals');
      debugLogError(error);
    }
    return new SavedDeals(lists, unclaimed, storage, now, signedIn);
  }

  /** Newest saved first. The same array until the list changes or another account signs in. */
  list(): readonly SavedDeal[] {
    const account = this.account();
    return account === null ? this.signedOutDeals : (this.lists.get(account) ?? noDeals);
  }

  isSaved(id: string): boolean {
    return this.list().some((deal) => deal.id === id);
  }

  /** Saves the deal, or moves it to the top with its record as it is now. */
  save(record: BackendRecord): void {
    const id = dealId(record);
    const others = this.list().filter((deal) => deal.id !== id);
    this.change([{ id, record, savedAt: this.now() }, ...others].slice(0, savedDealsLimit));
  }

  unsave(id: string): void {
    if (this.isSaved(id)) this.change(this.list().filter((deal) => deal.id !== id));
  }

  /** Called after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /** Resolves once every change so far has been written or has failed. Never rejects. */
  whenPersisted(): Promise<void> {
    return this.writes.whenDone();
  }

  /** The account signed in now, once it has taken over the device's old list if that is left. */
  private account(): string | null {
    const account = accountOf(this.signedIn());
    if (account !== null && this.unclaimed !== null) {
      const taken = this.unclaimed;
      this.unclaimed = null;
      const own = this.lists.get(account) ?? noDeals;
      const merged = [...own, ...taken.filter((deal) => !own.some((mine) => mine.id === deal.id))]
        .sort((a, b) => b.savedAt - a.savedAt)
        .slice(0, savedDealsLimit);
      this.lists.set(account, merged);
      debugLog("SavedDeals: the signed-in account took over the device's saved deals");
      // Written under the account first: the old list goes only once its deals are safe.
      this.write(() => this.storage.setItem(savedDealsKey(account), encode(merged)));
      this.write(() => this.storage.removeItem(sharedSavedDealsKey));
    }
    return account;
  }

  private change(deals: readonly SavedDeal[]): void {
    const account = this.account();
    if (account === null) this.signedOutDeals = deals;
    else this.lists.set(account, deals);
    this.listeners.emit();
    if (account !== null) {
      const text = encode(deals);
      this.write(() => this.storage.setItem(savedDealsKey(account), text));
    }
  }

  private write(step: () => Promise<void>): void {
    this.writes.add('write the saved deals', step);
  }
}

function encode(deals: readonly SavedDeal[]): string {
  return JSON.stringify({ version: formatVersion, deals });
}
