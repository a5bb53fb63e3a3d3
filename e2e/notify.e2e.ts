/*
 * Sends push messages through the service and checks the banners they raise, then works through
 * the notifications tab and the notification switches. Push tests first load the app, read the
 * device token it stored in localStorage, and send to that token. The tab and settings tests log a
 * reader in and compare the screen with fresh answers from the service. They change that reader's
 * stored data, so they use different demo accounts and depend on the seeded values.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { asReader, demoLogin } from './readers';

// Push messages sent through the local service's development endpoint, the notifications tab and the
// notification settings, against the seeded service.

const SHOTS = 'e2e/output';

interface Notification {
  ID: number;
  IsView: boolean;
  Url: string | null;
  NotifyTypeID: number;
}

/**
 * The tabs need only be attached, not visible, because a start path such as a document can open a
 * screen over them. Closing the start dialog uncovers the app for the steps that follow.
 */
async function start(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('tabs')).toBeAttached();
  await page.getByTestId('dialog-close').click();
}

/** The device token the app registered, once it has one. */
async function deviceToken(page: Page): Promise<string> {
  // Registration finishes some time after the page has loaded, so the value is polled. Null and an
  // empty string both count as not ready, which is why the second read can be taken as present.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('juvo.token_device'))).toBeTruthy();
  return (await page.evaluate(() => localStorage.getItem('juvo.token_device')))!;
}

async function sendPush(request: APIRequestContext, token: string, title: string, data: Record<string, string>) {
  const answer = await request.post('/dev/push/send', {
    data: { deviceToken: token, title, body: `${title} (thử nghiệm)`, data },
  });
  // Status 202 says the message was accepted, not that it has been shown, so callers still have to
  // wait for the banner.
  expect(answer.status()).toBe(202);
}

/**
 * A page that has not created its log yet yields an empty string, so this can be polled from the
 * start.
 */
const debugLog = (page: Page) =>
  page.evaluate(() => ((globalThis as { __juvoDebugLog?: string[] }).__juvoDebugLog ?? []).join('\n'));

/**
 * Reads pages of 20 until one comes back short. 45 entries take three requests (20, 20, 5);
 * exactly 40 also take three, the last one empty. A reader without notifications gets an empty
 * array after one request.
 */
