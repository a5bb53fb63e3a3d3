/*
 * Writes a small made-up web export into a temporary directory, runs the service worker writer and
 * the compressor over it, and starts a real service with that directory as its web root. Some
 * tests read the generated sw.js as text, parsed by precached into a map from file to revision.
 * The others send HTTP requests and look at status, headers and body. The build, the worker's text
 * and the service are made once and shared, so the test that needs a changed page works on its own
 * copy of the build.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { request } from 'undici';
import { precompressDir } from '../../precompress';
import { SERVICE_PATHS } from '../../service_paths';
import { writeServiceWorker } from '../../service_worker';
import { startService, type RunningService } from '../../test_support';

// A web build as the export leaves it, with the service worker written over it and its files compressed
// ahead, served by the service.
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The keys are paths under the build root and serve as the expected list in the first test, so a
 * file added here must also appear in the worker's list. A name containing HASH is expected to
 * have a null revision.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': '<!DOCTYPE html><html><head></head><body><div id="root"></div></body></html>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log(1);'.repeat(200),
  [`assets/assets/fonts/app_icons.${HASH}.ttf`]: Buffer.alloc(2048, 3),
  [`assets/node_modules/x/close-icon.${HASH}@2x.png`]: Buffer.alloc(300, 4),
  'icons/icon_192.png': Buffer.alloc(600, 5),
  'manifest.webmanifest': JSON.stringify({ name: 'x', start_url: '/' }),
  'metadata.json': '{}',
};

/** The files the worker keeps, each with its revision (null for a file named by its content). */
function precached(sw: string): Map<string, string | null> {
  // The pattern depends on the exact form of the generated entries: url first, then revision, with
  // no spaces. A revision is captured with its quotes, so the value in the map is "ab12" including
  // the quote signs, and later checks expect them.
  const entries = [...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]+")\}/g)];
  return new Map(entries.map((m) => [m[1], m[2] === 'null' ? null : m[2]]));
}

describe('the installable web app', () => {
  let service: RunningService;
  let build: string;
  let sw: string;

  beforeAll(async () => {
    build = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-sw-'));
    for (const [file, body] of Object.entries(FILES)) {
      fs.mkdirSync(path.dirname(path.join(build, file)), { recursive: true });
      fs.writeFileSync(path.join(build, file), body);
    }
    // The worker is written before the compressor runs, so its list is made from a directory that
    // holds no compressed copies yet.
    await writeServiceWorker(build);
    precompressDir(build);
    sw = fs.readFileSync(path.join(build, 'sw.js'), 'utf8');
    service = await startService({ seed: { documents: 0 }, webRoot: build });
  }, 60_000);
  afterAll(async () => {
    // If beforeAll failed before the service started, service is still undefined; the optional
    // call lets the directory be removed all the same.
    await service?.close();
    fs.rmSync(build, { recursive: true, force: true });
  });

  it('keeps the page and every file of the build, once each, and no compressed copy', () => {
    const kept = precached(sw);
    // Both sides are sorted because the order of the list does not matter. metadata.json is the
    // one file of FILES that must stay out, and an entry for sw.js itself would fail here too.
    expect([...kept.keys()].sort()).toEqual(
      Object.keys(FILES)
        .filter((f) => f !== 'metadata.json')
        .sort(),
    );
    // The page and the files not named by content are fetched again when their content changes.
    for (const file of ['index.html', 'icons/icon_192.png', 'manifest.webmanifest']) {
      expect(kept.get(file)).toMatch(/^"[0-9a-f]{32}"$/);
    }
    // A file missing from the map would give undefined, which toBeNull refuses, so this also
    // proves that the entry is there.
    for (const file of Object.keys(FILES).filter((f) => f.includes(HASH))) expect(kept.get(file)).toBeNull();
  });

  it('a new page is a new revision of it', async () => {
    const again = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-sw-'));
    try {
      // The copy brings along the first sw.js and the output of the compressor, so the writer runs
      // here on a directory that already holds its earlier result.
      fs.cpSync(build, again, { recursive: true });
      fs.writeFileSync(path.join(again, 'index.html'), `${FILES['index.html']}<!-- next -->`);
      await writeServiceWorker(again);
      const next = precached(fs.readFileSync(path.join(again, 'sw.js'), 'utf8'));
      expect(next.get('index.html')).not.toBe(precached(sw).get('index.html'));
      // The icon was not touched, so its revision must stay the same; a revision that changed with
      // every build would make browsers fetch all files again.
      expect(next.get('icons/icon_192.png')).toBe(precached(sw).get('icons/icon_192.png'));
    } finally {
      fs.rmSync(again, { recursive: true, force: true });
    }
  });

  it('gives no address of the service the app’s page, and keeps none of its answers', () => {
    // The worker holds each prefix as the source of a regular expression, so dots and slashes are
    // escaped before the search: a prefix /api/ is looked for as /^\/api\//.
    for (const prefix of SERVICE_PATHS) expect(sw).toContain(`/^${prefix.replace(/[./]/g, '\\$&')}/`);
    // No runtime cache: only the build's own files are ever answered by the worker.
    expect(sw).not.toMatch(/NetworkFirst|StaleWhileRevalidate|CacheFirst/);
  });

  it.each([
    ['sw.js', /javascript/],
    ['manifest.webmanifest', /^application\/manifest\+json/],
  ])('%s is checked at every load', async (file, type) => {
    const answer = await request(`${service.origin}/${file}`);
    // undici needs the body read or dumped before the connection can be used again, even when only
    // the status and headers matter.
    await answer.body.dump();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    // With no-cache a browser may keep a copy but must ask the service before using it.
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('robots.txt is the service’s own text, even with a web build that answers every other address', async () => {
    const answer = await request(`${service.origin}/robots.txt`);
    const text = await answer.body.text();
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    // Splitting first makes each expected entry match a whole line; other lines and another order
    // are allowed.
    expect(text.split('\n')).toEqual(
      expect.arrayContaining(['User-agent: *', 'Allow: /', 'Disallow: /api/', 'Disallow: /dev/']),
    );
    // The site's pages are for readers, and robots may read them.
    expect(text).not.toContain('Disallow: /site/');
  });

  it.each([
    ['a web build icon', '/icons/icon_192.png'],
    ['a picture of the service', '/site/anh/goi/1.svg'],
  ])('%s is sent again only when it changed', async (_name, file) => {
    const first = await request(`${service.origin}${file}`);
    await first.body.dump();
    expect(first.statusCode).toBe(200);
    const tag = first.headers.etag as string;
    expect(tag).toBeTruthy();
    const same = await request(`${service.origin}${file}`, { headers: { 'if-none-match': tag } });
    expect(same.statusCode).toBe(304);
    expect((await same.body.arrayBuffer()).byteLength).toBe(0);
    // A tag that does not match must bring the full answer, which shows that the 304 above came
    // from comparing tags and not from the mere presence of the header.
    const other = await request(`${service.origin}${file}`, { headers: { 'if-none-match': '"other"' } });
    await other.body.dump();
    expect(other.statusCode).toBe(200);
  });
});
