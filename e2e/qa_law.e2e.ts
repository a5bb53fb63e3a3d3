/*
 * Compares the Q&A and consultancy screens with the service behind them: a test asks the API for
 * totals, ids and titles itself and expects the page to show the same, so these figures are not
 * written into the code. Recorders listen to the requests the page sends, and the scrolling helper
 * wheels a list until the record shows that the last page was asked for. A recorder must be
 * attached before start, or the first requests could be missed. After start has closed the opening
 * dialog, a screen is reached through the drawer or the home card.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

/** Opens a drawer entry of the home tab by its type (3 Q&A, 8 law consultancy). */
async function openFromDrawer(page: Page, type: number): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId(`drawer-item-${type}`).click();
}

// The legal Q&A and the law consultancy, against the seeded local service.

const SHOTS = 'e2e/output';
const QA = '/hoi-dap-phap-luat/hdapi/';

/**
 * TotalItems counts all hits, while documents holds one page of them. Title and question can carry
 * em tags around the matched words, which the tests strip before comparing with plain text.
 */
interface QaPage {
  TotalItems: number;
  documents: { Id: string; TieuDe2: string; NDCauHoi: string }[];
}

/**
 * One field of the overview. ListNews is the short selection shown there, whereas Total counts the
 * field's articles and is what the number of pages is worked out from.
 */
interface LawData {
  ListNews: { Id: number; Title: string }[];
  NewsField: { Id: number; Name: string };
  Total: number;
}

/**
 * Posts the same form as the page does, with 20 to a page, so that totals and first rows can be
 * compared directly. An empty keyword and field ask for the whole collection; pages count from 1.
 */
async function qaSearch(request: APIRequestContext, kw: string, lvid = '', page = 1): Promise<QaPage> {
  const answer = await request.post(`${QA}search`, { form: { kw, lvid, page: String(page), pageSize: '20' } });
  return (await answer.json()) as QaPage;
}

async function lawOverview(request: APIRequestContext): Promise<LawData[]> {
  const answer = await request.get('/law-api/get-news-pl-by-fields', { params: { page: '1', pageSize: '5' } });
  return ((await answer.json()) as { Data: LawData[] }).Data;
}

/** The form of every Q&A search the page posts, in order. */
function recordQaSearches(page: Page): URLSearchParams[] {
  // The array is returned at once and filled later by the listener, so a test holds a live record.
  // Matching the end of the address leaves out the request for the list of fields, which is also a
  // POST under the same path.
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith(`${QA}search`)) seen.push(new URLSearchParams(r.postData() ?? ''));
  });
  return seen;
}

/** Every page asked of one field's article list, in order. */
function recordFieldPages(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    // The overview's address ends in "by-fields" and so does not contain "by-field-id"; its
    // requests stay out of this record.
    if (r.url().includes('/law-api/get-news-pl-by-field-id')) seen.push(new URL(r.url()).searchParams.get('page')!);
  });
  return seen;
}

/**
 * No login is made: these screens are tested as a guest sees them. The opening dialog has to go
 * before the drawer button can be tapped.
 */
