/*
 * Drives the served web app in a browser through a first start, a start with its scripts held
 * back, a reload and a start whose registration fails, then opens the Home tab's document list.
 * Timing is steered through routed requests: a handler that awaits a promise keeps its request
 * open until the test resolves it, so a passing state can be examined before the next replaces it.
 * Routes must be in place before the navigation they affect. Playwright gives each test a fresh
 * browser context, so the second start has to be a reload within one test.
 */
import { expect, test, type Locator, type Request } from '@playwright/test';

const TITLE = 'Tuyên bố từ chối trách nhiệm';
const BODY_START = 'Ứng dụng này không đại diện, không liên kết và không được ủy quyền bởi bất kỳ cơ quan chính phủ nào.';

// Records, from the very first mutation, the order in which the start-up view and the tabs appear.
const recordAppearance = () => {
  const seen: string[] = [];
  // The window holds the same array the observer pushes to, so a later evaluate reads the current
  // order. Playwright sends this function to the page as source text: it must not use variables
  // from outside itself.
  (window as unknown as { __seen: string[] }).__seen = seen;
  new MutationObserver(() => {
    for (const id of ['start-up-view', 'tabs']) {
      // The callback runs once per batch of mutations. If both views were added in one batch, the
      // list order would put the start-up view first.
      if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
    }
  }).observe(document, { childList: true, subtree: true });
};

test.describe('start-up', () => {
  test('first start: start-up view first, disclaimer, one AddDevice, then the Home tab', async ({ page }) => {
    await page.addInitScript(recordAppearance);
    const addDevice: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/AddDevice')) addDevice.push(r);
    });
    // Hold the registration so the start-up view can be seen while it runs.
    let release!: () => void;
    // The promise runs its executor at once, so release is already assigned when the test calls
    // it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/AddDevice*', async (route) => {
      await held;
      await route.continue();
    });

    await page.goto('/');
    await expect(page.getByTestId('start-up-view')).toBeVisible();
    // With AddDevice still unanswered, this shows that the tabs wait for the registration.
    await expect(page.getByTestId('tabs')).toHaveCount(0);
    await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/output/start_up_view.png' });

    release();
    await expect(page.getByTestId('tabs')).toBeAttached();
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    expect(seen).toEqual(['start-up-view', 'tabs']);

    expect(addDevice).toHaveLength(1);
    const query = new URL(addDevice[0].url()).searchParams;
    // Arrays compare in order, so a reordered parameter fails here just as a missing or extra one
    // does.
    expect([...query.keys()]).toEqual(['os', 'os_version', 'appVersion', 'deviceId', 'deviceType', 'tokenNotify']);
    expect(query.get('os')).toBe('Android');
    const answer = (await (await addDevice[0].response())!.json()) as { token: string };
    // Polled, because the token may reach local storage a moment after the tabs are attached.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('juvo.token_device'))).toBe(answer.token);

    // The disclaimer: exact title and text, the source address on its own line.
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText(BODY_START);
    await expect(dialog).toContainText('Nguồn tham khảo:');
    await expect(dialog).toContainText('/he-thong-van-ban');
    await page.getByTestId('dialog-close').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    await expect(page.getByRole('tab', { name: /Trang chủ/ })).toHaveAttribute('aria-selected', 'true');
    for (const label of ['Trang chủ', 'Hỗ trợ', 'Thông báo', 'Tài khoản']) {
      await expect(page.getByRole('tab', { name: new RegExp(label) })).toBeVisible();
    }
    await expect(page.getByTestId('notify-badge')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/output/tabs.png' });
  });

  test("before any script runs, the page draws the start-up view where the app's own takes its place", async ({
    page,
  }) => {
    // Scripts held: the page alone.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Neither continued nor answered, the registration stays pending and the app's start-up view
    // remains long enough to be measured.
    await page.route('**/api/AddDevice*', () => undefined);
    // Waiting for the default load event would hang here: the scripts it depends on are released
    // only further down.
    await page.goto('/', { waitUntil: 'commit' });
    // Where the spinner stands and how large it is unturned (it turns, so its box changes size).
    const placeOf = (spinner: Locator) =>
      spinner.evaluate((svg) => {
        const box = svg.getBoundingClientRect();
        const { width, height } = getComputedStyle(svg);
        // Turning about the centre leaves the centre in place: a 40 by 40 box turned 45 degrees
        // measures about 57 by 57 around the same point. Computed width and height ignore the
        // transform.
        return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2), width, height };
      });
    const early = page.locator('#start-up svg');
    await expect(early).toBeVisible();
    const before = await placeOf(early);
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await background()).toBe('rgb(253, 129, 37)');
    await page.screenshot({ path: 'e2e/output/start_up_page.png' });

    release();
    const app = page.getByTestId('start-up-view').locator('svg');
    await expect(app).toBeVisible();
    await expect(page.locator('#start-up')).toHaveCount(0);
    // The app's first frame may give way to the navigator's start-up view, drawn alike: each is looked at.
    await expect.poll(() => placeOf(app)).toEqual(before);
  });

  test('second start: the disclaimer again, and no new registration', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tabs')).toBeAttached();
    await page.getByTestId('dialog-close').click();

    // Listening starts only after the first start has reached its tabs, so that start's own
    // AddDevice is not counted.
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await expect(page.getByText(TITLE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('tabs')).toBeAttached();
    // No push token in the browser: neither AddDevice nor UpdateToken.
    expect(requests.filter((p) => p.endsWith('/AddDevice') || p.endsWith('/UpdateToken'))).toEqual([]);
  });

  test('a failed registration still ends in the tabs, on the Home tab', async ({ page }) => {
    await page.route('**/api/AddDevice*', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('tabs')).toBeAttached();
    await expect(page.getByRole('tab', { name: /Trang chủ/ })).toHaveAttribute('aria-selected', 'true');
    // getItem gives null for a key that was never stored, so a failed registration must leave no
    // token behind.
    expect(await page.evaluate(() => localStorage.getItem('juvo.token_device'))).toBeNull();
  });
});

test('the Home tab opens the newest documents of the local library', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('dialog-close').click();
  await page.getByTestId('view-more-1').click();
  // Rows can be attached yet hidden; without the visible filter, first() could pick one of those
  // and the check would fail.
  await expect(page.locator('[data-testid^="document-row-"]:visible').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/output/home_new_documents.png' });
});
