/** Bytes received so far and the expected total (-1 when the server did not say). */
export interface DownloadProgress {
  received: number;
  total: number;
}

/** Files written by the app: document downloads, and opening them. Paths are plain texts with "/" separators. */
export interface FileDownload {
  /** the app's documents directory, without a trailing "/" */
  documentsDirectory(): string;
  /** the app's own external storage; the documents directory where the platform has none */
  externalStorageDirectory(): string;
  directoryExists(path: string): Promise<boolean>;
  /** creates the directory and any missing parents */
  createDirectory(path: string): Promise<void>;
  fileExists(path: string): Promise<boolean>;
  /** fetches `url` into `path`; on failure nothing is left at `path` */
  download(url: string, path: string, onProgress?: (progress: DownloadProgress) => void): Promise<void>;
  /** asks the platform to open the file; resolves with null when it did, otherwise with the reason */
  openFile(path: string): Promise<string | null>;
}

/** The last part of a file name from the service, so it cannot name a place outside the download folder. */
export function safeFileName(filename: string | null | undefined): string {
  const last = (filename ?? '').split(/[/\\]/).pop() ?? '';
  const name = last.replace(/[\u0000-\u001f]/g, '').trim();
  return name === '' || name === '.' || name === '..' ? 'van-ban' : name;
}
