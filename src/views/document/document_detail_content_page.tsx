import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Prefs } from '../../blocs/prefs';
import type { LinkDownloadModel } from '../../models/document_detail_model';
import type { UserModel } from '../../models/user_model';
import { fileDownload, safeFileName } from '../../platform/file_download';
import { Log } from '../../platform/log';
import type { WebViewHandle } from '../../platform/web_view';
import { Colors, Fonts } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { RequireUpgradeToProAccount } from '../widgets/require_upgrade_widgets';
import { showToast } from '../widgets/toast';
import { AccessMessageWidget } from './access_message_widget';
import { LinkFollowing } from './link_following';
import { ReadablePage } from './readable_page';

import { ScreenDialog } from '../widgets/screen_dialog';

/** Values of "Content" by which the service refuses the text; anything else is the page's address. */
export const ACCESS_CODES = ['0', '1', '2'] as const;

export function isAccessCode(content: string): boolean {
  return (ACCESS_CODES as readonly string[]).includes(content);
}

interface Access {
  isLogin: boolean;
  isPro: boolean;
}

/** How a refused text is explained: by the saved account, or by the code when nobody is saved. */
export function accessFor(code: string, user: UserModel | null): Access {
  if (user) return { isLogin: true, isPro: user.customerType === 2 };
  return code === '0' ? { isLogin: false, isPro: false } : { isLogin: true, isPro: false };
}

async function savedUser(): Promise<UserModel | null> {
  try {
    return await Prefs.instance.getUserInfo();
  } catch {
    return null;
  }
}

export interface DocumentDetailContentPageProps {
  content: string;
  isNoiDung: boolean;
  linkDownloads: LinkDownloadModel[];
  /** the detail screen's log-in, which also reads the reader and the document again; resolves with its result */
  onLogin: () => Promise<boolean | undefined>;
  onRegister: () => Promise<boolean | undefined>;
}

/** The content tab: the text page with link following, the reason for a refusal, or the files. */
export function DocumentDetailContentPage({
  content,
  isNoiDung,
  linkDownloads,
  onLogin,
  onRegister,
}: DocumentDetailContentPageProps) {
  const isCode = isAccessCode(content);
  // Without a page address there is nothing to wait for.
  const [stackIndex, setStackIndex] = useState(content === '' ? 0 : 1);
  const [url, setUrl] = useState<string | null>(null);
  const [access, setAccess] = useState<Access | null>(null);
  const [downloaded, setDownloaded] = useState<string | null>(null);
  const [following] = useState(() => new LinkFollowing());
  const web = useRef<WebViewHandle>(null);

  useEffect(() => {
    if (!isCode) {
      if (content === '') return undefined;
      const frame = requestAnimationFrame(() => setUrl(content));
      return () => cancelAnimationFrame(frame);
    }
    let live = true;
    void savedUser().then((user) => {
      if (live) setAccess(accessFor(content, user));
    });
    return () => {
      live = false;
    };
  }, [content, isCode]);

  const _onPageFinished = (finished: string) => {
    setStackIndex(0);
    const docId = following.pageFinished(finished);
    if (docId !== null) {
      web.current?.goBack();
      void push('DocumentDetailPage', { docId });
    }
  };

  const _openLogin = async () => {
    const result = await onLogin();
    Log.d('Login status ', result);
    if (result !== true) return;
    const user = await savedUser();
    if (user) setAccess((a) => ({ isLogin: true, isPro: user.customerType === 2 ? true : (a?.isPro ?? false) }));
  };

  const _downloadFileForIOS = async (fileUrl: string | null, filename: string | null) => {
    try {
      const folder = `${fileDownload.documentsDirectory()}/Orvantis`;
      if (!(await fileDownload.directoryExists(folder))) {
        Log.d('Directory not exist');
        await fileDownload.createDirectory(folder);
      } else {
        Log.d('Directoryexist');
      }
      if (!fileUrl) throw new Error('no address');
      const path = `${fileDownload.documentsDirectory()}/Orvantis/${safeFileName(filename)}`;
      await fileDownload.download(fileUrl, path, ({ received, total }) => {
        Log.d('Rec: ', `${received}, Total: ${total}`);
        setStackIndex(1);
      });
      Log.d('Download completed');
      setDownloaded(path);
    } catch (error) {
      Log.d('download error ', error);
      showToast('Không thể tải văn bản');
    } finally {
      setStackIndex(0);
    }
  };

  const _openDownloaded = (path: string) => {
    setDownloaded(null);
    void fileDownload
      .openFile(path)
      .then((problem) => Log.d(problem === null ? 'Successfully opened file' : 'Error opening file: ', problem ?? ''));
  };

  const _buttonDownload = (links: LinkDownloadModel[]) =>
    links.map((link, index) => (
      <Text
        key={index}
        style={styles.downloadButton}
        onPress={() => void _downloadFileForIOS(link.url, link.filename)}
        testID={`download-button-${index}`}
      >
        {'☞ '}
        {link.name ?? ''}
      </Text>
    ));

  if (isCode) {
    if (access === null) return <View style={styles.fill} />;
    if (access.isLogin)
      return access.isPro ? (
        <View style={styles.fill} testID="document-content-empty" />
      ) : (
        <RequireUpgradeToProAccount />
      );
    return <AccessMessageWidget onLogin={() => void _openLogin()} onRegister={() => void onRegister()} />;
  }

  const showButtons = !isNoiDung && linkDownloads.length > 0;
  // A detail without a page address shows what it has (its files) and no spinner.
  const hasPage = content !== '';
  return (
    <View style={styles.fill} testID="document-content-page">
      {!hasPage && <View style={styles.fill} testID="document-content-empty" />}
      {url !== null && (
        <ReadablePage
          findable
          ref={web}
          url={url}
          style={styles.fill}
          testID="document-content-web"
          onPageFinished={_onPageFinished}
        />
      )}
      {/* Below the page, not under it: the page of a document without text points the reader to its files. */}
      {showButtons && (
        <View style={styles.buttons} testID="download-buttons">
          {_buttonDownload(linkDownloads)}
        </View>
      )}
      {stackIndex === 1 && (
        <View style={[StyleSheet.absoluteFill, styles.busy]}>
          <ActivityIndicator color={Colors.primary} testID="document-content-loading" />
        </View>
      )}
      {downloaded !== null && (
        <ScreenDialog
          title="Thông báo"
          message="Tải văn bản thành công"
          onDismiss={() => setDownloaded(null)}
          testID="download-done-dialog"
          actions={[
            { label: 'Đóng', onPress: () => setDownloaded(null), testID: 'download-done-close' },
            { label: 'Mở văn bản', onPress: () => _openDownloaded(downloaded), testID: 'download-done-open' },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  buttons: {
    justifyContent: 'center',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  downloadButton: {
    fontFamily: Fonts.family,
    fontSize: 15,
    color: '#448AFF',
    textDecorationLine: 'underline',
    textAlign: 'center',
    padding: 8,
  },
});
