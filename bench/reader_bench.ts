// What a reader feels in the web build, at full speed and with the CPU slowed 4× (a mid-range phone), each
// figure next to its reference measured in the same run and interleaved with it: start-up against a minimal
// Expo app, bytes at start as sent on the wire (both compressed as a real host serves them), the first
// search against a repeated one, the first detail opening and a code-sized text against the same page opened
// alone, keystroke → next frame against a minimal app's text input, and components re-rendered per keystroke.
// Run: npx tsx bench/reader_bench.ts   (BENCH_RUNS=7, BENCH_RATES=1,4 by default; BENCH_ONLY=start,search,detail,
// find,keys,renders,idle picks parts)
import { chromium, type Browser, type Page } from 'playwright-core';
import { fetch } from 'undici';
import { chromiumPath } from '../e2e/browser';
import { startService, type RunningService } from '../server/test_support';
import { matchRanges } from '../src/utils/fold_text';
import { ensureWebBuild } from '../server/web_build';
import { BENCH_DIST, HOME_FILLED, buildMinimal, quantile, root, serveStatic, spread, throttle } from './bench_support';
import { startMakeup } from './bundle_makeup';

const RUNS = Number(process.env.BENCH_RUNS ?? '') || 7;
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
/** the parts to measure, e.g. BENCH_ONLY=start,search,keys,renders (all by default) */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,search,detail,find,keys,renders,idle').split(','));
/** the app's start is over when its tabs are there */
const APP_READY = '[data-testid="tabs"]';
const KEYSTROKES = 24;
const VIEWPORT = { width: 412, height: 860 };
const FIRST_KEYWORD = 'quy dinh';
const REPEAT_KEYWORD = 'huong dan';
const TYPED = 'thong tu huong dan thi hanh';
// Looked for in the code-sized text: a rare, a common and a very common phrase, typed without marks, and as
// written for the reference.
const FOUND: [string, string][] = [
  ['dieu 35.', 'Điều 35.'],
  ['co quan nha nuoc', 'cơ quan nhà nước'],
  ['thu tuc', 'thủ tục'],
];
// The content tab waits this long after the last key before it searches.
const TYPING_MS = 250;

// Runs in each page from its first script. Counts, per commit, the components that rendered in it (through
// the hook React reports its commits to, production builds included): a subtree whose children are the
// same objects as before was not visited. Also the keystroke clock: keydown → the frame after it painted.
const PROBES = `
(() => {
  window.__rendered = 0;
  const COMPONENT = new Set([0, 1, 11, 14, 15]);
  const count = (fiber) => {
    let n = 0;
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      const before = f.alternate;
      if (COMPONENT.has(f.tag) && (before === null || (f.flags & 1) === 1)) n += 1;
      if (f.sibling) stack.push(f.sibling);
      if (f.child && !(before && before.child === f.child)) stack.push(f.child);
    }
    return n;
  };
  if (window.__countRenders) {
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      renderers: new Map(), supportsFiber: true, isDisabled: false,
      inject(r) { const id = this.renderers.size + 1; this.renderers.set(id, r); return id; },
      onCommitFiberRoot(_id, fiberRoot) { const c = fiberRoot.current; window.__rendered += count(c.child ?? c); },
      onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, onScheduleFiberRoot() {}, checkDCE() {},
    };
  }
  window.__keys = [];
  const channel = new MessageChannel();
  let started = 0;
  channel.port1.onmessage = () => window.__keys.push(performance.now() - started);
  document.addEventListener('keydown', () => {
    started = performance.now();
    requestAnimationFrame(() => channel.port2.postMessage(0));
  }, true);
  // Row tap (pointer down): its time, for the wait for the detail screen's text (textShown).
  window.__awaitTap = () => {
    window.__tapAt = 0;
    document.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true });
  };
  // Enter in box → the first row of a new answer in the search screen (old rows go first).
  window.__awaitRow = (box) => {
    window.__row = new Promise((resolve) => {
      let t0 = 0;
      let cleared = !document.querySelector('[data-testid^="document-row-"]');
      document.querySelector(box).addEventListener('keydown', (e) => {
        if (e.key === 'Enter') t0 = performance.now();
      }, { capture: true, once: true });
      const frame = () => {
        const row = document.querySelector('[data-testid="search-page"] [data-testid^="document-row-"]');
        if (!row) cleared = true;
        else if (cleared && t0) return resolve(performance.now() - t0);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
})();
`;

