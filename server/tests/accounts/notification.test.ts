import { fetch } from 'undici';
import { startService, type RunningService } from '../../test_support';
import { client, isJsonObject, logIn, shapeProblems, userProblems, type Shape } from './shapes';

let service: RunningService;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 } });
  api = client(service);
});
afterAll(() => service.close());

/**
 * Expected fields of one record, handed to `shapeProblems`, which the tests expect to answer an
 * empty array for a well-formed one.
 */
const NOTIFICATION: Shape = {
  IsView: 'bool',
  NotifyDay: 'text',
  ID: 'int',
  Title: 'text',
  Body: 'text',
  Url: 'text?',
  NotifyTypeID: 'int',
  CreateDay: 'text',
  CreateBy: 'text',
  UpdateDay: 'text',
  UpdateBy: 'text',
  SendDay: 'text',
  Status: 'int',
  NgayHieuLuc: 'text?',
  EntityState: 'int',
  EntityKey: 'text?',
};

type Item = { ID: number; IsView: boolean; Url: string; NgayHieuLuc: string | null; NotifyTypeID: number };
/**
 * Page and size travel as query text. The status is not looked at here, so cases about refusals
 * call `api.get` themselves.
 */
const list = async (token: string, page = 1, item = 20) =>
  (await api.get('/api/GetAppNotify', { token, item: String(item), page: String(page) })).json() as Item[];
/**
 * Counts in the table itself, which gives the marking test a figure that does not come from the
 * endpoint it checks.
 */
const unread = (accountId: number) =>
  (
    service.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE account_id = ? AND is_view = 0')
      .get(accountId) as { n: number }
  ).n;

describe('notification list', () => {
  it('pages the caller’s notifications, 20 at a time, newest first, every record well formed', async () => {
    const { token } = await logIn(api, 'basic@demo.vn');
    const first = await list(String(token), 1);
    const second = await list(String(token), 2);
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(6);
    // A page past the end is an empty list, not an error: 26 records fill page 1 with 20 and page
    // 2 with 6, leaving nothing for page 3.
    expect(await list(String(token), 3)).toEqual([]);
    for (const n of [...first, ...second]) expect(shapeProblems(n, NOTIFICATION)).toEqual([]);
    const ids = [...first, ...second].map((n) => n.ID);
    // 26 distinct ids across both pages show that no record is repeated where page 1 ends and page
    // 2 begins.
    expect(new Set(ids).size).toBe(26);
    const days = [...first, ...second].map((n) => (n as unknown as { SendDay: string }).SendDay);
    // Compares the dates as plain strings, so it relies on SendDay being written in a form whose
    // text order is also its time order. The copy is needed because `sort` and `reverse` work in
    // place and would otherwise change `days` too.
    expect([...days].sort().reverse()).toEqual(days);
  });

  it('carries links in the forms the app routes, with calendar days for calendar links', async () => {
    const { token } = await logIn(api, 'pro@demo.vn');
    const items = [...(await list(String(token), 1)), ...(await list(String(token), 2))];
    const byType = (t: number) => items.filter((n) => n.NotifyTypeID === t);
    for (const n of byType(1)) expect(n.Url).toMatch(/\/destination\/document\/id=\d+$/);
    for (const n of byType(2)) {
      expect(n.Url).toMatch(/destination\/calendar=#\d+#[\d,]+-@\d+@[\d,]+$/);
      expect(n.NgayHieuLuc).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    }
    for (const n of byType(3)) expect(n.Url).toMatch(/\/destination\/news\/id=\d+$/);
    for (const n of byType(4)) expect(n.Url).toContain(`/destination/webview/url=${service.origin}/`);
    // Every news link names an article that exists.
    for (const n of byType(3)) {
      // The pattern checked above guarantees the id at the end, so `/destination/news/id=7` splits
      // into the path and `7`.
      const id = n.Url.split('=')[1];
      expect((await api.get('/api/NewsDetail', { ArticleId: id })).status).toBe(200);
    }
  });

  it.each([
    ['no token', ''],
    ['a device token without a log-in', 'device'],
  ])('answers an empty list for %s', async (_case, token) => {
    // The word `device` only marks the case. The table is built while tests are being collected,
    // before `beforeAll` has started the service, so a real device token can be fetched only here.
    let t = token;
    if (t === 'device')
      t = ((await (await fetch(`${service.origin}/api/AddDevice?os=iOS`)).json()) as { token: string }).token;
    expect(await list(t)).toEqual([]);
  });

  it.each([
    ['a page of zero', { page: '0', item: '20' }],
    ['a page that is no number', { page: 'x', item: '20' }],
    ['a page size over 100', { page: '1', item: '1000' }],
  ])('refuses %s as bad input', async (_case, params) => {
    // The empty token would get an empty list with valid paging, so the 422 shows that paging
    // values are checked even for a caller without an account.
    const res = await api.get('/api/GetAppNotify', { token: '', ...params });
    expect(res.status).toBe(422);
  });
});

describe('marking and deleting', () => {
  it('marks the caller’s own notification read and answers the number still unread', async () => {
    const user = await logIn(api, 'free@demo.vn');
    const target = (await list(String(user.token))).find((n) => !n.IsView)!;
    // Must be read before the update. The target was chosen as unread, so marking it lowers the
    // count by exactly one: 5 unread would be answered as the text `4`.
    const before = unread(user.Customer_ID as number);
    const res = await api.get('/api/UpdateNotifyView', { token: String(user.token), id: String(target.ID) });
    expect(res.body).toBe(String(before - 1));
    expect((await list(String(user.token))).find((n) => n.ID === target.ID)!.IsView).toBe(true);
  });

  it.each(['UpdateNotifyView', 'DeleteNotify'])(
    '%s refuses another account’s notification and leaves it untouched',
    async (path) => {
      const owner = await logIn(api, 'pro@demo.vn');
      const intruder = await logIn(api, 'basic@demo.vn');
      const target = (await list(String(owner.token))).find((n) => !n.IsView)!;
      const res = await api.get(`/api/${path}`, { token: String(intruder.token), id: String(target.ID) });
      expect(res.status).toBe(404);
      expect(isJsonObject(res.body)).toBe(false);
      const still = (await list(String(owner.token))).find((n) => n.ID === target.ID);
      // Covers both endpoints: a deleted record makes `still` undefined and a marked one makes
      // IsView true, and neither equals false.
      expect(still?.IsView).toBe(false);
    },
  );

  it.each(['UpdateNotifyView', 'DeleteNotify'])('%s needs a logged-in caller', async (path) => {
    const res = await api.get(`/api/${path}`, { token: '', id: '1' });
    expect(res.status).toBe(401);
  });

  it.each([
    ['without an id', {}],
    ['with an id that is no number', { id: 'abc' }],
  ])('DeleteNotify %s is bad input', async (_case, params) => {
    const { token } = await logIn(api, 'free@demo.vn');
    expect((await api.get('/api/DeleteNotify', { token: String(token), ...params })).status).toBe(422);
  });

  it('deletes one notification, then with id 0 all of the caller’s and none of anyone else’s', async () => {
    const email = `notify.${Date.now()}@example.vn`;
    const mine = (
      await api.get('/api/DangKy', {
        token: '',
        Customer_FullName: 'A',
        Customer_Name: email,
        Customer_Password: 'matkhau1',
        Customer_Email: email,
        Customer_Mobile: '',
      })
    ).json() as { token: string; Customer_ID: number };
    // A new account starts with one notification. Deleting it answers 0 unread and leaves the list
    // empty, which also proves it was the only one.
    const welcome = (await list(mine.token))[0];
    expect((await api.get('/api/DeleteNotify', { token: mine.token, id: String(welcome.ID) })).body).toBe('0');
    expect(await list(mine.token)).toEqual([]);

    const basic = await logIn(api, 'basic@demo.vn');
    // Counted before the bulk delete, over every account but the caller's, so a delete that
    // ignored the owner would show up as a lower figure afterwards.
    const othersBefore = (
      service.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE account_id != ?').get(basic.Customer_ID) as {
        n: number;
      }
    ).n;
    expect((await api.get('/api/DeleteNotify', { token: String(basic.token), id: '0' })).body).toBe('0');
    expect(await list(String(basic.token))).toEqual([]);
    const othersAfter = (
      service.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE account_id != ?').get(basic.Customer_ID) as {
        n: number;
      }
    ).n;
    expect(othersAfter).toBe(othersBefore);
  });
});

