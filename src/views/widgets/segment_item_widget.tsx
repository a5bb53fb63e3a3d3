/*
 * Draws one line of small text, cut with an ellipsis when too long; without a `color` the
 * platform's default text colour applies.
 */
import { StyleSheet, Text } from 'react-native';
import { Fonts } from '../../utils/theme';

/** A label inside a segmented control. */
export function SegmentItemWidget({ text, color }: { text: string; color?: string }) {
  return (
    <Text style={[styles.text, color !== undefined && { color }]} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontFamily: Fonts.family, fontSize: 11, marginHorizontal: 5 } });
