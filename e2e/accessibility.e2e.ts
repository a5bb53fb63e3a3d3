import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { asReader, demoLogin, openAccountMenu, visible } from './readers';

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

/** What axe may still report, and why it stays. Anything else critical or serious fails the test. */
const ACCEPTED: readonly Accepted[] = [
  {
    rule: 'color-contrast',
    looks: ['default'],
    matches: (f) => f.colours === '#ffffff on #fd8125',
    reason:
      'white on the brand orange (2.5 : 1): the bars and filled buttons keep the brand colour in the default look; ' +
      'the high-contrast setting darkens them to 5.2 : 1',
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
}

function unexpected(found: Finding[], look: Look): Finding[] {
  return found.filter((f) => !ACCEPTED.some((a) => a.rule === f.rule && a.looks.includes(look) && a.matches(f)));
}

async function start(page: Page, look: Look, path = '/'): Promise<void> {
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
      await start(page, look);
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
      await back(page);
      await openAccountMenu(page, 4);
      await expect(visible(page, 'setting-fields')).toBeVisible();
      await audit(page, 'settings', found);
      await back(page);

      await page.getByTestId('tab-notify').click();
      await expect(visible(page, 'notification-page')).toBeVisible();
      await audit(page, 'notifications', found);

      expect(unexpected(found, look)).toEqual([]);
    });
  });
}
