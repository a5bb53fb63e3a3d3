/*
 * Mounts the real calendar page among stub screens and drives it by presses, checking markers,
 * totals, labels, requests and the parameters of the screens it opens. The first group talks to
 * the seeded local service and takes its expected values from a separate, unrecorded question to
 * that service, so no seeded number is written down here. The second group talks to a loopback
 * server whose delays and failures it steers, for cases that hang on timing. Both rely on the
 * faked date and the logged-out preferences set before each test, and aim the repositories at
 * their own server before the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Prefs } from '../../../blocs/prefs';
import { UserModel } from '../../../models/user_model';
import { useScreen } from '../../navigation/use_screen';
import { EffectCalendarPage } from '../effect_calendar_page';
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
import { type LoopbackServer, startLoopbackServer } from '../../../../jest/loopback_server';

/** The markers drawn on the days of a month of 2026, as "day-kind". */
const markers = (month: string) =>
  screen
    .queryAllByTestId(new RegExp(`^calendar-marker-2026-${month}-`))
    .map((m) => String(m.props.testID).slice('calendar-marker-2026-00-'.length));
/**
 * The result is compared by `toBe` with numbers, so the page must hand over the total itself as
 * the child: the text "3" would not match 3.
 */
const count = (testID: string) => screen.getByTestId(`${testID}-count`).props.children;
// The control hides its arrows from screen readers, which offer paging as an action instead.
const arrow = (side: 'left' | 'right') =>
  screen.getByTestId(`effect-calendar.header.${side}Arrow`, { includeHiddenElements: true });
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Read when the stub is pressed, not when it is rendered, so a test sets it before pressing
 * `settings-done`.
 */
let settingsResult: boolean | undefined;
function SettingsStub() {
  const { finish } = useScreen<'SettingFieldPage'>();
  return (
    <Text testID="settings-done" onPress={() => finish(settingsResult as boolean)}>
      settings
    </Text>
  );
}

const SCREENS = {
  EffectCalendarPage,
  EffectCalendarDetailPage: recorder('EffectCalendarDetailPage'),
  EffectDocumentByMonthPage: recorder('EffectDocumentByMonthPage'),
  SettingFieldPage: SettingsStub,
};

/**
 * Tests read markers and totals straight after this returns, so they count on the calendar
 * appearing with the first month already settled, whether it was answered or failed.
 */
async function openCalendar() {
  await renderScreens(SCREENS);
  await open('EffectCalendarPage');
  await screen.findByTestId('effect-calendar');
}

beforeEach(async () => {
  fixToday();
  // Without a stored account the page sends an empty token and no field ids, which is what the
  // first test expects in the address.
  await Prefs.instance.logout();
});
afterEach(() => jest.useRealTimers());

