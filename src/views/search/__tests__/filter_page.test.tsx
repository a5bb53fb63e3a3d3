/*
 * Opens the filter screen inside the rendered app shell and checks both what it shows and what it
 * closes with. `openFilter` lays a test's overrides over `NONE`, saves an account first when a
 * level is given, and hands back the promise of the closing result. A test then presses rows,
 * reads the state of the apply button and awaits that promise, whose `countCondition` tells how
 * many conditions the page counted. The saved account outlives a test, so it is logged out before
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { DocType } from '../../../utils/enums';
import { clearedFilter } from '../filter_page';
import type { SearchConditions } from '../search_conditions';
import { open, renderShell, startScreensService } from './search_screen_support';
import type { GatedService } from '../../../../jest/gated_service';
import { gone } from '../../../../jest/screen_actions';

let s: GatedService;
beforeAll(async () => {
  // The seed holds no documents, as these tests look at conditions and not at search results.
  s = await startScreensService(0);
});
afterAll(() => s.close());
beforeEach(async () => {
  await Prefs.instance.logout();
});

/** The search screen's conditions with nothing set. */
const NONE: SearchConditions = {
  docTypeSelected: DocType.vanBanPhapLuat,
  area: 0,
  areaValue: '',
  typeId: 0,
  typeIdValue: '',
  lan: 0,
  lanValue: '',
  field: 0,
  fieldValue: '',
  sort: 0,
  sortValue: '',
  status: 0,
  statusValue: '',
  match: false,
  promulgateFromDate: '',
  promulgateToDate: '',
  effectFromDate: '',
  effectToDate: '',
};

/**
 * The account has to be saved before the shell renders, because the page reads the saved one. The
 * test is for `undefined` and not for falsiness, since level 0 is a real account, the free one.
 */
async function openFilter(args: Partial<SearchConditions> = {}, level?: number) {
  if (level !== undefined) await Prefs.instance.setUserInfo(new UserModel({ customerId: 5, customerType: level }));
  await renderShell();
  const { result } = await open('FilterPage', { ...NONE, ...args });
  // A logged-in reader's issue dates show once the saved account has been read.
  if (level !== undefined) await screen.findByText(ISSUE_DATES);
  // The promise stays wrapped in an object: an async function that returned it bare would make
  // `await openFilter()` wait until the page closes, before the test could press anything.
  return { result: result as Promise<Record<string, unknown> | undefined> };
}

const ISSUE_DATES = 'Ngày ban hành'.toLocaleUpperCase('vi');
const apply = () => screen.getByTestId('filter-apply');
/**
 * A button without an accessibility state reads as enabled, as only an explicit `true` counts as
 * disabled.
 */
const isDisabled = () => apply().props.accessibilityState?.disabled === true;

