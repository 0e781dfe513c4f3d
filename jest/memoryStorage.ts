/**
 * A key-value storage in memory with the AsyncStorage calls the app's stores use (the local
 * store's preferences, the language and appearance settings, the saved deals), and `snapshot()`
 * to see what was written. `initial` is what an earlier run left.
 */
export function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    getAllKeys: async () => [...values.keys()],
    multiGet: async (keys: readonly string[]) =>
      keys.map((key) => [key, values.get(key) ?? null] as const),
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
    snapshot: (): Record<string, string> => Object.fromEntries(values),
  };
}

export type MemoryStorage = ReturnType<typeof memoryStorage>;
