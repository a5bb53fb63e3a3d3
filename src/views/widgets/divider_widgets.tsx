/*
 * Draws the bands and thin lines that separate parts of a screen. The titled dividers and the
 * large plain one pass their sizes and palette colours to a shared band, which adds the hairline
 * borders and places the title. The two thin dividers draw their own views from the same style
 * sheet.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from './app_theme';

function Band({
  height,
  background,
  title,
  titleColor,
  titleBox,
}: {
  /**
   * A minimum, so the band grows when enlarged text needs more room. Content sits at the bottom:
   * with 50 here and a title box of 30, the spare space falls above the title.
   */
  height: number;
  background: string;
  title?: string;
  titleColor: string;
  titleBox: number;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.band, { minHeight: height, backgroundColor: background }]}>
      {title !== undefined && (
        <View style={[styles.titleBox, { minHeight: titleBox }]}>
          <Text style={[styles.title, { color: titleColor }]} numberOfLines={1}>
            {title.toLocaleUpperCase('vi')}
          </Text>
        </View>
      )}
    </View>
  );
}

export function LargeDividerTitleWidget({ title }: { title: string }) {
  const palette = usePalette();
  return <Band height={50} background={palette.band} title={title} titleColor={palette.greyDark} titleBox={30} />;
}

/**
 * Without a title the band skips its title box, so the title colour and the 0 have no effect; the
 * props merely require them.
 */
export function LargeDividerWidget() {
  const palette = usePalette();
  return <Band height={10} background={palette.band} titleColor={palette.textSecondary} titleBox={0} />;
}

export function SmallDividerTitleWidget({ title }: { title: string }) {
  const palette = usePalette();
  return <Band height={40} background={palette.highlight} title={title} titleColor={palette.greyDark} titleBox={20} />;
}

export function SmallDividerWidget() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.small} />;
}

/**
 * The strip behind the line is painted in the surface colour, so the 60 units left of the inset
 * line show that colour.
 */
export function SmallPartDividerWidget() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.partStrip}>
      <View style={styles.partLine} />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    band: {
      justifyContent: 'flex-end',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: p.divider,
    },
    titleBox: { marginBottom: 1, paddingHorizontal: 10, justifyContent: 'center' },
    title: { fontFamily: Fonts.family, fontSize: 12, fontWeight: '400' },
    small: { height: StyleSheet.hairlineWidth, marginLeft: 1, backgroundColor: p.divider },
    partStrip: { height: 1, backgroundColor: p.surface },
    partLine: { height: StyleSheet.hairlineWidth, marginLeft: 60, backgroundColor: p.divider },
  });
