/*
 * Drives the app in a phone-sized browser, makes its requests fail on purpose and checks what the
 * reader is then told. Failures come from two sources: `context.setOffline` cuts the whole
 * network, while `page.route` handlers answer or abort chosen addresses. A typical test gets past
 * the opening dialog with `start`, breaks something, lets `expectFailure` check the failure view,
 * then lifts the failure before pressing the retry button. That order matters, since a retry
 * pressed while the failure still stands would only fail again. Later tests check that toasts keep
 * off the controls and that a fruitless search or a missing microphone is put into words.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { asReader, demoLogin, visible } from './readers';

type Box = { x: number; y: number; width: number; height: number };

// Screens that load, with the network cut and with single requests failing: each says what failed and why,
// and "Thử lại" loads once the network is back; a search without a match and a failed download say so.

const SHOTS = 'e2e/output';
/**
 * The app tells three causes apart, and the tests produce each one differently: `setOffline(true)`
 * leads to the first text, an aborted request while the browser is still online to the second, and
 * a status 500 to the third.
 */
const OFFLINE_TEXT = 'Không có kết nối mạng';
const NO_ANSWER_TEXT = 'Máy chủ không trả lời';
const SERVICE_ERROR_TEXT = 'Máy chủ đang gặp lỗi';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Gets past the disclaimer dialog shown on opening. Waiting until the dialog is gone, not just
 * clicked, keeps the next click from landing on an overlay that is still closing. Routes and init
 * scripts that must affect the first load have to be set before this call.
 */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('dialog')).toContainText('Tuyên bố từ chối trách nhiệm');
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/**
 * Matches document rows from any section of the home page, in page order. The locator is looked up
 * anew at each use, so it still works after leaving the home page and coming back.
 */
const homeRows = (page: Page) => visible(page, 'home-page').locator('[data-testid^="document-row-"]');

/**
 * Works only from a screen one step away from home. The wait for the home page keeps the next step
 * from acting on the screen being left.
 */
async function back(page: Page): Promise<void> {
  await visible(page, 'app-bar-back').click();
  await expect(visible(page, 'home-page')).toBeVisible();
}

/** The failure view under `testID`: it says why and offers "Thử lại", which is a real button. */
async function expectFailure(page: Page, testID: string, why: string): Promise<void> {
  // The reason and the retry button are found by suffix: `search-failure` leads to
  // `search-failure-reason` and `search-failure-retry`. A screen that wants this check must name
  // its parts that way.
  const view = visible(page, testID);
  await expect(view).toBeVisible();
  // A substring match, so `why` may be just part of the sentence shown.
  await expect(visible(page, `${testID}-reason`)).toContainText(why);
  const retry = visible(page, `${testID}-retry`);
  await expect(retry).toHaveAttribute('role', 'button');
  // `boundingBox` gives null for an element that is not visible, so the `!` relies on the button
  // being drawn by now.
  const box = (await retry.boundingBox())!;
  // The shorter side decides whether the button is large enough to tap: 120 by 44 passes, 120 by
  // 40 gives 40 and fails.
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
}

/**
 * Finds the path of a document's first download, so that a test can intercept that one file. Only
 * the path is kept: an absolute address ending in `/files/a.pdf?x=1` becomes `/files/a.pdf`. A
 * document without downloads makes this throw, as does a relative `Url`.
 */
async function fileOf(request: APIRequestContext, token: string, id: string): Promise<string> {
  const detail = (await (await request.get('/api/NoiDungVBNew01', { params: { token, news_id: id } })).json()) as {
    LinkDownloads: { Url: string }[];
  };
  return new URL(detail.LinkDownloads[0].Url).pathname;
}

