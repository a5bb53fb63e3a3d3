import { isAccessCode } from './content_access';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { DocumentDetailModel } from '../../models/document_detail_model';
import { Log } from '../../platform/log';
import { shareText } from '../../platform/share';
import { type DocumentProvider, LANGUAGE_TAB_CONTENT, LANGUAGE_TAB_ENGLISH } from '../../provider/document_provider';
import type { UserProvider } from '../../provider/user_provider';
import { Commons } from '../../utils/commons';
import { MoreMenu, MyDocumentType } from '../../utils/enums';
import { push } from '../navigation/navigator';
import { showToast } from '../widgets/toast';
import type { DetailOverlay } from './detail_overlays';
import { copiedDocument } from './use_reading_records';

const DOWNLOAD_LOGIN_TEXT = 'Vui lòng Đăng nhập hoặc Đăng ký nếu chưa có tài khoản để có thể tải văn bản';
const SAVE_LOGIN_TEXT = 'Vui lòng Đăng nhập hoặc Đăng ký nếu chưa có tài khoản để có thể lưu trữ văn bản';
export const SHARE_COPIED_TEXT = 'Đã sao chép địa chỉ văn bản';
export const SHARE_NOTHING_TEXT = 'Chưa có văn bản để chia sẻ, không sao chép gì';

/**
 * Loads the document and the reader once, then follows both stores: every notification selects the tab
 * of the document's language again and refills the e-mail. A screen under another one is left as the
 * reader left it: the loads of the screen above are not its own.
 */
export function useDetailSync(documents: DocumentProvider, users: UserProvider, docId: string, isFocused: boolean) {
  const [tabIndex, setTabIndex] = useState(() =>
    documents.isCurrent(docId) ? documents.languageTab : LANGUAGE_TAB_CONTENT,
  );
  const [email, setEmail] = useState(() => users.userInfo?.customerEmail ?? '');
  const focused = useRef(isFocused);
  useEffect(() => {
    focused.current = isFocused;
  }, [isFocused]);

  useEffect(() => {
    void users.checkUserInfo();
    void documents.getDocumentDetail(docId);
  }, [documents, users, docId]);

  useEffect(() => {
    const onChange = () => {
      if (!focused.current) return;
      if (documents.isCurrent(docId)) setTabIndex(documents.languageTab);
      const userEmail = users.userInfo?.customerEmail;
      if (userEmail != null) setEmail(userEmail);
    };
    const offDocument = documents.subscribe(onChange);
    const offUser = users.subscribe(onChange);
    return () => {
      offDocument();
      offUser();
    };
  }, [documents, users, docId]);

  return { tabIndex, setTabIndex, email, setEmail };
}

/**
 * The log-in and registration screens opened from the detail screen. The dialog that led there stays under
 * the pushed screen and closes only after a success. Every log-in started on this screen, from whichever
 * tab or dialog, comes through here, so the reader and the document are always read again after it.
 */
export function useAccountScreens(
  documents: DocumentProvider,
  users: UserProvider,
  docId: string,
  closeDialog: () => void,
) {
  const open = useCallback(
    async (screen: 'LoginPage' | 'RegisterPage', withDialog: boolean) => {
      const result = screen === 'LoginPage' ? await push('LoginPage') : await push('RegisterPage', {});
      if (result === true) {
        if (withDialog) closeDialog();
        void users.checkUserInfo();
        void documents.getDocumentDetail(docId);
      }
      return result;
    },
    [documents, users, docId, closeDialog],
  );
  const tabLogin = useCallback(() => open('LoginPage', false), [open]);
  const tabRegister = useCallback(() => open('RegisterPage', false), [open]);
  return { open, tabLogin, tabRegister };
}

interface CommandsInput {
  documents: DocumentProvider;
  users: UserProvider;
  docId: string;
  detail: DocumentDetailModel | null;
  email: string;
  setOverlay: (overlay: DetailOverlay) => void;
  open: (screen: 'LoginPage' | 'RegisterPage', withDialog: boolean) => Promise<boolean | undefined>;
}

/** What the detail screen's buttons and menus do. */
export function detailCommands({ documents, users, docId, detail, email, setOverlay, open }: CommandsInput) {
  return {
    onShare: async () => {
      // Before the document is in (or when it could not be fetched) there is no address to share.
      const url = detail?.url ?? '';
      if (url === '') {
        showToast(SHARE_NOTHING_TEXT);
        return;
      }
      const outcome = await shareText(url);
      // Without a share sheet (many browsers) the address was copied instead: say so.
      if (outcome === 'copied') showToast(SHARE_COPIED_TEXT);
      else if (outcome === 'failed') Log.d('share not available');
    },
    onDownloadIcon: () => {
      if (!users.isLoggedIn) {
        setOverlay({ kind: 'login', message: DOWNLOAD_LOGIN_TEXT });
        return;
      }
      if (!detail) return;
      // The service gives no files where the reader's level may not read the text: the text's notice, no empty
      // menu. A text the reader may read without files is a document that has none.
      if ((detail.linkDownloads ?? []).length > 0) setOverlay({ kind: 'downloadMenu' });
      else if (isAccessCode(detail.content ?? '')) setOverlay({ kind: 'downloadNotice' });
      else setOverlay({ kind: 'noFiles' });
    },
    onMoreMenu: (entry: MoreMenu) => {
      if (entry === MoreMenu.notify) {
        setOverlay({ kind: 'notify' });
      } else if (entry === MoreMenu.comment) {
        setOverlay(null);
        void push('SendContactPage', { kind: 'GY' });
      } else if (users.isLoggedIn) {
        setOverlay(null);
        void push('MyDocumentPage', {
          type: MyDocumentType.save,
          lawId: detail?.lawId ?? -1,
          copy: copiedDocument(docId, detail),
        });
      } else {
        setOverlay({ kind: 'login', message: SAVE_LOGIN_TEXT });
      }
    },
    onNotifyConfirm: () => {
      if (email === '') {
        showToast('Vui lòng nhập địa chỉ Email');
        return;
      }
      if (!Commons.isValidEmail(email)) {
        showToast('Địa chỉ Email không hợp lệ');
        return;
      }
      void documents.sendRequestReceiveNotify(
        email,
        detail?.newsId ?? docId,
        () => showToast('Gửi yêu cầu thành công'),
        () => showToast('Gửi yêu cầu không thành công'),
      );
      setOverlay(null);
    },
    onLoginOrRegister: (isLogin: boolean) => {
      void open(isLogin ? 'LoginPage' : 'RegisterPage', false);
      documents.setLanguageTab(LANGUAGE_TAB_ENGLISH);
    },
  };
}
