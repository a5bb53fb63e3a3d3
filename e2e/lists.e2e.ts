/*
 * Drives lists and screens over a connection slowed through a DevTools session, while page.route
 * holds or fails chosen requests. pagesAsked records the page numbers a list requests and is set
 * up before the app starts, so that the first one is included; wheelUntil scrolls until that
 * record satisfies a condition. The list tests compare the record with the rows on screen, for a
 * news category and for a newly registered reader whose notifications are written straight into
 * the service's database. The last group makes requests fail and checks what the document, library
 * and about screens still show.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { asReader, demoLogin, newFolder, PASSWORD, startApp, visible, type DemoUser } from './readers';
import { queryServiceDb, writeServiceDb } from './service_db';

// Lists and screens on a phone network: every request slowed, single requests failing. A list asks for a
// page once per arrival of the reader at its end, and a screen keeps what it showed when a request fails.

const SHOTS = 'e2e/output';
/**
 * The two notices differ only in their first sentence, which names the cause, so the library test
 * compares the whole text.
 */
const OFFLINE_TEXT = 'Không có kết nối mạng. Đang hiển thị thư mục và bản lưu trên thiết bị.';
const SERVICE_TEXT = 'Máy chủ không trả lời. Đang hiển thị thư mục và bản lưu trên thiết bị.';