async function allNotifications(request: APIRequestContext, token: string): Promise<Notification[]> {
  const pages: Notification[] = [];
  for (let p = 1; ; p++) {
    const list = (await (
      await request.get('/api/GetAppNotify', { params: { token, item: '20', page: String(p) } })
    ).json()) as Notification[];
    pages.push(...list);
    if (list.length < 20) return pages;
  }
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

test.describe('push messages in the browser', () => {
  test('a message for a document and one for an outside page: the banner opens each', async ({
    page,
    request,
    baseURL,
  }) => {
    const [doc] = (await (
      await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })
    ).json()) as {
      News_ID: string;
    }[];
    await start(page);
    const token = await deviceToken(page);

    // The app turns the destination in the message into its own route, so
    // "/destination/document/id=57" has to end at "/document/57".
    await sendPush(request, token, 'Văn bản mới', { url: `/destination/document/id=${doc.News_ID}` });
    const banner = page.getByTestId('push-banner');
    await expect(banner).toContainText('Văn bản mới');
    await page.screenshot({ path: `${SHOTS}/push_banner.png` });
    await banner.click();
    await expect(page).toHaveURL(new RegExp(`/document/${doc.News_ID}$`));
    await expect(visible(page, 'document-detail-page')).toBeVisible();
    await expect(banner).toHaveCount(0);

    // The address has its own "?", "&" and "=", so the exact comparison below fails if the app
    // cuts the destination at one of them.
    const outside = `${baseURL}/api/html/PTTT.htm?a=1&b=2`;
    await sendPush(request, token, 'Ưu đãi', { url: `/destination/webview/url=${outside}` });
    // Waiting for the popup starts together with the click; if it started afterwards, a popup that
    // opened quickly could be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('push-banner').click()]);
    expect(popup.url()).toBe(outside);
    await popup.close();

    // The cross only closes a banner.
    await sendPush(request, token, 'Bỏ qua', { url: `/destination/document/id=${doc.News_ID}` });
    await page.getByTestId('push-banner-close').click();
    await expect(page.getByTestId('push-banner')).toHaveCount(0);
  });

  test('a banner leaves the back chevron reachable, goes by itself after a few seconds, and a newer one of its link replaces it', async ({
    page,
    request,
  }) => {
    const docs = (await (
      await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })
    ).json()) as { News_ID: string }[];
    await start(page, `/document/${docs[0].News_ID}`);
    const token = await deviceToken(page);
    const back = visible(page, 'app-bar-back');
    await expect(back).toBeVisible();

    const link = `/destination/document/id=${docs[1].News_ID}`;
    await sendPush(request, token, 'Văn bản cũ', { url: link });
    const banner = page.getByTestId('push-banner');
    await expect(banner).toContainText('Văn bản cũ');
    // Same link but another title: the count of one and the new text together show that the first
    // banner was replaced, not stacked.
    await sendPush(request, token, 'Văn bản mới', { url: link });
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText('Văn bản mới');
    await page.screenshot({ path: `${SHOTS}/push_banner_over_screen.png` });
    // What lies at the chevron's centre is the chevron, not the banner.
    const box = (await back.boundingBox())!;
    // elementFromPoint returns the topmost element, often an icon inside a button, so closest
    // climbs to the nearest test id. With the chevron at x 8 and 40 wide, the probe is at x 28.
    const atChevron = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(atChevron).toBe('app-bar-back');
    // No step dismisses this banner, so the wait has to be long enough for it to leave by itself.
    await expect(banner).toHaveCount(0, { timeout: 20_000 });
    // The app was opened directly on the document, so this also checks that the chevron leads to
    // the tabs without an earlier screen to return to.
    await back.click();
    await expect(page.getByTestId('tabs')).toBeVisible();
  });

  test('a banner swiped up goes', async ({ page, request }) => {
    await start(page);
    const token = await deviceToken(page);
    await sendPush(request, token, 'Vuốt lên', { url: '/destination/news/id=1' });
    const banner = page.getByTestId('push-banner');
    await expect(banner).toBeVisible();
    const box = (await banner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Five intermediate moves give the gesture a path to follow instead of one jump. A banner at y
    // 60 and 64 high is dragged from y 92 to y 20, ending 40 pixels above its old top edge.
    await page.mouse.move(box.x + box.width / 2, box.y - 40, { steps: 5 });
    await page.mouse.up();
    await expect(banner).toHaveCount(0);
    // Swiping opened nothing.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('javascript: and data: addresses in a message open nothing and run nothing, tapped or opening', async ({
    page,
    request,
  }) => {
    // Both kinds of web destination are paired with both schemes. Each address would write its own
    // number to __ran, the data pages through opener or parent, so a failure shows which one ran.
    const hostile = [
      '/destination/webview/url=javascript:window.__ran=1',
      '/destination/webviewinside/url=javascript:window.__ran=2',
      '/destination/webview/url=data:text/html,<script>window.opener.__ran=3</script>',
      '/destination/webviewinside/url=data:text/html,<script>parent.__ran=4</script>',
    ];
    // Collected from before the first load, so a popup caused by the opening message would be
    // recorded as well.
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    // The opening message, as a notification that started the app would hand it over.
    await page.addInitScript((url) => {
      (window as unknown as { __JUVO_PUSH__: unknown }).__JUVO_PUSH__ = { initialMessage: { data: { url } } };
    }, hostile[1]);
    await start(page);
    // The opening message has to be refused before the baseline is counted; otherwise its log
    // entry could be mistaken for that of the first push.
    await expect.poll(() => debugLog(page)).toContain('refused an address: not http(s)');
    const token = await deviceToken(page);
    // Splitting gives one piece more than there are matches: two refusals make three pieces, hence
    // the minus one.
    const refusals = async () => (await debugLog(page)).split('refused an address').length - 1;
    const before = await refusals();

    for (const [i, url] of hostile.entries()) {
      await sendPush(request, token, `Tin ${i}`, { url });
      await page.getByTestId('push-banner').click();
      // Waits for exactly one more refusal per message. With a baseline of 1, the counts are 2, 3,
      // 4 and 5. This also keeps the next push from being sent before the current one is handled.
      await expect.poll(refusals).toBe(before + i + 1);
    }
    // These checks expect that nothing happened, so they mean something only after the refusals
    // have been logged.
    expect(popups).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

test.describe('the notifications tab', () => {
  test('pages, opens and marks read with the badge following the service, deletes one by button, one by swipe, then all', async ({
    page,
    request,
  }) => {
    const reader = await demoLogin(request, 'basic@demo.vn');
    // This snapshot, taken before the app starts, supplies the expected rows and unread counts. It
    // must exceed one page of 20, or there would be no second page to load.
    const all = await allNotifications(request, reader.token);
    expect(all.length).toBeGreaterThan(20);
    await asReader(page, reader);
    const pages: string[] = [];
    // Attached before the app starts, so the request for page 1 is recorded too.
    page.on('request', (r) => {
      if (r.url().includes('/api/GetAppNotify')) pages.push(new URL(r.url()).searchParams.get('page')!);
    });
    await start(page);
    await page.getByTestId('tab-notify').click();
    const list = visible(page, 'notify-list');
    await expect(list.locator('[data-testid^="notify-row-"][data-testid$="' + all[0].ID + '"]')).toBeVisible();
    const rows = list.locator('[data-testid^="notify-open-"]');
    await expect(rows).toHaveCount(20);
    await page.screenshot({ path: `${SHOTS}/notify_list.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/notify_list_390.png` });
    await page.setViewportSize({ width: 412, height: 860 });

    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // first.
    await list.hover();
    // Scrolls until a second page has been requested and gives up after 12 turns, so a list that
    // never loads more fails in the checks below instead of looping forever.
    for (let i = 0; i < 12 && pages.length < 2; i++) await page.mouse.wheel(0, 1500);
    await expect(rows).toHaveCount(all.length);
    expect(pages.slice(0, 2)).toEqual(['1', '2']);

    // Open an unread document notification: it opens and is marked; the badge shows the service's number.
    const unreadDoc = all.find((n) => !n.IsView && n.NotifyTypeID === 1)!;
    // Takes what follows the first "=", so an address ending in "id=57" gives "57".
    const docId = unreadDoc.Url!.split('=')[1];
    // The wheel has left the list further down, so it goes back to the top before a row is looked
    // for.
    await list.evaluate((el) => el.scrollTo?.(0, 0));
    await page.getByTestId(`notify-open-${unreadDoc.ID}`).click();
    await expect(page).toHaveURL(new RegExp(`/document/${docId}$`));
    await visible(page, 'app-bar-back').click();
    // Opening one unread entry must lower the count by one: 9 unread in the snapshot give a badge
    // of 8.
    const unread = all.filter((n) => !n.IsView).length - 1;
    await expect(page.getByTestId('notify-badge')).toHaveText(String(unread));
    await expect(page.getByTestId(`notify-unread-${unreadDoc.ID}`)).toHaveCount(0);

    // A mouse deletes with the row's button.
    const byButton = all[1];
    await page.getByTestId(`notify-delete-${byButton.ID}`).click();
    await expect(page.getByTestId(`notify-open-${byButton.ID}`)).toHaveCount(0);
    // The deleted row may have been read or unread, so the expected badge is counted from a fresh
    // answer. The row's disappearance is awaited first.
    const afterButton = (await allNotifications(request, reader.token)).filter((n) => !n.IsView).length;
    await expect(page.getByTestId('notify-badge')).toHaveText(String(afterButton));

    // A swipe from the row's end uncovers "Xoá".
    const bySwipe = all[2];
    const row = page.getByTestId(`notify-open-${bySwipe.ID}`);
    const box = (await row.boundingBox())!;
    // Starts 10 pixels inside the row's end and drags to 30% of its width. For a row at x 0 and
    // 390 wide, that is from 380 to 117.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    const action = page.getByTestId(`notify-row-${bySwipe.ID}-swipe-delete`);
    // Being in the viewport is a stronger check than existing, since the button could be in the
    // page while still out of sight.
    await expect(action).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/notify_swipe.png` });
    await action.click();
    await expect(page.getByTestId(`notify-open-${bySwipe.ID}`)).toHaveCount(0);
    expect((await allNotifications(request, reader.token)).map((n) => n.ID)).not.toContain(bySwipe.ID);

    await page.getByTestId('notify-delete-all').click();
    await expect(page.getByTestId('notify-delete-all-dialog')).toContainText(
      'Bạn chắc chắn muốn xoá hết tất cả thông báo?',
    );
    await page.screenshot({ path: `${SHOTS}/notify_delete_all.png` });
    await page.getByTestId('notify-delete-all-confirm').click();
    await expect(page.getByTestId('notify-empty')).toContainText('Bạn không có bất kỳ thông báo nào');
    await expect(page.getByTestId('notify-delete-all')).toHaveCount(0);
    // With nothing left, the badge must disappear altogether instead of showing a zero.
    await expect(page.getByTestId('notify-badge')).toHaveCount(0);
    expect(await allNotifications(request, reader.token)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/notify_empty.png` });
  });
});

