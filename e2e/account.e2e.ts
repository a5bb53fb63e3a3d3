import { expect, test, type Page } from '@playwright/test';

/**
 * No test here registers this account, so the service must already hold it. The name is compared
 * with the account header and has to match the service's data.
 */
const DEMO = { email: 'free@demo.vn', password: 'demo1234', name: 'Nguyễn Văn An (demo)' };

/** The page after the first start, with the disclaimer closed. */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  // Attached asks only that the tabs are in the DOM, so the dialog is closed once the tab bar
  // exists behind it.
  await expect(page.getByTestId('tabs')).toBeAttached();
  await page.getByTestId('dialog-close').click();
}

/** The account tab, which opens the login screen while nobody is logged in. */
async function openLoginFromAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-account').click();
  // When the password test calls this after logging out, it also shows that the session has ended.
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * Submits and returns without waiting for an outcome, so a caller can expect either Home or the
 * refusal dialog.
 */
async function logIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByPlaceholder('Tên đăng nhập hoặc email').fill(name);
  // Placeholder matching accepts substrings by default; exact keeps out longer ones such as the
  // registration form's "Mật khẩu*". Because fill replaces the old content, logIn can be called
  // again after a refusal.
  await page.getByPlaceholder('Mật khẩu', { exact: true }).fill(password);
  await page.getByTestId('login-submit').click();
}

