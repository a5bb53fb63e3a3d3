/*
 * Walks through the home page, its drawer and the news screens as a reader would, by tap and by
 * keyboard. Expected titles and IDs are often read from the service's API first and then compared
 * with the screen, so they follow the seeded data. Tests go through `openHome`, and those that
 * scroll, focus or read many sections also wait for `homeFilled`, because sections arrive
 * separately. `back` returns to home between visits, which lets one test open many screens in
 * turn. Where loading itself is under test, route handlers hold or abort the drawer's code.
 */
import { expect, test, type Page } from '@playwright/test';

// The home tab, its drawer and the news screens, against the seeded local service.

const SHOTS = 'e2e/output';
/**
 * A covered screen stays in the page, so one test ID can match on several screens at once. The
 * `:visible` filter leaves what the reader can see.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * Rows are looked up inside one card, since different cards hold rows with the same ID prefix.
 */
const rows = (page: Page, card: string, kind: 'news' | 'document') =>
  page.locator(`[data-testid="home-card-${card}"] [data-testid^="${kind}-row-"]`);

interface Article {
  ArticleId: string;
  Title: string;
}

/**
 * Closes the dialog shown on opening, which would otherwise cover the page. It does not wait for
 * the sections to fill; that is left to `homeFilled`.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Waits until the home page has settled: three rows in each card checked, the slider shown and no
 * loading mark left. Sections still arriving could shift the layout under a later scroll or
 * measurement.
 */
async function homeFilled(page: Page): Promise<void> {
  await expect(rows(page, 'thongBao', 'news')).toHaveCount(3);
  for (const card of ['vanBan', 'congVan', 'tcvn', 'duThao']) await expect(rows(page, card, 'document')).toHaveCount(3);
  await expect(rows(page, 'thoiSu', 'news')).toHaveCount(3);
  await expect(page.getByTestId('slider-main')).toBeVisible();
  // Matches by the end of the test ID, so any element whose ID ends in `-loading` counts, wherever
  // it is on the page.
  await expect(page.locator('[data-testid$="-loading"]')).toHaveCount(0);
}

/**
 * Usable only when home is directly beneath the current screen, since it ends by expecting the
 * home page. Deeper screens need a plain press of the back button first.
 */