// The window's height matters to the tests: a page of 20 notifications has to overflow it, while
// three must leave room below them.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Every request of the page, service worker included, takes `latency` ms longer; `offline(true)` cuts the
 * network (through the same session: a second one would not see this one's conditions).
 */
async function slowNetwork(context: BrowserContext, page: Page, latency = 400) {
  // DevTools sessions exist only in Chromium, so these tests cannot run in another browser engine.
  const cdp = await context.newCDPSession(page);
  // A throughput of -1 leaves the bandwidth unlimited; only the latency is added.
  const conditions = (offline: boolean) =>
    cdp.send('Network.emulateNetworkConditions', { offline, latency, downloadThroughput: -1, uploadThroughput: -1 });
  // Applied at once, still online, so the slowness holds from here even if the caller never uses
  // the returned function. Going offline and back sends the same latency again, so offline(false)
  // returns to the slow network, not to a fast one.
  await conditions(false);
  return { offline: conditions };
}

/** The pages a list has asked for on `path`, in order. */
function pagesAsked(page: Page, path: string): string[] {
  // The caller gets this same array and the listener goes on filling it, so its length can be
  // polled later.
  const pages: string[] = [];
  page.on('request', (r) => {
    // Counted when the request is sent, so held and failed ones are included. A request without a
    // page number is recorded as an empty string.
    if (r.url().includes(path)) pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  return pages;
}

/** The wheel turned over the list until `done` holds. */
async function wheelUntil(page: Page, list: Locator, done: () => boolean, delta = 1500): Promise<void> {
  // Wheel events go to whatever is under the pointer, so it has to be over the list first.
  await list.hover();
  // The condition is checked before each turn, so none is made if it already holds. After 20 turns
  // the loop ends without an error, and the caller's own assertions must notice that.
  for (let i = 0; i < 20 && !done(); i++) {
    await page.mouse.wheel(0, delta);
    // On a page that has already loaded this returns at once; it does not wait for the list's
    // request.
    await page.waitForLoadState('domcontentloaded');
  }
}

/** A new reader of the service with `count` notifications besides the welcome one, logged in on the page. */
async function readerWithNotifications(page: Page, request: APIRequestContext, count: number): Promise<DemoUser> {
  // The clock and a random number keep readers of parallel tests apart. The part before the @ also
  // serves as the login name.
  const email = `ds${Date.now()}${Math.floor(Math.random() * 1000)}@demo.vn`;
  const made = await request.get('/api/DangKy', {
    params: {
      token: '',
      Customer_FullName: 'Người đọc danh sách',
      Customer_Name: email.split('@')[0],
      Customer_Password: PASSWORD,
      Customer_Email: email,
      Customer_Mobile: '""',
    },
  });
  // Checked before the database is read, since a refused sign-up would leave no account row to
  // take the id from.
  expect(await made.text()).toContain('Customer_ID');
  const [{ id }] = queryServiceDb<{ id: number }>('SELECT id FROM accounts WHERE email = ?', email);
  for (let i = 0; i < count; i++) {
    // Each notification is a minute older than the one before, which gives the list a definite
    // order: i = 0 is sent at midnight on 1 January 2026, i = 1 at 23:59 the evening before.
    const sent = new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString();
    writeServiceDb(
      `INSERT INTO notifications (account_id, title, body, url, notify_type_id, ngay_hieu_luc, is_view, status,
                                  sent_at, created_at, created_by, updated_at, updated_by)
       VALUES (?, ?, ?, NULL, 4, NULL, 0, 1, ?, ?, 'he-thong', ?, 'he-thong')`,
      id,
      `Thông báo ${i + 1}`,
      `Nội dung ${i + 1}`,
      sent,
      sent,
      sent,
    );
  }
  // The session is put in place here, but the app is not opened; the caller does that with
  // startApp, after setting up its recorder and routes.
  const reader = await demoLogin(request, email);
  await asReader(page, reader);
  return reader;
}

/**
 * The service's own order of the reader's notifications, used as the expected list. It goes
 * through the request fixture, so the page's recorder and routes do not see these calls.
 */
async function notificationIds(request: APIRequestContext, token: string): Promise<number[]> {
  const ids: number[] = [];
  for (let p = 1; ; p++) {
    const list = (await (
      await request.get('/api/GetAppNotify', { params: { token, item: '20', page: String(p) } })
    ).json()) as { ID: number }[];
    ids.push(...list.map((n) => n.ID));
    // A page with fewer than 20 rows is the last: 46 rows are read as 20, 20 and 6. An exact
    // multiple such as 40 costs one more request, which comes back empty.
    if (list.length < 20) return ids;
  }
}

/**
 * Ids in the order of the DOM, taken from the test ids: "notify-open-17" gives 17. It does not
 * wait for rows, so the row count is awaited before it is called.
 */
const shownNotifications = async (page: Page) =>
  (await visible(page, 'notify-list')
    .locator('[data-testid^="notify-open-"]')
    .evaluateAll((els) =>
      els.map((e) => Number(e.getAttribute('data-testid')!.replace('notify-open-', ''))),
    )) as number[];

test.describe('lists on a slow network', () => {
  test('the foot of a news category shows its spinner while a page loads, and nothing is asked by itself', async ({
    page,
    context,
  }) => {
    const pages = pagesAsked(page, '/api/TinTheoChuyenMuc');
    // The promise's function runs at once, so release is set before anything uses it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Page 2 is held until release() is called, which keeps the spinner up for as long as the test
    // needs it. The \b keeps page=20 and the like out of the match.
    await page.route(/\/api\/TinTheoChuyenMuc.*[?&]page=2\b/, async (route) => {
      await held;
      await route.continue();
    });
    await startApp(page);
    await slowNetwork(context, page);
    await visible(page, 'view-more-6').click();
    await visible(page, 'news-category-1').click();
    const list = visible(page, 'news-category-list');
    await expect(list.locator('[data-testid^="news-row-"]').first()).toBeVisible();
    const seeded = queryServiceDb<{ n: number }>('SELECT count(*) AS n FROM news_articles WHERE category_id = 1')[0].n;

    await wheelUntil(page, list, () => pages.length >= 2);
    const spinner = visible(page, 'news-category-loading-more');
    await expect(spinner).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/news_category_foot_loading.png` });
    // Still at the end, the reader turns the wheel on: the page on its way is not asked again.
    await page.mouse.wheel(0, 800);
    await page.mouse.wheel(0, 800);
    release();
    await expect(spinner).toHaveCount(0);
    // Two pages of 20 give at most 40 rows; a category with only 33 articles would show 33.
    await expect(list.locator('[data-testid^="news-row-"]')).toHaveCount(Math.min(seeded, 40));
    const asked = pages.length;
    expect(pages).toEqual(['1', '2']);
    // Ten seconds of the reader doing nothing at the end: a list that refired by itself asked several pages
    // a second here, so this window is what is tested, not a wait for something to happen.
    await page.waitForTimeout(10_000);
    expect(pages).toHaveLength(asked);
  });

  test('a list refreshes from the button at its head, keeping its rows when the refresh fails', async ({
    page,
    context,
  }) => {
    const pages = pagesAsked(page, '/api/TinTheoChuyenMuc');
    await startApp(page);
    await slowNetwork(context, page);
    await visible(page, 'view-more-6').click();
    await visible(page, 'news-category-1').click();
    const list = visible(page, 'news-category-list');
    const rows = list.locator('[data-testid^="news-row-"]');
    await expect(rows.first()).toBeVisible();
    // The number of rows before any refresh, which must be the same after the failed one.
    const shown = await rows.count();
    const button = visible(page, 'news-category-list-refresh');
    await expect(button).toHaveAccessibleName('Làm mới danh sách');
    await page.screenshot({ path: `${SHOTS}/news_category_refresh_button.png` });
    await button.click();
    await expect(visible(page, 'news-category-list-refresh-busy')).toHaveCount(0);
    // The button asks for the first page again and does not go on to page 2.
    expect(pages).toEqual(['1', '1']);
    // Registered only now, so that the first load and the first refresh succeed and just the next
    // one fails.
    await page.route(/\/api\/TinTheoChuyenMuc/, (route) => route.fulfill({ status: 500, body: 'lỗi' }));
    await button.click();
    // The third request must be seen first: the busy mark is also absent before a refresh begins,
    // so checking it alone could pass too early.
    await expect.poll(() => pages.length).toBe(3);
    await expect(visible(page, 'news-category-list-refresh-busy')).toHaveCount(0);
    await expect(rows).toHaveCount(shown);
  });

  test('notifications: a failed page is asked again at the next arrival, and deletes leave no row out', async ({
    page,
    context,
    request,
  }) => {
    // With the welcome notification that makes 46 rows, or pages of 20, 20 and 6.
    const reader = await readerWithNotifications(page, request, 45);
    const pages = pagesAsked(page, '/api/GetAppNotify');
    let failures = 0;
    // Only the first request for page 2 fails; the counter lets later ones through to the service.
    await page.route(/\/api\/GetAppNotify.*[?&]page=2\b/, async (route) => {
      if (failures++ === 0) await route.fulfill({ status: 500, body: 'lỗi' });
      else await route.continue();
    });
    await startApp(page);
    await slowNetwork(context, page);
    await page.getByTestId('tab-notify').click();
    const list = visible(page, 'notify-list');
    await expect(list.locator('[data-testid^="notify-open-"]')).toHaveCount(20);

    // Two rows of page 1 go before the next page is asked.
    const before = await notificationIds(request, reader.token);
    // The third and fourth rows, both on page 1. Their removal moves two rows of page 2 up into
    // page 1 on the service, where asking for page 2 alone would miss them.
    for (const id of before.slice(2, 4)) {
      await visible(page, `notify-delete-${id}`).click();
      await expect(page.getByTestId(`notify-open-${id}`)).toHaveCount(0);
    }
    await wheelUntil(page, list, () => pages.length >= 3);
    await expect(visible(page, 'notify-loading-more')).toHaveCount(0);
    // Page 1 again (for the rows that moved up into it), then page 2, which failed.
    expect(pages).toEqual(['1', '1', '2']);
    // 18 rows were left, and the repeated page 1 brought the two that moved up; the failed page 2
    // added none.
    await expect(list.locator('[data-testid^="notify-open-"]')).toHaveCount(20);

    // Away from the end and back: page 2 again, then page 3.
    await list.evaluate((el) => el.scrollBy(0, -600));
    // Read again after the deletes: 44 ids, which the list must show completely and in the same
    // order once page 3 has arrived.
    const left = await notificationIds(request, reader.token);
    await wheelUntil(page, list, () => pages.length >= 5 && pages.at(-1) === '3', 3000);
    await expect(list.locator('[data-testid^="notify-open-"]')).toHaveCount(left.length);
    expect(await shownNotifications(page)).toEqual(left);
    // Only the first five requests are fixed, so another one at the end of the list does not fail
    // the test.
    expect(pages.slice(0, 5)).toEqual(['1', '1', '2', '2', '3']);
  });
});

test('a notification list shorter than the screen asks for the next page at each turn of the wheel', async ({
  page,
  context,
  request,
}) => {
  await readerWithNotifications(page, request, 2);
  const pages = pagesAsked(page, '/api/GetAppNotify');
  await startApp(page);
  await slowNetwork(context, page);
  await page.getByTestId('tab-notify').click();
  const list = visible(page, 'notify-list');
  // The two notifications written here and the welcome one.
  await expect(list.locator('[data-testid^="notify-open-"]')).toHaveCount(3);
  await list.hover();
  for (const expected of [
    ['1', '2'],
    ['1', '2', '3'],
  ]) {
    // The wait is set up before the wheel turns, so that the answer cannot slip past it.
    const answered = page.waitForResponse((r) => r.url().includes('/api/GetAppNotify'));
    await page.mouse.wheel(0, 400);
    await answered;
    await expect(visible(page, 'notify-loading-more')).toHaveCount(0);
    expect(pages).toEqual(expected);
  }
  // Pages 2 and 3 were empty, so asking for them must neither add nor repeat a row.
  await expect(list.locator('[data-testid^="notify-open-"]')).toHaveCount(3);
});

test.describe('screens that keep what they had when a request fails', () => {
  test('the document screen keeps its tabs when its fetch after a log-in fails', async ({ page, context, request }) => {
    const [doc] = (await (
      await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '1', page: '1' } })
    ).json()) as { News_ID: string }[];
    await startApp(page, `/document/${doc.News_ID}`);
    await slowNetwork(context, page);
    const tabs = ['0', '1', '2', '3'].map((i) => visible(page, `detail-tab-${i}`));
    for (const tab of tabs) await expect(tab).toBeVisible();
    // Set after the tabs have appeared, so the document itself loaded normally and only the fetch
    // after the log-in gets the 500.
    await page.route(/\/api\/NoiDungVBNew01/, (route) => route.fulfill({ status: 500, body: 'lỗi' }));
    await visible(page, 'detail-download').click();
    await visible(page, 'login-prompt-login').click();
    await page.getByPlaceholder('Tên đăng nhập hoặc email').fill('free@demo.vn');
    // Placeholders are otherwise matched by part of their text, so a longer one containing these
    // words would match too.
    await page.getByPlaceholder('Mật khẩu', { exact: true }).fill(PASSWORD);
    // Waits for the failed answer itself; without it the tabs could be checked before the fetch
    // had gone wrong.
    const refetched = page.waitForResponse((r) => r.url().includes('/api/NoiDungVBNew01') && r.status() === 500);
    await page.getByTestId('login-submit').click();
    await refetched;
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    for (const tab of tabs) await expect(tab).toBeVisible();
    // A title that is not empty shows that the document's data was kept, not just the row of tabs.
    await expect(visible(page, 'document-detail-page').getByTestId('app-bar-title')).not.toHaveText('');
  });

  test('the library says whether the service failed or the device is offline, and shows what it kept', async ({
    page,
    context,
    request,
  }) => {
    const reader = await demoLogin(request, 'pro@demo.vn');
    await asReader(page, reader);
    const name = `Giữ ${Date.now()}`;
    await newFolder(request, reader.token, name);
    await startApp(page);
    const network = await slowNetwork(context, page);
    // Returns only when the loading mark is gone, so that the notice and folders are checked in
    // their final state.
    const openLibrary = async () => {
      await page.getByTestId('tab-account').click();
      await visible(page, 'menu-item-2').click();
      await expect(visible(page, 'my-document-loading')).toHaveCount(0);
    };
    // The first visit has a working service and shows the folder; the two failing visits below
    // rely on what the device kept from it.
    await openLibrary();
    await expect(visible(page, 'folder-grid')).toContainText(name);
    await expect(visible(page, 'library-offline')).toHaveCount(0);
    await visible(page, 'app-bar-back').click();

    await page.route(/\/api\/(Favorite\/GetFolder|vb_cuatoi)/, (route) => route.fulfill({ status: 500, body: 'lỗi' }));
    await openLibrary();
    await expect(visible(page, 'library-offline')).toHaveText(SERVICE_TEXT);
    await expect(visible(page, 'folder-grid')).toContainText(name);
    await page.screenshot({ path: `${SHOTS}/library_service_failed.png` });
    await visible(page, 'app-bar-back').click();
    // The made-up 500 is taken away before the network is cut, so that the next notice can come
    // only from being offline.
    await page.unroute(/\/api\/(Favorite\/GetFolder|vb_cuatoi)/);

    await network.offline(true);
    await openLibrary();
    await expect(visible(page, 'library-offline')).toHaveText(OFFLINE_TEXT);
    await expect(visible(page, 'folder-grid')).toContainText(name);
    await page.screenshot({ path: `${SHOTS}/library_offline_device.png` });
    await network.offline(false);
  });

  test('an about page answered with 500 shows as it came, without a spinner', async ({ page, context }) => {
    await page.route(/\/html\/GioThieu\.htm/, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html><body><h1>Lỗi máy chủ</h1></body></html>',
      }),
    );
    await startApp(page);
    await slowNetwork(context, page);
    await visible(page, 'home-menu-button').click();
    await visible(page, 'drawer-item-5').click();
    await expect(visible(page, 'app-bar-title')).toHaveText('Giới thiệu');
    // The heading comes from the body of the 500 answer, so the frame shows the server's page and
    // the app does not put a failure screen of its own in its place.
    await expect(page.frameLocator('[data-testid="info-web-frame"]').locator('h1')).toHaveText('Lỗi máy chủ');
    await expect(visible(page, 'info-web-loading')).toHaveCount(0);
    await expect(visible(page, 'info-web')).toBeVisible();
  });
});
