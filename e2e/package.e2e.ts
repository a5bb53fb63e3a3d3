/*
 * Takes a fresh Free reader through a package change in a real browser and checks what it leaves
 * behind: the account record and kept payments in localStorage, and access to the English text. A
 * test registers its account over the API and logs in through the account tab. From there it pays
 * by card in the gateway frame, asks for the change by telephone, or comes in through the package
 * tabs. The helpers hand over by screen, so newReader, logInFromAccountTab, walkToGateway and
 * payWith run in that order. Tests that reach the gateway also count the confirmation requests,
 * since asking twice matters as much as not asking.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// Changing the package: the wizard's four steps, then the gateway stand-in of the local service inside the
// payment screen, and what the reader may read afterwards.

const SHOTS = 'e2e/output';
/**
 * Registration and login both use this value, so each account made here can be opened by
 * logInFromAccountTab.
 */
const PASSWORD = 'matkhau123';

/**
 * What the later steps need of an account: the email is typed as the login name, and the name is
 * looked for in the account header.
 */
interface Reader {
  email: string;
  name: string;
}

/** A new Free account, so that no other journey's demo account changes level. */
async function newReader(request: APIRequestContext, tag: string): Promise<Reader> {
  // The milliseconds make the address new on every run, and the tag keeps tests apart that start
  // in the same millisecond on two workers.
  const email = `${tag}${Date.now()}@example.vn`;
  const name = `Bạn Đọc ${tag}`;
  // The email doubles as the login name. The mobile number comes back in step 1 of the wizard,
  // where walkToGateway expects exactly these digits, so the two must change together.
  const answer = await request.get('/api/DangKy', {
    params: {
      token: '',
      Customer_FullName: name,
      Customer_Name: email,
      Customer_Password: PASSWORD,
      Customer_Email: email,
      Customer_Mobile: '0912345678',
    },
  });
  expect(answer.ok()).toBe(true);
  return { email, name };
}

/**
 * A count of 0 on this locator means that nothing is shown, though a hidden element may still be
 * mounted. Where a test uses getByTestId with a count of 0, the element must be gone from the page
 * altogether.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Screenshots at the two phone widths; a view that slides in (a tab's page) is waited for first. */
async function shot(page: Page, name: string, sliding?: string): Promise<void> {
  // The first width keeps the plain name and the second gets a suffix: upgrade_step_account.png at
  // 412, upgrade_step_account_390.png at 390.
  for (const width of [412, 390]) {
    await page.setViewportSize({ width, height: 860 });
    if (sliding) {
      // Polls the view's left edge until it reaches 0. A view without a box counts as -1, so the
      // poll goes on instead of passing, and rounding lets an edge at 0.4 count as arrived.
      await expect.poll(async () => Math.round((await visible(page, sliding).boundingBox())?.x ?? -1)).toBe(0);
    }
    await page.screenshot({ path: `${SHOTS}/${name}${width === 412 ? '' : '_390'}.png` });
  }
  // Back to the configured viewport, so that the steps after a screenshot run at the same size as
  // those before it.
  await page.setViewportSize({ width: 412, height: 860 });
}
/**
 * A frame locator is resolved anew at each action, so it can be asked for before the frame has
 * loaded and keeps working when the frame moves to another address.
 */
const gateway = (page: Page) => page.frameLocator('[data-testid="payment-online-web-frame"]');

/**
 * Starts from a fresh load and ends on the account tab with the reader logged in, which is where
 * the wizard's menu entry is tapped next.
 */
