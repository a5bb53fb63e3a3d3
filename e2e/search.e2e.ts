/*
 * Runs the search journey in a browser and compares three views of it: what the screen shows,
 * which requests the page sent, and how many documents the service itself reports for the same
 * conditions. A listener gathers the page's search requests into a list that keeps growing during
 * the test, so it has to be attached before the action whose request is to be counted. The
 * service's own totals are asked for outside the page and therefore never appear in that list.
 * Filters, voice input and the account's followed fields are checked in the same way, by the
 * parameters that go out and the state that comes back on screen.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

/**
 * Group 1 is the number, group 2 the kind of document. "Có 57 VBPL được tìm thấy" gives 57.
 */
const COUNT = /Có (\d+) (VBPL|DỰ THẢO|TCVN|CÔNG VĂN) được tìm thấy/;

/** Every search request the page sends, in order. */
function recordSearches(page: Page): URLSearchParams[] {
  // The caller receives this same array, so later requests appear in it without another call. An
  // entry is added when a request is sent, which can be before its answer has arrived or is on
  // screen.
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    // searchParams decodes the values, so tests can compare them with plain Vietnamese text.
    if (r.url().includes('/api/SearchDocumentNew')) seen.push(new URL(r.url()).searchParams);
  });
  return seen;
}

async function start(page: Page) {
  // Tests that need a session, a fake browser feature or a request list set these up before
  // calling this, because it performs the page load.
  await page.goto('/');
  await page.getByTestId('dialog-close').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Types a keyword into the home tab's box and submits it. */
async function searchFromHome(page: Page, keyword: string) {
  // Scoped to the home tab because the search screen has a keyword box with the same test id.
  await page.getByTestId('home-page').getByTestId('keyword-input').fill(keyword);
  await page.getByTestId('home-page').getByTestId('keyword-input').press('Enter');
  await expect(page.getByTestId('search-page')).toBeVisible();
}

/** How many documents of the seed the service finds for these search parameters (the app's defaults otherwise). */
async function totalInSeed(request: APIRequestContext, over: Record<string, string>): Promise<number> {
  // Values in over are spread last and win over the defaults: { keyword: 'dat dai', type: '3',
  // field: '1' } replaces those three and leaves the rest.
  const params = { token: '', keyword: '', item: '20', page: '1', area: '0', lan: '0', match: 'false', type: '0' };
  const answer = await request.get('/api/SearchDocumentNew', {
    params: { ...params, field: '0', bday: '', eday: '', chlbg: '', chlend: '', sort: '0', status: '0', ...over },
  });
  // Total counts the whole result, not the rows of the one page of 20 that was asked for.
  return ((await answer.json()) as { Total: number }).Total;
}

/**
 * Reads the count line once, without retrying the number. Line breaks are first folded into single
 * spaces so that the pattern fits. If it does not match, the result is NaN, which is neither equal
 * to nor greater than any expected count.
 */
async function total(page: Page): Promise<number> {
  const text = await page.getByTestId('search-count').innerText();
  return Number(COUNT.exec(text.replace(/\s+/g, ' '))?.[1]);
}

/** Wheels down the result list until the given page has been asked for. */
async function scrollUntilPage(page: Page, searches: URLSearchParams[], wanted: number) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed at the centre
  // of the list.
  const list = page.getByTestId('search-results');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // The poll doubles as the scrolling loop: about every 100 ms it wheels 800 pixels further
        // and looks for the request, for up to 20 seconds. Scrolling may run past the wanted page,
        // which is why callers allow an extra one.
        await page.mouse.wheel(0, 800);
        return searches.some((q) => q.get('page') === String(wanted));
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true);
  // The request has only been sent at this point. Waiting for the loading row to go lets the list
  // settle before the caller scrolls for the next page.
  await expect(page.getByTestId('search-loading-more')).toHaveCount(0);
}

/** Logs the Pro demo reader in by storing the session the way the app keeps it in a browser. */
async function asProReader(page: Page) {
  const answer = await page.request.get('/api/DangNhap?customer_name=pro%40demo.vn&customer_password=demo1234');
  const user = (await answer.json()) as { token: string; FieldIDs: string | null };
  // Unlike a guarded write, this puts the original record back on every page load, so a test that
  // checks what the app has stored since must not reload.
  await page.addInitScript((u) => {
    localStorage.setItem('juvo.user_info', JSON.stringify(u));
    localStorage.setItem('juvo.token_user', u.token);
  }, user);
  return user;
}

