/*
 * Hands each key-value call straight to expo-secure-store and keeps no state, so a failure there
 * reaches the caller as a rejected promise.
 */
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './secure_store.types';

/** Encrypted key-value store: the platform keychain / keystore. */
export const secureStore: KeyValueStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
