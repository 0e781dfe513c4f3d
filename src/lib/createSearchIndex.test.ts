import {
  createSearchIndex,
  maxQueryLength,
  maxQueryWords,
  type SearchableText,
} from './createSearchIndex';
import { foldText, romanizeDevanagari, soundKey } from './searchText';

interface Item {
  title: string;
  store?: string;
  description?: string;
  moment?: number | null;
}

const describe_ = (item: Item): SearchableText => ({
  title: item.title,
  other: [item.store ?? '', item.description ?? ''],
  moment: item.moment ?? null,
});

const titles = (items: readonly Item[]) => items.map((item) => item.title);

function searchOne(item: Item, query: string): boolean {
  return createSearchIndex([item], describe_).search(query).length === 1;
}

describe('a query matches a record', () => {
  it.each<[string, Item, string, boolean]>([
    ['in any case', { title: 'Zentro Pulse Wireless Earbuds' }, 'zENTRO', true],
    ['without its accents', { title: 'Crème Brûlée Cake' }, 'creme brulee', true],
    ['with accents the record lacks', { title: 'Cafe Mocha' }, 'Café', true],
    ['inside a word', { title: 'Smartphone' }, 'phone', true],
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
  const item = { title: words.join(' ') };

  it.each<[string, string, boolean]>([
    ['reads the first words only', `${words.join(' ')} missing`, true],
    ['still needs each of those', `missing ${words.slice(1).join(' ')}`, false],
    ['counts a word given twice once, before the limit', `kaju ${words.join(' ')} kaju`, true],
    ['reads only so many characters', `${'kaju '.repeat(maxQueryLength / 5)}missing`, true],
  ])('%s', (caseName, query, expected) => {
    expect(words).toHaveLength(maxQueryWords);
    expect(searchOne(item, query)).toBe(expected);
  });

  it('"a " fifty thousand times over 10,000 records answers at once', () => {
    const many = Array.from({ length: 10_000 }, (_, index) => ({
      title: `Kaju Katli ${index}`,
      store: 'Mithai Ghar',
      description: 'A box of fresh sweets, made every morning',
    }));
    const index = createSearchIndex(many, describe_);

    const started = performance.now();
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
    const found = createSearchIndex(items, describe_).search('kurta sheetal');
    expect(titles(found)).toEqual(['Cotton Kurta']);
  });

  it.each(['', '   ', ',.!'])('finds nothing for %j', (query) => {
    expect(createSearchIndex(items, describe_).search(query)).toEqual([]);
  });

  it('answers every query from the same index, built once', () => {
    const describeSpy = jest.fn(describe_);
    const index = createSearchIndex(items, describeSpy);
    index.search('k');
    index.search('ku');
    index.search('kurta');
    expect(describeSpy).toHaveBeenCalledTimes(items.length);
  });
});

describe('search text', () => {
  it.each([
    ['Crème Brûlée', ' creme brulee'],
    ["Haldiram's  Bhujia-Sev", ' haldirams bhujia sev'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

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

  it.each([
    [' kaaju', ' kaju'],
    [' sheetal', ' sital'],
    [' phulkari', ' fulkari'],
    [' chay', ' cai'],
  ])('hears %j as %j', (folded, key) => {
    expect(soundKey(folded)).toBe(key);
  });
});
