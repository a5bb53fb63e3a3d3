/*
 * Marks passages inside the document's iframe, attaches a note to one of them, and follows both
 * through a reload, sharing, the document's own list and the account's list. The texts returned by
 * the selection helper are the expected values for the later checks, so the highlight has to be
 * made before the note. The share function is replaced before the first page load, and what it
 * receives is read back from the page's window.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import { asReader, demoLogin, visible } from './readers';

// Highlights and notes on a document's text, kept on the device and found again.

const SHOTS = 'e2e/output';

/**
 * The visible frame is looked up again on each use, so the locator still works after a reload has
 * replaced the iframe.
 */
const contentFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="document-content-web-frame"]:visible');

/**
 * Takes the first entry of the service's list, so the service must hold at least one document.
 */
async function newest(request: APIRequestContext): Promise<{ News_ID: string; News_Subject: string }> {
  const list = (await (
    await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '5', page: '1' } })
  ).json()) as { News_ID: string; News_Subject: string }[];
  return list[0];
}

async function openText(page: Page, id: string, subject: string): Promise<void> {
  await page.goto(`/document/${id}`);
  await page.getByTestId('dialog-close').click();
  // Waiting for the heading inside the frame ensures the text is there before a selection is
  // attempted.
  await expect(contentFrame(page).locator('h1')).toHaveText(subject);
}

/**
 * Selects the first `words` words of the first text of the description that has that many and is not marked yet,
 * as a reader's drag would; returns them.
 */
async function selectWords(page: Page, words: number): Promise<string> {
  // The callback runs in the iframe, so document and getSelection belong to the frame. It can't
  // see the test's variables, which is why the word count is handed over as an argument.
  return contentFrame(page)
    .locator('#mo-ta + p')
    .evaluate((p, count) => {
      const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode() as Text | null;
      // Asks for one word more than will be selected, so five for a count of 4, which leaves text
      // after the selection in the same node. Text directly inside a MARK is skipped, so the
      // second call can't pick the first highlight again.
      const usable = (n: Text) => n.parentElement?.tagName !== 'MARK' && n.data.trim().split(/\s+/).length >= count + 1;
      while (node && !usable(node)) node = walker.nextNode() as Text | null;
      if (!node) throw new Error('no text long enough');
      // Range offsets count from the node's start, including leading blanks. For "  one two three
      // four five" and a count of 4, lead is 2 and picked has 18 characters, so the range runs
      // from 2 to 20. This relies on single blanks between the words.
      const lead = node.data.length - node.data.trimStart().length;
      const picked = node.data.trimStart().split(/\s+/).slice(0, count).join(' ');
      const range = document.createRange();
      range.setStart(node, lead);
      range.setEnd(node, lead + picked.length);
      const selection = document.getSelection()!;
      // A browser may ignore addRange while an earlier range exists, so the old selection is
      // cleared first.
      selection.removeAllRanges();
      selection.addRange(range);
      return picked;
    }, words);
}

test('a highlight and a note are drawn again after a reload and found in "Ghi chú của tôi"', async ({
  page,
  request,
}) => {
  await asReader(page, await demoLogin(request, 'pro@demo.vn'));
  // A share sheet that keeps what it was handed.
  await page.addInitScript(() => {
    // The init script runs again on every load, so the replacement survives the reload below,
    // while the collected texts start afresh. The resolved promise tells the app that sharing
    // succeeded.
    Object.defineProperty(navigator, 'share', {
      value: (data: { text: string }) => {
        (window as unknown as { shared: string[] }).shared = [
          ...((window as unknown as { shared?: string[] }).shared ?? []),
          data.text,
        ];
        return Promise.resolve();
      },
    });
  });
  const doc = await newest(request);
  await openText(page, doc.News_ID, doc.News_Subject);
  const frame = contentFrame(page);

  await page.setViewportSize({ width: 390, height: 844 });
  const first = await selectWords(page, 4);
  await expect(visible(page, 'note-bar')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/notes_selection_bar.png` });
  await visible(page, 'note-highlight-green').click();
  await expect(frame.locator('mark.juvo-note-green')).toHaveText(first);
  await expect(visible(page, 'note-bar')).toHaveCount(0);

  const second = await selectWords(page, 5);
  await visible(page, 'note-add').click();
  await expect(visible(page, 'note-quote')).toContainText(second);
  // Markup in a note stays text, in the app and in the page.
  const note = 'Cần đối chiếu với <b>thông tư</b> mới';
  await visible(page, 'note-text').fill(note);
  await expect(visible(page, 'note-count')).toHaveText(`${note.length}/2000`);
  await page.screenshot({ path: `${SHOTS}/notes_dialog.png` });
  await visible(page, 'note-save').click();
  await expect(frame.locator('mark.juvo-noted')).toHaveText(second);
  await expect(frame.locator('mark.juvo-noted')).toHaveAttribute('title', note);
  await expect(frame.locator('mark.juvo-noted b')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/notes_highlighted.png` });

  await page.reload();
  await page.getByTestId('dialog-close').click();
  await expect(contentFrame(page).locator('mark.juvo-note-green')).toHaveText(first);
  await expect(contentFrame(page).locator('mark.juvo-noted')).toHaveText(second);

  // A tap on the highlight opens its note.
  await contentFrame(page).locator('mark.juvo-noted').first().click();
  await expect(visible(page, 'note-text')).toHaveValue(note);
  // Shared as plain text: the words, the note, the document's number and title.
  await visible(page, 'note-share').click();
  const code = await contentFrame(page).locator('p.code').textContent();
  // Polls because the click returns before the app has necessarily shared. Comparing the whole
  // array also catches a second call.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: string[] }).shared ?? []))
    .toEqual([`“${second}”\n\nGhi chú: ${note}\n\n${code} — ${doc.News_Subject}`]);
  await visible(page, 'note-cancel').click();

  // The document's own list leads back to the place.
  await visible(page, 'reading-notes').click();
  await expect(visible(page, 'document-note-0')).toContainText(first);
  await expect(visible(page, 'document-note-1')).toContainText(note);
  await visible(page, 'document-note-1').click();
  await expect(contentFrame(page).locator('mark.juvo-noted').first()).toBeInViewport();

  await visible(page, 'app-bar-back').click();
  await page.getByTestId('tab-account').click();
  await visible(page, 'menu-item-notes').click();
  // Here the noted passage comes first and the plain highlight second, the reverse of the
  // document's own list above.
  await expect(visible(page, 'my-note-0')).toContainText(note);
  await expect(visible(page, 'my-note-0')).toContainText(doc.News_Subject);
  await expect(visible(page, 'my-note-1')).toContainText(first);
  await page.screenshot({ path: `${SHOTS}/notes_mine.png` });
  // without marks
  await visible(page, 'my-notes-search').fill('doi chieu thong tu');
  await expect(visible(page, 'my-note-0')).toContainText(note);
  await expect(visible(page, 'my-note-1')).toHaveCount(0);
  await visible(page, 'my-notes-search').fill('khong co ghi chu nay');
  await expect(visible(page, 'my-notes-empty')).toHaveText('Không có ghi chú phù hợp');
});
