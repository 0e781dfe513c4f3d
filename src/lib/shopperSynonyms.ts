/**
 * Words shoppers use for the same thing, where a catalogue names it one way and people type
 * another ("mobile" for a smartphone, "tv" for a television). Kept small on purpose: each group
 * is a word a shopper really types beside the words catalogues print, and a whole word of a group
 * finds the others as whole words. Anything looser belongs to typo tolerance, not here.
 */
export const shopperSynonyms: readonly (readonly string[])[] = [
  ['mobile', 'phone', 'smartphone', 'cellphone'],
  ['tv', 'television'],
  ['earbuds', 'earphones'],
  ['fridge', 'refrigerator'],
];
