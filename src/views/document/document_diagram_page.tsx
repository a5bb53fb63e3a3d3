import { Icon } from '../widgets/icon';
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { DiagramModelContent } from '../../models/diagram_model';
import type { DocumentModel } from '../../models/document_model';
import { useDiagramProvider } from '../../provider/diagram_notifier_provider';
import { Colors, Fonts } from '../../utils/theme';
import { DocumentItemWidget } from '../widgets/document_item_widget';
import { RequireUpgradeAccountWidget } from '../widgets/require_upgrade_widgets';
import { AccessMessageWidget } from './access_message_widget';

/** Positions in the groups list shown in each column, top to bottom; position 13 has no place. */
export const DIAGRAM_COLUMNS = {
  left: [1, 3, 5, 7, 9, 11, 12],
  middleTop: [0],
  middleBottom: [14],
  right: [2, 4, 6, 8, 10],
} as const;

const RED = '#F44336';
const NEAR_BLACK = 'rgba(0,0,0,0.87)';
const GREY = '#9E9E9E';
const BLUE_GREY = '#90A4AE';
const ORANGE_ACCENT = '#FF9100';

interface SheetContent {
  type: string;
  documents: DocumentModel[];
}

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

  const _diagramItemWidget = (group: DiagramModelContent | undefined, position: number) => {
    if (!group) return null;
    const type = group.type ?? '';
    const documents = group.vanBan ?? [];
    const color = documents.length > 0 ? NEAR_BLACK : GREY;
    return (
      <Pressable
        key={position}
        style={styles.group}
        onPress={documents.length > 0 ? () => _settingModalBottomSheet(type, documents) : undefined}
        testID={`diagram-group-${position}`}
      >
        <Text style={[styles.groupText, { color }]}>
          {type}
          {' - ['}
          <Text style={{ color: RED }}>{documents.length}</Text>
          {']'}
        </Text>
      </Pressable>
    );
  };

  const _diagramCenterWidget = (title: string | null) => (
    <View style={styles.center} key="center" testID="diagram-center">
      <Text style={styles.centerHeading}>Văn bản đang xem</Text>
      <View style={styles.rule} />
      <Text style={styles.centerTitle}>{title ?? ''}</Text>
    </View>
  );

  const { isLoading, isLogin, needUpgrade, groups, centerTitle } = _provider;
  let body;
  if (isLoading) {
    body = (
      <View style={styles.middle}>
        <ActivityIndicator color={Colors.primary} testID="diagram-loading" />
      </View>
    );
  } else if (!isLogin) {
    body = <AccessMessageWidget onLogin={() => void _openLogin()} onRegister={() => void onRegister()} />;
  } else if (needUpgrade) {
    body = <RequireUpgradeAccountWidget />;
  } else if (groups.length === 0) {
    body = <View style={styles.fill} testID="diagram-empty" />;
  } else {
    const column = (positions: readonly number[]) => positions.map((p) => _diagramItemWidget(groups[p], p));
    body = (
      <ScrollView contentContainerStyle={styles.scroll} testID="diagram">
        <View style={styles.columns}>
          <View style={styles.column} testID="diagram-column-left">
            {column(DIAGRAM_COLUMNS.left)}
          </View>
          <View style={styles.column} testID="diagram-column-middle">
            {column(DIAGRAM_COLUMNS.middleTop)}
            {_diagramCenterWidget(centerTitle)}
            {column(DIAGRAM_COLUMNS.middleBottom)}
          </View>
          <View style={styles.column} testID="diagram-column-right">
            {column(DIAGRAM_COLUMNS.right)}
          </View>
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.fill} testID="document-diagram-page">
      {body}
      {/* Hidden while a document opened from it is on top; back on this screen it shows again. */}
      <Modal
        transparent
        animationType="slide"
        visible={sheet !== null && isFocused && isActive}
        onRequestClose={() => setSheet(null)}
      >
        {sheet && <DiagramSheet sheet={sheet} onClose={() => setSheet(null)} />}
      </Modal>
    </View>
  );
}

function DiagramSheet({ sheet, onClose }: { sheet: SheetContent; onClose: () => void }) {
  const _diagramContentWidget = useCallback<ListRenderItem<DocumentModel>>(
    ({ item, index }) => (
      <DocumentItemWidget
        backgroundColor={index % 2 === 0 ? '#F5F5F5' : Colors.white}
        docId={item.newsId ?? ''}
        title={item.newsSubject ?? ''}
        issueDate={item.newsDate ?? ''}
        effectDate={item.newsEffectDate ?? ''}
        isHighlight={false}
        keyword=""
      />
    ),
    [],
  );
  return (
    <View style={styles.sheet} testID="diagram-sheet">
      <View style={styles.sheetTop}>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID="diagram-sheet-close"
        >
          <Icon name="close" size={26} color={Colors.black54} />
        </Pressable>
      </View>
      <Text style={styles.sheetHeading}>{sheet.type}</Text>
      <FlatList
        data={sheet.documents}
        keyExtractor={(d, i) => `${d.newsId ?? ''}-${i}`}
        renderItem={_diagramContentWidget}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingVertical: 5 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  group: { borderWidth: 1, borderColor: BLUE_GREY, borderRadius: 2, padding: 5, margin: 5 },
  groupText: { fontFamily: Fonts.family, fontSize: 13, fontWeight: 'bold' },
  center: { borderWidth: 1, borderColor: ORANGE_ACCENT, borderRadius: 2, margin: 5 },
  centerHeading: {
    color: RED,
    fontSize: 15,
    fontWeight: 'bold',
    textAlign: 'center',
    padding: 5,
    fontFamily: Fonts.family,
  },
  rule: { height: 1, backgroundColor: ORANGE_ACCENT },
  centerTitle: { fontSize: 15, fontWeight: 'bold', padding: 5, fontFamily: Fonts.family, color: NEAR_BLACK },
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  sheetTop: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 10 },
  sheetHeading: {
    color: ORANGE_ACCENT,
    fontSize: 17,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingBottom: 8,
    fontFamily: Fonts.family,
  },
});
