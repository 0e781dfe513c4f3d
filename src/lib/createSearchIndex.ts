import { foldText, soundKey } from './searchText';

/** What search reads of one record. */
export interface SearchableText {
  /** Matches here rank first. */
  readonly title: string;
  /** Also searched: a store's name, a description. */
  readonly other: readonly string[];
  /** Newer first within a rank; null keeps the list's own order, after the dated ones. */
  readonly moment: number | null;
}

interface Entry<T> {
  readonly record: T;
  readonly title: string;
  readonly titleSound: string;
  readonly other: string;
  readonly otherSound: string;
}

export interface SearchIndex<T> {
  /**
   * The records in which every word of `query` occurs: anywhere in a word, or for a word of one
   * letter at a word's start. Those that have every word in their title come first; within each
   * group the newest first. An empty query finds nothing.
   */
  search(query: string): readonly T[];
}

/** The search field takes no more than this; a longer query is cut to it here too. */
export const maxQueryLength = 200;

/**
 * Each word costs a pass over every record, so words past this many are left out (a pasted page
 * of text froze the screen); a word given twice counts once. More words only narrow the results,
 * and a shopper's query has a handful.
 */
export const maxQueryWords = 10;

interface QueryWord {
  /** " x" for one letter (a word start), the folded word otherwise. */
  readonly plain: string;
  /** Null for one letter: "z" means words that start with z, not with a letter that sounds alike. */
  readonly sound: string | null;
}

function queryWords(query: string): QueryWord[] {
  const folded = foldText(query.slice(0, maxQueryLength));
  if (folded === '') return [];
  return [...new Set(folded.slice(1).split(' '))].slice(0, maxQueryWords).map((word) => {
    if (word.length === 1) return { plain: ` ${word}`, sound: null };
    return { plain: word, sound: soundKey(word) };
  });
}

function found(word: QueryWord, plain: string, sound: string): boolean {
  return plain.includes(word.plain) || (word.sound !== null && sound.includes(word.sound));
}

/**
 * Folds every record's texts once, in newest-first order, so that a keystroke costs one pass of
 * substring tests and no sorting. Build it once per list, not per query.
 */
export function createSearchIndex<T>(
  records: readonly T[],
  describe: (record: T) => SearchableText,
): SearchIndex<T> {
  const described = records.map((record, position) => ({
    record,
    position,
    text: describe(record),
  }));
  // Stable: equal moments, and undated records, keep the list's order.
  described.sort((a, b) => {
    const ma = a.text.moment ?? -Infinity;
    const mb = b.text.moment ?? -Infinity;
    return ma === mb ? a.position - b.position : mb - ma;
  });
  const entries: Entry<T>[] = described.map(({ record, text }) => {
    const title = foldText(text.title);
    const other = text.other.map(foldText).join(' ');
    return { record, title, titleSound: soundKey(title), other, otherSound: soundKey(other) };
  });

  return {
    search(query) {
      const words = queryWords(query);
      if (words.length === 0) return [];
      const inTitle: T[] = [];
      const elsewhere: T[] = [];
      for (const entry of entries) {
        let allInTitle = true;
        let all = true;
        for (const word of words) {
          if (found(word, entry.title, entry.titleSound)) continue;
          allInTitle = false;
          if (!found(word, entry.other, entry.otherSound)) {
            all = false;
            break;
          }
        }
        if (allInTitle) inTitle.push(entry.record);
        else if (all) elsewhere.push(entry.record);
      }
      return inTitle.length === 0 ? elsewhere : inTitle.concat(elsewhere);
    },
  };
}
