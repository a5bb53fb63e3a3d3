/*
 * Downloads files into the app's documents and opens them with the platform's own means. The
 * directory methods give paths without a trailing slash, ready for callers to join with "/". The
 * two main methods fail differently: download rejects after cleaning up, while openFile resolves
 * with the error's text.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import type { DownloadProgress, FileDownload } from './file_download.types';

export { safeFileName } from './file_download.types';
export type { DownloadProgress, FileDownload };

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const fileDownload: FileDownload = {
  documentsDirectory: () => withoutSlash(Paths.document.uri),
  // expo-file-system offers no external storage directory: files stay in the app's documents.
  externalStorageDirectory: () => withoutSlash(Paths.document.uri),
  directoryExists: async (path) => new Directory(path).exists,
  // `idempotent` lets the call succeed when the directory is already there.
  createDirectory: async (path) => new Directory(path).create({ intermediates: true, idempotent: true }),
  fileExists: async (path) => new File(path).exists,
  async download(url, path, onProgress) {
    const target = new File(path);
    const task = File.createDownloadTask(url, target, {
      onProgress: ({ bytesWritten, totalBytes }) => onProgress?.({ received: bytesWritten, total: totalBytes }),
    });
    try {
      const file = await task.downloadAsync();
      // A paused task resolves without a file. Throwing here sends that case through the same
      // clean-up as a failure.
      if (!file) throw new Error('download paused');
    } catch (error) {
      // A partial file would later read as "already downloaded".
      if (target.exists) target.delete();
      throw error;
    } finally {
      task.release();
    }
  },
  async openFile(path) {
    try {
      if (Platform.OS === 'android') {
        // Other Android apps cannot read this app's private files by path, so the viewer gets a
        // content URI together with a read grant for it.
        await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: new File(path).contentUri,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
      } else {
        await Sharing.shareAsync(path);
      }
      return null;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
};
