import { isRecord, type BackendRecord } from '@/lib/backendRecord';
import { cappedText } from '@/lib/cappedText';
import { debugLog, debugLogError } from '@/lib/debugLog';
import type { CatalogueStorage } from '@/platform';

import { createWriteQueue } from './createWriteQueue';
import {
  isCatalogueKey,
  isStoreListKey,
  type CatalogueKey,
  type KeptCatalogue,
  type KeptList,
} from './KeptCatalogue';

/** The shape of a kept list on the device; a change of shape takes a new number. */
export const keptListVersion = 1;

interface StoredList {
  version: typeof keptListVersion;
  keptAt: number;
  records: readonly BackendRecord[];
}

export interface KeptCatalogueOptions {
  /** How long start-up waits for the device store before it goes on with nothing kept. */
  loadTimeoutMs?: number;
  /** A list kept longer ago than this is dropped at start: its deals have mostly ended. */
  maxAgeMs?: number;
  /**
   * A list dated later than this after now is dropped at start as stale: it would never come of
   * age. A little lets a device clock that was set back a moment (a network time correction)
   * keep what it kept.
   */
  maxFutureMs?: number;
  /**
   * A text in a kept record longer than this is cut to it as the list is read. Nothing shown
   * needs as much, and it is longer than any address the app opens, so an address cut here is
   * refused rather than opened short.
   */
  maxFieldLength?: number;
  /** At most this many stores' own lists are kept; the oldest goes first. */
  maxStoreLists?: number;
  /** A list whose stored text would be longer is kept in memory only. */
  maxTextLength?: number;
  /**
   * The device holds at most this much text in all: the oldest stores' lists leave it first, and
   * a list that still does not fit is kept in memory only.
   */
  maxTotalLength?: number;
  /** How long a write waits, so a fresh list is drawn before it is written out. */
  writeDelayMs?: number;
  now?: () => number;
}

export interface PersistentKeptCatalogue extends KeptCatalogue {
  /** Resolves once every keep made so far has been written or has failed. Never rejects. */
  whenPersisted(): Promise<void>;
}

const defaults: Required<KeptCatalogueOptions> = {
  loadTimeoutMs: 1000,
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  maxFutureMs: 5 * 60 * 1000,
  maxFieldLength: 10_000,
  maxStoreLists: 24,
  maxTextLength: 8_000_000,
  maxTotalLength: 16_000_000,
  writeDelayMs: 250,
  now: Date.now,
};

const timedOut = Symbol('timed out');

/**
 * Reads the kept catalogue from the device once, so `peek` answers at once from memory. Never
 * rejects and never waits longer than the timeout: a store that cannot be opened, is slow or
 * holds damaged lists starts with whatever it could read (often nothing). Keeps are written in
 * the background, one after another; a failure only reaches the debug log.
 */
