import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { asReader, demoLogin, openAccountMenu, PASSWORD, visible } from './readers';

// axe over the key screens, in the default look and in the high-contrast setting.

test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

type Look = 'default' | 'high contrast';

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  html: string;
  /** the test ids on the node and its ancestors, nearest first */
  testIDs: string[];
  /** for contrast: the text's and the background's colours as axe measured them */
  colours?: string;
}

interface Accepted {
  rule: string;
  looks: readonly Look[];
  matches: (f: Finding) => boolean;
  reason: string;
}

/** White text on the brand orange, on the node whose test id is (or starts with) `place`. */
const onBrand = (place: string) => (f: Finding) =>
  f.colours === '#ffffff on #fd8125' &&
  f.testIDs.some((id) => id === place || (place.endsWith('-') && id.startsWith(place)));

// White on the brand orange reads at 2.5 : 1. The default look keeps the brand colour where it is a fill under white
// text, as the product's look sets it; "Tương phản cao" darkens these fills to 5.2 : 1, so none is accepted there.
const BRAND_FILL =
  'white on the brand orange (2.5 : 1), kept in the default look; the high-contrast setting darkens it';

/** What axe may still report, and why it stays. Anything else critical or serious fails the test. */
const ACCEPTED: readonly Accepted[] = [
  {
    rule: 'color-contrast',
    looks: ['default'],
    matches: onBrand('app-bar-title'),
    reason: `the app bars' titles: ${BRAND_FILL}`,
  },
  {
    rule: 'color-contrast',
    looks: ['default'],
    matches: onBrand('login-submit'),
    reason: `"Đăng nhập": ${BRAND_FILL}`,
  },
  {
    rule: 'color-contrast',
    looks: ['default'],
    matches: onBrand('register-submit'),
    reason: `"Đăng ký": ${BRAND_FILL}`,
  },
  {
    rule: 'color-contrast',
    looks: ['default'],
    matches: onBrand('support-start-chat'),
    reason: `"Bắt đầu Trò chuyện": ${BRAND_FILL}`,
  },
  {
    rule: 'color-contrast',
    looks: ['default'],
    matches: onBrand('package-button-'),
    reason: `a package's change button: ${BRAND_FILL}`,
  },
  {
    rule: 'color-contrast',
    looks: ['default'],
    matches: onBrand('calendar-tab-'),
    reason: `the day screen's tab bar, in the primary colour: ${BRAND_FILL}`,
  },
  {
    rule: 'color-contrast',
    looks: ['default'],
    matches: onBrand('contact-segment-'),
    reason: `the contact page's selected segment: ${BRAND_FILL}`,
  },
];

const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Tab labels fade between their two colours after a switch; axe would measure them half-way. Waits until
 * every layer inside a tab is fully shown or fully hidden.
 */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[role="tab"] *')).every((el) => {
          const opacity = getComputedStyle(el).opacity;
          return opacity === '0' || opacity === '1';
        }),
      ),
    )
    .toBe(true);
}

/** Runs axe over what shows now and keeps its critical and serious findings. */
async function audit(page: Page, screen: string, found: Finding[]): Promise<void> {
  await settled(page);
  const result = await new AxeBuilder({ page }).withTags(RULES).analyze();
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const selector = node.target[0];
      const testIDs =
        typeof selector === 'string'
          ? await page.evaluate((sel) => {
              const ids: string[] = [];
              for (let el = document.querySelector(sel); el; el = el.parentElement) {
                const id = el.getAttribute('data-testid');
                if (id) ids.push(id);
              }
              return ids;
            }, selector)
          : [];
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const colours = data?.fgColor && data.bgColor ? `${data.fgColor} on ${data.bgColor}` : undefined;
      found.push({ screen, rule: v.id, impact: v.impact, html: node.html.slice(0, 160), testIDs, colours });
    }
  }
  // axe leaves this to a person: a Tab stop that is not a control (a plain text block) sends keyboards astray.
  const plain = await page.evaluate((roles) => {
    const stops = Array.from(document.querySelectorAll<HTMLElement>('[tabindex]:not([tabindex="-1"])'));
    return (
      stops
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
        .filter((el) => !roles.includes(el.getAttribute('role') ?? el.tagName.toLowerCase()))
        // the dialog boxes take the focus themselves; the browser's modal window brackets its content with two
        // empty stops that send the focus back in
        .filter((el) => !el.matches('[role="dialog"], [aria-modal="true"], [role="presentation"]:empty'))
        .map((el) => ({ html: el.outerHTML.slice(0, 160), testID: el.getAttribute('data-testid') ?? '' }))
    );
  }, CONTROL_ROLES);
  for (const p of plain)
    found.push({ screen, rule: 'plain-tab-stop', impact: 'serious', html: p.html, testIDs: [p.testID] });
  // axe sees one moment; a modal window left a while without being a dialog is caught by watchModals
  const modals = await page.evaluate(() => (window as unknown as Watched).__modalsNotDialogs.splice(0));
  for (const html of modals) found.push({ screen, rule: 'modal-not-dialog', impact: 'critical', html, testIDs: [] });
}

