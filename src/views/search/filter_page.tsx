/*
 * Lets the reader set the conditions of a search and hands them back to the screen that opened it.
 * The conditions live in the state hook, and the rows below are plain views that show its values
 * and report presses to it. The page itself adds only which date is being picked. Applying or
 * clearing finishes with a result built from that state, while the back button closes without one.
 * Date rows depend on the login, and the status row on a flag from the hook.
 */
import { Icon } from '../widgets/icon';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DatePickerDialog } from '../../platform/date_picker';
import { ConditionType } from '../../utils/enums';
import { Colors, Fonts, MIN_TOUCH, touchSlop, type Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { LeftPointingArrowWidget, RightPointingArrowWidget } from '../widgets/arrow_widgets';
import { CheckIconWidget } from '../widgets/check_icon_widget';
import { LargeDividerTitleWidget, SmallDividerWidget } from '../widgets/divider_widgets';
import { CONDITION_FIELDS, resultOf, useFilterState, type FilterState } from './filter_state';
import { EMPTY_DATE_TEXT, FILTER_KINDS } from './search_conditions';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export { clearedFilter, filterFromArguments, type FilterState } from './filter_state';

export const FILTER_TITLE = 'Lọc kết quả';
export const CLEAR_TEXT = 'Xoá bộ lọc';
export const APPLY_TEXT = 'Áp dụng';

/**
 * Months count from zero in this constructor, so the range runs from 1 January 1939 to 1 January
 * 9999 in local time.
 */
const EARLIEST = new Date(1939, 0, 1);
const LATEST = new Date(9999, 0, 1);
/**
 * Kept outside the component so that it survives closing and reopening the page. The dialog's
 * value is worked out on each render, even while the dialog is hidden, so the date is fixed by the
 * page's first render and not by the first press on a date row.
 */
let pickerStart: Date | null = null;
// The picker opens on the day it was first needed in this run, whatever was chosen since.
function pickerInitialDate(): Date {
  pickerStart ??= new Date();
  return pickerStart;
}

/**
 * A date that isn't set is held as an empty string and shown as a placeholder, so both kinds of
 * row keep the same layout.
 */
function dateText(value: string): string {
  return value === '' ? EMPTY_DATE_TEXT : value;
}

/**
 * Shows one date and reports the press; it doesn't know which date it stands for, as the caller
 * binds the index into onPress.
 */
function DateRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.dateValue}>
        <LeftPointingArrowWidget />
        <Text style={styles.dateText}>{dateText(value)}</Text>
        <RightPointingArrowWidget />
      </View>
    </Pressable>
  );
}

/** A titled pair of "Từ ngày" / "Đến ngày" rows; `first` is the index of the "from" date (the "to" date follows). */
function DateRangeRows({
  title,
  from,
  to,
  first,
  onSelect,
}: {
  title: string;
  from: string;
  to: string;
  first: number;
  onSelect: (index: number) => void;
}) {
  // The index serves both as the argument of onSelect and as the end of the test id. With first 2
  // the rows report 2 and 3, so two ranges on the page must start at least two apart.
  return (
    <>
      <LargeDividerTitleWidget title={title} />
      <DateRow label="Từ ngày" value={from} onPress={() => onSelect(first)} testID={`filter-date-${first}`} />
      <SmallDividerWidget />
      <DateRow label="Đến ngày" value={to} onPress={() => onSelect(first + 1)} testID={`filter-date-${first + 1}`} />
    </>
  );
}

/**
 * The value may wrap to two lines and is then cut, so a long condition name can't push the arrow
 * out of the row.
 */
function ConditionRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.conditionText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={2}>
          {value}
        </Text>
      </View>
      <RightPointingArrowWidget />
    </Pressable>
  );
}

/**
 * The order here is the order on the page. The label has a second use: it is passed on with the
 * press as the title of the page where the condition is chosen, so rewording it changes both
 * places.
 */
