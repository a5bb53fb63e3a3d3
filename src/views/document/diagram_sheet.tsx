import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { DocumentModel } from '../../models/document_model';
import { Fonts, touchSlop, type Palette } from '../../utils/theme';
import { DocumentItemWidget, documentRowTexts } from '../widgets/document_item_widget';
import { Icon } from '../widgets/icon';
import { ORANGE_ACCENT } from './diagram_columns';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/** The group a sheet lists: its name and its documents. */
export interface SheetContent {
  /**
   * Becomes the heading of the sheet as it stands.
   */
  type: string;
  documents: DocumentModel[];
}

/**
 * The documents of one group of the diagram, in a sheet from the bottom. The modal window around it is the
 * dialog (named by the group, holding the focus, closing on Escape and giving the focus back), as around the
 * app's standard dialogs: a second focus trap inside it fought the window's over where the focus goes on closing.
 */
export function DiagramSheet({ sheet, onClose }: { sheet: SheetContent; onClose: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const _diagramContentWidget = useCallback<ListRenderItem<DocumentModel>>(
    ({ item, index }) => (
      <DocumentItemWidget
        backgroundColor={index % 2 === 0 ? palette.highlight : palette.surface}
        {...documentRowTexts(item)}
        isHighlight={false}
        keyword=""
      />
    ),
    [palette],
  );
  return (
    <View style={styles.sheet} accessibilityViewIsModal testID="diagram-sheet">
      <View style={styles.sheetTop}>
        <Pressable
          onPress={onClose}
          hitSlop={touchSlop(26)}
          accessibilityRole="button"
          accessibilityLabel="Đóng"
          testID="diagram-sheet-close"
        >
          <Icon name="close" size={26} color={palette.textSecondary} />
        </Pressable>
      </View>
      <Text style={styles.sheetHeading} accessibilityRole="header">
        {sheet.type}
      </Text>
      <FlatList
        data={sheet.documents}
        keyExtractor={(d, i) => `${d.newsId ?? ''}-${i}`}
        renderItem={_diagramContentWidget}
        style={styles.fill}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: p.surface },
    sheet: {
      flex: 1,
      backgroundColor: p.surface,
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
