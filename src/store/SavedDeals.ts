import { isRecord, type BackendRecord } from '@/lib/backendRecord';
import { dealId } from '@/lib/catalogueId';
import { debugLog, debugLogError } from '@/lib/debugLog';

/** The part of AsyncStorage the saved deals need. */
export interface SavedDealsStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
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
 * The deals the shopper keeps for later. They belong to the device: kept under a key of their own
 * that signing out does not touch, and never sent anywhere.
 */
export const savedDealsKey = 'vornika.savedDeals';

/** Enough for anyone's wish list; past it the oldest saved go. */
export const savedDealsLimit = 500;

const formatVersion = 1;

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

/**
 * The saved deals, loaded once at start-up: reads come from memory, a change shows at once and is
 * written in the background, one write after another. Newest saved first.
 */
export class SavedDeals {
  private writing: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  private constructor(
    private deals: readonly SavedDeal[],
    private readonly storage: SavedDealsStorage,
    private readonly now: () => number,
  ) {}

  /** Never rejects: a list that cannot be read starts empty (and the log says why). */
  static async load(storage: SavedDealsStorage, now: () => number = Date.now): Promise<SavedDeals> {
    let deals: SavedDeal[] = [];
    try {
      deals = decode(await storage.getItem(savedDealsKey));
    } catch (error) {
      debugLog('SavedDeals: could not load the saved deals');
      debugLogError(error);
    }
    return new SavedDeals(deals, storage, now);
  }

  /** Newest saved first. The same array until the list changes. */
  list(): readonly SavedDeal[] {
    return this.deals;
  }

  isSaved(id: string): boolean {
    return this.deals.some((deal) => deal.id === id);
  }

  /** Saves the deal, or moves it to the top with its record as it is now. */
  save(record: BackendRecord): void {
    const id = dealId(record);
    const others = this.deals.filter((deal) => deal.id !== id);
    this.change([{ id, record, savedAt: this.now() }, ...others].slice(0, savedDealsLimit));
  }

  unsave(id: string): void {
    if (this.isSaved(id)) this.change(this.deals.filter((deal) => deal.id !== id));
  }

  /** Called after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Resolves once every change so far has been written or has failed. Never rejects. */
  whenPersisted(): Promise<void> {
    return this.writing;
  }

  private change(deals: readonly SavedDeal[]): void {
    this.deals = deals;
    this.listeners.forEach((listener) => listener());
    const text = JSON.stringify({ version: formatVersion, deals });
    this.writing = this.writing
      .then(() => this.storage.setItem(savedDealsKey, text))
      .catch((error: unknown) => {
        debugLog('SavedDeals: could not write the saved deals');
        debugLogError(error);
      });
  }
}

/** Storage in memory: tests, and a device whose storage cannot be opened. */
export function memorySavedDealsStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    snapshot: () => Object.fromEntries(values),
  };
}