const OTHER_CONDITIONS: { label: string; kind: ConditionType; testID: string }[] = [
  { label: 'Tìm trong', kind: ConditionType.area, testID: 'filter-area' },
  { label: 'Loại văn bản', kind: ConditionType.docType, testID: 'filter-type' },
  { label: 'Ngôn ngữ', kind: ConditionType.language, testID: 'filter-language' },
  { label: 'Tình trạng', kind: ConditionType.status, testID: 'filter-status' },
  { label: 'Lĩnh vực', kind: ConditionType.field, testID: 'filter-field' },
  { label: 'Sắp xếp theo', kind: ConditionType.sort, testID: 'filter-sort' },
];

/**
 * Draws a row for each condition, leaving out the status one when showStatus is false, so five of
 * the six remain. The second entry of CONDITION_FIELDS names the state field holding the text to
 * show, which keeps the rows free of a case for each condition; a new kind needs its entry there
 * as well.
 */
function OtherConditions(props: {
  state: FilterState;
  showStatus: boolean;
  onChoose: (title: string, kind: ConditionType) => void;
}) {
  const { state, showStatus, onChoose } = props;
  return (
    <>
      <LargeDividerTitleWidget title="Điều kiện khác" />
      {OTHER_CONDITIONS.filter((c) => showStatus || c.kind !== ConditionType.status).map((c) => (
        <View key={c.testID}>
          <ConditionRow
            label={c.label}
            value={String(state[CONDITION_FIELDS[c.kind][1]])}
            onPress={() => onChoose(c.label, c.kind)}
            testID={c.testID}
          />
          <SmallDividerWidget />
        </View>
      ))}
    </>
  );
}

function KindRows({ state, onKind }: { state: FilterState; onKind: (index: number) => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <LargeDividerTitleWidget title="Loại văn bản" />
      {/* one kind at a time: radios, though drawn as check boxes */}
      {FILTER_KINDS.map((k, index) => {
        // The mark is derived from the document type in the state, while a press reports the
        // position in FILTER_KINDS. If the state holds a type that none of the kinds has, no row
        // is marked.
        const chosen = state.docTypeSelected === k.docType;
        return (
          <View key={k.label}>
            <Pressable
              style={styles.row}
              onPress={() => onKind(index)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              testID={`filter-kind-${index}`}
            >
              <Text style={[styles.label, chosen && styles.chosen]}>{k.label}</Text>
              <CheckIconWidget isChecked={chosen} />
            </Pressable>
            <SmallDividerWidget />
          </View>
        );
      })}
    </>
  );
}

/**
 * The switch is controlled: it shows the value from the state, so it moves for good only when
 * onChange leads to a new value. The visible label is a separate text, hence the same words again
 * as the accessibility label.
 */
function MatchRow({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Tìm chính xác theo cụm từ</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ true: Colors.primary50, false: palette.switchTrackOff }}
        thumbColor={value ? Colors.primary : palette.onBar}
        accessibilityLabel="Tìm chính xác theo cụm từ"
        testID="filter-match"
      />
    </View>
  );
}

/**
 * When disabled, the button ignores presses, takes the muted styles and tells screen readers so.
 * The enabled background is given inline from the palette, not in the style sheet. The bottom
 * inset is added to the fixed 10, so an inset of 34 gives a padding of 44.
 */
