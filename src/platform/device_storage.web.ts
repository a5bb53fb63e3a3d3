// The reader's own data on this browser (reading settings, history, saved copies): localStorage, apart from
// the session's keys. A full store makes `setItem` fail; callers report that.
import type { KeyValueStore } from './device_storage.types';

const PREFIX = 'juvo.device.';

export const deviceStorage: KeyValueStore = {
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
