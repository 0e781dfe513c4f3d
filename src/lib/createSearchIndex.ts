import { shopperSynonyms } from './shopperSynonyms';
import { searchWords, soundKey, wordKey } from './searchText';

/** What search reads of one record. */
export interface SearchableText {
  /** Matches here rank first. */
  readonly title: string;
  /** Also searched: a store's name, a description. */
  readonly other: readonly string[];
  /** Newer first within a rank; null keeps the list's own order, after the dated ones. */
  readonly moment: number | null;
}

export interface SearchIndex<T> {
  /**
   * The records in which every word of `query` is found: as a whole word in any of its forms
   * ("sarees" for "saree", "mobile" for "smartphone"), as the start of a word, or, for a word of
   * five letters or more, with one letter wrong, missing, extra or swapped (of a whole word, or of
   * its start while it is being typed). First those with every
   * word whole in their title, then those with every word in their title, then those with every
   * word whole somewhere, then the rest; within each group the newest first. An empty query finds
   * nothing.
   */
  search(query: string): readonly T[];
}

/** The search field takes no more than this; a longer query is cut to it here too. */
export const maxQueryLength = 200;

/**
 * Each word costs a pass over the index's words, so words past this many are left out (a pasted
 * page of text froze the screen); a word given twice counts once. More words only narrow the
 * results, and a shopper's query has a handful.
 */
export const maxQueryWords = 10;

// How well a word of the query matches a word of a record; 0 is not at all.
const near = 1;
const start = 2;
const whole = 3;

/** One distinct word of the indexed records, with where it occurs. */
interface Term {
  readonly plain: string;
  readonly sound: string;
  readonly key: string;
  /** record position × 2, plus 1 outside the title; each once. */
  readonly postings: number[];
}

interface Spelling {
  readonly plain: string;
  /** Null under three letters: "tv" means words that start with tv, not "two" (sounded "tvo"). */
  readonly sound: string | null;
  /**
   * Null unless a typo is forgiven: five letters or more, no digits, and a key of five or more
   * ("phone" is "fon", one letter from "for").
   */
  readonly nearKey: string | null;
}

interface QueryWord {
  readonly spellings: readonly Spelling[];
  /** Whole-word keys: the spellings' own and their synonyms'. */
  readonly keys: ReadonlySet<string>;
}

const synonymKeys = new Map<string, readonly string[]>();
for (const group of shopperSynonyms) {
  const keys = group.map(wordKey);
  for (const key of keys) synonymKeys.set(key, keys);
}

function nearKey(plain: string): string | null {
  const key = wordKey(plain);
  return key.length >= 5 ? key : null;
}

function queryWords(query: string): QueryWord[] {
  const seen = new Set<string>();
  const words: QueryWord[] = [];
  for (const spellings of searchWords(query.slice(0, maxQueryLength))) {
    const first = spellings[0];
    if (first === undefined || seen.has(first)) continue;
    seen.add(first);
    const keys = new Set<string>();
    for (const plain of spellings) {
      for (const key of synonymKeys.get(wordKey(plain)) ?? [wordKey(plain)]) keys.add(key);
    }
    words.push({
      keys,
      spellings: spellings.map((plain) => ({
        plain,
        sound: plain.length >= 3 ? soundKey(plain) : null,
        nearKey: plain.length >= 5 && !/\d/.test(plain) ? nearKey(plain) : null,
      })),
    });
    if (words.length === maxQueryWords) break;
  }
  return words;
}

/**
 * Whether `a` becomes `b`'s first `end` letters (all of them unless given) by one letter changed,
 * left out, added, or two beside each other swapped, or by none.
 */
export function withinOneEdit(a: string, b: string, end = b.length): boolean {
  if (Math.abs(a.length - end) > 1 || end > b.length) return false;
  let i = 0;
  while (i < a.length && i < end && a.charCodeAt(i) === b.charCodeAt(i)) i += 1;
  if (i === a.length && i === end) return true;
  // The rest after the first difference, compared without cutting strings: this runs for every
  // word of the index.
  const sameFrom = (x: number, y: number) => {
    if (a.length - x !== end - y) return false;
    for (; x < a.length; x += 1, y += 1) if (a.charCodeAt(x) !== b.charCodeAt(y)) return false;
    return true;
  };
  if (a.length > end) return sameFrom(i + 1, i);
  if (a.length < end) return sameFrom(i, i + 1);
  if (sameFrom(i + 1, i + 1)) return true;
  return a[i] === b[i + 1] && a[i + 1] === b[i] && sameFrom(i + 2, i + 2);
}

