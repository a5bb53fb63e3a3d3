/*
 * Each test signs in a demo reader by planting the session in browser storage, opens documents by
 * their address and then checks what the screen and the document's own frame show. Expected values
 * come from outside the screen where possible: subjects from the service's list, the long text's
 * id from its database, match counts from the app's own matching function run on the frame's text.
 * Sign-in has to come before the first page load, and the disclaimer has to be closed after every
 * full load. Several tests reload or leave the app on purpose, to show that a setting or a history
 * entry outlives the page.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { foldQuery, matchRanges } from '../src/utils/fold_text';
import { asReader, demoLogin, newFolder, saveShownDocument } from './readers';
import { queryServiceDb } from './service_db';

// Reading comfort, finding words in a document and the history, against the seeded local service.

const SHOTS = 'e2e/output';

interface ListDocument {
  News_ID: string;
  News_Subject: string;
}

/**
 * Asks for the first page of up to 20 rows, with an empty token. The answer is cast, not checked,
 * so a test that takes one or two rows from it by destructuring relies on the seed holding that
 * many.
 */
async function newest(request: APIRequestContext): Promise<ListDocument[]> {
  return (await (
    await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })
  ).json()) as ListDocument[];
}

/**
 * Hidden screens can hold the same test id, and Playwright refuses to act on a locator that
 * matches several elements, so only shown ones count.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const contentFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="document-content-web-frame"]:visible');

/**
 * The text is checked before the click so that no other dialog is closed by mistake, and the final
 * count waits until nothing covers the page any more. Moves inside the app do not need this, only
 * goto and reload.
 */
