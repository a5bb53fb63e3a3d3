import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { asReader, demoLogin, visible } from './readers';

// "Nền tối" darkens the whole app, not only the document pages.

const SHOTS = 'e2e/output';

test.use({ viewport: { width: 390, height: 844 } });

async function firstDocument(request: APIRequestContext): Promise<{ News_ID: string; News_Subject: string }> {
  const [first] = (await (
    await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })
  ).json()) as { News_ID: string; News_Subject: string }[];
  return first;
}

async function closeDisclaimer(page: Page): Promise<void> {
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/**
 * The relative luminance of what is painted behind the point: the nearest element there, or up its
 * ancestors, with a background of its own.
 */
function groundAt(page: Page, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(getComputedStyle(el).backgroundColor);
        if (!m || m[4] === '0') continue;
        const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(Number(m[1])) + 0.7152 * lin(Number(m[2])) + 0.0722 * lin(Number(m[3]));
      }
      return 1; // nothing painted: the browser's white
    },
    [x, y],
  );
}

// Near-black: #121212 is 0.006, #2A2A2A 0.023; the light look's greys are above 0.7.
const DARK = 0.03;

/** The top bar, the middle of the page and the foot of the screen are dark. */
async function expectDark(page: Page, name: string): Promise<void> {
  for (const [x, y] of [
    [8, 30],
    [370, 420],
    [20, 700],
  ] as const) {
    await expect.poll(() => groundAt(page, x, y), { message: `${name} at ${x},${y}` }).toBeLessThan(DARK);
  }
  await page.screenshot({ path: `${SHOTS}/dark_${name}.png` });
}

test('"Nền tối" darkens the home screen, search results, properties, the account tab and notifications', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await asReader(page, await demoLogin(request, 'pro@demo.vn'));
  const first = await firstDocument(request);
  await page.goto(`/document/${first.News_ID}`);
  await closeDisclaimer(page);
  await expect(page.frameLocator('[data-testid="document-content-web-frame"]:visible').locator('h1')).toHaveText(
    first.News_Subject,
  );
  // in the light look the screens are light: the check below can tell them apart
  expect(await groundAt(page, 195, 30)).toBeGreaterThan(DARK);
  // system → light → dark
  await visible(page, 'reading-theme').click();
  await expect(visible(page, 'reading-theme')).toContainText('Nền sáng');
  await visible(page, 'reading-theme').click();
  await expect(visible(page, 'reading-theme')).toContainText('Nền tối');

  await visible(page, 'detail-tab-0').click();
  const properties = page.frameLocator('[data-testid="document-property-web-frame"]:visible');
  await expect(properties.locator('h1')).toHaveText(first.News_Subject);
  // the service's own page is light and shown inverted
  const frame = page.locator('[data-testid="document-property-web-frame"]:visible');
  await expect
    .poll(() =>
      frame.evaluate((el) => {
        const filters: string[] = [];
        for (let up = el.parentElement; up; up = up.parentElement) filters.push(getComputedStyle(up).filter);
        return filters.join(' ');
      }),
    )
    .toContain('invert');
  await expect.poll(() => groundAt(page, 195, 30)).toBeLessThan(DARK);
  // the tab has slid fully in
  await expect.poll(async () => (await frame.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${SHOTS}/dark_properties.png` });

  await visible(page, 'detail-tab-3').click();
  await expect(visible(page, 'diagram')).toBeVisible();
  await expect.poll(async () => (await visible(page, 'diagram').boundingBox())?.x).toBe(0);
  await expect.poll(() => groundAt(page, 195, 700)).toBeLessThan(DARK);
  await page.screenshot({ path: `${SHOTS}/dark_diagram.png` });

  await page.goto('/');
  await closeDisclaimer(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectDark(page, 'home');

  await page.getByTestId('home-page').getByTestId('keyword-input').fill('bảo hiểm');
  await page.getByTestId('home-page').getByTestId('keyword-input').press('Enter');
  await expect(visible(page, 'search-count')).toBeVisible();
  await expect(page.getByTestId('search-page').locator('[data-testid^="document-row-"]').first()).toBeVisible();
  await expectDark(page, 'search');

  await visible(page, 'app-bar-back').click();
  await page.getByTestId('tab-account').click();
  await expect(visible(page, 'account-header')).toBeVisible();
  await expectDark(page, 'account');

  await page.getByTestId('tab-notify').click();
  await expect(visible(page, 'notification-page')).toBeVisible();
  await expectDark(page, 'notifications');
});
