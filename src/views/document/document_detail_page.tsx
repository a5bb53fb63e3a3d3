/*
 * Runs the screen of one document: it loads the reader and the document through two stores, shows
 * four tabs and handles downloading, sharing and the "more" menu. Store notifications drive the
 * selected tab and the e-mail field, but only while the screen is focused. Menus and dialogs share
 * one overlay value, while the download message has its own state and timer. Log-in and
 * registration from the tabs and dialogs pass through two helpers, which reload both stores after
 * a success.
 */
import { useIsFocused } from '@react-navigation/native';
import { Icon } from '../widgets/icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { DocumentDetailModel } from '../../models/document_detail_model';
import { fileDownload, safeFileName } from '../../platform/file_download';
import { Log } from '../../platform/log';
import { shareText } from '../../platform/share';
import { DiagramNotifierProvider } from '../../provider/diagram_notifier_provider';
import { DocumentProvider, LANGUAGE_TAB_CONTENT, LANGUAGE_TAB_ENGLISH } from '../../provider/document_provider';
import { useStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { Commons } from '../../utils/commons';
import { MoreMenu, MyDocumentType } from '../../utils/enums';
import { Colors, Fonts } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { renderAppTabBar } from '../widgets/app_tab_bar';
import { showToast } from '../widgets/toast';
import { DocumentDetailContentEnPage } from './document_detail_content_en_page';
import { DocumentDetailContentPage } from './document_detail_content_page';
import { DocumentDetailPropertyPage } from './document_detail_property_page';
import { DocumentDiagramPage } from './document_diagram_page';
import { PopupMenu } from './popup_menu';
import { RequireUpgradeToProAccount } from '../widgets/require_upgrade_widgets';
import { ScreenDialog } from '../widgets/screen_dialog';

/**
 * Positions here are the tab indexes: the language tab kept by the document store is used as an
 * index into this list, and the diagram is recognised by index 3. Reordering the entries means
 * changing those too.
 */
export const DETAIL_TABS = [
  { key: 'property', title: 'Thuộc tính', testID: 'detail-tab-0' },
  { key: 'content', title: 'Nội dung', testID: 'detail-tab-1' },
  { key: 'english', title: 'Tiếng Anh', testID: 'detail-tab-2' },
  { key: 'diagram', title: 'Lược đồ', testID: 'detail-tab-3' },
];

export const MORE_MENU_LABELS: Record<MoreMenu, string> = {
  [MoreMenu.save]: 'Lưu trữ',
  [MoreMenu.comment]: 'Góp ý',
  [MoreMenu.notify]: 'Thông báo',
};

const DOWNLOAD_LOGIN_TEXT = 'Vui lòng Đăng nhập hoặc Đăng ký nếu chưa có tài khoản để có thể tải văn bản';
const SAVE_LOGIN_TEXT = 'Vui lòng Đăng nhập hoặc Đăng ký nếu chưa có tài khoản để có thể lưu trữ văn bản';
export const SHARE_COPIED_TEXT = 'Đã sao chép địa chỉ văn bản';
/**
 * Ten seconds, in milliseconds, before the download message goes away by itself.
 */
const SNACK_MS = 10_000;
const APP_BAR_HEIGHT = 56;

/**
 * A single value instead of several flags: opening one overlay replaces whichever was open, so two
 * can't show together.
 */
type Overlay =
  | { kind: 'downloadMenu' }
  | { kind: 'downloadNotice' }
  | { kind: 'moreMenu' }
  | { kind: 'login'; message: string }
  | { kind: 'notify' }
  | null;

type TabRoute = (typeof DETAIL_TABS)[number];

/** One document with its four tabs, downloads, sharing and the "more" menu. */
export function DocumentDetailPage() {
  const { params, close } = useScreen<'DocumentDetailPage'>();
  // Web addresses give the id as text already; other callers may pass a number.
  const docId = String(params.docId ?? '');
  const _provider = useStore(DocumentProvider);
  const _userProvider = useStore(UserProvider);
  const layout = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Evaluated once, at mount. If the store already holds this document the screen opens on its
  // language tab, otherwise on the content tab until a notification says more.
  const [tabIndex, setTabIndex] = useState(() =>
    _provider.isCurrent(docId) ? _provider.languageTab : LANGUAGE_TAB_CONTENT,
  );
  // Only a starting value: the field is editable, and later store notifications can fill it again.
  const [email, setEmail] = useState(() => _userProvider.userInfo?.customerEmail ?? '');
  const [overlay, setOverlay] = useState<Overlay>(null);
  // Kept apart from the overlay, so the message survives opening a menu. The id is the creation
  // time, and the path is the file a tap opens.
  const [snack, setSnack] = useState<{ id: number; message: string; path: string } | null>(null);
  // A screen under another one is left as the reader left it: the loads of the screen above are not its own.
  const isFocused = useIsFocused();
  // A ref lets the store listener below read the current focus without being subscribed again at
  // each focus change.
  const focused = useRef(isFocused);
  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);

  // After the first frame.
  useEffect(() => {
    // The two loads start together and neither waits for the other. A changed docId runs the
    // effect again.
    void _userProvider.checkUserInfo();
    void _provider.getDocumentDetail(docId);
  }, [_provider, _userProvider, docId]);

  // Every notification of either store selects the tab of the document's language again and refills the e-mail.
  useEffect(() => {
    const onChange = () => {
      // Without this check a document opened on top of this one could move the tabs of the screen
      // underneath.
      if (!focused.current) return;
      if (_provider.isCurrent(docId)) setTabIndex(_provider.languageTab);
      // With no saved e-mail the field keeps what was typed; only null and undefined are skipped.
      const userEmail = _userProvider.userInfo?.customerEmail;
      if (userEmail != null) setEmail(userEmail);
    };
    const offDocument = _provider.subscribe(onChange);
    const offUser = _userProvider.subscribe(onChange);
    // Both listeners have to go, or an unmounted screen would still be called by the store that
    // was left.
    return () => {
      offDocument();
      offUser();
    };
  }, [_provider, _userProvider, docId]);

  useEffect(() => {
    if (!snack) return;
    // A new message cancels the timer of the previous one through the cleanup: if a second message
    // comes after 4 seconds, it stays until second 14 instead of vanishing at 10. The id
    // comparison likewise keeps a timer from removing a message other than its own.
    const timer = setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  // Read from the store by id at each render and not copied into state; null until there is a
  // detail for this docId.
  const detail: DocumentDetailModel | null = _provider.detailOf(docId);

  const _afterAccountScreen = useCallback(
    (result: unknown, closeDialog: boolean) => {
      // Only a strict true counts as success. Leaving the account screen with any other result
      // changes nothing, and a dialog below stays open.
      if (result !== true) return;
      if (closeDialog) setOverlay(null);
      void _userProvider.checkUserInfo();
      void _provider.getDocumentDetail(docId);
    },
    [_provider, _userProvider, docId],
  );

  // The dialog that led there stays under the pushed screen and closes only after a success. Every log-in
  // started on this screen, from whichever tab or dialog, comes through here, so the reader and the document
  // are always read again after it.
  const _openLoginPage = useCallback(
    async (closeDialog: boolean) => {
      // Waits until the pushed screen delivers its result. The result is also returned, because
      // the content tab's own log-in flow awaits it.
      const result = await push('LoginPage');
      _afterAccountScreen(result, closeDialog);
      return result;
    },
    [_afterAccountScreen],
  );

  const _openRegisterPage = useCallback(
    async (closeDialog: boolean) => {
      const result = await push('RegisterPage', {});
      _afterAccountScreen(result, closeDialog);
      return result;
    },
    [_afterAccountScreen],
  );
  // The tabs have no dialog to close, hence false; the login prompt passes true. useCallback keeps
  // these two stable for the pages that receive them.
  const _tabLogin = useCallback(() => _openLoginPage(false), [_openLoginPage]);
  const _tabRegister = useCallback(() => _openRegisterPage(false), [_openRegisterPage]);

  // A null result means the file was opened; otherwise the result describes the problem, which
  // goes to the log and not to the screen.
  const openFile = async (path: string) => {
    const problem = await fileDownload.openFile(path);
    Log.d(problem === null ? 'Successfully opened file' : 'Error opening file: ', problem ?? '');
  };

  const showMessage = (path: string, message: string) => setSnack({ id: Date.now(), message, path });

  // Brings one file to the device and offers to open it. The path is built from the file name
  // alone, so a file already at that path is offered again without another download.
  const _downloadFileForAndroid2 = async (url: string | null, filename: string | null) => {
    const path = `${fileDownload.externalStorageDirectory()}/${safeFileName(filename)}`;
    try {
      // This comes before the address check, so a file that is already there can be opened even
      // when the link has no address.
      if (await fileDownload.fileExists(path)) {
        showMessage(path, 'Văn bản đã được tải.');
        return;
      }
      // Thrown only to reach the catch below: a missing address ends like a failed download, in
      // the log and without a message.
      if (!url) throw new Error('no address');
      await fileDownload.download(url, path);
      showMessage(path, 'Tải văn bản thành công.');
    } catch (error) {
      Log.d('download error ', error);
    }
  };

  const _shareFileAction = async (text: string) => {
    const outcome = await shareText(text);
    // Without a share sheet (many browsers) the address was copied instead: say so.
    if (outcome === 'copied') showToast(SHARE_COPIED_TEXT);
    else if (outcome === 'failed') Log.d('share not available');
  };

  // Entries that navigate clear the overlay first, so the menu is not still open when the reader
  // comes back.
  const _moreMenuAction = (_moreMenu: MoreMenu) => {
    switch (_moreMenu) {
      case MoreMenu.save:
        if (_userProvider.isLoggedIn) {
          setOverlay(null);
          // Passes -1 when there is no detail or it has no lawId, so the parameter is always a
          // number.
          void push('MyDocumentPage', { type: MyDocumentType.save, lawId: detail?.lawId ?? -1 });
        } else {
          // Replaces the menu by the prompt in one step, as both live in the same state.
          setOverlay({ kind: 'login', message: SAVE_LOGIN_TEXT });
        }
        break;
      case MoreMenu.comment:
        setOverlay(null);
        void push('SendContactPage', { kind: 'GY' });
        break;
      case MoreMenu.notify:
        setOverlay({ kind: 'notify' });
        break;
    }
  };

  // The empty field is tested first so that it gets its own message. After either refusal the
  // dialog stays open with the text as typed.
  const _onNotifyConfirm = () => {
    if (email === '') {
      showToast('Vui lòng nhập địa chỉ Email');
      return;
    }
    if (!Commons.isValidEmail(email)) {
      showToast('Địa chỉ Email không hợp lệ');
      return;
    }
    // Not awaited: the dialog closes at once and the outcome arrives later as a toast. The docId
    // stands in when the detail has no newsId.
    void _provider.sendRequestReceiveNotify(
      email,
      detail?.newsId ?? docId,
      () => showToast('Gửi yêu cầu thành công'),
      () => showToast('Gửi yêu cầu không thành công'),
    );
    setOverlay(null);
  };

  const _onLoginOrRegister = (isLogin: boolean) => {
    if (isLogin) void _openLoginPage(false);
    else void _openRegisterPage(false);
    // The helper above returns at its first await, so the English tab is stored before the account
    // screen delivers a result, and before the reload that a success starts.
    _provider.setLanguageTab(LANGUAGE_TAB_ENGLISH);
  };

  // Log-in is checked first, so the prompt appears even while the document is still loading. A
  // logged-in reader without a detail gets no reaction.
  const _onDownloadIcon = () => {
    if (!_userProvider.isLoggedIn) {
      setOverlay({ kind: 'login', message: DOWNLOAD_LOGIN_TEXT });
      return;
    }
    if (!detail) return;
    // The service gives no files where the reader's level may not read the text: the text's notice, no empty menu.
    setOverlay((detail.linkDownloads ?? []).length > 0 ? { kind: 'downloadMenu' } : { kind: 'downloadNotice' });
  };

  const _generateDownloadMenu = () => (
    <Pressable
      onPress={_onDownloadIcon}
      hitSlop={6}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel="Tải văn bản"
      testID="detail-download"
    >
      <Icon name="cloud-download" size={24} color={Colors.white} />
    </Pressable>
  );

  // The key is the position as text, which the menu's onSelect turns back into an index. A link
  // without a name gets an empty label.
  const _menuDownload = () =>
    (detail?.linkDownloads ?? []).map((link, i) => ({
      key: String(i),
      label: link.name ?? '',
      testID: `download-entry-${i}`,
    }));

  // The body of _tabContent is declared further down; that works because this function is not
  // called before rendering reaches the tab view.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <View style={styles.body} testID={`detail-scene-${route.key}`}>
      {_tabContent(route)}
    </View>
  );

  const _tabContent = (route: TabRoute) => {
    // The tab view is drawn only with a detail, so this mainly narrows the type for the cases
    // below.
    if (!detail) return null;
    switch (route.key) {
      case 'property':
        return <DocumentDetailPropertyPage linkThuocTinh={detail.linkThuocTinh ?? ''} />;
      case 'content':
        return (
          <DocumentDetailContentPage
            content={detail.content ?? ''}
            isNoiDung={detail.isNoiDung ?? false}
            linkDownloads={detail.linkDownloads ?? []}
            onLogin={_tabLogin}
            onRegister={_tabRegister}
          />
        );
      case 'english':
        return (
          <DocumentDetailContentEnPage
            contentEnUrl={detail.contentTA ?? ''}
            isLogin={_userProvider.isLoggedIn}
            isPro={_userProvider.isProAccount}
            onLoginOrRegister={_onLoginOrRegister}
          />
        );
      // The provider is keyed by newsId, so another document starts with fresh diagram state.
      // isActive tells the page whether its tab is the selected one, since a visited tab stays
      // mounted behind the others.
      default:
        return (
          <DiagramNotifierProvider key={detail.newsId ?? ''} newsId={detail.newsId ?? ''}>
            <DocumentDiagramPage
              newsId={detail.newsId ?? ''}
              isActive={tabIndex === 3}
              onLogin={_tabLogin}
              onRegister={_tabRegister}
            />
          </DiagramNotifierProvider>
        );
    }
  };

  // Menus start below the status bar and the app bar: a top inset of 44 gives 44 + 56 = 100.
  const menuTop = insets.top + APP_BAR_HEIGHT;
  let body = null;
  // isLoading belongs to the shared store, so it is also true while a screen above loads its own
  // document. Requiring focus keeps this screen's tabs mounted then, together with the web page
  // and the state inside them. With neither loading nor a detail the body stays empty.
  if (_provider.isLoading && isFocused) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={Colors.primary} testID="document-detail-loading" />
      </View>
    );
  } else if (detail) {
    body = (
      <TabView
        navigationState={{ index: tabIndex, routes: DETAIL_TABS }}
        renderScene={renderScene}
        onIndexChange={setTabIndex}
        swipeEnabled={false}
        lazy
        initialLayout={{ width: layout.width }}
        renderTabBar={renderAppTabBar(DETAIL_TABS)}
      />
    );
  }

  // The overlays follow the body in the tree and so draw over it. They are siblings of the tabs,
  // which stay mounted while a menu or dialog is open.
  return (
    <View style={styles.page} testID="document-detail-page">
      <AppBar
        title="Nội dung văn bản"
        onBack={close}
        actions={
          <View style={styles.actions}>
            {_generateDownloadMenu()}
            <Pressable
              onPress={() => void _shareFileAction(detail?.url ?? '')}
              hitSlop={6}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel="Chia sẻ"
              testID="detail-share"
            >
              <Icon name="share" size={22} color={Colors.white} />
            </Pressable>
            <Pressable
              onPress={() => setOverlay({ kind: 'moreMenu' })}
              hitSlop={6}
              style={styles.action}
              accessibilityRole="button"
              accessibilityLabel="Thêm"
              testID="detail-more"
            >
              <Icon name="more-vert" size={24} color={Colors.white} />
            </Pressable>
          </View>
        }
      />
      <View style={styles.body}>{body}</View>

      {overlay?.kind === 'downloadMenu' && (
        <PopupMenu
          testID="download-menu"
          top={menuTop}
          entries={_menuDownload()}
          onDismiss={() => setOverlay(null)}
          onSelect={(key) => {
            // The menu closes before the download starts, so it is gone while the file is on its
            // way.
            setOverlay(null);
            // Looked up in the current detail, so an index that no longer has a link does nothing.
            const link = detail?.linkDownloads?.[Number(key)];
            if (link) void _downloadFileForAndroid2(link.url, link.filename);
          }}
        />
      )}
      {overlay?.kind === 'downloadNotice' && (
        <ScreenDialog
          testID="download-notice"
          title="Thông báo"
          onDismiss={() => setOverlay(null)}
          actions={[{ label: 'Đóng', onPress: () => setOverlay(null), testID: 'download-notice-close' }]}
        >
          <RequireUpgradeToProAccount />
        </ScreenDialog>
      )}
      {overlay?.kind === 'moreMenu' && (
        <PopupMenu
          testID="more-menu"
          top={menuTop}
          entries={[MoreMenu.save, MoreMenu.comment, MoreMenu.notify].map((m) => ({
            key: m,
            label: MORE_MENU_LABELS[m],
            testID: `more-${m}`,
          }))}
          onDismiss={() => setOverlay(null)}
          onSelect={(key) => _moreMenuAction(key as MoreMenu)}
        />
      )}
      {overlay?.kind === 'login' && (
        <ScreenDialog
          testID="login-prompt"
          title="Thông báo"
          message={overlay.message}
          onDismiss={() => setOverlay(null)}
          actions={[
            { label: 'Đăng ký', onPress: () => void _openRegisterPage(true), testID: 'login-prompt-register' },
            { label: 'Đăng nhập', onPress: () => void _openLoginPage(true), testID: 'login-prompt-login' },
          ]}
        />
      )}
      {overlay?.kind === 'notify' && (
        <ScreenDialog
          testID="notify-dialog"
          title="Xác nhận Email nhận thông báo"
          message="Thông báo cho tôi khi văn bản này bị sửa đổi, bổ sung, có hoặc hết hiệu lực"
          onDismiss={() => setOverlay(null)}
          actions={[
            { label: 'Huỷ', onPress: () => setOverlay(null), testID: 'notify-cancel' },
            { label: 'Đồng ý', onPress: _onNotifyConfirm, testID: 'notify-confirm' },
          ]}
        >
          <TextInput
            style={styles.emailBox}
            value={email}
            onChangeText={setEmail}
            placeholder="Địa chỉ Email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            numberOfLines={1}
            testID="notify-email"
          />
        </ScreenDialog>
      )}
      {snack && (
        <Pressable
          style={[styles.snack, { bottom: insets.bottom + 12 }]}
          onPress={() => void openFile(snack.path)}
          testID="download-snack"
        >
          <Text style={styles.snackText}>
            {snack.message}
            <Text style={styles.snackAction}> Mở văn bản</Text>
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The download message floats over the page at absolute position. Its bottom offset is missing
 * here because it depends on the device: an inset of 34 gives 34 + 12 = 46.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 6, paddingVertical: 6 },
  emailBox: {
    height: 42,
    borderBottomWidth: 1,
    borderBottomColor: Colors.primary,
    fontFamily: Fonts.family,
    fontSize: 15,
    color: Colors.black87,
    paddingHorizontal: 4,
    marginTop: 4,
  },
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 20,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: Colors.white, fontFamily: Fonts.family, fontSize: 14 },
  snackAction: { color: '#FF6E40', fontWeight: '600' },
});
