/** A card's label for Android and iOS, where it is read with its pauses. */
export function cardLabel(label: string): string | undefined {
  return label;
}
