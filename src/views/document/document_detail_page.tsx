import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DocumentProvider } from '../../provider/document_provider';
import { useStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { Colors } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { SnackBar } from '../widgets/snack_bar';
import { DetailAppBarActions } from './detail_app_bar_actions';
import { DetailOverlays, type DetailOverlay } from './detail_overlays';
import { DetailTabs } from './detail_tabs';
import { useDocumentDownload } from './use_document_download';
import { useReadingRecords } from './use_reading_records';
import { useTextPosition } from './use_text_position';
import { detailCommands, useAccountScreens, useDetailSync } from './use_detail_page';

const APP_BAR_HEIGHT = 56;

/** One document with its four tabs, downloads, sharing and the "more" menu. */
export function DocumentDetailPage() {
  const { params, close } = useScreen<'DocumentDetailPage'>();
  // Web addresses give the id as text already; other callers may pass a number.
  const docId = String(params.docId ?? '');
  const documents = useStore(DocumentProvider);
  const users = useStore(UserProvider);
  const layout = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const { tabIndex, setTabIndex, email, setEmail } = useDetailSync(documents, users, docId, isFocused);
  const [overlay, setOverlay] = useState<DetailOverlay>(null);
  const closeOverlay = useCallback(() => setOverlay(null), []);
  const { open, tabLogin, tabRegister } = useAccountScreens(documents, users, docId, closeOverlay);
  const { downloaded, download, openFile } = useDocumentDownload();
  const detail = documents.detailOf(docId);
  const commands = detailCommands({ documents, users, docId, detail, email, setOverlay, open });
  useReadingRecords(docId, detail, users.isLoggedIn ? users.userInfo : null);
  const position = useTextPosition(docId, params.resume === '1', users.isLoggedIn ? users.userInfo : null);

  return (
    <View style={styles.page} testID="document-detail-page">
      <AppBar
        title="Nội dung văn bản"
        onBack={close}
        actions={
          <DetailAppBarActions
            onDownload={commands.onDownloadIcon}
            onShare={() => void commands.onShare()}
            onMore={() => setOverlay({ kind: 'moreMenu' })}
          />
        }
      />
      <View style={styles.body}>
        <DetailTabs
          detail={detail}
          loading={documents.isLoading && isFocused}
          tabIndex={tabIndex}
          onIndexChange={setTabIndex}
          width={layout.width}
          isLogin={users.isLoggedIn}
          isPro={users.isProAccount}
          onLogin={tabLogin}
          onRegister={tabRegister}
          onLoginOrRegister={commands.onLoginOrRegister}
          position={position}
        />
      </View>
      <DetailOverlays
        overlay={overlay}
        detail={detail}
        menuTop={insets.top + APP_BAR_HEIGHT}
        email={email}
        onChangeEmail={setEmail}
        onClose={closeOverlay}
        onDownloadLink={(i) => {
          setOverlay(null);
          const link = detail?.linkDownloads?.[i];
          if (link) void download(link.url, link.filename);
        }}
        onMoreMenu={commands.onMoreMenu}
        onNotifyConfirm={commands.onNotifyConfirm}
        onLogin={() => void open('LoginPage', true)}
        onRegister={() => void open('RegisterPage', true)}
      />
      {downloaded && (
        <SnackBar
          message={downloaded.message}
          actionLabel="Mở văn bản"
          onPress={() => void openFile(downloaded.path)}
          testID="download-snack"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.white },
});