async function logInFromAccountTab(page: Page, reader: Reader): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tabs')).toBeAttached();
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('tab-account').click();
  await page.getByPlaceholder('Tên đăng nhập hoặc email').fill(reader.email);
  // Without the exact match, a placeholder that merely contains these words would match too, and
  // the strict locator would fail on two fields.
  await page.getByPlaceholder('Mật khẩu', { exact: true }).fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  // A login ends on the home tab. Waiting for that tab to be selected keeps the next tap from
  // being undone by a switch that is still to come.
  await expect(page.getByRole('tab', { name: /Trang chủ/ })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-header')).toContainText(reader.name);
  // Waits the toast out, so that it neither shows in later screenshots nor covers a control.
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/** Walks the four steps for 24 months of the one-user Pro option, paid online, and opens the gateway. */
async function walkToGateway(page: Page, shots: boolean): Promise<void> {
  // The first paying test passes true and takes the step pictures; the others walk the same steps
  // without writing them again.
  const stepShot = async (name: string) => {
    if (shots) await shot(page, name);
  };
  await visible(page, 'menu-item-6').click();
  await expect(visible(page, 'upgrade-step-0')).toBeVisible();
  await expect(visible(page, 'upgrade-type-name')).toHaveText('Free');
  await stepShot('upgrade_step_account');

  // Each step names what it is missing.
  await visible(page, 'upgrade-email').fill('');
  await visible(page, 'upgrade-continue').click();
  await expect(page.getByTestId('dialog')).toContainText('Vui lòng nhập Họ tên và Email');
  await page.getByTestId('dialog-close').click();
  await visible(page, 'upgrade-email').fill('hoadon@example.vn');
  await visible(page, 'upgrade-continue').click();

  await expect(visible(page, 'upgrade-step-1')).toBeVisible();
  // Both numbers are filled in from the registration, without any typing in the wizard.
  await expect(visible(page, 'upgrade-mobile')).toHaveValue('0912345678');
  await expect(visible(page, 'upgrade-contact-mobile')).toHaveValue('0912345678');
  await stepShot('upgrade_step_contact');
  await visible(page, 'upgrade-continue').click();

  await expect(visible(page, 'upgrade-step-2')).toBeVisible();
  await expect(visible(page, 'upgrade-options')).toContainText('Thành viên Basic');
  await expect(visible(page, 'upgrade-options')).toContainText('Thành viên Pro');
  // The first header's option is chosen from the start: Basic for one user, 6 months of 120.000 đ.
  await expect(visible(page, 'upgrade-total')).toHaveText('720.000 đ');
  await visible(page, 'upgrade-option-3').click();
  await visible(page, 'upgrade-duration').click();
  await visible(page, 'upgrade-duration-24').click();
  // 24 × 250.000 is 6.000.000, and 5% off takes away 300.000. The gateway frame must show the same
  // sum later, which ties the wizard's total to the price of the order there.
  await expect(visible(page, 'upgrade-total')).toHaveText('5.700.000 đ');
  await stepShot('upgrade_step_package');
  await visible(page, 'upgrade-continue').click();

  await expect(visible(page, 'upgrade-step-3')).toBeVisible();
  // No payment method is picked on this step, so paying online is what the wizard offers by
  // default. Submitting without invoice details must stop at a dialog instead of opening the
  // gateway.
  await visible(page, 'upgrade-submit').click();
  await expect(page.getByTestId('dialog')).toContainText('Vui lòng nhập thông tin xuất hoá đơn');
  await page.getByTestId('dialog-close').click();
  await visible(page, 'upgrade-invoice').fill('Công ty Luật Demo, MST 0100000000');
  await stepShot('upgrade_step_payment');
  await visible(page, 'upgrade-submit').click();

  await expect(visible(page, 'payment-online-page')).toBeVisible();
  // The service priced the order itself: 24 × 250.000 đ less 5%.
  await expect(gateway(page).locator('body')).toContainText('5.700.000 đ');
  await expect(visible(page, 'payment-online-loading')).toHaveCount(0);
}

/**
 * Fills the card form but does not press the pay button, so a caller can take a picture or make a
 * request fail first. Holder, expiry and code stay the same, which leaves the card number as the
 * one thing that decides between acceptance and refusal.
 */
async function payWith(page: Page, card: string): Promise<void> {
  const form = gateway(page);
  await form.locator('#so').fill(card);
  await form.locator('#ten').fill('NGUYEN VAN A');
  await form.locator('#hh').fill('12/39');
  await form.locator('#cvv').fill('123');
}

/**
 * Reads the record once, without retrying, so callers first wait for the dialog that follows the
 * change. The tests expect 0 for Free and 2 for Pro; null means that no record is stored or that
 * it holds no level.
 */
async function storedLevel(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const record = localStorage.getItem('juvo.user_info');
    return record ? (JSON.parse(record) as { Customer_Type: number | null }).Customer_Type : null;
  });
}

/**
 * The callback runs inside the browser and cannot see the test's variables, so the key is handed
 * over as an argument.
 */
async function storedDate(page: Page, key: 'BasicDate' | 'ProDate'): Promise<string> {
  const date = await page.evaluate(
    (k) => (JSON.parse(localStorage.getItem('juvo.user_info') ?? '{}') as Record<string, string | null>)[k],
    key,
  );
  // A missing record or date fails here, which is why the result can be returned as a plain
  // string. The check covers the dd/mm/yyyy shape and not which day it is.
  expect(date).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  return date!;
}

/**
 * Uses the first document of the newly issued list, which must not be empty. Opening it loads the
 * app afresh, so the reader's level has to come through a restart and cannot rest on what the
 * payment left in memory.
 */
async function openEnglishTab(page: Page, request: APIRequestContext): Promise<void> {
  const [first] = (await (
    await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })
  ).json()) as { News_ID: string }[];
  await openDocument(page, first.News_ID);
  await visible(page, 'detail-tab-2').click();
}

