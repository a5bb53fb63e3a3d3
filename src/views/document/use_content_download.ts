/*
 * Saves a file to the device and remembers its path for a notice that offers to open it. A run
 * makes sure of the folder, fetches the bytes and then sets the path; a failure at any of these
 * steps ends in one toast whose action starts the whole run again with the same arguments.
 */
import { useCallback, useState } from 'react';
import { fileDownload, safeFileName } from '../../platform/file_download';
import { Log } from '../../platform/log';
import { RETRY_TEXT } from '../../utils/load_failure';
import { showToast } from '../widgets/toast';
import { useAlive } from '../hooks/use_alive';

/**
 * Downloads from the content tab into the app's documents folder; `setBusy` shows the spinner while bytes
 * arrive. The finished file's path is kept until the reader opens it or closes the notice.
 */
export function useContentDownload(setBusy: (busy: boolean) => void) {
  const [downloaded, setDownloaded] = useState<string | null>(null);
  const alive = useAlive();

  const download = async (fileUrl: string | null, filename: string | null) => {
    try {
      const folder = `${fileDownload.documentsDirectory()}/Orvantis`;
      // Comes before the transfer because the target path lies inside this folder.
      if (!(await fileDownload.directoryExists(folder))) {
        Log.d('Directory not exist');
        await fileDownload.createDirectory(folder);
      } else {
        Log.d('Directoryexist');
      }
      // Thrown inside the try, so a missing address gets the same toast and retry as a failed
      // transfer.
      if (!fileUrl) throw new Error('no address');
      const path = `${fileDownload.documentsDirectory()}/Orvantis/${safeFileName(filename)}`;
      // Busy is set from the progress callback, so the spinner waits for the first report.
      await fileDownload.download(fileUrl, path, ({ received, total }) => {
        Log.d('Rec: ', `${received}, Total: ${total}`);
        alive(setBusy)(true);
      });
      Log.d('Download completed');
      alive(setDownloaded)(path);
    } catch (error) {
      Log.d('download error ', error);
      showToast('Không thể tải văn bản', {
        action: { label: RETRY_TEXT, onPress: () => void download(fileUrl, filename) },
      });
    } finally {
      alive(setBusy)(false);
    }
  };

  // The path comes as an argument because the state is cleared first; a problem while opening is
  // only logged, and the notice stays closed.
  const openDownloaded = (path: string) => {
    setDownloaded(null);
    void fileDownload
      .openFile(path)
      .then((problem) => Log.d(problem === null ? 'Successfully opened file' : 'Error opening file: ', problem ?? ''));
  };

  const dismiss = useCallback(() => setDownloaded(null), []);
  return { downloaded, download, openDownloaded, dismiss };
}
