/**
 * The stored appearance choice, read at once: AsyncStorage keeps it in the page's localStorage,
 * so the first drawing is already in the chosen look. Undefined when the storage cannot be read.
 */
export function peekStoredAppearance(key: string): string | null | undefined {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return undefined;
  }
}
