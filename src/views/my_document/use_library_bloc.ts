import { useCallback, useState } from 'react';
import { FavoriteBloc, type LibrarySource } from '../../blocs/favorite_bloc';
import { OfflineCopyProvider } from '../../provider/offline_copy_provider';
import { useReadStore } from '../../provider/store_registry';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { preloadRoute } from '../navigation/lazy_screen';
import { push } from '../navigation/navigator';

/**
 * A library screen's bloc, pruning the device's copies to what stays saved. While its lists come from the
 * device (no network, or no answer from the service), a document row opens the saved copy instead of the document.
 */
export function useLibraryBloc() {
  const copies = useReadStore(OfflineCopyProvider);
  const bloc = useBloc(() => new FavoriteBloc(undefined, undefined, copies));
  const [source, setSource] = useState<LibrarySource>('service');
  const fromDevice = source !== 'service';
  useStream(bloc.fromDeviceStream, (next) => {
    setSource(next);
    // With network, the code of what the rows open comes ahead, so that it is here once the network is gone.
    if (next === 'service') for (const route of ['MyDocumentDetailPage', 'DocumentDetailPage', 'SavedCopyPage'] as const) preloadRoute(route);
  });
  const openCopy = useCallback((docId: string) => void push('SavedCopyPage', { docId }), []);
  return { bloc, fromDevice, source, openRow: fromDevice ? openCopy : undefined };
}
