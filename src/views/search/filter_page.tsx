import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { formatDate } from '../../utils/date_format';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Prefs } from '../../blocs/prefs';
import { DatePickerDialog } from '../../platform/date_picker';
import { ConditionType, DocType } from '../../utils/enums';
import { Colors, Fonts } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { LeftPointingArrowWidget, RightPointingArrowWidget } from '../widgets/arrow_widgets';
import { CheckIconWidget } from '../widgets/check_icon_widget';
import { LargeDividerTitleWidget, SmallDividerWidget } from '../widgets/divider_widgets';
import {
  ALL_TEXT,
  DEFAULT_SORT_TEXT,
  EMPTY_DATE_TEXT,
  FILTER_KINDS,
  knownChoiceText,
  type FilterResult,
  type SearchConditions,
} from './search_conditions';

export const FILTER_TITLE = 'Lọc kết quả';
export const CLEAR_TEXT = 'Xoá bộ lọc';
export const APPLY_TEXT = 'Áp dụng';

const EARLIEST = new Date(1939, 0, 1);
const LATEST = new Date(9999, 0, 1);
let pickerStart: Date | null = null;
// The picker opens on the day it was first needed in this run, whatever was chosen since.
function pickerInitialDate(): Date {
  pickerStart ??= new Date();
  return pickerStart;
}

type DateKey = 'promulgateFromDate' | 'promulgateToDate' | 'effectFromDate' | 'effectToDate';
const DATE_KEYS: readonly DateKey[] = ['promulgateFromDate', 'promulgateToDate', 'effectFromDate', 'effectToDate'];

/** Condition kind → its code and display text in the state. */
const CONDITION_FIELDS = {
  [ConditionType.area]: ['area', 'areaValue'],
  [ConditionType.docType]: ['typeId', 'typeIdValue'],
  [ConditionType.language]: ['lan', 'lanValue'],
  [ConditionType.status]: ['status', 'statusValue'],
  [ConditionType.field]: ['field', 'fieldValue'],
  [ConditionType.sort]: ['sort', 'sortValue'],
} as const satisfies Record<ConditionType, readonly [ConditionCode, ConditionText]>;

type ConditionCode = 'area' | 'typeId' | 'lan' | 'status' | 'field' | 'sort';
type ConditionText = 'areaValue' | 'typeIdValue' | 'lanValue' | 'statusValue' | 'fieldValue' | 'sortValue';

export interface FilterState extends FilterResult {
  applyDisabled: boolean;
}

export function clearedFilter(): FilterState {
  return {
    match: false,
    promulgateFromDate: '',
    promulgateToDate: '',
    effectFromDate: '',
    effectToDate: '',
    area: 0,
    typeId: 0,
    lan: 0,
    field: 0,
    sort: 0,
    status: 0,
    areaValue: ALL_TEXT,
    typeIdValue: ALL_TEXT,
    lanValue: ALL_TEXT,
    fieldValue: ALL_TEXT,
    statusValue: ALL_TEXT,
    sortValue: DEFAULT_SORT_TEXT,
    docTypeSelected: DocType.vanBanPhapLuat,
    countCondition: 0,
    applyDisabled: true,
  };
}

/** The page's state from the search screen's conditions: each one set counts once. */
export function filterFromArguments(args: SearchConditions): FilterState {
  const s = clearedFilter();
  let count = 0;
  for (const key of DATE_KEYS) {
    if (args[key] !== '') {
      s[key] = args[key];
      count += 1;
    }
  }
  s.docTypeSelected = args.docTypeSelected;
  for (const [kind, [code, text]] of Object.entries(CONDITION_FIELDS) as [ConditionType, readonly [ConditionCode, ConditionText]][]) {
    const id = args[code];
    if (id !== 0) {
      const shown = args[text];
      // Conditions set by a caller other than this page may come without their text.
      s[code] = id;
      s[text] = shown !== '' ? shown : knownChoiceText(kind, id);
      count += 1;
    }
  }
  if (args.match) {
    s.match = true;
    count += 1;
  }
  s.countCondition = count;
  s.applyDisabled = count < 1;
  return s;
}

function dateText(value: string): string {
  return value === '' ? EMPTY_DATE_TEXT : value;
}

