import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// Web addresses of the app: any address starts the app the normal way, then shows the addressed screen above
// the tabs; only screens a reader would share have one.

const DISCLAIMER = 'Tuyên bố từ chối trách nhiệm';

// Records, from the very first mutation, the order in which these views first appear.
const recordAppearance = () => {
  // The function runs inside the page, where nothing from this module is in reach, so the list of
  // views is written out in it.
  const seen: string[] = [];
  (window as unknown as { __seen: string[] }).__seen = seen;
  // Observes the document itself, because an init script runs before the page has a body to
  // observe.
  new MutationObserver(() => {
    for (const id of ['start-up-view', 'tabs', 'document-detail-page', 'search-page']) {
      // Only the first sighting counts. Views that arrive in the same batch of mutations are noted
      // in the order of this list.
      if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
    }
  }).observe(document, { childList: true, subtree: true });
};
/**
 * A reload creates a new window, so the list read here covers the latest load alone.
 */
const appearance = (page: Page) => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);

/**
 * Screens further down the stack can stay in the DOM with the same test IDs, so only the shown
 * element is matched.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * Asks the service for one document, so the tests carry no ID that a new seed would make stale.
 */
async function firstDocument(request: APIRequestContext): Promise<{ News_ID: string; News_Subject: string }> {
  const list = (await (
    await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '1', page: '1' } })
  ).json()) as { News_ID: string; News_Subject: string }[];
  return list[0];
}

/** The start the reader always gets: the disclaimer over the app, closed here. */
async function closeDisclaimer(page: Page): Promise<void> {
  await expect(page.getByTestId('dialog')).toContainText(DISCLAIMER);
  await expect(page.getByTestId('dialog')).toContainText('https://congbao.example/he-thong-van-ban');
  await page.getByTestId('dialog-close').click();
  // Waits until the dialog has left the DOM, so the next click cannot land on it.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** The root page with its tabs is shown, on the Home tab, and no other screen is on top. */
async function expectTabsOnly(page: Page): Promise<void> {
  await expect(visible(page, 'home-page')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Trang chủ/ })).toHaveAttribute('aria-selected', 'true');
  for (const screen of [
    'document-detail-page',
    'search-page',
    'login-page',
    'register-page',
    'change-password-page',
    'webview-inside',
  ]) {
    // Stricter than "not visible": a screen hidden beneath the tabs fails as well.
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }
}

test.describe('web addresses', () => {
  test('reloading on a document opened from the search starts the app, then shows the document over the tabs', async ({
    page,
  }) => {
    await page.goto('/');
    await closeDisclaimer(page);
    const box = page.getByTestId('home-page').getByTestId('keyword-input');
    await box.fill('dat dai');
    await box.press('Enter');
    await expect(page).toHaveURL(/\/search\?keyword=dat(%20|\+)dai$/);
    const row = visible(page, 'search-page').locator('[data-testid^="document-row-"]').first();
    const id = (await row.getAttribute('data-testid'))!.replace('document-row-', '');
    await row.click();
    await expect(page).toHaveURL(new RegExp(`/document/${id}$`));

    const entries = await page.evaluate(() => history.length);
    await page.addInitScript(recordAppearance);
    await page.reload();
    await expect(page.getByText(DISCLAIMER, { exact: true })).toBeVisible();
    await expect(visible(page, 'document-detail-page')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/document/${id}$`));
    // The start-up view came first, the tabs before the document, and the tabs stay beneath it.
    expect(await appearance(page)).toEqual(['start-up-view', 'tabs', 'document-detail-page']);
    await expect(page.getByTestId('tabs')).toBeAttached();
    await page.screenshot({ path: 'e2e/output/address_reload_document.png' });
    await closeDisclaimer(page);
    await expect(visible(page, 'detail-tab-1')).toHaveAttribute('aria-selected', 'true');

    // The reload took the document's own entry: nothing was added to the history.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await visible(page, 'app-bar-back').click();
    await expectTabsOnly(page);
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // The entry before is the search's, and the browser's back shows it without starting the app again.
    await page.goBack();
    await expect(page).toHaveURL(/\/search\?keyword=dat(%20|\+)dai$/);
    await expect(visible(page, 'search-page').getByTestId('keyword-input')).toHaveValue('dat dai');
  });

  test.describe('a shared address opens its screen over the tabs after a first start', () => {
    test('a document, and the browser back button returns to the tabs', async ({ page, request }) => {
      const doc = await firstDocument(request);
      const registrations: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/AddDevice')) registrations.push(r.url());
      });
      await page.addInitScript(recordAppearance);
      await page.goto(`/document/${doc.News_ID}`);
      await closeDisclaimer(page);
      await expect(visible(page, 'document-detail-page')).toBeVisible();
      const properties = page.frameLocator('[data-testid="document-property-web-frame"]:visible');
      await visible(page, 'detail-tab-0').click();
      await expect(properties.locator('h1')).toHaveText(doc.News_Subject);
      expect(await appearance(page)).toEqual(['start-up-view', 'tabs', 'document-detail-page']);
      expect(registrations).toHaveLength(1);

      await page.goBack();
      await expectTabsOnly(page);
    });

    test('a search, which runs the keyword of the address', async ({ page }) => {
      const searched: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/SearchDocumentNew')) searched.push(new URL(r.url()).searchParams.get('keyword')!);
      });
      await page.goto('/search?keyword=bao%20hiem');
      await closeDisclaimer(page);
      await expect(visible(page, 'search-page').getByTestId('keyword-input')).toHaveValue('bao hiem');
      await expect(visible(page, 'search-page').locator('[data-testid^="document-row-"]').first()).toBeVisible();
      expect(searched).toEqual(['bao hiem']);
      await expect(page.getByTestId('tabs')).toBeAttached();

      await visible(page, 'app-bar-back').click();
      await expectTabsOnly(page);
    });
  });

  const internal = [
    ['the login screen', '/login'],
    ['the password change', '/account/password'],
    ['an in-app web page with a page and title of the address', '/web?url=https://x&title=y'],
    ['a registration filled from the address', '/register?email=a@b.example&name=x'],
    ['an address the app does not know', '/nonsense'],
    ['a screen with no address of its own', '/new-documents'],
  ] as const;
  for (const [what, address] of internal) {
    test(`${what} (${address}) opens the tabs and nothing else`, async ({ page }) => {
      const loaded: string[] = [];
      page.on('request', (r) => {
        if (r.url().startsWith('https://x')) loaded.push(r.url());
      });
      await page.goto(address);
      await closeDisclaimer(page);
      await expectTabsOnly(page);
      // Nothing filled a password field, and no page of the address was loaded.
      await expect(page.locator('input[type="password"]')).toHaveCount(0);
      expect(loaded).toEqual([]);
      await expect(page).toHaveURL(/\/$/);
    });
  }
});
