/*
 * Lays the diagram's groups out in three side-by-side columns inside one scroll view, with a box
 * for the current document in the middle. DIAGRAM_COLUMNS maps list positions to columns, and a
 * group's index in the list alone decides where it lands. Each position renders as a DiagramGroup,
 * which hides itself when the list has no entry there and reports taps to the parent through
 * onOpenGroup.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DiagramModelContent } from '../../models/diagram_model';
import type { DocumentModel } from '../../models/document_model';
import { Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/** Positions in the groups list shown in each column, top to bottom; position 13 has no place. */
export const DIAGRAM_COLUMNS = {
  left: [1, 3, 5, 7, 9, 11, 12],
  middleTop: [0],
  middleBottom: [14],
  right: [2, 4, 6, 8, 10],
} as const;

const BLUE_GREY = '#90A4AE';
/**
 * Exported because the group sheet colours its heading with it, so the sheet and the centre box
 * match. It is fixed, not taken from the palette, and is the same in light and dark.
 */
export const ORANGE_ACCENT = '#FF9100';

export interface DiagramColumnsProps {
  /**
   * Order carries meaning here: sorting or filtering this list before passing it would move groups
   * to other columns.
   */
  groups: readonly DiagramModelContent[];
  centerTitle: string | null;
  /** a group with documents was tapped */
  onOpenGroup: (type: string, documents: DocumentModel[]) => void;
}

/** The three columns of groups, the document being read in the middle one. */
export function DiagramColumns({ groups, centerTitle, onOpenGroup }: DiagramColumnsProps) {
  const styles = useThemedStyles(makeStyles);
  // Positions past the end of the list give an undefined group, which renders nothing. With three
  // groups, position 0 sits above the centre box, 1 on the left and 2 on the right; the other
  // places stay blank.
  const column = (positions: readonly number[]) =>
    positions.map((p) => <DiagramGroup key={p} group={groups[p]} position={p} onOpen={onOpenGroup} />);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="diagram">
      <View style={styles.columns}>
        <View style={styles.column} testID="diagram-column-left">
          {column(DIAGRAM_COLUMNS.left)}
        </View>
        <View style={styles.column} testID="diagram-column-middle">
          {column(DIAGRAM_COLUMNS.middleTop)}
          <View style={styles.center} testID="diagram-center">
            <Text style={styles.centerHeading}>Văn bản đang xem</Text>
            <View style={styles.rule} />
            <Text style={styles.centerTitle}>{centerTitle ?? ''}</Text>
          </View>
          {column(DIAGRAM_COLUMNS.middleBottom)}
        </View>
        <View style={styles.column} testID="diagram-column-right">
          {column(DIAGRAM_COLUMNS.right)}
        </View>
      </View>
    </ScrollView>
  );
}

function DiagramGroup(props: {
  group: DiagramModelContent | undefined;
  position: number;
  onOpen: DiagramColumnsProps['onOpenGroup'];
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { group, position, onOpen } = props;
  if (!group) return null;
  const type = group.type ?? '';
  // Null documents count as none, so the label still shows the group with a 0 in brackets.
  const documents = group.vanBan ?? [];
  // An empty group is greyed and, below, gets no press handler, so onOpenGroup never receives an
  // empty list.
  const color = documents.length > 0 ? palette.text : palette.greyText;
  return (
    <Pressable
      style={styles.group}
      onPress={documents.length > 0 ? () => onOpen(type, documents) : undefined}
      testID={`diagram-group-${position}`}
    >
      <Text style={[styles.groupText, { color }]}>
        {type}
        {' - ['}
        <Text style={{ color: palette.danger }}>{documents.length}</Text>
        {']'}
      </Text>
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    scroll: { paddingVertical: 5 },
    columns: { flexDirection: 'row' },
    column: { flex: 1 },
    group: { borderWidth: 1, borderColor: BLUE_GREY, borderRadius: 2, padding: 5, margin: 5 },
    groupText: { fontFamily: Fonts.family, fontSize: 13, fontWeight: 'bold' },
    center: { borderWidth: 1, borderColor: ORANGE_ACCENT, borderRadius: 2, margin: 5 },
    centerHeading: {
      color: p.danger,
      fontSize: 15,
      fontWeight: 'bold',
      textAlign: 'center',
      padding: 5,
      fontFamily: Fonts.family,
    },
    rule: { height: 1, backgroundColor: ORANGE_ACCENT },
    centerTitle: { fontSize: 15, fontWeight: 'bold', padding: 5, fontFamily: Fonts.family, color: p.text },
  });
