// Start-up of the web build against a minimal Expo app built and measured in the same run:
// time from navigation to the first usable screen, and the compressed size of the JavaScript loaded at start.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { startService } from '../server/test_support';
import { ensureWebBuild } from '../server/web_build';

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function buildMinimal(): string {
  const app = path.join(root, 'bench', 'minimal_app');
  const out = path.join(root, 'bench', '.minimal', 'dist');
  const result = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: app,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('minimal app build failed');
  return out;
}

function serveStatic(dir: string): Promise<{ origin: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const file = path.join(dir, decodeURIComponent(new URL(req.url!, 'http://x').pathname));
    const target = fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': target.endsWith('.js') ? 'application/javascript' : target.endsWith('.html') ? 'text/html' : 'application/octet-stream' });
    fs.createReadStream(target).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() }),
    ),
  );
}

interface Sample {
  ms: number;
  jsGzipBytes: number;
}

async function measure(browser: Browser, url: string, readySelector: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  let jsGzipBytes = 0;
  const bodies: Promise<void>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      bodies.push(response.body().then((b) => void (jsGzipBytes += zlib.gzipSync(b, { level: 9 }).length)).catch(() => undefined));
    }
  });
  const started = Date.now();
  await page.goto(url);
  await page.waitForSelector(readySelector, { state: 'attached', timeout: 30_000 });
  const ms = Date.now() - started;
  await Promise.all(bodies);
  await context.close();
  return { ms, jsGzipBytes };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  console.log('Building the app and the minimal reference app for the web…');
  const appDist = await ensureWebBuild(root, 'dist-bench');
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
    const appKb = app[0].jsGzipBytes / 1024;
    const refKb = ref[0].jsGzipBytes / 1024;
    console.log('');
    console.log(`                          app      minimal Expo app   ratio`);
    console.log(`navigation → first screen ${appMs.toFixed(0).padStart(5)} ms ${refMs.toFixed(0).padStart(8)} ms        ${(appMs / refMs).toFixed(2)}`);
    console.log(`JavaScript at start (gz)  ${appKb.toFixed(0).padStart(5)} KB ${refKb.toFixed(0).padStart(8)} KB        ${(appKb / refKb).toFixed(2)}`);
    console.log(`(median of ${RUNS} runs; the app's first screen is the tab layout after device registration)`);
  } finally {
    await browser.close();
    minimal.close();
    await service.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
