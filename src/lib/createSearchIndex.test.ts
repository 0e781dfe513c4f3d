/*
 * Checks search from both ends: whole queries against small lists, and the text functions whose
 * keys decide those matches. Most cases go through `describe_`, which turns an item into
 * searchable text, and then through an index built from it. Single-record cases ask only whether
 * the item is found, while the ranking and catalogue cases compare titles in order, so a match of
 * the wrong strength fails them too. The last groups call the folding, sound, word-form and
 * one-edit functions directly, which shows which step broke when a search case fails.
 */
import {
  createSearchIndex,
  maxQueryLength,
  maxQueryWords,
  type SearchableText,
  withinOneEdit,
} from './createSearchIndex';
import { foldText, romanizeDevanagari, searchWords, soundKey, wordKey } from './searchText';

interface Item {
  title: string;
  store?: string;
  description?: string;
  moment?: number | null;
}

/**
 * The underscore keeps the test framework's global `describe` usable here. An item without a
 * moment gets null, which the index sorts after the dated ones of its group.
 */
const describe_ = (item: Item): SearchableText => ({
  title: item.title,
  other: [item.store ?? '', item.description ?? ''],
  moment: item.moment ?? null,
});

const titles = (items: readonly Item[]) => items.map((item) => item.title);

/**
 * Builds a fresh index for its one record, so neither rank nor an earlier query's remembered
 * matches can affect the answer.
 */
function searchOne(item: Item, query: string): boolean {
  return createSearchIndex([item], describe_).search(query).length === 1;
}

describe('a query matches a record', () => {
  // Each row gives the rule, the record, the query and whether it is found. The typo rows mark the
  // limits: "atte" has four letters and "20001" has digits, so neither gets a key for near
  // matches, while "biriya" is compared with the start of the record's word, where dropping its
  // second "i" gives "birya", the start of "biryani".
  it.each<[string, Item, string, boolean]>([
    ['in any case', { title: 'Zentro Pulse Wireless Earbuds' }, 'zENTRO', true],
    ['without its accents', { title: 'Crème Brûlée Cake' }, 'creme brulee', true],
    ['with accents the record lacks', { title: 'Cafe Mocha' }, 'Café', true],
    ['not inside a word', { title: 'Tales from the Panchatantra' }, 'tantra', false],
    ['at a word start', { title: 'Smartphone' }, 'smart', true],
    ['by a word shoppers use for it', { title: 'Volt 5G Smartphone' }, 'mobile', true],
    ['by a plural of its word', { title: 'Silk Saree' }, 'sarees', true],
    ['by the singular of its plural', { title: 'Free shipping on sarees' }, 'saree', true],
    ['by an "es" plural', { title: 'Lunch Boxes' }, 'box', true],
    ['by "ies" for "y"', { title: 'Bedtime Story' }, 'stories', true],
    ['by "ing" and "ed"', { title: 'Running Shoes, Cold-Pressed Oil' }, 'run shoe press', true],
    ['with one letter missing', { title: 'Dum Biryani' }, 'biriyani', true],
    ['with one letter wrong', { title: 'Kurta Set' }, 'kurti', true],
    ['with two letters swapped', { title: 'Dum Biryani' }, 'biryain', true],
    ['with a typo while the word is being typed', { title: 'Dum Biryani' }, 'biriya', true],
    ['not with two letters wrong', { title: 'Dum Biryani' }, 'bariyani', false],
    ['not with a typo in a word under five letters', { title: 'Atta' }, 'atte', false],
    ['not with a typo in a number', { title: 'PowerCube 20000 mAh' }, '20001', false],
    ['with every word, in any order', { title: 'Volt 5G Smartphone' }, 'smartphone volt', true],
    [
      'with its words spread over title and store',
      { title: 'Pulse Earbuds', store: 'Zentro Electronics' },
      'earbuds electronics',
      true,
    ],
    [
      'by its description',
      { title: 'PowerCube', description: 'Thirty hours of music' },
      'thirty hours',
      true,
    ],
    ['not when one word is missing', { title: 'Zentro Volt Smartphone' }, 'zentro tablet', false],
    ['with a word typed twice', { title: 'Kaju Katli' }, 'kaju kaju', true],
    ['with punctuation between words', { title: "Haldiram's Bhujia" }, 'haldirams, bhujia!', true],
    ['whatever the spaces', { title: 'Masala Chai' }, '   masala    chai ', true],
    ['an Indian name with long vowels', { title: 'Kaaju Katli 500 g' }, 'kaju', true],
    ['an Indian name with short vowels', { title: 'Kaju Katli' }, 'kaaju', true],
    ['"ee" for "i"', { title: 'Sheetal Sarees' }, 'shital', true],
    ['"oo" for "u"', { title: 'Aloo Poori Combo' }, 'alu puri', true],
    ['"ph" for "f"', { title: 'Phulkari Dupatta' }, 'fulkari', true],
    ['"w" for "v"', { title: 'Dewan Handloom' }, 'devan', true],
    ['"sh" or "s"', { title: 'Shri Krishna Sweets' }, 'sri krisna', true],
    ['"z" for "j"', { title: 'Zeera Biscuits' }, 'jeera', true],
    ['"ay" for "ai"', { title: 'Kadak Chay' }, 'chai', true],
    ['a name written in Devanagari', { title: 'कुर्ता सेट' }, 'kurta set', true],
    ['Devanagari with a silent vowel inside', { title: 'हल्दीराम नमकीन' }, 'haldiram namkeen', true],
    ['Devanagari with a dot below', { title: 'ज़ीरा' }, 'zeera', true],
    ['a Devanagari query', { title: 'Kurta Set' }, 'कुर्ता', true],
    ['digits', { title: 'Zentro 43-inch 4K TV' }, '43 4k', true],
  ])('%s', (name, item, query, expected) => {
    expect(searchOne(item, query)).toBe(expected);
  });
});

