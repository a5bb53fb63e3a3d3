/*
 * Implements FileDownload in memory, with the shared fakeFiles object holding the state that tests
 * set and inspect; reset restores the two root folders and clears the rest.
 */
import type { DownloadProgress, FileDownload } from '../../../platform/file_download.types';

export { safeFileName } from '../../../platform/file_download.types';

/** An in-memory stand-in for the device's files: which folders and files exist, and what was fetched. */
export const fakeFiles = {
  dirs: new Set<string>(),
  saved: new Map<string, string>(),
  fetched: [] as string[],
  opened: [] as string[],
  fail: false,
  reset() {
    this.dirs = new Set(['/docs', '/external']);
    this.saved.clear();
    this.fetched = [];
    this.opened = [];
    this.fail = false;
  },
};

export const fileDownload: FileDownload = {
  documentsDirectory: () => '/docs',
  externalStorageDirectory: () => '/external',
  directoryExists: async (p) => fakeFiles.dirs.has(p),
  createDirectory: async (p) => void fakeFiles.dirs.add(p),
  fileExists: async (p) => fakeFiles.saved.has(p),
  async download(url: string, path: string, onProgress?: (p: DownloadProgress) => void) {
    // The parent folder must have been added first: /docs/a/b.pdf needs /docs/a, and /docs alone
    // isn't enough.
    if (!fakeFiles.dirs.has(path.substring(0, path.lastIndexOf('/')))) throw new Error('no such folder');
    fakeFiles.fetched.push(url);
    onProgress?.({ received: 10, total: 20 });
    // A failing download has already recorded its url and reported 10 of 20, but saves nothing.
    if (fakeFiles.fail) throw new Error('network down');
    fakeFiles.saved.set(path, url);
  },
  async openFile(p) {
    fakeFiles.opened.push(p);
    return null;
  },
};
