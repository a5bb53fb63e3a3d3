import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { DocumentModel } from '../../models/document_model';
import { type Palette } from '../../utils/theme';
import { DocumentItemWidget, documentRowTexts } from './document_item_widget';
import { usePalette, useThemedStyles } from './app_theme';

function Divider1() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}

export interface DocumentListWidgetProps {
  documents: readonly DocumentModel[];
  testID?: string;
  /** what a row's tap does instead of opening the document */
  onOpen?: (docId: string) => void;
  /** docId → the line of a followed document's change, marked on its row */
  changes?: ReadonlyMap<string, string>;
}

/**
 * A plain list of document rows without a search keyword: 1-unit dividers, rows at odd positions on the
 * highlight colour. An empty list shows nothing.
 */
export const DocumentListWidget = memo(function DocumentListWidget({
  documents,
  testID,
  onOpen,
  changes,
}: DocumentListWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const renderItem = useCallback<ListRenderItem<DocumentModel>>(
    ({ item, index }) => (
      <DocumentItemWidget
        backgroundColor={index % 2 === 0 ? palette.surface : palette.highlight}
        {...documentRowTexts(item)}
        isHighlight={false}
        keyword=""
        onOpen={onOpen}
        change={changes?.get(item.newsId ?? '')}
      />
    ),
    [onOpen, changes, palette],
  );
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={documents}
      keyExtractor={(d, i) => `${d.newsId ?? ''}-${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider1}
    />
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: p.surface },
    divider: { height: 1, backgroundColor: p.divider },
  });
