import { expect, type APIRequestContext, type Page } from '@playwright/test';

// What the browser tests of the calendar and the library share: demo readers and the app's screens.

export interface DemoUser {
  token: string;
  Customer_Email: string;
  FreeDate: string;
  FieldIDs: string;
  [key: string]: unknown;
}

export const PASSWORD = 'demo1234';

export async function demoLogin(request: APIRequestContext, email: string): Promise<DemoUser> {
  const answer = await request.get('/api/DangNhap', {
    params: { token: '', customer_name: email, customer_password: PASSWORD },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as DemoUser;
}

/** Starts the app as this reader: the session the login screen would have stored. */
export async function asReader(page: Page, user: DemoUser): Promise<void> {
  await page.addInitScript(
    ({ token, record }) => {
      window.localStorage.setItem('juvo.token_user', token);
      window.localStorage.setItem('juvo.user_info', record);
    },
    { token: user.token, record: JSON.stringify(user) },
  );
}

/** Screens under the top one stay in the page, hidden: look only at what shows. */
export const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** The app at its root with the disclaimer closed. */
export async function startApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByTestId('dialog-close').click();
}

/** Opens a row of the account tab's menu (2 the library, 3 the calendar). */
export async function openAccountMenu(page: Page, type: number): Promise<void> {
  await page.getByTestId('tab-account').click();
  await visible(page, `menu-item-${type}`).click();
}
