/*
 * A themed button whose height is a minimum, so large text makes it grow; the caller gives the
 * label and press handler and may replace the background and text size.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from './app_theme';

/** A full-width button 40 high, white text on a colour (the look's bar colour unless given), rounded 10. */
export function LoginButtonWidget({
  title,
  color,
  textSize = 17,
  onPress,
  testID,
}: {
  title: string;
  color?: string;
  textSize?: number;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  // Only null or undefined falls back to the bar colour. The label keeps the palette's onBar
  // colour on any background, so a custom colour must contrast with it.
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color ?? palette.bar }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.text, { fontSize: textSize }]}>{title}</Text>
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    button: { minHeight: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
    text: { fontFamily: Fonts.family, color: p.onBar },
  });
