/*
 * Drives the document screen and the new-document lists in a browser, taking the documents to open
 * from the service at run time, so the tests depend on the kinds of document in the seed and not
 * on fixed IDs. Tests that need an account either log in on screen or set the reader up with
 * asReader() before the first page load. openDocument() and openNewDocuments() then start the app
 * and close the disclaimer, which would otherwise cover the screen. Screens and tabs can stay in
 * the page while hidden, so elements are mostly looked up among the visible ones.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { asReader, demoLogin, PASSWORD } from './readers';

// Reading a document and the new-document lists, against the seeded local service.

interface ListDocument {
  News_ID: string;
  News_Subject: string;
}

const SHOTS = 'e2e/output';

/**
 * One page of 20 documents in the service's order; callers take the first entry as the document to
 * open.
 */
async function newest(request: APIRequestContext, page = 1): Promise<ListDocument[]> {
  return (await (
    await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: String(page) } })
  ).json()) as ListDocument[];
}

/** A document whose relation diagram has groups for this reader. */
async function documentWithRelations(
  request: APIRequestContext,
  token: string,
): Promise<{ id: string; groups: { Type: string; VanBan: ListDocument[] }[] }> {
  // Asks for the diagrams one after another and stops at the first that fits, looking no further
  // than the first page of the list. The token matters because the diagram is requested on behalf
  // of that reader.
  for (const doc of await newest(request)) {
    const diagram = (await (
      await request.get('/api/LuocDoNew01', { params: { token, news_id: doc.News_ID } })
    ).json()) as {
      LuocDo: { Type: string; VanBan: ListDocument[] }[];
    };
    // The first entry of LuocDo is not counted as a group, so at least two are needed: three
    // entries give two groups. The slice makes groups[0] match "diagram-group-0" on screen, and
    // the length check ensures that it exists.
    if (diagram.LuocDo.length > 1) return { id: doc.News_ID, groups: diagram.LuocDo.slice(1) };
  }
  // Stops here with a clear reason; otherwise the caller would fail later on an undefined ID.
  throw new Error('no document with relations in the seed');
}

/** A document that has no text, only files. */
async function documentWithoutText(request: APIRequestContext, token: string): Promise<string> {
  // Looks through at most 60 documents, with one detail request for each until one fits.
  for (let p = 1; p <= 3; p++) {
    for (const doc of await newest(request, p)) {
      const detail = (await (
        await request.get('/api/NoiDungVBNew01', { params: { token, news_id: doc.News_ID } })
      ).json()) as {
        IsNoiDung: boolean;
        LinkDownloads: unknown[];
      };
      // Both conditions are needed: a document with neither text nor files would have no download
      // button to press.
      if (!detail.IsNoiDung && detail.LinkDownloads.length > 0) return doc.News_ID;
    }
  }
  throw new Error('no document without text in the first pages');
}

/**
 * Leaves out matches that are in the page but hidden, such as those of a screen lying under the
 * current one. Without this a test ID used on two stacked screens would match twice, and
 * Playwright refuses to act on a double match.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * The text sits in an iframe of its own, so locators for the page do not reach into it. With
 * documents stacked, this is the frame of the one on top.
 */
const contentFrame = (page: Page) => page.frameLocator('[data-testid="document-content-web-frame"]:visible');

