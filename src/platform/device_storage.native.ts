// The reader's own data on the phone (reading settings, history, saved copies): one file per key in the
// app's documents folder. Saved texts are too large for the keystore, which holds the session only.
import { Directory, File, Paths } from 'expo-file-system';
import type { KeyValueStore } from './device_storage.types';

const folder = () => new Directory(Paths.document, 'juvo_device');

// Keys are the app's own, but made safe as file names all the same.
const fileOf = (key: string) => new File(folder(), `${encodeURIComponent(key)}.json`);

export const deviceStorage: KeyValueStore = {
  async getItem(key: string): Promise<string | null> {
    const file = fileOf(key);
    return file.exists ? await file.text() : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true });
    const file = fileOf(key);
    if (!file.exists) file.create();
    file.write(value);
  },
  async removeItem(key: string): Promise<void> {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
};
