/*
 * Asks the library bloc for one folder's documents and shows a spinner, an empty picture or the
 * list, depending on what has arrived. The request returns nothing here; its result comes back
 * through `docByFolderStream`. The same hook supplies `source`, which decides whether the offline
 * notice is shown, and `openRow`, which handles a tap on a row.
 */
import { Pictures } from '../widgets/pictures';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import type { DocumentModel } from '../../models/document_model';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { useFollowMarks } from '../follow/use_follow_marks';
import { useStream } from '../hooks/use_stream';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { DocumentListWidget } from '../widgets/document_list_widget';
import { OfflineNotice } from './offline_notice';
import { useLibraryBloc } from './use_library_bloc';
import { useThemedStyles } from '../widgets/app_theme';

/** The documents saved in one folder; without network, as last seen, each opening its saved copy. */
export function MyDocumentDetailPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'MyDocumentDetailPage'>();
  const { bloc, source, openRow } = useLibraryBloc();
  // Starts true so that the empty picture cannot flash before the first list arrives.
  const [isLoading, setIsLoading] = useState(true);
  const [documents, setDocuments] = useState<DocumentModel[]>([]);
  const changes = useFollowMarks();

  // Any list ends the loading state, an empty one included. Nothing sets it back to true, so if
  // the folder changes, the earlier documents stay until the next list comes.
  useStream(bloc.docByFolderStream, (list) => {
    setDocuments(list);
    setIsLoading(false);
  });
  // Asks again whenever the bloc or the folder changes. A missing folder id is sent as an empty
  // string.
  useEffect(() => {
    bloc.getDocByFolder(params.folderId ?? '');
  }, [bloc, params.folderId]);

  let body;
  // Loading is tested before the length, because `documents` is also empty while the first answer
  // is pending.
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <BusyIndicator color={Colors.primary} testID="folder-documents-loading" />
      </View>
    );
  } else if (documents.length === 0) {
    body = (
      <View style={styles.center} testID="folder-empty">
        <Image source={Pictures.userInfo.source} style={styles.picture} accessibilityIgnoresInvertColors />
        <Text style={styles.empty}>Thư mục đang trống</Text>
      </View>
    );
  } else {
    body = <DocumentListWidget documents={documents} testID="folder-documents" onOpen={openRow} changes={changes} />;
  }

  return (
    <View style={styles.page} testID="my-document-detail-page">
      <AppBar title={params.folderName ?? ''} onBack={close} />
      {source !== 'service' && <OfflineNotice source={source} />}
      {body}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    picture: { width: Pictures.userInfo.size, height: Pictures.userInfo.size },
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    empty: { marginTop: 8, fontFamily: Fonts.family, fontSize: 14, color: p.greyText },
  });
