/*
 * Runs three rewrites of an exported web build on small throwaway folders and judges them by the
 * files they leave on disk. Each test lays out its export through buildFolder, passes the folder's
 * path to one rewrite, reads the result back and deletes the folder. The rewrites edit files in
 * place, so nothing they return is looked at.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deferSharedCode, preloadStartFonts, unlinkMaps } from '../../web_build';

const HASH = '0123456789abcdef0123456789abcdef';
const PAGE = '<!DOCTYPE html><html><head><title>t</title></head><body><div id="root"></div></body></html>';

/**
 * Keys are paths relative to the new folder, and their parent directories are made as needed.
 * mkdtempSync adds a unique suffix, so no two tests share a folder.
 */
function buildFolder(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-page-'));
  for (const [file, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
  return dir;
}

describe('the web build page after the export', () => {
  it('preloads the icon font the tabs draw with, once, and no other font', () => {
    const dir = buildFolder({
      'index.html': PAGE,
      [`assets/assets/fonts/app_icons.${HASH}.ttf`]: 'font',
      [`assets/assets/fonts/brand_icons.${HASH}.ttf`]: 'font',
    });
    preloadStartFonts(dir);
    // The second run meets a page that already holds the link. The one-element list below fails if
    // it adds another.
    preloadStartFonts(dir);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const links = [...page.matchAll(/<link rel="preload"[^>]*>/g)].map((m) => m[0]);
    expect(links).toEqual([
      `<link rel="preload" href="/assets/assets/fonts/app_icons.${HASH}.ttf" as="font" type="font/ttf" crossorigin>`,
    ]);
    // In the head, where the browser finds it before the scripts.
    expect(page.indexOf(links[0])).toBeLessThan(page.indexOf('</head>'));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('a build without fonts keeps its page as it was', () => {
    const dir = buildFolder({ 'index.html': PAGE });
    preloadStartFonts(dir);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(PAGE);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('scripts with source maps lose only the lines naming them; scripts without keep every byte', () => {
    // There is no line break at the end, so the exact comparison for a.js also requires the break
    // before its first map comment to go.
    const code = '__d(function(){},0,[]);\n__r(0);';
    const dir = buildFolder({
      'web/a.js': `${code}\n//# sourceMappingURL=/web/a.js.map\n//# debugId=1234`,
      'web/a.js.map': '{}',
      'web/b.js': `${code}\n//# sourceMappingURL=/web/b.js.map`,
    });
    // Only a.js has its map in the folder. b.js names a map that is absent, so its comment has to
    // stay.
    unlinkMaps(dir);
    expect(fs.readFileSync(path.join(dir, 'web/a.js'), 'utf8')).toBe(code);
    expect(fs.readFileSync(path.join(dir, 'web/b.js'), 'utf8')).toBe(`${code}\n//# sourceMappingURL=/web/b.js.map`);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('takes the shared chunk off the start and names it for the app; the other scripts stay in order', () => {
    const script = (name: string) => `<script src="/_expo/static/js/web/${name}-${HASH}.js" defer></script>`;
    // The shared chunk sits in the middle, so taking it out has to leave the first and last
    // scripts in their order.
    const scripts = ['__expo-metro-runtime', '__common', 'index'].map(script).join('');
    const dir = buildFolder({ 'index.html': PAGE.replace('</body>', `${scripts}</body>`) });
    deferSharedCode(dir);
    deferSharedCode(dir);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect([...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1])).toEqual([
      `/_expo/static/js/web/__expo-metro-runtime-${HASH}.js`,
      `/_expo/static/js/web/index-${HASH}.js`,
    ]);
    // The chunk's address must survive in exactly one meta tag, even after the second run.
    const metas = [...page.matchAll(/<meta name="juvo-shared-code" content="([^"]+)">/g)];
    expect(metas.map((m) => m[1])).toEqual([`/_expo/static/js/web/__common-${HASH}.js`]);
    expect(page.indexOf(metas[0][0])).toBeLessThan(page.indexOf('</head>'));
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
