/*
 * Draws the legend of the calendar's three marker colours and, under it, two pressable rows with
 * the month's totals. It holds no state: counts and press handlers come in as props, and a press
 * on a row goes straight to the handler given for it. The colours are the constants imported from
 * the day widget, so changing one there recolours the legend here too. Both small components and
 * the exported one build their styles from the current theme through the same style factory.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { RightPointingArrowWidget } from '../widgets/arrow_widgets';
import { LargeDividerWidget, SmallDividerWidget } from '../widgets/divider_widgets';
import { CEASING_COLOR, MINE_COLOR, TAKING_EFFECT_COLOR } from './calendar_day_widget';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * The dot's colour is merged in after the themed style, because it names a kind of document and
 * does not come from the palette.
 */
function LegendDot({ color, text }: { color: string; text: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

/**
 * The whole row is the button, not just its arrow. The count gets a test ID derived from the row's
 * own, so "month-total-co" yields "month-total-co-count". A total of 0 is still drawn and the row
 * can still be pressed.
 */
function TotalRow(props: { text: string; total: number; color: string; onPress: () => void; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable style={styles.row} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      <Text style={styles.rowText} numberOfLines={2} ellipsizeMode="tail">
        {props.text}
      </Text>
      <View style={[styles.badge, { borderColor: props.color }]}>
        <Text style={styles.badgeText} testID={`${props.testID}-count`}>
          {props.total}
        </Text>
      </View>
      <RightPointingArrowWidget />
    </Pressable>
  );
}

/**
 * The totals are shown as given; nothing here adds up or checks them against the days of the
 * month.
 */
export interface MonthTotalsWidgetProps {
  totalCoHieuLuc: number;
  totalHetHieuLuc: number;
  onOpenCoHieuLuc: () => void;
  onOpenHetHieuLuc: () => void;
}

/** The legend of the markers and the month's two totals, each opening its list. */
export function MonthTotalsWidget(props: MonthTotalsWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View>
      <View style={styles.legend}>
        <LegendDot color={TAKING_EFFECT_COLOR} text="Văn bản có hiệu lực" />
        <LegendDot color={CEASING_COLOR} text="Văn bản hết hiệu lực" />
        <LegendDot color={MINE_COLOR} text="Văn bản của tôi" />
      </View>
      <LargeDividerWidget />
      <TotalRow
        text="Số lượng văn bản có hiệu lực trong tháng"
        total={props.totalCoHieuLuc}
        color={TAKING_EFFECT_COLOR}
        onPress={props.onOpenCoHieuLuc}
        testID="month-total-co"
      />
      <LargeDividerWidget />
      <TotalRow
        text="Số lượng văn bản hết hiệu lực trong tháng"
        total={props.totalHetHieuLuc}
        color={CEASING_COLOR}
        onPress={props.onOpenHetHieuLuc}
        testID="month-total-het"
      />
      <SmallDividerWidget />
    </View>
  );
}

/**
 * A factory and not a fixed sheet, since text colours depend on the palette. The badge's border
 * colour is absent here because the row sets it, and its minimum width of 36 keeps short counts
 * from shrinking the box.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    legend: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-around',
      rowGap: 6,
      paddingVertical: 12,
      paddingHorizontal: 10,
    },
    legendItem: { flexDirection: 'row', alignItems: 'center' },
    legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
    legendText: { fontFamily: Fonts.family, fontSize: 13, color: p.text },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingLeft: 15, paddingRight: 8 },
    rowText: { flex: 1, fontFamily: Fonts.family, fontSize: 14, color: p.text },
    badge: {
      minWidth: 36,
      marginHorizontal: 8,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderWidth: 1,
      borderRadius: 10,
      alignItems: 'center',
    },
    badgeText: { fontFamily: Fonts.family, fontSize: 13, color: p.text },
  });