test.describe('search', () => {
  test('a keyword without diacritics finds documents and shows the count line', async ({ page }) => {
    // Attached before the app starts, so the length check further down also covers searches sent
    // without being asked for.
    const searches = recordSearches(page);
    await start(page);
    await searchFromHome(page, 'dat dai');
    await expect(page.getByTestId('search-count')).toContainText(COUNT);
    expect(await total(page)).toBeGreaterThan(0);
    await expect(page.getByTestId('search-count')).toContainText(/Có \d+ VBPL được tìm thấy/);
    // The home tab's own document rows stay in the page beneath.
    const rows = page.getByTestId('search-page').locator('[data-testid^="document-row-"]');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toContainText(/Đất đai/i);
    await expect(rows.first().locator('mark, em, span').first()).toBeAttached();
    expect(new URL(page.url()).pathname).toBe('/search');
    expect(new URL(page.url()).searchParams.get('keyword')).toBe('dat dai');
    // Exactly one request: neither starting the app nor filling in the box may search by itself.
    expect(searches).toHaveLength(1);
    // Comparing the keys as an array fixes their order as well as their names, and fails on a
    // missing or an additional parameter.
    expect([...searches[0].keys()]).toEqual([
      'token',
      'keyword',
      'item',
      'page',
      'area',
      'lan',
      'match',
      'type',
      'field',
      'bday',
      'eday',
      'chlbg',
      'chlend',
      'sort',
      'status',
      'org',
      'signer',
    ]);
    await page.screenshot({ path: 'e2e/output/search_page.png' });
  });

  test('scrolling to the end loads pages 2 and 3', async ({ page, request }) => {
    const inSeed = await totalInSeed(request, { keyword: 'thong tu' });
    // The seed must hold more than two pages of it for this journey.
    expect(inSeed).toBeGreaterThan(40);
    const searches = recordSearches(page);
    await start(page);
    await searchFromHome(page, 'thong tu');
    await expect(page.getByTestId('search-count')).toBeVisible();
    expect(await total(page)).toBe(inSeed);
    await scrollUntilPage(page, searches, 2);
    await scrollUntilPage(page, searches, 3);
    // Each page once, in order (the wheel may carry on to page 4).
    const pages = searches.map((q) => Number(q.get('page')));
    expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
    // Each page number must equal its place in the list: 1, 2, 3, 4 passes, while 1, 2, 2, 3 fails
    // on the repeated page.
    expect(pages).toEqual(pages.map((_p, i) => i + 1));
    expect(searches.every((q) => q.get('keyword') === 'thong tu' && q.get('item') === '20')).toBe(true);
    await expect(page.getByTestId('search-page').locator('[data-testid^="document-row-"]').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/output/search_page_3.png' });
  });

  test('a filter narrows the result, and "Xoá bộ lọc" searches again with no conditions', async ({ page, request }) => {
    const searches = recordSearches(page);
    await start(page);
    await searchFromHome(page, 'dat dai');
    await expect(page.getByTestId('search-count')).toBeVisible();
    // Kept as the reference for both later steps: the filtered total must be lower, and clearing
    // the filter must bring this number back.
    const all = await total(page);
    expect(all).toBe(await totalInSeed(request, { keyword: 'dat dai' }));
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);

    await page.getByTestId('filter-chip').click();
    await expect(page.getByTestId('filter-page')).toBeVisible();
    // With nothing chosen yet there is nothing to apply. The same button is checked again once
    // conditions are set.
    await expect(page.getByTestId('filter-apply')).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'e2e/output/filter_page.png' });

    // A legal field from the catalogue, on the choice page.
    await page.getByTestId('filter-field').click();
    await expect(page.getByTestId('choose-condition-page')).toBeVisible();
    await expect(page.getByTestId('choose-condition-page').getByText('Tất cả', { exact: true })).toBeVisible();
    await page.getByTestId('choose-condition-page').getByText('Bất động sản', { exact: true }).click();
    await page.screenshot({ path: 'e2e/output/choose_condition_page.png' });
    await page.getByText('Tiếp tục', { exact: true }).click();
    await expect(page.getByTestId('filter-page').getByText('Bất động sản', { exact: true })).toBeVisible();
    await page.getByTestId('filter-page').getByText('Công Văn', { exact: true }).click();
    // The negated check also passes when the attribute is absent, so it does not depend on how the
    // enabled state is written.
    await expect(page.getByTestId('filter-apply')).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: 'e2e/output/filter_page_set.png' });
    await page.getByTestId('filter-apply').click();

    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    // A total of two shows that choosing conditions sent nothing by itself and that only applying
    // them searched.
    await expect.poll(() => searches.length).toBe(2);
    // type 3 comes from "Công Văn" and field 1 from "Bất động sản". The keyword is kept and the
    // page starts again at 1. Parameters not listed here are not compared.
    expect(Object.fromEntries(searches[1])).toMatchObject({
      keyword: 'dat dai',
      page: '1',
      type: '3',
      field: '1',
      status: '0',
    });
    // The kind chosen on the filter page must also move the selected segment on the search screen.
    await expect(page.getByTestId('segment-3')).toHaveAttribute('aria-selected', 'true');
    const narrowed = await totalInSeed(request, { keyword: 'dat dai', type: '3', field: '1' });
    expect(narrowed).toBeLessThan(all);
    // The seed may hold no such document. Then there is no number to compare, and the test expects
    // an empty list instead.
    if (narrowed > 0) await expect(page.getByTestId('search-count')).toContainText(`Có ${narrowed} CÔNG VĂN`);
    else await expect(page.locator('[data-testid^="document-row-"]')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/output/search_filtered.png' });

    // Opening the filter again shows that it remembers the chosen field, so the reset below has
    // something to clear.
    await page.getByTestId('filter-chip').click();
    await expect(page.getByTestId('filter-page').getByText('Bất động sản', { exact: true })).toBeVisible();
    await page.getByText('Xoá bộ lọc', { exact: true }).click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    // The reset searches at once, without a tap on the apply button, and keeps the keyword while
    // the conditions return to their defaults.
    await expect.poll(() => searches.length).toBe(3);
    expect(Object.fromEntries(searches[2])).toMatchObject({
      keyword: 'dat dai',
      page: '1',
      area: '0',
      lan: '0',
      match: 'false',
      type: '0',
      field: '0',
      bday: '',
      eday: '',
      chlbg: '',
      chlend: '',
      sort: '0',
      status: '0',
    });
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    await expect(page.getByTestId('segment-0')).toHaveAttribute('aria-selected', 'true');
    // Polled because the request is recorded before its answer has changed the count line.
    await expect.poll(() => total(page)).toBe(all);
  });

  test('a row opens the document screen', async ({ page }) => {
    await start(page);
    await searchFromHome(page, 'dat dai');
    const row = page.getByTestId('search-page').locator('[data-testid^="document-row-"]').first();
    // The id is read before the click, since the row may no longer be reachable afterwards, and
    // ties the address to this very row.
    const id = (await row.getAttribute('data-testid'))!.replace('document-row-', '');
    await row.click();
    await expect(page).toHaveURL(new RegExp(`/document/${id}$`));
    await expect(page.getByTestId('document-detail-page')).toBeVisible();
  });

  test('voice search opens the search screen with the spoken phrase', async ({ page }) => {
    // A stand-in for the browser's recogniser that hears one phrase.
    await page.addInitScript(() => {
      // Has just the handlers and the start method that this journey needs. Init scripts run
      // before the page's own code, so the app finds this class in place when it looks for a
      // recogniser.
      class FakeRecognition {
        lang = '';
        onresult: ((e: unknown) => void) | null = null;
        onend: (() => void) | null = null;
        onerror: ((e: unknown) => void) | null = null;
        start() {
          // The language is left on window so that the test can read it back after the search.
          (window as unknown as { __voiceLang: string }).__voiceLang = this.lang;
          // It hears the phrase after `start` has returned, as a real recogniser does.
          void Promise.resolve().then(() => {
            // Copies the browser's shape: a result is a list of alternatives that also carries
            // isFinal, so results[0][0].transcript is the phrase.
            const result = Object.assign([{ transcript: 'bảo hiểm xã hội' }], { isFinal: true });
            this.onresult?.({ results: [result] });
            this.onend?.();
          });
        }
      }
      // Both the standard and the prefixed name are replaced, so the fake is used whichever one
      // the app tries first.
      const w = window as unknown as { SpeechRecognition: unknown; webkitSpeechRecognition: unknown };
      w.SpeechRecognition = FakeRecognition;
      w.webkitSpeechRecognition = FakeRecognition;
      // The headless browser has no microphone; this reader's has one.
      const microphone = { kind: 'audioinput', deviceId: 'mic', groupId: 'mic', label: '' };
      navigator.mediaDevices.enumerateDevices = async () => [microphone as MediaDeviceInfo];
    });
    const searches = recordSearches(page);
    await start(page);
    await page.getByTestId('home-page').getByTestId('voice-search-bar').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    // The phrase alone has to start the search, with no typing or Enter, and only once.
    await expect.poll(() => searches.length).toBe(1);
    expect(searches[0].get('keyword')).toBe('bảo hiểm xã hội');
    expect(await page.evaluate(() => (window as unknown as { __voiceLang: string }).__voiceLang)).toBe('vi-VN');
    await expect(page.getByTestId('search-page').getByTestId('keyword-input')).toHaveValue('bảo hiểm xã hội');
  });

  test('a paying reader filters by issue date with the date picker', async ({ page }) => {
    // The session is stored before the page loads, so the app starts with the date and status
    // conditions of a paying reader.
    await asProReader(page);
    const searches = recordSearches(page);
    await start(page);
    await searchFromHome(page, 'dat dai');
    await expect(page.getByTestId('search-count')).toBeVisible();
    await page.getByTestId('filter-chip').click();
    await expect(page.getByText('NGÀY CÓ HIỆU LỰC', { exact: true })).toBeVisible();
    await expect(page.getByTestId('filter-page').getByText('Tình trạng', { exact: true })).toBeVisible();
    await page.getByTestId('filter-date-0').click();
    await page.getByTestId('date-picker-input').fill('01/01/2015');
    await page.screenshot({ path: 'e2e/output/date_picker.png' });
    await page.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('filter-date-0')).toContainText('01/01/2015');
    await page.screenshot({ path: 'e2e/output/filter_page_dates.png' });
    await page.getByTestId('filter-apply').click();
    await expect.poll(() => searches.length).toBe(2);
    // Only the start date was filled in, so the range stays open: bday carries the date as typed
    // and eday is empty.
    expect(Object.fromEntries(searches[1])).toMatchObject({ bday: '01/01/2015', eday: '', page: '1' });
    await expect(page.getByTestId('filter-dot')).toBeVisible();
  });

  test('the voice bar in a browser without speech recognition says so', async ({ page }) => {
    // A browser that has no recogniser at all (Chromium has one; others do not).
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      delete w.SpeechRecognition;
      delete w.webkitSpeechRecognition;
    });
    const searches = recordSearches(page);
    await start(page);
    // Confirms that the deletion worked. If either name were still there, the toast below would be
    // testing something else.
    expect(await page.evaluate(() => 'SpeechRecognition' in window || 'webkitSpeechRecognition' in window)).toBe(false);
    await page.getByTestId('home-page').getByTestId('voice-search-bar').click();
    await expect(page.getByTestId('toast')).toHaveText(
      'Thiết bị hoặc trình duyệt này không hỗ trợ tìm kiếm bằng giọng nói',
    );
    // The message must be the only effect: the reader stays where they were and no search goes
    // out.
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    expect(searches).toEqual([]);
  });

  test('the followed fields: marked from the account, saved with the new one', async ({ page }) => {
    const user = await asProReader(page);
    const saved: URLSearchParams[] = [];
    // Collects the save requests separately, and has to be attached before the update button is
    // tapped.
    page.on('request', (r) => {
      if (r.url().includes('/api/UpdateLichHieuLuc')) saved.push(new URL(r.url()).searchParams);
    });
    // Reached from the account's notification settings.
    await start(page);
    await page.getByTestId('tab-account').click();
    await page.getByTestId('menu-item-4').click();
    await page.getByTestId('setting-fields').click();
    await expect(page.getByText('Chọn lĩnh vực Bạn muốn quan tâm', { exact: true })).toBeVisible();
    // FieldIDs is a comma-separated list, so "1,2" would require field-line-1 and field-line-2 to
    // be ticked.
    for (const id of (user.FieldIDs ?? '').split(',')) {
      await expect(page.getByTestId(`field-line-${id}`)).toHaveAttribute('aria-checked', 'true');
    }
    // Field 4 has to start unticked, because the tap below toggles it and would otherwise remove
    // it.
    await expect(page.getByTestId('field-line-4')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('field-line-4').click();
    await expect(page.getByTestId('field-line-4')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'e2e/output/setting_field_page.png' });
    await page.getByText('Cập nhật', { exact: true }).click();
    await expect(page.getByText('Cập nhật lĩnh vực thành công', { exact: true })).toBeVisible();
    // The new id is added at the end and the existing order is kept: "1,2" becomes "1,2,4".
    expect(saved[0].get('fieldIDs')).toBe(`${user.FieldIDs},4`);
    // The record in browser storage must change as well, not just the service's. It is polled
    // because the write may come slightly after the message, and '{}' keeps a missing record from
    // throwing.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('juvo.user_info') ?? '{}').FieldIDs))
      .toBe(`${user.FieldIDs},4`);
    // Back on the settings, the names are read again and include the new field.
    const fourth = await page.getByTestId('field-line-4').innerText();
    await page.getByTestId('setting-field-back').click();
    // A row's text can span several lines, of which the first is compared as the field's name. It
    // was read before going back, while the row was still on screen.
    await expect(page.getByTestId('setting-field-names')).toContainText(fourth.split('\n')[0].trim());
  });
});