// Words under three letters are not compared by sound. That is why "z" misses "Jeera" although
// "zeera" and "jeera" count as the same word, and accents are folded first, so "e" reaches
// "Électronique".
describe('a query of one letter', () => {
  it.each<[string, string, boolean]>([
    ['Zentro Volt', 'z', true],
    ['Amazon Basics', 'z', false],
    ['Amazon Basics', 'b', true],
    ['Jeera Cookies', 'z', false],
    ['Électronique', 'e', true],
  ])('"%s" for "%s": %s', (title, query, expected) => {
    expect(searchOne({ title }, query)).toBe(expected);
  });

  it('asks a one-letter word of a longer query for a word start too', () => {
    expect(searchOne({ title: 'Volt Smartphone' }, 'volt s')).toBe(true);
    // "Phones" ends in "s" but no word of the title starts with it, and one unmatched query word
    // is enough to drop a record.
    expect(searchOne({ title: 'Volt Phones' }, 'volt s')).toBe(false);
  });
});

describe('a pasted page of text', () => {
  const words = [
    'kaju',
    'katli',
    'fresh',
    'mithai',
    'ghar',
    'box',
    'gift',
    'diwali',
    'sweet',
    'pack',
  ];
  // The title holds exactly the ten listed words, so whether "missing" was read decides the result
  // of each row that contains it.
  const item = { title: words.join(' ') };

  // In the first row the tenth word fills the limit and "missing" is not read; in the second it
  // comes first, counts, and matches nothing. The last row repeats the five characters of "kaju "
  // 40 times, which uses up all 200 allowed, so "missing" is cut off. As those copies count as one
  // word, it is the length limit that is tested there, not the word limit.
  it.each<[string, string, boolean]>([
    ['reads the first words only', `${words.join(' ')} missing`, true],
    ['still needs each of those', `missing ${words.slice(1).join(' ')}`, false],
    ['counts a word given twice once, before the limit', `kaju ${words.join(' ')} kaju`, true],
    ['reads only so many characters', `${'kaju '.repeat(maxQueryLength / 5)}missing`, true],
  ])('%s', (caseName, query, expected) => {
    // The rows hold only while the list is as long as the word limit. If the limit changes, this
    // line says so, instead of a puzzling search result.
    expect(words).toHaveLength(maxQueryWords);
    expect(searchOne(item, query)).toBe(expected);
  });

  it('"a " fifty thousand times over 10,000 records answers at once', () => {
    const many = Array.from({ length: 10_000 }, (_, index) => ({
      title: `Kaju Katli ${index}`,
      store: 'Mithai Ghar',
      description: 'A box of fresh sweets, made every morning',
    }));
    // Built before the timer starts, so only the search is measured, not the reading of 10,000
    // records.
    const index = createSearchIndex(many, describe_);

    const started = performance.now();
    // The 100,000 characters are cut to 200, which leaves 100 copies of "a", counted as one word.
    // Every record is found because its description has "A" as a whole word.
    const found = index.search('a '.repeat(50_000));
    const took = performance.now() - started;

    expect(found).toHaveLength(10_000);
    // It took 24 s when every copy of the word was a pass over the records.
    expect(took).toBeLessThan(1_000);
  });
});

