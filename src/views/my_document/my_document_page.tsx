/*
 * Shows the reader's folders above the saved documents and, in save mode, lets one folder be
 * picked for a document. The page body joins two local hooks, one for saving and one for the
 * folder dialogs, over a single bloc, so folder changes and saves go through the same object. A
 * tap on a folder selects it in save mode and opens it otherwise. A successful save returns the
 * page to its ordinary mode instead of closing it, and the outcome is handed over when the reader
 * goes back.
 */
import { Icon } from '../widgets/icon';
import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { FavoriteBloc } from '../../blocs/favorite_bloc';
import { accountKey } from '../../models/account_key';
import { OfflineCopyProvider, type CopiedDocument } from '../../provider/offline_copy_provider';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import type { FolderModel } from '../../models/folder_model';
import { FolderType, MyDocumentType } from '../../utils/enums';
import { useFollowMarks } from '../follow/use_follow_marks';
import { Colors, Fonts, touchSlop, type Palette } from '../../utils/theme';
import { useAlive } from '../hooks/use_alive';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { DocumentListWidget } from '../widgets/document_list_widget';
import { showToast } from '../widgets/toast';
import { FolderDialog } from './folder_dialog';
import { FolderGridWidget } from './folder_grid_widget';
import { OfflineNotice } from './offline_notice';
import { useLibrary } from './use_library';
import { useLibraryBloc } from './use_library_bloc';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export const CHOOSE_FOLDER = 'Vui lòng chọn thư mục bạn muốn lưu trữ';
export const SAVE_SUCCESS = 'Lưu văn bản thành công';
export const SAVE_FAILURE = 'Lưu văn bản không thành công';

/**
 * The positions matter: `_onManage` compares the pressed index with 0 for rename and 1 for delete,
 * so reordering the options means changing those tests too.
 */
const SHEET = { options: ['Đổi tên', 'Xoá', 'Huỷ'], destructiveButtonIndex: 1, cancelButtonIndex: 2 };

/**
 * Null means no dialog is open. Inside an open dialog `folder` is null for create, which has no
 * folder yet.
 */
type Dialog = { kind: FolderType; folder: FolderModel | null } | null;

/** In save mode, the document is saved into the one folder picked last, and its text kept on the device. */
function useSaveMode(bloc: FavoriteBloc, startsInSaveMode: boolean, lawId: number, copy: CopiedDocument | null) {
  const alive = useAlive();
  const copies = useReadStore(OfflineCopyProvider);
  const users = useReadStore(UserProvider);
  // `startsInSaveMode` counts only on the first render; after that the mode changes only when a
  // save succeeds.
  const [saveMode, setSaveMode] = useState(startsInSaveMode);
  const [selected, setSelected] = useState<FolderModel | null>(null);
  // A ref and not state, because it is read only when the page closes and needs no render. Once
  // true it stays true, even though save mode has ended.
  const saved = useRef(false);
  const save = () => {
    // Without a picked folder nothing is sent, and the reader is asked to choose one.
    if (selected === null) {
      showToast(CHOOSE_FOLDER, { long: true });
      return;
    }
    // The folder goes out as a bracketed list with one id: folder 12 becomes `[12]`. On failure
    // the selection and the mode stay as they were, so the reader can press save again.
    bloc.addFavorite(
      lawId,
      `[${selected.id ?? ''}]`,
      alive(() => {
        saved.current = true;
        // The text is kept only once the favorite has been accepted, under the key of the current
        // account. The write is not awaited, so the success toast can appear before the copy is
        // stored. Without a `copy` the document is still saved in the folder.
        if (copy) void copies.save(accountKey(users.isLoggedIn ? users.userInfo : null), copy);
        setSelected(null);
        showToast(SAVE_SUCCESS);
        // Leaving save mode removes the save button and turns folder taps back into opening
        // folders.
        setSaveMode(false);
      }),
      alive(() => showToast(SAVE_FAILURE)),
    );
  };
  return { saveMode, selected, setSelected, save, saved };
}

