import { useCallback, useRef, useState } from 'react';
import { FavoriteBloc, type LibraryOnDevice, type LibrarySource } from '../../blocs/favorite_bloc';
import type { DocumentModel } from '../../models/document_model';
import { FollowProvider } from '../../provider/follow_provider';
import { OfflineCopyProvider } from '../../provider/offline_copy_provider';
import { useReadStore } from '../../provider/store_registry';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { preloadRoute } from '../navigation/lazy_screen';
import { push } from '../navigation/navigator';

/**
 * A library screen's bloc, pruning the device's copies and followed documents to what stays saved, and
 * following the saved documents its lists from the service show. While its lists come from the device (no
 * network, or no answer from the service), a document row opens the saved copy instead of the document.
 */
export function useLibraryBloc() {
  const copies = useReadStore(OfflineCopyProvider);
  const follow = useReadStore(FollowProvider);
  const bloc = useBloc(() => {
    const device: LibraryOnDevice = {
      lists: copies.lists,
      keepOnly: async (account, saved, listedAt) => {
        await copies.keepOnly(account, saved, listedAt);
        await follow.keepOnly(account, saved);
      },
    };
    return new FavoriteBloc(undefined, undefined, device);
  });
  const [source, setSource] = useState<LibrarySource>('service');
  const fromDevice = source !== 'service';
  const listedFromDevice = useRef(false);
  const track = (documents: DocumentModel[]) => {
    if (!listedFromDevice.current) void follow.track(documents);
  };
  useStream(bloc.myDocAllStream, track);
  useStream(bloc.docByFolderStream, track);
  useStream(bloc.fromDeviceStream, (next) => {
    listedFromDevice.current = next !== 'service';
    setSource(next);
    // With network, the code of what the rows open comes ahead, so that it is here once the network is gone.
    if (next === 'service')
      for (const route of ['MyDocumentDetailPage', 'DocumentDetailPage', 'SavedCopyPage'] as const) preloadRoute(route);
  });
  const openCopy = useCallback((docId: string) => void push('SavedCopyPage', { docId }), []);
  return { bloc, fromDevice, source, openRow: fromDevice ? openCopy : undefined };
}
