/*
 * Opens the day screen and the month list directly with parameters taken from a month the seeded
 * service answered, and checks what readers of different account levels see: a notice or the
 * documents. Accounts are sessions created inside the running service, so their tokens are ones it
 * knows. A login stub plays the part of the real login, storing a session and handing back a
 * result, and a last group sends a link through the router to the day screen. The service and its
 * June answer are shared by the tests; the date, the request log and the preferences are reset
 * before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createAccountSession } from '../../../../server/test_support';
import { Prefs } from '../../../blocs/prefs';
import type { EffectCalendarModel } from '../../../models/effect_calendar_model';
import { UserModel } from '../../../models/user_model';
import { installLinkHandlers, PUSH_MARKERS, routeLink } from '../../link_router';
import { useScreen } from '../../navigation/use_screen';
import { calendarLinkHandlers } from '../calendar_screens';
import { EffectCalendarDetailPage } from '../effect_calendar_detail_page';
import { EffectDocumentByMonthPage } from '../effect_document_by_month_page';
import { dayDetailParams } from '../day_detail_params';
import {
  aimRepos,
  fixToday,
  open,
  opened,
  recorder,
  renderScreens,
  requestsTo,
  serviceMonth,
  startCalendarService,
  type CalendarService,
} from './calendar_screen_support';

let s: CalendarService;
let june: EffectCalendarModel[];
// Runs before the first `beforeEach`, so June is fetched under the real clock; that does no harm,
// as the seed day and the range are passed explicitly.
beforeAll(async () => {
  s = await startCalendarService();
  june = await serviceMonth(s, '2026/06/01', '2026/06/30');
});
afterAll(() => s.close());
beforeEach(async () => {
  fixToday();
  aimRepos(s.api);
  s.sent.length = 0;
  // Each test starts without an account; `asReader` or the login stub then adds one where it is
  // needed.
  await Prefs.instance.logout();
});
afterEach(() => jest.useRealTimers());

/** What the login screen leaves behind: an account at `level` with a live session, or nothing. */
let loginLevel: 0 | 1 | null = 1;
/**
 * Reads `loginLevel` when "ok" is pressed, so a test picks the outcome beforehand.
 */
function LoginStub() {
  const { finish, close } = useScreen<'LoginPage'>();
  const logIn = async () => {
    if (loginLevel === null) return finish(false);
    const { token } = createAccountSession(s.service, loginLevel);
    // Token and user are stored before `finish(true)`: the waiting screen asks again on that
    // result, and would otherwise send the old, empty token.
    await Prefs.instance.setToken(token, true);
    await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: loginLevel, token }));
    finish(true);
  };
  return (
    <>
      <Text testID="login-ok" onPress={() => void logIn()}>
        ok
      </Text>
      <Text testID="login-back" onPress={close}>
        back
      </Text>
    </>
  );
}

const SCREENS = {
  EffectCalendarDetailPage,
  EffectDocumentByMonthPage,
  LoginPage: LoginStub,
  UpgradeAccountPage: recorder('UpgradeAccountPage'),
};

async function asReader(level: 0 | 1 | 2 | null) {
  // Null keeps the logged-out state that `beforeEach` left.
  if (level === null) return;
  const { token } = createAccountSession(s.service, level);
  await Prefs.instance.setToken(token, true);
  await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: level, token }));
}

function busyDay() {
  // At least two documents taking effect, so that a check on their order means something, and at
  // least one ceasing, so that the second tab has a row.
  const i = june.findIndex((d) => (d.coHieuLuc ?? 0) > 1 && (d.hetHieuLuc ?? 0) > 0);
  const d = june[i];
  // Builds the same entry texts the calendar keeps for a day: a record at index 4 with count 2 and
  // ids "7,8" becomes "#2#7,8" for "05/06/2026".
  return dayDetailParams([`#${d.coHieuLuc}#${d.coHieuLucLawIDs}`, `@${d.hetHieuLuc}@${d.hetHieuLucLawIDs}`], `${String(i + 1).padStart(2, "0")}/06/2026`, true);
}

