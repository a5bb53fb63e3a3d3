import { StyleSheet, Text } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { useThemedStyles } from './app_theme';

/** A label inside a segmented control; large text takes a second line rather than being cut. */
export function SegmentItemWidget({ text, color }: { text: string; color?: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={[styles.text, color !== undefined && { color }]} numberOfLines={2} ellipsizeMode="tail">
      {text}
    </Text>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    text: { fontFamily: Fonts.family, fontSize: 11, marginHorizontal: 5, textAlign: 'center', color: p.text },
  });
