import { useCallback, useState } from 'react';
import { FavoriteBloc } from '../../blocs/favorite_bloc';
import { OfflineCopyProvider } from '../../provider/offline_copy_provider';
import { useReadStore } from '../../provider/store_registry';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { preloadRoute } from '../navigation/lazy_screen';
import { push } from '../navigation/navigator';

/**
 * A library screen's bloc, pruning the device's copies to what stays saved. While its lists come from the
 * device (no network), a document row opens the saved copy instead of the document.
 */
export function useLibraryBloc() {
  const copies = useReadStore(OfflineCopyProvider);
  const bloc = useBloc(() => new FavoriteBloc(undefined, undefined, copies));
  const [fromDevice, setFromDevice] = useState(false);
  useStream(bloc.fromDeviceStream, (fromDevice) => {
    setFromDevice(fromDevice);
    // With network, the code of what the rows open comes ahead, so that it is here once the network is gone.
    if (!fromDevice) for (const route of ['MyDocumentDetailPage', 'DocumentDetailPage', 'SavedCopyPage'] as const) preloadRoute(route);
  });
  const openCopy = useCallback((docId: string) => void push('SavedCopyPage', { docId }), []);
  return { bloc, fromDevice, openRow: fromDevice ? openCopy : undefined };
}