describe('FilterPage conditions', () => {
  // The last column is the expected count. The texts that go with the codes add nothing: an area
  // and a language with their texts make 2. Each end of a date range counts by itself, so two
  // issue dates and a field make 3.
  it.each<[string, Partial<SearchConditions>, number]>([
    ['nothing set', {}, 0],
    ['an exact phrase', { match: true }, 1],
    ['a search area and a language', { area: 2, areaValue: 'Số hiệu văn bản', lan: 1, lanValue: 'Tiếng Việt' }, 2],
    [
      'two issue dates and a field',
      { promulgateFromDate: '01/01/2020', promulgateToDate: '31/12/2020', field: 5, fieldValue: 'Lao động' },
      3,
    ],
    ['a standard kind from its segment', { docTypeSelected: DocType.tieuChuanVietNam, typeId: 39 }, 1],
  ])('opening with %s counts each condition and sets "Áp dụng" from the count', async (_name, args, count) => {
    const { result } = await openFilter(args);
    expect(isDisabled()).toBe(count < 1);
    fireEvent.press(apply());
    // With a count of 0 the page stays open and `result` never settles, so this case has to return
    // before the await below.
    if (count < 1) {
      // An enabled button would have closed the page at once.
      expect(screen.getByTestId('filter-page')).toBeTruthy();
      return;
    }
    await expect(result).resolves.toMatchObject({ ...args, countCondition: count });
  });

  it('a condition set by the caller without its text shows the text of its code', async () => {
    // `NONE` leaves `areaValue` and `sortValue` empty, so the texts looked for below can only come
    // from the codes 2 and 2.
    await openFilter({ area: 2, sort: 2 });
    expect(screen.getByText('Số hiệu văn bản')).toBeTruthy();
    expect(screen.getByText('Văn bản mới ban hành sẽ nằm trên')).toBeTruthy();
  });

  it('the exact-phrase switch counts once on, once off, and disables "Áp dụng" again at zero', async () => {
    const { result } = await openFilter();
    const toggle = screen.getByTestId('filter-match');
    fireEvent(toggle, 'valueChange', true);
    expect(isDisabled()).toBe(false);
    fireEvent(toggle, 'valueChange', false);
    expect(isDisabled()).toBe(true);
    // The switch has now gone on, off and on. The final count must be 1, so switching off takes
    // back what switching on added.
    fireEvent(toggle, 'valueChange', true);
    fireEvent.press(apply());
    await expect(result).resolves.toMatchObject({ match: true, countCondition: 1 });
  });

  // The button does not follow the count alone: here it is enabled while `countCondition` stays 0.
  // The kind's own text, "Công văn", also differs in case from the label that is pressed.
  it('choosing a kind enables "Áp dụng" without counting, and sets its codes', async () => {
    const { result } = await openFilter();
    fireEvent.press(screen.getByText('Công Văn'));
    expect(isDisabled()).toBe(false);
    fireEvent.press(apply());
    await expect(result).resolves.toMatchObject({
      docTypeSelected: DocType.congVan,
      typeId: 3,
      status: 0,
      typeIdValue: 'Công văn',
      countCondition: 0,
    });
  });

  it('a condition chosen on the choice page counts once; choosing the value already set does not', async () => {
    const { result } = await openFilter();
    // Makes one full round trip to the choice page. Each wait matters: the next call presses a row
    // of the filter page, which must be back and updated by then.
    const choose = async (row: string, line: string) => {
      fireEvent.press(screen.getByTestId(row));
      await screen.findByTestId('choose-condition-page');
      fireEvent.press(screen.getByText(line));
      fireEvent.press(screen.getByText('Tiếp tục'));
      await gone('choose-condition-page');
      // The choice arrives once the choice page has gone; its row then shows it.
      await waitFor(() => expect(within(screen.getByTestId(row)).getByText(line)).toBeTruthy());
    };
    // "Tất cả" is the text of area 0, which is already set, so confirming it must leave the count
    // at 0 and the button disabled.
    await choose('filter-area', 'Tất cả');
    expect(isDisabled()).toBe(true);
    await choose('filter-area', 'Tiêu đề văn bản');
    expect(screen.getByText('Tiêu đề văn bản')).toBeTruthy();
    // The area is confirmed a second time with the same value. Together with the sort order below,
    // the count has to end at 2 and not at 3.
    await choose('filter-area', 'Tiêu đề văn bản');
    await choose('filter-sort', 'Văn bản mới ban hành sẽ nằm dưới');
    fireEvent.press(apply());
    await expect(result).resolves.toMatchObject({
      area: 1,
      areaValue: 'Tiêu đề văn bản',
      sort: 6,
      sortValue: 'Văn bản mới ban hành sẽ nằm dưới',
      countCondition: 2,
    });
  });

  it('"Xoá bộ lọc" closes at once with every condition cleared', async () => {
    const { result } = await openFilter({
      match: true,
      area: 1,
      areaValue: 'Tiêu đề văn bản',
      docTypeSelected: DocType.duThao,
      status: 100,
    });
    fireEvent.press(screen.getByText('Xoá bộ lọc'));
    // `toEqual` compares the whole object, and the closing result carries no `applyDisabled`, so
    // that key is taken out first.
    const { applyDisabled: _, ...cleared } = clearedFilter();
    await expect(result).resolves.toEqual(cleared);
    // The check above compares the page with `clearedFilter` itself, so a wrong default there
    // would pass it. These literal values pin the defaults, including the area and sort texts,
    // which are not empty once cleared.
    expect(cleared).toMatchObject({
      area: 0,
      areaValue: 'Tất cả',
      sortValue: 'Văn bản chính xác sẽ nằm trên',
      match: false,
      countCondition: 0,
    });
  });

  it('the back chevron closes without a result', async () => {
    const { result } = await openFilter({ match: true });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // `undefined` is how a caller tells leaving the page from applying conditions, even when some
    // were set on opening.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('FilterPage by account', () => {
  // In these rows the issue dates need an account of some level and the effect dates level 1 or 2.
  // The status row also depends on the kind: it shows for legal documents and standards, but not
  // for drafts or official letters.
  it.each<[string, number | undefined, DocType, { issue: boolean; effect: boolean; status: boolean }]>([
    ['nobody logged in', undefined, DocType.vanBanPhapLuat, { issue: false, effect: false, status: false }],
    ['a free account', 0, DocType.vanBanPhapLuat, { issue: true, effect: false, status: false }],
    ['a Pro account, legal documents', 2, DocType.vanBanPhapLuat, { issue: true, effect: true, status: true }],
    ['a Basic account, standards', 1, DocType.tieuChuanVietNam, { issue: true, effect: true, status: true }],
    ['a Pro account, drafts', 2, DocType.duThao, { issue: true, effect: true, status: false }],
    ['a Pro account, official letters', 2, DocType.congVan, { issue: true, effect: true, status: false }],
  ])('%s', async (_name, level, docTypeSelected, shown) => {
    await openFilter({ docTypeSelected }, level);
    expect(screen.queryByText(ISSUE_DATES) !== null).toBe(shown.issue);
    expect(screen.queryByText('Ngày có hiệu lực'.toLocaleUpperCase('vi')) !== null).toBe(shown.effect);
    expect(screen.queryByText('Tình trạng') !== null).toBe(shown.status);
  });

  it('each confirmed date is shown and counts, also when it replaces one already set', async () => {
    const { result } = await openFilter({}, 2);
    // Level 2 shows both date ranges, and each has two empty ends, hence four placeholders.
    expect(screen.getAllByText('__/__/____')).toHaveLength(4);
    // Rows are numbered across both ranges: `filter-date-0` fills `promulgateFromDate` and
    // `filter-date-3` fills `effectToDate`. Changing the picker's value is not enough; the date is
    // taken over by the confirm button.
    const pick = async (row: string, day: Date) => {
      fireEvent.press(screen.getByTestId(row));
      await screen.findByTestId('date-time-picker');
      await act(async () => {
        fireEvent(
          screen.getByTestId('date-time-picker'),
          'valueChange',
          { nativeEvent: { timestamp: day.getTime() } },
          day,
        );
      });
      fireEvent.press(screen.getByTestId('date-picker-confirm'));
      await gone('date-time-picker');
    };
    // Months of `Date` start at 0, so (2020, 0, 15) is shown as 15/01/2020.
    await pick('filter-date-0', new Date(2020, 0, 15));
    expect(screen.getByText('15/01/2020')).toBeTruthy();
    await pick('filter-date-0', new Date(2021, 5, 1));
    await pick('filter-date-3', new Date(2024, 11, 31));
    fireEvent.press(apply());
    // Only two dates are set, yet the count is 3: one for the first date, one for its replacement
    // and one for the last. Unlike a repeated choice of area, a replaced date adds to the count
    // again.
    await expect(result).resolves.toMatchObject({
      promulgateFromDate: '01/06/2021',
      promulgateToDate: '',
      effectToDate: '31/12/2024',
      countCondition: 3,
    });
  });
});
