/*
 * Draws the top strip of a screen with a single control, whose effect is decided by the onBack
 * passed in.
 */
import { Icon } from '../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { touchSlop, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/** The flat white bar of the login and registration screens: only a back arrow in the primary colour. */
export function LoginAppBar({ onBack }: { onBack: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // Added as padding above the 56-high button, which keeps the arrow below the status bar: an
  // inset of 24 makes the bar 80 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} role="banner">
      <Pressable
        onPress={onBack}
        hitSlop={touchSlop(24)}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        testID="login-back"
      >
        <Icon name="arrow-back" size={24} color={palette.primaryText} />
      </Pressable>
    </View>
  );
}

/**
 * The icon of 24 is centred in a press area of 56 by 56, leaving 16 on each side.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: { backgroundColor: p.surface },
    back: { height: 56, width: 56, alignItems: 'center', justifyContent: 'center' },
  });