function resultOf(s: FilterState): FilterResult {
  return {
    match: s.match,
    promulgateFromDate: s.promulgateFromDate,
    promulgateToDate: s.promulgateToDate,
    effectFromDate: s.effectFromDate,
    effectToDate: s.effectToDate,
    area: s.area,
    typeId: s.typeId,
    lan: s.lan,
    field: s.field,
    sort: s.sort,
    status: s.status,
    areaValue: s.areaValue,
    typeIdValue: s.typeIdValue,
    lanValue: s.lanValue,
    fieldValue: s.fieldValue,
    sortValue: s.sortValue,
    statusValue: s.statusValue,
    docTypeSelected: s.docTypeSelected,
    countCondition: s.countCondition,
  };
}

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
  return (
    <>
      <LargeDividerTitleWidget title={title} />
      <DateRow label="Từ ngày" value={from} onPress={() => onSelect(first)} testID={`filter-date-${first}`} />
      <SmallDividerWidget />
      <DateRow label="Đến ngày" value={to} onPress={() => onSelect(first + 1)} testID={`filter-date-${first + 1}`} />
    </>
  );
}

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

/** The filter page: returns the new conditions to the search screen, or nothing when closed by back. */
export function FilterPage() {
  const { params, finish, close } = useScreen<'FilterPage'>();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<FilterState>(() =>
    filterFromArguments(params),
  );
  const [isLogin, setIsLogin] = useState(false);
  const [isRestricted, setIsRestricted] = useState(true);
  const [picking, setPicking] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    Prefs.instance
      .getUserInfo()
      .catch(() => null)
      .then((user) => {
        if (!live || !user) return;
        setIsLogin(true);
        if (user.customerType === 1 || user.customerType === 2) setIsRestricted(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const update = (change: (s: FilterState) => FilterState) => setState((s) => change(s));

  const _onMatch = (value: boolean) =>
    update((s) => {
      const count = s.countCondition + (value ? 1 : -1);
      return { ...s, match: value, countCondition: count, applyDisabled: count < 1 };
    });

  const _onKind = (index: number) => {
    const k = FILTER_KINDS[index];
    update((s) => ({
      ...s,
      docTypeSelected: k.docType,
      typeId: k.typeId,
      status: k.status,
      typeIdValue: k.typeIdValue,
      applyDisabled: false,
    }));
  };

  const _selectDate = (index: number) => setPicking(index);

  const _onDatePicked = (date: Date) => {
    const index = picking;
    setPicking(null);
    if (index === null) return;
    const text = formatDate(date, 'dd/MM/yyyy');
    update((s) => ({ ...s, [DATE_KEYS[index]]: text, countCondition: s.countCondition + 1, applyDisabled: false }));
  };

  const _chooseCondition = async (
    title: string,
    conditionType: ConditionType,
    currentId: number,
    docTypeSelected: DocType,
  ) => {
    const result = await push('ChooseConditionPage', { title, conditionType, selectedId: currentId, docTypeSelected });
    if (!result || result.SelectedConditionId === -1 || result.SelectedConditionId === currentId) return;
    const [code, text] = CONDITION_FIELDS[conditionType];
    update((s) => ({
      ...s,
      [code]: result.SelectedConditionId,
      [text]: result.SelectedConditionName,
      countCondition: s.countCondition + 1,
      applyDisabled: false,
    }));
  };

  const _applyCondition = (s: FilterState = state) => finish(resultOf(s));

  const _clearCondition = () => {
    const cleared = clearedFilter();
    setState(cleared);
    _applyCondition(cleared);
  };

  const condition = (label: string, kind: ConditionType, testID: string) => {
    const [code, text] = CONDITION_FIELDS[kind];
    return (
      <>
        <ConditionRow
          label={label}
          value={String(state[text])}
          onPress={() => void _chooseCondition(label, kind, state[code] as number, state.docTypeSelected)}
          testID={testID}
        />
        <SmallDividerWidget />
      </>
    );
  };

  const showStatus =
    isLogin &&
    !isRestricted &&
    (state.docTypeSelected === DocType.vanBanPhapLuat || state.docTypeSelected === DocType.tieuChuanVietNam);

  return (
    <View style={styles.page} testID="filter-page">
      <AppBar
        title={FILTER_TITLE}
        onBack={close}
        actions={
          <Pressable
            onPress={_clearCondition}
            style={styles.clearChip}
            accessibilityRole="button"
            testID="filter-clear"
          >
            <MaterialIcons name="clear" size={16} color={Colors.primary} />
            <Text style={styles.clearText}>{CLEAR_TEXT}</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.scroll}>
        <View style={styles.row}>
          <Text style={styles.label}>Tìm chính xác theo cụm từ</Text>
          <Switch
            value={state.match}
            onValueChange={_onMatch}
            trackColor={{ true: Colors.primary50, false: Colors.grey300 }}
            thumbColor={state.match ? Colors.primary : Colors.white}
            testID="filter-match"
          />
        </View>
        <LargeDividerTitleWidget title="Loại văn bản" />
        {FILTER_KINDS.map((k, index) => {
          const chosen = state.docTypeSelected === k.docType;
          return (
            <View key={k.label}>
              <Pressable
                style={styles.row}
                onPress={() => _onKind(index)}
                accessibilityRole="button"
                testID={`filter-kind-${index}`}
              >
                <Text style={[styles.label, chosen && styles.chosen]}>{k.label}</Text>
                <CheckIconWidget isChecked={chosen} />
              </Pressable>
              <SmallDividerWidget />
            </View>
          );
        })}
        {isLogin && (
          <DateRangeRows
            title="Ngày ban hành"
            from={state.promulgateFromDate}
            to={state.promulgateToDate}
            first={0}
            onSelect={_selectDate}
          />
        )}
        {isLogin && !isRestricted && (
          <DateRangeRows
            title="Ngày có hiệu lực"
            from={state.effectFromDate}
            to={state.effectToDate}
            first={2}
            onSelect={_selectDate}
          />
        )}
        <LargeDividerTitleWidget title="Điều kiện khác" />
        {condition('Tìm trong', ConditionType.area, 'filter-area')}
        {condition('Loại văn bản', ConditionType.docType, 'filter-type')}
        {condition('Ngôn ngữ', ConditionType.language, 'filter-language')}
        {showStatus && condition('Tình trạng', ConditionType.status, 'filter-status')}
        {condition('Lĩnh vực', ConditionType.field, 'filter-field')}
        {condition('Sắp xếp theo', ConditionType.sort, 'filter-sort')}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom }]}>
        <Pressable
          onPress={() => _applyCondition()}
          disabled={state.applyDisabled}
          style={[styles.apply, state.applyDisabled ? styles.applyOff : styles.applyOn]}
          accessibilityRole="button"
          accessibilityState={{ disabled: state.applyDisabled }}
          aria-disabled={state.applyDisabled}
          testID="filter-apply"
        >
          <Text style={[styles.applyText, state.applyDisabled ? styles.applyTextOff : styles.applyTextOn]}>
            {APPLY_TEXT}
          </Text>
        </Pressable>
      </View>
      <DatePickerDialog
        visible={picking !== null}
        value={pickerInitialDate()}
        minimumDate={EARLIEST}
        maximumDate={LATEST}
        onConfirm={_onDatePicked}
        onCancel={() => setPicking(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  clearChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  clearText: { marginLeft: 2, fontFamily: Fonts.family, fontSize: 12, color: Colors.primary },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  label: { fontFamily: Fonts.family, fontSize: 14, color: Colors.black87 },
  chosen: { color: Colors.primary },
  conditionText: { flex: 1, paddingRight: 8 },
  value: { marginTop: 4, fontFamily: Fonts.family, fontSize: 13, color: Colors.primary },
  dateValue: { flexDirection: 'row', alignItems: 'center' },
  dateText: { fontFamily: Fonts.family, fontSize: 14, color: Colors.black87, marginHorizontal: 4 },
  bottom: {
    paddingHorizontal: 15,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  apply: { height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  applyOn: { backgroundColor: Colors.primary },
  applyOff: { backgroundColor: Colors.grey300 },
  applyText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600' },
  applyTextOn: { color: Colors.white },
  applyTextOff: { color: Colors.black26 },
});
