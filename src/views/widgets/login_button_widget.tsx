/*
 * Draws the button from its props alone, with no disabled or busy state: each press calls
 * `onPress`, so a caller whose action must not run twice has to guard against that itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';

/** A full-width button 40 high, white text on a colour, rounded 10. */
export function LoginButtonWidget({
  title,
  color = Colors.primary,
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
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.text, { fontSize: textSize }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * `alignSelf: 'stretch'` fills the width even inside a parent column that centres its children.
 */
const styles = StyleSheet.create({
  button: { height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  text: { fontFamily: Fonts.family, color: Colors.white },
});