/** The folder dialog on screen, and the sheet that leads to the rename and delete dialogs. */
function useFolderDialogs(library: ReturnType<typeof useLibrary>) {
  const { showActionSheetWithOptions } = useActionSheet();
  const [dialog, setDialog] = useState<Dialog>(null);

  // The cancel entry, index 2, matches neither branch, so it leaves everything unchanged.
  const _onManage = (folder: FolderModel) =>
    showActionSheetWithOptions({ ...SHEET, title: '', message: 'Quản lý thư mục' }, (index) => {
      if (index === 0) {
        // The field shows `library.name`, so it is filled with the current name before the rename
        // dialog opens.
        library.setName(folder.folderName ?? '');
        setDialog({ kind: FolderType.edit, folder });
      } else if (index === 1) {
        setDialog({ kind: FolderType.delete, folder });
      }
    });

  // Sends the open dialog to the matching library action. `create` and `rename` report whether
  // they took the name; `remove` gives no such answer, so the delete dialog closes at once without
  // waiting for the service.
  const _onConfirm = () => {
    if (!dialog) return;
    const { kind, folder } = dialog;
    // An empty name sends nothing and keeps the dialog open.
    let done = true;
    if (kind === FolderType.create) done = library.create();
    else if (kind === FolderType.edit && folder) done = library.rename(folder);
    else if (folder) library.remove(folder);
    if (done) setDialog(null);
  };
  return { dialog, setDialog, _onManage, _onConfirm };
}

function MyDocumentBody() {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const { params, finish } = useScreen<'MyDocumentPage'>();
  const insets = useSafeAreaInsets();
  const { bloc, source, openRow } = useLibraryBloc();
  const library = useLibrary(bloc);
  // Without a `lawId` the number is -1, and without a `copy` no text is kept on the device.
  const { saveMode, selected, setSelected, save, saved } = useSaveMode(
    bloc,
    params.type === MyDocumentType.save,
    Number(params.lawId ?? -1),
    params.copy ?? null,
  );
  const { dialog, setDialog, _onManage, _onConfirm } = useFolderDialogs(library);
  const changes = useFollowMarks();

  // In save mode this only marks the folder, and a later tap replaces the earlier choice; nothing
  // is sent until the save button is pressed.
  const _onTap = (folder: FolderModel) => {
    if (saveMode) setSelected(folder);
    else void push('MyDocumentDetailPage', { folderName: folder.folderName ?? '', folderId: String(folder.id ?? '') });
  };

  const addButton = (
    <Pressable
      onPress={() => setDialog({ kind: FolderType.create, folder: null })}
      hitSlop={touchSlop(26)}
      accessibilityRole="button"
      accessibilityLabel="Tạo thư mục"
      testID="folder-add"
    >
      <Icon name="add-circle-outline" size={26} color={palette.onBar} />
    </Pressable>
  );

  // Going back reads `saved.current` at the moment of the press, so the opener gets true if any
  // save succeeded during this visit. The dialog is drawn outside the loading branch and does not
  // depend on it. The bottom padding clears the safe area only while the save button is there: an
  // inset of 34 gives 44, and outside save mode it is 0.
  return (
    <View style={styles.page} testID="my-document-page">
      <AppBar
        title={saveMode ? 'Lưu văn bản' : 'Văn bản của tôi'}
        onBack={() => finish(saved.current)}
        actions={addButton}
      />
      {source !== 'service' && <OfflineNotice source={source} />}
      {library.isLoading ? (
        <View style={styles.center}>
          <BusyIndicator color={Colors.primary} testID="my-document-loading" />
        </View>
      ) : (
        <View style={[styles.page, { paddingBottom: saveMode ? 10 + insets.bottom : 0 }]}>
          <View style={styles.folders}>
            <FolderGridWidget
              folders={library.folders}
              picking={saveMode}
              selectedId={selected?.id ?? null}
              onTap={_onTap}
              onManage={_onManage}
            />
          </View>
          <View style={styles.documents}>
            <DocumentListWidget
              documents={library.documents}
              testID="my-document-list"
              onOpen={openRow}
              changes={changes}
            />
          </View>
          {saveMode && (
            <Pressable
              style={[styles.saveButton, { backgroundColor: palette.bar }]}
              onPress={save}
              accessibilityRole="button"
              testID="my-document-save"
            >
              <Text style={styles.saveText}>Lưu</Text>
            </Pressable>
          )}
        </View>
      )}
      {dialog && (
        <FolderDialog
          kind={dialog.kind}
          folderName={dialog.folder?.folderName ?? ''}
          name={library.name}
          onChangeName={library.setName}
          onCancel={() => setDialog(null)}
          onConfirm={_onConfirm}
        />
      )}
    </View>
  );
}

/**
 * The reader's folders and every saved document; folders are made, renamed and deleted here. In save
 * mode the reader picks a folder for one document. Closes with whether a document was saved.
 */
export function MyDocumentPage() {
  // The body calls useActionSheet, which needs its provider higher in the tree, so the provider
  // has to wrap a separate component.
  return (
    <ActionSheetProvider>
      <MyDocumentBody />
    </ActionSheetProvider>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // the folders on the upper third of the free height, the documents below
    folders: { flex: 1 },
    documents: { flex: 2 },
    saveButton: {
      minHeight: 40,
      marginHorizontal: 10,
      marginTop: 8,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600', color: p.onBar },
  });
