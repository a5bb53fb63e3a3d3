import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';
import { usePalette } from './app_theme';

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
  const palette = usePalette();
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

const styles = StyleSheet.create({
  button: { minHeight: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  text: { fontFamily: Fonts.family, color: Colors.white },
});
