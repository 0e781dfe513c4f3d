/**
 * Text as search compares it. `foldText` gives the lower-case words of a text without accents
 * ("Crème Brûlée" → " creme brulee"), Devanagari written in Latin letters first, every word after a
 * space so that " x" finds word starts. `soundKey` gives a looser form for names that shoppers
 * spell as they hear them ("Kaaju", "Kaju"; "Sheetal", "Shital"; "Phulkari", "Fulkari").
 */

const combiningMarks = /[\u0300-\u036f]/g;
// "Haldiram's" is one word to someone typing "haldirams".
const apostrophes = /['\u2018\u2019`]/g;
// ASCII that is neither letter nor digit separates words; letters of other scripts stay.
const asciiSeparators = /[\u0000-\u002f\u003a-\u0040\u005b-\u0060\u007b-\u00bf\u00d7\u00f7]+/g;

const devanagariConsonants: Record<string, string> = {
  क: 'k',
  ख: 'kh',
  ग: 'g',
  घ: 'gh',
  ङ: 'n',
  च: 'ch',
  छ: 'chh',
  ज: 'j',
  झ: 'jh',
  ञ: 'n',
  ट: 't',
  ठ: 'th',
  ड: 'd',
  ढ: 'dh',
  ण: 'n',
  त: 't',
  थ: 'th',
  द: 'd',
  ध: 'dh',
  न: 'n',
  प: 'p',
  फ: 'ph',
  ब: 'b',
  भ: 'bh',
  म: 'm',
  य: 'y',
  र: 'r',
  ल: 'l',
  व: 'v',
  श: 'sh',
  ष: 'sh',
  स: 's',
  ह: 'h',
  ळ: 'l',
};
// The dot below (nukta) changes a few consonants: ज़ z, फ़ f, ड़ r, ढ़ rh, क़ q, ख़ kh, ग़ g.
const nuktaForms: Record<string, string> = { j: 'z', ph: 'f', d: 'r', dh: 'rh', k: 'q' };
const devanagariVowels: Record<string, string> = {
  अ: 'a',
  आ: 'aa',
  इ: 'i',
  ई: 'ii',
  उ: 'u',
  ऊ: 'uu',
  ऋ: 'ri',
  ए: 'e',
  ऐ: 'ai',
  ओ: 'o',
  औ: 'au',
  ऑ: 'o',
  ऍ: 'e',
};
const devanagariSigns: Record<string, string> = {
  'ा': 'aa',
  'ि': 'i',
  'ी': 'ii',
  'ु': 'u',
  'ू': 'uu',
  'ृ': 'ri',
  'े': 'e',
  'ै': 'ai',
  'ो': 'o',
  'ौ': 'au',
  'ॅ': 'e',
  'ॉ': 'o',
};
const virama = '्';
const nukta = '़';
const nasals = new Set(['ं', 'ँ']);
const visarga = 'ः';

interface Syllable {
  consonant: string;
  /** The vowel written or, for a bare consonant, its inherent "a"; "" after a virama. */
  vowel: string;
  inherent: boolean;
  tail: string;
}

/**
 * Hindi drops most inherent vowels that spelling does not show: always at the end of a word, and
 * between a vowel and a consonant that has one (नमकीन "namkeen", not "namakeen"; कमल "kamal").
 */
function dropSilentVowels(word: Syllable[]): void {
  const last = word.at(-1);
  if (word.length > 1 && last?.inherent) last.vowel = '';
  for (let i = word.length - 2; i >= 1; i -= 1) {
    const here = word[i];
    if (!here?.inherent || here.consonant === '') continue;
    const before = word[i - 1];
    const after = word[i + 1];
    if (before?.vowel !== '' && after?.consonant !== '' && after?.vowel !== '') here.vowel = '';
  }
}

function spell(word: Syllable[]): string {
  dropSilentVowels(word);
  return word.map((s) => s.consonant + s.vowel + s.tail).join('');
}

/** Devanagari letters in Latin letters, as shoppers type them; other text unchanged. */
export function romanizeDevanagari(text: string): string {
  if (!/[\u0900-\u097f]/.test(text)) return text;
  let out = '';
  let word: Syllable[] = [];
  const flush = () => {
    if (word.length > 0) out += spell(word);
    word = [];
  };
  // NFD splits क़ into क and the nukta, so one table serves both spellings.
  for (const char of text.normalize('NFD')) {
    const current = word[word.length - 1];
    const consonant = devanagariConsonants[char];
    if (consonant !== undefined) {
      word.push({ consonant, vowel: 'a', inherent: true, tail: '' });
    } else if (devanagariVowels[char] !== undefined) {
      word.push({ consonant: '', vowel: devanagariVowels[char], inherent: false, tail: '' });
    } else if (current && devanagariSigns[char] !== undefined) {
      current.vowel = devanagariSigns[char];
      current.inherent = false;
    } else if (current && char === virama) {
      current.vowel = '';
      current.inherent = false;
    } else if (current && char === nukta) {
      current.consonant = nuktaForms[current.consonant] ?? current.consonant;
    } else if (current && (nasals.has(char) || char === visarga)) {
      current.inherent = false;
      current.tail += char === visarga ? 'h' : 'n';
    } else {
      flush();
      out += char;
    }
  }
  flush();
  return out;
}

/** " word word": lower case, no accents, Devanagari romanised, words after single spaces. */
export function foldText(text: string): string {
  // Plain ASCII, most of a catalogue, has no accents to take off.
  const plain = /^[\u0000-\u007f]*$/.test(text)
    ? text
    : romanizeDevanagari(text).normalize('NFD').replace(combiningMarks, '');
  const words = plain.toLowerCase().replace(apostrophes, '').replace(asciiSeparators, ' ').trim();
  return words === '' ? '' : ` ${words.replace(/ +/g, ' ')}`;
}

const breathed = new Set(['b', 'c', 'd', 'g', 'j', 'k', 'l', 'm', 'n', 'p', 'r', 's', 't', 'v']);
const single: Record<string, string> = { q: 'k', x: 'ks', z: 'j', w: 'v' };

/**
 * The folded text as it sounds, for names spelt in more than one way: "ph" as "f", "ck" and "q"
 * as "k", "x" as "ks", "z" as "j", "w" as "v", "ee" as "i", "oo" as "u", a final "ay" as "ai", "m"
 * before "b" or "p" as "n", no
 * "h" after a consonant (breath and "sh" are kept or left out at will), and no doubled letters.
 * One pass over the text: it runs for every record of a list when the list is indexed.
 */
export function soundKey(folded: string): string {
  let out = '';
  let last = '';
  for (let i = 0; i < folded.length; i += 1) {
    const char = folded.charAt(i);
    const next = folded.charAt(i + 1);
    let sound: string;
    if (char === 'h' && breathed.has(last)) continue;
    if (char === 'p' && next === 'h') {
      sound = 'f';
      i += 1;
    } else if (char === 'c' && next === 'k') {
      sound = 'k';
      i += 1;
    } else if (char === 'e' && next === 'e') {
      sound = 'i';
      i += 1;
    } else if (char === 'o' && next === 'o') {
      sound = 'u';
      i += 1;
    } else if (char === 'a' && next === 'y' && (i + 2 === folded.length || folded[i + 2] === ' ')) {
      sound = 'ai';
      i += 1;
    } else if (char === 'm' && (next === 'b' || next === 'p')) {
      // The anusvara reads "n" before every consonant: चंपा "chanpa" is "champa".
      sound = 'n';
    } else {
      sound = single[char] ?? char;
    }
    if (sound.length === 1) {
      if (sound !== last || sound === ' ') out += sound;
      last = sound;
    } else {
      // "ks" and "ai": their first letter may double the one before.
      const first = sound.charAt(0);
      const second = sound.charAt(1);
      out += first === last ? second : sound;
      last = second;
    }
  }
  return out;
}

/**
 * English endings a shopper may or may not type, taken off a folded word: a plural "s" or "es"
 * ("sarees", "boxes"), "ing" and "ed", a silent final "e", and a final "y" after a consonant
 * spelt "i" ("story", "stories"). Both the catalogue's words and the typed ones go through it, so
 * it only has to treat both alike, not to find the dictionary's stem.
 */
function withoutEnding(word: string): string {
  let stem = word;
  if (stem.length >= 3 && stem.endsWith('s') && !stem.endsWith('ss') && !stem.endsWith('us')) {
    stem = stem.slice(0, -1);
  }
  if (stem.length >= 6 && stem.endsWith('ing')) return stem.slice(0, -3);
  if (stem.length >= 5 && stem.endsWith('ed') && !stem.endsWith('eed')) return stem.slice(0, -2);
  // "saree" keeps its "ee", which sounds "i" as in साड़ी.
  if (stem.length >= 4 && stem.endsWith('e') && !stem.endsWith('ee')) return stem.slice(0, -1);
  if (stem.length >= 4 && /[^aeiou]y$/.test(stem)) return `${stem.slice(0, -1)}i`;
  return stem;
}

// Hindi's plural of a word ending in "i", as Devanagari reads: साड़ियाँ "saariyaan", साड़ियों
// "saariyon" are साड़ी (a Latin "biriyan" is not a plural).
const hindiPlural = /(?:iyaan|iyon)$/;

/**
 * What a whole-word match compares: a folded word without its ending, as it sounds ("sarees",
 * "saree" and साड़ी all give "sari"; "kurtas" and "kurta" give "kurta").
 */
export function wordKey(word: string): string {
  const singular = word.length > 6 ? word.replace(hindiPlural, 'ii') : word;
  return soundKey(withoutEnding(singular));
}

const unmarkedFlap = /[\u0921\u0922](?!\u093c)/;
const unmarkedFlaps = new RegExp(unmarkedFlap.source, 'g');

/**
 * The folded words of a text, each with the other spelling it may stand for. Hindi is often
 * written without the dot below ड़ and ढ़ ("साडी" for साड़ी), so a word with a plain ड or ढ also
 * reads as the dotted one; the other differences of spelling (long or short vowels, the
 * chandrabindu or the anusvara, the dot below ज़, फ़, क़) already fold to one form.
 */
export function searchWords(text: string): string[][] {
  const split = (folded: string) => (folded === '' ? [] : folded.slice(1).split(' '));
  if (!/[\u0921\u0922]/.test(text)) return split(foldText(text)).map((word) => [word]);
  const words: string[][] = [];
  for (const chunk of text.normalize('NFD').split(/\s+/)) {
    const plain = split(foldText(chunk));
    const dotted = unmarkedFlap.test(chunk)
      ? split(foldText(chunk.replace(unmarkedFlaps, '$&\u093c')))
      : [];
    plain.forEach((word, position) => {
      const other = dotted[position];
      words.push(other === undefined || other === word ? [word] : [word, other]);
    });
  }
  return words;
}
