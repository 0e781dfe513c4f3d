import { textOf } from '@/lib/backendRecord';
import type { SecureStorage } from '@/platform';
import { debugLog, debugLogError } from '@/lib/debugLog';

import { createWriteQueue } from './createWriteQueue';
import {
  allLocalStoreKeys,
  localStoreKeys,
  signOutKeys,
  type IntegerKey,
  type LocalStoreKey,
  type TextKey,
} from './localStoreKeys';

/** The part of AsyncStorage the store needs. */
export interface PreferencesStorage {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface LocalStoreBackends {
  preferences: PreferencesStorage;
  secure: SecureStorage;
}

/** Preferences entries are stored one per key under this prefix. */
export const preferencesPrefix = 'vornika.store.';

type StoredValue = string | number;

const preferencesKeys = allLocalStoreKeys.filter(
  (key) => localStoreKeys[key].place === 'preferences',
);
const secureKeys = allLocalStoreKeys.filter((key) => localStoreKeys[key].place === 'secure');

/**
 * The loaded store: reads come from memory, writes change memory at once and are persisted in the
 * background, one after another in the order they were made. Persistence failures only reach the
 * debug log (by key name, never the value).
 */
export class LocalStore {
  private readonly writes = createWriteQueue('LocalStore');

  private constructor(
    private readonly values: Map<LocalStoreKey, StoredValue>,
    private readonly backends: LocalStoreBackends,
  ) {}

  /** Reads every key once. Never rejects: whatever cannot be read is absent. */
  static async load(backends: LocalStoreBackends): Promise<LocalStore> {
    const values = new Map<LocalStoreKey, StoredValue>();
    const keep = (key: LocalStoreKey, raw: string | null) => {
      const value = decode(key, raw);
      if (value !== undefined) values.set(key, value);
    };

    const loadPreferences = async () => {
      try {
        const pairs = await backends.preferences.multiGet(preferencesKeys.map(preferencesName));
        pairs.forEach(([name, raw]) => {
          const key = preferencesKeys.find((candidate) => preferencesName(candidate) === name);
          if (key !== undefined) keep(key, raw);
        });
      } catch (error) {
        debugLog('LocalStore: could not load preferences');
        debugLogError(error);
      }
    };
    const loadSecure = async (key: LocalStoreKey) => {
      try {
        keep(key, await backends.secure.getItem(key));
      } catch (error) {
        debugLog(`LocalStore: could not load "${key}" from secure storage`);
        debugLogError(error);
      }
    };

    await Promise.all([loadPreferences(), ...secureKeys.map(loadSecure)]);
    return new LocalStore(values, backends);
  }

  readText(key: TextKey): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  writeText(key: TextKey, text: string): void {
    this.values.set(key, text);
    this.persist(key, text);
  }

  /** Stores a value taken from a server record in its text form ("null" when missing or null). */
  writeRecordValue(key: TextKey, value: unknown): void {
    this.writeText(key, textOf(value));
  }

  readInteger(key: IntegerKey): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  writeInteger(key: IntegerKey, value: number): void {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`LocalStore: "${key}" takes integers only`);
    this.values.set(key, value);
    this.persist(key, String(value));
  }

  contains(key: LocalStoreKey): boolean {
    return this.values.has(key);
  }

  remove(key: LocalStoreKey): void {
    this.values.delete(key);
    // Removed from storage even when absent here: a value that failed to load must not outlive it.
    this.persist(key, null);
  }

  /** Sign-out: removes the signed-in user's keys; the start-up flag and a few record fields stay. */
  removeUserKeys(): void {
    signOutKeys.forEach((key) => this.remove(key));
  }

  /** Resolves once every write made so far has been persisted or has failed. Never rejects. */
  whenPersisted(): Promise<void> {
    return this.writes.whenDone();
  }

  private persist(key: LocalStoreKey, raw: string | null): void {
    const { preferences, secure } = this.backends;
    const write = (): Promise<void> => {
      if (localStoreKeys[key].place === 'secure') {
        return raw === null ? secure.deleteItem(key) : secure.setItem(key, raw);
      }
      const name = preferencesName(key);
      return raw === null ? preferences.removeItem(name) : preferences.setItem(name, raw);
    };
    this.writes.add(`persist "${key}"`, write);
  }
}

function preferencesName(key: LocalStoreKey): string {
  return preferencesPrefix + key;
}

function decode(key: LocalStoreKey, raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  if (localStoreKeys[key].type === 'text') return raw;
  const value = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  if (Number.isSafeInteger(value)) return value;
  debugLog(`LocalStore: ignored a stored "${key}" that is not an integer`);
  return undefined;
}
