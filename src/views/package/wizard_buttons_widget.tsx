/*
 * Lays out whatever buttons it is given in one bar, in the order of the array, and adds the
 * device's bottom inset to the bar's padding. It knows nothing of steps: the caller decides which
 * buttons exist and what they do.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export interface WizardButton {
  label: string;
  onPress: () => void;
  /**
   * Also the React key, so it must be unique within one bar.
   */
  testID: string;
}

/** The bar of a step's buttons under it, 40 high, side by side. */
export function WizardButtonsWidget({ buttons }: { buttons: readonly WizardButton[] }) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  // An inset of 34 gives a bottom padding of 42, which keeps the buttons above the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
      {buttons.map((b) => (
        <Pressable
          key={b.testID}
          style={[styles.button, { backgroundColor: palette.bar }]}
          onPress={b.onPress}
          accessibilityRole="button"
          testID={b.testID}
        >
          <Text style={styles.text} numberOfLines={1}>
            {b.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each button takes an equal share of the width: a single one fills the bar, two split it with a
 * gap of 10 between them.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      gap: 10,
      paddingHorizontal: 15,
      paddingTop: 8,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.divider,
      backgroundColor: p.surface,
    },
    button: {
      flex: 1,
      minHeight: 40,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600', color: p.onBar },
  });
