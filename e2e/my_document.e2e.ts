/*
 * Walks a reader's folder library through the browser and compares the outcome with what the
 * service's API returns. One long test carries the state: a folder is created, renamed and finally
 * receives a document, while a second folder is created only to be deleted. The steps depend on
 * each other, so their order matters. The helpers find a folder by its text, hold the mouse on it,
 * and fill and confirm the dialogs.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { asReader, demoLogin, openAccountMenu, startApp, visible } from './readers';

// The personal library against the seeded local service.

interface Folder {
  ID: number;
  FolderName: string;
}

const SHOTS = 'e2e/output';

/**
 * Asks the service directly instead of reading the screen, so the test can tell a stored change
 * from one that is only drawn.
 */
async function folders(request: APIRequestContext, token: string): Promise<Folder[]> {
  return (await (await request.get('/api/Favorite/GetFolder', { params: { token } })).json()) as Folder[];
}

/**
 * The name label's test id also starts with "folder-", so without the :not() one folder could
 * match twice and a click would fail as ambiguous. hasText matches substrings, so names passed
 * here must not be contained in one another.
 */
const cell = (page: Page, name: string) => visible(page, 'folder-grid').locator('[data-testid^="folder-"]:not([data-testid^="folder-name-"])', { hasText: name });
const sheet = (page: Page) => page.getByText('Quản lý thư mục', { exact: true });

/** A long press with the mouse: held until the sheet shows. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(sheet(page)).toBeVisible();
  await page.mouse.up();
}

/**
 * Leaving out the name keeps the field untouched, as the delete dialog needs. The closing check
 * makes callers wait until the dialog is gone before they touch the grid behind it.
 */
async function confirmDialog(page: Page, kind: 'create' | 'edit' | 'delete', name?: string): Promise<void> {
  const dialog = visible(page, `folder-dialog-${kind}`);
  await expect(dialog).toBeVisible();
  if (name !== undefined) await dialog.getByTestId('folder-dialog-field').fill(name);
  await dialog.getByTestId('folder-dialog-confirm').click();
  await expect(dialog).toHaveCount(0);
}

test.describe('personal library', () => {
  test('a Basic reader makes, renames and deletes folders, and saves a document into one from its "more" menu', async ({
    page,
    request,
  }) => {
    const basic = await demoLogin(request, 'basic@demo.vn');
    const before = await folders(request, basic.token);
    expect(before.length).toBeGreaterThan(0);
    await asReader(page, basic);
    await startApp(page);
    await openAccountMenu(page, 2);
    await expect(visible(page, 'app-bar-title')).toHaveText('Văn bản của tôi');
    for (const f of before) await expect(visible(page, `folder-name-${f.ID}`)).toHaveText(f.FolderName);
    const all = (await (await request.get('/api/vb_cuatoi', { params: { token: basic.token, item: '100', page: '1' } })).json()) as {
      News_ID: string;
    }[];
    await expect(visible(page, `document-row-${all[0].News_ID}`)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/library_grid_412.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${SHOTS}/library_grid_390.png` });
    await page.setViewportSize({ width: 412, height: 860 });

    // The last five digits of the clock, for example 12345 from 1700000012345, keep the three
    // folder names apart from those of earlier runs. The value repeats after 100 seconds.
    const stamp = Date.now() % 100000;
    const name = `Hồ sơ ${stamp}`;
    await visible(page, 'folder-add').click();
    await confirmDialog(page, 'create', name);
    await expect(cell(page, name)).toBeVisible();

    // A long press opens the folder's sheet.
    await longPress(page, cell(page, name));
    await page.screenshot({ path: `${SHOTS}/library_sheet.png` });
    await page.getByText('Đổi tên', { exact: true }).click();
    await expect(visible(page, 'folder-dialog-field')).toHaveValue(name);
    const renamed = `Hợp đồng ${stamp}`;
    await confirmDialog(page, 'edit', renamed);
    await expect(cell(page, renamed)).toBeVisible();
    await expect(cell(page, name)).toHaveCount(0);

    // So does the browser's context menu; "Xoá" asks first.
    const spare = `Tạm ${stamp}`;
    await visible(page, 'folder-add').click();
    await confirmDialog(page, 'create', spare);
    await cell(page, spare).click({ button: 'right' });
    await expect(sheet(page)).toBeVisible();
    await page.getByText('Xoá', { exact: true }).click();
    await expect(visible(page, 'folder-dialog-delete')).toContainText(`Bạn chắc chắn muốn xoá thư mục ${spare} ?`);
    await confirmDialog(page, 'delete');
    await expect(cell(page, spare)).toHaveCount(0);
    // Compares names and order: with A and B at the start, the service must now return A, B and
    // the renamed folder last. A surviving spare folder or old name would fail it.
    expect((await folders(request, basic.token)).map((f) => f.FolderName)).toEqual([...before.map((f) => f.FolderName), renamed]);

    // Saving a document from its "more" menu into the renamed folder.
    const [doc] = (await (await request.get('/api/VB_MoiBanHanh', { params: { token: '', item: '20', page: '1' } })).json()) as {
      News_ID: string;
    }[];
    await startApp(page, `/document/${doc.News_ID}`);
    await visible(page, 'detail-more').click();
    await visible(page, 'more-save').click();
    await expect(visible(page, 'app-bar-title')).toHaveText('Lưu văn bản');
    // Saving before a folder is picked must only produce the reminder, so this click comes before
    // the selection.
    await visible(page, 'my-document-save').click();
    await expect(page.getByTestId('toast')).toHaveText('Vui lòng chọn thư mục bạn muốn lưu trữ');
    // While saving, a click on a folder ticks it; after the save, the same click opens it.
    await cell(page, renamed).click();
    await expect(cell(page, renamed)).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: `${SHOTS}/library_save_mode.png` });
    await visible(page, 'my-document-save').click();
    await expect(page.getByTestId('toast')).toHaveText('Lưu văn bản thành công');
    await expect(visible(page, 'app-bar-title')).toHaveText('Văn bản của tôi');
    // The missing save button shows that the page has left its saving mode, which the next click
    // relies on.
    await expect(visible(page, 'my-document-save')).toHaveCount(0);

    await cell(page, renamed).click();
    await expect(visible(page, 'app-bar-title')).toHaveText(renamed);
    await expect(visible(page, `document-row-${doc.News_ID}`)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/library_folder.png` });
  });
});
