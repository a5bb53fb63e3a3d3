import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { modalMotion } from '../../platform/modal_motion';
import { BusyIndicator } from '../widgets/busy_indicator';
import type { DocumentModel } from '../../models/document_model';
import { useDiagramProvider } from '../../provider/diagram_notifier_provider';
import { Colors, type Palette } from '../../utils/theme';
import { RequireUpgradeAccountWidget } from '../widgets/require_upgrade_widgets';
import { AccessMessageWidget } from './access_message_widget';
import { DiagramColumns } from './diagram_columns';
import { DiagramSheet, type SheetContent } from './diagram_sheet';
import { useThemedStyles } from '../widgets/app_theme';

export interface DocumentDiagramPageProps {
  newsId: string;
  /** false while another tab of the detail screen is shown: the sheet then waits */
  isActive?: boolean;
  /** the detail screen's log-in, which also reads the reader and the document again */
  onLogin: () => Promise<unknown>;
  onRegister: () => Promise<unknown>;
}

/** The relation diagram tab: groups around the document being read; a group's documents open in a sheet. */
export function DocumentDiagramPage({ newsId, isActive = true, onLogin, onRegister }: DocumentDiagramPageProps) {
  const styles = useThemedStyles(makeStyles);
  const _provider = useDiagramProvider();
  useSyncExternalStore(_provider.subscribe, _provider.getVersion, _provider.getVersion);
  const [sheet, setSheet] = useState<SheetContent | null>(null);
  const isFocused = useIsFocused();

  useEffect(() => {
    void _provider.getDiagram(newsId);
  }, [_provider, newsId]);

  const _openLogin = async () => {
    await onLogin();
    void _provider.getDiagram(newsId);
  };

  const _settingModalBottomSheet = (type: string, documents: DocumentModel[]) => setSheet({ type, documents });

  const { isLoading, isLogin, needUpgrade, groups, centerTitle } = _provider;
  let body;
  if (isLoading) {
    body = (
      <View style={styles.middle}>
        <BusyIndicator color={Colors.primary} testID="diagram-loading" />
      </View>
    );
  } else if (!isLogin) {
    body = <AccessMessageWidget onLogin={() => void _openLogin()} onRegister={() => void onRegister()} />;
  } else if (needUpgrade) {
    body = <RequireUpgradeAccountWidget />;
  } else if (groups.length === 0) {
    body = <View style={styles.fill} testID="diagram-empty" />;
  } else {
    body = <DiagramColumns groups={groups} centerTitle={centerTitle} onOpenGroup={_settingModalBottomSheet} />;
  }

  return (
    <View style={styles.fill} testID="document-diagram-page">
      {body}
      {/* Hidden while a document opened from it is on top; back on this screen it shows again. */}
      <Modal
        transparent
        animationType={modalMotion('slide')}
        visible={sheet !== null && isFocused && isActive}
        onRequestClose={() => setSheet(null)}
        aria-label={sheet?.type}
      >
        {sheet && <DiagramSheet sheet={sheet} onClose={() => setSheet(null)} />}
      </Modal>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: p.surface },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
