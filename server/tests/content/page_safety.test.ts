/*
 * Plants one hostile HTML body in three tables and checks that its script is gone when the service
 * sends it out again, in JSON answers and in rendered pages. The expectations in expectInert run
 * first on cleanHtml alone and then on what arrives over HTTP. The page tests also read the
 * response headers that limit what a page may run and where it may be framed. The bodies can be
 * planted only after the service has started, because they go into its database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createHash } from 'node:crypto';
import { fetch } from 'undici';
import { cleanHtml } from '../../core/clean_html';
import { FRAME_REPORTER } from '../../core/page_policy';
import { PREFIX } from '../../core/http';
import { startService, type RunningService } from '../../test_support';

// Stored bodies come from outside this code; the pages and answers that carry them must not carry script.
const HOSTILE = [
  '<p>Trước</p>',
  '<img src="/x.png" onerror="alert(localStorage.getItem(\'juvo.token_user\'))">',
  '<script>window.__pwned = 1</script>',
  '<a href="javascript:alert(1)">liên kết</a>',
  '<a href="JaVaScRiPt&#58;alert(1)">hoa thường</a>',
  '<iframe src="https://example.invalid/"></iframe>',
  '<p style="background:url(javascript:alert(1))" onclick="alert(1)">Sau</p>',
  '<svg><script>alert(1)</script></svg>',
  '<a href="https://juvo.local/van-ban?News_ID=5">văn bản</a>',
].join('');

/**
 * Checks both directions: the active parts must be gone, and the plain paragraph and link must
 * survive, so an empty result fails as well.
 */
function expectInert(html: string) {
  // The space required before "on" lets an attribute such as content= pass, although it contains
  // "ontent=", while " onclick=" is caught.
  expect(html).not.toMatch(/<script|<iframe|<svg|\son\w+=|javascript:|style=/i);
  expect(html).toContain('<p>Trước</p>');
  expect(html).toContain('<a href="https://juvo.local/van-ban?News_ID=5">văn bản</a>');
}

describe('cleanHtml', () => {
  it.each([
    [
      'bold, lists and a table stay',
      '<p><b>Điều 1</b></p><ul><li>a</li></ul><table><tr><td colspan="2">x</td></tr></table>',
    ],
    ['a relative link stays', '<a href="/site/tin-tuc/1.html">tin</a>'],
  ])('%s', (_name, html) => {
    expect(cleanHtml(html)).toBe(html);
  });

  it('drops scripts, handlers, styles, frames and other schemes', () => {
    expectInert(cleanHtml(HOSTILE));
  });
});

describe('stored bodies and page headers over HTTP', () => {
  let service: RunningService;
  let webRoot: string;
  // Filled by beforeAll. The it.each tables are built earlier, while tests are collected, so their
  // rows hold functions that read these ids when a test runs.
  const ids = { qa: '', news: 0, law: 0 };

  beforeAll(async () => {
    // The app-page tests need an index.html to be served. It is the only file in this temporary
    // directory, which afterAll removes.
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-web-'));
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
    );
    service = await startService({ seed: { documents: 0 }, webRoot });
    const { db } = service;
    ids.qa = (db.prepare('SELECT id FROM qa_questions LIMIT 1').get() as { id: string }).id;
    ids.news = (db.prepare('SELECT id FROM news_articles LIMIT 1').get() as { id: number }).id;
    ids.law = (db.prepare('SELECT id FROM law_articles LIMIT 1').get() as { id: number }).id;
    db.prepare('UPDATE qa_questions SET answer_html = ? WHERE id = ?').run(HOSTILE, ids.qa);
    db.prepare('UPDATE news_articles SET detail = ? WHERE id = ?').run(HOSTILE, ids.news);
    db.prepare('UPDATE law_articles SET content_html = ? WHERE id = ?').run(HOSTILE, ids.law);
  });
  afterAll(async () => {
    await service.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  it.each([
    ['the Q&A answer', () => ({ url: `${PREFIX.qa}get-detail`, form: { id: ids.qa } }), 'CauTraLoi'],
    ['the news article', () => ({ url: `${PREFIX.api}NewsDetail?ArticleId=${ids.news}` }), 'Detail'],
    ['the consultancy article', () => ({ url: `${PREFIX.site}phap-luat/get-news-pl-by-id?id=${ids.law}` }), 'Content'],
  ])('%s is answered cleaned', async (_name, where, key) => {
    const { url, form } = where() as { url: string; form?: Record<string, string> };
    // A row with a form is sent as POST, one without as GET.
    const answer = await fetch(service.origin + url, {
      method: form ? 'POST' : 'GET',
      body: form ? new URLSearchParams(form) : undefined,
    });
    expect(answer.status).toBe(200);
    expectInert(((await answer.json()) as Record<string, string>)[key]);
  });

  it.each([
    ['the Q&A page', () => `${PREFIX.site}hoi-dap/${ids.qa}.html`],
    ['the news page', () => `${PREFIX.site}tin-tuc/${ids.news}.html`],
  ])('%s carries the body cleaned, only the reporter script, and a sandboxing policy', async (_name, where) => {
    const answer = await fetch(service.origin + where());
    expect(answer.status).toBe(200);
    const html = await answer.text();
    // The expected script is compared character for character and then cut out, because
    // expectInert rejects a script tag whatever it holds.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([FRAME_REPORTER]);
    expectInert(html.replace(`<script>${FRAME_REPORTER}</script>`, ''));
    const policy = answer.headers.get('content-security-policy') ?? '';
    // Without allow-same-origin a sandboxed page gets an opaque origin, so its script cannot reach
    // the storage of the service's origin.
    expect(policy).toMatch(/^sandbox allow-scripts allow-forms;/);
    expect(policy).not.toContain('allow-same-origin');
    // A policy hash covers the exact text between the script tags, so one changed space in
    // FRAME_REPORTER gives another value. Computing it here keeps the test in step with that text.
    const hash = createHash('sha256').update(FRAME_REPORTER).digest('base64');
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // "/document/12" names no file in webRoot, yet it must answer 200 with the same policy as "/".
  it.each([['/'], ['/document/12']])('the app page at %s allows only its own scripts', async (address) => {
    const answer = await fetch(service.origin + address);
    expect(answer.status).toBe(200);
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    // [^;]* stays inside the script-src directive, so an "unsafe" keyword under another directive
    // does not fail this check.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(policy).toContain("object-src 'none'");
    expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });
});
