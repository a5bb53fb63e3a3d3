/*
 * Shows one document by id, tying the document and user stores to the app bar, the tabs and the
 * overlays. The detail and any failure are looked up in the store by docId on each render, while
 * the open overlay is local state. The body is either a failure view with a retry or the tabs,
 * which handle loading themselves. Menus and dialogs go through the single overlay value, so one
 * is open at a time, and commands chosen there act on the detail of the current render.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DocumentProvider } from '../../provider/document_provider';
import { useStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { type Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { FailureView } from '../widgets/failure_view';
import { hideToast } from '../widgets/toast';
import { push } from '../navigation/navigator';
import { DetailAppBarActions } from './detail_app_bar_actions';
import { DetailOverlays, type DetailOverlay } from './detail_overlays';
import { DetailTabs } from './detail_tabs';
import { useDocumentDownload } from './use_document_download';
import { useReadingRecords } from './use_reading_records';
import { useTextPosition } from './use_text_position';
import { useHasSavedCopy } from './use_saved_copy';
import { detailCommands, useAccountScreens, useDetailSync } from './use_detail_page';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * Added to the top safe-area inset to place the "more" menu under the bar: with an inset of 24 the
 * menu starts at 80. It has to follow the real height of AppBar, or the menu overlaps the bar or
 * leaves a gap.
 */
const APP_BAR_HEIGHT = 56;

export const DETAIL_FAILED_TEXT = 'Không tải được văn bản';
export const READ_SAVED_COPY_TEXT = 'Đọc bản lưu trên thiết bị';

/** One document with its four tabs, downloads, sharing and the "more" menu. */
export function DocumentDetailPage() {
  const styles = useThemedStyles(makeStyles);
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
  // Kept stable across renders because it is handed to useAccountScreens as well as to the
  // overlays.
  const closeOverlay = useCallback(() => setOverlay(null), []);
  const { open, tabLogin, tabRegister } = useAccountScreens(documents, users, docId, closeOverlay);
  const { downloading, download } = useDocumentDownload();
  // A menu or dialog comes before the message under it.
  useEffect(() => {
    if (overlay !== null) hideToast();
  }, [overlay]);
  const detail = documents.detailOf(docId);
  // Built again on each render, so the handlers see the latest detail and email instead of those
  // from the first render.
  const commands = detailCommands({ documents, users, docId, detail, email, setOverlay, open });
  // Null when logged out. The reading records, the text position and the saved-copy lookup all
  // take this same value, so they agree on whose data they use.
  const reader = users.isLoggedIn ? users.userInfo : null;
  useReadingRecords(docId, detail, reader);
  // Only the exact text '1' asks to resume; a missing parameter or any other value does not.
  const position = useTextPosition(docId, params.resume === '1', reader);
  // isLoading is not tied to a docId, so another detail screen's fetch can set it too. The focus
  // test keeps a covered screen from swapping its tabs for the spinner, which would unmount them
  // and lose their state.
  const loading = documents.isLoading && isFocused;
  // A document shown before stays shown when a later fetch fails.
  const failure = detail === null && !loading ? documents.failureOf(docId) : null;
  // The last argument is true only while a failure is shown, the one case in which hasCopy is
  // used.
  const hasCopy = useHasSavedCopy(docId, reader, failure !== null);

  return (
    <View style={styles.page} testID="document-detail-page">
      <AppBar
        title="Nội dung văn bản"
        onBack={close}
        actions={
          <DetailAppBarActions
            onDownload={commands.onDownloadIcon}
            downloading={downloading}
            onShare={() => void commands.onShare()}
            onMore={() => setOverlay({ kind: 'moreMenu' })}
          />
        }
      />
      <View style={styles.body}>
        {failure !== null ? (
          <FailureView
            title={DETAIL_FAILED_TEXT}
            reason={failure}
            onRetry={() => void documents.getDocumentDetail(docId)}
            other={
              hasCopy
                ? {
                    label: READ_SAVED_COPY_TEXT,
                    onPress: () => void push('SavedCopyPage', { docId }),
                    testID: 'document-detail-saved-copy',
                  }
                : undefined
            }
            testID="document-detail-failure"
          />
        ) : (
          <DetailTabs
            detail={detail}
            loading={loading}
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
        )}
      </View>
      <DetailOverlays
        overlay={overlay}
        detail={detail}
        menuTop={insets.top + APP_BAR_HEIGHT}
        email={email}
        onChangeEmail={setEmail}
        onClose={closeOverlay}
        onDownloadLink={(i) => {
          // The menu closes first, whether or not a link is found. The index refers to
          // detail.linkDownloads, and the optional chaining turns a missing detail, list or entry
          // into no download.
          setOverlay(null);
          const link = detail?.linkDownloads?.[i];
          if (link) void download(link.url, link.filename);
        }}
        onMoreMenu={commands.onMoreMenu}
        onNotifyConfirm={commands.onNotifyConfirm}
        onLogin={() => void open('LoginPage', true)}
        onRegister={() => void open('RegisterPage', true)}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    body: { flex: 1, backgroundColor: p.surface },
  });