async function start(page: Page) {
  await page.goto('/');
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Wheels the list down until `done` holds, a page at a time. */
async function wheelUntil(page: Page, listId: string, done: () => boolean) {
  // The list must already be on screen, or there is no box to aim at. The pointer is put in its
  // middle because wheel events go to whatever lies beneath the pointer.
  const box = (await page.getByTestId(listId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The poll does the work as well as the checking: each try wheels 1200 pixels and then asks
  // done, 150 ms apart, for up to 30 seconds. A request set off by one turn may be seen only on
  // the next try. Even when done holds from the start, the list is wheeled once.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1200);
        return done();
      },
      { timeout: 30_000, intervals: [150] },
    )
    .toBe(true);
}

async function qaCount(page: Page): Promise<number> {
  // Collapses line breaks and repeated spaces first, so that a label broken over two lines still
  // matches: "Có 57 kết quả được tìm thấy" gives 57. The number has to be printed as bare digits.
  const text = await page.getByTestId('qa-count').innerText();
  return Number(/Có (\d+) kết quả được tìm thấy/.exec(text.replace(/\s+/g, ' '))![1]);
}

test.describe('legal Q&A', () => {
  test('the whole collection, a field, a keyword without diacritics, paging to the total, an answer', async ({
    page,
    request,
  }) => {
    const searches = recordQaSearches(page);
    await start(page);
    await openFromDrawer(page, 3);
    await expect(page.getByTestId('qa-page')).toBeVisible();
    await expect(page.getByTestId('qa-count')).toBeVisible();
    const whole = await qaSearch(request, '');
    expect(await qaCount(page)).toBe(whole.TotalItems);
    // The rendered title is bold; its plain stand-in, while the renderer loads, is not.
    const firstTitle = page.getByTestId(`qa-row-${whole.documents[0].Id}`).getByText(`» ${whole.documents[0].TieuDe2}`);
    await expect(firstTitle).toHaveCSS('font-weight', '700');
    await page.screenshot({ path: `${SHOTS}/qa_search_412.png` });

    // A field, then a keyword typed without diacritics within it.
    const fields = (
      (await (await request.post(`${QA}get-linhvuc`, { form: {} })).json()) as { items: { ID: number; Name: string }[] }
    ).items;
    const field = fields.find((f) => f.Name.startsWith('Dân sự'))!;
    await page.getByTestId('linhvuc-selector').click();
    await page.getByTestId(`linhvuc-option-${field.ID}`).click();
    await expect(page.getByTestId('linhvuc-selector')).toContainText(field.Name);
    // The selector can show the new field before the search has gone out, so the recorded request
    // is polled as well, and after it the count, which may still be the old one until the answer
    // arrives.
    await expect.poll(() => searches.at(-1)?.get('lvid')).toBe(String(field.ID));
    await expect.poll(() => qaCount(page)).toBe((await qaSearch(request, '', String(field.ID))).TotalItems);

    await page.getByTestId('qa-keyword-input').fill('thua ke');
    await page.getByTestId('qa-keyword-input').press('Enter');
    const expected = await qaSearch(request, 'thua ke', String(field.ID));
    expect(expected.TotalItems).toBeGreaterThan(0);
    await expect.poll(() => qaCount(page)).toBe(expected.TotalItems);
    // Compares the whole form: the keyword search must keep the chosen field and go back to page
    // 1, and an extra parameter would fail too.
    expect(Object.fromEntries(searches.at(-1)!)).toEqual({
      kw: 'thua ke',
      lvid: String(field.ID),
      page: '1',
      pageSize: '20',
    });
    const firstRow = page.getByTestId(`qa-row-${expected.documents[0].Id}`);
    await expect(firstRow).toBeVisible();
    // The matches are painted on yellow.
    const mark = firstRow.getByText(/^(thừa|kế|Thừa|Kế)$/).first();
    await expect(mark).toHaveCSS('background-color', 'rgb(255, 255, 0)');
    await page.screenshot({ path: `${SHOTS}/qa_search_keyword_412.png` });

    // Opening an answer: the title as text, the question in its box, the consultant and the answer.
    await firstRow.click();
    await expect(page.getByTestId('qa-detail-page')).toBeVisible();
    // The search answer marks matches with em tags; the answer page shows the title without them.
    const title = expected.documents[0].TieuDe2.replace(/<\/?em>/g, '');
    await expect(page.getByTestId('qa-detail-title')).toHaveText(title);
    await expect(page.getByTestId('qa-detail-question')).toContainText(
      expected.documents[0].NDCauHoi.replace(/<\/?em>/g, ''),
    );
    await expect(page.getByTestId('qa-detail-consultant')).toContainText(/^Nội dung này được .+ tư vấn như sau:$/);
    await expect(page.getByTestId('qa-detail-answer')).toContainText('Chào bạn,');
    await page.screenshot({ path: `${SHOTS}/qa_answer_412.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/qa_answer_390.png` });
  });

  test('"hôn nhân" lists the questions holding both words, each mark a whole word', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await start(page);
    await openFromDrawer(page, 3);
    await expect(page.getByTestId('qa-count')).toBeVisible();
    await page.getByTestId('qa-keyword-input').fill('hôn nhân');
    await page.getByTestId('qa-keyword-input').press('Enter');
    const expected = await qaSearch(request, 'hôn nhân');
    expect(expected.TotalItems).toBeGreaterThan(0);
    await expect.poll(() => qaCount(page)).toBe(expected.TotalItems);
    const firstRow = page.getByTestId(`qa-row-${expected.documents[0].Id}`);
    await expect(firstRow).toBeVisible();
    // What is painted yellow is a whole word: "hôn" or "nhân", never the "hôn" inside "không".
    const marks = await firstRow
      .locator('span, div')
      .evaluateAll((nodes) =>
        nodes
          .filter((n) => getComputedStyle(n).backgroundColor === 'rgb(255, 255, 0)')
          .map((n) => (n.textContent ?? '').trim().toLowerCase()),
      );
    expect(marks.length).toBeGreaterThan(0);
    // The right side keeps whichever of the two words occur, so the sets differ exactly when
    // something else is painted. Marks of "hôn", "nhân", "hôn" pass, and so does "hôn" alone; "hôn
    // nhân" as one mark fails.
    expect(new Set(marks)).toEqual(new Set(['hôn', 'nhân'].filter((w) => marks.includes(w))));
    // The same rule for the service's own answer: no letter may touch a tag from outside.
    // "k<em>hôn</em>g" would fail on both sides. The u flag with \p{L} makes accented letters
    // count as letters.
    for (const q of expected.documents) expect(`${q.TieuDe2} ${q.NDCauHoi}`).not.toMatch(/\p{L}<em>|<\/em>\p{L}/u);
    await page.screenshot({ path: `${SHOTS}/qa_search_hon_nhan_390.png` });
  });

  test('the whole collection pages to its total and then asks no more', async ({ page, request }) => {
    const searches = recordQaSearches(page);
    const total = (await qaSearch(request, '')).TotalItems;
    // A last page that is not full still counts: 45 questions make 3 pages, and the last row
    // expected is the fifth of page 3.
    const pages = Math.ceil(total / 20);
    const last = (await qaSearch(request, '', '', pages)).documents.at(-1)!;
    await start(page);
    await openFromDrawer(page, 3);
    await expect(page.getByTestId('qa-count')).toBeVisible();
    await wheelUntil(page, 'qa-results', () => searches.some((f) => f.get('page') === String(pages)));
    await expect(page.getByTestId('qa-loading-more')).toHaveCount(0);
    // The condition holds at once, so this is a single further turn of the wheel, made after the
    // last page has arrived to bring its rows into view.
    await wheelUntil(page, 'qa-results', () => true);
    await expect(page.getByTestId(`qa-row-${last.Id}`)).toBeVisible();
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1200);
    await expect(page.getByTestId(`qa-row-${last.Id}`)).toBeVisible();
    // Exact equality covers three things: no page is skipped, none is asked twice, and the extra
    // turns at the end ask for nothing beyond the last. For 3 pages the record must be 1, 2, 3.
    expect(searches.map((f) => f.get('page'))).toEqual(Array.from({ length: pages }, (_v, i) => String(i + 1)));
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/qa_search_end_390.png` });
  });
});

test.describe('law consultancy', () => {
  test('the overview, a field’s pages to its total, an article and its document link', async ({ page, request }) => {
    const fieldPages = recordFieldPages(page);
    const overview = await lawOverview(request);
    await start(page);
    await openFromDrawer(page, 8);
    await expect(page.getByTestId('law-page')).toBeVisible();
    // Takes the first field as the service orders it. Its first article is shown as the lead, with
    // date and time, and the next one as an ordinary item under another test id.
    const [first] = overview;
    await expect(page.getByText(`✧ ${first.NewsField.Name}`)).toBeVisible();
    const lead = page.getByTestId(`law-lead-${first.ListNews[0].Id}`);
    await expect(lead).toContainText(first.ListNews[0].Title);
    await expect(lead).toContainText(/\d\d\/\d\d\/\d{4} \d\d:\d\d/);
    await expect(page.getByTestId(`law-item-${first.ListNews[1].Id}`)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/law_overview_412.png` });

    // The field with the most articles, paged to its total.
    const largest = [...overview].sort((a, b) => b.Total - a.Total)[0];
    const pages = Math.ceil(largest.Total / 20);
    await page.getByTestId(`law-field-${largest.NewsField.Id}`).click();
    await expect(page.getByTestId('law-by-field-page')).toBeVisible();
    // Looked up within the page because other screens have a title bar with the same test id.
    await expect(page.getByTestId('law-by-field-page').getByTestId('app-bar-title')).toHaveText(largest.NewsField.Name);
    await page.screenshot({ path: `${SHOTS}/law_field_412.png` });
    await wheelUntil(page, 'law-articles', () => fieldPages.includes(String(pages)));
    await expect(page.getByTestId('law-loading-more')).toHaveCount(0);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 1200);
    expect(fieldPages).toEqual(Array.from({ length: pages }, (_v, i) => String(i + 1)));

    // An article, and the document its link names.
    const article = page.locator('[data-testid^="law-item-"]').last();
    const articleId = (await article.getAttribute('data-testid'))!.replace('law-item-', '');
    await article.click();
    await expect(page.getByTestId('law-detail-page')).toBeVisible();
    await expect(page.getByTestId('law-detail')).toContainText('Câu hỏi:');
    await page.screenshot({ path: `${SHOTS}/law_article_412.png` });
    const detail = (await (
      await request.get('/site/phap-luat/get-news-pl-by-id', { params: { id: articleId } })
    ).json()) as {
      Content: string;
    };
    // The expected document number is taken from the link in the article's own content, so the
    // check follows whatever article happened to be last.
    const docId = /News_ID=(\d+)/.exec(detail.Content)![1];
    await page.getByText('tra cứu theo từ khoá').click();
    // This link names no document to open, so tapping it must leave the reader on the article.
    await expect(page.getByTestId('law-detail-page')).toBeVisible();
    await expect(page.getByTestId('document-detail-page')).toHaveCount(0);
    await page.getByText('xem văn bản').click();
    await expect(page.getByTestId('document-detail-page')).toBeVisible();
    // The document of the tapped address, not the article's own id.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/document/${docId}`);
    // Guards the check above: if both numbers were equal, the address could not show which of them
    // the app had used.
    expect(docId).not.toBe(articleId);
  });

  test('the home screen’s consultancy card opens the top articles and the overview', async ({ page, request }) => {
    const top = (await (await request.get('/site/phap-luat/get-top-news', { params: { num: '3' } })).json()) as {
      Id: number;
      Title: string;
    }[];
    await start(page);
    const section = page.getByTestId('home-card-law');
    // Searched within the card, so that an article listed elsewhere on the home screen cannot
    // satisfy the check.
    for (const t of top) await expect(section.getByTestId(`law-top-${t.Id}`)).toContainText(t.Title);
    await section.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/law_home_section_412.png` });
    await section.getByTestId(`law-top-${top[0].Id}`).click();
    await expect(page.getByTestId('law-detail-page').getByTestId('app-bar-title')).toHaveText(top[0].Title);
    await expect(page.getByTestId('law-detail')).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/law_article_390.png` });
    await page.getByTestId('law-detail-page').getByTestId('app-bar-back').click();
    // After going back, the card is used again without a new start. Its entry carries the number
    // 7, while the drawer reaches the same overview under 8.
    await section.getByTestId('view-more-7').click();
    await expect(page.getByTestId('law-page')).toBeVisible();
  });
});