async function closeDisclaimer(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog')).toContainText('Tuyên bố từ chối trách nhiệm');
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** A document by its address, as a Pro reader, on its content tab with the text shown. */
async function openText(page: Page, id: string, subject: string): Promise<void> {
  // This is a full page load, so whatever the app shows afterwards has come from storage or the
  // service and not from memory.
  await page.goto(`/document/${id}`);
  await closeDisclaimer(page);
  // Waiting for the heading inside the frame means that callers can read or measure the text
  // straight after this call.
  await expect(contentFrame(page).locator('h1')).toHaveText(subject);
}

/**
 * Both helpers read the computed style once, as a string such as '1.3' or 'none', and do not
 * retry. Callers wrap them in expect.poll because the frame may change a little after the tap.
 */
const bodyZoom = (frame: FrameLocator) => frame.locator('body').evaluate((b) => getComputedStyle(b).zoom);
const pageFilter = (frame: FrameLocator) => frame.locator('html').evaluate((h) => getComputedStyle(h).filter);

test.describe('reading comfort and finding words', () => {
  test.beforeEach(async ({ page, request }) => {
    // The session is written by an init script, which takes effect only on later page loads, so
    // this must run before a test's first goto.
    await asReader(page, await demoLogin(request, 'pro@demo.vn'));
  });

  test('text size and the dark theme change the page and are there again after a restart', async ({
    page,
    request,
  }) => {
    const [first] = await newest(request);
    await openText(page, first.News_ID, first.News_Subject);
    const frame = contentFrame(page);
    await expect.poll(() => bodyZoom(frame)).toBe('1');
    // The height is taken while the zoom is known to be 1, as the baseline for the comparison
    // after enlarging.
    const size = await frame
      .locator('p')
      .first()
      .evaluate((p) => p.getBoundingClientRect().height);

    // Two steps up from zoom 1 have to land on 130% in the label and 1.3 in the frame.
    await visible(page, 'reading-larger').click();
    await visible(page, 'reading-larger').click();
    await expect(visible(page, 'reading-scale')).toHaveText('130%');
    await expect.poll(() => bodyZoom(frame)).toBe('1.3');
    expect(
      await frame
        .locator('p')
        .first()
        .evaluate((p) => p.getBoundingClientRect().height),
    ).toBeGreaterThan(size);

    // system → light → dark
    await visible(page, 'reading-theme').click();
    // The filter may already be 'none' while the theme follows the system, so the label is what
    // proves that this tap was taken.
    await expect(visible(page, 'reading-theme')).toContainText('Nền sáng');
    await expect.poll(() => pageFilter(frame)).toBe('none');
    await visible(page, 'reading-theme').click();
    await expect(visible(page, 'reading-theme')).toContainText('Nền tối');
    await expect.poll(() => pageFilter(frame)).toContain('invert');
    await page.screenshot({ path: `${SHOTS}/reader_dark_large.png` });

    // The init script runs again here but returns early because the token is already stored, so
    // the reader's saved settings stay in place.
    await page.reload();
    await closeDisclaimer(page);
    await expect(contentFrame(page).locator('h1')).toHaveText(first.News_Subject);
    await expect(visible(page, 'reading-scale')).toHaveText('130%');
    await expect(visible(page, 'reading-theme')).toContainText('Nền tối');
    await expect.poll(() => bodyZoom(contentFrame(page))).toBe('1.3');
    await expect.poll(() => pageFilter(contentFrame(page))).toContain('invert');
  });

  test('the theme that follows the system is dark when the system is', async ({ page, request }) => {
    // Set before the document opens, and the theme button is never tapped, so the dark filter can
    // only follow from the system setting.
    await page.emulateMedia({ colorScheme: 'dark' });
    const [first] = await newest(request);
    await openText(page, first.News_ID, first.News_Subject);
    await expect(visible(page, 'reading-theme')).toContainText('Theo hệ thống');
    await expect.poll(() => pageFilter(contentFrame(page))).toContain('invert');
  });

  test('finding a word without its marks moves through every match of the text', async ({ page, request }) => {
    const [first] = await newest(request);
    await openText(page, first.News_ID, first.News_Subject);
    const frame = contentFrame(page);
    const text = await frame.locator('body').evaluate((b) => b.textContent ?? '');
    const query = 'van ban';
    // The expected count is worked out from the text on screen, so it follows the seed instead of
    // being a fixed number.
    const count = matchRanges(text, query).length;
    // With at least three matches the labels 1/n, 2/n and n/n all differ. With two, the step
    // forward and the wrap to the end would look the same.
    expect(count).toBeGreaterThan(2);

    await visible(page, 'reading-find').click();
    await visible(page, 'find-input').fill(query);
    await expect(visible(page, 'find-count')).toHaveText(`1/${count}`);
    await expect(frame.locator('mark.juvo-find-current')).toHaveCount(1);
    // The marks cover the words as written, with their marks.
    const firstMatch = await frame.locator('mark[data-n="0"]').allTextContents();
    // The pieces are joined because one match may be spread over several mark elements with the
    // same number. The joined text must differ from the typed query yet fold back to it.
    expect(firstMatch.join('')).not.toBe('van ban');
    expect(foldQuery(firstMatch.join(''))).toBe('van ban');

    await visible(page, 'find-next').click();
    await expect(visible(page, 'find-count')).toHaveText(`2/${count}`);
    // The marks are numbered from 0 and the label from 1, so label 2 belongs to data-n 1.
    const second = await frame.locator('mark.juvo-find-current').evaluate((m) => m.getAttribute('data-n'));
    expect(second).toBe('1');
    // From match 2 the first tap goes to 1 and the second wraps round to the last, which gives
    // count/count.
    await visible(page, 'find-previous').click();
    await visible(page, 'find-previous').click();
    await expect(visible(page, 'find-count')).toHaveText(`${count}/${count}`);
    // The last match is scrolled into the frame's view.
    await expect
      .poll(() =>
        frame.locator('mark.juvo-find-current').evaluate((m) => {
          // This runs inside the frame, so both the rectangle and innerHeight refer to the frame's
          // own viewport, not to the outer page.
          const r = m.getBoundingClientRect();
          return r.top >= 0 && r.bottom <= window.innerHeight;
        }),
      )
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/reader_find.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/reader_find_390.png` });

    // A query with no match shows words in place of a 0/0 label. Closing the bar must then leave
    // no mark in the text and bring the reading bar back.
    await visible(page, 'find-input').fill('khongcotrongvanban');
    await expect(visible(page, 'find-count')).toHaveText('Không thấy');
    await visible(page, 'find-close').click();
    await expect(frame.locator('mark.juvo-find')).toHaveCount(0);
    await expect(visible(page, 'reading-settings-bar')).toBeVisible();
  });

  test('finding a common word on the code-sized text shows its count and marks the current match', async ({ page }) => {
    // Takes a document that has a row in document_texts directly from the database. The query sets
    // no order, so the length check below confirms that the text is large enough for this test.
    const [long] = queryServiceDb<{ id: number; subject: string }>(
      'SELECT d.id, d.title AS subject FROM document_texts t JOIN documents d ON d.id = t.document_id LIMIT 1',
    );
    await openText(page, String(long.id), long.subject);
    const frame = contentFrame(page);
    // textContent includes the source of script elements, which would add false matches. They are
    // removed from a clone so that the live page stays as it is.
    const text = await frame.locator('body').evaluate((b) => {
      const copy = b.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('script').forEach((s) => s.remove());
      return copy.textContent ?? '';
    });
    expect(text.length).toBeGreaterThan(300_000);
    await visible(page, 'reading-find').click();
    // The second query replaces the first while the bar stays open, so the count and the position
    // must start afresh at 1.
    for (const query of ['thu tuc', 'co quan nha nuoc']) {
      const count = matchRanges(text, query).length;
      expect(count).toBeGreaterThan(100);
      await visible(page, 'find-input').fill(query);
      await expect(visible(page, 'find-count')).toHaveText(`1/${count}`);
      await expect(frame.locator('mark.juvo-find-current').first()).toBeInViewport();
    }
    await visible(page, 'find-previous').click();
    // The back-reference demands the same number on both sides: 412/412 passes and 1/412 does not.
    // One step back from the first match has to wrap to the last.
    await expect(visible(page, 'find-count')).toHaveText(/^(\d+)\/\1$/);
    await expect(frame.locator('mark.juvo-find-current').first()).toBeInViewport();
  });
});

test.describe('history', () => {
  test('lists what the reader opened, newest first; a tap opens it; one action clears it', async ({
    page,
    request,
  }) => {
    await asReader(page, await demoLogin(request, 'pro@demo.vn'));
    // Opened in the order a, b, so the history must list b first.
    const [a, b] = await newest(request);
    await openText(page, a.News_ID, a.News_Subject);
    await openText(page, b.News_ID, b.News_Subject);

    await page.goto('/');
    await closeDisclaimer(page);
    await page.getByTestId('tab-account').click();
    await expect(visible(page, 'menu-item-history')).toContainText('Văn bản đã xem');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/reader_account_390.png` });
    await visible(page, 'menu-item-history').click();
    await expect(visible(page, 'history-entry-0')).toContainText(b.News_Subject);
    await expect(visible(page, 'history-entry-1')).toContainText(a.News_Subject);
    // Two documents were opened, so a third row would mean an extra or repeated entry.
    await expect(visible(page, 'history-entry-2')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/reader_history.png` });

    await visible(page, 'history-entry-1').click();
    await expect(contentFrame(page).locator('h1')).toHaveText(a.News_Subject);
    await visible(page, 'app-bar-back').click();
    // Opened again: first now.
    await expect(visible(page, 'history-entry-0')).toContainText(a.News_Subject);

    await visible(page, 'history-clear').click();
    await visible(page, 'history-clear-confirm').click();
    await expect(visible(page, 'history-empty')).toBeVisible();
    // An empty list right after the tap could be screen state only. The reload shows that the
    // stored entries are gone too.
    await page.reload();
    await closeDisclaimer(page);
    await page.getByTestId('tab-account').click();
    await visible(page, 'menu-item-history').click();
    await expect(visible(page, 'history-empty')).toBeVisible();
  });
});

test.describe('history, the place in the text', () => {
  test('"Văn bản đã xem" reopens a document at the place the reader left its text', async ({ page, request }) => {
    await asReader(page, await demoLogin(request, 'pro@demo.vn'));
    const [long] = queryServiceDb<{ id: number; subject: string }>(
      'SELECT d.id, d.title AS subject FROM document_texts t JOIN documents d ON d.id = t.document_id LIMIT 1',
    );
    await openText(page, String(long.id), long.subject);
    // The place is a fraction of the scrollable distance, 0 at the top and 1 at the end. With a
    // scrollHeight of 1800, a clientHeight of 800 and a scrollTop of 600 it is 600 / 1000 = 0.6.
    const ratio = (frame: FrameLocator) =>
      frame.locator('html').evaluate(() => {
        const root = document.scrollingElement ?? document.documentElement;
        return root.scrollTop / (root.scrollHeight - root.clientHeight);
      });
    await contentFrame(page)
      .locator('html')
      .evaluate(() => {
        const root = document.scrollingElement ?? document.documentElement;
        root.scrollTop = 0.6 * (root.scrollHeight - root.clientHeight);
      });
    // Leaving before the app has stored the new place would lose it, so this waits for the entry
    // itself. The [^}]* keeps the match within one object, so another document's position cannot
    // satisfy it.
    await page.waitForFunction(
      (id) =>
        Object.keys(localStorage).some(
          (k) =>
            k.startsWith('juvo.device.history.') &&
            new RegExp(`"docId":"${id}"[^}]*"position":0\\.6`).test(localStorage.getItem(k) ?? ''),
        ),
      String(long.id),
    );

    await page.goto('/');
    await closeDisclaimer(page);
    await page.getByTestId('tab-account').click();
    await visible(page, 'menu-item-history').click();
    await visible(page, 'history-entry-0').click();
    await expect(contentFrame(page).locator('h1')).toHaveText(long.subject);
    // One digit of precision accepts anything less than 0.05 away from 0.6, which leaves room for
    // small layout differences.
    await expect.poll(() => ratio(contentFrame(page))).toBeCloseTo(0.6, 1);
  });
});

test.describe('saved documents offline', () => {
  test('a document saved into a folder opens from that folder with the network cut', async ({
    page,
    request,
    context,
  }) => {
    const pro = await demoLogin(request, 'pro@demo.vn');
    await asReader(page, pro);
    // The changing suffix makes it unlikely that repeated runs against one service share a folder
    // name, which the title check relies on.
    const name = `Ngoại tuyến ${Date.now() % 100000}`;
    const folder = await newFolder(request, pro.token, name);
    const [doc] = await newest(request);

    await openText(page, doc.News_ID, doc.News_Subject);
    await saveShownDocument(page, folder);
    // The copy is in the browser's storage, and the code of the folder and copy screens (the library fetches it
    // ahead) and of the account tab (fetched ahead once the app is idle) is here, before the network goes.
    await page.waitForFunction(
      (id) => Object.keys(localStorage).some((k) => k.startsWith('juvo.device.offline_copy.') && k.endsWith(`.${id}`)),
      doc.News_ID,
    );
    // Screens loaded on demand cannot be fetched once the network is cut. The names are matched in
    // part because the rest of each file name follows the dash.
    await page.waitForFunction(() =>
      ['/my_document_detail_page-', '/saved_copy_page-', '/account_page-'].every((chunk) =>
        performance.getEntriesByType('resource').some((e) => e.name.includes(chunk)),
      ),
    );

    // From here on the test moves only by taps, without goto or reload.
    await context.setOffline(true);
    await visible(page, 'app-bar-back').click();
    await visible(page, 'app-bar-back').click();
    await page.getByTestId('tab-account').click();
    await visible(page, 'menu-item-2').click();
    await expect(visible(page, 'library-offline')).toBeVisible();
    await visible(page, `folder-${folder}`).click();
    await expect(visible(page, 'app-bar-title')).toHaveText(name);
    await page.screenshot({ path: `${SHOTS}/library_offline.png` });
    await visible(page, `document-row-${doc.News_ID}`).click();
    // Only the fixed start of the notice is compared, since the date after it changes.
    await expect(visible(page, 'saved-copy-notice')).toContainText('Bản lưu trên thiết bị, ngày ');
    // This frame has a different test id from the one online documents use, so the heading has to
    // come from the saved copy's screen.
    await expect(page.frameLocator('[data-testid="saved-copy-web-frame"]:visible').locator('h1')).toHaveText(
      doc.News_Subject,
    );
    await page.screenshot({ path: `${SHOTS}/saved_copy_offline.png` });
    await context.setOffline(false);
  });
});
