/*
 * Walks the reader's ways of writing to the service (chat, contact form, suggestion, rating) and
 * compares the screen with the rows stored. A test starts the app, with an account set beforehand
 * where the form should fill itself, closes the opening dialog, and then acts through locators
 * that see visible elements only. Texts carry the current time, which lets a query find the row of
 * this run in a database shared by the tests. Queries read once without retrying, so each comes
 * after the screen has confirmed the send.
 */
import { expect, test, type APIRequestContext, type Frame, type Page } from '@playwright/test';
import { asReader, demoLogin, type DemoUser } from './readers';
import { queryServiceDb } from './service_db';

// The support tab with its live chat, the contact page and form, the suggestion from a document and the
// rated feedback, against the seeded local service; each send is checked in the service's database.

const SHOTS = 'e2e/output';

/** The account fields the support screens fill from. */
interface SupportReader extends DemoUser {
  Customer_FullName: string;
  Customer_TypeName: string;
  Customer_Mobile: string;
}

/**
 * The cast checks nothing at run time: a field missing from the login answer would show up only as
 * a failed comparison later.
 */
const readerOf = async (request: APIRequestContext, email: string) =>
  (await demoLogin(request, email)) as SupportReader;

/**
 * Closing the opening dialog matters beyond the view: the app's later messages use the same
 * `dialog` test id, so a leftover one would be mistaken for them.
 */
async function start(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('tabs')).toBeAttached();
  await page.getByTestId('dialog-close').click();
}

/**
 * Screens that stay mounted but hidden can repeat a test id, and Playwright refuses to act on a
 * locator with several matches. A count of 0 here therefore means "none visible", not "removed
 * from the page".
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const dialog = (page: Page) => visible(page, 'dialog');

/** The home entry that opens a support screen (the drawer's entries carry the same titles). */
/** Opens a drawer entry of the home tab by its type (5 about, 6 contact, 7 feedback). */
async function openFromDrawer(page: Page, type: number): Promise<void> {
  await visible(page, 'home-menu-button').click();
  await visible(page, `drawer-item-${type}`).click();
}

async function chatFrame(page: Page): Promise<Frame> {
  await expect(visible(page, 'webview-inside')).toBeVisible();
  // The frame element can be visible before its document has an address, so the address is polled;
  // only then is the lookup below sure to have something to find.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/api/chat/'))).toBe(true);
  return page.frames().find((f) => f.url().includes('/api/chat/'))!;
}