/** What PROBES puts on the page's window. */
interface Probes {
  __rendered: number;
  __keys: number[];
  __awaitRow: (box: string) => void;
  __row: Promise<number>;
  __awaitTap: () => void;
  __tapAt: number;
}

interface Env {
  browser: Browser;
  service: RunningService;
  minimalOrigin: string;
  token: string;
  longCode: string;
  longId: number;
}

async function openContext(env: Env, rate: number, opts: { reader?: boolean; countRenders?: boolean } = {}) {
  const context = await env.browser.newContext({ viewport: VIEWPORT });
  if (opts.countRenders) await context.addInitScript('window.__countRenders = true;');
  await context.addInitScript(PROBES);
  if (opts.reader) {
    const user = await demoUser(env.service);
    await context.addInitScript(
      ({ token, record }) => {
        window.localStorage.setItem('juvo.token_user', token);
        window.localStorage.setItem('juvo.user_info', record);
      },
      { token: user.token, record: JSON.stringify(user) },
    );
  }
  const page = await context.newPage();
  await throttle(page, rate);
  return { context, page };
}

async function demoUser(service: RunningService): Promise<{ token: string }> {
  const url = new URL('/api/DangNhap', service.origin);
  url.search = new URLSearchParams({
    token: '',
    customer_name: 'pro@demo.vn',
    customer_password: process.env.DEMO_PASSWORD ?? 'demo1234',
  }).toString();
  return (await (await fetch(url)).json()) as { token: string };
}

// Runs in each page from its first script: when the start-up view and the tabs (or the reference's view)
// were first in the document, the main thread's long tasks and the largest paint.
const START_MARKS = `
(() => {
  window.__marks = {};
  const filled = ${HOME_FILLED};
  window.__long = [];
  window.__lcp = 0;
  new MutationObserver(() => {
    for (const id of ['start-up-view', 'tabs', 'ready'])
      if (!window.__marks[id] && document.querySelector('[data-testid="' + id + '"]')) window.__marks[id] = performance.now();
    // The home's content: every section filled and the banners in.
    if (!window.__marks.content && window.__marks.tabs && filled()) window.__marks.content = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();
`;

/** The page's marks, from navigation, as `START_MARKS` sets them. */
interface Marked {
  __marks: Record<string, number>;
}

/** Where a start's time went, in ms from navigation: see `printPhases`. */
type Phases = Record<
  'scripts' | 'evaluated' | 'paint' | 'contentful' | 'startUp' | 'asked' | 'answered' | 'ready' | 'content' | 'lcp',
  number
>;

/** A start: where its time went, its main thread's tasks over 50 ms (their lengths), what came over the wire. */
interface StartFigures {
  phases: Phases;
  tasks: number[];
  wire: Wire;
}

/** Bytes as sent (compressed, headers included) of what was asked for before the tabs (the reference's view). */
interface Wire {
  script: number;
  font: number;
  all: number;
  responses: number;
}

async function figuresOf(page: Page): Promise<StartFigures> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __marks: Record<string, number>;
      __long: { at: number; ms: number }[];
      __lcp: number;
    };
    const marks = w.__marks;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = resources.filter((r) => r.initiatorType === 'script' && r.startTime < nav.domContentLoadedEventEnd);
    const registration = resources.find((r) => /\/(AddDevice|UpdateToken)\b/.test(r.name));
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN;
    return {
      phases: {
        scripts: Math.max(0, ...scripts.map((r) => r.responseEnd)),
        evaluated: nav.domContentLoadedEventEnd,
        paint,
        contentful: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        // The reference's first frame is its only view.
        startUp: marks['start-up-view'] ?? marks.ready ?? NaN,
        asked: registration?.startTime ?? NaN,
        answered: registration?.responseEnd ?? NaN,
        ready: marks.tabs ?? marks.ready ?? NaN,
        // The reference's view is all its content.
        content: marks.content ?? marks.ready ?? NaN,
        lcp: w.__lcp || NaN,
      },
      tasks: w.__long.map((t) => t.ms),
      // Sums written out: the test runner names helper functions with a function the page lacks.
      wire: {
        script: resources
          .filter((r) => r.startTime <= (marks.tabs ?? marks.ready ?? Infinity) && r.initiatorType === 'script')
          .reduce((n, r) => n + r.transferSize, 0),
        font: resources
          .filter((r) => r.startTime <= (marks.tabs ?? marks.ready ?? Infinity) && /\.(ttf|woff2?)$/.test(r.name))
          .reduce((n, r) => n + r.transferSize, 0),
        all:
          resources
            .filter((r) => r.startTime <= (marks.tabs ?? marks.ready ?? Infinity))
            .reduce((n, r) => n + r.transferSize, 0) + nav.transferSize,
        responses: resources.filter((r) => r.startTime <= (marks.tabs ?? marks.ready ?? Infinity)).length + 1,
      },
    };
  });
}

