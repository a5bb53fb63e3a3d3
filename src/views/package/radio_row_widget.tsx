/*
 * Renders one choice as a pressable row and leaves the choosing to its parent: the row never
 * changes its own mark, and rows know nothing of each other, so the parent must see that one at
 * most is selected.
 */
import { Icon } from '../widgets/icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export interface RadioRowWidgetProps {
  selected: boolean;
  onPress: () => void;
  /**
   * Placed inside a Text, so a fragment that mixes plain strings with coloured Text elements works
   * as one running line.
   */
  title: ReactNode;
  /**
   * Left undefined, the second line is not drawn; an empty string still draws it.
   */
  subtitle?: string;
  testID?: string;
}

/** A row with a radio mark in the primary colour, a title and an optional line under it. */
export function RadioRowWidget({ selected, onPress, title, subtitle, testID }: RadioRowWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
    >
      <Icon
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? palette.primaryText : palette.textSecondary}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * The texts take the remaining width, so a long title wraps beside the mark, which stays at the
 * top.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10 },
    texts: { flex: 1, marginLeft: 12, paddingTop: 1 },
    title: { fontFamily: Fonts.family, fontSize: 15, color: p.text, lineHeight: 20 },
    subtitle: { fontFamily: Fonts.family, fontSize: 13, color: p.textSecondary, marginTop: 2, lineHeight: 18 },
  });