interface Watched {
  __modalsNotDialogs: string[];
}

/**
 * In the page, every frame: a modal window that stays not a dialog. A screen reader meeting it hears no name,
 * and its focus is not held. The browser build's modal becomes a dialog one render after it is drawn, so a
 * frame or two is let pass; an opening animation of 300 ms, some twenty frames, is not.
 */
function watchModals(): void {
  const FRAMES = 6;
  const seen: string[] = [];
  (window as unknown as Watched).__modalsNotDialogs = seen;
  let frames = new Map<Element, number>();
  const look = () => {
    const now = new Map<Element, number>();
    for (const el of document.querySelectorAll('[aria-modal="true"]:not([role="dialog"]):not([role="alertdialog"])')) {
      const count = (frames.get(el) ?? 0) + 1;
      now.set(el, count);
      if (count === FRAMES) seen.push(el.outerHTML.slice(0, 160));
    }
    frames = now;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** What a Tab stop may be. */
const CONTROL_ROLES = [
  'button',
  'link',
  'a',
  'input',
  'textarea',
  'select',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'iframe',
  'slider',
  'option',
  'menuitem',
  'combobox',
  'searchbox',
  'textbox',
];

function unexpected(found: Finding[], look: Look): Finding[] {
  return found.filter((f) => !ACCEPTED.some((a) => a.rule === f.rule && a.looks.includes(look) && a.matches(f)));
}

async function start(page: Page, look: Look, path = '/'): Promise<void> {
  await page.addInitScript(watchModals);
  if (look === 'high contrast') {
    await page.addInitScript(() => {
      if (window.localStorage.getItem('juvo.device.reading_prefs') === null) {
        window.localStorage.setItem('juvo.device.reading_prefs', JSON.stringify({ highContrast: true }));
      }
    });
  }
  await page.goto(path);
  await expect(page.getByTestId('dialog')).toBeVisible();
}

async function closeDialog(page: Page): Promise<void> {
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

async function firstDocument(request: APIRequestContext): Promise<string> {
  const [first] = (await (
    await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })
  ).json()) as { News_ID: string }[];
  return first.News_ID;
}

/** The calendar shows the seed's month: the browser's clock is set to the day the service was seeded from. */
async function fixClockOnSeedDay(page: Page, request: APIRequestContext): Promise<void> {
  const [dd, mm, yyyy] = (await demoLogin(request, 'free@demo.vn')).FreeDate.split('/').map(Number);
  // every demo account's free period ends 365 days after the seed's day
  const day = new Date(Date.UTC(yyyy, mm - 1, dd) - 365 * 86_400_000);
  await page.clock.setFixedTime(new Date(day.getTime() + 5 * 3_600_000));
}

async function openDrawerItem(page: Page, type: number): Promise<void> {
  await visible(page, 'tab-home').click();
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId(`drawer-item-${type}`).click();
}

const back = (page: Page) => visible(page, 'app-bar-back').click();

for (const look of ['default', 'high contrast'] as const) {
  test.describe(`accessibility, ${look}`, () => {
    test.setTimeout(180_000);

    test('the screens of a reader without an account', async ({ page }) => {
      const found: Finding[] = [];
      // On a slow network the disclaimer opens over the start-up view, the registration still on its way.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/AddDevice*', async (route) => {
        await held;
        await route.continue();
      });
      await start(page, look);
      await expect(page.getByTestId('start-up-view')).toBeAttached();
      await audit(page, 'disclaimer over the start-up view', found);
      release();
      await expect(page.getByTestId('tabs')).toBeAttached();
      await audit(page, 'disclaimer', found);
      await closeDialog(page);
      await expect(page.getByTestId('slider-main')).toBeVisible();
      await audit(page, 'home', found);

      await page.getByTestId('home-menu-button').click();
      await expect.poll(async () => Math.round((await page.getByTestId('home-drawer').boundingBox())!.x)).toBe(0);
      await audit(page, 'drawer', found);
      await page.getByTestId('home-drawer-close').click();
      await expect(page.getByTestId('home-drawer')).toHaveCount(0);

      await page.getByTestId('home-page').getByTestId('keyword-input').fill('đất đai');
      await page.getByTestId('home-page').getByTestId('keyword-input').press('Enter');
      await expect(visible(page, 'search-count')).toBeVisible();
      await expect(visible(page, 'search-page').locator('[data-testid^="document-row-"]').first()).toBeVisible();
      await audit(page, 'search', found);
      await visible(page, 'filter-chip').click();
      await expect(visible(page, 'filter-page')).toBeVisible();
      await audit(page, 'filter', found);
      await back(page);
      await back(page);

      await openDrawerItem(page, 3);
      await expect(visible(page, 'qa-count')).toBeVisible();
      await audit(page, 'Q&A', found);
      await back(page);
      await openDrawerItem(page, 1);
      await expect(visible(page, 'news-page')).toBeVisible();
      await audit(page, 'news', found);
      await back(page);
      await openDrawerItem(page, 6);
      await expect(visible(page, 'contact-card')).toBeVisible();
      await audit(page, 'contact', found);
      await visible(page, 'contact-back').click();

      await page.getByTestId('tab-support').click();
      await expect(visible(page, 'support-name')).toBeVisible();
      await audit(page, 'support', found);
      await page.getByTestId('tab-account').click();
      await expect(visible(page, 'login-page')).toBeVisible();
      await audit(page, 'log-in', found);
      await visible(page, 'login-forgot').click();
      await expect(page.getByRole('dialog', { name: 'Lấy lại mật khẩu' })).toBeVisible();
      await audit(page, 'recovery dialog', found);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('forgot-password-dialog')).toHaveCount(0);
      await visible(page, 'tutorial-register').click();
      await expect(visible(page, 'register-page')).toBeVisible();
      await audit(page, 'registration', found);

      expect(unexpected(found, look)).toEqual([]);
    });

    test("a free reader's document tabs and the packages", async ({ page, request }) => {
      const found: Finding[] = [];
      await asReader(page, await demoLogin(request, 'free@demo.vn'));
      await start(page, look, `/document/${await firstDocument(request)}`);
      await closeDialog(page);
      for (const [tab, scene] of [
        [0, 'property'],
        [1, 'content'],
        [2, 'english'],
        [3, 'diagram'],
      ] as const) {
        await visible(page, `detail-tab-${tab}`).click();
        await expect(visible(page, `detail-scene-${scene}`)).toBeVisible();
        await audit(page, `document ${scene}`, found);
      }
      await visible(page, 'package-basic-link').click();
      await expect(visible(page, 'package-item-1')).toBeVisible();
      await audit(page, 'packages', found);

      expect(unexpected(found, look)).toEqual([]);
    });

    test("a Basic reader's account, calendar, library, notices and settings", async ({ page, request }) => {
      const found: Finding[] = [];
      await fixClockOnSeedDay(page, request);
      await asReader(page, await demoLogin(request, 'basic@demo.vn'));
      await start(page, look);
      await closeDialog(page);
      await page.getByTestId('tab-account').click();
      await expect(visible(page, 'account-header')).toBeVisible();
      await audit(page, 'account', found);

      await openAccountMenu(page, 3);
      await expect(visible(page, 'effect-calendar')).toBeVisible();
      const marker = page.locator('[data-testid^="calendar-marker-"]:visible').first();
      await expect(marker).toBeVisible();
      await audit(page, 'calendar', found);
      const day = (await marker.getAttribute('data-testid'))!.replace(/^calendar-marker-(\d+-\d+-\d+)-.*$/, '$1');
      await visible(page, `calendar-day-${day}`).click();
      await expect(visible(page, 'effect-calendar-detail-page')).toBeVisible();
      await expect(
        visible(page, 'effect-calendar-detail-page').locator('[data-testid^="document-row-"]').first(),
      ).toBeVisible();
      await audit(page, 'day', found);
      await back(page);
      await back(page);

      await openAccountMenu(page, 2);
      await expect(visible(page, 'my-document-page')).toBeVisible();
      await audit(page, 'my documents', found);
      await visible(page, 'folder-add').click();
      await expect(visible(page, 'folder-dialog-field')).toBeVisible();
      await audit(page, 'folder dialog', found);
      await page.keyboard.press('Escape');
      await expect(visible(page, 'folder-dialog-field')).toHaveCount(0);
      await back(page);
      await openAccountMenu(page, 4);
      await expect(visible(page, 'setting-fields')).toBeVisible();
      await audit(page, 'settings', found);
      await back(page);

      await page.getByTestId('tab-notify').click();
      await expect(visible(page, 'notification-page')).toBeVisible();
      await audit(page, 'notifications', found);

      // A dialog drawn in the screen: named, holding the focus, closed by Escape with the focus back on its opener.
      await visible(page, 'notify-delete-all').focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Xoá thông báo' });
      await expect(dialog).toBeVisible();
      await expect.poll(async () => (await focused(page, 'notify-delete-all-dialog')).inside).toBe(true);
      await audit(page, 'delete-all dialog', found);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect.poll(async () => (await focused(page)).testID).toBe('notify-delete-all');

      expect(unexpected(found, look)).toEqual([]);
    });
  });
}

