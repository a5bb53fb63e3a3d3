// The home tab in the web build against the local service: the time from the tab opening to all of its
// sections filled, next to the slowest of the same requests fetched directly from the same page.
// Run: npx tsx bench/home_bench.ts   (BENCH_ROUNDS=9 by default)
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { startService } from '../server/test_support';
import { ensureWebBuild } from '../server/web_build';
import { BENCH_DIST, HOME_FILLED } from './bench_support';

const root = path.resolve(__dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? '') || 9;
/** the requests the home tab makes for its sections */
const HOME_REQUESTS = /\/api\/(vbmoi01|ThongBaoVBMoi|ThoiSuPL|GetAppSlide)\?|\/api\/GetAppSlide$/;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Runs in the page from its first script: looks once a frame for the home tab and for its sections filled,
// so that looking costs the page next to nothing (an observer of every change would slow the page it
// measures); times are those of the frames, so each is known to within one frame.
const WATCH_HOME = `
(() => {
  const filled = ${HOME_FILLED};
  const frame = (now) => {
    if (window.__opened === undefined && document.querySelector('[data-testid="home-page"]')) window.__opened = now;
    if (window.__opened !== undefined && filled()) {
      window.__filled = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

interface Round {
  appMs: number;
  slowestMs: number;
  slowestPath: string;
}

async function round(browser: Browser, origin: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const urls: string[] = [];
  page.on('request', (r) => {
    if (HOME_REQUESTS.test(r.url())) urls.push(r.url());
  });
  await page.addInitScript(WATCH_HOME);
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => (window as unknown as { __filled?: number }).__filled !== undefined, null, {
    timeout: 30_000,
  });
  const appMs = await page.evaluate(() => {
    const w = window as unknown as { __opened: number; __filled: number };
    return w.__filled - w.__opened;
  });
  if (process.env.BENCH_TRACE)
    console.log(
      JSON.stringify(
        await page.evaluate(() => {
          const w = window as unknown as { __opened: number; __filled: number };
          return {
            opened: Math.round(w.__opened),
            filled: Math.round(w.__filled),
            api: performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/api/'))
              .map((e) => {
                const r = e as PerformanceResourceTiming;
                return [new URL(r.name).pathname, Math.round(r.startTime), Math.round(r.responseEnd)];
              }),
          };
        }),
      ),
    );
  // The same requests, all at once as the tab sends them, each fetched and decoded directly.
  const timings = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(async (address) => {
          const t0 = performance.now();
          await (await fetch(address)).json();
          return { path: new URL(address).pathname, ms: performance.now() - t0 };
        }),
      ),
    urls,
  );
  await context.close();
  const slowest = timings.reduce((a, b) => (b.ms > a.ms ? b : a));
  if (timings.length < 4) throw new Error(`the home tab made ${timings.length} of its requests`);
  return { appMs, slowestMs: slowest.ms, slowestPath: slowest.path };
}

async function main() {
  console.log('Building the web app…');
  const dist = await ensureWebBuild(root, BENCH_DIST);
  const service = await startService({ webRoot: dist, seed: { documents: 500 } });
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const rounds: Round[] = [];
    // The first round warms the caches and is not counted.
    for (let i = 0; i <= ROUNDS; i++) {
      const r = await round(browser, service.origin);
      if (i > 0) rounds.push(r);
    }
    const appMs = median(rounds.map((r) => r.appMs));
    const slowestMs = median(rounds.map((r) => r.slowestMs));
    const over = median(rounds.map((r) => r.appMs - r.slowestMs));
    const paths = [...new Set(rounds.map((r) => r.slowestPath))].join(', ');
    console.log('');
    console.log(`home tab opened → all sections filled      ${appMs.toFixed(0).padStart(5)} ms`);
    console.log(`slowest of its requests, fetched directly  ${slowestMs.toFixed(0).padStart(5)} ms   (${paths})`);
    console.log(`added by the app                           ${over.toFixed(0).padStart(5)} ms   (aim: under 100 ms)`);
    console.log(
      `(median of ${ROUNDS} fresh page loads; sections filled = every card has its rows and the banners are in)`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
