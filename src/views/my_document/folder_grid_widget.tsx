/*
 * Lays out folders as a scrolling grid of tappable cells and reports taps and manage requests to
 * its parent. The parent owns the selection; the grid only compares `selectedId` with each folder
 * and passes the result down. While picking, the grid and its cells take radio roles for
 * accessibility, and otherwise the cells are plain buttons.
 */
import { Icon } from '../widgets/icon';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FolderModel } from '../../models/folder_model';
import { contextMenuProps } from '../../platform/context_menu';
import { Fonts, type Palette } from '../../utils/theme';
import { useThemedStyles } from '../widgets/app_theme';

export const FOLDER_COLOR = '#64B5F6';
/**
 * Replaces FOLDER_COLOR on the icon of the picked folder.
 */
export const SELECTED_FOLDER_COLOR = '#607D8B';

interface FolderCellProps {
  folder: FolderModel;
  /**
   * Changes only the accessibility role and state. What a tap does is decided by the parent's
   * `onTap`.
   */
  picking: boolean;
  isSelected: boolean;
  onTap: (folder: FolderModel) => void;
  /** long press, or the browser's context menu */
  onManage: (folder: FolderModel) => void;
}

/**
 * memo skips a cell only while every prop keeps its identity, so a parent that passes a new
 * `onTap` or `onManage` function renders all cells again.
 */
const FolderCell = memo(function FolderCell({ folder, picking, isSelected, onTap, onManage }: FolderCellProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.cell}
      onPress={() => onTap(folder)}
      onLongPress={() => onManage(folder)}
      {...contextMenuProps(() => onManage(folder))}
      // Picking a folder to save into is a choice of one: radios, the picked one checked.
      accessibilityRole={picking ? 'radio' : 'button'}
      accessibilityState={picking ? { checked: isSelected } : undefined}
      aria-checked={picking ? isSelected : undefined}
      testID={`folder-${folder.id ?? ''}`}
    >
      <View style={styles.iconBox}>
        <Icon name="folder" size={60} color={isSelected ? SELECTED_FOLDER_COLOR : FOLDER_COLOR} />
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`folder-name-${folder.id ?? ''}`}>
        {folder.folderName ?? ''}
      </Text>
    </Pressable>
  );
});

export interface FolderGridWidgetProps {
  folders: readonly FolderModel[];
  /** save mode: a tap picks the folder to save into */
  picking: boolean;
  /** the folder picked in save mode */
  selectedId: number | null;
  onTap: (folder: FolderModel) => void;
  onManage: (folder: FolderModel) => void;
}

/** The reader's folders on a card, three to a row, in the order received. */
export function FolderGridWidget({ folders, picking, selectedId, onTap, onManage }: FolderGridWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  // The index in the key keeps keys distinct when ids are missing or repeated: two folders without
  // an id at positions 0 and 2 get ':0' and ':2'. The null test on `selectedId` matters for the
  // same reason, since without it a folder whose id is null would look picked when nothing is.
  return (
    <View style={styles.card} testID="folder-grid">
      <ScrollView contentContainerStyle={styles.grid} accessibilityRole={picking ? 'radiogroup' : undefined}>
        {folders.map((folder, i) => (
          <FolderCell
            key={`${folder.id ?? ''}:${i}`}
            folder={folder}
            picking={picking}
            isSelected={selectedId !== null && folder.id === selectedId}
            onTap={onTap}
            onManage={onManage}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Three cells of 33.33% add up to 99.99%, so they fit on one row and the fourth wraps to the next.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    card: {
      flex: 1,
      margin: 8,
      borderRadius: 4,
      backgroundColor: p.surface,
      elevation: 2,
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
    cell: { width: '33.33%', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 6 },
    iconBox: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
    name: { alignSelf: 'stretch', textAlign: 'center', fontFamily: Fonts.family, fontSize: 13, color: p.text },
  });