describe('the order of the results', () => {
  const items: Item[] = [
    { title: 'Cotton Kurta', store: 'Sheetal', moment: 100 },
    { title: 'Silk Saree', store: 'Kurta House', moment: 400 },
    { title: 'Kurta Set', moment: 300 },
    { title: 'Dupatta', description: 'goes with any kurta', moment: 200 },
    { title: 'Linen Kurta', moment: 300 },
    { title: 'Kurta, undated' },
  ];

  it('puts title matches first, each group newest first, the list order on equal moments', () => {
    // The undated title match comes before "Silk Saree", whose moment of 400 is the newest of all,
    // because rank is settled before date. "Kurta Set" and "Linen Kurta" share 300 and keep their
    // places in the list. The last two have the word whole, but only in a store or a description.
    const found = createSearchIndex(items, describe_).search('kurta');
    expect(titles(found)).toEqual([
      'Kurta Set',
      'Linen Kurta',
      'Cotton Kurta',
      'Kurta, undated',
      'Silk Saree',
      'Dupatta',
    ]);
  });

  it('counts a record as a title match only when every word is in its title', () => {
    // Only the first item has both words, one in its title and the other in its store. The other
    // items have "kurta" somewhere but nothing for "sheetal", so they drop out.
    const found = createSearchIndex(items, describe_).search('kurta sheetal');
    expect(titles(found)).toEqual(['Cotton Kurta']);
  });

  it('puts a whole word in the title before a word start, even a newer one', () => {
    // "Smart" is a whole word in the TV's title but only the start of "Smartphone", so the TV
    // ranks first although its moment is 1 against 2.
    const found = createSearchIndex(
      [
        { title: 'Zentro Volt Smartphone', moment: 2 },
        { title: 'Zentro Smart TV', moment: 1 },
      ],
      describe_,
    ).search('smart');
    expect(titles(found)).toEqual(['Zentro Smart TV', 'Zentro Volt Smartphone']);
  });

  // These queries hold no words, and `search` must return early for them: with no word to rule a
  // record out, its loop would accept the whole list.
  it.each(['', '   ', ',.!'])('finds nothing for %j', (query) => {
    expect(createSearchIndex(items, describe_).search(query)).toEqual([]);
  });

  it('answers every query from the same index, built once', () => {
    // The spy counts how often a record's text is read. Six calls for six items after three
    // searches shows that the reading happens while the index is built and not per query.
    const describeSpy = jest.fn(describe_);
    const index = createSearchIndex(items, describeSpy);
    index.search('k');
    index.search('ku');
    index.search('kurta');
    expect(describeSpy).toHaveBeenCalledTimes(items.length);
  });
});