describe('EffectCalendarPage against the local service', () => {
  let s: CalendarService;
  beforeAll(async () => {
    s = await startCalendarService();
  });
  beforeEach(() => {
    // The repositories are aimed again for each test, so none depends on where another one left
    // the spies.
    aimRepos(s.api);
    // Emptied in place, because the recording transport keeps writing to this same array; a new
    // array would stay empty.
    s.sent.length = 0;
  });
  afterAll(() => s.close());

  it("shows today's month with one marker per kind and day, and the totals the service counts", async () => {
    // This question goes through an API object of its own, without the recording transport, so the
    // first entry in `s.sent` is still the page's request.
    const june = await serviceMonth(s, '2026/06/01', '2026/06/30');
    await openCalendar();
    const [request] = requestsTo(s.sent, 'GetLichHieuLuc');
    // Comparing the entries as a list pins the order of the parameters too, and fails on an extra
    // one.
    expect([...request.searchParams.entries()]).toEqual([
      ['token', ''],
      ['fieldIDs', ''],
      ['bday', '2026/06/01'],
      ['eday', '2026/06/30'],
    ]);
    // Record i belongs to day i + 1, with "co" before "het" on a day that has both: index 1 with
    // counts 3 and 1 gives "02-co", "02-het".
    const expected = june.flatMap((d, i) => [
      ...((d.coHieuLuc ?? 0) > 0 ? [`${pad(i + 1)}-co`] : []),
      ...((d.hetHieuLuc ?? 0) > 0 ? [`${pad(i + 1)}-het`] : []),
    ]);
    expect(markers('06')).toEqual(expected);
    // Guards the steps below: with no ceasing document in the seed, the expected id list would be
    // empty and prove nothing.
    expect(expected.filter((m) => m.endsWith('-het')).length).toBeGreaterThan(0);
    expect(count('month-total-co')).toBe(june.reduce((n, d) => n + (d.coHieuLuc ?? 0), 0));
    expect(count('month-total-het')).toBe(june.reduce((n, d) => n + (d.hetHieuLuc ?? 0), 0));

    fireEvent.press(screen.getByTestId('month-total-het'));
    await screen.findByTestId('opened-EffectDocumentByMonthPage');
    // Days without ceasing documents are filtered out before joining, since an empty id text
    // between two others would leave a double comma, as in "5,,7".
    expect(opened.at(-1)?.params).toEqual({
      title: 'Văn bản hết hiệu lực trong tháng',
      ids: june
        .filter((d) => (d.hetHieuLuc ?? 0) > 0)
        .map((d) => d.hetHieuLucLawIDs)
        .join(','),
    });
  });

  it('a tapped day opens its screen on the tab its documents call for; a day without any opens nothing', async () => {
    const june = await serviceMonth(s, '2026/06/01', '2026/06/30');
    const both = june.findIndex((d) => (d.coHieuLuc ?? 0) > 0 && (d.hetHieuLuc ?? 0) > 0);
    const ceasing = june.findIndex((d) => d.coHieuLuc === 0 && (d.hetHieuLuc ?? 0) > 0);
    const none = june.findIndex((d) => d.coHieuLuc === 0 && d.hetHieuLuc === 0);
    // `findIndex` gives -1 for a kind the seed lacks, and the cell looked up would then be day
    // "00".
    expect([both, ceasing, none].every((i) => i >= 0)).toBe(true);
    await openCalendar();

    fireEvent.press(screen.getByTestId(`calendar-day-2026-06-${pad(none + 1)}`));
    // A button claims no selection: the day it opens names itself.
    expect(screen.getByTestId(`calendar-day-2026-06-${pad(none + 1)}`).props.accessibilityState).toEqual({
      disabled: false,
    });
    fireEvent.press(screen.getByTestId(`calendar-day-2026-06-${pad(ceasing + 1)}`));
    await screen.findByTestId('opened-EffectCalendarDetailPage');
    // The whole log is compared, not just its last entry, so a screen opened by the earlier press
    // on the empty day would show up here.
    expect(opened.map((o) => o.params)).toEqual([
      {
        initialTab: 1,
        dayText: `${pad(ceasing + 1)}/06/2026`,
        countCoHieuLuc: 0,
        countHetHieuLuc: june[ceasing].hetHieuLuc,
        idsCoHieuLuc: '',
        idsHetHieuLuc: june[ceasing].hetHieuLucLawIDs,
      },
    ]);
  });

  it("each day cell says its day and the service's counts of its markers", async () => {
    const june = await serviceMonth(s, '2026/06/01', '2026/06/30');
    await openCalendar();
    const said = (i: number) => screen.getByTestId(`calendar-day-2026-06-${pad(i + 1)}`).props.accessibilityLabel;
    // The four combinations of zero and non-zero counts; the first day of each kind stands for the
    // rest.
    const kinds = [
      (d: (typeof june)[number]) => (d.coHieuLuc ?? 0) > 0 && (d.hetHieuLuc ?? 0) > 0,
      (d: (typeof june)[number]) => d.coHieuLuc === 0 && (d.hetHieuLuc ?? 0) > 0,
      (d: (typeof june)[number]) => (d.coHieuLuc ?? 0) > 0 && d.hetHieuLuc === 0,
      (d: (typeof june)[number]) => d.coHieuLuc === 0 && d.hetHieuLuc === 0,
    ];
    for (const kind of kinds) {
      const i = june.findIndex(kind);
      expect(i).toBeGreaterThanOrEqual(0);
      const d = june[i];
      // A kind with a zero count is left out rather than read as 0, and the day is not padded:
      // index 7 with counts 2 and 0 gives "ngày 8, 2 văn bản có hiệu lực".
      const parts = [
        `ngày ${i + 1}`,
        ...((d.coHieuLuc ?? 0) > 0 ? [`${d.coHieuLuc} văn bản có hiệu lực`] : []),
        ...((d.hetHieuLuc ?? 0) > 0 ? [`${d.hetHieuLuc} văn bản hết hiệu lực`] : []),
      ];
      expect(said(i)).toBe(parts.join(', '));
    }
  });

  it('a day with both kinds opens on the first tab with both counts and id lists', async () => {
    const june = await serviceMonth(s, '2026/06/01', '2026/06/30');
    const both = june.findIndex((d) => (d.coHieuLuc ?? 0) > 0 && (d.hetHieuLuc ?? 0) > 0);
    await openCalendar();
    fireEvent.press(screen.getByTestId(`calendar-day-2026-06-${pad(both + 1)}`));
    await screen.findByTestId('opened-EffectCalendarDetailPage');
    // The recorder logs on each render, so the first entry is what the screen was opened with,
    // however often it renders afterwards.
    expect(opened[0].params).toEqual({
      initialTab: 0,
      dayText: `${pad(both + 1)}/06/2026`,
      countCoHieuLuc: june[both].coHieuLuc,
      countHetHieuLuc: june[both].hetHieuLuc,
      idsCoHieuLuc: june[both].coHieuLucLawIDs,
      idsHetHieuLuc: june[both].hetHieuLucLawIDs,
    });
  });

  it('names its months and weekdays in Vietnamese, also after paging', async () => {
    await openCalendar();
    // A function, so that each look finds the title anew after paging.
    const title = () => screen.getByTestId('effect-calendar.header.title', { includeHiddenElements: true });
    expect(title()).toHaveTextContent('Tháng 6 năm 2026');
    const dayNames = within(screen.getByTestId('effect-calendar.header.dayNames', { includeHiddenElements: true }))
      .getAllByText(/./, { includeHiddenElements: true })
      .map((t) => t.props.children);
    expect(dayNames).toEqual(['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']);
    fireEvent.press(arrow('left'));
    await waitFor(() => expect(title()).toHaveTextContent('Tháng 5 năm 2026'));
    // Two presses without a wait between them: from May they must add up to July, not stop at
    // June.
    fireEvent.press(arrow('right'));
    fireEvent.press(arrow('right'));
    await waitFor(() => expect(title()).toHaveTextContent('Tháng 7 năm 2026'));
  });

  it('pages back to January and no further, asking for each month shown', async () => {
    await openCalendar();
    // The clock stands in June, so five presses reach January. Waiting for each month's request
    // before the next press proves that no month is skipped.
    for (let m = 5; m >= 1; m--) {
      expect(arrow('left').props.accessibilityState?.disabled).toBeFalsy();
      fireEvent.press(arrow('left'));
      await waitFor(() =>
        expect(requestsTo(s.sent, 'GetLichHieuLuc').at(-1)?.searchParams.get('bday')).toBe(`2026/${pad(m)}/01`),
      );
    }
    const january = await serviceMonth(s, '2026/01/01', '2026/01/31');
    // The request alone does not mean the answer is drawn, so this waits until January's own total
    // shows.
    await waitFor(() => expect(count('month-total-co')).toBe(january.reduce((n, d) => n + (d.coHieuLuc ?? 0), 0)));
    expect(arrow('left').props.accessibilityState?.disabled).toBe(true);
    // Taken after January has been asked for, so any growth must come from the two presses that
    // follow.
    const asked = requestsTo(s.sent, 'GetLichHieuLuc').length;
    fireEvent.press(arrow('left'));
    expect(requestsTo(s.sent, 'GetLichHieuLuc')).toHaveLength(asked);
    // The last day of the year before lies outside what may be chosen.
    fireEvent.press(screen.getByTestId('calendar-day-2025-12-31'));
    expect(requestsTo(s.sent, 'GetLichHieuLuc')).toHaveLength(asked);
  });

  it('pages forward to December and no further', async () => {
    await openCalendar();
    for (let m = 7; m <= 12; m++) {
      fireEvent.press(arrow('right'));
      await waitFor(() =>
        expect(requestsTo(s.sent, 'GetLichHieuLuc').at(-1)?.searchParams.get('bday')).toBe(`2026/${pad(m)}/01`),
      );
    }
    const december = await serviceMonth(s, '2026/12/01', '2026/12/31');
    await waitFor(() => expect(count('month-total-het')).toBe(december.reduce((n, d) => n + (d.hetHieuLuc ?? 0), 0)));
    expect(arrow('right').props.accessibilityState?.disabled).toBe(true);
    const asked = requestsTo(s.sent, 'GetLichHieuLuc').length;
    fireEvent.press(arrow('right'));
    // December 2026 ends on a Thursday, so 1 January fills up its last week and can be pressed,
    // though it lies past the last day allowed.
    fireEvent.press(screen.getByTestId('calendar-day-2027-01-01'));
    expect(requestsTo(s.sent, 'GetLichHieuLuc')).toHaveLength(asked);
  });

  it("asks for the reader's followed fields", async () => {
    // Stored before the page opens, because the very first request is the one checked.
    await Prefs.instance.setUserInfo(new UserModel({ customerId: 1, customerType: 1, fieldIDs: '1,3' }));
    await openCalendar();
    expect(requestsTo(s.sent, 'GetLichHieuLuc')[0].searchParams.get('fieldIDs')).toBe('1,3');
  });
});

