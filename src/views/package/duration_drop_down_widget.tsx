/*
 * Shows the current duration as a button that unfolds the entries of DURATIONS. The chosen months
 * belong to the parent and come back through onChoose; only the open state lives here.
 */
import { Icon } from '../widgets/icon';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { DURATIONS } from './upgrade_wizard';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/**
 * months is the text key of a DURATIONS entry, such as "24", not a number; both comparisons below
 * are strict.
 */
export interface DurationDropDownWidgetProps {
  months: string;
  onChoose: (months: string) => void;
}

/** The drop-down of durations: the chosen one, and the list of all under it while open. */
export function DurationDropDownWidget({ months, onChoose }: DurationDropDownWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Once open, the list stays until the button or an entry is pressed.
  const [open, setOpen] = useState(false);
  // A value that matches no entry shows the first entry's label, but the list then highlights
  // nothing, because it compares with months itself.
  const chosen = DURATIONS.find((d) => d.months === months) ?? DURATIONS[0];
  return (
    <View style={styles.box}>
      <Pressable
        style={styles.current}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="upgrade-duration"
      >
        <Text style={styles.text}>{chosen.label}</Text>
        <Icon name="arrow-drop-down" size={24} color={palette.textSecondary} />
      </Pressable>
      {open && (
        <View style={styles.list} accessibilityRole="menu">
          {DURATIONS.map((d) => (
            <Pressable
              key={d.months}
              style={[styles.entry, d.months === months && styles.entryChosen]}
              onPress={() => {
                // Closes the list and then reports the choice; pressing the entry already chosen
                // reports it again.
                setOpen(false);
                onChoose(d.months);
              }}
              accessibilityRole="menuitem"
              testID={`upgrade-duration-${d.months}`}
            >
              <Text style={styles.text}>{d.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The list has no absolute position, so opening it pushes the content below it down instead of
 * covering it.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: { minWidth: 170 },
    current: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 40 },
    text: { fontFamily: Fonts.family, fontSize: 14, color: p.text },
    list: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.line,
      borderRadius: 4,
      backgroundColor: p.surface,
      marginBottom: 6,
    },
    entry: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
    entryChosen: { backgroundColor: p.highlight },
  });