const SHOTS = 'e2e/output';

/** What has the keyboard focus: its test id, role and accessible name, and whether it lies in `within`. */
async function focused(page: Page, within?: string) {
  return page.evaluate((inside) => {
    const el = document.activeElement as HTMLElement | null;
    const box = inside ? document.querySelector(`[data-testid="${inside}"]`) : null;
    // A focus ring: the browser's outline, or for a field the rounded border of its box, drawn 2 wide.
    const style = el ? getComputedStyle(el) : null;
    const around = el?.parentElement ? getComputedStyle(el.parentElement) : null;
    const ring =
      (style !== null && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
      (el?.tagName === 'INPUT' && around !== null && parseFloat(around.borderTopWidth) >= 2);
    return {
      ring,
      testID: el?.getAttribute('data-testid') ?? '',
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '',
      name: el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? el?.textContent?.trim() ?? '',
      inside: box !== null && el !== null && box.contains(el),
    };
  }, within);
}

const barColour = (page: Page) =>
  visible(page, 'app-bar-title').evaluate((el) => getComputedStyle(el.closest('header')!).backgroundColor);

const BRAND = 'rgb(253, 129, 37)';
const DARKER = 'rgb(182, 78, 2)';

test.describe('keyboard and look', () => {
  test('the disclaimer takes the focus, keeps it while Tab goes round, and Escape closes it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('dialog')).toContainText('Tuyên bố từ chối trách nhiệm');
    await expect.poll(async () => (await focused(page, 'dialog')).inside).toBe(true);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focused(page, 'dialog')).toMatchObject({ inside: true });
    }
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page, 'dialog')).inside).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();

    // The keyword box's ring is its own rounded border, not a square outline of the field inside it.
    await page.getByTestId('home-page').getByTestId('keyword-input').focus();
    expect(await focused(page)).toMatchObject({ ring: true, role: 'input' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/keyword_box_focused.png` });

    // The drawer opened from the keyboard holds the focus too, and gives it back to the menu button.
    await page.getByTestId('home-menu-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('home-drawer')).toBeVisible();
    await expect.poll(async () => (await focused(page, 'home-drawer')).inside).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page, 'home-drawer')).inside).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('home-drawer')).toHaveCount(0);
    await expect.poll(async () => (await focused(page)).testID).toBe('home-menu-button');
  });

  test('log-in by keyboard: every Tab stop is a named control, and Enter in the password field logs in', async ({
    page,
  }) => {
    await start(page, 'default');
    await closeDialog(page);
    await page.getByTestId('tab-account').click();
    await expect(visible(page, 'login-page')).toBeVisible();
    await expect(visible(page, 'login-user-name')).toHaveAttribute('autocomplete', 'username');
    await expect(visible(page, 'login-password')).toHaveAttribute('autocomplete', 'current-password');

    await visible(page, 'login-user-name').focus();
    const stops: { testID: string; role: string; name: string; ring: boolean }[] = [];
    for (let i = 0; i < 12; i++) {
      const now = await focused(page, 'login-page');
      if (!now.inside) break;
      stops.push(now);
      await page.keyboard.press('Tab');
    }
    expect(stops.length).toBeGreaterThan(4);
    for (const stop of stops) {
      expect(['button', 'link', 'input', 'textarea', 'checkbox', 'switch', 'tab'], JSON.stringify(stop)).toContain(
        stop.role,
      );
      expect(stop.name, JSON.stringify(stop)).not.toBe('');
      expect(stop.ring, JSON.stringify(stop)).toBe(true);
    }

    await visible(page, 'login-user-name').fill('basic@demo.vn');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).testID).toBe('login-password');
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Đăng nhập thành công')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });

  test('"Tương phản cao" darkens the bars, is kept on the device, and follows the system where not set', async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ contrast: 'no-preference' });
    await asReader(page, await demoLogin(request, 'free@demo.vn'));
    const id = await firstDocument(request);
    await start(page, 'default', `/document/${id}`);
    await closeDialog(page);
    await expect.poll(() => barColour(page)).toBe(BRAND);
    await visible(page, 'detail-tab-1').click();
    const toggle = visible(page, 'reading-contrast');
    await expect(toggle).toHaveAttribute('role', 'switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => barColour(page)).toBe(DARKER);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/high_contrast_document.png` });

    await page.reload();
    await closeDialog(page);
    await expect.poll(() => barColour(page)).toBe(DARKER);
    await back(page);
    await expect(page.getByTestId('slider-main')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/high_contrast_home.png` });

    // Turned off by the reader, the bars stay brand even where the system asks for more contrast.
    await page.emulateMedia({ contrast: 'more' });
    await page.goto(`/document/${id}`);
    await closeDialog(page);
    await visible(page, 'detail-tab-1').click();
    await visible(page, 'reading-contrast').click();
    await expect.poll(() => barColour(page)).toBe(BRAND);
    await page.evaluate(() => window.localStorage.removeItem('juvo.device.reading_prefs'));
    await page.reload();
    await closeDialog(page);
    await expect.poll(() => barColour(page)).toBe(DARKER);
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect.poll(() => barColour(page)).toBe(BRAND);
  });

  test('at 200 % zoom the screens keep within the width and their titles whole', async ({ page, request }) => {
    // A 390-point phone at 200 %: half the width in CSS pixels, each drawn twice as large.
    await page.setViewportSize({ width: 195, height: 422 });
    const fits = async (name: string) => {
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/zoom_200_${name}.png` });
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow, name).toBeLessThanOrEqual(0);
      for (const title of await visible(page, 'app-bar-title').all()) {
        const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
        expect(cut, `${name}: ${await title.innerText()}`).toBe(false);
      }
    };
    await fixClockOnSeedDay(page, request);
    await asReader(page, await demoLogin(request, 'basic@demo.vn'));
    await start(page, 'default');
    await closeDialog(page);
    await expect(page.getByTestId('slider-main')).toBeVisible();
    await fits('home');
    await page.getByTestId('home-page').getByTestId('keyword-input').fill('đất đai');
    await page.getByTestId('home-page').getByTestId('keyword-input').press('Enter');
    await expect(visible(page, 'search-page').locator('[data-testid^="document-row-"]').first()).toBeVisible();
    await fits('search');
    await back(page);
    await openAccountMenu(page, 3);
    await expect(page.locator('[data-testid^="calendar-marker-"]:visible').first()).toBeVisible();
    await fits('calendar');
    await back(page);
    await page.goto(`/document/${await firstDocument(request)}`);
    await closeDialog(page);
    await visible(page, 'detail-tab-1').click();
    await expect(visible(page, 'reading-settings-bar')).toBeVisible();
    await fits('document');
  });
});
