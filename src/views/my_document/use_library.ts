import { useEffect, useRef, useState } from 'react';
import type { FavoriteBloc } from '../../blocs/favorite_bloc';
import type { DocumentModel } from '../../models/document_model';
import type { FolderModel } from '../../models/folder_model';
import { useStream } from '../hooks/use_stream';
import { showToast } from '../widgets/toast';

export const CREATE_FAILED = 'Không thể tạo thư mục';
export const RENAME_FAILED = 'Không thể đổi tên thư mục';

/**
 * The library screen's folders and documents as the bloc's streams deliver them. A new folder is appended
 * at once; a rename or a delete shows when the reloaded lists arrive.
 */
export function useLibrary(bloc: FavoriteBloc) {
  const [isLoading, setIsLoading] = useState(true);
  const [folders, setFolders] = useState<FolderModel[]>([]);
  const [documents, setDocuments] = useState<DocumentModel[]>([]);
  /** the text of the create and rename dialogs */
  const [name, setName] = useState('');
  const loaded = useRef({ folders: false, documents: false });

  useStream(bloc.folderStream, (list) => {
    setFolders(list);
    loaded.current.folders = true;
    if (loaded.current.documents) setIsLoading(false);
  });
  useStream(bloc.myDocAllStream, (list) => {
    setDocuments(list);
    loaded.current.documents = true;
    if (loaded.current.folders) setIsLoading(false);
  });
  useStream(bloc.addFolderStream, (folder) => {
    setIsLoading(false);
    setName('');
    if (folder) setFolders((list) => [...list, folder]);
    else showToast(CREATE_FAILED);
  });
  useStream(bloc.renameFolderStream, (folder) => {
    if (folder) {
      bloc.getFolders();
      return;
    }
    setName('');
    setIsLoading(false);
    showToast(RENAME_FAILED);
  });
  // Documents saved only in the deleted folder leave the list too.
  useStream(bloc.deleteFolderStream, (answer) => {
    if (answer === null) return;
    bloc.getFolders();
    bloc.getMyDocAll();
  });

  useEffect(() => {
    bloc.getFolders();
    bloc.getMyDocAll();
  }, [bloc]);

  /** Sends the dialog's name as typed; an empty name sends nothing. */
  const create = (): boolean => {
    if (name === '') return false;
    setIsLoading(true);
    bloc.addFolder(name);
    return true;
  };
  const rename = (folder: FolderModel): boolean => {
    if (name === '') return false;
    setIsLoading(true);
    bloc.renameFolder(String(folder.id ?? ''), name);
    return true;
  };
  const remove = (folder: FolderModel) => bloc.deleteFolder(String(folder.id ?? ''));

  return { isLoading, folders, documents, name, setName, create, rename, remove };
}