describe('search text', () => {
  // Each word comes out with one space before it. An apostrophe disappears without splitting its
  // word, while a hyphen or a run of spaces separates words.
  it.each([
    ['Crème Brûlée', ' creme brulee'],
    ["Haldiram's  Bhujia-Sev", ' haldirams bhujia sev'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  // Long vowels come out doubled, and the unwritten "a" is dropped where it is silent: at the end
  // of "kamal", and both inside and at the end of "namkiin". Latin text passes through with its
  // capitals, as folding is a separate step.
  it.each([
    ['कुर्ता', 'kurtaa'],
    ['नमकीन', 'namkiin'],
    ['कमल', 'kamal'],
    ['चाय', 'chaay'],
    ['ज़ीरा', 'ziiraa'],
    ['मसाला चाय', 'masaalaa chaay'],
    ['Kurta कुर्ता', 'Kurta kurtaa'],
  ])('romanises %s as %s', (text, latin) => {
    expect(romanizeDevanagari(text)).toBe(latin);
  });

  // The result is a key for comparing, not a spelling to show. Query and record both go through
  // it, so it is enough that variants such as "kaaju" and "kaju" end up the same.
  it.each([
    [' kaaju', ' kaju'],
    [' sheetal', ' sital'],
    [' phulkari', ' fulkari'],
    [' chay', ' cai'],
  ])('hears %j as %j', (folded, key) => {
    expect(soundKey(folded)).toBe(key);
  });
});

/** A small catalogue, newest first, shaped like the seeded one. */
const catalogue: Item[] = [
  { title: 'Handwoven Banarasi Silk Saree', store: 'Saree Sutra', moment: 20 },
  { title: 'Kanjivaram Style Art Silk Saree', store: 'Saree Sutra', moment: 19 },
  {
    title: 'Wedding Season Edit: up to 50% off',
    store: 'Saree Sutra',
    description: 'Lehengas, sherwanis and sarees for every function.',
    moment: 18,
  },
  { title: 'Cotton Chikankari Kurta Set', store: 'Saree Sutra', moment: 17 },
  { title: 'Buy 2, get 1 free on dupattas', store: 'Saree Sutra', moment: 16 },
  {
    title: 'Hyderabadi Chicken Dum Biryani for Two',
    store: 'Swaad Express',
    description: 'Slow-cooked in a sealed handi.',
    moment: 15,
  },
  {
    title: 'Kesar Basmati Rice, 5 kg',
    store: 'Masala Mart',
    description: 'Long-grain rice for biryanis that turn out fluffy.',
    moment: 14,
  },
  {
    title: 'Monthly Kirana Sale: up to 40% off',
    store: 'Masala Mart',
    description: 'Dals, atta, oils and snacks at wholesale prices.',
    moment: 13,
  },
  { title: 'Zentro Volt 5G Smartphone', store: 'Zentro Electronics', moment: 12 },
  { title: 'Zentro 43-inch 4K Smart TV', store: 'Zentro Electronics', moment: 11 },
  {
    title: 'Zentro PowerCube Power Bank',
    store: 'Zentro Electronics',
    description: 'Charges a phone four times over.',
    moment: 10,
  },
  { title: 'Tales from the Panchatantra, Illustrated', store: 'Pustak Ghar', moment: 9 },
  { title: 'बनारसी साड़ी', store: 'साड़ी घर', moment: 8 },
  { title: 'सूती साडी', moment: 7 },
];

/**
 * Shared by six spellings of the same query. The first four have the word whole in their title,
 * with moments 20, 19, 8 and 7; the other three have it only in the store's name or a description,
 * so 18, 17 and 16 come after 7.
 */
const saree = [
  'Handwoven Banarasi Silk Saree',
  'Kanjivaram Style Art Silk Saree',
  'बनारसी साड़ी',
  'सूती साडी',
  // The store's other deals, the one that says "sarees" first as it is the newer.
  'Wedding Season Edit: up to 50% off',
  'Cotton Chikankari Kurta Set',
  'Buy 2, get 1 free on dupattas',
];

describe('what a shopper finds in a small catalogue', () => {
  // One index serves every row. It remembers the matches of the last query's words under their
  // spellings, so no row may depend on which query ran before it.
  const index = createSearchIndex(catalogue, describe_);

  // "sar" gives the same seven as "saree" by another path: it is only the start of a word, so its
  // title matches fill the second group and the store matches the last. "biriyani" also matches
  // loosely, in one title and one description. "zentro tv" shows narrowing: three records have the
  // first word, and one of them has both.
  it.each<[string, string[]]>([
    ['saree', saree],
    ['sarees', saree],
    ['sari', saree],
    ['साड़ी', saree],
    ['साडी', saree],
    ['साड़ियाँ', saree],
    ['kurtas', ['Cotton Chikankari Kurta Set']],
    ['kurti', ['Cotton Chikankari Kurta Set']],
    // The title's near match first, then the rice whose description says "biryanis".
    ['biriyani', ['Hyderabadi Chicken Dum Biryani for Two', 'Kesar Basmati Rice, 5 kg']],
    ['mobile', ['Zentro Volt 5G Smartphone', 'Zentro PowerCube Power Bank']],
    ['phone', ['Zentro Volt 5G Smartphone', 'Zentro PowerCube Power Bank']],
    // "Two" is not "tv", however it sounds.
    ['tv', ['Zentro 43-inch 4K Smart TV']],
    ['television', ['Zentro 43-inch 4K Smart TV']],
    ['smart', ['Zentro 43-inch 4K Smart TV', 'Zentro Volt 5G Smartphone']],
    // Not the Panchatantra ("ata" inside it) nor the dupattas.
    ['atta', ['Monthly Kirana Sale: up to 40% off']],
    [
      'sar',
      [
        'Handwoven Banarasi Silk Saree',
        'Kanjivaram Style Art Silk Saree',
        'बनारसी साड़ी',
        'सूती साडी',
        'Wedding Season Edit: up to 50% off',
        'Cotton Chikankari Kurta Set',
        'Buy 2, get 1 free on dupattas',
      ],
    ],
    ['silk sarees', ['Handwoven Banarasi Silk Saree', 'Kanjivaram Style Art Silk Saree']],
    ['banarasi साड़ी', ['Handwoven Banarasi Silk Saree', 'बनारसी साड़ी']],
    ['zentro tv', ['Zentro 43-inch 4K Smart TV']],
    ['tantra', []],
    ['xqzv', []],
  ])('%s', (query, expected) => {
    // The comparison covers order as well as content, so a record placed in the wrong rank fails
    // here even when it is found.
    expect(titles(index.search(query))).toEqual(expected);
  });
});

describe('Hindi written in its common variants', () => {
  // The flap works in both directions because a letter without its dot is read both ways: "साडी"
  // gives "saadii" and "saarii", while "साड़ी" gives only "saarii". A query without the dot
  // matches through its second spelling, and a title without it is indexed under both.
  it.each<[string, string, string]>([
    ['a flap without its dot', 'साडी', 'साड़ी'],
    ['a flap with its dot', 'साड़ी', 'साडी'],
    ['the dot as its own mark', 'साड\u093cी', 'साड़ी'],
    ['ढ without its dot', 'पढाई', 'पढ़ाई'],
    ['a long vowel for a short one', 'मीठाई', 'मिठाई'],
    ['ू for ु', 'दूपट्टा', 'दुपट्टा'],
    ['the chandrabindu for the anusvara', 'चाँदी', 'चांदी'],
    ['ज without its dot', 'जीरा', 'ज़ीरा'],
    ['फ without its dot', 'फिल्टर कॉफी', 'फ़िल्टर कॉफ़ी'],
    ['a half letter written whole', 'कुरती', 'कुर्ती'],
    ['the anusvara before p', 'चंपा', 'चम्पा'],
    ['a plural', 'साड़ियाँ', 'साड़ी'],
  ])('%s: %s finds %s', (name, query, title) => {
    expect(searchOne({ title }, query)).toBe(true);
  });

  // Latin queries meet Devanagari titles because both are reduced to the same Latin keys; the
  // title "साडी" can be reached by "saree" through its "saarii" reading.
  it.each<[string, string]>([
    ['saree', 'साडी'],
    ['zeera', 'जीरा'],
    ['chandi', 'चाँदी'],
    ['kurti', 'कुर्ती'],
  ])('the Latin %s finds %s', (query, title) => {
    expect(searchOne({ title }, query)).toBe(true);
  });
});

describe('word forms', () => {
  // Keys need not be real words ("boks", "glas"); they only have to be equal for the forms of one
  // word. Some rows guard against cutting too much: "bus" keeps its "s" while "tvs" loses it, and
  // "biriyan" stays whole although "saariyaan" loses its plural ending.
  it.each([
    ['sarees', 'sari'],
    ['saree', 'sari'],
    ['saariyaan', 'sari'],
    ['saariyon', 'sari'],
    ['biriyan', 'biriyan'],
    ['kurtas', 'kurta'],
    ['boxes', 'boks'],
    ['stories', 'stori'],
    ['story', 'stori'],
    ['running', 'run'],
    ['illustrated', 'ilustrat'],
    ['illustrate', 'ilustrat'],
    ['glasses', 'glas'],
    ['bus', 'bus'],
    ['tvs', 'tv'],
  ])('%s is %s', (word, key) => {
    expect(wordKey(word)).toBe(key);
  });

  // The outer list has one entry per word and the inner list that word's possible spellings. Only
  // the letter without its dot gives two, so a text of two words can yield three spellings but
  // still counts as two words.
  it.each([
    ['साडी', [['saadii', 'saarii']]],
    ['सूती साडी', [['suutii'], ['saadii', 'saarii']]],
    ['साड़ी', [['saarii']]],
    ['Silk Saree', [['silk'], ['saree']]],
  ])('reads %s as %j', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });

  // "biryain" differs from "biryani" at its sixth letter; changing that one letter is not enough,
  // but the last two are each other's swapped, so it passes. "kurti" to "kurtaa" needs a change
  // and an added letter. "abc" runs out before the "d" of "abcd", which is one letter added.
  it.each<[string, string, boolean]>([
    ['biryani', 'biryani', true],
    ['biriyani', 'biryani', true],
    ['biryani', 'biriyani', true],
    ['biryain', 'biryani', true],
    ['kurti', 'kurta', true],
    ['kurti', 'kurtaa', false],
    ['bariyani', 'biryani', false],
    ['abc', 'cba', false],
    ['abc', 'abcd', true],
  ])('%s to %s is one edit or none: %s', (a, b, expected) => {
    // No `end` is given, so the whole of `b` must be reached, unlike the search for a word still
    // being typed, which also tries its first letters.
    expect(withinOneEdit(a, b)).toBe(expected);
  });
});
