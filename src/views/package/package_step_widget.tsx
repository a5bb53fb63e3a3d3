/*
 * Draws the choice of package as a controlled view: it holds no state of its own, and a press goes
 * up through onChoose or onDuration and comes back as new props. The offered list arrives already
 * filtered and in order, so a tier header is drawn just where an entry carries one. The total is
 * only formatted here; the wizard's reducer has worked it out from months, price and discount.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { formatMoney } from '../../utils/number_format';
import { LargeDividerWidget, SmallDividerWidget } from '../widgets/divider_widgets';
import { DurationDropDownWidget } from './duration_drop_down_widget';
import { RadioRowWidget } from './radio_row_widget';
import type { OfferedOption } from './upgrade_wizard';
import { makeWizardStyles } from './wizard_styles';
import { useThemedStyles } from '../widgets/app_theme';

export interface PackageStepWidgetProps {
  /**
   * Option values may be null or repeat, so a row's key joins the value with its position: value 7
   * at index 2 gives "7:2". Rows that share the selected value are all marked.
   */
  offered: readonly OfferedOption[];
  /**
   * Zero stands for no choice. A row whose option has a null value is never marked, and pressing
   * it sends 0, which stepProblem then refuses when the reader continues.
   */
  selectedCode: number;
  /**
   * One of the month strings in DURATIONS, such as '24'; the reducer ignores a duration it does
   * not find there.
   */
  months: string;
  /**
   * For example, 24 months at 100,000 a month with the factor 0.95 arrive here as 2,280,000.
   */
  total: number;
  onChoose: (code: number) => void;
  onDuration: (months: string) => void;
}

/** Step 2: the options by tier, the duration and the total. */
export function PackageStepWidget({
  offered,
  selectedCode,
  months,
  total,
  onChoose,
  onDuration,
}: PackageStepWidgetProps) {
  const wizardStyles = useThemedStyles(makeWizardStyles);
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView style={wizardStyles.step} contentContainerStyle={wizardStyles.stepContent} testID="upgrade-step-2">
      <Text style={wizardStyles.heading}>Chọn gói dịch vụ</Text>
      <Text style={wizardStyles.text}>
        Bạn đăng ký chuyển đổi Thành Viên có nhiều tiện ích cao hơn. Mời bạn chọn loại thành viên mới bên dưới
      </Text>
      <View style={styles.options} testID="upgrade-options">
        {offered.map(({ option, header }, i) => (
          <View key={`${option.value ?? ''}:${i}`}>
            {header !== null && (
              <View style={styles.header}>
                <Text style={styles.headerText}>{header}</Text>
                <View style={styles.headerLine} />
              </View>
            )}
            <RadioRowWidget
              selected={option.value !== null && option.value === selectedCode}
              onPress={() => onChoose(option.value ?? 0)}
              title={
                <>
                  {`${option.name ?? ''} - `}
                  <Text style={wizardStyles.red}>{option.gia ?? ''}</Text>
                </>
              }
              subtitle={option.ghiChu ?? ''}
              testID={`upgrade-option-${option.value ?? ''}`}
            />
          </View>
        ))}
      </View>
      <View style={styles.bleed}>
        <LargeDividerWidget />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>Số tháng sử dụng</Text>
        <DurationDropDownWidget months={months} onChoose={onDuration} />
      </View>
      <SmallDividerWidget />
      <View style={styles.row}>
        <Text style={[styles.label, styles.bold]}>Tổng tiền</Text>
        <Text style={styles.total} testID="upgrade-total">
          {formatMoney(total)}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The label and the total share a line height of 40, so their text sits level although the font
 * sizes are 14 and 16.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    options: { marginTop: 6, marginBottom: 12 },
    // Dividers run across the whole screen, past the step's side margins.
    bleed: { marginHorizontal: -15 },
    header: { marginTop: 14 },
    headerText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '700', color: p.primaryText },
    headerLine: { height: 1, backgroundColor: Colors.primary, marginTop: 4, marginBottom: 2 },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      justifyContent: 'space-between',
      minHeight: 48,
      paddingTop: 4,
    },
    label: { fontFamily: Fonts.family, fontSize: 14, color: p.text, lineHeight: 40 },
    bold: { fontWeight: '700' },
    total: { fontFamily: Fonts.family, fontSize: 16, fontWeight: '700', color: p.danger, lineHeight: 40 },
  });
