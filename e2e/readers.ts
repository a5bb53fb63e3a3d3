import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** A demo account's record as the log-in answers it (the seeded accounts share one password). */
export interface DemoUser {
  token: string;
  Customer_Email: string;
  LoaiThongBao: Record<string, boolean>;
  FieldIDs: string | null;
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
