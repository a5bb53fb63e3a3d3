import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';

function Band({ height, background, title, titleColor, titleBox }: { height: number; background: string; title?: string; titleColor: string; titleBox: number }) {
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
  return <Band height={50} background={Colors.grey200} title={title} titleColor={Colors.greyDark} titleBox={30} />;
}

export function LargeDividerWidget() {
  return <Band height={10} background={Colors.grey200} titleColor={Colors.black54} titleBox={0} />;
}

export function SmallDividerTitleWidget({ title }: { title: string }) {
  return <Band height={40} background={Colors.highlight} title={title} titleColor={Colors.greyDark} titleBox={20} />;
}

export function SmallDividerWidget() {
  return <View style={styles.small} />;
}

export function SmallPartDividerWidget() {
  return (
    <View style={styles.partStrip}>
      <View style={styles.partLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    justifyContent: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  titleBox: { marginBottom: 1, paddingHorizontal: 10, justifyContent: 'center' },
  title: { fontFamily: Fonts.family, fontSize: 12, fontWeight: '400' },
  small: { height: StyleSheet.hairlineWidth, marginLeft: 1, backgroundColor: Colors.divider },
  partStrip: { height: 1, backgroundColor: Colors.white },
  partLine: { height: StyleSheet.hairlineWidth, marginLeft: 60, backgroundColor: Colors.divider },
});
