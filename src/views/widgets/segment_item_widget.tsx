import { StyleSheet, Text } from 'react-native';
import { Fonts } from '../../utils/theme';

/** A label inside a segmented control; large text takes a second line rather than being cut. */
export function SegmentItemWidget({ text, color }: { text: string; color?: string }) {
  return (
    <Text style={[styles.text, color !== undefined && { color }]} numberOfLines={2} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.family, fontSize: 11, marginHorizontal: 5, textAlign: 'center' },
});