/** Whether `a` is within one edit of the whole of `b` or of its start, as a word being typed is. */
function nearStart(a: string, b: string): boolean {
  if (withinOneEdit(a, b)) return true;
  for (let end = a.length - 1; end <= a.length + 1 && end < b.length; end += 1) {
    if (withinOneEdit(a, b, end)) return true;
  }
  return false;
}

function quality(term: Term, word: QueryWord): number {
  if (word.keys.has(term.key)) return whole;
  for (const spelling of word.spellings) {
    if (term.plain.startsWith(spelling.plain)) return start;
    if (spelling.sound !== null && term.sound.startsWith(spelling.sound)) return start;
  }
  for (const spelling of word.spellings) {
    if (spelling.nearKey === null || term.key.length < 5) continue;
    if (nearStart(spelling.nearKey, term.key)) return near;
  }
  return 0;
}

/**
 * Reads every record's words once, in newest-first order, into one entry per distinct word with
 * the records it occurs in: a keystroke then compares the query's words with the index's words
 * (a few thousand even for a long list) and sorts nothing. Build it once per list, not per query.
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
  const ordered = described.map(({ record }) => record);

  const terms: Term[] = [];
  const byWord = new Map<string, Term>();
  const add = (plain: string, posting: number) => {
    let term = byWord.get(plain);
    if (term === undefined) {
      term = { plain, sound: soundKey(plain), key: wordKey(plain), postings: [] };
      byWord.set(plain, term);
      terms.push(term);
    }
    // Records are read in turn, each title before the rest: a repeat is the last one.
    if (term.postings.at(-1) !== posting) term.postings.push(posting);
  };
  described.forEach(({ text }, position) => {
    for (const spellings of searchWords(text.title)) {
      for (const plain of spellings) add(plain, position * 2);
    }
    for (const other of text.other) {
      for (const spellings of searchWords(other)) {
        for (const plain of spellings) add(plain, position * 2 + 1);
      }
    }
  });

  const count = ordered.length;
  const wordMatches = (word: QueryWord) => {
    const best = new Uint8Array(count * 2);
    for (const term of terms) {
      const q = quality(term, word);
      if (q === 0) continue;
      for (const posting of term.postings) if (best[posting]! < q) best[posting] = q;
    }
    return best;
  };
  let lastFound = new Map<string, Uint8Array>();

  return {
    search(query) {
      const words = queryWords(query);
      if (words.length === 0) return [];
      // For each query word, how well it matches each record's title and the rest; a keystroke
      // changes one word, so the others' come from the last query.
      const kept = new Map<string, Uint8Array>();
      const found = words.map((word) => {
        const spelt = word.spellings.map((spelling) => spelling.plain).join(' ');
        const best = lastFound.get(spelt) ?? wordMatches(word);
        kept.set(spelt, best);
        return best;
      });
      lastFound = kept;
      const groups: T[][] = [[], [], [], []];
      for (let position = 0; position < count; position += 1) {
        let allInTitle = true;
        let allWholeInTitle = true;
        let allWhole = true;
        let all = true;
        for (const best of found) {
          const inTitle = best[position * 2]!;
          const elsewhere = best[position * 2 + 1]!;
          if (inTitle === 0) {
            allInTitle = false;
            if (elsewhere === 0) {
              all = false;
              break;
            }
          }
          if (inTitle !== whole) allWholeInTitle = false;
          if (inTitle !== whole && elsewhere !== whole) allWhole = false;
        }
        if (!all) continue;
        const group = allInTitle ? (allWholeInTitle ? 0 : 1) : allWhole ? 2 : 3;
        groups[group]!.push(ordered[position]!);
      }
      return groups.flat();
    },
  };
}