test.describe('with the network cut', () => {
  test('the document screen says it could not load the document, and loads it again once back', async ({
    page,
    context,
  }) => {
    await start(page);
    // One document first, so the screen's code is on the page before the network goes.
    await expect(homeRows(page).nth(1)).toBeVisible();
    await homeRows(page).first().click();
    await expect(visible(page, 'detail-tab-0')).toBeVisible();
    await back(page);

    await context.setOffline(true);
    // The second row has not been opened yet, so its content has to come over the network. The
    // first row was loaded a moment ago and might be shown from what is already there.
    await homeRows(page).nth(1).click();
    await expectFailure(page, 'document-detail-failure', OFFLINE_TEXT);
    await expect(visible(page, 'document-detail-failure-title')).toHaveText('Không tải được văn bản');
    await page.screenshot({ path: `${SHOTS}/failure_document.png` });

    await context.setOffline(false);
    await visible(page, 'document-detail-failure-retry').click();
    await expect(visible(page, 'detail-tab-0')).toBeVisible();
    // The failure view must be gone, not merely joined by the loaded document.
    await expect(visible(page, 'document-detail-failure')).toHaveCount(0);
  });

  test('a "Xem tiếp" list says it could not load, and loads once the network is back', async ({ page, context }) => {
    await start(page);
    await visible(page, 'view-more-1').click();
    // This online visit brings in the screen's code, so the offline visit below fails on its data
    // and not on the screen itself.
    await expect(visible(page, 'list-van-ban').locator('[data-testid^="document-row-"]').first()).toBeVisible();
    await back(page);

    await context.setOffline(true);
    await visible(page, 'view-more-1').click();
    await expectFailure(page, 'list-van-ban-failure', OFFLINE_TEXT);
    // A list that failed to load must not pass for an empty one, which would tell the reader that
    // no documents exist.
    await expect(visible(page, 'list-van-ban-empty')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/failure_new_documents.png` });

    await context.setOffline(false);
    await visible(page, 'list-van-ban-failure-retry').click();
    await expect(visible(page, 'list-van-ban').locator('[data-testid^="document-row-"]')).toHaveCount(20);
  });

  test('search results say they could not load, and load once the network is back', async ({ page, context }) => {
    await start(page);
    const box = visible(page, 'home-page').getByTestId('keyword-input');
    await box.fill('dat dai');
    await box.press('Enter');
    // Waiting for the count means the search screen has fully worked once before the network goes.
    await expect(visible(page, 'search-count')).toBeVisible();
    await back(page);

    await context.setOffline(true);
    // A different keyword from the first search, so the earlier results cannot answer it.
    await box.fill('thue');
    await box.press('Enter');
    await expectFailure(page, 'search-failure', OFFLINE_TEXT);
    await expect(visible(page, 'search-nothing-found')).toHaveCount(0);
    // A count next to the failure would state a result that was never received.
    await expect(visible(page, 'search-count')).toHaveCount(0);

    await context.setOffline(false);
    await visible(page, 'search-failure-retry').click();
    await expect(visible(page, 'search-count')).toBeVisible();
  });
});

test.describe('with single requests failing', () => {
  test('search results answered with an error say the service failed; "Thử lại" asks once more', async ({ page }) => {
    // Keeps the address of each intercepted search, so the test can tell how often the app asked.
    const asked: string[] = [];
    await page.route('**/api/SearchDocumentNew**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 500, body: 'Lỗi máy chủ' });
    });
    await start(page);
    const box = visible(page, 'home-page').getByTestId('keyword-input');
    await box.fill('dat dai');
    await box.press('Enter');
    await expectFailure(page, 'search-failure', SERVICE_ERROR_TEXT);
    await expect(visible(page, 'search-failure-title')).toHaveText('Không tải được kết quả tìm kiếm');
    await page.screenshot({ path: `${SHOTS}/failure_search.png` });
    // One entry shows that the app did not repeat the failed request by itself; a silent second
    // attempt would make it 2. The next request is left to the reader's press.
    expect(asked).toHaveLength(1);

    // With the handler removed, searches reach the service again, so results after the press prove
    // that a new request was made.
    await page.unroute('**/api/SearchDocumentNew**');
    await visible(page, 'search-failure-retry').click();
    await expect(visible(page, 'search-count')).toBeVisible();
    await expect(visible(page, 'search-page').locator('[data-testid^="document-row-"]').first()).toBeVisible();
  });

  test('the notifications tab says its list did not load, never that there are none', async ({ page, request }) => {
    await asReader(page, await demoLogin(request, 'basic@demo.vn'));
    // Set before the page opens, so the list fails even if the app asks for it during the start.
    await page.route('**/api/GetAppNotify**', (route) => route.abort('connectionrefused'));
    await start(page);
    await page.getByTestId('tab-notify').click();
    await expectFailure(page, 'notify-failure', NO_ANSWER_TEXT);
    await expect(visible(page, 'notify-empty')).toHaveCount(0);
    // Searches the whole page and not just visible elements, so the sentence may not even be
    // present hidden.
    await expect(page.getByText('Bạn không có bất kỳ thông báo nào')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/failure_notifications.png` });

    await page.unroute('**/api/GetAppNotify**');
    await visible(page, 'notify-failure-retry').click();
    await expect(visible(page, 'notify-list').locator('[data-testid^="notify-open-"]').first()).toBeVisible();
  });

  test('a failed download says so with "Thử lại"; the title bar shows the download under way', async ({
    page,
    request,
  }) => {
    const pro = await demoLogin(request, 'pro@demo.vn');
    // The document comes from the service's own list, so no ID is fixed here. An empty list would
    // leave `first` undefined and stop the test at the next step.
    const [first] = (await (
      await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })
    ).json()) as { News_ID: string }[];
    const file = await fileOf(request, pro.token, first.News_ID);
    await asReader(page, pro);
    // Only the file's path is aborted. The detail request still succeeds, so the screen opens and
    // the failure is that of the download alone.
    await page.route(`**${file}**`, (route) => route.abort('failed'));
    await page.goto(`/document/${first.News_ID}`);
    await page.getByTestId('dialog-close').click();
    await expect(visible(page, 'detail-tab-0')).toBeVisible();

    await visible(page, 'detail-download').click();
    await visible(page, 'download-entry-0').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText('Không thể tải văn bản');
    await expect(page.getByTestId('toast-action')).toHaveText('Thử lại');
    await page.screenshot({ path: `${SHOTS}/failure_download.png` });

    // The next try is held until the test lets it through: meanwhile the title bar shows it running.
    let release!: () => void;
    // The promise constructor runs its callback at once, so `release` is set before anyone can
    // call it; the `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.unroute(`**${file}**`);
    // Replaces the aborting handler and has to be in place before the toast's action is pressed,
    // or the second try could finish before the running state is seen.
    await page.route(`**${file}**`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('toast-action').click();
    await expect(visible(page, 'detail-downloading')).toBeVisible();
    await expect(toast).toHaveCount(0);
    // The wait for the download is registered first and `release` runs just after, in a microtask.
    // Releasing earlier could let the download begin before anything listens for it.
    const [download] = await Promise.all([page.waitForEvent('download'), Promise.resolve().then(release)]);
    expect(download.suggestedFilename()).toMatch(/\.pdf$/);
    await expect(toast).toContainText('Tải văn bản thành công.');
    await expect(visible(page, 'detail-download')).toBeVisible();
  });
});

