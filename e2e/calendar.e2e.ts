/*
 * Compares what the effect calendar shows with what the service itself answers, so no dates or
 * counts are written into the tests. Each test takes the seed day from a demo account and fixes
 * the browser's clock to it before the app starts, because the calendar opens on the month of that
 * clock. month() fetches the expected days, and expectMonth() holds the markers and totals on
 * screen against them. The tests cover a free reader's month and day views, paging to the end of
 * the year, and a day opened from a message's link.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { asReader, demoLogin, openAccountMenu, PASSWORD, startApp, visible } from './readers';

// The effect calendar against the seeded local service, with the browser's clock on the seed's day.

interface CalendarDay {
  /**
   * Number of documents that take effect on this day; above zero it gives the day a "co" marker.
   */
  CoHieuLuc: number;
  /**
   * IDs of those documents in one string, separated by commas.
   */
  CoHieuLuc_LawIDs: string;
  /**
   * Number of documents that lose their effect on this day, the source of the "het" marker.
   */
  HetHieuLuc: number;
  HetHieuLuc_LawIDs: string;
}

const SHOTS = 'e2e/output';
const pad = (n: number) => String(n).padStart(2, '0');

// The same zone as the +07:00 in fixClock, so the browser's local date is the seed day wherever
// the tests run.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

/** The day the service was seeded from: every demo account's free period ends 365 days after it. */
async function seedDay(request: APIRequestContext): Promise<{ y: number; m: number; d: number }> {
  // FreeDate is written day first, as dd/mm/yyyy.
  const [dd, mm, yyyy] = (await demoLogin(request, 'free@demo.vn')).FreeDate.split('/').map(Number);
  // Counting in UTC keeps each day at 86,400,000 ms, with no clock change in between: 10/03/2026
  // gives 10 March 2025. Date.UTC counts months from 0, hence mm - 1.
  const day = new Date(Date.UTC(yyyy, mm - 1, dd) - 365 * 86_400_000);
  return { y: day.getUTCFullYear(), m: day.getUTCMonth() + 1, d: day.getUTCDate() };
}

async function fixClock(page: Page, day: { y: number; m: number; d: number }): Promise<void> {
  // Noon keeps the date far from midnight. Only the time the page reads stands still; its timers
  // go on running, so the app's delays still end.
  await page.clock.setFixedTime(new Date(`${day.y}-${pad(day.m)}-${pad(day.d)}T12:00:00+07:00`));
}

async function month(request: APIRequestContext, y: number, m: number, fieldIDs = ''): Promise<CalendarDay[]> {
  // Day 0 of the following month is the last day of this one. As m counts from 1, it is already
  // the following month to Date.UTC: y 2025 and m 2 give 28.
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const answer = await request.get('/api/GetLichHieuLuc', {
    params: { token: '', fieldIDs, bday: `${y}/${pad(m)}/01`, eday: `${y}/${pad(m)}/${pad(last)}` },
  });
  // The days come in order from the first of the month, so index i stands for day i + 1 wherever
  // this array is used.
  return (await answer.json()) as CalendarDay[];
}

/** The markers the month should show, as "dd-co" / "dd-het". */
const expectedMarkers = (days: CalendarDay[]) =>
  days.flatMap((d, i) => [
    ...(d.CoHieuLuc > 0 ? [`${pad(i + 1)}-co`] : []),
    ...(d.HetHieuLuc > 0 ? [`${pad(i + 1)}-het`] : []),
  ]);

