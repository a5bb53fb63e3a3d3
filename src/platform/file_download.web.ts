/*
 * Fetches a file into memory, has the browser save it through a temporary link, and keeps a blob
 * URL for it under its path. That map is what fileExists and openFile consult, so a path counts as
 * present once its download has finished in this page. Directories are just names in a set, with
 * the root there from the start.
 */
import type { DownloadProgress, FileDownload } from './file_download.types';

export { safeFileName } from './file_download.types';
export type { DownloadProgress, FileDownload };

// Browsers have no file system for the app: a download is handed to the browser as a saved file, and the
// files saved in this session are remembered (with their contents, to open them again) until the page closes.
const ROOT = 'browser://documents';
const directories = new Set<string>([ROOT]);
const saved = new Map<string, string>();

async function readWithProgress(response: Response, onProgress?: (p: DownloadProgress) => void): Promise<Blob> {
  // A missing, zero or unreadable length ends as -1, the mark for an unknown total: 0 and NaN are
  // both falsy, so `|| -1` catches them.
  const total = Number(response.headers.get('content-length') ?? -1) || -1;
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  // Without a stream to read from, the body is taken whole and `onProgress` is not called.
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress?.({ received, total });
  }
  return new Blob(parts as BlobPart[], { type });
}

function fileNameOf(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

export const fileDownload: FileDownload = {
  documentsDirectory: () => ROOT,
  externalStorageDirectory: () => ROOT,
  directoryExists: async (path) => directories.has(path),
  async createDirectory(path) {
    for (let p = path; p.length > ROOT.length && !directories.has(p); p = p.substring(0, p.lastIndexOf('/'))) {
      directories.add(p);
    }
  },
  fileExists: async (path) => saved.has(path),
  async download(url, path, onProgress) {
    const response = await fetch(url);
    // fetch also resolves for answers such as 404, so without this check an error page would be
    // saved as the document.
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    const blob = await readWithProgress(response, onProgress);
    const objectUrl = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = fileNameOf(path);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // A repeated download replaces the entry. The old URL is revoked because it would keep its
    // blob in memory; the new one must stay valid for openFile.
    const previous = saved.get(path);
    if (previous) URL.revokeObjectURL(previous);
    saved.set(path, objectUrl);
  },
  async openFile(path) {
    const objectUrl = saved.get(path);
    if (!objectUrl) return 'file not found';
    window.open(objectUrl, '_blank', 'noopener');
    return null;
  },
};
