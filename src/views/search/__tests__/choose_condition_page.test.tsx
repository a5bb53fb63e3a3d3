/*
 * Exercises the page that picks one search condition, running it in the app shell against a test
 * service. The tests open the page with parameters, wait for the catalogue where one is loaded,
 * and compare the line ids on screen with those read from the service's own database. They also
 * cover failed loads, fixed lists and what the page returns to its opener. The service is shared
 * by all the tests, while the shell is rendered afresh in each.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ConditionType, DocType } from '../../../utils/enums';
import { open, renderShell, startScreensService } from './search_screen_support';
import type { GatedService } from '../../../../jest/gated_service';
import { gone } from '../../../../jest/screen_actions';

/**
 * Set in beforeAll, which runs after the it.each tables are built. The tables therefore carry
 * predicates on ids, and the ids themselves are read inside the tests.
 */
let s: GatedService;
beforeAll(async () => {
  s = await startScreensService(0);
});
afterAll(() => s.close());

/** The ids of the lines shown, in order, and the one marked. */
function lines() {
  // The queryAll form gives an empty array when no line is shown, so an empty list can be asserted
  // instead of throwing.
  const rows = screen.queryAllByTestId(/^condition-line-/);
  return {
    ids: rows.map((r) => Number(String(r.props.testID).replace('condition-line-', ''))),
    marked: rows
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => Number(String(r.props.testID).replace('condition-line-', ''))),
  };
}

/** Waits for the catalogue's answer: the spinner gives way to the list. */
const catalogueShown = () => gone('choose-condition-loading');

/**
 * Expected ids come from the database, so added rows need no new numbers here unless they break a
 * predicate. The sort makes ascending id the order the page must show. A table name cannot be a
 * bound parameter, hence the narrow union type.
 */
const catalogue = (table: 'doc_types' | 'doc_fields') =>
  (s.service.db.prepare(`SELECT id FROM ${table} ORDER BY id`).all() as { id: number }[]).map((r) => r.id);