test.describe('messages', () => {
  // Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching
  // edges are allowed: a toast from y 700 with height 50 and a tab bar starting at y 750 give 750
  // < 750, which is false.
  const overlap = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  test('stand clear of the controls: above the tab bar, below a document’s tab labels', async ({ page, context }) => {
    // Headless Chromium has no share sheet: the address goes to the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own, so the app never sees a speech recogniser and has to
    // say that voice search is not supported.
    await page.addInitScript(() => {
      const w = window as unknown as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
      delete w.SpeechRecognition;
      delete w.webkitSpeechRecognition;
    });
    await start(page);
    await visible(page, 'home-page').getByTestId('voice-search-bar').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText('không hỗ trợ tìm kiếm bằng giọng nói');
    const tabs = await Promise.all(
      ['tab-home', 'tab-support', 'tab-notify', 'tab-account'].map(
        async (id) => (await visible(page, id).boundingBox())!,
      ),
    );
    const onTabs = (await toast.boundingBox())!;
    expect(tabs.some((t) => overlap(t, onTabs))).toBe(false);
    await page.screenshot({ path: `${SHOTS}/message_above_tabs.png` });

    await expect(homeRows(page).first()).toBeVisible();
    await homeRows(page).first().click();
    await expect(visible(page, 'detail-tab-0')).toBeVisible();
    await visible(page, 'detail-share').click();
    // Waiting for this exact text also ensures that the box measured next belongs to the new
    // message and not to the voice search one.
    await expect(toast).toHaveText('Đã sao chép địa chỉ văn bản');
    const onDocument = (await toast.boundingBox())!;
    const controls = await Promise.all(
      ['detail-tab-0', 'detail-tab-1', 'detail-tab-2', 'detail-tab-3', 'detail-share', 'app-bar-back'].map(
        async (id) => (await visible(page, id).boundingBox())!,
      ),
    );
    expect(controls.some((c) => overlap(c, onDocument))).toBe(false);
    await page.screenshot({ path: `${SHOTS}/message_on_document.png` });
  });
});

