// Lighthouse's audit of the app's root, as a phone on a slow network sees it (Lighthouse's mobile defaults:
// emulated phone, simulated 4x CPU and slow 4G), against a fresh web build served by the local service:
//   npm run lighthouse            (LIGHTHOUSE_RUNS=3 for the median of three)
// Prints the four category scores, Total Blocking Time and Largest Contentful Paint, and each audit that cost
// best practices, SEO or accessibility points; the last run's whole report is in bench/output/lighthouse.json.
import fs from 'node:fs';
import path from 'node:path';
import { spread, root, BENCH_DIST } from './bench_support';
import { startService } from '../server/test_support';
import { ensureWebBuild } from '../server/web_build';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 1);
const CHROME_PATH = process.env.CHROME_PATH ?? '/usr/bin/chromium';
/** where the last run's whole report goes, for the details of each audit */
const REPORT_DIR = path.join(root, 'bench', 'output');

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  numericValue?: number;
}

interface RunResult {
  scores: Record<(typeof CATEGORIES)[number], number>;
  tbt: number;
  lcp: number;
  /** audits of the categories other than performance that did not pass: category → titles */
  missed: Map<string, string[]>;
}

async function audit(url: string): Promise<RunResult> {
  // Both are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME_PATH,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      // No background connections or QUIC: this machine's network is closed, and the audit is of the app alone.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      // Chromium starts as root only without its sandbox; readers never run it so.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    fs.mkdirSync(REPORT_DIR, { recursive: true });
    fs.writeFileSync(path.join(REPORT_DIR, 'lighthouse.json'), JSON.stringify(lhr, null, 1));
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audits = lhr.audits as Record<string, Audit>;
    const missed = new Map<string, string[]>();
    for (const id of CATEGORIES.filter((c) => c !== 'performance')) {
      const titles = lhr.categories[id].auditRefs
        .filter((ref) => ref.weight > 0)
        .map((ref) => audits[ref.id])
        .filter((a) => a && a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'manual')
        .filter((a) => a.scoreDisplayMode !== 'informative' && a.score !== null && a.score < 1)
        .map((a) => `${a.id}: ${a.title}`);
      if (titles.length) missed.set(id, titles);
    }
    const score = (id: (typeof CATEGORIES)[number]) => Math.round((lhr.categories[id].score ?? 0) * 100);
    return {
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, score(c)])) as RunResult['scores'],
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      missed,
    };
  } finally {
    chrome.kill();
  }
}

async function main() {
  const dist = await ensureWebBuild(root, BENCH_DIST);
  const service = await startService({ webRoot: dist, seed: { documents: 500 }, devPush: true });
  try {
    const url = `${service.origin}/`;
    const runs: RunResult[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await audit(url));
    console.log(`Lighthouse (mobile) of ${url}, ${RUNS} run(s): median (min–max)`);
    for (const c of CATEGORIES) console.log(`  ${c.padEnd(16)} ${spread(runs.map((r) => r.scores[c]))}`);
    console.log(`  ${'TBT ms'.padEnd(16)} ${spread(runs.map((r) => r.tbt))}`);
    console.log(`  ${'LCP ms'.padEnd(16)} ${spread(runs.map((r) => r.lcp))}`);
    const last = runs[runs.length - 1];
    for (const [category, titles] of last.missed) {
      console.log(`  ${category} missed:`);
      for (const title of titles) console.log(`    - ${title}`);
    }
  } finally {
    await service.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
