import { StyleSheet, View } from 'react-native';
import { hideSplash } from '../platform/splash_screen';
import { Colors, type Palette } from '../utils/theme';
import { BusyIndicator } from './widgets/busy_indicator';
import { usePalette, useThemedStyles } from './widgets/app_theme';

/** Full-screen orange view with a white spinner, shown while the device registers; the launch screen gives way to it. */
export function StartUpView() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.startUp} testID="start-up-view" onLayout={hideSplash}>
      <BusyIndicator size="large" color={palette.onBar} />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    startUp: { flex: 1, backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  });