function ApplyBar({ disabled, bottomInset, onApply }: { disabled: boolean; bottomInset: number; onApply: () => void }) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={[styles.bottom, { paddingBottom: 10 + bottomInset }]}>
      <Pressable
        onPress={onApply}
        disabled={disabled}
        style={[styles.apply, disabled ? styles.applyOff : { backgroundColor: palette.bar }]}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        aria-disabled={disabled}
        testID="filter-apply"
      >
        <Text style={[styles.applyText, disabled ? styles.applyTextOff : styles.applyTextOn]}>{APPLY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The chip is drawn lower than a comfortable touch target, so hitSlop widens the area that reacts
 * without changing its look in the app bar. If its drawn height changes, the 26 passed here has to
 * follow.
 */
function ClearChip({ onPress }: { onPress: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      style={styles.clearChip}
      hitSlop={touchSlop(MIN_TOUCH, 26)}
      accessibilityRole="button"
      testID="filter-clear"
    >
      <Icon name="clear" size={16} color={palette.primaryText} />
      <Text style={styles.clearText}>{CLEAR_TEXT}</Text>
    </Pressable>
  );
}

/** The filter page: returns the new conditions to the search screen, or nothing when closed by back. */
export function FilterPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, finish, close } = useScreen<'FilterPage'>();
  const insets = useSafeAreaInsets();
  // All edits go through this hook, which starts from the conditions the page was opened with. The
  // clear button uses what f.clear() returns instead of reading `state`, because `state` in that
  // handler still holds the values of the current render.
  const f = useFilterState(params);
  // Null means the dialog is closed; 0 and 1 are the issue dates, 2 and 3 the effect dates. Since
  // 0 is a real index, the tests below compare with null and don't rely on truthiness.
  const [picking, setPicking] = useState<number | null>(null);
  const { state } = f;

  return (
    <View style={styles.page} testID="filter-page">
      <AppBar title={FILTER_TITLE} onBack={close} actions={<ClearChip onPress={() => finish(resultOf(f.clear()))} />} />
      <ScrollView style={styles.scroll}>
        <MatchRow value={state.match} onChange={f.setMatch} />
        <KindRows state={state} onKind={f.setKind} />
        {f.isLogin && (
          <DateRangeRows
            title="Ngày ban hành"
            from={state.promulgateFromDate}
            to={state.promulgateToDate}
            first={0}
            onSelect={setPicking}
          />
        )}
        {f.isLogin && !f.isRestricted && (
          <DateRangeRows
            title="Ngày có hiệu lực"
            from={state.effectFromDate}
            to={state.effectToDate}
            first={2}
            onSelect={setPicking}
          />
        )}
        <OtherConditions
          state={state}
          showStatus={f.showStatus}
          onChoose={(title, kind) => void f.chooseCondition(title, kind)}
        />
      </ScrollView>
      <ApplyBar disabled={state.applyDisabled} bottomInset={insets.bottom} onApply={() => finish(resultOf(state))} />
      <DatePickerDialog
        visible={picking !== null}
        value={pickerInitialDate()}
        minimumDate={EARLIEST}
        maximumDate={LATEST}
        onConfirm={(date) => {
          // The index is read into a constant, then the dialog is closed and the date stored under
          // that index. A confirmation that arrives with no date row active closes the dialog and
          // changes nothing.
          const index = picking;
          setPicking(null);
          if (index !== null) f.setDate(index, date);
        }}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

/**
 * Built from the palette, so the hook can supply matching styles for each theme. The enabled apply
 * button has no background here, as it is set where the button is drawn; the row's minimum height
 * keeps short rows easy to press and lets longer ones grow.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    scroll: { flex: 1 },
    clearChip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: p.surface,
      borderRadius: 14,
      paddingHorizontal: 8,
      paddingVertical: 4,
    },
    clearText: { marginLeft: 2, fontFamily: Fonts.family, fontSize: 12, color: p.primaryText },
    row: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 15,
      paddingVertical: 8,
    },
    label: { fontFamily: Fonts.family, fontSize: 14, color: p.text },
    chosen: { color: p.primaryText },
    conditionText: { flex: 1, paddingRight: 8 },
    value: { marginTop: 4, fontFamily: Fonts.family, fontSize: 13, color: p.primaryText },
    dateValue: { flexDirection: 'row', alignItems: 'center' },
    dateText: { fontFamily: Fonts.family, fontSize: 14, color: p.text, marginHorizontal: 4 },
    bottom: {
      paddingHorizontal: 15,
      paddingTop: 10,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.divider,
    },
    apply: { minHeight: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    applyOff: { backgroundColor: p.line },
    applyText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600' },
    applyTextOn: { color: p.onBar },
    applyTextOff: { color: p.textDisabled },
  });
