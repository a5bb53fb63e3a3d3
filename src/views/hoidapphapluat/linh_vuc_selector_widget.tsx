/*
 * Lets the user pick one field of law from a list shown in a modal. The box shows the current
 * choice or a hint, and tapping it opens the list. The choice itself belongs to the parent: this
 * component keeps only whether the list is open, and reports the tapped field through onSelect.
 * Entries are matched to the selection by object identity, not by id.
 */
import { Icon } from '../widgets/icon';
import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { modalMotion } from '../../platform/modal_motion';
import type { LinhVucData } from '../../models/linh_vuc_model';
import type { LinhVucEntry } from '../../provider/hoi_dap_phap_luat_provider';
import { Colors, Typography, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export const LINH_VUC_HINT = 'Chọn lĩnh vực';

export interface LinhVucSelectorWidgetProps {
  /**
   * Id and label together form an entry's React key, so entries without an id stay apart as long
   * as their labels differ.
   */
  entries: readonly LinhVucEntry[];
  /**
   * Must be the same object as an entry's value for that option to be highlighted; an equal copy
   * would not match.
   */
  selected: LinhVucData | null;
  /**
   * Also called when the field that is already selected is tapped again, so the parent sees that
   * as a fresh choice.
   */
  onSelect: (field: LinhVucData) => void;
}

/** The field selector: the chosen field or the hint, and the list of fields over the screen when tapped. */
export const LinhVucSelectorWidget = memo(function LinhVucSelectorWidget({
  entries,
  selected,
  onSelect,
}: LinhVucSelectorWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // A tap on the box opens the list only if there are entries. While the fields are still loading,
  // or if none arrived, the tap leaves it closed and no empty menu appears.
  const [open, setOpen] = useState(false);
  // The entry's label comes first. If no entry holds the selected object, for example after the
  // list was replaced, the field's own name is used. With neither, the label is null and the box
  // shows the hint in grey.
  const label = entries.find((e) => e.value === selected)?.label ?? selected?.name ?? null;
  return (
    <>
      <Pressable
        style={styles.box}
        onPress={() => setOpen(entries.length > 0)}
        accessibilityRole="button"
        accessibilityLabel={label ?? LINH_VUC_HINT}
        testID="linhvuc-selector"
      >
        <Text style={[styles.text, label === null && styles.hint]} numberOfLines={1}>
          {label ?? LINH_VUC_HINT}
        </Text>
        <Icon name="arrow-drop-down" size={26} color={palette.primaryText} />
      </Pressable>
      <Modal transparent visible={open} animationType={modalMotion('fade')} onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.scrim} onPress={() => setOpen(false)} testID="linhvuc-scrim">
          <View style={styles.menu} accessibilityRole="menu">
            <ScrollView>
              {entries.map((entry) => (
                <Pressable
                  key={`${entry.value.id ?? ''}:${entry.label}`}
                  style={[styles.option, entry.value === selected && styles.optionSelected]}
                  onPress={() => {
                    // Closes the list before reporting the choice, so the modal does not depend on
                    // what the parent does with it. The scrim and the system's back request close
                    // it without a choice.
                    setOpen(false);
                    onSelect(entry.value);
                  }}
                  accessibilityRole="menuitem"
                  testID={`linhvuc-option-${entry.value.id ?? ''}`}
                >
                  <Text style={styles.optionText}>{entry.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
});

/**
 * The menu is limited to 70% of the height, so a long list scrolls inside it and part of the scrim
 * stays free to tap.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      minHeight: 40,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 12,
      paddingRight: 6,
      backgroundColor: p.surface,
      borderWidth: 1,
      borderColor: Colors.primary,
      borderRadius: 8,
    },
    text: { ...Typography.bodySmall, flex: 1, fontSize: 14, color: p.text },
    hint: { color: p.greyText },
    scrim: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: p.scrim },
    menu: { maxHeight: '70%', backgroundColor: p.surface, borderRadius: 8, paddingVertical: 6 },
    option: { paddingHorizontal: 16, paddingVertical: 12 },
    optionSelected: { backgroundColor: Colors.primary10 },
    optionText: { ...Typography.bodySmall, fontSize: 14, color: p.text },
  });
