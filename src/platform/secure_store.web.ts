// Browsers have no keystore: values sit in localStorage, unencrypted (the README says so).
import type { KeyValueStore } from './secure_store.types';

const PREFIX = 'juvo.';

export const secureStore: KeyValueStore = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    window.localStorage.removeItem(PREFIX + key);
  },
};