/**
 * A start as the page itself timed it (from navigation, so the test driver's own round trips are left out):
 * where its time went, its long tasks until the network rested and what it asked for before its first view;
 * then the same address opened again in the same browser, as a returning reader does (cache kept).
 */
async function start(env: Env, rate: number, url: string, ready: string) {
  const { context, page } = await openContext(env, rate);
  await context.addInitScript(START_MARKS);
  const open = async () => {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(ready, { state: 'attached', timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    // The network rests before the answers are drawn: the home's content is waited for too.
    if (ready === APP_READY)
      await page.waitForFunction(() => (window as unknown as Marked).__marks.content, null, { timeout: 60_000 });
    return figuresOf(page);
  };
  const first = await open();
  const again = await open();
  await context.close();
  return { first, again };
}

/** Ms from Enter in `box` to the first row of a new answer. */
async function submit(page: Page, box: string, keyword: string): Promise<number> {
  await page.locator(box).fill(keyword);
  await page.evaluate((selector) => (window as unknown as Probes).__awaitRow(selector), box);
  await page.locator(box).press('Enter');
  return page.evaluate(() => (window as unknown as Probes).__row);
}

const HOME_BOX = '[data-testid="home-page"] [data-testid="keyword-input"]';
const SEARCH_BOX = '[data-testid="search-page"] [data-testid="keyword-input"]';

async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId('dialog-close').click({ timeout: 120_000 });
}

async function searches(env: Env, rate: number) {
  const { context, page } = await openContext(env, rate);
  await openApp(page, env.service.origin);
  const first = await submit(page, HOME_BOX, FIRST_KEYWORD);
  const repeated = await submit(page, SEARCH_BOX, REPEAT_KEYWORD);
  await context.close();
  return { first, repeated };
}

/**
 * Ms from the row tap to the frame after `selector` showed in the detail screen's page. That page runs
 * sandboxed in an origin of its own, out of the app window's reach: the browser looks into it instead,
 * every few ms, so the figure is known to within that and a round trip.
 */
async function textShown(page: Page, selector: string): Promise<number> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const found = await frame
        .evaluate((sel) => document.readyState === 'complete' && document.querySelector(sel) !== null, selector)
        .catch(() => false);
      if (found)
        return page.evaluate(
          () =>
            new Promise<number>((resolve) =>
              requestAnimationFrame(() => resolve(performance.now() - (window as unknown as Probes).__tapAt)),
            ),
        );
    }
    await page.waitForTimeout(5);
  }
  throw new Error(`the detail screen never showed ${selector}`);
}

/** Row tap → the content page's `selector` in the detail screen, then the same page opened alone. */
async function detail(env: Env, rate: number, keyword: string, selector: string) {
  const { context, page } = await openContext(env, rate, { reader: true });
  await openApp(page, env.service.origin);
  await submit(page, HOME_BOX, keyword);
  const row = page.getByTestId('search-page').locator('[data-testid^="document-row-"]').first();
  const id = (await row.getAttribute('data-testid'))!.replace('document-row-', '');
  await page.evaluate(() => (window as unknown as Probes).__awaitTap());
  await row.click();
  const inApp = await textShown(page, selector);

  const answer = await fetch(`${env.service.origin}/api/NoiDungVBNew01?token=${env.token}&news_id=${id}`);
  const content = ((await answer.json()) as { Content: string }).Content;
  const alone = await context.newPage();
  await throttle(alone, rate);
  const t0 = Date.now();
  await alone.goto(content);
  await alone.waitForSelector(selector, { state: 'attached' });
  await alone.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  const aloneMs = Date.now() - t0;
  await context.close();
  return { inApp, alone: aloneMs, id };
}