/** A document by its address: the app starts again, with its disclaimer, and shows it above the tabs. */
async function openDocument(page: Page, id: string): Promise<void> {
  await page.goto(`/document/${id}`);
  await expect(page.getByTestId('dialog')).toContainText('Tuyên bố từ chối trách nhiệm');
  await page.getByTestId('dialog-close').click();
  await expect(visible(page, 'document-detail-page')).toBeVisible();
}

test.describe('changing the package', () => {
  test('paid online with the accepted card: confirmed once, told the new level with the wizard closed, then a Pro text opens', async ({
    page,
    request,
  }) => {
    const reader = await newReader(request, 'muapro');
    const confirmations: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/DoiGoiDichVuCL')) confirmations.push(r.url());
    });
    await logInFromAccountTab(page, reader);
    await walkToGateway(page, true);
    await payWith(page, '4111 1111 1111 1111');
    await shot(page, 'payment_gateway');
    await gateway(page).getByRole('button', { name: 'Thanh toán' }).click();

    // complete.aspx: the confirmation runs, the reader is told the new level, and the wizard closes.
    const told = page.getByTestId('dialog').filter({ hasText: 'Bạn đang là thành viên Pro đến' });
    await expect(told).toBeVisible();
    await expect(page.getByTestId('upgrade-account-page')).toHaveCount(0);
    await expect(page.getByTestId('payment-online-page')).toHaveCount(0);
    expect(confirmations).toHaveLength(1);
    expect(await storedLevel(page)).toBe(2);
    await expect(told).toContainText(`Bạn đang là thành viên Pro đến ${await storedDate(page, 'ProDate')}`);
    await shot(page, 'upgrade_after_payment');
    await told.getByTestId('dialog-close').click();
    await expect(visible(page, 'account-page')).toBeVisible();

    // The upgraded reader reads the English text, which only Pro accounts get.
    await openEnglishTab(page, request);
    await expect(page.frameLocator('[data-testid="document-content-en-web-frame"]').locator('h1')).toBeVisible();
    await expect(visible(page, 'require-upgrade-pro')).toHaveCount(0);
    await shot(page, 'document_english_after_upgrade', 'detail-scene-english');
    // Checked again after the app has been loaded anew for the document: a payment that is already
    // confirmed must not be confirmed once more at a start.
    expect(confirmations).toHaveLength(1);
  });

  test('paid, but the confirmation fails: told it is received, kept, and confirmed at the next start once', async ({
    page,
    request,
  }) => {
    const reader = await newReader(request, 'xacnhanlai');
    const confirmations: string[] = [];
    // The request event fires when a request is sent, whatever becomes of it, so the attempts
    // aborted below are counted too. The listener stays on the page through the reload.
    page.on('request', (r) => {
      if (r.url().includes('/api/DoiGoiDichVuCL')) confirmations.push(r.url());
    });
    await logInFromAccountTab(page, reader);
    await walkToGateway(page, false);
    await payWith(page, '4111 1111 1111 1111');
    // Set up after the gateway is open and before paying, so the payment goes through and only its
    // confirmation is cut off. The trailing star takes in the query string.
    await page.route('**/api/DoiGoiDichVuCL*', (route) => route.abort('connectionreset'));
    await gateway(page).getByRole('button', { name: 'Thanh toán' }).click();

    const kept = page.getByTestId('dialog').filter({ hasText: 'Thanh toán của bạn đã được ghi nhận' });
    await expect(kept).toBeVisible();
    await expect(page.getByTestId('upgrade-account-page')).toHaveCount(0);
    await shot(page, 'payment_kept');
    await kept.getByTestId('dialog-close').click();
    // The level stays at Free until a confirmation succeeds, even though the card has been
    // accepted.
    expect(await storedLevel(page)).toBe(0);
    await expect(visible(page, 'kept-payment-notice')).toBeVisible();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('juvo.kept_payments') ?? '[]').length)).toBe(1);

    // The payment screen asked once, the account tab in front once more; both failed.
    await expect.poll(() => confirmations.length).toBe(2);
    // Waits for the second attempt to be over before the route is lifted. Otherwise a request
    // still under way could blur the count taken for the next start.
    await expect(visible(page, 'kept-payment-confirm')).toBeEnabled();

    // The next start, with the service answering again.
    await page.unroute('**/api/DoiGoiDichVuCL*');
    const before = confirmations.length;
    // A reload keeps localStorage, and the kept payment in it is what the app confirms when it
    // starts.
    await page.reload();
    const told = page.getByTestId('dialog').filter({ hasText: 'Bạn đang là thành viên Pro đến' });
    await expect(told).toBeVisible();
    expect(await storedLevel(page)).toBe(2);
    await expect(told).toContainText(await storedDate(page, 'ProDate'));
    expect(confirmations.length - before).toBe(1);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('juvo.kept_payments') ?? '[]').length)).toBe(0);
    await told.getByTestId('dialog-close').click();
    // Two dialogs are up after this start: the message about the new level, closed above, and the
    // opening one that every load brings.
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('tab-account').click();
    await expect(visible(page, 'account-header')).toBeVisible();
    await expect(page.getByTestId('kept-payment-notice')).toHaveCount(0);
    // Showing the account tab asked for a confirmation while a payment was kept. With the list
    // empty, the same visit must send nothing.
    expect(confirmations.length - before).toBe(1);
  });

  test('the declined card shows the refusal on the gateway and the reader stays Free', async ({ page, request }) => {
    const reader = await newReader(request, 'tuchoi');
    const confirmations: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/DoiGoiDichVuCL')) confirmations.push(r.url());
    });
    await logInFromAccountTab(page, reader);
    await walkToGateway(page, false);
    await payWith(page, '4000 0000 0000 0002');
    await gateway(page).getByRole('button', { name: 'Thanh toán' }).click();
    // The refusal is read inside the frame: the gateway stays open, and the app is not sent on to
    // the confirmation.
    await expect(gateway(page).locator('.error')).toHaveText('Giao dịch bị ngân hàng từ chối');
    await shot(page, 'payment_gateway_declined');

    // Leaving by the back chevron sends nothing and keeps the wizard.
    await visible(page, 'app-bar-back').click();
    await expect(visible(page, 'upgrade-step-3')).toBeVisible();
    expect(confirmations).toHaveLength(0);
    expect(await storedLevel(page)).toBe(0);

    await openEnglishTab(page, request);
    await expect(visible(page, 'require-upgrade-pro')).toBeVisible();
  });

  test('by telephone the change is taken and says so', async ({ page, request }) => {
    const reader = await newReader(request, 'goidien');
    await logInFromAccountTab(page, reader);
    await visible(page, 'menu-item-6').click();
    // The first three steps pass untouched, because the details filled in from the account already
    // satisfy the checks that walkToGateway provokes by emptying the email.
    for (const step of [0, 1, 2]) {
      await expect(visible(page, `upgrade-step-${step}`)).toBeVisible();
      await visible(page, 'upgrade-continue').click();
    }
    await visible(page, 'upgrade-invoice').fill('xoá khi đổi phương thức');
    await visible(page, 'upgrade-method-0').click();
    // Switching the method clears the invoice text, so nothing typed for the online payment is
    // carried into the telephone request.
    await expect(visible(page, 'upgrade-invoice')).toHaveValue('');
    await visible(page, 'upgrade-note').fill('Gọi sau 17h');
    await visible(page, 'upgrade-submit').click();
    await expect(page.getByTestId('dialog')).toContainText('Chuyển đổi gói dịch vụ thành công');
    await page.getByTestId('dialog-close').click();
    // Unlike a card payment, this leaves the wizard open on its last step once the message is
    // closed.
    await expect(visible(page, 'upgrade-step-3')).toBeVisible();
  });

  test('the diagram notice opens the package tabs on Basic; the fourth tab is the payment methods page', async ({
    page,
    request,
  }) => {
    const reader = await newReader(request, 'xemgoi');
    await logInFromAccountTab(page, reader);
    const [first] = (await (
      await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })
    ).json()) as { News_ID: string }[];
    await openDocument(page, first.News_ID);
    await visible(page, 'detail-tab-3').click();
    await visible(page, 'package-basic-link').click();

    await expect(visible(page, 'package-page')).toBeVisible();
    // Package tabs count from 0, so 1 is Basic and the fourth tab, used further down, is 3.
    await expect(visible(page, 'package-tab-1')).toHaveAttribute('aria-selected', 'true');
    const basic = visible(page, 'package-item-1');
    await expect(basic).toContainText('Gói dịch vụ Basic');
    await expect(basic.getByTestId('package-banner')).toBeVisible();
    await expect(visible(page, 'package-button-1')).toHaveText('Chuyển đổi đến gói dịch vụ Pro');
    await shot(page, 'package_basic', 'package-item-1');

    await visible(page, 'package-tab-3').click();
    const methods = page.frameLocator('[data-testid="package-methods-web-frame"]');
    await expect(methods.locator('h1')).toHaveText('Phương thức thanh toán');
    await shot(page, 'package_methods', 'package-methods');

    await visible(page, 'package-tab-2').click();
    await expect(visible(page, 'package-button-2')).toHaveText('Nâng cấp gói dịch vụ');
    // A second way into the wizard besides the account menu; it too must begin at step 0.
    await visible(page, 'package-button-2').click();
    await expect(visible(page, 'upgrade-step-0')).toBeVisible();
  });
});
