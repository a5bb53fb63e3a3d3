import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import type { LinkDownloadModel } from '../../models/document_detail_model';
import type { WebViewHandle } from '../../platform/web_view';
import { Colors, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { RequireUpgradeToProAccount } from '../widgets/require_upgrade_widgets';
import { AccessMessageWidget } from './access_message_widget';
import { isAccessCode } from './content_access';
import { DownloadButtons, DownloadDoneDialog } from './download_buttons';
import { LinkFollowing } from './link_following';
import { ReadablePage } from './readable_page';
import { useContentAccess } from './use_content_access';
import { useContentDownload } from './use_content_download';
import type { NotedPage } from './use_page_notes';
import type { TextPosition } from './use_text_position';
import { useThemedStyles } from '../widgets/app_theme';

export interface DocumentDetailContentPageProps {
  content: string;
  isNoiDung: boolean;
  linkDownloads: LinkDownloadModel[];
  /** the detail screen's log-in, which also reads the reader and the document again; resolves with its result */
  onLogin: () => Promise<boolean | undefined>;
  onRegister: () => Promise<boolean | undefined>;
  /** the document the text's highlights and notes belong to */
  noted?: NotedPage;
  position?: TextPosition;
}

/** The content tab: the text page with link following, the reason for a refusal, or the files. */
export function DocumentDetailContentPage({
  content,
  isNoiDung,
  linkDownloads,
  onLogin,
  onRegister,
  noted,
  position,
}: DocumentDetailContentPageProps) {
  const styles = useThemedStyles(makeStyles);
  const isCode = isAccessCode(content);
  // Without a page address there is nothing to wait for.
  const [stackIndex, setStackIndex] = useState(content === '' ? 0 : 1);
  const [url, setUrl] = useState<string | null>(null);
  const [following] = useState(() => new LinkFollowing());
  const web = useRef<WebViewHandle>(null);
  const { access, openLogin } = useContentAccess(content, isCode, onLogin);
  const { downloaded, download, openDownloaded, dismiss } = useContentDownload((busy) => setStackIndex(busy ? 1 : 0));

  useEffect(() => {
    if (isCode || content === '') return undefined;
    const frame = requestAnimationFrame(() => setUrl(content));
    return () => cancelAnimationFrame(frame);
  }, [content, isCode]);

  const _onPageFinished = (finished: string) => {
    setStackIndex(0);
    const docId = following.pageFinished(finished);
    if (docId !== null) {
      web.current?.goBack();
      void push('DocumentDetailPage', { docId });
    }
  };

  if (isCode) {
    if (access === null) return <View style={styles.fill} />;
    if (access.isLogin)
      return access.isPro ? (
        <View style={styles.fill} testID="document-content-empty" />
      ) : (
        <RequireUpgradeToProAccount />
      );
    return <AccessMessageWidget onLogin={() => void openLogin()} onRegister={() => void onRegister()} />;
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
          noted={noted}
          restore={position?.restore}
          onScrolled={position?.onScrolled}
        />
      )}
      {/* Below the page, not under it: the page of a document without text points the reader to its files. */}
      {showButtons && (
        <DownloadButtons links={linkDownloads} onDownload={(link) => void download(link.url, link.filename)} />
      )}
      {stackIndex === 1 && (
        <View style={[StyleSheet.absoluteFill, styles.busy]}>
          <BusyIndicator color={Colors.primary} testID="document-content-loading" />
        </View>
      )}
      {downloaded !== null && <DownloadDoneDialog onClose={dismiss} onOpen={() => openDownloaded(downloaded)} />}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: p.surface },
    busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: p.surface },
  });
