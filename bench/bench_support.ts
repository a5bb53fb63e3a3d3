// What the web benchmarks share: the minimal Expo app they compare against, served as a real host serves
// it, CPU throttling and the figures they print.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { CDPSession, Page } from 'playwright-core';
import { buildFileServing, precompressDir } from '../server/precompress';
import { unlinkMaps } from '../server/web_build';

export const root = path.resolve(__dirname, '..');
/** the web build the benchmarks serve, under the checkout (BENCH_DIST keeps a second one apart) */
export const BENCH_DIST = process.env.BENCH_DIST ?? 'dist-bench';

/** Exports the minimal Expo app for the web; returns its folder. */
export function buildMinimal(): string {
  const app = path.join(root, 'bench', 'minimal_app');
  const out = path.join(root, 'bench', '.minimal', BENCH_DIST === 'dist-bench' ? 'dist' : BENCH_DIST);
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--source-maps', 'external'],
    {
      cwd: app,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('minimal app build failed');
  unlinkMaps(out);
  // Compressed ahead as the app's build is, so both go over the wire alike.
  precompressDir(out);
  return out;
}

/**
 * In the page, as text (a compiled function could call helpers that exist only in Node): a function telling
 * whether the home tab shows every section filled and its banners. Exact names first, then only inside each
 * card: broad attribute searches over the page cost frames.
 */
export const HOME_FILLED = `(() => {
  const CARDS = [['thongBao', 'news'], ['thoiSu', 'news'], ['vanBan', 'document'], ['congVan', 'document'], ['tcvn', 'document'], ['duThao', 'document']];
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  return () => {
    if (!byId('slider-main') || byId('home-carousel-loading')) return false;
    return CARDS.every(([key, row]) => {
      const card = byId('home-card-' + key);
      return card !== null && card.querySelector('[data-testid^="' + row + '-row-"]') !== null && !byId('home-card-' + key + '-loading');
    });
  };
})()`;

/** Serves a web build's folder as the local service does: same plugins, compressed copies, cache headers. */
export async function serveStatic(dir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const app = Fastify();
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, buildFileServing(dir));
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { origin, close: () => app.close() };
}

/** Slows the page's CPU by `rate` (1 = none), as a phone-class device. */
export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const median = (xs: number[]) => quantile(xs, 0.5);

export function quantile(xs: number[], q: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** "median (min–max)" */
export function spread(xs: number[], digits = 0): string {
  return `${median(xs).toFixed(digits)} (${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)})`;
}