test.describe('support', () => {
  test('the support tab fills from the account and its chat stores what the reader sends', async ({
    page,
    request,
  }) => {
    const pro = await readerOf(request, 'pro@demo.vn');
    await asReader(page, pro);
    await start(page);
    await page.getByTestId('tab-support').click();
    // The name field joins the full name and account type, so "An" with type "Pro" would read "An
    // (Pro)". The same string is expected again in the chat header and in the stored session.
    const name = `${pro.Customer_FullName} (${pro.Customer_TypeName})`;
    await expect(visible(page, 'support-name')).toHaveValue(name);
    await expect(visible(page, 'support-email')).toHaveValue(pro.Customer_Email);
    await expect(visible(page, 'support-phone')).toHaveValue(pro.Customer_Mobile);
    await expect(visible(page, 'info-widget')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/support_tab_412.png`, fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/support_tab_390.png` });

    // An emptied field brings the message, not the chat.
    await visible(page, 'support-phone').fill('');
    await visible(page, 'support-start-chat').click();
    await expect(dialog(page)).toContainText('Vui lòng điền đầy đủ thông tin để được hỗ trợ');
    await visible(page, 'dialog-close').click();
    // From here the typed phone counts, not the account's: the chat header and the stored session
    // are both compared with this value, spaces included.
    await visible(page, 'support-phone').fill('0909 123 456');

    await visible(page, 'support-start-chat').click();
    const frame = await chatFrame(page);
    await expect(frame.locator('.who')).toHaveText(`${name} · ${pro.Customer_Email} · 0909 123 456`);
    // The chat page runs in an origin of its own: the app's stored session is out of its reach.
    expect(await frame.evaluate(() => window.origin)).toBe('null');
    expect(
      await frame.evaluate(() => {
        // In an opaque origin, merely reading `window.localStorage` throws, which gives 'refused'.
        // Were storage reachable, the result would be the stored value or null, and the check
        // would fail.
        try {
          return window.localStorage.getItem('juvo.token_user');
        } catch {
          return 'refused';
        }
      }),
    ).toBe('refused');

    // The `<b>` tags test escaping as well: the text check below needs them as literal characters,
    // and they would vanish from the text if the chat rendered them as markup.
    const message = `Tôi cần hỗ trợ gia hạn gói <b>Pro</b> ${Date.now()}`;
    await frame.locator('#message').fill(message);
    await frame.getByRole('button', { name: 'Gửi' }).click();
    await expect(
      page.frameLocator('[data-testid="webview-inside-frame"]').locator('[data-testid="chat-message"]'),
    ).toContainText(message);
    await page.screenshot({ path: `${SHOTS}/support_chat_390.png` });
    // The body sits on the message and the contact details on its session, so the join shows that
    // both were stored and linked.
    const stored = queryServiceDb<{ body: string; name: string; email: string; phone: string }>(
      `SELECT m.body, s.name, s.email, s.phone FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id
        WHERE m.body = ?`,
      message,
    );
    expect(stored).toEqual([{ body: message, name, email: pro.Customer_Email, phone: '0909 123 456' }]);
  });

  test('in landscape the support tab moves 20 more to the right', async ({ page }) => {
    await start(page);
    await page.getByTestId('tab-support').click();
    const left = async () => (await visible(page, 'support-name').boundingBox())!.x;
    const portrait = await left();
    await page.setViewportSize({ width: 860, height: 412 });
    // Polled because the layout follows the resize with a delay. Precision 0 allows a difference
    // of less than 0.5: from 16 in portrait, anything between 35.5 and 36.5 would pass.
    await expect.poll(left).toBeCloseTo(portrait + 20, 0);
  });

  test('a contact request from the contact page is stored, and the form closes back to the contact card', async ({
    page,
  }) => {
    await start(page);
    await openFromDrawer(page, 6);
    await expect(visible(page, 'contact-page')).toBeVisible();
    const marker = visible(page, 'map-marker-orvantis');
    await expect(marker).toContainText('Công ty Cổ phần Dữ liệu Pháp luật Minh Hoạ (demo)');
    await expect(marker).toContainText('Tầng 3, số 1 Phố Demo, Quận Hoàn Kiếm, Hà Nội');
    // Looked up inside the card because the support tab has an `info-widget` too.
    await expect(visible(page, 'contact-card').getByTestId('info-widget')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/contact_page_412.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/contact_page_390.png` });

    await visible(page, 'contact-segment-1').click();
    await expect(visible(page, 'send-contact-page')).toBeVisible();
    await expect(visible(page, 'app-bar-title')).toHaveText('Gửi liên hệ');
    // Sent while the form is still unfilled, so the message must come up instead of a stored
    // request.
    await visible(page, 'contact-send').click();
    await expect(dialog(page)).toContainText('Vui lòng nhập đầy đủ thông tin');
    await visible(page, 'dialog-close').click();

    const content = `Xin báo giá gói Pro cho công ty ${Date.now()}`;
    await visible(page, 'contact-name').fill('Đặng Thị Hoa');
    await visible(page, 'contact-email').fill('hoa@example.vn');
    await visible(page, 'contact-mobile').fill('0912345678');
    await visible(page, 'contact-content').fill(content);
    await page.screenshot({ path: `${SHOTS}/send_contact_390.png` });
    // The double click tries to send twice; the query below expects exactly one row, so the second
    // click must not store another.
    await visible(page, 'contact-send').dblclick();
    await expect(dialog(page)).toContainText('Gửi liên hệ thành công');
    // `account_id` is null because this test never sets an account; the suggestion test, which
    // does, expects the opposite.
    expect(
      queryServiceDb('SELECT kind, name, email, mobile, account_id FROM contact_messages WHERE content = ?', content),
    ).toEqual([{ kind: 'LH', name: 'Đặng Thị Hoa', email: 'hoa@example.vn', mobile: '0912345678', account_id: null }]);
    await visible(page, 'dialog-close').click();
    // Closing the success message leaves the form open with its text; leaving it takes the back
    // button, which returns to segment 0.
    await expect(visible(page, 'contact-content')).toHaveValue(content);

    await visible(page, 'app-bar-back').click();
    await expect(visible(page, 'contact-segment-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('a suggestion from a document is stored as "GY", filled from the account', async ({ page, request }) => {
    const basic = await readerOf(request, 'basic@demo.vn');
    // Takes the first of the newest documents from the service itself, so the address opened below
    // belongs to a document that exists whatever the seed produced.
    const [doc] = (await (
      await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })
    ).json()) as { News_ID: string }[];
    await asReader(page, basic);
    await start(page, `/document/${doc.News_ID}`);
    await expect(visible(page, 'document-detail-page')).toBeVisible();
    await visible(page, 'detail-more').click();
    await visible(page, 'more-comment').click();
    await expect(visible(page, 'send-contact-page')).toBeVisible();
    await expect(visible(page, 'app-bar-title')).toHaveText('Góp ý');
    await expect(page.getByText('Góp Ý Cho ORVANTIS')).toBeVisible();
    await expect(visible(page, 'contact-name')).toHaveValue(basic.Customer_FullName);
    await expect(visible(page, 'contact-email')).toHaveValue(basic.Customer_Email);

    const content = `Văn bản thiếu phụ lục ${Date.now()}`;
    await visible(page, 'contact-content').fill(content);
    await visible(page, 'contact-send').click();
    await expect(dialog(page)).toContainText('Gửi góp ý thành công');
    const [row] = queryServiceDb<{ kind: string; account_id: number | null; name: string }>(
      'SELECT kind, account_id, name FROM contact_messages WHERE content = ?',
      content,
    );
    // `toMatchObject` ignores columns it is not given, so the account link needs its own check;
    // the id's value is left open and only null is ruled out.
    expect(row).toMatchObject({ kind: 'GY', name: basic.Customer_FullName });
    expect(row.account_id).not.toBeNull();
  });

  test('a rated feedback is stored with its stars, and the about page loads', async ({ page }) => {
    await start(page);
    await openFromDrawer(page, 7);
    await expect(visible(page, 'feedback-page')).toBeVisible();
    await visible(page, 'feedback-send').click();
    await expect(dialog(page)).toContainText('Vui lòng chọn đánh giá cho ứng dụng');
    await visible(page, 'dialog-close').click();

    const comment = `Giao diện dễ dùng ${Date.now()}`;
    // The number in the star's test id is the rating itself, not a position counted from zero:
    // star 4 must be stored as rate 4.
    await visible(page, 'feedback-star-4').click();
    await visible(page, 'feedback-content').fill(comment);
    await page.screenshot({ path: `${SHOTS}/feedback_412.png` });
    await visible(page, 'feedback-send').click();
    await expect(visible(page, 'toast')).toHaveText('Gửi phản hồi thành công');
    // The feedback page has to be gone before the next step, which opens the drawer from the home
    // tab again.
    await expect(visible(page, 'feedback-page')).toHaveCount(0);
    expect(queryServiceDb('SELECT rate FROM app_ratings WHERE comment = ?', comment)).toEqual([{ rate: 4 }]);

    await openFromDrawer(page, 5);
    await expect(visible(page, 'app-bar-title')).toHaveText('Giới thiệu');
    await expect(page.frameLocator('[data-testid="info-web-frame"]').locator('h1')).toHaveText('Giới thiệu');
    await expect(visible(page, 'info-web-loading')).toHaveCount(0);
  });
});
