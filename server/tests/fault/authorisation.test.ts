import { fetch } from 'undici';
import { addNotification } from '../../content/notifications';
import { createAccountSession, registerDevice, startService, type RunningService } from '../../test_support';

/**
 * The account paths asked by another account, a device token, an unknown token and no token: none of them
 * shows or changes anything of account A. Asked by A, the same requests do reach A's things (so the check
 * above cannot pass by a request that reaches nothing).
 */

let service: RunningService;
let a: { accountId: number; token: string };
let b: { accountId: number; token: string };
let device: string;
let folder: number;
let notification: number;
let documentId: number;
const MARK = 'riêng-của-A';

beforeAll(async () => {
  service = await startService({ seed: { documents: 20 } });
  a = createAccountSession(service, 2, `a-${MARK}`);
  b = createAccountSession(service, 2, 'b-nguoi-khac');
  device = await registerDevice(service);
  const db = service.db;
  db.prepare("UPDATE accounts SET full_name = ?, field_ids = '1,2' WHERE id = ?").run(`Tên ${MARK}`, a.accountId);
  folder = Number(
    db
      .prepare('INSERT INTO folders (account_id, parent_id, name, created_at) VALUES (?, 0, ?, ?)')
      .run(a.accountId, `Thư mục ${MARK}`, '').lastInsertRowid,
  );
  documentId = (db.prepare('SELECT id FROM documents ORDER BY id LIMIT 1').get() as { id: number }).id;
  db.prepare('INSERT INTO favorites (folder_id, document_id, added_at, seq) VALUES (?, ?, ?, 1)').run(
    folder,
    documentId,
    '',
  );
  notification = addNotification(db, {
    accountId: a.accountId,
    title: `Thông báo ${MARK}`,
    body: MARK,
    url: '',
    typeId: 1,
    sentAt: service.ctx.now().toISOString(),
  });
  db.prepare('INSERT INTO search_log (owner, keyword, seq) VALUES (?, ?, 1)').run(`a:${a.accountId}`, `tìm ${MARK}`);
});
afterAll(() => service.close());

/** What only an answer about A's things holds: its texts, its id as owner, its saved document. */
const marks = () => [MARK, `"CustomerID":${a.accountId}`, `"LawID":${documentId},`];

/** Everything of A's that a request could read or change. */
function stateOfA(): string {
  const db = service.db;
  return JSON.stringify([
    db.prepare('SELECT * FROM accounts WHERE id = ?').get(a.accountId),
    db.prepare('SELECT * FROM folders WHERE account_id = ? ORDER BY id').all(a.accountId),
    db.prepare('SELECT * FROM favorites WHERE folder_id = ?').all(folder),
    db.prepare('SELECT * FROM notifications WHERE account_id = ? ORDER BY id').all(a.accountId),
    db.prepare('SELECT token FROM sessions WHERE account_id = ?').all(a.accountId),
    db.prepare('SELECT * FROM search_log WHERE owner = ?').all(`a:${a.accountId}`),
  ]);
}

type Params = () => Record<string, string>;
/** path, parameters (besides the token), and whether A's answer shows A's things (else A's state changes) */
const PATHS: [string, string, Params, 'shows' | 'changes'][] = [
  ['folders', 'Favorite/GetFolder', () => ({}), 'shows'],
  ['documents of a folder', 'VB_CuaToiNew', () => ({ FolderID: String(folder), item: '20', page: '1' }), 'shows'],
  ['all saved documents', 'vb_cuatoi', () => ({ item: '20', page: '1' }), 'shows'],
  ['notifications', 'GetAppNotify', () => ({ page: '1', item: '20' }), 'shows'],
  ['profile', 'profile', () => ({}), 'shows'],
  ['keyword history', 'getLogsearch', () => ({}), 'shows'],
  ['sub-folder', 'Favorite/AddFolder', () => ({ ParentId: String(folder), FolderName: 'con' }), 'changes'],
  ['folder rename', 'Favorite/UpdateFolder', () => ({ ID: String(folder), FolderName: 'đổi' }), 'changes'],
  [
    'save into a folder',
    'Favorite/AddFavorite',
    () => ({ LawID: String(documentId + 1), FolderID: `[${folder}]` }),
    'changes',
  ],
  ['notification read', 'UpdateNotifyView', () => ({ id: String(notification) }), 'changes'],
  [
    'notification switches',
    'UpdateLoaiThongBao',
    () => ({ TB_LichHieuLuc: 'false', TB_VBMoi: 'false', TB_TinhTrangVB: 'false', TB_Khac: 'false' }),
    'changes',
  ],
  [
    'profile change',
    'CapNhat',
    () => ({
      Customer_ID: String(a.accountId),
      Customer_FullName: 'Kẻ lạ',
      Customer_Mobile: '""',
      Customer_Company: '',
      Customer_Address: '',
    }),
    'changes',
  ],
  ['followed fields', 'UpdateLichHieuLuc', () => ({ fieldIDs: '3' }), 'changes'],
  ['password change', 'DoiMatKhau', () => ({ NewPassword: 'mat-khau-la-99' }), 'changes'],
  ['notification delete', 'DeleteNotify', () => ({ id: String(notification) }), 'changes'],
  ['folder delete', 'Favorite/DeleteFolder', () => ({ id: String(folder) }), 'changes'],
];

const ask = async (path: string, token: string, params: Record<string, string>) => {
  const res = await fetch(`${service.origin}/api/${path}?${new URLSearchParams({ token, ...params })}`);
  return { status: res.status, body: await res.text() };
};

const OTHERS: [string, () => string][] = [
  ['account B', () => b.token],
  ['a device token', () => device],
  ['an unknown token', () => 'khong-phai-token'],
  ['no token', () => ''],
];

describe.each(OTHERS)('as %s', (_who, token) => {
  it.each(PATHS)('%s shows and changes nothing of A', async (_name, path, params) => {
    const before = stateOfA();
    const answer = await ask(path, token(), params());
    expect(answer.status).toBeLessThan(500);
    for (const mark of marks()) expect(answer.body).not.toContain(mark);
    expect(stateOfA()).toBe(before);
  });
});

// Last, as they change A's things for good (and the delete rows end the folder and notification).
describe('as account A itself', () => {
  it.each(PATHS)('%s reaches A’s things', async (_name, path, params, kind) => {
    const before = stateOfA();
    const answer = await ask(path, a.token, params());
    expect(answer.status).toBe(200);
    if (kind === 'shows') expect(marks().some((mark) => answer.body.includes(mark))).toBe(true);
    else expect(stateOfA()).not.toBe(before);
  });
});
