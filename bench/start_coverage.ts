// What of the start scripts runs before the tabs: each module of a chunk is one `__d(…)` line, and its factory
// has run when the browser's coverage counts a call of the line's first function. A module that never ran is
// one the start chunk could leave to a later chunk.
// Run: npx tsx bench/start_coverage.ts   (BENCH_DIST as for the other benchmarks; BENCH_TOP files listed, default 40)
import fs from 'node:fs';
import path from 'node:path';
import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/browser';
import { startService } from '../server/test_support';
import { ensureWebBuild } from '../server/web_build';
import { BENCH_DIST, root } from './bench_support';
import { packageOf, sourceOfLine, startScripts } from './bundle_makeup';

const TOP = Number(process.env.BENCH_TOP ?? '') || 40;

interface CoveredFunction {
  ranges: { startOffset: number; endOffset: number; count: number }[];
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

async function main() {
  // Source maps are required: the loop below reads a `.map` file beside every start script it
  // examines.
  const dist = await ensureWebBuild(root, BENCH_DIST, { sourceMaps: true });
  const service = await startService({ webRoot: dist, seed: { documents: 300 } });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // Has to start before the navigation, or calls made while the start scripts load would be
    // missed. With `detailed: false` the counts are per function, not per block.
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(`${service.origin}/`, { waitUntil: 'commit' });
    // `attached` only asks for the element to be in the DOM, so the snapshot is taken without
    // waiting for it to be visible.
    await page.waitForSelector('[data-testid="tabs"]', { state: 'attached', timeout: 120_000 });
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as {
      result: { url: string; functions: CoveredFunction[] }[];
    };
    // Paths relative to `dist`, to match a script URL's pathname without its leading slash.
    // Scripts without an http URL become '' below and are skipped.
    const startFiles = new Set(startScripts(dist).map((f) => path.relative(dist, f)));
    const ran = new Map<string, number>();
    const idle = new Map<string, number>();
    for (const script of result) {
      const file = script.url.startsWith('http') ? new URL(script.url).pathname.slice(1) : '';
      if (!startFiles.has(file)) continue;
      const code = fs.readFileSync(path.join(dist, file), 'utf8');
      const map = new TraceMap(fs.readFileSync(path.join(dist, `${file}.map`), 'utf8'));
      const mappings = decodedMappings(map);
      // Sorted by start so that `find` below meets a line's outermost function before those nested
      // in it.
      const firsts = script.functions.map((f) => f.ranges[0]).sort((a, b) => a.startOffset - b.startOffset);
      let offset = 0;
      code.split('\n').forEach((line, i) => {
        const start = offset;
        // Advanced before the `__d(` check, so skipped lines still count. The 1 is the newline
        // removed by `split`: lines of 10 and 20 characters start at 0 and 11, and the next at 32.
        // Coverage offsets and string lengths both count UTF-16 units.
        offset += line.length + 1;
        if (!line.startsWith('__d(')) return;
        const factory = firsts.find((r) => r.startOffset >= start && r.startOffset < start + line.length);
        // A line for which coverage reports no function counts as never run, just like one with a
        // count of 0.
        const into = factory && factory.count > 0 ? ran : idle;
        const source = sourceOfLine(map, mappings[i]) ?? 'other';
        // Adds up, since several lines can map to one source; those without a source share
        // 'other'.
        into.set(source, (into.get(source) ?? 0) + line.length + 1);
      });
    }
    const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
    console.log(
      `modules of the start scripts, uncompressed: run before the tabs ${kb(sum(ran))} in ${ran.size}, ` +
        `never run ${kb(sum(idle))} in ${idle.size}`,
    );
    const byPackage = new Map<string, [number, number]>();
    for (const [m, runs] of [
      [ran, 0],
      [idle, 1],
    ] as const)
      for (const [source, n] of m) {
        const row = byPackage.get(packageOf(source)) ?? [0, 0];
        // `runs` is the column: 0 for characters that ran, 1 for those that never did.
        row[runs] += n;
        byPackage.set(packageOf(source), row);
      }
    console.log(`  ${'by package'.padEnd(36)} ${'never run'.padStart(10)} ${'run'.padStart(10)}`);
    // Largest never-run share first, cut to 20 packages. The pair is stored as run, never run, but
    // printed the other way round to fit the heading.
    for (const [name, [r, n]] of [...byPackage].sort((a, b) => b[1][1] - a[1][1]).slice(0, 20))
      console.log(`  ${name.padEnd(36)} ${kb(n).padStart(10)} ${kb(r).padStart(10)}`);
    console.log(`  the largest files never run:`);
    // Paths are shortened for reading: the greedy pattern cuts through the last node_modules/, so
    // a/node_modules/b/node_modules/c/x.js prints as c/x.js.
    for (const [source, n] of [...idle].sort((a, b) => b[1] - a[1]).slice(0, TOP))
      console.log(`  ${kb(n).padStart(9)}  ${source.replace(/.*node_modules\//, '').replace(/^.*?\/src\//, 'src/')}`);
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