describe('notification kinds', () => {
  it('saves the four switches on the caller’s account and answers the account record', async () => {
    const user = await logIn(api, 'pro@demo.vn');
    const res = await api.get('/api/UpdateLoaiThongBao', {
      token: String(user.token),
      TB_LichHieuLuc: 'false',
      TB_VBMoi: 'true',
      TB_TinhTrangVB: 'false',
      TB_Khac: 'true',
    });
    const record = res.json() as Record<string, unknown>;
    expect(userProblems(record)).toEqual([]);
    // The switches are sent as text and come back as booleans. Mixed values are used so that an
    // answer with all four alike cannot pass.
    expect(record.LoaiThongBao).toEqual({
      TB_LichHieuLuc: false,
      TB_VBMoi: true,
      TB_TinhTrangVB: false,
      TB_Khac: true,
    });
    expect(record.token).toBe(user.token);
    // A separate request shows the switches were stored, not merely echoed in the update's answer.
    const profile = (await api.get('/api/profile', { token: String(user.token) })).json() as Record<string, unknown>;
    expect(profile.LoaiThongBao).toEqual(record.LoaiThongBao);
    const other = await logIn(api, 'free@demo.vn');
    expect(other.LoaiThongBao).toEqual({ TB_LichHieuLuc: true, TB_VBMoi: true, TB_TinhTrangVB: true, TB_Khac: true });
  });

  it('refuses a device without a log-in', async () => {
    const device = ((await (await fetch(`${service.origin}/api/AddDevice?os=iOS`)).json()) as { token: string }).token;
    const res = await api.get('/api/UpdateLoaiThongBao', {
      token: device,
      TB_LichHieuLuc: 'true',
      TB_VBMoi: 'true',
      TB_TinhTrangVB: 'true',
      TB_Khac: 'true',
    });
    expect(res.status).toBe(401);
    expect(isJsonObject(res.body)).toBe(false);
  });

  it.each([
    ['a switch that is not true or false', { TB_Khac: '1' }],
    ['a missing switch', { TB_Khac: undefined }],
  ])('refuses %s as bad input', async (_case, overrides) => {
    const { token } = await logIn(api, 'free@demo.vn');
    const params: Record<string, string> = {
      token: String(token),
      TB_LichHieuLuc: 'true',
      TB_VBMoi: 'true',
      TB_TinhTrangVB: 'true',
      TB_Khac: 'true',
    };
    for (const [k, v] of Object.entries(overrides)) {
      // Undefined stands for a parameter left out of the request, so its key is removed. Any other
      // value replaces the valid default.
      if (v === undefined) delete params[k];
      else params[k] = v;
    }
    expect((await api.get('/api/UpdateLoaiThongBao', params)).status).toBe(422);
  });
});