test.describe('the delete-all dialog', () => {
  test('covers the tab bar too, and a tap there only closes it', async ({ page, request }) => {
    // Needs a reader who still has notifications, because the delete-all button is absent from an
    // empty list. The test above empties the list of its own reader, so this one logs in as
    // another.
    await asReader(page, await demoLogin(request, 'pro@demo.vn'));
    await start(page);
    await page.getByTestId('tab-notify').click();
    await page.getByTestId('notify-delete-all').click();
    const dialog = page.getByTestId('notify-delete-all-dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/notify_delete_all_over_tabs.png` });
    const tabBox = (await page.getByTestId('tab-home').boundingBox())!;
    const dialogBox = (await dialog.boundingBox())!;
    // Compares bottom edges: the dialog layer has to reach at least as far down as the tab.
    expect(dialogBox.y + dialogBox.height).toBeGreaterThanOrEqual(tabBox.y + tabBox.height);
    const atTab = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      [tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2],
    );
    expect(atTab).not.toBe('tab-home');
    // Clicks bare coordinates because a click on the tab's locator would wait for the tab to be
    // uncovered.
    await page.mouse.click(tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2);
    await expect(dialog).toHaveCount(0);
    // Still the notifications tab, with its list.
    await expect(page.getByTestId('notify-delete-all')).toBeVisible();
  });
});

