import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { isPrecompressed, precompressDir } from './precompress';
import { SERVICE_WORKER_FILE, writeServiceWorker } from './service_worker';

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(p) : fs.statSync(p).mtimeMs);
  }
  return newest;
}

/** Whether every script the page names is in the build (a build cut short by an older version may lack them). */
function scriptsPresent(dist: string, index: string): boolean {
  const names = [...fs.readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
  return names.length > 0 && names.every((name) => fs.existsSync(path.join(dist, name)));
}

/** Whether each script the page names has its source map beside it. */
function mapsPresent(dist: string, index: string): boolean {
  const names = [...fs.readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
  return names.every((name) => fs.existsSync(path.join(dist, `${name}.map`)));
}

/** Drops the lines naming the source maps, so the scripts are byte for byte those of a build without maps. */
export function unlinkMaps(dir: string): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) unlinkMaps(p);
    else if (p.endsWith('.js') && fs.existsSync(`${p}.map`))
      fs.writeFileSync(
        p,
        fs.readFileSync(p, 'utf8').replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\n?$/, ''),
      );
  }
}

/** the fonts the first frame draws with: the page asks for them at once instead of when the tabs first use them */
const START_FONTS = [/^app_icons\.[0-9a-f]{32}\.ttf$/];

/** Names the start fonts of the build in its page as preloads, so they load while the scripts do. */
export function preloadStartFonts(dist: string): void {
  const fontDir = path.join(dist, 'assets', 'assets', 'fonts');
  if (!fs.existsSync(fontDir)) return;
  const fonts = fs.readdirSync(fontDir).filter((name) => START_FONTS.some((pattern) => pattern.test(name)));
  const index = path.join(dist, 'index.html');
  const page = fs.readFileSync(index, 'utf8');
  const links = fonts
    .map((name) => `/assets/assets/fonts/${name}`)
    .filter((href) => !page.includes(href))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  if (links.length > 0) fs.writeFileSync(index, page.replace('</head>', `${links.join('')}</head>`));
}

/** the script of the modules that lazily loaded chunks share (Expo names it so) */
const SHARED_CODE = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;

/**
 * Takes the shared chunk off the page's start: the page names it in a meta element instead, and the app
 * loads it before its first lazily loaded chunk (src/platform/shared_code.web.ts). The entry chunk needs
 * none of it: a module the entry uses is never in it.
 */
export function deferSharedCode(dist: string): void {
  const index = path.join(dist, 'index.html');
  const page = fs.readFileSync(index, 'utf8');
  const found = SHARED_CODE.exec(page);
  if (!found) return;
  const meta = `<meta name="juvo-shared-code" content="${found[1]}">`;
  fs.writeFileSync(index, page.replace(found[0], '').replace('</head>', `${meta}</head>`));
}

export interface WebBuildOptions {
  /** also write each script's source map beside it (the benchmarks read what the start scripts hold) */
  sourceMaps?: boolean;
}

/**
 * Exports the web build into dist/ when it is missing or older than the app's sources. The export goes to a
 * folder beside it that takes dist/'s place only once whole, so a build cut short is never taken for one.
 */
export async function ensureWebBuild(root: string, outDir = 'dist', options: WebBuildOptions = {}): Promise<string> {
  const dist = path.resolve(root, outDir);
  const index = path.join(dist, 'index.html');
  const sources = [path.join(root, 'src'), path.join(root, 'assets'), path.join(root, 'public')].filter((p) =>
    fs.existsSync(p),
  );
  const sourceTime = Math.max(
    ...sources.map(newestMtime),
    ...['app.config.ts', 'index.ts', 'package.json', 'metro.config.js', 'babel.config.js', 'server/service_worker.ts', 'server/web_build.ts']
      .map((f) => path.join(root, f))
      .filter((f) => fs.existsSync(f))
      .map((f) => fs.statSync(f).mtimeMs),
  );
  if (
    fs.existsSync(index) &&
    fs.statSync(index).mtimeMs >= sourceTime &&
    scriptsPresent(dist, index) &&
    // A build from before the service worker lacks its file.
    fs.existsSync(path.join(dist, SERVICE_WORKER_FILE)) &&
    (!options.sourceMaps || mapsPresent(dist, index))
  ) {
    // A build from before its files were compressed ahead.
    if (!isPrecompressed(dist)) precompressDir(dist);
    return dist;
  }
  console.log('Building the web app…');
  const building = `${dist}.building`;
  fs.rmSync(building, { recursive: true, force: true });
  const maps = options.sourceMaps ? ['--source-maps', 'external'] : [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', building, ...maps], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('web build failed');
  if (options.sourceMaps) unlinkMaps(building);
  deferSharedCode(building);
  preloadStartFonts(building);
  // After the page's last change: the worker keeps the page by its revision.
  await writeServiceWorker(building);
  precompressDir(building);
  fs.rmSync(dist, { recursive: true, force: true });
  fs.renameSync(building, dist);
  return dist;
}

// `tsx server/web_build.ts <dir>` after an export by hand (npm run web:build).
if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  deferSharedCode(dir);
  preloadStartFonts(dir);
  void writeServiceWorker(dir).then(() => console.log(`${precompressDir(dir).length} files compressed ahead`));
}
