// The search screen in the web build against the local service: mounted rows and JavaScript heap while
// scrolling through 500 results, and the time from submitting a keyword to its first row next to a plain
// fetch of the same request from the same page.
// Run: npx tsx bench/search_bench.ts   (BENCH_ROUNDS=9 by default)
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { startService } from '../server/test_support';
import { ensureWebBuild } from '../server/web_build';
import { BENCH_DIST } from './bench_support';

const root = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? '') || 9;
const DOCUMENTS = 3000;
/** gives 600 results among 3000 seeded documents */
const SCROLL_KEYWORD = 'thong tu';
const TARGET_ROWS = 500;
/** keywords for the timing rounds, each with a full first page */
const KEYWORDS = ['quy dinh', 'huong dan', 'nghi dinh', 'thong tu', 'quyet dinh', 'ke hoach'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

// The search screen's own rows: the home tab below it has document rows too.
const SEARCH_ROW = '[data-testid="search-page"] [data-testid^="document-row-"]';
const mountedRows = (page: Page) => page.locator(SEARCH_ROW).count();

/** Submits `keyword` in the search screen's box; resolves with ms from the Enter key to the first new row. */
async function submitAndTime(page: Page, keyword: string): Promise<number> {
  const input = page.getByTestId('search-page').getByTestId('keyword-input');
  await input.fill(keyword);
  await page.evaluate((row) => {
    const w = window as unknown as { __t0: number; __t1: Promise<number> };
    const box = document.querySelector('[data-testid="search-page"] [data-testid="keyword-input"]')!;
    w.__t1 = new Promise<number>((resolve) => {
      let cleared = false;
      box.addEventListener(
        'keydown',
        (e) => {
          if ((e as KeyboardEvent).key === 'Enter') w.__t0 = performance.now();
        },
        { capture: true, once: true },
      );
      // The old rows go when the spinner shows; the first row after that belongs to the new answer.
      const observer = new MutationObserver(() => {
        const rows = document.querySelector(row);
        if (!rows) cleared = true;
        else if (cleared) {
          observer.disconnect();
          resolve(performance.now());
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, SEARCH_ROW);
  await input.press('Enter');
  return page.evaluate(async () => {
    const w = window as unknown as { __t0: number; __t1: Promise<number> };
    return (await w.__t1) - w.__t0;
  });
}

/** The same request as the app's last search, fetched and decoded directly in the page. */
async function rawFetch(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const t0 = performance.now();
    const answer = await fetch(address);
    const json = (await answer.json()) as { Documents: unknown[] };
    if (!Array.isArray(json.Documents)) throw new Error('no documents');
    return performance.now() - t0;
  }, url);
}

async function main() {
  console.log('Building the web app…');
  const dist = await ensureWebBuild(root, BENCH_DIST);
  const service = await startService({ webRoot: dist, seed: { documents: DOCUMENTS } });
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const searches: URL[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/SearchDocumentNew')) searches.push(new URL(r.url()));
    });

    await page.goto(`${service.origin}/`);
    await page.getByTestId('dialog-close').click();
    const home = page.getByTestId('home-page').getByTestId('keyword-input');
    await home.fill(SCROLL_KEYWORD);
    await home.press('Enter');
    await page.locator(SEARCH_ROW).first().waitFor();
    await page.waitForTimeout(300);

    // Scrolling through 500 results.
    const at20 = { rows: await mountedRows(page), heap: await heapAfterGc(cdp) };
    const list = page.getByTestId('search-results');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const loaded = () => searches.filter((u) => u.searchParams.get('keyword') === SCROLL_KEYWORD).length * 20;
    const scrollStart = Date.now();
    while (loaded() < TARGET_ROWS) {
      if (Date.now() - scrollStart > 180_000) throw new Error(`stuck at ${loaded()} rows`);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(30);
    }
    await page.getByTestId('search-loading-more').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const pages = loaded() / 20;
    const at500 = { rows: await mountedRows(page), heap: await heapAfterGc(cdp) };
    const scrollMs = Date.now() - scrollStart;

    // Keyword → first row, next to the raw request; alternated so machine load falls on both alike.
    const app: number[] = [];
    const raw: number[] = [];
    for (let i = 0; i <= ROUNDS; i++) {
      const keyword = KEYWORDS[i % KEYWORDS.length];
      const appMs = await submitAndTime(page, keyword);
      const url = searches[searches.length - 1].toString();
      await page.waitForTimeout(100);
      const rawMs = await rawFetch(page, url);
      if (i > 0) {
        app.push(appMs);
        raw.push(rawMs);
      }
    }
    const appMs = median(app);
    const rawMs = median(raw);

    console.log('');
    console.log(
      `seeded ${DOCUMENTS} documents; "${SCROLL_KEYWORD}" scrolled through ${pages} pages (${pages * 20} rows) in ${(scrollMs / 1000).toFixed(1)} s`,
    );
    console.log(`                        after 20 rows   after ${pages * 20} rows`);
    console.log(`mounted rows            ${String(at20.rows).padStart(10)}   ${String(at500.rows).padStart(12)}`);
    console.log(
      `JS heap (after GC)      ${mb(at20.heap).padStart(7)} MB   ${mb(at500.heap).padStart(9)} MB   (×${(at500.heap / at20.heap).toFixed(2)})`,
    );
    console.log('');
    console.log(`keyword → first row     ${appMs.toFixed(1).padStart(7)} ms  (median of ${ROUNDS})`);
    console.log(`same request, fetch     ${rawMs.toFixed(1).padStart(7)} ms`);
    console.log(`app overhead            ${(appMs - rawMs).toFixed(1).padStart(7)} ms`);
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