/**
 * Gives the ids of the rows rendered at this moment, in screen order and as texts, so they compare
 * directly with a split id list.
 */
const rowIds = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByTestId(/^document-row-/)
    .map((r) => String(r.props.testID).replace('document-row-', ''));

describe('EffectCalendarDetailPage', () => {
  it.each([
    ['no stored account', null, 'calendar-login-notice'],
    ['a free account', 0, 'calendar-upgrade-notice'],
  ] as const)('with %s shows its notice under the tab bar with both counts', async (_name, level, notice) => {
    await asReader(level);
    const params = busyDay();
    await renderScreens(SCREENS);
    await open('EffectCalendarDetailPage', params);
    // Asks for one or more matches, since the notice may stand on both tabs at once.
    expect((await screen.findAllByTestId(notice)).length).toBeGreaterThan(0);
    expect(screen.getByText(`Ngày ${params.dayText}`)).toBeTruthy();
    expect(within(screen.getByTestId('calendar-tab-0')).queryAllByText(`Văn bản có hiệu lực (${params.countCoHieuLuc})`)).not.toHaveLength(0);
    expect(within(screen.getByTestId('calendar-tab-1')).queryAllByText(`Văn bản hết hiệu lực (${params.countHetHieuLuc})`)).not.toHaveLength(0);
    expect(screen.queryByTestId('calendar-list-co')).toBeNull();
  });

  it.each([
    ['Basic', 1],
    ['Pro', 2],
  ] as const)('a %s reader reads the documents of the day, in the order of their ids', async (_name, level) => {
    await asReader(level);
    const params = busyDay();
    await renderScreens(SCREENS);
    await open('EffectCalendarDetailPage', params);
    await screen.findByTestId('calendar-list-co');
    // Equality of the lists pins the order as well as the set: the rows follow the id text.
    expect(rowIds('calendar-list-co')).toEqual(params.idsCoHieuLuc.split(','));
    fireEvent.press(screen.getByTestId('calendar-tab-1'));
    await waitFor(() => expect(rowIds('calendar-list-het')).toEqual(params.idsHetHieuLuc.split(',')));
  });

  it('opens on the tab it is given', async () => {
    await asReader(1);
    await renderScreens(SCREENS);
    // `busyDay` has both kinds and so gives tab 0; the override shows that the screen follows its
    // parameter.
    await open('EffectCalendarDetailPage', { ...busyDay(), initialTab: 1 });
    await waitFor(() => expect(screen.getByTestId('calendar-tab-1').props.accessibilityState?.selected).toBe(true));
  });

  it('logging in from the notice as a Basic reader asks for both lists again, with the new session', async () => {
    const params = busyDay();
    await renderScreens(SCREENS);
    await open('EffectCalendarDetailPage', params);
    fireEvent.press((await screen.findAllByTestId('calendar-login-link'))[0]);
    fireEvent.press(await screen.findByTestId('login-ok'));
    await screen.findByTestId('calendar-list-co');
    expect(rowIds('calendar-list-co')).toEqual(params.idsCoHieuLuc.split(','));
    const asked = requestsTo(s.sent, 'GetByListID');
    // Two requests on opening, one per kind, and two more after the login.
    expect(asked).toHaveLength(4);
    const token = await Prefs.instance.getToken();
    expect(asked.slice(0, 2).map((u) => u.searchParams.get('token'))).toEqual(['', '']);
    // The repeated pair carries the stored token and keeps the order of the first, documents
    // taking effect before ceasing ones.
    expect(asked.slice(2).map((u) => [u.searchParams.get('token'), u.searchParams.get('IDs')])).toEqual([
      [token, params.idsCoHieuLuc],
      [token, params.idsHetHieuLuc],
    ]);
  });

  it('logging in from the notice as a free reader shows the upgrade notice, whose link opens the upgrade', async () => {
    loginLevel = 0;
    await renderScreens(SCREENS);
    await open('EffectCalendarDetailPage', busyDay());
    fireEvent.press((await screen.findAllByTestId('calendar-login-link'))[0]);
    fireEvent.press(await screen.findByTestId('login-ok'));
    fireEvent.press((await screen.findAllByTestId('calendar-upgrade-link'))[0]);
    await screen.findByTestId('opened-UpgradeAccountPage');
    // Still the two requests from opening: a login at level 0 changes the notice without asking
    // for the lists again.
    expect(requestsTo(s.sent, 'GetByListID')).toHaveLength(2);
    // Put back by hand, because the variable is shared and `beforeEach` does not reset it.
    loginLevel = 1;
  });
});

