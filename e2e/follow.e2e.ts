/*
 * Takes one document through two days of reading: saved to a folder on the first, changed directly
 * in the service's database, then looked up on the second in the library, its folder, the list of
 * changes and the calendar. The steps build on each other and cannot be reordered. The browser's
 * clock is fixed, so the next day comes from moving it and reloading. The app's follow records in
 * local storage tell the test when each stage is done.
 */
import { expect, test } from '@playwright/test';
import { TEST_TODAY } from '../server/test_day';
import { asReader, demoLogin, newFolder, openAccountMenu, startApp, visible } from './readers';
import { queryServiceDb, writeServiceDb } from './service_db';

// Following saved documents: a change made in the service shows at the next day's start.

const SHOTS = 'e2e/output';
const DAY = 24 * 60 * 60 * 1000;

// The fixed clock is an instant; the time zone decides which calendar day it falls on. Pinning it
// keeps the day change independent of the machine running the test.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

test('a saved document whose status and expiry date change is marked, listed and put on the calendar', async ({
  page,
  request,
}) => {
  const basic = await demoLogin(request, 'basic@demo.vn');
  // In force, with no expiry date, away from the lists and months other tests look at.
  const [doc] = queryServiceDb<{ id: number; title: string }>(
    `SELECT id, title FROM documents WHERE status = 1 AND kind = 1 AND effectless_date IS NULL
       AND effect_date < '2026-01-01' AND landmark = 0 ORDER BY id DESC LIMIT 1 OFFSET 40`,
  );
  // The last five digits of the time make folder names differ between runs: 1700000012345 gives
  // 12345.
  const folder = await newFolder(request, basic.token, `Theo dõi ${Date.now() % 100000}`);
  await request.get('/api/Favorite/AddFavorite', {
    params: { token: basic.token, LawID: String(doc.id), FolderID: `[${folder}]` },
  });

  await page.clock.setFixedTime(new Date(TEST_TODAY.getTime() + 2 * 60 * 60 * 1000));
  await asReader(page, basic);
  await startApp(page);
  await openAccountMenu(page, 2);
  await expect(visible(page, `document-row-${doc.id}`)).toBeVisible();
  // The library's list from the service begins the follow.
  await page.waitForFunction(
    (id) =>
      Object.keys(localStorage).some(
        (k) => k.startsWith('juvo.device.follow.') && (localStorage.getItem(k) ?? '').includes(`"docId":"${id}"`),
      ),
    String(doc.id),
  );
  await expect(visible(page, `document-change-${doc.id}`)).toHaveCount(0);

  // An editor ends it from 9 September; the reader comes back the next day.
  expect(writeServiceDb("UPDATE documents SET status = 2, effectless_date = '2026-09-09' WHERE id = ?", doc.id)).toBe(
    1,
  );
  // The first visit was 2 hours past `TEST_TODAY` and this one is 27 hours past it, so 25 hours
  // lie between them.
  await page.clock.setFixedTime(new Date(TEST_TODAY.getTime() + DAY + 3 * 60 * 60 * 1000));
  await page.reload();
  await page.getByTestId('dialog-close').click();
  await page.waitForFunction(
    (id) =>
      Object.keys(localStorage).some(
        (k) =>
          k.startsWith('juvo.device.follow.') &&
          /"change":"Hết hiệu lực/.test(localStorage.getItem(k) ?? '') &&
          (localStorage.getItem(k) ?? '').includes(`"docId":"${id}"`),
      ),
    String(doc.id),
  );

  await openAccountMenu(page, 2);
  // The date written as 2026-09-09 is shown day first.
  const line = 'Hết hiệu lực từ 09/09/2026';
  await expect(visible(page, `document-change-${doc.id}`)).toContainText('Đã thay đổi');
  await expect(visible(page, `document-change-${doc.id}`)).toContainText(line);
  await page.setViewportSize({ width: 390, height: 844 });
  await visible(page, `document-row-${doc.id}`).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/follow_library_changed.png` });
  await visible(page, `folder-${folder}`).click();
  await expect(visible(page, `document-change-${doc.id}`)).toContainText(line);
  // One step back leaves the folder, the second leaves the library.
  await visible(page, 'app-bar-back').click();
  await visible(page, 'app-bar-back').click();

  await page.getByTestId('tab-account').click();
  await visible(page, 'menu-item-followed').click();
  await expect(visible(page, 'followed-entry-0')).toContainText(doc.title);
  await expect(visible(page, 'followed-entry-0')).toContainText(line);
  await page.screenshot({ path: `${SHOTS}/follow_list.png` });
  await visible(page, 'app-bar-back').click();

  await openAccountMenu(page, 3);
  await expect(visible(page, 'effect-calendar')).toBeVisible();
  // Three presses, for m = 6, 7 and 8, bring up September, the month of the new expiry date.
  for (let m = 6; m < 9; m++) await visible(page, 'effect-calendar.header.rightArrow').click();
  await expect(visible(page, 'calendar-marker-2026-09-09-mine')).toBeVisible();
  await expect(visible(page, 'effect-calendar-page').getByText('Văn bản của tôi', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/follow_calendar.png` });
  await visible(page, 'calendar-day-2026-09-09').click();
  await expect(visible(page, `calendar-mine-${doc.id}`)).toContainText(doc.title);
  await expect(visible(page, `calendar-mine-${doc.id}`)).toContainText('Hết hiệu lực trong ngày');
  await page.screenshot({ path: `${SHOTS}/follow_calendar_day.png` });

  // Opening the document clears its mark; it stays among the changes.
  await visible(page, `calendar-mine-${doc.id}`).click();
  await expect(visible(page, 'app-bar-title')).toBeVisible();
  // The seen flag must be stored before the page is left, or the full load below could start
  // without it.
  await page.waitForFunction(() =>
    Object.keys(localStorage).some(
      (k) => k.startsWith('juvo.device.follow.') && (localStorage.getItem(k) ?? '').includes('"changeSeen":true'),
    ),
  );
  await page.goto('/');
  await page.getByTestId('dialog-close').click();
  await openAccountMenu(page, 2);
  await expect(visible(page, `document-row-${doc.id}`)).toBeVisible();
  await expect(visible(page, `document-change-${doc.id}`)).toHaveCount(0);
});