export async function loadKeptCatalogue(
  storage: CatalogueStorage,
  options: KeptCatalogueOptions = {},
): Promise<PersistentKeptCatalogue> {
  const {
    loadTimeoutMs,
    maxAgeMs,
    maxFutureMs,
    maxFieldLength,
    maxStoreLists,
    maxTextLength,
    maxTotalLength,
    writeDelayMs,
    now,
  } = { ...defaults, ...options };
  const lists = new Map<CatalogueKey, KeptList>();
  /** The length of each list's text on the device. */
  const onDevice = new Map<string, number>();
  const unusable: string[] = [];

  const texts = await readWithin(storage, loadTimeoutMs);
  const startedAt = now();
  for (const [name, text] of Object.entries(texts)) {
    const list = isCatalogueKey(name) ? decode(name, text, maxFieldLength) : undefined;
    if (!list) {
      unusable.push(name);
    } else if (list.keptAt < startedAt - maxAgeMs || list.keptAt > startedAt + maxFutureMs) {
      debugLog(`KeptCatalogue: dropped "${name}", which is out of date`);
      unusable.push(name);
    } else {
      lists.set(name as CatalogueKey, list);
      onDevice.set(name, text.length);
    }
  }

  const removeFromDevice = async (names: readonly string[]) => {
    names.forEach((name) => onDevice.delete(name));
    await storage.remove(names);
  };

  /** Makes room for `length` more text beside what is on the device; false when it cannot. */
  const makeRoom = async (name: string, length: number): Promise<boolean> => {
    const others = [...onDevice].filter(([other]) => other !== name);
    const size = (entries: [string, number][]) => entries.reduce((sum, [, n]) => sum + n, 0);
    const evictable = others
      .filter(([other]) => isCatalogueKey(other) && isStoreListKey(other))
      .sort(([a], [b]) => keptAtOf(a) - keptAtOf(b));
    // Stores' lists leave only when that makes it fit.
    if (length > maxTextLength || size(others) - size(evictable) + length > maxTotalLength)
      return false;
    let total = size(others);
    for (const [other, otherLength] of evictable) {
      if (total + length <= maxTotalLength) break;
      await removeFromDevice([other]);
      total -= otherLength;
    }
    return true;
  };
  const keptAtOf = (name: string) => (isCatalogueKey(name) ? (lists.get(name)?.keptAt ?? 0) : 0);

  const writes = createWriteQueue('KeptCatalogue');
  // A list waits in the queue once: the write reads what is kept when its turn comes.
  const queued = new Set<string>();

  const writeOut = (name: string) => {
    if (queued.has(name)) return;
    queued.add(name);
    writes.add(`write "${name}"`, async () => {
      await pause(writeDelayMs);
      queued.delete(name);
      const list = isCatalogueKey(name) ? lists.get(name) : undefined;
      if (!list) return removeFromDevice([name]);
      const text = encode(list);
      if (!(await makeRoom(name, text.length))) {
        debugLog(`KeptCatalogue: "${name}" is too long to keep on the device`);
        return removeFromDevice([name]);
      }
      await storage.write(name, text);
      onDevice.set(name, text.length);
    });
  };

  /** Forgets the oldest stores' lists beyond the number kept; returns their names. */
  const dropOldStoreLists = (keep?: CatalogueKey): CatalogueKey[] => {
    const storeLists = [...lists].filter(([key]) => isStoreListKey(key) && key !== keep);
    const excess = storeLists.length + (keep && isStoreListKey(keep) ? 1 : 0) - maxStoreLists;
    if (excess <= 0) return [];
    const dropped = storeLists
      .sort(([, a], [, b]) => a.keptAt - b.keptAt)
      .slice(0, excess)
      .map(([key]) => key);
    dropped.forEach((key) => lists.delete(key));
    return dropped;
  };

  // What start-up drops leaves the device at once, in one call, however many there are: the
  // first fresh list is written right after it, not after a wait for each.
  const droppedAtStart = [...unusable, ...dropOldStoreLists()];
  if (droppedAtStart.length > 0)
    writes.add(`remove ${droppedAtStart.length} lists`, () => removeFromDevice(droppedAtStart));

  return {
    peek: (key) => lists.get(key),
    keep: (key, records) => {
      lists.set(key, { records, keptAt: now() });
      dropOldStoreLists(key).forEach(writeOut);
      writeOut(key);
    },
    whenPersisted: () => writes.whenDone(),
  };
}

async function readWithin(
  storage: CatalogueStorage,
  timeoutMs: number,
): Promise<Record<string, string>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), timeoutMs);
  });
  try {
    const texts = await Promise.race([storage.readAll(), deadline]);
    if (texts !== timedOut) return texts;
    debugLog(`KeptCatalogue: the device store did not answer within ${timeoutMs} ms`);
  } catch (error) {
    debugLog('KeptCatalogue: could not read the device store');
    debugLogError(error);
  } finally {
    clearTimeout(timer);
  }
  return {};
}

function encode({ keptAt, records }: KeptList): string {
  const stored: StoredList = { version: keptListVersion, keptAt, records };
  return JSON.stringify(stored);
}

function decode(name: string, text: string, maxFieldLength: number): KeptList | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    debugLog(`KeptCatalogue: dropped "${name}", which is damaged`);
    return undefined;
  }
  if (!isRecord(value) || value.version !== keptListVersion) {
    debugLog(`KeptCatalogue: dropped "${name}", kept in a shape this version does not read`);
    return undefined;
  }
  const { keptAt, records } = value;
  if (
    typeof keptAt !== 'number' ||
    !Number.isFinite(keptAt) ||
    !Array.isArray(records) ||
    !records.every(isRecord)
  ) {
    debugLog(`KeptCatalogue: dropped "${name}", which is damaged`);
    return undefined;
  }
  let cut = 0;
  const trimmed = records.map((record: BackendRecord) => {
    const short = withTextsCut(record, maxFieldLength);
    if (short !== record) cut += 1;
    return short;
  });
  if (cut > 0) debugLog(`KeptCatalogue: cut over-long texts in ${cut} records of "${name}"`);
  return { keptAt, records: trimmed };
}

/** The record itself when no text of its own is longer than `limit`, else a copy with them cut. */
function withTextsCut(record: BackendRecord, limit: number): BackendRecord {
  let copy: Record<string, unknown> | undefined;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (typeof value !== 'string' || value.length <= limit) continue;
    copy ??= { ...record };
    copy[key] = cappedText(value, limit);
  }
  return copy ?? record;
}

const pause = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
