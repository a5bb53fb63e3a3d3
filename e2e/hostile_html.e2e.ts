import { expect, test, type Page } from '@playwright/test';
import { asReader, demoLogin } from './readers';
import { queryServiceDb, writeServiceDb } from './service_db';

// Stored bodies that try to run script in the app's origin: a handler that reads the session, a script, and a
// javascript: link. Each would set a flag on the window it runs in and copy the session out.
const PAYLOAD = (where: string) => `
  <p>Nội dung ${where} có mã độc.</p>
  <img src="/khong-co.png" onerror="window.top.__pwned = '${where}-img'; window.top.__stolen = localStorage.getItem('juvo.token_user')">
  <script>window.top.__pwned = '${where}-script'; alert('${where}');</script>
  <a href="javascript:window.top.__pwned='${where}-link';alert(1)" data-testid="hostile-link">Liên kết ${where}</a>
  <p>Hết bài.</p>`;

const SHOTS = 'e2e/output';

async function expectUntouched(page: Page, token: string, record: string, dialogs: string[]) {
  const seen = await page.evaluate(() => ({
    pwned: (window as unknown as { __pwned?: string }).__pwned ?? null,
    stolen: (window as unknown as { __stolen?: string }).__stolen ?? null,
    token: localStorage.getItem('juvo.token_user'),
    record: localStorage.getItem('juvo.user_info'),
  }));
  expect(seen).toEqual({ pwned: null, stolen: null, token, record });
  expect(dialogs).toEqual([]);
}

test.describe('hostile stored HTML', () => {
  test('a Q&A answer, a news article and a consultancy article run no script in the app and leave the session', async ({
    page,
    request,
  }) => {
    const pro = await demoLogin(request, 'pro@demo.vn');
    await asReader(page, pro);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });

    // The newest of each kind: the first row of its list, the home card's first article, an article by address.
    const newest = (table: string, order: string) =>
      queryServiceDb<{ id: number }>(`SELECT id FROM ${table} ORDER BY ${order} DESC, id DESC LIMIT 1`)[0].id;
    const questionId = newest('qa_questions', 'asked_at');
    const newsId = newest('news_articles', 'published_at');
    const lawId = newest('law_articles', 'public_at');
    // Added after each body, which stays: other browser tests read these records at the same time.
    const bodies = [
      ['qa_questions', 'answer_html', questionId, 'qa'],
      ['news_articles', 'detail', newsId, 'news'],
      ['law_articles', 'content_html', lawId, 'law'],
    ] as const;
    const kept = bodies.map(
      ([table, column, id]) =>
        queryServiceDb<{ body: string }>(`SELECT ${column} AS body FROM ${table} WHERE id = ?`, id)[0].body,
    );
    for (const [table, column, id, where] of bodies) {
      writeServiceDb(`UPDATE ${table} SET ${column} = ${column} || ? WHERE id = ?`, PAYLOAD(where), id);
    }
    try {
      await openEach(page, { questionId, newsId, lawId }, pro.token, dialogs);
    } finally {
      bodies.forEach(([table, column, id], i) =>
        writeServiceDb(`UPDATE ${table} SET ${column} = ? WHERE id = ?`, kept[i], id),
      );
    }
  });
});

async function openEach(
  page: Page,
  { questionId, newsId, lawId }: { questionId: string | number; newsId: number; lawId: number },
  session: string,
  dialogs: string[],
) {
  await page.goto('/');
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('juvo.token_user'));
  const record = await page.evaluate(() => localStorage.getItem('juvo.user_info'));
  expect(token).toBe(session);

  // The Q&A answer, shown by the app's HTML renderer.
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-item-3').click();
  await page.getByTestId(`qa-row-${questionId}`).click();
  const answer = page.getByTestId('qa-detail-answer');
  await expect(answer).toContainText('Nội dung qa có mã độc.');
  await expect(answer).toContainText('Hết bài.');
  await page.screenshot({ path: `${SHOTS}/hostile_qa_412.png` });
  await answer.getByText('Liên kết qa').click();
  await expect(page.getByTestId('qa-detail-page')).toBeVisible();
  await expectUntouched(page, token!, record!, dialogs);

  // The consultancy article, from the home card.
  await page.goto('/');
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('home-card-law').getByTestId(`law-top-${lawId}`).click();
  const detail = page.getByTestId('law-detail');
  await expect(detail).toContainText('Nội dung law có mã độc.');
  await detail.getByText('Liên kết law').click();
  await page.screenshot({ path: `${SHOTS}/hostile_law_412.png` });
  await expect(page.getByTestId('law-detail-page')).toBeVisible();
  await expectUntouched(page, token!, record!, dialogs);

  // The news article: a service page in the app's frame, which runs in an origin of its own.
  await page.goto(`/news/${newsId}`);
  await page.getByTestId('dialog-close').click();
  const frame = page.frameLocator('[data-testid="news-detail-web-frame"]:visible');
  await expect(frame.getByText('Nội dung news có mã độc.')).toBeVisible();
  await expect(frame.locator('img[onerror], a[href^="javascript:"]')).toHaveCount(0);
  // The article's own picture still loads in the sandboxed page.
  await expect
    .poll(() =>
      frame.locator(`img[src$="/anh/tin/${newsId}.svg"]`).evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(await frame.locator('body').evaluate(() => window.origin)).toBe('null');
  const sandbox = await page.locator('[data-testid="news-detail-web-frame"]:visible').getAttribute('sandbox');
  expect(sandbox?.split(' ')).toContain('allow-scripts');
  expect(sandbox?.split(' ')).not.toContain('allow-same-origin');
  await page.screenshot({ path: `${SHOTS}/hostile_news_412.png` });
  await frame.getByText('Liên kết news').click();
  await expect(frame.getByText('Hết bài.')).toBeVisible();
  await expectUntouched(page, token!, record!, dialogs);
}
