/*
 * Checks in a browser that the web app can be installed, starts without network and offers a newer
 * build. The first group reads the manifest, its icons, the icon fonts and robots.txt. The second
 * saves a document in a folder with network, then walks the same screens offline in the same
 * browser context, because the worker and the device's storage belong to that context. The last
 * group serves a temporary copy of the build from its own service, rewrites that copy under an
 * open page and follows the notice to the reload. Both later groups wait for the worker to control
 * the page before they go on.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { precompressDir } from '../server/precompress';
import { writeServiceWorker } from '../server/service_worker';
import { startService, type RunningService } from '../server/test_support';
import { asReader, demoLogin, newFolder, saveShownDocument, visible } from './readers';

// The web app as an installed one: its manifest, the service worker that keeps it for a start without
// network, and a new build offered to the reader.

const SHOTS = 'e2e/output';

// The tests below wait for a controlling worker; with workers blocked, controlledByWorker could
// only run into its timeout.
test.use({ serviceWorkers: 'allow' });

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): [number, number] {
  // Byte 0 of the signature is not ASCII, so the letters are read from bytes 1 to 3. A page sent
  // in place of the icon fails here instead of giving a meaningless size.
  expect(body.subarray(1, 4).toString()).toBe('PNG');
  // Eight signature bytes, then four for the chunk length and four for its type, put the width at
  // byte 16 and the height at 20, both big-endian.
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

/** Waits until the page is served by an activated worker (the first visit's own worker takes it over). */
async function controlledByWorker(page: Page): Promise<void> {
  // The undefined fills the place of the page function's argument, so that the polling option is
  // taken as an option.
  await page.waitForFunction(
    async () => {
      // Both conditions are needed: a worker can be activated while a page loaded before it still
      // has no controller, and that page's requests would bypass it.
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
    },
    undefined,
    { polling: 100 },
  );
}

/**
 * The dialog comes back on a fresh load of the app, so tests that go on to use the screens call
 * this after goto and after the update's reload. Waiting until it is gone keeps it from catching
 * the next click.
 */
async function closeDisclaimer(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog')).toContainText('Tuyên bố từ chối trách nhiệm');
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

test.describe('installing the web app', () => {
  test('the page names its manifest, whose fields and icons make the app installable', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /văn bản pháp luật/);
    const answer = await request.get(href!);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await answer.json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      scope: string;
      lang: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    // toMatchObject ignores fields that are not named here; the icons get their own check below.
    expect(manifest).toMatchObject({
      name: 'JUVO Văn bản pháp luật',
      short_name: 'JUVO Văn bản',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      lang: 'vi',
      theme_color: '#FD8125',
      background_color: '#FD8125',
    });
    // A launcher shows at most about twelve characters under the icon.
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    await expect(page.locator('meta[name="theme-color"]').first()).toHaveAttribute('content', manifest.theme_color);

    // Sorted, so the order in the manifest does not matter, while a missing or additional icon
    // still fails the comparison.
    const icons = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort();
    expect(icons).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const file = await request.get(icon.src);
      expect(file.headers()['content-type']).toBe('image/png');
      // Not named by content, so checked again with its validator rather than kept for a year.
      expect(file.headers()['etag'] ?? file.headers()['last-modified']).toBeTruthy();
      // The declared size is held against the real pixels: [192, 192] joins to "192x192".
      expect(pngSize(await file.body()).join('x')).toBe(icon.sizes);
    }
  });

  test('the icon fonts let the page draw at once and swap the icons in', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // The family name may come back with quotes around it, so they are stripped before the prefix
    // is compared.
    const displays = () =>
      page.evaluate(() =>
        [...document.fonts].filter((f) => f.family.replace(/"/g, '').startsWith('app-')).map((f) => f.display),
      );
    // Polled until a first face is there; after that, the set must hold the single value 'swap',
    // so one face with another display fails the test.
    await expect.poll(displays).toContain('swap');
    expect(new Set(await displays())).toEqual(new Set(['swap']));
  });

  test('robots.txt is the service’s own text, not the app’s page', async ({ request }) => {
    const answer = await request.get('/robots.txt');
    // A web app's fallback page may also come with status 200, which is why the type and the text
    // are checked as well.
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^text\/plain/);
    const text = await answer.text();
    // With the m flag, ^ and $ match at line breaks, so each directive has to be a whole line of
    // its own.
    expect(text).toMatch(/^User-agent: \*$/m);
    expect(text).toMatch(/^Disallow: \/api\/$/m);
    expect(text).not.toContain('<html');
  });
});

/**
 * The first row of the service's list of new documents, asked for without a token. An empty list
 * gives undefined, and the caller then fails on reading News_ID.
 */
async function newest(request: APIRequestContext): Promise<{ News_ID: string; News_Subject: string }> {
  const rows = (await (
    await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '5', page: '1' } })
  ).json()) as { News_ID: string; News_Subject: string }[];
  return rows[0];
}

