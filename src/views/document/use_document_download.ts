import { useCallback, useRef, useState } from 'react';
import { fileDownload, safeFileName } from '../../platform/file_download';
import { Log } from '../../platform/log';
import { RETRY_TEXT } from '../../utils/load_failure';
import { useAlive } from '../hooks/use_alive';
import { showToast } from '../widgets/toast';

export const DOWNLOADED_TEXT = 'Tải văn bản thành công.';
export const ALREADY_DOWNLOADED_TEXT = 'Văn bản đã được tải.';
export const DOWNLOAD_FAILED_TEXT = 'Không thể tải văn bản';
export const OPEN_FILE_TEXT = 'Mở văn bản';

async function openFile(path: string): Promise<void> {
  const problem = await fileDownload.openFile(path);
  Log.d(problem === null ? 'Successfully opened file' : 'Error opening file: ', problem ?? '');
}

/**
 * Downloads a document's file once (a file already there is not fetched again) and offers to open it; a failed
 * download says so and offers to try again. `downloading` is up while bytes arrive.
 */
export function useDocumentDownload() {
  const [downloading, setDownloading] = useState(false);
  const alive = useAlive();
  // One download at a time: a second tap while one runs would write the same file twice.
  const running = useRef(false);

  const download = useCallback(
    async function fetchFile(url: string | null, filename: string | null): Promise<void> {
      if (running.current) return;
      const path = `${fileDownload.externalStorageDirectory()}/${safeFileName(filename)}`;
      const offerOpen = { label: OPEN_FILE_TEXT, onPress: () => void openFile(path) };
      running.current = true;
      try {
        if (await fileDownload.fileExists(path)) {
          showToast(ALREADY_DOWNLOADED_TEXT, { action: offerOpen });
          return;
        }
        if (!url) throw new Error('no address');
        alive(setDownloading)(true);
        await fileDownload.download(url, path);
        showToast(DOWNLOADED_TEXT, { action: offerOpen });
      } catch (error) {
        Log.d('download error ', error);
        showToast(DOWNLOAD_FAILED_TEXT, {
          action: { label: RETRY_TEXT, onPress: () => void fetchFile(url, filename) },
        });
      } finally {
        running.current = false;
        alive(setDownloading)(false);
      }
    },
    [alive],
  );

  return { downloading, download };
}