/** A month of `bday` with one document taking effect on the day whose number is the month's. */
function fakeMonth(bday: string): string {
  const [y, m] = bday.split('/').map(Number);
  // `m` counts from 1 while `Date` counts months from 0, so day 0 of month `m` is the last day of
  // the month meant: "2026/06/01" gives `new Date(2026, 6, 0)`, 30 June, hence 30 records.
  const days = new Date(y, m, 0).getDate();
  // Each month marks a different day, 6 June or 8 August, so a marker tells which month's answer
  // is on display.
  return JSON.stringify(
    Array.from({ length: days }, (_, i) =>
      i + 1 === m
        ? { CoHieuLuc: 1, CoHieuLuc_LawIDs: String(m), HetHieuLuc: 0, HetHieuLuc_LawIDs: '' }
        : { CoHieuLuc: 0, HetHieuLuc: 0 },
    ),
  );
}

describe('EffectCalendarPage when answers come late', () => {
  const delays = new Map<string, number>();
  let failing = false;
  const asked: string[] = [];
  const served: string[] = [];
  let server: LoopbackServer;
  beforeAll(async () => {
    // `asked` grows when a request arrives and `served` after its delay, so a test can tell a
    // pending answer from one on its way back. The delay really elapses, since `fixToday` leaves
    // `setTimeout` alone.
    server = await startLoopbackServer(async ({ params: q }) => {
      const bday = q.get('bday') ?? '';
      asked.push(bday);
      await new Promise((r) => setTimeout(r, delays.get(bday) ?? 0));
      served.push(bday);
      return failing ? { status: 500, body: 'lỗi' } : { body: fakeMonth(bday) };
    });
  });
  beforeEach(() => {
    aimRepos(server.api());
    delays.clear();
    failing = false;
    asked.length = 0;
    served.length = 0;
  });
  afterAll(() => server.close());

  it('drops the answer for a month the reader paged away from', async () => {
    // Long enough for August, which has no delay, to be drawn while July is still pending.
    delays.set('2026/07/01', 400);
    await openCalendar();
    expect(markers('06')).toEqual(['06-co']);
    fireEvent.press(arrow('right'));
    fireEvent.press(arrow('right'));
    await waitFor(() => expect(markers('08')).toEqual(['08-co']));
    await waitFor(() => expect(served).toContain('2026/07/01'));
    // `served` is filled just before the answer leaves the server, so React gets a turn to apply
    // pending updates before the markers are read again.
    await act(async () => undefined);
    expect(markers('08')).toEqual(['08-co']);
    expect(markers('07')).toEqual([]);
    expect(count('month-total-co')).toBe(1);
  });

  it('after the field settings are saved, asks again for the month on display', async () => {
    await openCalendar();
    fireEvent.press(arrow('right'));
    await waitFor(() => expect(markers('07')).toEqual(['07-co']));
    // Leaving the settings with false must add no request to the two already made for June and
    // July; true adds the third.
    for (const [result, expectedAsks] of [
      [false, 2],
      [true, 3],
    ] as const) {
      settingsResult = result;
      fireEvent.press(screen.getByTestId('calendar-settings'));
      fireEvent.press(await screen.findByTestId('settings-done'));
      await waitFor(() => expect(screen.queryByTestId('settings-done')).toBeNull());
      await waitFor(() => expect(asked).toHaveLength(expectedAsks));
    }
    // The third request is for July, the month on display, and not for June, the month of the
    // clock.
    expect(asked).toEqual(['2026/06/01', '2026/07/01', '2026/07/01']);
    await waitFor(() => expect(served).toHaveLength(3));
    expect(markers('07')).toEqual(['07-co']);
  });

  it('a failed month shows no markers and zero totals', async () => {
    failing = true;
    await openCalendar();
    expect(markers('06')).toEqual([]);
    expect([count('month-total-co'), count('month-total-het')]).toEqual([0, 0]);
  });
});
