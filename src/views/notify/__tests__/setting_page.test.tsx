/*
 * Checks the notification settings in two layers: the pure rules that turn a stored account into
 * four switch values and a list of field names, and the mounted page talking to a local search
 * service. One service and one field list serve the whole run, while the repositories, the stored
 * session, the request log and the error log are reset before each test. A page test stores its
 * account first and opens the page afterwards, then compares what is drawn with the requests
 * recorded by the service, the stored account or the database row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { readerWithNotifications } from '../../../../jest/notification_reader';
import { Prefs } from '../../../blocs/prefs';
import { DocumentFieldModel } from '../../../models/document_field_model';
import { LoaiThongBao, UserModel } from '../../../models/user_model';
import { Log } from '../../../platform/log';
import { NotificationRepo } from '../../../repos/notification_repo';
import { SearchAdvanceRepo } from '../../../repos/search_advance_repo';
import { DocType } from '../../../utils/enums';
import { push } from '../../navigation/navigator';
import { useScreen } from '../../navigation/use_screen';
import '../notify_screens';
import { SettingPage } from '../setting_page';
import { followedFieldNames, switchesOf } from '../setting_rules';
import { type GatedService, startSearchService } from '../../../../jest/gated_service';

let s: GatedService;
let fields: DocumentFieldModel[];
beforeAll(async () => {
  s = await startSearchService(0);
  // Fetched from the same service that the page will ask, so the expected ids and names match its
  // data. It needs the api of the started service, hence the order.
  fields = await new SearchAdvanceRepo(s.api).getDocumentFieldList(DocType.tatca);
});
afterAll(() => s.close());
beforeEach(async () => {
  // The spies are installed anew for each test because afterEach restores the real getters.
  // Without them the page would use the ordinary repositories and its requests would not reach
  // this service.
  jest.spyOn(NotificationRepo, 'instance', 'get').mockReturnValue(new NotificationRepo(s.api));
  jest.spyOn(SearchAdvanceRepo, 'instance', 'get').mockReturnValue(new SearchAdvanceRepo(s.api));
  await Prefs.instance.logout();
  await Prefs.instance.setToken('', false);
  // Truncates the array in place, so the service's own reference stays valid. The tests that count
  // requests rely on starting from zero.
  s.requests.length = 0;
  Log.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('settings rules', () => {
  // Expected values stand in switch order: tbLichHieuLuc, tbVBMoi, tbTinhTrangVB, tbKhac. A
  // missing account, a missing set of switches and a single missing switch all fall back to true.
  it.each<[string, UserModel | null, boolean[]]>([
    ['no stored account', null, [true, true, true, true]],
    ['an account without switches', new UserModel({}), [true, true, true, true]],
    [
      'an account with its switches',
      new UserModel({
        loaiThongBao: new LoaiThongBao({ tbLichHieuLuc: false, tbVBMoi: true, tbTinhTrangVB: false, tbKhac: true }),
      }),
      [false, true, false, true],
    ],
    [
      'a switch the account lacks keeps its default, on',
      new UserModel({ loaiThongBao: new LoaiThongBao({ tbLichHieuLuc: false }) }),
      [false, true, true, true],
    ],
  ])('%s', (_name, user, expected) => {
    expect(switchesOf(user)).toEqual(expected);
  });

  const catalogue = [
    new DocumentFieldModel('7', 'Bảy'),
    new DocumentFieldModel('9', 'Chín'),
    new DocumentFieldModel('12', 'Mười hai'),
  ];
  // The id string only selects; the catalogue decides the order. With '12,7' the walk over 7, 9,
  // 12 keeps 7 and then 12, and with '9,40' nothing matches 40.
  it.each([
    ['names in the order of the field list', '12,7', ['Bảy', 'Mười hai']],
    ['an id the list lacks is left out', '9,40', ['Chín']],
    ['no followed fields', '', []],
  ])('%s', (_name, ids, names) => {
    expect(followedFieldNames(catalogue, ids)).toEqual(names);
  });
});

/** A logged-in reader whose stored account is the service's, with these switches and fields. */
async function storedReader(kinds: LoaiThongBao | null, fieldIDs: string) {
  const { token, accountId } = readerWithNotifications(s.service, []);
  await Prefs.instance.setToken(token, true);
  await Prefs.instance.setUserInfo(new UserModel({ token, fieldIDs, loaiThongBao: kinds }));
  return { token, accountId };
}

async function openSettings(screens: Record<string, () => React.JSX.Element> = {}) {
  // Extra screens are spread after SettingPage, which lets a test register the page that the
  // settings open next.
  await renderWithApp(<Text>root</Text>, { screens: { SettingPage, ...screens } });
  await act(async () => {
    void push('SettingPage');
  });
  // The push is not awaited, so the first switch appearing is the sign that the page is ready to
  // be queried.
  await screen.findByTestId('setting-switch-0');
}

const switchValues = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`setting-switch-${i}`).props.value as boolean);
/**
 * Parameters are kept as ordered pairs rather than an object, so the comparison also covers their
 * order and any repeated name.
 */
const settingsSent = () =>
  s.requests.filter((u) => u.pathname.endsWith('/UpdateLoaiThongBao')).map((u) => [...u.searchParams.entries()]);