// Typed into the find field → the frame after the count showed `expected`.
const FIND_TIMER = `(expected) => new Promise((resolve) => {
  let t0 = 0;
  const input = document.querySelector('[data-testid="find-input"]');
  input.addEventListener('input', () => (t0 = performance.now()), { capture: true, once: true });
  const frame = () => {
    const count = document.querySelector('[data-testid="find-count"]');
    if (t0 && count && count.textContent === expected) return resolve(performance.now() - t0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Find on the code-sized text in the app, per phrase: typed → its count shown, less the pause the tab waits
 * after the last key; the reference counts the phrase as written with a plain indexOf over the page alone.
 */
async function finding(env: Env, rate: number) {
  const { context, page } = await openContext(env, rate, { reader: true });
  await page.goto(`${env.service.origin}/document/${env.longId}`);
  await page.getByTestId('dialog-close').click({ timeout: 120_000 });
  const frame = page.frameLocator('[data-testid="document-content-web-frame"]');
  await frame.locator('#chuong-1 article').first().waitFor({ state: 'attached', timeout: 120_000 });
  const text = await frame.locator('body').evaluate((b) => {
    const copy = b.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script').forEach((s) => s.remove());
    return copy.textContent ?? '';
  });
  await page.getByTestId('reading-find').click();
  const input = page.getByTestId('find-input');
  const inApp: number[] = [];
  const counts: number[] = [];
  for (const [phrase] of FOUND) {
    const count = matchRanges(text, phrase).length;
    counts.push(count);
    await input.fill('');
    await page.waitForFunction(() => document.querySelector('[data-testid="find-count"]')?.textContent === '');
    const timer = page.evaluate(`(${FIND_TIMER})(${JSON.stringify(count === 0 ? 'Không thấy' : `1/${count}`)})`);
    await input.fill(phrase);
    inApp.push(((await timer) as number) - TYPING_MS);
  }
  const answer = await fetch(`${env.service.origin}/api/NoiDungVBNew01?token=${env.token}&news_id=${env.longId}`);
  const content = ((await answer.json()) as { Content: string }).Content;
  const alone = await context.newPage();
  await throttle(alone, rate);
  await alone.goto(content);
  const plain = await alone.evaluate(
    (phrases) => {
      const t0 = performance.now();
      const body = document.body.textContent ?? '';
      let found = 0;
      for (const p of phrases) for (let at = body.indexOf(p); at >= 0; at = body.indexOf(p, at + p.length)) found++;
      return found > 0 ? (performance.now() - t0) / phrases.length : Number.NaN;
    },
    FOUND.map(([, written]) => written),
  );
  await context.close();
  return { inApp, plain, counts };
}

/** Per keystroke in `box`: ms to the frame after it painted, and components rendered until it settles. */
async function typing(page: Page, box: string, countRenders: boolean) {
  const input = page.locator(box);
  await input.click();
  const renders: number[] = [];
  for (const ch of TYPED.slice(0, KEYSTROKES)) {
    const before = await page.evaluate(() => (window as unknown as Probes).__rendered);
    const n = await page.evaluate(() => (window as unknown as Probes).__keys.length);
    await page.keyboard.press(ch === ' ' ? 'Space' : ch);
    await page.waitForFunction((k) => (window as unknown as Probes).__keys.length > k, n);
    // Late work of the key (a debounced suggestion, a deferred render) belongs to it too.
    if (countRenders) await page.waitForTimeout(350);
    renders.push((await page.evaluate(() => (window as unknown as Probes).__rendered)) - before);
  }
  const keys = await page.evaluate(() => (window as unknown as Probes).__keys);
  return { keys, renders };
}

async function searchBoxTyping(env: Env, rate: number, countRenders = false) {
  const { context, page } = await openContext(env, rate, { countRenders });
  await openApp(page, env.service.origin);
  await submit(page, HOME_BOX, FIRST_KEYWORD);
  await page.locator(SEARCH_BOX).fill('');
  const result = await typing(page, SEARCH_BOX, countRenders);
  await context.close();
  return result;
}

const LONG_TASKS = `
window.__long = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__long.push({ at: e.startTime, ms: e.duration });
}).observe({ type: 'longtask', buffered: true });
`;

/**
 * While the reader rests on the home tab, the other screens' code is fetched ahead: the longest task that
 * fetching puts on the main thread (a tap landing in it waits that long) and how many pass the browser's
 * long-task mark of 50 ms. Waits until no more code has come for 3 s.
 */
async function idleLoading(env: Env, rate: number) {
  const { context, page } = await openContext(env, rate);
  await context.addInitScript(LONG_TASKS);
  await openApp(page, env.service.origin);
  const rested = await page.evaluate(() => performance.now());
  const chunks = () =>
    page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (r) => r.initiatorType === 'script',
        ).length,
    );
  let seen = await chunks();
  for (let still = 0; still < 3;) {
    await page.waitForTimeout(1000);
    const now = await chunks();
    still = now === seen ? still + 1 : 0;
    seen = now;
  }
  const tasks = await page.evaluate(
    (after) => (window as unknown as { __long: { at: number; ms: number }[] }).__long.filter((t) => t.at >= after),
    rested,
  );
  await context.close();
  return { longest: Math.max(0, ...tasks.map((t) => t.ms)), over50: tasks.length };
}

async function minimalTyping(env: Env, rate: number) {
  const { context, page } = await openContext(env, rate);
  await page.goto(`${env.minimalOrigin}/`);
  const result = await typing(page, '[data-testid="ref-input"]', false);
  await context.close();
  return result;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ratio = (a: number[], b: number[]) =>
  b.length && quantile(b, 0.5) > 0 ? (quantile(a, 0.5) / quantile(b, 0.5)).toFixed(2) : '–';
function line(name: string, app: number[], ref: number[], unit = 'ms'): void {
  if (app.length === 0) return;
  const shown = (xs: number[]) => (xs.length ? spread(xs) : '–');
  console.log(
    `${name.padEnd(48)} ${shown(app).padStart(22)} ${unit}  ${shown(ref).padStart(22)} ${unit}  ×${ratio(app, ref)}`,
  );
}

/** Medians of where a start's time went, app and reference side by side. */
function printPhases(phases: { app: Phases[]; ref: Phases[] }): void {
  if (phases.app.length === 0) return;
  const at = (list: Phases[], key: keyof Phases) => {
    const xs = list.map((p) => p[key]).filter((x) => !Number.isNaN(x));
    return xs.length ? `${quantile(xs, 0.5).toFixed(0)}` : '–';
  };
  const names: [keyof Phases, string][] = [
    ['scripts', 'start scripts in'],
    ['paint', 'first paint'],
    ['evaluated', 'evaluated'],
    ['startUp', 'start-up view'],
    ['asked', 'registration asked'],
    ['answered', 'answered'],
    ['ready', 'tabs'],
    ['content', 'home content'],
  ];
  const text = (list: Phases[], shown = names) => shown.map(([key, name]) => `${name} ${at(list, key)}`).join(', ');
  console.log(`  where the time went (ms from navigation, median): app: ${text(phases.app)}`);
  // The reference's view is all its content.
  const refNames = names.filter(([key]) => key !== 'content');
  console.log(`    minimal: ${text(phases.ref, refNames).replace('start-up view', 'first frame').replace('tabs', 'ready')}`);
}

type Starts = { app: StartFigures[]; ref: StartFigures[] };

/** The start's figures at one CPU rate, each beside the reference's. */
function printStarts(first: Starts, again: Starts): void {
  if (first.app.length === 0) return;
  const of = (list: StartFigures[], key: keyof Phases) => list.map((f) => f.phases[key]).filter((x) => !Number.isNaN(x));
  const both = (s: Starts, key: keyof Phases) => [of(s.app, key), of(s.ref, key)] as const;
  line('navigation → first paint', ...both(first, 'paint'));
  line('navigation → first contentful paint', ...both(first, 'contentful'));
  line('navigation → start-up view  (ref: first frame)', ...both(first, 'startUp'));
  line('navigation → tabs  (ref: minimal Expo app)', ...both(first, 'ready'));
  line('navigation → home content  (ref: its view)', ...both(first, 'content'));
  line('navigation → largest paint', ...both(first, 'lcp'));
  const over50 = (list: StartFigures[]) => list.map((f) => f.tasks.length);
  const longest = (list: StartFigures[]) => list.map((f) => Math.max(0, ...f.tasks));
  line('tasks over 50 ms until the network rests', over50(first.app), over50(first.ref), '  ');
  line('  the longest of them  (aim at 4×: ≤ 200)', longest(first.app), longest(first.ref));
  line('opened again, cache kept: → tabs', ...both(again, 'ready'));
  line('  → first paint', ...both(again, 'paint'));
  line('  → first contentful paint', ...both(again, 'contentful'));
  line('  tasks over 50 ms / longest', over50(again.app), over50(again.ref), '  ');
  line('', longest(again.app), longest(again.ref));
  printPhases({ app: first.app.map((f) => f.phases), ref: first.ref.map((f) => f.phases) });
  console.log('  opened again:');
  printPhases({ app: again.app.map((f) => f.phases), ref: again.ref.map((f) => f.phases) });
}

function printWire(starts: Starts): void {
  const median = (list: StartFigures[], key: keyof Wire) => quantile(list.map((f) => f.wire[key]), 0.5);
  const ratioOf = (key: keyof Wire) => (median(starts.app, key) / median(starts.ref, key)).toFixed(2);
  console.log(
    `bytes on the wire before the tabs (ref: its view), JS + fonts: app ${kb(median(starts.app, 'script') + median(starts.app, 'font'))} (JS ${kb(median(starts.app, 'script'))}, fonts ${kb(median(starts.app, 'font'))}), minimal ${kb(median(starts.ref, 'script') + median(starts.ref, 'font'))}  ×${(
      (median(starts.app, 'script') + median(starts.app, 'font')) /
      (median(starts.ref, 'script') + median(starts.ref, 'font'))
    ).toFixed(2)}  (aim ≤ 2)`,
  );
  console.log(
    `  everything: app ${kb(median(starts.app, 'all'))} in ${median(starts.app, 'responses')} responses, minimal ${kb(median(starts.ref, 'all'))} in ${median(starts.ref, 'responses')}  ×${ratioOf('all')}`,
  );
}

/** The start scripts by package, uncompressed, the app's largest first, beside the reference's. */
function printMakeup(appDist: string, refDist: string): void {
  const app = startMakeup(appDist);
  const ref = startMakeup(refDist);
  const sum = (m: Map<string, number>) => [...m.values()].reduce((s, n) => s + n, 0);
  console.log(
    `start scripts, uncompressed: app ${kb(sum(app))}, minimal ${kb(sum(ref))}  ×${(sum(app) / sum(ref)).toFixed(2)}; by package (app / minimal):`,
  );
  const rows = [...app].sort((x, y) => y[1] - x[1]);
  const shown = rows.filter(([, n]) => n >= 4096);
  const rest = rows.slice(shown.length).reduce((s, [, n]) => s + n, 0);
  for (const [name, n] of shown) console.log(`  ${name.padEnd(36)} ${kb(n).padStart(8)}  ${ref.has(name) ? kb(ref.get(name)!) : '–'}`);
  console.log(`  ${`${rows.length - shown.length} more, under 4 KB each`.padEnd(36)} ${kb(rest).padStart(8)}`);
}

async function main() {
  console.log('Building the app and the minimal reference app for the web…');
  const appDist = await ensureWebBuild(root, BENCH_DIST, { sourceMaps: true });
  const minimalDist = buildMinimal();
  const service = await startService({ webRoot: appDist, seed: { documents: 3000 } });
  const minimal = await serveStatic(minimalDist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const long = service.db
    .prepare('SELECT d.id, d.code FROM document_texts t JOIN documents d ON d.id = t.document_id')
    .get() as { id: number; code: string };
  const env: Env = {
    browser,
    service,
    minimalOrigin: minimal.origin,
    token: (await demoUser(service)).token,
    longCode: long.code,
    longId: long.id,
  };
  try {
    // The warm-up round fills the disk cache and the service's page cache for both sides.
    await start(env, 1, `${service.origin}/`, APP_READY);
    await start(env, 1, `${minimal.origin}/`, '[data-testid="ready"]');
    const firstStarts: Starts = { app: [], ref: [] };
    const renders: number[] = [];
    for (const rate of RATES) {
      const rows = {
        first: [] as number[],
        repeated: [] as number[],
      };
      const det = {
        inApp: [] as number[],
        alone: [] as number[],
        longInApp: [] as number[],
        longAlone: [] as number[],
      };
      const keys = { app: [] as number[], ref: [] as number[] };
      const finds = { app: FOUND.map(() => [] as number[]), ref: [] as number[], counts: [] as number[] };
      const starts: Starts = { app: [], ref: [] };
      const again: Starts = { app: [], ref: [] };
      const idle = { longest: [] as number[], over50: [] as number[] };
      for (let i = 0; i < RUNS; i++) {
        if (ONLY.has('start')) {
          const a = await start(env, rate, `${service.origin}/`, APP_READY);
          const m = await start(env, rate, `${minimal.origin}/`, '[data-testid="ready"]');
          starts.app.push(a.first);
          starts.ref.push(m.first);
          again.app.push(a.again);
          again.ref.push(m.again);
          firstStarts.app.push(a.first);
          firstStarts.ref.push(m.first);
        }
        if (ONLY.has('search')) {
          const s = await searches(env, rate);
          rows.first.push(s.first);
          rows.repeated.push(s.repeated);
        }
        if (ONLY.has('detail')) {
          const d = await detail(env, rate, FIRST_KEYWORD, 'h1');
          det.inApp.push(d.inApp);
          det.alone.push(d.alone);
          const l = await detail(env, rate, env.longCode, '#chuong-1 article');
          if (Number(l.id) !== env.longId) throw new Error(`the search for ${env.longCode} did not lead with it`);
          det.longInApp.push(l.inApp);
          det.longAlone.push(l.alone);
        }
        if (ONLY.has('find')) {
          const f = await finding(env, rate);
          f.inApp.forEach((ms, k) => finds.app[k].push(ms));
          finds.ref.push(f.plain);
          finds.counts = f.counts;
        }
        if (ONLY.has('idle')) {
          const i = await idleLoading(env, rate);
          idle.longest.push(i.longest);
          idle.over50.push(i.over50);
        }
        if (ONLY.has('keys')) {
          keys.app.push(...(await searchBoxTyping(env, rate)).keys);
          keys.ref.push(...(await minimalTyping(env, rate)).keys);
        }
      }
      if (rate === RATES[0] && ONLY.has('renders')) renders.push(...(await searchBoxTyping(env, 1, true)).renders);
      console.log('');
      console.log(`CPU ${rate}×, ${RUNS} interleaved runs: median (min–max)`);
      console.log(`${''.padEnd(44)} ${'app'.padStart(25)}  ${'reference'.padStart(25)}`);
      printStarts(starts, again);
      line('first search → first row  (ref: repeated)', rows.first, rows.repeated);
      line('detail, row tap → text  (ref: page alone)', det.inApp, det.alone);
      line(`code-sized text ${long.code}  (ref: page alone)`, det.longInApp, det.longAlone);
      if (finds.ref.length > 0)
        FOUND.forEach(([phrase], k) =>
          line(`find "${phrase}" ×${finds.counts[k]}  (ref: indexOf)`, finds.app[k], finds.ref),
        );
      if (idle.longest.length > 0)
        console.log(
          `${'code fetched ahead at rest: longest task'.padEnd(44)} ${spread(idle.longest).padStart(22)} ms  ${'(long task: 50 ms)'.padStart(25)}  tasks over 50 ms: ${spread(idle.over50)}`,
        );
      const p95 = (xs: number[]) => quantile(xs, 0.95);
      if (keys.app.length > 0)
        console.log(
          `${'keystroke → next frame, p95  (ref: minimal)'.padEnd(44)} ${p95(keys.app).toFixed(1).padStart(22)} ms  ${p95(keys.ref).toFixed(1).padStart(22)} ms  ×${(p95(keys.app) / p95(keys.ref)).toFixed(2)}`,
        );
    }
    console.log('');
    if (ONLY.has('start')) {
      printWire(firstStarts);
      printMakeup(appDist, minimalDist);
    }
    if (renders.length > 0)
      console.log(`components rendered per keystroke in the search box: median ${spread(renders)}  (aim ≤ 10)`);
  } finally {
    await browser.close();
    await minimal.close();
    await service.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
