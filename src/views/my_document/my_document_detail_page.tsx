import { Icon } from '../widgets/icon';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { DocumentModel } from '../../models/document_model';
import { Colors, Fonts } from '../../utils/theme';
import { useStream } from '../hooks/use_stream';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { DocumentListWidget } from '../widgets/document_list_widget';
import { OfflineNotice } from './offline_notice';
import { useLibraryBloc } from './use_library_bloc';

/** The documents saved in one folder; without network, as last seen, each opening its saved copy. */
export function MyDocumentDetailPage() {
  const { params, close } = useScreen<'MyDocumentDetailPage'>();
  const { bloc, fromDevice, openRow } = useLibraryBloc();
  const [isLoading, setIsLoading] = useState(true);
  const [documents, setDocuments] = useState<DocumentModel[]>([]);

  useStream(bloc.docByFolderStream, (list) => {
    setDocuments(list);
    setIsLoading(false);
  });
  useEffect(() => {
    bloc.getDocByFolder(params.folderId ?? '');
  }, [bloc, params.folderId]);

  let body;
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={Colors.primary} testID="folder-documents-loading" />
      </View>
    );
  } else if (documents.length === 0) {
    body = (
      <View style={styles.center} testID="folder-empty">
        <Icon name="folder-open" size={30} color={Colors.hint} />
        <Text style={styles.empty}>Thư mục đang trống</Text>
      </View>
    );
  } else {
    body = <DocumentListWidget documents={documents} testID="folder-documents" onOpen={openRow} />;
  }

  return (
    <View style={styles.page} testID="my-document-detail-page">
      <AppBar title={params.folderName ?? ''} onBack={close} />
      {fromDevice && <OfflineNotice />}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { marginTop: 8, fontFamily: Fonts.family, fontSize: 14, color: Colors.greyText },
});