test.describe('notification settings', () => {
  test('a switch turned off is stored by the service and still off after a restart and on a fresh log-in', async ({
    page,
    browser,
    request,
  }) => {
    const reader = await demoLogin(request, 'hethan@demo.vn');
    // The test ends with this setting stored as false, so it needs an account whose seeded value
    // is still true.
    expect(reader.LoaiThongBao.TB_VBMoi).toBe(true);
    await asReader(page, reader);
    await start(page);
    await page.getByTestId('tab-account').click();
    await page.getByTestId('menu-item-4').click();
    await expect(visible(page, 'setting-page')).toBeVisible();
    const newDocs = page.getByRole('switch', { name: 'Nhận thông báo văn bản mới' });
    await expect(newDocs).toBeChecked();
    await page.screenshot({ path: `${SHOTS}/settings.png` });

    // Created before the click and awaited after it, so even a quick response is caught.
    const saved = page.waitForResponse((r) => r.url().includes('/api/UpdateLoaiThongBao'));
    await newDocs.click();
    const sent = new URL((await saved).url()).searchParams;
    // The settings travel in the query string. The comparison covers names and order, so one
    // switch sends all four values along with the token.
    expect([...sent.keys()]).toEqual(['token', 'TB_LichHieuLuc', 'TB_VBMoi', 'TB_TinhTrangVB', 'TB_Khac']);
    expect(sent.get('TB_VBMoi')).toBe('false');
    await expect(newDocs).not.toBeChecked();
    // Logging in again reads the account from the service, which shows that the change went beyond
    // the screen.
    expect((await demoLogin(request, 'hethan@demo.vn')).LoaiThongBao.TB_VBMoi).toBe(false);

    await page.reload();
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('tab-account').click();
    await page.getByTestId('menu-item-4').click();
    await expect(page.getByRole('switch', { name: 'Nhận thông báo văn bản mới' })).not.toBeChecked();
    // A second switch that is still on shows that the update changed one setting and did not clear
    // the others.
    await expect(page.getByRole('switch', { name: 'Nhận các thông báo khác' })).toBeChecked();

    // Another browser: a new installation whose log-in brings the account from the service.
    const fresh = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await asReader(fresh, await demoLogin(request, 'hethan@demo.vn'));
    await start(fresh);
    await fresh.getByTestId('tab-account').click();
    await fresh.getByTestId('menu-item-4').click();
    await expect(fresh.getByRole('switch', { name: 'Nhận thông báo văn bản mới' })).not.toBeChecked();
    await fresh.screenshot({ path: `${SHOTS}/settings_390.png` });
    await fresh.close();
  });
});