const flip = (index: number, value: boolean) =>
  act(() => fireEvent(screen.getByTestId(`setting-switch-${index}`), 'valueChange', value));

describe('SettingPage', () => {
  it('shows the stored switches and the names of the followed fields in the order of the field list', async () => {
    // a precedes b in the field list but the account stores them as "b,a", so a page that kept the
    // stored order would fail here.
    const [a, , b] = fields;
    await storedReader(
      new LoaiThongBao({ tbLichHieuLuc: false, tbVBMoi: true, tbTinhTrangVB: null, tbKhac: false }),
      `${b.fieldId},${a.fieldId}`,
    );
    await openSettings();
    expect(switchValues()).toEqual([false, true, true, false]);
    expect(screen.getByTestId('setting-field-names')).toHaveTextContent(`${a.fieldName}, ${b.fieldName}`);
    for (const text of ['LỊCH HIỆU LỰC', 'THÔNG BÁO KHÁC', 'Lĩnh vực quan tâm', 'Nhận các thông báo khác']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('each change sends all four values; two switches off one after the other: the second carries both', async () => {
    const { token, accountId } = await storedReader(
      new LoaiThongBao({ tbLichHieuLuc: true, tbVBMoi: true, tbTinhTrangVB: true, tbKhac: null }),
      '',
    );
    await openSettings();
    await flip(1, false);
    // Flipped without waiting for the first request to be answered. The second request must
    // therefore build on the first change: true, false, true, true is followed by true, false,
    // false, true.
    await flip(2, false);
    await waitFor(() => expect(settingsSent()).toHaveLength(2));
    const sent = (flags: string[]) => [
      ['token', token],
      ['TB_LichHieuLuc', flags[0]],
      ['TB_VBMoi', flags[1]],
      ['TB_TinhTrangVB', flags[2]],
      ['TB_Khac', flags[3]],
    ];
    // The account had no value for "other": its default, on, is sent, never anything but "true"/"false".
    expect(settingsSent()).toEqual([sent(['true', 'false', 'true', 'true']), sent(['true', 'false', 'false', 'true'])]);
    expect(switchValues()).toEqual([true, false, false, true]);
    // Polled, because the stored account is updated some time after the switch has moved.
    await waitFor(async () => expect((await Prefs.instance.getUserInfo())?.loaiThongBao?.tbTinhTrangVB).toBe(false));
    const row = s.service.db
      .prepare('SELECT tb_vb_moi, tb_tinh_trang_vb, tb_khac FROM accounts WHERE id = ?')
      .get(accountId);
    expect(row).toEqual({ tb_vb_moi: 0, tb_tinh_trang_vb: 0, tb_khac: 1 });
  });

  it('without a stored account all four are on, and a change still goes out with the device token', async () => {
    await Prefs.instance.setToken('device-123', false);
    await openSettings();
    expect(switchValues()).toEqual([true, true, true, true]);
    expect(screen.getByTestId('setting-field-names')).toHaveTextContent('Chưa chọn lĩnh vực quan tâm');
    await flip(3, false);
    // Waiting for the log line ensures the failure has already been handled when the switches are
    // read below; an earlier check could pass before any rollback.
    await waitFor(() => expect(Log.lines().some((l) => l.startsWith('settingNotifyReceive error: '))).toBe(true));
    expect(settingsSent()[0][0]).toEqual(['token', 'device-123']);
    // A failure is only logged: the switch keeps its new position.
    expect(switchValues()).toEqual([true, true, true, false]);
  });

  it('when the field choice closes with true, the names are read again from the stored account', async () => {
    await storedReader(null, '');
    const [, second] = fields;
    function FieldChoice() {
      const { finish } = useScreen<'SettingFieldPage'>();
      return (
        <Text
          testID="field-choice"
          onPress={async () => {
            const user = (await Prefs.instance.getUserInfo())!;
            // The new ids must be saved before finish(true), since that result is what makes the
            // page read the account again.
            await Prefs.instance.setUserInfo(user.copyWith({ fieldIDs: second.fieldId }));
            finish(true);
          }}
        >
          chọn
        </Text>
      );
    }
    await openSettings({ SettingFieldPage: FieldChoice });
    expect(screen.getByTestId('setting-field-names')).toHaveTextContent('Chưa chọn lĩnh vực quan tâm');
    fireEvent.press(screen.getByTestId('setting-fields'));
    fireEvent.press(await screen.findByTestId('field-choice'));
    await waitFor(() => expect(screen.getByTestId('setting-field-names')).toHaveTextContent(second.fieldName!));
    // One request for the field list comes from opening the page and the other from the return of
    // the choice.
    expect(s.requests.filter((u) => u.pathname.endsWith('/LinhVuc-Nganh'))).toHaveLength(2);
  });

  it('a failed field list names no field, even with followed fields stored', async () => {
    await storedReader(null, String(fields[0].fieldId));
    // Set before the page opens, because the list is requested on opening. The stored id is a real
    // one, so only the failed list can leave the names empty.
    s.fail((u) => u.pathname.endsWith('/LinhVuc-Nganh'));
    await openSettings();
    expect(screen.getByTestId('setting-field-names')).toHaveTextContent('Chưa chọn lĩnh vực quan tâm');
  });
});