describe('EffectDocumentByMonthPage', () => {
  // A function because `june` is filled in `beforeAll`, while the body of `describe` runs earlier,
  // when the tests are collected.
  const ids = () => june.filter((d) => (d.coHieuLuc ?? 0) > 0).map((d) => d.coHieuLucLawIDs).join(',');

  // Unlike the day screen, this one shows the upgrade notice even when no account is stored.
  it.each([
    ['without an account', null],
    ['with a free account', 0],
  ] as const)('%s asks to upgrade, under the title with the current month', async (_name, level) => {
    await asReader(level);
    await renderScreens(SCREENS);
    await open('EffectDocumentByMonthPage', { title: 'Văn bản có hiệu lực trong tháng', ids: ids() });
    expect(await screen.findByTestId('calendar-upgrade-notice')).toBeTruthy();
    // The title passed in ends at "tháng"; the 6 comes from the faked date in June.
    expect(screen.getByText('Văn bản có hiệu lực trong tháng 6')).toBeTruthy();
  });

  it("lists the month's documents for a Basic reader", async () => {
    await asReader(1);
    await renderScreens(SCREENS);
    await open('EffectDocumentByMonthPage', { title: 'Văn bản hết hiệu lực trong tháng', ids: ids() });
    await screen.findByTestId('month-list');
    // The list may render just its first rows, so those present are compared with an equally long
    // start of the ids; with 10 rows, the first 10 ids.
    expect(rowIds('month-list')).toEqual(ids().split(',').slice(0, rowIds('month-list').length));
    // Without this, an empty list would pass the check above, as it equals a start of length 0.
    expect(rowIds('month-list').length).toBeGreaterThan(0);
    expect(requestsTo(s.sent, 'GetByListID')[0].searchParams.get('IDs')).toBe(ids());
  });

  it('an empty id list shows an empty list', async () => {
    await asReader(1);
    await renderScreens(SCREENS);
    await open('EffectDocumentByMonthPage', { title: 'Văn bản hết hiệu lực trong tháng', ids: '' });
    await screen.findByTestId('month-list');
    // Splitting an empty text at commas gives one blank id, not none, so the screen must not turn
    // it into a row.
    expect(rowIds('month-list')).toEqual([]);
  });
});

describe('calendar links', () => {
  it('open the day screen on its first tab with the day text and the counts of both entries', async () => {
    installLinkHandlers(calendarLinkHandlers);
    await renderScreens({ EffectCalendarDetailPage: recorder('EffectCalendarDetailPage') });
    // The id holds both entries, joined by "-", with their "#" unescaped. Standard URL parsing
    // would take all after the first "#" as the fragment and leave the id empty, so the result
    // shows that the raw text is read. The day text comes from `date`, as the address holds none.
    routeLink('https://juvo.local/destination/calendar?id=#3#101,205,377-@1@412', {
      markers: PUSH_MARKERS,
      date: '17/12/2026',
      title: '',
    });
    await screen.findByTestId('opened-EffectCalendarDetailPage');
    expect(opened[0].params).toEqual({
      initialTab: 0,
      dayText: '17/12/2026',
      countCoHieuLuc: 3,
      countHetHieuLuc: 1,
      idsCoHieuLuc: '101,205,377',
      idsHetHieuLuc: '412',
    });
  });
});
