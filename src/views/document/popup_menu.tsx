/*
 * Draws a list of choices in a layer laid over its parent. A pressable area fills the layer behind
 * the menu, so a press beside the menu ends in onDismiss, while a press on an entry hands that
 * entry's key to onSelect. No open state is kept here and neither path hides the menu, so the
 * caller has to stop rendering it after either callback.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDialogFocus } from '../../platform/dialog_focus';
import { Fonts, type Palette } from '../../utils/theme';
import { useThemedStyles } from '../widgets/app_theme';

export interface PopupMenuEntry {
  /**
   * Serves both as the React list key and as the value given to onSelect, so it has to be unique
   * within one menu.
   */
  key: string;
  label: string;
  testID?: string;
}

export interface PopupMenuProps {
  entries: PopupMenuEntry[];
  /** distance from the screen's top edge to the menu */
  top: number;
  onSelect: (key: string) => void;
  onDismiss: () => void;
  testID?: string;
}

/** A menu that drops from the right of the title bar; entries are 48 high. It holds the focus; Escape closes it. */
export function PopupMenu({ entries, top, onSelect, onDismiss, testID }: PopupMenuProps) {
  const styles = useThemedStyles(makeStyles);
  // Sits on the menu and not on the layer, so the focus hook is given the entries without the
  // pressable area behind them.
  const menu = useRef<View>(null);
  useDialogFocus(menu, onDismiss);
  return (
    <View style={styles.layer} testID={testID}>
      {/* For the pointer only: keyboards have Escape. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} focusable={false} aria-hidden />
      <View ref={menu} style={[styles.menu, { top }]} accessibilityRole="menu" accessibilityViewIsModal>
        {entries.map((e) => (
          <Pressable
            key={e.key}
            style={styles.entry}
            onPress={() => onSelect(e.key)}
            accessibilityRole="menuitem"
            testID={e.testID}
          >
            <Text style={styles.label} numberOfLines={2}>
              {e.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The layer is placed against its parent, so top counts from the screen's edge only when that
 * parent starts there.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
    menu: {
      position: 'absolute',
      right: 8,
      minWidth: 170,
      maxWidth: 300,
      backgroundColor: p.surface,
      borderRadius: 4,
      paddingVertical: 6,
      elevation: 8,
      shadowColor: '#000',
      shadowOpacity: 0.2,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 3 },
    },
    entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
    label: { fontFamily: Fonts.family, fontSize: 15, color: p.text },
  });
