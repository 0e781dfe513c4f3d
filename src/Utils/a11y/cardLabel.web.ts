/**
 * No label for a card on the web: a browser names the card from its texts, spaced as they are
 * drawn and title first; a label there would say the same with other separators, which checkers
 * read as a name that differs from the visible text.
 */
export function cardLabel(label: string): string | undefined {
  return undefined;
}
