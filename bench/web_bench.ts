// Start-up of the web build against a minimal Expo app built and measured in the same run:
// time from navigation to the first usable screen, and the compressed size of the JavaScript loaded at start.
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { startService } from '../server/test_support';
import { ensureWebBuild } from '../server/web_build';
import { BENCH_DIST, buildMinimal, median, root, serveStatic } from './bench_support';

/**
 * Number of measured pairs. main runs one pair more and drops the first, so the default of 7 makes
 * 8 pairs and keeps 7.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

interface Sample {
  ms: number;
  /**
   * Sum over the script responses, each gzipped here at level 9, so the way either server
   * compresses its files does not change the figure.
   */
  jsGzipBytes: number;
}

/**
 * Each call opens a browser context of its own, so no HTTP cache or localStorage carries over from
 * the sample before and the page goes through a first start.
 */
async function measure(browser: Browser, url: string, readySelector: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  let jsGzipBytes = 0;
  const bodies: Promise<void>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      // Nothing awaits an event handler, so its promise is kept for later. A body that cannot be
      // read adds nothing instead of failing the run.
      bodies.push(
        response
          .body()
          .then((b) => void (jsGzipBytes += zlib.gzipSync(b, { level: 9 }).length))
          .catch(() => undefined),
      );
    }
  });
  const started = Date.now();
  await page.goto(url);
  await page.waitForSelector(readySelector, { state: 'attached', timeout: 30_000 });
  // Taken before the wait for the bodies, so that wait is not counted as start-up time.
  const ms = Date.now() - started;
  // The sum is complete only when these have settled, and the bodies must be read before the
  // context closes.
  await Promise.all(bodies);
  await context.close();
  return { ms, jsGzipBytes };
}

async function main() {
  console.log('Building the app and the minimal reference app for the web…');
  const appDist = await ensureWebBuild(root, BENCH_DIST);
  const minimalDist = buildMinimal();
  const service = await startService({ webRoot: appDist, seed: { documents: 500 } });
  const minimal = await serveStatic(minimalDist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const app: Sample[] = [];
    const ref: Sample[] = [];
    // Alternate the two so that machine load falls on both alike; the first pair warms the disk cache.
    for (let i = 0; i <= RUNS; i++) {
      const a = await measure(browser, `${service.origin}/`, '[data-testid="tabs"]');
      const m = await measure(browser, `${minimal.origin}/`, '[data-testid="ready"]');
      if (i > 0) {
        app.push(a);
        ref.push(m);
      }
    }
    const appMs = median(app.map((s) => s.ms));
    const refMs = median(ref.map((s) => s.ms));
    // The sizes come from the first kept sample, not from a median as the times do.
    const appKb = app[0].jsGzipBytes / 1024;
    const refKb = ref[0].jsGzipBytes / 1024;
    console.log('');
    console.log(`                          app      minimal Expo app   ratio`);
    console.log(
      `navigation → first screen ${appMs.toFixed(0).padStart(5)} ms ${refMs.toFixed(0).padStart(8)} ms        ${(appMs / refMs).toFixed(2)}`,
    );
    console.log(
      `JavaScript at start (gz)  ${appKb.toFixed(0).padStart(5)} KB ${refKb.toFixed(0).padStart(8)} KB        ${(appKb / refKb).toFixed(2)}`,
    );
    console.log(`(median of ${RUNS} runs; the app's first screen is the tab layout after device registration)`);
  } finally {
    // Reached after a failed measurement too, so neither the browser nor the two servers are left
    // running.
    await browser.close();
    await minimal.close();
    await service.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
