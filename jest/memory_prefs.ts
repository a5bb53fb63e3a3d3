import { Prefs, type KeyValueStore } from '../src/blocs/prefs';

/** A device store held in memory; `onWrite` hears each key as it reaches the store. */
export class MemoryStore implements KeyValueStore {
  readonly values: Map<string, string>;

  constructor(
    initial: Record<string, string> = {},
    private readonly onWrite: (key: string) => void = () => undefined,
  ) {
    this.values = new Map(Object.entries(initial));
  }

  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string) {
    this.onWrite(key);
    this.values.set(key, value);
  }

  async removeItem(key: string) {
    this.values.delete(key);
  }
}

/** A session store over memory, with the given keys already saved. */
export function memoryPrefs(values: Record<string, string> = {}, onWrite?: (key: string) => void): Prefs {
  return new Prefs(new MemoryStore(values, onWrite));
}

/** A session store over memory, with a user token already saved when one is given. */
export function userPrefs(userToken?: string): Prefs {
  return memoryPrefs(userToken ? { token_user: userToken } : {});
}
