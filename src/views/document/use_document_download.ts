/*
 * Saves a document under external storage and publishes its path with a message, which the caller
 * shows as an offer to open it. The file name alone decides whether a download is needed, so two
 * documents with the same resulting name share one file.
 */
import { useCallback } from 'react';
import { fileDownload, safeFileName } from '../../platform/file_download';
import { Log } from '../../platform/log';
import { useSnack } from '../widgets/snack_bar';

export interface DownloadedFile {
  message: string;
  path: string;
}

/** Downloads a document's file once (a file already there is not fetched again) and offers to open it. */
export function useDocumentDownload() {
  const { snack, show } = useSnack<DownloadedFile>();

  const download = useCallback(
    async (url: string | null, filename: string | null) => {
      const path = `${fileDownload.externalStorageDirectory()}/${safeFileName(filename)}`;
      try {
        if (await fileDownload.fileExists(path)) {
          show({ path, message: 'Văn bản đã được tải.' });
          return;
        }
        // Checked after the lookup, so a file already on the device can be offered even without an
        // address.
        if (!url) throw new Error('no address');
        await fileDownload.download(url, path);
        show({ path, message: 'Tải văn bản thành công.' });
      } catch (error) {
        // Failures are only logged; no message is shown.
        Log.d('download error ', error);
      }
    },
    [show],
  );

  const openFile = useCallback(async (path: string) => {
    const problem = await fileDownload.openFile(path);
    Log.d(problem === null ? 'Successfully opened file' : 'Error opening file: ', problem ?? '');
  }, []);

  return { downloaded: snack, download, openFile };
}
