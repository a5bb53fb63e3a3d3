import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** A demo account's record as the log-in answers it (the seeded accounts share one password). */
export interface DemoUser {
  token: string;
  Customer_Email: string;
  LoaiThongBao: Record<string, boolean>;
  FieldIDs: string | null;
  FreeDate: string;
  [key: string]: unknown;
}

/** The demo accounts' password, as the service under test seeds them. */
export const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';

export async function demoLogin(request: APIRequestContext, email: string): Promise<DemoUser> {
  const answer = await request.get('/api/DangNhap', {
    params: { token: '', customer_name: email, customer_password: PASSWORD },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as DemoUser;
}

/**
 * Starts the app as this reader: the session the login screen would have stored. Only into an empty
 * store, so a reload keeps what the app has stored since.
 */
export async function asReader(page: Page, user: DemoUser): Promise<void> {
  await page.addInitScript(
    ({ token, record }) => {
      if (window.localStorage.getItem('juvo.token_user') !== null) return;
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

/** Opens a row of the account tab's menu (2 the library, 3 the calendar, 4 settings). */
export async function openAccountMenu(page: Page, type: number): Promise<void> {
  await page.getByTestId('tab-account').click();
  await visible(page, `menu-item-${type}`).click();
}

/** Makes a folder of this reader's through the service, as the library's "+" does; its id. */
export async function newFolder(request: APIRequestContext, token: string, name: string): Promise<number> {
  const answer = await request.get('/api/Favorite/AddFolder', { params: { token, ParentId: '0', FolderName: name } });
  return ((await answer.json()) as { ID: number }).ID;
}

/** Saves the document on screen into a folder from the document's menu, and waits until the service said yes. */
export async function saveShownDocument(page: Page, folderId: number): Promise<void> {
  await visible(page, 'detail-more').click();
  await visible(page, 'more-save').click();
  await visible(page, `folder-${folderId}`).click();
  await visible(page, 'my-document-save').click();
  await expect(page.getByTestId('toast')).toHaveText('Lưu văn bản thành công');
}