describe('ChooseConditionPage', () => {
  // Each row gives a name, the document type, the id already chosen, a predicate for the ids
  // expected, and whether the "Tất cả" line leads the list. Official letters appear twice because
  // that line depends on the choice: with 0 chosen the list is [0, 3], with 3 chosen it is [3].
  // Legal documents keep the line even with type 9 chosen.
  it.each([
    ['drafts', DocType.duThao, 0, (n: number) => n < 34 && n !== 3, true],
    ['official letters', DocType.congVan, 0, (n: number) => n === 3, true],
    ['legal documents with a type chosen', DocType.vanBanPhapLuat, 9, (n: number) => n < 34 && n !== 3, true],
    ['standards with type 39 chosen', DocType.tieuChuanVietNam, 39, (n: number) => n > 34, false],
    ['official letters with type 3 chosen', DocType.congVan, 3, (n: number) => n === 3, false],
  ])('document types for %s', async (_name, docTypeSelected, selectedId, belongs, withAll) => {
    await renderShell();
    await open('ChooseConditionPage', {
      title: 'Loại văn bản',
      conditionType: ConditionType.docType,
      selectedId,
      docTypeSelected,
    });
    await catalogueShown();
    const types = catalogue('doc_types').filter(belongs);
    expect(lines().ids).toEqual(withAll ? [0, ...types] : types);
    // Comparing the whole array proves that exactly one line is marked, the chosen one.
    expect(lines().marked).toEqual([selectedId]);
    if (withAll) expect(screen.getByText('Tất cả')).toBeTruthy();
    else expect(screen.queryByText('Tất cả')).toBeNull();
  });

  // The two predicates meet at 100: field 100 belongs to legal documents and 101 to standards.
  it.each([
    [DocType.vanBanPhapLuat, (n: number) => n <= 100],
    [DocType.tieuChuanVietNam, (n: number) => n > 100],
  ])('legal fields for %s start with "Tất cả"', async (docTypeSelected, belongs) => {
    await renderShell();
    await open('ChooseConditionPage', {
      title: 'Lĩnh vực',
      conditionType: ConditionType.field,
      selectedId: 0,
      docTypeSelected,
    });
    await catalogueShown();
    expect(lines().ids).toEqual([0, ...catalogue('doc_fields').filter(belongs)]);
  });

  it('a failed catalogue leaves only "Tất cả" for fields, and an empty list for standards', async () => {
    await renderShell();
    // The failure is set up before the page opens, so that its request for the fields meets it.
    s.fail((u) => u.pathname.endsWith('/LinhVuc-Nganh'));
    await open('ChooseConditionPage', {
      title: 'Lĩnh vực',
      conditionType: ConditionType.field,
      selectedId: 0,
      docTypeSelected: DocType.duThao,
    });
    await catalogueShown();
    // The "Tất cả" line has id 0 and does not depend on the answer, so it outlives the failure.
    expect(lines().ids).toEqual([0]);

    s.fail((u) => u.pathname.endsWith('/LoaiVanBan'));
    await open('ChooseConditionPage', {
      title: 'Loại văn bản',
      conditionType: ConditionType.docType,
      selectedId: 39,
      docTypeSelected: DocType.tieuChuanVietNam,
    });
    await catalogueShown();
    // With a standard type chosen there is no "Tất cả" line to fall back on, so the empty notice
    // takes the list's place while the button remains.
    expect(screen.getByTestId('choose-condition-empty')).toBeTruthy();
    expect(lines().ids).toEqual([]);
    expect(screen.getByText('Tiếp tục')).toBeTruthy();
  });

  it('a fixed list is shown at once with the current choice marked; "Tiếp tục" returns the line tapped', async () => {
    await renderShell();
    // The promise comes wrapped in an object; awaiting open directly on a bare promise would wait
    // for the page to close before any line could be tapped.
    const { result } = await open('ChooseConditionPage', {
      title: 'Sắp xếp theo',
      conditionType: ConditionType.sort,
      selectedId: 2,
      docTypeSelected: DocType.vanBanPhapLuat,
    });
    // No wait for a spinner here: a fixed list has to be present as soon as the page is open.
    expect(lines()).toEqual({ ids: [0, 2, 6], marked: [2] });
    fireEvent.press(screen.getByText('Văn bản mới ban hành sẽ nằm dưới'));
    // A tap only moves the mark; the page stays open until the button is pressed.
    expect(lines().marked).toEqual([6]);
    fireEvent.press(screen.getByText('Tiếp tục'));
    await expect(result).resolves.toEqual({
      ConditionType: ConditionType.sort,
      SelectedConditionId: 6,
      SelectedConditionName: 'Văn bản mới ban hành sẽ nằm dưới',
    });
  });

  it('"Tiếp tục" without a tap returns -1 and an empty name; the back chevron returns nothing', async () => {
    await renderShell();
    const { result: untapped } = await open('ChooseConditionPage', {
      title: 'Tìm trong',
      conditionType: ConditionType.area,
      selectedId: 1,
      docTypeSelected: DocType.vanBanPhapLuat,
    });
    fireEvent.press(screen.getByText('Tiếp tục'));
    // The id is -1 and not the 1 passed in, so the opener can tell an untouched page from a
    // choice.
    await expect(untapped).resolves.toEqual({
      ConditionType: ConditionType.area,
      SelectedConditionId: -1,
      SelectedConditionName: '',
    });

    const { result: backed } = await open('ChooseConditionPage', {
      title: 'Ngôn ngữ',
      conditionType: ConditionType.language,
      selectedId: 0,
      docTypeSelected: DocType.vanBanPhapLuat,
    });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Going back resolves with undefined, distinct from the object with -1 that the button gives.
    await expect(backed).resolves.toBeUndefined();
  });
});
