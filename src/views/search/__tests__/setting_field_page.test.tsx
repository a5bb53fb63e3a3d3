/*
 * Exercises the page for choosing saved fields, both through the toggleField function alone and
 * through the rendered app shell against a local service. Each page test stores a user first,
 * opens SettingFieldPage, waits for the loading mark to go, then presses lines and reads the
 * marks, the toast, the recorded requests or the promise the page closes with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createAccountSession } from '../../../../server/test_support';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { dialogStack } from '../../dialog_page';
import { toastStore } from '../../widgets/toast';
import { toggleField } from '../setting_field_page';
import { open, renderShell, startScreensService } from './search_screen_support';
import type { GatedService } from '../../../../jest/gated_service';
import { gone } from '../../../../jest/screen_actions';

let s: GatedService;
beforeAll(async () => {
  s = await startScreensService(0);
});
afterAll(() => s.close());
// Preferences, the dialog stack and the toast outlive a single test, so they are reset here;
// otherwise an old message or dialog could satisfy the next expectation.
beforeEach(async () => {
  await Prefs.instance.logout();
  act(() => {
    while (dialogStack.closeTop());
  });
  toastStore.current = null;
});

/**
 * Gives the ids of the checked lines in the order they are drawn, not the order they were pressed:
 * "field-line-101" becomes "101".
 */
const chosenLines = () =>
  screen
    .queryAllByTestId(/^field-line-/)
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => String(r.props.testID).replace('field-line-', ''));

/**
 * The token and user are stored before the shell is drawn, so the page finds them when it opens.
 * An empty token leaves the session logged out by beforeEach.
 */
async function openFields(fieldIDs: string | null, token = '') {
  if (token) await Prefs.instance.setToken(token, true);
  await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: 1, fieldIDs, token }));
  await renderShell();
  const { result } = await open('SettingFieldPage');
  await gone('setting-field-loading');
  // The promise is wrapped in an object because an async function would otherwise wait for it, and
  // it settles only when the page closes.
  return { result };
}

describe('toggleField', () => {
  it.each([
    ['adds a field below the limit', ['1', '2'], '7', ['1', '2', '7']],
    ['removes a chosen field', ['1', '2', '7'], '2', ['1', '7']],
    ['refuses a sixth field', ['1', '2', '3', '4', '5'], '6', null],
    ['still removes with five chosen', ['1', '2', '3', '4', '5'], '3', ['1', '2', '4', '5']],
  ])('%s', (_name, chosen, id, expected) => {
    expect(toggleField(chosen, id)).toEqual(expected);
  });
});

describe('SettingFieldPage', () => {
  it('shows every field with the saved ones marked; a sixth cannot be chosen', async () => {
    await openFields('1,2,3,4,5');
    // Counted from the service's own table, so the expectation follows the catalogue it holds.
    const all = s.service.db.prepare('SELECT count(*) AS n FROM doc_fields').get() as { n: number };
    expect(screen.queryAllByTestId(/^field-line-/)).toHaveLength(all.n);
    expect(chosenLines()).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByText('Cập nhật')).toBeTruthy();

    fireEvent.press(screen.getByTestId('field-line-101'));
    expect(toastStore.current?.message).toBe('Ứng dụng chỉ cho phép chọn tối đa 5 lĩnh vực');
    expect(chosenLines()).toEqual(['1', '2', '3', '4', '5']);

    // Releasing 2 leaves four chosen, so 101 now fits as the fifth.
    fireEvent.press(screen.getByTestId('field-line-2'));
    fireEvent.press(screen.getByTestId('field-line-101'));
    expect(chosenLines()).toEqual(['1', '3', '4', '5', '101']);
  });

  it('reads "Lưu" when no field is chosen', async () => {
    await openFields(null);
    expect(chosenLines()).toEqual([]);
    expect(screen.getByText('Lưu')).toBeTruthy();
  });

  it('saves the fields in the order chosen, then "Trở về" closes with true', async () => {
    const { token } = createAccountSession(s.service, 1);
    const { result } = await openFields('5', token);
    fireEvent.press(screen.getByTestId('field-line-3'));
    fireEvent.press(screen.getByTestId('field-line-1'));
    fireEvent.press(screen.getByText('Cập nhật'));
    expect(await screen.findByText('Cập nhật lĩnh vực thành công')).toBeTruthy();
    const sent = s.requests.filter((u) => u.pathname.endsWith('/UpdateLichHieuLuc')).pop()!;
    // Starting from "5", pressing 3 and then 1 must append, giving "5,3,1" and not a sorted list.
    expect(sent.searchParams.get('fieldIDs')).toBe('5,3,1');
    expect(screen.queryByTestId('dialog-indicator')).toBeNull();
    // The new record is stored right after the success is reported.
    await waitFor(async () => expect((await Prefs.instance.getUserInfo())?.fieldIDs).toBe('5,3,1'));
    fireEvent.press(screen.getByText('Trở về'));
    await expect(result).resolves.toBe(true);
  });

  it('a failed save shows the failure text; back then closes with false', async () => {
    // This token was never issued by createAccountSession, so the service has no session for it
    // and the save fails.
    const { result } = await openFields('2', 'not-a-session');
    fireEvent.press(screen.getByText('Cập nhật'));
    expect(await screen.findByText('Lưu lĩnh vực không thành công')).toBeTruthy();
    expect(screen.queryByText('Cập nhật lĩnh vực thành công')).toBeNull();
    // The failure dialog is taken down before the back button is pressed, so that the press acts
    // on the page.
    act(() => {
      while (dialogStack.closeTop());
    });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe(false);
  });
});