test.describe('said, not left blank', () => {
  test('a search for a word that matches nothing says so, with the word', async ({ page }) => {
    await start(page);
    const box = visible(page, 'home-page').getByTestId('keyword-input');
    await box.fill('zqxjvw');
    await box.press('Enter');
    await expect(visible(page, 'search-nothing-found-text')).toHaveText('Không tìm thấy văn bản nào');
    await expect(visible(page, 'search-nothing-found-detail')).toContainText('“zqxjvw”');
    // The message stands in place of a count, not beside it.
    await expect(visible(page, 'search-count')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/search_nothing_found.png` });
    // The box holds the word: its clear icon shows; emptied, it goes.
    const searchBox = visible(page, 'search-page').getByTestId('keyword-input');
    await expect(visible(page, 'search-page').getByTestId('keyword-clear')).toBeVisible();
    await searchBox.fill('');
    await expect(visible(page, 'search-page').getByTestId('keyword-clear')).toHaveCount(0);
  });

  test('voice search in a browser without a microphone says so, and how to allow one', async ({ page }) => {
    // The stub makes voice search look supported, but its `start` does nothing and no handler is
    // ever called. The message must therefore come from the app's own handling of the missing
    // microphone, not from a recogniser error.
    await page.addInitScript(() => {
      // A recogniser that would wait for sound that never comes.
      class SilentRecognition {
        onresult = null;
        onend = null;
        onerror = null;
        start() {}
      }
      const w = window as unknown as { SpeechRecognition: unknown };
      w.SpeechRecognition = SilentRecognition;
    });
    await start(page);
    await visible(page, 'home-page').getByTestId('voice-search-bar').click();
    await expect(page.getByTestId('toast')).toContainText('Không tìm thấy micrô');
    await expect(visible(page, 'search-page')).toHaveCount(0);
  });
});

test('a screen whose code cannot be fetched says so, with a way back, and opens once "Thử lại" fetches it', async ({
  page,
}) => {
  await start(page);
  // The start's own code is in; every later piece of code (the screens' code fetched ahead included) fails.
  await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
  // Opening a document needs code that the start did not load, and the handler above now aborts
  // it.
  await homeRows(page).first().click();
  // The abort affects only script requests and the browser still counts as online, hence the "no
  // answer" reason and not the offline one.
  await expectFailure(page, 'failure-view', NO_ANSWER_TEXT);
  await expect(visible(page, 'screen-failed')).toContainText('Không mở được màn hình này');
  await page.screenshot({ path: `${SHOTS}/screen_code_failed.png` });

  await page.unroute('**/*.js');
  await visible(page, 'failure-view-retry').click();
  await expect(visible(page, 'document-detail-page')).toBeVisible();
  // Going back shows that the home page outlived the failed screen.
  await back(page);
});