test.describe('starting without network', () => {
  test('after one visit, a reload and a new start with the network cut open the tabs, the library and a saved copy', async ({
    page,
    context,
    request,
  }) => {
    const pro = await demoLogin(request, 'pro@demo.vn');
    await asReader(page, pro);
    const name = `Ngoại tuyến ${Date.now() % 100000}`;
    const folder = await newFolder(request, pro.token, name);
    const doc = await newest(request);

    await page.goto(`/document/${doc.News_ID}`);
    await closeDisclaimer(page);
    await controlledByWorker(page);
    await saveShownDocument(page, folder);
    // The copy on the device must be stored before the network is cut, or there would be nothing
    // to open later. Only the start of the key and the document's id at its end are matched.
    await page.waitForFunction(
      (id) => Object.keys(localStorage).some((k) => k.startsWith('juvo.device.offline_copy.') && k.endsWith(`.${id}`)),
      doc.News_ID,
    );
    // The library keeps its lists as last seen once it has shown them.
    await visible(page, 'app-bar-back').click();
    await visible(page, 'app-bar-back').click();
    await page.getByTestId('tab-account').click();
    await visible(page, 'menu-item-2').click();
    await expect(visible(page, `folder-${folder}`)).toBeVisible();
    await visible(page, `folder-${folder}`).click();
    await expect(visible(page, `document-row-${doc.News_ID}`)).toBeVisible();

    // Set on the context, not on the page, so the window opened further down is offline too.
    await context.setOffline(true);
    await page.goto('/');
    await closeDisclaimer(page);
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // The home sections say that they could not load, never an empty card.
    await expect(page.getByTestId('home-card-thongBao-failure')).toBeVisible();
    await expect(page.getByTestId('home-card-thongBao-failure-reason')).toContainText(/mạng/);
    await page.screenshot({ path: `${SHOTS}/offline_start.png` });
    await page.getByTestId('tab-account').click();
    await visible(page, 'menu-item-2').click();
    await expect(visible(page, 'library-offline')).toBeVisible();
    await visible(page, `folder-${folder}`).click();
    await expect(visible(page, 'app-bar-title')).toHaveText(name);
    await visible(page, `document-row-${doc.News_ID}`).click();
    await expect(visible(page, 'saved-copy-notice')).toContainText('Bản lưu trên thiết bị, ngày ');
    // The copy is drawn inside a frame; its heading must equal the subject the service gave while
    // there was still network.
    await expect(page.frameLocator('[data-testid="saved-copy-web-frame"]:visible').locator('h1')).toHaveText(
      doc.News_Subject,
    );
    await page.screenshot({ path: `${SHOTS}/offline_saved_copy.png` });

    // A new start: another window of the app, still without network.
    const again = await context.newPage();
    // The test has not opened this address before, so a start offline must work for a deep link
    // with a query, not just for the root.
    await again.goto('/search?keyword=thue');
    await closeDisclaimer(again);
    await expect(again.getByTestId('tabs')).toBeAttached();
    await again.close();
    await context.setOffline(false);
  });
});

test.describe('a new build', () => {
  let service: RunningService;
  let build: string;

  test.beforeAll(async () => {
    // A build of its own on a service of its own, so that serving the next build here leaves the other tests be.
    build = fs.mkdtempSync(path.join(os.tmpdir(), 'juvo-build-'));
    // Without E2E_DIST the dist folder one level up is copied; an absolute path in the variable
    // replaces the base folder altogether.
    fs.cpSync(path.resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist'), build, { recursive: true });
    service = await startService({ seed: { documents: 20 }, webRoot: build, devPush: true });
  });
  test.afterAll(async () => {
    // The service is undefined if beforeAll failed before starting it, hence the optional call. It
    // is closed before the folder it serves is removed.
    await service?.close();
    fs.rmSync(build, { recursive: true, force: true });
  });

  /** The next build as the build step makes it: a changed page, its service worker written again. */
  async function serveNextBuild(): Promise<void> {
    const index = path.join(build, 'index.html');
    // The compressed copies still hold the old page, so they go before the page is changed; the
    // worker's copies go for the same reason.
    for (const copy of ['.br', '.gz']) fs.rmSync(`${index}${copy}`, { force: true });
    fs.rmSync(path.join(build, 'sw.js.br'), { force: true });
    fs.rmSync(path.join(build, 'sw.js.gz'), { force: true });
    // The added tag changes the page's content and also lets the test see which build is loaded.
    const html = fs.readFileSync(index, 'utf8').replace('</head>', '<meta name="juvo-build" content="next"></head>');
    fs.writeFileSync(index, html);
    // The order matters: browsers find an update by comparing the worker script's bytes, so it is
    // written after the page has changed, and compression comes last to take in both new files.
    await writeServiceWorker(build);
    precompressDir(build);
  }

  test('is announced while the reader reads, and its reload brings it', async ({ page }) => {
    await page.goto(`${service.origin}/`);
    await closeDisclaimer(page);
    await controlledByWorker(page);
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
    // Set on this page only: it stays as long as the page is not reloaded.
    await page.evaluate(() => ((window as { stillHere?: boolean }).stillHere = true));

    await serveNextBuild();
    // What the app does every hour, at once.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect(page.getByTestId('update-notice')).toContainText('Đã có phiên bản mới');
    // The marker is still there and the new tag is not, so the new build has been announced
    // without being forced on the reader.
    expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
    await expect(page.locator('meta[name="juvo-build"]')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/update_notice.png` });

    await page.getByTestId('update-reload').click();
    await expect(page.locator('meta[name="juvo-build"]')).toHaveCount(1);
    // A reload makes a new window object, so the missing marker proves that the page really was
    // loaded again.
    expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBeUndefined();
    await closeDisclaimer(page);
    await expect(page.getByTestId('tabs')).toBeVisible();
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
  });
});
