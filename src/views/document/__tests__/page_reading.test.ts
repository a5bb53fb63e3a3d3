/*
 * Tests readDocument, which counts the matches of a query in a page, marks those near the current
 * one and draws the reader's highlights, and pageReadingScript, which packs that work as a script
 * run inside the page. Pages are built by longPage and opened in jsdom. A reading says what to
 * show; the finding reports the count, the current index and the ids of notes whose words were not
 * found. Some tests read one document repeatedly, since a reading has to replace the marks of the
 * one before and leave the text unchanged.
 */
import { JSDOM } from 'jsdom';
import { until } from '../../../../jest/until';
import { matchRanges } from '../../../utils/fold_text';
import { pageReadingScript, readDocument, type PageFinding, type PageNote, type PageReading } from '../page_reading';

// A page shaped like a long code: chapters of articles, each a heading and clauses in their own elements.
function longPage(articles: number): string {
  const parts: string[] = [];
  // An article holds 'thủ tục', 'Cơ quan' and 'công khai … thông tin' once, so a page of 400
  // articles has 400 matches for each of them.
  for (let a = 1; a <= articles; a++) {
    parts.push(`<article><h3>Điều ${a}. Phạm vi điều chỉnh</h3>`);
    parts.push(`<p>1. Cơ quan nhà nước có trách nhiệm thực hiện hồ sơ, <b>thủ tục</b> theo quy định.</p>`);
    parts.push(`<p>2. Tổ chức, cá nhân phải công khai\n   thông tin liên quan.</p></article>`);
  }
  // The 'thu tuc' in the script is there to be ignored: 400 articles must give 400 matches, not
  // 401.
  return `<!doctype html><html><head></head><body>${parts.join('')}<script>var x = "thu tuc";</script></body></html>`;
}

/**
 * With 'outside-only' the page's own script does not run, yet a test can still call the window's
 * eval. jsdom has no scrollIntoView, so without the empty method a call to it would throw.
 */
function pageOf(html: string) {
  const dom = new JSDOM(html, { runScripts: 'outside-only' });
  // jsdom lays nothing out
  dom.window.Element.prototype.scrollIntoView = () => {};
  return dom;
}

const reading = (query: string, index = 0, notes: PageNote[] = []): PageReading => ({
  scale: 100,
  dark: false,
  query,
  index,
  notes,
  restore: null,
});
/**
 * Leaves out scripts directly under the body, so the text compared is the text that gets searched.
 */
const textOf = (doc: Document) =>
  Array.from(doc.body.childNodes)
    .filter((n) => n.nodeName !== 'SCRIPT')
    .map((n) => n.textContent)
    .join('');

