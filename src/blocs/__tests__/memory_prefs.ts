import { Prefs, type KeyValueStore } from '../prefs';

/** Prefs over a map; `onWrite` hears each key as it reaches the store. */
export function memoryPrefs(
  values: Record<string, string> = {},
  onWrite: (key: string) => void = () => undefined,
): Prefs {
  const map = new Map(Object.entries(values));
  const store: KeyValueStore = {
    getItem: async (k) => map.get(k) ?? null,
    setItem: async (k, v) => {
      onWrite(k);
      map.set(k, v);
    },
    removeItem: async (k) => void map.delete(k),
  };
  return new Prefs(store);
}