async function expectHome(page: Page): Promise<void> {
  // The pattern matches part of the tab's accessible name, so further text in that name does no
  // harm.
  await expect(page.getByRole('tab', { name: /Trang chủ/ })).toHaveAttribute('aria-selected', 'true');
  // A count of zero means the login screen has left the DOM, not merely been covered or hidden.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

/**
 * Needs a logged-in reader: otherwise the tab opens the login screen and the header is not found.
 */
async function showsAccount(page: Page, name: string, email: string): Promise<void> {
  await page.getByTestId('tab-account').click();
  const header = page.getByTestId('account-header');
  await expect(header).toContainText(name);
  await expect(header).toContainText(email);
}

/** Every secret and parameter value a test typed or received must stay out of the debug log. */
async function expectCleanLog(page: Page, values: string[]): Promise<void> {
  const stored = await page.evaluate(() => [
    localStorage.getItem('juvo.token_user'),
    localStorage.getItem('juvo.token_device'),
  ]);
  // A missing log becomes an empty string here, which the length check below turns into a failure.
  // Without that check the "does not contain" assertions would pass with nothing to examine.
  const log = (await page.evaluate(() =>
    ((globalThis as { __juvoDebugLog?: string[] }).__juvoDebugLog ?? []).join('\n'),
  )) as string;
  expect(log.length).toBeGreaterThan(0);
  // The filter drops tokens that are not stored. An empty one must go too, since every string
  // contains the empty string and the assertion would then fail on any log.
  for (const value of [...values, ...stored.filter((v): v is string => !!v)]) expect(log).not.toContain(value);
  // Parameter names are refused as well as values, in any letter case: a line with "token=***"
  // fails although its value is masked.
  expect(log).not.toMatch(/access_token|customer_password|NewPassword=|token=/i);
}

test.describe('accounts', () => {
  test('a demo account logs in from the account tab and shows there; log-out returns to Home', async ({ page }) => {
    await start(page);
    await openLoginFromAccountTab(page);
    await page.screenshot({ path: 'e2e/output/account_login.png' });
    await logIn(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Đăng nhập thành công')).toBeVisible();
    await expectHome(page);

    await showsAccount(page, DEMO.name, DEMO.email);
    await expect(page.getByText('Phiên bản', { exact: false })).toBeVisible();
    await page.screenshot({ path: 'e2e/output/account_tab.png' });

    await page.getByTestId('account-header').click();
    await expect(page.getByTestId('membership')).toContainText('Bạn đang là thành viên');
    await expect(page.getByTestId('membership-type')).toHaveText('Free');
    await expect(page.getByTestId('account-detail-email')).toHaveText(DEMO.email);
    await page.screenshot({ path: 'e2e/output/account_detail.png' });
    await page.getByTestId('app-bar-back').click();

    await page.getByTestId('account-logout').click();
    await expect(page.getByText('Đã đăng xuất khỏi ứng dụng')).toBeVisible();
    await expectHome(page);
    // Log-out removes the reader's record but keeps the device token. These reads do not retry, so
    // they come after expectHome has seen the log-out finish.
    expect(await page.evaluate(() => localStorage.getItem('juvo.user_info'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('juvo.token_device'))).not.toBeNull();
    await expectCleanLog(page, [DEMO.password, DEMO.email]);
  });

  test('a wrong password shows the refusal and stays on the login screen', async ({ page }) => {
    await start(page);
    await openLoginFromAccountTab(page);
    await logIn(page, DEMO.email, 'sai-mat-khau');
    await expect(page.getByTestId('dialog')).toContainText('Tên đăng nhập hoặc mật khẩu không đúng!');
    await page.getByTestId('dialog-close').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expectCleanLog(page, ['sai-mat-khau', DEMO.email]);
  });

  test('the sign-in hint\'s "Đăng ký" link follows Enter', async ({ page }) => {
    await start(page);
    await openLoginFromAccountTab(page);
    // Focus is set directly and nothing is clicked, so the page opens only if the link itself
    // responds to the key.
    await page.getByTestId('tutorial-register').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('register-page')).toBeVisible();
  });

  test('a new reader registers from the sign-in hint and is logged in', async ({ page }) => {
    // The timestamp gives each run a new address, so a repeated run does not meet the account
    // registered by the last one.
    const email = `moi${Date.now()}@example.vn`;
    await start(page);
    await openLoginFromAccountTab(page);
    await page.getByTestId('tutorial-register').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    await page.getByPlaceholder('Họ tên*').fill('Người Đọc Mới');
    await page.getByPlaceholder('Số điện thoại').fill('0912345678');
    await page.getByPlaceholder('Email*').fill(email);
    await page.getByPlaceholder('Mật khẩu*').fill('matkhau12');
    await page.screenshot({ path: 'e2e/output/account_register.png' });
    await page.getByTestId('register-submit').click();
    await expect(page.getByText('Đăng ký tài khoản thành công')).toBeVisible();
    await expectHome(page);
    await showsAccount(page, 'Người Đọc Mới', email);
    await expectCleanLog(page, ['matkhau12', email, '0912345678']);
  });

  test('Google stand-in: an unknown e-mail leads to registration with name and e-mail filled and no password field', async ({
    page,
  }) => {
    const email = `google${Date.now()}@example.vn`;
    await start(page);
    await openLoginFromAccountTab(page);
    await page.getByTestId('login-google').click();
    await expect(page.getByTestId('google-standin-notice')).toContainText('Màn hình thay thế cho nhà phát triển');
    await page.getByTestId('google-standin-email').fill(email);
    await page.getByTestId('google-standin-name').fill('Google Người Dùng');
    await page.screenshot({ path: 'e2e/output/account_google_stand_in.png' });
    await page.getByTestId('google-standin-continue').click();

    await expect(page.getByTestId('register-page')).toBeVisible();
    await expect(page.getByPlaceholder('Họ tên*')).toHaveValue('Google Người Dùng');
    await expect(page.getByPlaceholder('Email*')).toHaveValue(email);
    await expect(page.getByPlaceholder('Mật khẩu*')).toHaveCount(0);
    await expect(page.getByTestId('register-social-notice')).toContainText('Email này chưa có trên hệ thống');
    await page.screenshot({ path: 'e2e/output/account_register_social.png' });
    await page.getByPlaceholder('Số điện thoại').fill('0987654321');
    await page.getByTestId('register-submit').click();

    // Both screens close with true: the account tab sends the root page Home.
    await expect(page.getByText('Đăng ký tài khoản thành công')).toBeVisible();
    await expectHome(page);
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    await showsAccount(page, 'Google Người Dùng', email);
    await expectCleanLog(page, [email]);
  });

  test('Facebook stand-in: the Graph profile is fetched from the Graph base only, then registration', async ({
    page,
    baseURL,
  }) => {
    // Collection begins before the first navigation, so a token sent during start-up would be
    // counted too.
    const graphRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('access_token')) graphRequests.push(r.url());
    });
    await start(page);
    await openLoginFromAccountTab(page);
    await page.getByTestId('login-facebook').click();
    await expect(page.getByTestId('facebook-standin-notice')).toContainText('không phải đăng nhập Facebook thật');
    await page.getByTestId('facebook-standin-continue').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    await expect(page.getByPlaceholder('Họ tên*')).toHaveValue('Facebook Demo');
    // This address is fixed, not stamped with the time, so the test relies on the service having
    // no account for it yet.
    await expect(page.getByPlaceholder('Email*')).toHaveValue('facebook@demo.vn');
    await expect(page.getByPlaceholder('Mật khẩu*')).toHaveCount(0);

    // One entry means the token went out in a single request URL, and it makes the index below
    // valid.
    expect(graphRequests).toHaveLength(1);
    const graph = new URL(graphRequests[0]);
    // Leaving the query out allows an exact comparison: the profile request must go to the tested
    // server's own origin, not to Facebook.
    expect(`${graph.origin}${graph.pathname}`).toBe(`${baseURL}/v2.12/me`);
    expect(graph.searchParams.get('fields')).toBe('name,first_name,last_name,email');
    // The token is made during the run, so it is taken from the request to be searched for in the
    // log later.
    const accessToken = graph.searchParams.get('access_token')!;

    await page.getByTestId('register-submit').click();
    await expectHome(page);
    await showsAccount(page, 'Facebook Demo', 'facebook@demo.vn');
    await expectCleanLog(page, [accessToken, 'facebook@demo.vn']);
  });

  test('change the password, log out, log in with the new one', async ({ page }) => {
    // A separate account is registered because changing the demo account's password would break
    // the tests that log in with it.
    const email = `doimk${Date.now()}@example.vn`;
    await start(page);
    await openLoginFromAccountTab(page);
    await page.getByTestId('tutorial-register').click();
    await page.getByPlaceholder('Họ tên*').fill('Đổi Mật Khẩu');
    await page.getByPlaceholder('Email*').fill(email);
    await page.getByPlaceholder('Mật khẩu*').fill('cu123456');
    await page.getByTestId('register-submit').click();
    await expectHome(page);

    await page.getByTestId('tab-account').click();
    await page.getByTestId('menu-item-5').click();
    await expect(page.getByTestId('change-password-account')).toHaveValue(email);
    const fill = async (current: string, next: string, confirm: string) => {
      await page.getByTestId('change-password-current').fill(current);
      await page.getByTestId('change-password-new').fill(next);
      await page.getByTestId('change-password-confirm').fill(confirm);
      await page.getByTestId('change-password-submit').click();
    };
    // The new password and its confirmation agree, leaving the wrong current password as the
    // reason for refusal.
    await fill('sai-cu-99', 'moi654321', 'moi654321');
    await expect(page.getByTestId('dialog')).toContainText('Mật khẩu hiện tại không đúng');
    await page.getByTestId('dialog-close').click();
    // Succeeding with the original password also shows that the refused attempt changed nothing.
    await fill('cu123456', 'moi654321', 'moi654321');
    await expect(page.getByTestId('dialog')).toContainText('Đổi mật khẩu thành công!');
    await page.screenshot({ path: 'e2e/output/account_change_password.png' });
    await page.getByTestId('dialog-close').click();
    await expect(page.getByTestId('change-password-current')).toHaveValue('');
    await page.getByTestId('app-bar-back').click();

    await page.getByTestId('account-logout').click();
    await expect(page.getByText('Đã đăng xuất khỏi ứng dụng')).toBeVisible();
    await expectHome(page);

    await openLoginFromAccountTab(page);
    // The old password is tried first: its refusal proves the change replaced it, and the login
    // screen stays open for the second attempt.
    await logIn(page, email, 'cu123456');
    await expect(page.getByTestId('dialog')).toContainText('Tên đăng nhập hoặc mật khẩu không đúng!');
    await page.getByTestId('dialog-close').click();
    await logIn(page, email, 'moi654321');
    await expectHome(page);
    await showsAccount(page, 'Đổi Mật Khẩu', email);
    await expectCleanLog(page, ['cu123456', 'moi654321', 'sai-cu-99', email]);
  });
});
