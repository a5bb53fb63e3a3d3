/*
 * Holds the filter page's conditions and the rules for changing them. filterFromArguments builds
 * the starting state from the search screen's conditions, useFilterState applies the reader's
 * changes, and resultOf strips the state down to what is returned. Each condition is a numeric
 * code paired with a display text, linked through CONDITION_FIELDS, and countCondition travels
 * along with them. The stored account, read after mounting, decides which groups the page may
 * offer.
 */
import { useEffect, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { useReadStore } from '../../provider/store_registry';
import { formatDate } from '../../utils/date_format';
import { ConditionType, DocType } from '../../utils/enums';
import { push } from '../navigation/navigator';
import { useAlive } from '../hooks/use_alive';
import {
  ALL_TEXT,
  DEFAULT_SORT_TEXT,
  FILTER_KINDS,
  knownChoiceText,
  type FilterResult,
  type SearchConditions,
} from './search_conditions';

export type DateKey = 'promulgateFromDate' | 'promulgateToDate' | 'effectFromDate' | 'effectToDate';
/**
 * The position is the index that the date rows send: 0 and 1 are the promulgation dates, 2 and 3
 * the effect dates.
 */
export const DATE_KEYS: readonly DateKey[] = [
  'promulgateFromDate',
  'promulgateToDate',
  'effectFromDate',
  'effectToDate',
];

/** Condition kind → its code and display text in the state. */
export const CONDITION_FIELDS = {
  [ConditionType.area]: ['area', 'areaValue'],
  [ConditionType.docType]: ['typeId', 'typeIdValue'],
  [ConditionType.language]: ['lan', 'lanValue'],
  [ConditionType.status]: ['status', 'statusValue'],
  [ConditionType.field]: ['field', 'fieldValue'],
  [ConditionType.sort]: ['sort', 'sortValue'],
} as const satisfies Record<ConditionType, readonly [ConditionCode, ConditionText]>;

/**
 * Narrow unions of keys let the compiler treat s[code] as a number and s[text] as a string, so the
 * loop and the handlers cannot swap a code and its text.
 */
type ConditionCode = 'area' | 'typeId' | 'lan' | 'status' | 'field' | 'sort';
type ConditionText = 'areaValue' | 'typeIdValue' | 'lanValue' | 'statusValue' | 'fieldValue' | 'sortValue';

/**
 * applyDisabled belongs to the page alone; resultOf leaves it out of the returned conditions.
 */
export interface FilterState extends FilterResult {
  applyDisabled: boolean;
}

/**
 * Code 0 and an empty date mean "not set". A new object is made on each call, so
 * filterFromArguments can write into it freely.
 */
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
  // Carried over but not counted: a document kind alone leaves the count at 0 and Apply disabled.
  s.docTypeSelected = args.docTypeSelected;
  for (const [kind, [code, text]] of Object.entries(CONDITION_FIELDS) as [
    ConditionType,
    readonly [ConditionCode, ConditionText],
  ][]) {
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
  // One date, an area code of 2 and an exact match give a count of 3 and enable Apply; with
  // nothing set the count is 0 and it stays disabled.
  s.countCondition = count;
  s.applyDisabled = count < 1;
  return s;
}

export function resultOf(s: FilterState): FilterResult {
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

/** What the stored account lets the page offer: dates and status need a log-in, effect dates a package. */
function useAccountAccess(): { isLogin: boolean; isRestricted: boolean } {
  const users = useReadStore(UserProvider);
  // Starts with the least access, so nothing restricted shows before the user is read. A null user
  // leaves it so; customer types 1 and 2 lift the restriction, and other values only count as
  // logged in.
  const [access, setAccess] = useState({ isLogin: false, isRestricted: true });
  const alive = useAlive();
  useEffect(() => {
    void users.readUser().then(
      alive((user) => {
        if (user === null) return;
        const level = user.customerType;
        setAccess({ isLogin: true, isRestricted: !(level === 1 || level === 2) });
      }),
    );
  }, [users, alive]);
  return access;
}

/** The filter page's state and the changes the reader makes to it. */
export function useFilterState(params: SearchConditions) {
  // The params are read on the first render only; later edits live in this state.
  const [state, setState] = useState<FilterState>(() => filterFromArguments(params));
  const access = useAccountAccess();
  // Changes are built from the latest state, not the one seen by the render, so two changes in one
  // batch both survive.
  const update = (change: (s: FilterState) => FilterState) => setState((s) => change(s));

  const setMatch = (value: boolean) =>
    update((s) => {
      const count = s.countCondition + (value ? 1 : -1);
      return { ...s, match: value, countCondition: count, applyDisabled: count < 1 };
    });

  // Replaces the type code and its text along with the kind, since the list of types is requested
  // per document kind and an earlier choice may not belong to the new one.
  const setKind = (index: number) => {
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

  const setDate = (index: number, date: Date) => {
    const text = formatDate(date, 'dd/MM/yyyy');
    update((s) => ({ ...s, [DATE_KEYS[index]]: text, countCondition: s.countCondition + 1, applyDisabled: false }));
  };

  const chooseCondition = async (title: string, conditionType: ConditionType) => {
    const [code, text] = CONDITION_FIELDS[conditionType];
    // Taken before the choice page opens, both to mark the current line there and to recognise an
    // unchanged choice on return.
    const currentId = state[code];
    const result = await push('ChooseConditionPage', {
      title,
      conditionType,
      selectedId: currentId,
      docTypeSelected: state.docTypeSelected,
    });
    // Nothing changes when the page was closed by back, when Continue was pressed without a tap
    // (-1), or when the same id was chosen again.
    if (!result || result.SelectedConditionId === -1 || result.SelectedConditionId === currentId) return;
    update((s) => ({
      ...s,
      [code]: result.SelectedConditionId,
      [text]: result.SelectedConditionName,
      countCondition: s.countCondition + 1,
      applyDisabled: false,
    }));
  };

  // Returns the cleared object as well as storing it, because setState does not alter the state
  // its caller already holds.
  const clear = (): FilterState => {
    const cleared = clearedFilter();
    setState(cleared);
    return cleared;
  };

  // Status needs an unrestricted account and one of these two document kinds, so the row can come
  // and go as the kind changes.
  const showStatus =
    access.isLogin &&
    !access.isRestricted &&
    (state.docTypeSelected === DocType.vanBanPhapLuat || state.docTypeSelected === DocType.tieuChuanVietNam);

  return { state, ...access, showStatus, setMatch, setKind, setDate, chooseCondition, clear };
}