describe('finding words in a page', () => {
  it.each([
    ['a word in every article', 'thu tuc', 400],
    ['words across a line break and spaces', 'cong khai thong tin', 400],
    ['a heading number', 'dieu 12.', 1],
    ['nothing', 'khong co', 0],
  ])('%s: counts every match but marks only those around the current one', async (_name, query, expected) => {
    const dom = pageOf(longPage(400));
    const doc = dom.window.document;
    const before = textOf(doc);
    // Index 5 is asked for even where there are fewer matches, so the check further down uses the
    // index reported back.
    const finding = await readDocument(doc, reading(query, 5));
    expect(finding.count).toBe(expected);
    // matchRanges over the plain text gives a second count to compare with. 'dieu 12.' matches
    // article 12 alone, as the full stop rules out 120 to 129.
    expect(finding.count).toBe(matchRanges(before, query).length);
    // Counted by data-n and not by element, so a match split over several marks would count once.
    const numbers = new Set(Array.from(doc.querySelectorAll('mark.juvo-find')).map((m) => m.getAttribute('data-n')));
    expect(numbers.size).toBeLessThanOrEqual(41);
    if (expected > 0) {
      const current = Array.from(doc.querySelectorAll('mark.juvo-find-current'));
      expect(current.length).toBeGreaterThan(0);
      expect(current.every((m) => m.getAttribute('data-n') === String(finding.index))).toBe(true);
    }
    // Marks wrap the text and leave it as it was, so the page's folding stays valid.
    expect(textOf(doc)).toBe(before);
  });

  it('moves the marks with the current match and takes them away with the query', async () => {
    const doc = pageOf(longPage(200)).window.document;
    expect(await readDocument(doc, reading('thu tuc', 0))).toEqual({ count: 200, index: 0, missing: [] });
    // -1 wraps round to the last match, 200 - 1 = 199, and the mark on match 0 has to go, being
    // too far away.
    expect(await readDocument(doc, reading('thu tuc', -1))).toEqual({ count: 200, index: 199, missing: [] });
    expect(doc.querySelector('mark[data-n="199"]')?.className).toContain('juvo-find-current');
    expect(doc.querySelector('mark[data-n="0"]')).toBeNull();
    // With an empty query there is no current match, which is reported as index -1.
    expect(await readDocument(doc, reading('', 0))).toEqual({ count: 0, index: -1, missing: [] });
    expect(doc.querySelectorAll('mark')).toHaveLength(0);
  });

  it('runs alone as the page script, saying it is working while it folds a long text', async () => {
    const dom = pageOf(longPage(1500));
    const posted: { id: string; working?: boolean; result?: PageFinding }[] = [];
    const win = dom.window as unknown as { ReactNativeWebView: unknown; eval: (s: string) => unknown };
    // Must be in place before the script runs, since its messages are posted through it; they
    // arrive as JSON text and are parsed back here.
    win.ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
    win.eval(pageReadingScript(reading('thu tuc', 2), 'task-1'));
    await until(() => posted.some((m) => m.result), 'the answer');
    // The long text has to yield more than one progress message, and the result has to be the last
    // one posted.
    expect(posted.filter((m) => m.working).length).toBeGreaterThan(1);
    expect(posted.at(-1)).toEqual({ id: 'task-1', result: { count: 1500, index: 2, missing: [] } });
    // The folded text is kept: the next task answers at once.
    posted.length = 0;
    win.eval(pageReadingScript(reading('co quan', 3), 'task-2'));
    // Checked without waiting after eval, so the result has to be posted synchronously and with no
    // progress message before it.
    expect(posted).toEqual([{ id: 'task-2', result: { count: 1500, index: 3, missing: [] } }]);
  });

  it('draws highlights where their words are in a new copy of the text, the note only as text', async () => {
    // A highlight is kept as its words and the words around it, not as an offset, so it can be
    // found again after the text has shifted.
    const note = (id: string, quote: string, prefix: string, suffix: string, text = ''): PageNote => ({
      id,
      quote,
      prefix,
      suffix,
      color: 'green',
      text,
    });
    // Marked on the old copy: the second "thủ tục", and words since removed.
    const notes = [
      note('a', 'thủ tục', 'hồ sơ, ', ' theo quy định.2. Tổ chức', '<img src=x onerror="alert(1)">'),
      note('b', 'Điều khoản đã bỏ', 'Điều 2. ', ''),
    ];
    // The new copy has an article before: offsets moved, words still there.
    const doc = pageOf(longPage(3).replace('<body>', '<body><h2>Chương mới</h2><p>Lời mở đầu thủ tục.</p>')).window
      .document;
    const before = textOf(doc);
    // 'thủ tục' occurs four times here, once in the preface and once in each of three articles.
    // The prefix 'hồ sơ, ' rules out the preface, and of the three equal places the first is
    // taken.
    const finding = await readDocument(doc, reading('', 0, notes));
    // The words of 'b' are gone from this copy, so it is reported and not drawn on some other
    // text.
    expect(finding.missing).toEqual(['b']);
    const marks = Array.from(doc.querySelectorAll('mark.juvo-note'));
    expect(marks.map((m) => m.textContent)).toEqual(['thủ tục']);
    // the first article's, not the preface's
    expect(marks[0].closest('article')?.querySelector('h3')?.textContent).toBe('Điều 1. Phạm vi điều chỉnh');
    expect(marks[0].className).toBe('juvo-note juvo-note-green juvo-noted');
    // The markup in the note ends up as an attribute value, so no img element comes of it.
    expect(marks[0].getAttribute('title')).toBe('<img src=x onerror="alert(1)">');
    expect(doc.querySelector('img')).toBeNull();
    expect(textOf(doc)).toBe(before);

    // Find marks come and go over the highlights, which stay.
    expect((await readDocument(doc, reading('thu tuc', 1, notes))).count).toBe(4);
    // The empty query takes the find marks away, while the same notes keep their highlight.
    await readDocument(doc, reading('', 0, notes));
    expect(doc.querySelectorAll('mark.juvo-find')).toHaveLength(0);
    expect(doc.querySelectorAll('mark.juvo-note')).toHaveLength(1);
    // A highlight taken away goes from the page.
    await readDocument(doc, reading('', 0, []));
    expect(doc.querySelectorAll('mark')).toHaveLength(0);
    expect(textOf(doc)).toBe(before);
  });
});
