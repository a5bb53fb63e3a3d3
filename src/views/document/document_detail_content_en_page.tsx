import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { Log } from '../../platform/log';
import { Colors, type Palette } from '../../utils/theme';
import { RequireUpgradeToProAccount } from '../widgets/require_upgrade_widgets';
import { AccessMessageWidget } from './access_message_widget';
import { ReadablePage } from './readable_page';
import type { NotedPage } from './use_page_notes';
import { useThemedStyles } from '../widgets/app_theme';

export interface DocumentDetailContentEnPageProps {
  contentEnUrl: string;
  isLogin: boolean;
  isPro: boolean;
  /** true from the login link, false from the registration link */
  onLoginOrRegister: (isLogin: boolean) => void;
  /** the document the English text's highlights and notes belong to */
  noted?: NotedPage;
}

/** The English tab: the English page for Pro accounts, otherwise why it is not shown. */
export function DocumentDetailContentEnPage({
  contentEnUrl,
  isLogin,
  isPro,
  onLoginOrRegister,
  noted,
}: DocumentDetailContentEnPageProps) {
  const styles = useThemedStyles(makeStyles);
  const [stackIndex, setStackIndex] = useState(1);
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    // The page address carries its access key in the query: only the path goes to the log.
    Log.d('contentEnURL: ', contentEnUrl.split('?')[0]);
    if (contentEnUrl === '') return;
    const frame = requestAnimationFrame(() => setUrl(contentEnUrl));
    return () => cancelAnimationFrame(frame);
  }, [contentEnUrl]);

  if (!isLogin) {
    return (
      <AccessMessageWidget
        largeExplanation
        onLogin={() => onLoginOrRegister(true)}
        onRegister={() => onLoginOrRegister(false)}
      />
    );
  }
  if (!isPro) return <RequireUpgradeToProAccount />;
  // No English page for this document: an empty tab rather than a spinner that never ends.
  if (contentEnUrl === '') return <View style={styles.fill} testID="document-content-en-empty" />;
  return (
    <View style={styles.fill} testID="document-content-en-page">
      {url !== null && (
        <ReadablePage
          url={url}
          style={styles.fill}
          testID="document-content-en-web"
          onPageFinished={() => setStackIndex(0)}
          noted={noted}
        />
      )}
      {stackIndex === 1 && (
        <View style={[StyleSheet.absoluteFill, styles.busy]}>
          <BusyIndicator color={Colors.primary} testID="document-content-en-loading" />
        </View>
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: p.surface },
    busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: p.surface },
  });
