/**
 * The stored appearance choice, where it can be read at once: on the phones it cannot
 * (AsyncStorage answers later), so this says it is not known yet.
 */
export function peekStoredAppearance(key: string): string | null | undefined {
  void key;
  return undefined;
}