/** Takes a screenshot once the view has slid fully into place (a tab's page, the sheet). */
async function shot(page: Page, name: string, view?: string): Promise<void> {
  if (view) {
    const place = async () => {
      // A view that is not rendered has no box. It gives an empty string, which can never pass the
      // check for "0," below.
      const box = await visible(page, view).boundingBox();
      return box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
    };
    let last = '';
    await expect
      .poll(
        async () => {
          const now = await place();
          // Passes when two readings in a row agree and the left edge is at 0. The readings
          // "390,120", "214,120", "0,120", "0,120" pass at the fourth. Standing still is not
          // enough, since a view may not have started to move; so the view given must be one that
          // ends flush with the left edge.
          const still = now === last && now.startsWith('0,');
          // Must come after the comparison, or each reading would be compared with itself.
          last = now;
          return still;
        },
        { intervals: [150] },
      )
      .toBe(true);
  }
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Every start shows the disclaimer, above whatever screen the address opened. */
async function closeDisclaimer(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog')).toContainText('Tuyên bố từ chối trách nhiệm');
  await page.getByTestId('dialog-close').click();
  // Waits until the dialog is really gone, because it would catch the clicks that follow.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** A document opened by its shared address: the app starts, then shows it over the tabs. */
async function openDocument(page: Page, id: string): Promise<void> {
  // This is a full page load, so calling the function again within a test starts the app again,
  // and the disclaimer has to be closed again.
  await page.goto(`/document/${id}`);
  await closeDisclaimer(page);
  await expect(visible(page, 'document-detail-page')).toBeVisible();
  await expect(visible(page, 'detail-tab-0')).toBeVisible();
}

/** The new-document lists, from the Home tab's entry (they have no address of their own). */
async function openNewDocuments(page: Page): Promise<void> {
  await page.goto('/');
  await closeDisclaimer(page);
  await page.getByTestId('view-more-1').click();
  await expect(visible(page, 'list-van-ban')).toBeVisible();
}

test.describe('reading a document', () => {
  test('from the new-documents screen: a reader who is not logged in switches tabs and shares', async ({
    page,
    context,
    request,
  }) => {
    // Headless Chromium has no share sheet, as many browsers: the address goes to the clipboard.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // Reading the clipboard back at the end of this test needs the permission, which a headless
    // page cannot ask a person for.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const [first] = await newest(request);
    await openNewDocuments(page);
    await visible(page, `document-row-${first.News_ID}`).click();
    await expect(page).toHaveURL(new RegExp(`/document/${first.News_ID}$`));

    // A Vietnamese document opens on its content, which the service refuses without a login.
    await expect(visible(page, 'detail-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(visible(page, 'detail-scene-content').getByTestId('access-message')).toContainText(
      'Bạn chưa đăng nhập thành viên!',
    );
    await shot(page, 'document_content_anonymous', 'detail-scene-content');

    await visible(page, 'detail-tab-0').click();
    const properties = page.frameLocator('[data-testid="document-property-web-frame"]:visible');
    await expect(properties.locator('h1')).toHaveText(first.News_Subject);
    await shot(page, 'document_properties', 'detail-scene-property');

    await visible(page, 'detail-tab-2').click();
    await expect(visible(page, 'detail-scene-english').getByTestId('access-message')).toBeVisible();
    await visible(page, 'detail-tab-3').click();
    await expect(visible(page, 'detail-scene-diagram').getByTestId('access-message')).toBeVisible();

    // The download icon asks for a login first.
    await visible(page, 'detail-download').click();
    await expect(visible(page, 'login-prompt')).toContainText(
      'Vui lòng Đăng nhập hoặc Đăng ký nếu chưa có tài khoản để có thể tải văn bản',
    );
    // The prompt's sentence also contains these words; the exact match takes the link alone.
    await visible(page, 'login-prompt').getByText('Đăng nhập', { exact: true }).click();
    await expect(visible(page, 'login-page')).toBeVisible();
    // The login screen has no address: the document's stays.
    await expect(page).toHaveURL(new RegExp(`/document/${first.News_ID}$`));
    await visible(page, 'login-back').click();
    // Going back from the login screen returns to the prompt, which had stayed open beneath it.
    await expect(visible(page, 'login-prompt')).toBeVisible();
    // Closes the prompt by a click on a fixed point near the left edge, not on a button. A layout
    // that put something else to click at that point would break this step.
    await page.mouse.click(20, 700);
    await expect(visible(page, 'login-prompt')).toHaveCount(0);

    await visible(page, 'detail-share').click();
    await expect(page.getByTestId('toast')).toHaveText('Đã sao chép địa chỉ văn bản');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // What is shared is the address of the service's own page for the document, not the /document
    // address in the browser's bar.
    expect(copied).toMatch(new RegExp(`ViewContentNew\\?News_ID=${first.News_ID}$`));
  });

  test('a reader logs in from the content tab and reads the text; the other tabs follow', async ({ page, request }) => {
    const [first] = await newest(request);
    await openDocument(page, first.News_ID);
    const content = visible(page, 'detail-scene-content');
    await content.getByTestId('access-login').click();
    await expect(visible(page, 'login-page')).toBeVisible();
    await page.getByPlaceholder('Tên đăng nhập hoặc email').fill('free@demo.vn');
    await page.getByPlaceholder('Mật khẩu', { exact: true }).fill(PASSWORD);
    await page.getByTestId('login-submit').click();

    // Back on the document, fetched again for the reader who logged in.
    await expect(contentFrame(page).locator('h1')).toHaveText(first.News_Subject);
    // Looks at hidden elements as well as visible ones, so a message left behind in a tab out of
    // sight would fail here.
    await expect(page.getByTestId('access-message')).toHaveCount(0);
    await shot(page, 'document_content_after_login', 'detail-scene-content');
    await visible(page, 'detail-tab-2').click();
    // The two tabs ask for different things: the English text for a Pro account, the diagram for
    // an upgrade from Free. They therefore show notices with different test IDs.
    await expect(visible(page, 'require-upgrade-pro')).toBeVisible();
    await visible(page, 'detail-tab-3').click();
    await expect(visible(page, 'require-upgrade-account')).toContainText('Bạn đang là thành viên Free');
    await visible(page, 'detail-download').click();
    // The same icon that asked an anonymous reader to log in now opens the list of files.
    await expect(visible(page, 'download-menu')).toContainText('Tải văn bản PDF');
  });

  test('a Pro reader follows a link in the text to another document and comes back', async ({ page, request }) => {
    const pro = await demoLogin(request, 'pro@demo.vn');
    // The document is searched for with this reader's token, so that the diagram found is the one
    // the service gives that account.
    const { id } = await documentWithRelations(request, pro.token);
    await asReader(page, pro);
    await openDocument(page, id);
    const frame = contentFrame(page);
    await expect(frame.locator('h2#lien-quan')).toBeVisible();

    // A jump inside the page opens nothing (the page reports it as finished at once) and takes no turn,
    // so the next link opens its document.
    await frame.locator('a[href="#lien-quan"]').click();
    // The function runs inside the frame, so window is the frame's own window; the app's address
    // is checked separately and must not change.
    await expect.poll(() => frame.locator('body').evaluate(() => window.location.hash)).toBe('#lien-quan');
    await expect(page).toHaveURL(new RegExp(`/document/${id}$`));
    const link = frame.locator('a[href*="News_ID="]').first();
    const href = (await link.getAttribute('href'))!;
    // Takes all that follows the last "News_ID=", so an href ending in "?News_ID=123" gives "123".
    // This relies on the ID being the last thing in the link, as does the lookup by the end of the
    // href further down.
    const linkedId = href.substring(href.lastIndexOf('News_ID=') + 'News_ID='.length);
    await shot(page, 'document_content_pro', 'detail-scene-content');
    await link.click();

    await expect(page).toHaveURL(new RegExp(`/document/${linkedId}$`));
    await expect(visible(page, 'detail-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(contentFrame(page).locator('h1')).toBeVisible();
    await shot(page, 'document_followed_link', 'detail-scene-content');

    await visible(page, 'app-bar-back').click();
    await expect(page).toHaveURL(new RegExp(`/document/${id}$`));
    // The first document's page went back to itself and is shown again.
    await expect(contentFrame(page).locator('h2#lien-quan')).toBeVisible();
    // The browser's bar shows only the app's address, so the frame's own address is read to prove
    // which document it holds.
    expect(
      await contentFrame(page)
        .locator('body')
        .evaluate(() => window.location.href),
    ).toContain(`News_ID=${id}`);

    // The turn has come round again: the next link opens its document too.
    await contentFrame(page).locator(`a[href$="News_ID=${linkedId}"]`).first().click();
    await expect(page).toHaveURL(new RegExp(`/document/${linkedId}$`));
    await visible(page, 'app-bar-back').click();
    await expect(page).toHaveURL(new RegExp(`/document/${id}$`));
  });

  test('a free account sees the upgrade notices on "Tiếng Anh" and "Lược đồ"', async ({ page, request }) => {
    const free = await demoLogin(request, 'free@demo.vn');
    const [first] = await newest(request);
    await asReader(page, free);
    await openDocument(page, first.News_ID);
    await visible(page, 'detail-tab-2').click();
    await expect(visible(page, 'require-upgrade-pro')).toContainText('để có thể xem nội dung văn bản Tiếng Anh');
    await shot(page, 'document_english_free', 'detail-scene-english');
    await visible(page, 'detail-tab-3').click();
    await expect(visible(page, 'require-upgrade-account')).toContainText('Bạn đang là thành viên Free');
    await shot(page, 'document_diagram_free', 'detail-scene-diagram');
    // The notice is also a way on: its link leads to the page with the account packages.
    await visible(page, 'package-pro-link').click();
    await expect(visible(page, 'package-page')).toBeVisible();
  });

  test("a Pro reader sees the diagram and opens a group's sheet", async ({ page, request }) => {
    const pro = await demoLogin(request, 'pro@demo.vn');
    const { id, groups } = await documentWithRelations(request, pro.token);
    await asReader(page, pro);
    await openDocument(page, id);
    await visible(page, 'detail-tab-3').click();
    await expect(visible(page, 'diagram-center')).toContainText('Văn bản đang xem');
    // The label holds the group's name and its number of documents, for example "Name - [3]" for
    // three.
    await expect(visible(page, 'diagram-group-0')).toContainText(`${groups[0].Type} - [${groups[0].VanBan.length}]`);
    await shot(page, 'document_diagram_pro', 'detail-scene-diagram');

    await visible(page, 'diagram-group-0').click();
    const sheet = visible(page, 'diagram-sheet');
    await expect(sheet).toContainText(groups[0].Type);
    const target = groups[0].VanBan[0];
    await expect(sheet.getByTestId(`document-row-${target.News_ID}`)).toBeVisible();
    await shot(page, 'document_diagram_sheet', 'diagram-sheet');
    await sheet.getByTestId(`document-row-${target.News_ID}`).click();
    await expect(page).toHaveURL(new RegExp(`/document/${target.News_ID}$`));
    // The sheet belongs to the document now covered, so it must not lie over the one just opened.
    // It is not closed, though: after going back it is expected to be open still.
    await expect(visible(page, 'diagram-sheet')).toHaveCount(0);

    await visible(page, 'app-bar-back').click();
    await expect(page).toHaveURL(new RegExp(`/document/${id}$`));
    await expect(visible(page, 'diagram-sheet')).toBeVisible();
    await visible(page, 'diagram-sheet-close').click();
    await expect(visible(page, 'diagram-sheet')).toHaveCount(0);

    // By keyboard: the sheet is a dialog named by its group, Escape closes it, the focus is back on the group.
    await visible(page, 'diagram-group-0').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: groups[0].Type })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(visible(page, 'diagram-sheet')).toHaveCount(0);
    // Without the focus returning, a keyboard reader would have to find their place in the diagram
    // again.
    await expect(visible(page, 'diagram-group-0')).toBeFocused();
  });

  test('a Pro reader downloads a file from the title bar, and a document without text from its buttons', async ({
    page,
    request,
  }) => {
    const pro = await demoLogin(request, 'pro@demo.vn');
    const [first] = await newest(request);
    await asReader(page, pro);
    await openDocument(page, first.News_ID);

    await visible(page, 'detail-download').click();
    await expect(visible(page, 'download-menu')).toContainText('Tải văn bản PDF');
    await shot(page, 'document_download_menu');
    // The wait is set up before the click takes effect; if it began afterwards, a quick download
    // could be over before anyone listened.
    const [download] = await Promise.all([page.waitForEvent('download'), visible(page, 'download-entry-0').click()]);
    expect(download.suggestedFilename()).toMatch(/\.pdf$/);
    await expect(page.getByTestId('toast')).toContainText('Tải văn bản thành công.Mở văn bản');

    // The same file again is not fetched a second time.
    let again = 0;
    // Added after the first download has finished, so the count covers only a second one.
    page.on('download', () => again++);
    await visible(page, 'detail-download').click();
    await visible(page, 'download-entry-0').click();
    // Waiting for this message first gives the count below its meaning: by then the app has dealt
    // with the second click.
    await expect(page.getByTestId('toast')).toContainText('Văn bản đã được tải.');
    expect(again).toBe(0);

    // Needs a document whose buttons stand in the content tab itself; the one used so far was
    // chosen only for being the newest.
    const noText = await documentWithoutText(request, pro.token);
    await openDocument(page, noText);
    await expect(contentFrame(page).locator('body')).toContainText('Văn bản này chỉ có bản tệp đính kèm');
    await expect(visible(page, 'download-buttons')).toContainText('☞ Tải văn bản PDF');
    await shot(page, 'document_without_text', 'detail-scene-content');
    const [file] = await Promise.all([page.waitForEvent('download'), visible(page, 'download-button-0').click()]);
    expect(file.suggestedFilename()).toMatch(/\.pdf$/);
    // A download from these buttons reports its end in a dialog that the reader closes, where the
    // title bar's menu used a toast.
    await expect(visible(page, 'download-done-dialog')).toContainText('Tải văn bản thành công');
    await visible(page, 'download-done-close').click();
    await expect(visible(page, 'download-done-dialog')).toHaveCount(0);
  });

  test('a reader asks to be told of changes by e-mail', async ({ page, request }) => {
    const pro = await demoLogin(request, 'pro@demo.vn');
    const [first] = await newest(request);
    await asReader(page, pro);
    await openDocument(page, first.News_ID);
    await visible(page, 'detail-more').click();
    await expect(visible(page, 'more-menu')).toContainText('Lưu trữ');
    await visible(page, 'more-notify').click();
    const box = visible(page, 'notify-email');
    // The box starts with the address of the reader's account, which can be replaced.
    await expect(box).toHaveValue(pro.Customer_Email);
    // An empty address is refused with a message and the dialog stays open, so the same box can be
    // filled again.
    await box.fill('');
    await visible(page, 'notify-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('Vui lòng nhập địa chỉ Email');
    await box.fill('ban.doc@example.vn');
    await shot(page, 'document_notify_dialog');
    // Deliberately not awaited yet: the wait has to be running before the click that sends the
    // request, and its result is taken after it.
    const sent = page.waitForRequest((r) => r.url().includes('/api/ThongBaoVB'));
    await visible(page, 'notify-confirm').click();
    // searchParams decodes the value, so it compares equal even if "@" was sent as "%40".
    expect(new URL((await sent).url()).searchParams.get('Email')).toBe('ban.doc@example.vn');
    await expect(page.getByTestId('toast')).toHaveText('Gửi yêu cầu thành công');
    await expect(visible(page, 'notify-dialog')).toHaveCount(0);
  });
});

test.describe('new-document lists', () => {
  test('each tab lists its kind and the next page comes on scrolling to the end', async ({ page }) => {
    const pages: string[] = [];
    // Registered before the app is opened, so that the request for the first page is recorded too.
    page.on('request', (r) => {
      if (r.url().includes('/api/VB_MoiBanHanh')) pages.push(new URL(r.url()).searchParams.get('page')!);
    });
    await openNewDocuments(page);
    await expect(visible(page, 'new-tab-0')).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'new_documents', 'list-van-ban');
    // The second page must not be fetched before the reader scrolls.
    expect(pages).toEqual(['1']);

    const list = visible(page, 'list-van-ban');
    const rowCount = () => list.locator('[data-testid^="document-row-"]').count();
    const before = await rowCount();
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // before scrolling.
    await list.hover();
    // Scroll until the next page is asked for; a late wheel may ask for one more, which is fine.
    await expect
      .poll(async () => {
        if (pages.length < 2) await page.mouse.wheel(0, 2000);
        // Only the first two requests are compared: ["1", "2", "3"] still passes, while a page
        // skipped or asked for twice does not.
        return pages.slice(0, 2);
      })
      .toEqual(['1', '2']);
    // The request is seen before its rows are drawn, so the count is repeated until it grows.
    await expect.poll(rowCount).toBeGreaterThan(before);

    // Each kind has its own endpoint and begins at page 1, however far the first list was
    // scrolled.
    const standards = page.waitForRequest((r) => r.url().includes('/api/TCVN_MoiBanHanh'));
    await visible(page, 'new-tab-2').click();
    expect(new URL((await standards).url()).searchParams.get('page')).toBe('1');
    await expect(visible(page, 'list-tcvn')).toBeVisible();
    await shot(page, 'new_documents_tcvn', 'list-tcvn');
  });

  test('at 390 px every tab label of the lists and of a document shows whole', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const whole = async (testIDs: string[]) => {
      for (const id of testIDs) {
        // Measures the first element in the tab that has any text, which is the label, rather than
        // the whole tab.
        const label = visible(page, id).getByText(/\S/).first();
        const box = (await label.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        // With a label at x 300, a width of 80 ends at 380 and passes, while a width of 95 ends at
        // 395 and is cut off by the window.
        expect(box.x + box.width).toBeLessThanOrEqual(390);
      }
    };
    await openNewDocuments(page);
    await whole(['new-tab-0', 'new-tab-1', 'new-tab-2', 'new-tab-3']);
    await shot(page, 'new_documents_390');
    await visible(page, 'list-van-ban').locator('[data-testid^="document-row-"]').first().click();
    // Waits for the last tab to show, because the boxes are measured once and not polled.
    await expect(visible(page, 'detail-tab-3')).toBeVisible();
    await whole(['detail-tab-0', 'detail-tab-1', 'detail-tab-2', 'detail-tab-3']);
    await shot(page, 'document_tabs_390', 'detail-scene-content');
  });
});