async function shownMarkers(page: Page, y: number, m: number): Promise<string[]> {
  const prefix = `calendar-marker-${y}-${pad(m)}-`;
  const ids = await page
    .locator(`[data-testid^="${prefix}"]:visible`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  // Cutting the prefix off "calendar-marker-2025-03-05-co" leaves "05-co", the form
  // expectedMarkers() builds.
  return ids.map((id) => id.slice(prefix.length));
}

async function expectMonth(page: Page, y: number, m: number, days: CalendarDay[]): Promise<void> {
  // Reading the markers does not wait for them, so it is repeated until the month has loaded. The
  // order counts too: by day, with "co" before "het".
  await expect.poll(() => shownMarkers(page, y, m)).toEqual(expectedMarkers(days));
  await expect(visible(page, 'month-total-co-count')).toHaveText(String(days.reduce((n, d) => n + d.CoHieuLuc, 0)));
  await expect(visible(page, 'month-total-het-count')).toHaveText(String(days.reduce((n, d) => n + d.HetHieuLuc, 0)));
}

test.describe('effect calendar', () => {
  test("a free reader sees the month's markers and totals, a day with its counts and the upgrade notice", async ({
    page,
    request,
  }) => {
    const today = await seedDay(request);
    const free = await demoLogin(request, 'free@demo.vn');
    expect(free.FieldIDs).toBe('');
    const days = await month(request, today.y, today.m);
    // Without a marker in the seed month, the comparison in expectMonth() would pass on an empty
    // calendar.
    expect(expectedMarkers(days).length).toBeGreaterThan(0);
    await fixClock(page, today);
    await asReader(page, free);
    await startApp(page);
    await openAccountMenu(page, 3);
    await expect(visible(page, 'effect-calendar')).toBeVisible();
    await expectMonth(page, today.y, today.m, days);
    // Vietnamese month and weekday names.
    await expect(visible(page, 'effect-calendar.header.title')).toHaveText(`Tháng ${today.m} năm ${today.y}`);
    // The text of the seven headings run together, CN (Sunday) first and then T2 to T7.
    await expect(visible(page, 'effect-calendar.header.dayNames')).toHaveText('CNT2T3T4T5T6T7');
    await page.screenshot({ path: `${SHOTS}/calendar_month_412.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/calendar_month_390.png` });
    await page.setViewportSize({ width: 412, height: 860 });

    const both = days.findIndex((d) => d.CoHieuLuc > 0 && d.HetHieuLuc > 0);
    // A day with both kinds tests both tab counts above zero; failing that, a day with documents
    // taking effect will do.
    const i = both >= 0 ? both : days.findIndex((d) => d.CoHieuLuc > 0);
    const dayText = `${pad(i + 1)}/${pad(today.m)}/${today.y}`;
    await visible(page, `calendar-day-${today.y}-${pad(today.m)}-${pad(i + 1)}`).click();
    await expect(visible(page, 'effect-calendar-detail-page')).toBeVisible();
    await expect(visible(page, 'app-bar-title')).toHaveText(`Ngày ${dayText}`);
    await expect(visible(page, 'calendar-tab-0')).toContainText(`Văn bản có hiệu lực (${days[i].CoHieuLuc})`);
    await expect(visible(page, 'calendar-tab-1')).toContainText(`Văn bản hết hiệu lực (${days[i].HetHieuLuc})`);
    await expect(visible(page, 'calendar-upgrade-notice').first()).toContainText(
      'Bạn đang là thành viên Free. Vui lòng nâng cấp tài khoản để có thể xem nội dung văn bản',
    );
    await page.screenshot({ path: `${SHOTS}/calendar_day_free.png` });
    await visible(page, 'app-bar-back').click();

    await visible(page, 'month-total-co').click();
    await expect(visible(page, 'app-bar-title')).toHaveText(`Văn bản có hiệu lực trong tháng ${today.m}`);
    await expect(visible(page, 'calendar-upgrade-notice')).toBeVisible();
    await visible(page, 'app-bar-back').click();
  });

  test('the reader pages within the year only, each month with what the service counts for it', async ({
    page,
    request,
  }) => {
    const today = await seedDay(request);
    await fixClock(page, today);
    await asReader(page, await demoLogin(request, 'free@demo.vn'));
    await startApp(page);
    await openAccountMenu(page, 3);
    await expect(visible(page, 'effect-calendar')).toBeVisible();
    // Towards the nearer end of the year, then one month back from it.
    const [towards, back] = today.m >= 7 ? (['right', 'left'] as const) : (['left', 'right'] as const);
    const end = towards === 'right' ? 12 : 1;
    // Clicks one month at a time: from September, three clicks right to December; from March, two
    // clicks left to January.
    for (let m = today.m; m !== end; m += towards === 'right' ? 1 : -1) {
      await visible(page, `effect-calendar.header.${towards}Arrow`).click();
    }
    await expectMonth(page, today.y, end, await month(request, today.y, end));
    await expect(visible(page, `effect-calendar.header.${towards}Arrow`)).toHaveAttribute('aria-disabled', 'true');
    await visible(page, `effect-calendar.header.${back}Arrow`).click();
    const next = towards === 'right' ? 11 : 2;
    await expectMonth(page, today.y, next, await month(request, today.y, next));
  });

  test('without an account a calendar link shows the login notice; logging in from it shows the lists', async ({
    page,
    request,
  }) => {
    const today = await seedDay(request);
    const days = await month(request, today.y, today.m);
    const i = days.findIndex((d) => d.CoHieuLuc > 0);
    const d = days[i];
    const entries = [
      `#${d.CoHieuLuc}#${d.CoHieuLuc_LawIDs}`,
      ...(d.HetHieuLuc > 0 ? [`@${d.HetHieuLuc}@${d.HetHieuLuc_LawIDs}`] : []),
    ];
    const dayText = `${pad(i + 1)}/${pad(today.m)}/${today.y}`;
    await fixClock(page, today);
    await page.addInitScript(
      ({ url, date }) => {
        // Init scripts run before the page's own code, so the message is in place when the app
        // starts. The values come in as an argument because the function runs in the browser and
        // cannot see the test's variables.
        (window as unknown as { __JUVO_PUSH__: unknown }).__JUVO_PUSH__ = { initialMessage: { data: { url, date } } };
      },
      { url: `https://juvo.local/destination/calendar?day=${entries.join('-')}`, date: dayText },
    );
    await startApp(page);
    await expect(visible(page, 'app-bar-title')).toHaveText(`Ngày ${dayText}`);
    await expect(visible(page, 'calendar-tab-0')).toContainText(`Văn bản có hiệu lực (${d.CoHieuLuc})`);
    const notice = visible(page, 'calendar-login-notice').first();
    await expect(notice).toContainText('Bạn chưa đăng nhập. Vui lòng đăng nhập để có thể xem nội dung văn bản');
    await page.screenshot({ path: `${SHOTS}/calendar_day_login_notice.png` });

    // The exact match picks the link's own text, not the sentence around it, which contains the
    // same words.
    await notice.getByText('đăng nhập', { exact: true }).click();
    await page.getByPlaceholder('Tên đăng nhập hoặc email').fill('basic@demo.vn');
    await page.getByPlaceholder('Mật khẩu', { exact: true }).fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(visible(page, 'effect-calendar-detail-page')).toBeVisible();
    // A reader with this account gets the documents themselves: each ID the service gave for the
    // day must have a row.
    for (const id of d.CoHieuLuc_LawIDs.split(',')) await expect(visible(page, `document-row-${id}`)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/calendar_day_basic.png` });
  });
});