async function back(page: Page): Promise<void> {
  // The contact page draws its own bar over the map.
  await page.locator('[data-testid="app-bar-back"]:visible, [data-testid="contact-back"]:visible').first().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test.describe('home', () => {
  test('shows every section filled from the local service, in order; full-page screenshot', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await homeFilled(page);
    // Asks the service for the same notices, so the first row's expected ID comes from the data
    // and not from a fixed value.
    const notices = (await (
      await request.get('/api/ThongBaoVBMoi', { params: { page: '1', item: '6' } })
    ).json()) as Article[];
    await expect(rows(page, 'thongBao', 'news').first()).toHaveAttribute(
      'data-testid',
      `news-row-${notices[0].ArticleId}`,
    );
    // `allInnerTexts` reads once without waiting, so it depends on `homeFilled` having finished.
    // The comparison below checks the order as well as the wording.
    const titles = await page.getByRole('heading').filter({ hasText: '‣ ' }).allInnerTexts();
    expect(titles).toEqual([
      '‣ Thông báo văn bản mới',
      '‣ Văn bản pháp luật mới',
      '‣ Công văn mới',
      '‣ Tiêu chuẩn (TCVN) mới',
      '‣ Thời sự pháp luật',
      '‣ Tư vấn pháp luật',
      '‣ Dự thảo mới',
    ]);
    await expect(page.getByTestId('home-footer-notice')).toBeVisible();
    // Being in the page is enough here; the tall window below brings it into view.
    await expect(page.getByTestId('info-horizontal')).toBeAttached();
    await page.screenshot({ path: `${SHOTS}/home_412.png` });

    // The whole list: a window tall enough for all of it.
    for (const width of [412, 390]) {
      // The width is set before measuring because text wraps differently at each width and changes
      // the list's height.
      await page.setViewportSize({ width, height: 860 });
      const listHeight = await page.getByTestId('home-list').evaluate((el) => el.scrollHeight);
      const listTop = (await page.getByTestId('home-list').boundingBox())!.y;
      // The window becomes the space above the list, plus its full content, plus 60 to spare: a
      // top of 56 and a content height of 3000 give 3116. `Math.ceil` avoids a fractional height.
      await page.setViewportSize({ width, height: Math.ceil(listTop + listHeight + 60) });
      // Seeing the last part without scrolling confirms that the window is tall enough for the
      // screenshot.
      await expect(page.getByTestId('info-horizontal')).toBeInViewport();
      await page.screenshot({ path: `${SHOTS}/home_full_${width}.png`, fullPage: true });
    }
  });

  test('each "Xem tiếp »" opens its list', async ({ page }) => {
    await openHome(page);
    await homeFilled(page);
    // Each pair is the link's number and the tab it must select, one lower: link 3 opens tab 2.
    for (const [kind, tab] of [
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
    ] as const) {
      await page.getByTestId(`view-more-${kind}`).click();
      await expect(visible(page, 'document-page')).toBeVisible();
      await expect(visible(page, `new-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.locator('[data-testid^="document-row-"]:visible').first()).toBeVisible();
      await back(page);
    }
    // These two links open the news screen instead, and its title tells which one was followed.
    for (const [kind, title] of [
      [5, 'Thông báo văn bản mới'],
      [6, 'Thời sự pháp luật'],
    ] as const) {
      await page.getByTestId(`view-more-${kind}`).click();
      await expect(visible(page, 'news-page').getByTestId('app-bar-title')).toHaveText(title);
      await expect(visible(page, 'news-hot-list')).toBeVisible();
      if (kind === 5) await page.screenshot({ path: `${SHOTS}/news_overview_notices.png` });
      await back(page);
    }
  });

  test('a screen opened over the home keeps it as it was: hidden meanwhile, back at its place after', async ({
    page,
  }) => {
    await openHome(page);
    await homeFilled(page);
    const list = page.getByTestId('home-list');
    // The news section's link lies below the fold: the list scrolls to it.
    await page.getByTestId('view-more-6').scrollIntoViewIfNeeded();
    const scrolled = await list.evaluate((el) => el.scrollTop);
    // Guards the comparison at the end: had the list not moved, a lost position would also read 0
    // and the test would pass without proving anything.
    expect(scrolled).toBeGreaterThan(0);
    await page.getByTestId('view-more-6').click();
    await expect(visible(page, 'news-page')).toBeVisible();
    // Covered, the home is neither drawn nor read out, and the page has the one screen's landmark.
    await expect(page.getByTestId('home-page')).toBeHidden();
    // `getByRole` leaves out hidden elements, so a count of one means that the covered home page
    // is hidden from assistive technology too.
    await expect(page.getByRole('main')).toHaveCount(1);
    await back(page);
    // The exact offset has to return, not just the same section.
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await expect(rows(page, 'thongBao', 'news')).toHaveCount(3);
  });

  test('a banner that names an in-app page opens it with the banner title', async ({ page, request }) => {
    const slides = (await (await request.get('/api/GetAppSlide')).json()) as { Title: string; Url: string }[];
    // `findIndex` gives -1 when no banner matches, so expecting 0 checks both that there is one
    // and that it comes first.
    const inside = slides.findIndex((s) => s.Url.includes('/destination/webviewinside/url'));
    expect(inside).toBe(0);
    await openHome(page);
    await expect(page.getByTestId('slider-main')).toBeVisible();
    // `first()` keeps the click valid if the title matches more than one link in the slider.
    await page.getByTestId('slider-main').getByRole('link', { name: slides[inside].Title }).first().click();
    await expect(visible(page, 'webview-inside')).toBeVisible();
    await expect(page.getByTestId('app-bar-title').last()).toHaveText(slides[inside].Title);
  });
});

test.describe('links by keyboard', () => {
  // Drawn as links without an address of their own: the browser does not follow them on Enter, the app does.
  test('Enter on a section\'s "Xem tiếp »" and on a banner opens what a tap opens', async ({ page, request }) => {
    const slides = (await (await request.get('/api/GetAppSlide')).json()) as { Title: string; Url: string }[];
    await openHome(page);
    await homeFilled(page);
    // Focus is set without a click, so only the Enter key can open the screen.
    await page.getByTestId('view-more-5').focus();
    await page.keyboard.press('Enter');
    await expect(visible(page, 'news-page').getByTestId('app-bar-title')).toHaveText('Thông báo văn bản mới');
    await back(page);
    await page.getByTestId('slider-main').getByRole('link', { name: slides[0].Title }).first().focus();
    await page.keyboard.press('Enter');
    await expect(visible(page, 'webview-inside')).toBeVisible();
  });
});

test.describe('focus across screens', () => {
  test('back from a screen opened by keyboard, the focus is on the link that opened it', async ({ page }) => {
    await openHome(page);
    await homeFilled(page);
    await page.getByTestId('view-more-5').focus();
    await page.keyboard.press('Enter');
    await expect(visible(page, 'news-page')).toBeVisible();
    // The way back is by keyboard as well, so no mouse click can move the focus before it is
    // checked.
    await visible(page, 'app-bar-back').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // If the focus were lost, a keyboard reader would have to tab through the page again to get
    // back here.
    await expect(page.getByTestId('view-more-5')).toBeFocused();
  });
});

test.describe('the install banner', () => {
  test('opens the web page where the app is offered, in a new tab', async ({ page, request }) => {
    const slides = (await (await request.get('/api/GetAppSlide')).json()) as { Title: string; Url: string }[];
    const install = slides.find((s) => s.Url === '/destination/install')!;
    await openHome(page);
    await expect(page.getByTestId('slider-main')).toBeVisible();
    // The popup is awaited before the click is made; listening afterwards could miss a tab that
    // opens at once.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByTestId('slider-main').getByRole('link', { name: install.Title }).first().click(),
    ]);
    await popup.waitForLoadState();
    // Compares path and query only, which leaves the host and port free to differ.
    expect(new URL(popup.url()).pathname + new URL(popup.url()).search).toBe(
      '/site/page/viewcontentleft.aspx?key=tai-ung-dung',
    );
    await expect(popup.locator('h1')).toHaveText('Tải ứng dụng JUVO');
    await popup.close();
  });
});

test.describe('drawer', () => {
  test('opened while the code of its entries is still on its way: a named spinner, then the entries, reached by Tab', async ({
    page,
  }) => {
    // The entries' code is held back until the drawer has been seen waiting for it.
    let release!: () => void;
    // Stays pending until the test calls `release`, and every request caught by the handler below
    // waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the page opens, because the drawer's code may be requested before the drawer is.
    // The star matches whatever follows the name in the file name.
    await page.route('**/drawer_entry_list-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    await page.getByTestId('home-menu-button').click();
    const drawer = page.getByTestId('home-drawer');
    await expect(drawer.getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();
    await expect(page.getByTestId('drawer-item-0')).toHaveCount(0);
    // Released only after the spinner has been seen; otherwise the waiting state could pass too
    // quickly to check.
    release();
    await expect(page.getByTestId('drawer-item-0')).toBeVisible();
    await expect(drawer.getByRole('progressbar')).toHaveCount(0);
    // The focus is in the drawer: its close button, then its first entry.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('home-drawer-close')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(drawer.locator('[data-testid^="drawer-item-"]').first()).toBeFocused();
  });

  test('entries whose code could not be fetched: the drawer says so and its retry brings them', async ({ page }) => {
    // The entries' code is fetched ahead once the start is over; here every fetch of it fails until let through.
    await page.route('**/drawer_entry_list-*.js', (route) => route.abort('connectionreset'));
    await openHome(page);
    await homeFilled(page);
    await page.getByTestId('home-menu-button').click();
    const failed = page.getByTestId('home-drawer').getByTestId('home-drawer-failed');
    await expect(failed.getByTestId('home-drawer-failed-title')).toHaveText('Không tải được menu');
    await expect(page.getByTestId('drawer-item-0')).toHaveCount(0);
    // The drawer slides in, and `boundingBox` gives only its position at one moment. Polling until
    // the left edge reaches 0 makes the screenshot show the panel at rest.
    await expect.poll(async () => Math.round((await page.getByTestId('home-drawer').boundingBox())!.x)).toBe(0);
    await page.screenshot({ path: `${SHOTS}/home_drawer_failed_412.png` });
    // The panel still closes, and opens again with the same word.
    await page.getByTestId('home-drawer-close').click();
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    await page.getByTestId('home-menu-button').click();
    // `failed` is looked up afresh, so it finds the view in the newly opened drawer.
    await expect(failed).toBeVisible();
    // The handler must go before the retry is pressed, or the new fetch would be aborted too.
    await page.unroute('**/drawer_entry_list-*.js');
    await failed.getByTestId('home-drawer-failed-retry').click();
    await expect(page.getByTestId('drawer-item-0')).toBeVisible();
    await expect(page.getByTestId('home-drawer-failed')).toHaveCount(0);
  });

  test('opens its entries and the disclaimer; screenshot of the drawer', async ({ page }) => {
    await openHome(page);
    await homeFilled(page);
    // Needed before each entry, since the drawer has closed again by then. It returns once the
    // panel has stopped at the left edge, so the next click does not aim at a moving target.
    const openDrawer = async () => {
      await page.getByTestId('home-menu-button').click();
      await expect(page.getByTestId('home-drawer')).toBeVisible();
      await expect.poll(async () => Math.round((await page.getByTestId('home-drawer').boundingBox())!.x)).toBe(0);
    };
    await openDrawer();
    await expect(page.getByTestId('home-drawer-version')).toHaveText(/^Phiên bản \d/);
    await page.screenshot({ path: `${SHOTS}/home_drawer_412.png` });
    // A window resized under the open drawer gives it its new width where it is: it does not slide in again.
    await page.setViewportSize({ width: 600, height: 860 });
    // Waits for the first moment the drawer is 420 wide and takes its position in that same
    // moment, so a slide starting over would show as another x. The position is wrapped in an
    // object because `waitForFunction` goes on waiting while the result is falsy, and a bare x of
    // 0 would be.
    const atNewWidth = await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="home-drawer"]')!.getBoundingClientRect();
      return Math.round(box.width) === 420 ? { x: box.x } : null;
    });
    expect(await atNewWidth.jsonValue()).toEqual({ x: 0 });
    // Back to the earlier width, so the remaining steps run in the same layout as the start.
    await page.setViewportSize({ width: 412, height: 860 });
    await page.getByTestId('home-drawer-close').click();
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);

    // Pairs the number in an entry's test ID with the screen it must open. The numbers are
    // identifiers, not positions in the drawer.
    const areas: [number, string][] = [
      [3, 'qa-page'],
      [8, 'law-page'],
      [5, 'info-page'],
      [6, 'contact-page'],
      [7, 'feedback-page'],
    ];
    for (const [type, screen] of areas) {
      await openDrawer();
      await page.getByTestId(`drawer-item-${type}`).click();
      await expect(visible(page, screen)).toBeVisible();
      await back(page);
    }

    await openDrawer();
    await page.getByTestId('drawer-item-0').click();
    // This entry leads to the new documents screen with its first tab selected, the same place as
    // the first "Xem tiếp »" link.
    await expect(visible(page, 'new-tab-0')).toHaveAttribute('aria-selected', 'true');
    await back(page);

    await openDrawer();
    await page.getByTestId('drawer-item-1').click();
    await expect(visible(page, 'news-page').getByTestId('app-bar-title')).toHaveText('Tin tức pháp luật');
    await expect(visible(page, 'news-hot-list')).toBeVisible();
    await back(page);

    await openDrawer();
    // The promise is created before the click and awaited after it, so the new tab cannot be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('drawer-item-112').click();
    // The closing `$` ties the match to the end of the address: `key=86` passes, `key=860` does
    // not.
    expect((await popup).url()).toMatch(/\/site\/page\/viewcontentleft\.aspx\?key=86$/);
    // The drawer has to close even though the entry opened a separate tab and left the app where
    // it was.
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);

    await openDrawer();
    await page.getByTestId('drawer-item-111').click();
    // The same dialog that `openHome` closes on opening, now brought up on request.
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('Tuyên bố từ chối trách nhiệm');
    await expect(dialog).toContainText('Ứng dụng này không đại diện, không liên kết');
    await expect(dialog).toContainText('Nguồn tham khảo:');
    await page.getByTestId('dialog-close').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });
});

test.describe('news', () => {
  test('a category pages on; an article opens from its row and its document link opens the document', async ({
    page,
  }) => {
    await openHome(page);
    await homeFilled(page);
    await page.getByTestId('view-more-6').click();
    await expect(visible(page, 'news-hot-list')).toBeVisible();
    await visible(page, 'news-category-1').click();
    await expect(visible(page, 'news-by-category-page').getByTestId('app-bar-title')).toHaveText('Tin pháp luật');
    await expect(page.locator('[data-testid="news-category-list"] [data-testid^="news-row-"]').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/news_category.png` });
    // This step only goes from the category to the news screen, so the helper, which expects home,
    // cannot be used until the next line.
    await visible(page, 'app-bar-back').click();
    await back(page);

    // A notice of new documents links to one document.
    const first = rows(page, 'thongBao', 'news').first();
    // The article's ID is taken from its row: `news-row-57` gives 57. It has to be read before the
    // click, while the row is on screen.
    const articleId = (await first.getAttribute('data-testid'))!.replace('news-row-', '');
    await first.click();
    // The `$` keeps article 5 from being satisfied by the address of article 57.
    await expect(page).toHaveURL(new RegExp(`/news/${articleId}$`));
    // The article's text sits in a frame of its own, which ordinary page locators do not reach
    // into.
    const frame = page.frameLocator('[data-testid="news-detail-web-frame"]:visible');
    const link = frame.getByRole('link', { name: 'mở văn bản trong ứng dụng' });
    await expect(link).toBeVisible();
    await expect(visible(page, 'news-detail-page').getByTestId('app-bar-title')).not.toHaveText('');
    await page.screenshot({ path: `${SHOTS}/news_article.png` });
    // The expected document is read from the link before it is followed. `getAttribute` returns
    // the text as written and `new URL` needs an absolute address, so a relative link would throw
    // here.
    const docId = new URL((await link.getAttribute('href'))!).searchParams.get('News_ID');
    await link.click();
    await expect(page).toHaveURL(new RegExp(`/document/${docId}$`));
    await expect(visible(page, 'document-detail-page')).toBeVisible();
    // Back on the article, which went back to its own page.
    await visible(page, 'app-bar-back').click();
    await expect(page).toHaveURL(new RegExp(`/news/${articleId}$`));
    // Finding the link again shows that the frame holds the article and not the page the link
    // pointed to.
    await expect(frame.getByRole('link', { name: 'mở văn bản trong ứng dụng' })).toBeVisible();
  });

  test('an article opened by its address follows a search link to the search screen or a document', async ({
    page,
    request,
  }) => {
    // Any article in this list has to carry the search link; the test takes the first one.
    const [first] = (await (
      await request.get('/api/ThoiSuPL', { params: { page: '1', item: '6' } })
    ).json()) as Article[];
    await page.goto(`/news/${first.ArticleId}`);
    await page.getByTestId('dialog-close').click();
    const frame = page.frameLocator('[data-testid="news-detail-web-frame"]:visible');
    // Listening starts before the click, because the answer decides which screen to expect.
    const answer = page.waitForResponse((r) => r.url().includes('/api/SearchDocumentNew'));
    await frame.getByRole('link', { name: 'tra cứu theo từ khoá' }).click();
    // `Documents` may be null, which is treated like an empty list.
    const found = ((await (await answer).json()) as { Documents: { News_ID: string }[] | null }).Documents ?? [];
    // A single match opens that document directly. With none, or with two or more, the search
    // screen stays open and its box holds the keyword carried by the link.
    if (found.length === 1) await expect(page).toHaveURL(new RegExp(`/document/${found[0].News_ID}$`));
    else await expect(visible(page, 'search-page').getByTestId('keyword-input')).toHaveValue('bảo hiểm xã hội');
  });
});
