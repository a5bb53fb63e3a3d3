import { fetch } from 'undici';
import { startService, type RunningService } from '../../test_support';
import { client, isJsonObject, logIn } from '../accounts/shapes';

let service: RunningService;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 } });
  api = client(service);
});
afterAll(() => service.close());

const INFO_KEYS = [
  'Name',
  'Phone',
  'Mobile',
  'Mobile2',
  'Email',
  'DiaChi',
  'DieuKhoan',
  'GioiThieu',
  'PTTT',
  'HDSD',
  'DieuKhoanLink',
  'GioiThieuLink',
  'PTTTLink',
  'HDSDLink',
];

const contact = (overrides: Record<string, string | undefined> = {}) => {
  const params: Record<string, string> = {
    token: '',
    Contact_Name: 'Nguyễn Văn A',
    Contact_Email: 'a@example.vn',
    Contact_Mobile: '0912345678',
    Contact_Content: 'Xin tư vấn gói Pro',
    Contact_Type: 'LH',
  };
  for (const [k, v] of Object.entries(overrides)) {
    if (v === undefined) delete params[k];
    else params[k] = v;
  }
  return api.get('/api/lienhe', params);
};

describe('contact and feedback', () => {
  it.each(['LH', 'GY'])(
    'stores a message of kind %s from a reader who is not logged in and answers 1',
    async (kind) => {
      const res = await contact({ Contact_Type: kind, Contact_Content: `Nội dung ${kind}` });
      expect(res.body).toBe('1');
      const row = service.db
        .prepare('SELECT * FROM contact_messages WHERE content = ?')
        .get(`Nội dung ${kind}`) as Record<string, unknown>;
      expect(row).toMatchObject({ kind, account_id: null, name: 'Nguyễn Văn A' });
    },
  );

  it('keeps which account sent a message', async () => {
    const user = await logIn(api, 'basic@demo.vn');
    await contact({ token: String(user.token), Contact_Content: 'Từ tài khoản Basic' });
    const row = service.db
      .prepare('SELECT account_id FROM contact_messages WHERE content = ?')
      .get('Từ tài khoản Basic') as { account_id: number };
    expect(row.account_id).toBe(user.Customer_ID);
  });

  it.each([
    ['an unknown kind', { Contact_Type: 'XX' }],
    ['no kind', { Contact_Type: undefined }],
    ['no e-mail field', { Contact_Email: undefined }],
    ['an empty message', { Contact_Content: '   ' }],
    ['a message of more than 5000 characters', { Contact_Content: 'a'.repeat(5001) }],
  ])('refuses a contact message with %s as bad input', async (_case, overrides) => {
    const res = await contact(overrides);
    expect(res.status).toBe(422);
  });

  it.each([
    ['0.0', 200],
    ['4.5', 200],
    ['6', 422],
    ['abc', 422],
  ])('AddRating with rate %s answers %i', async (rate, status) => {
    const res = await api.get('/api/AddRating', { token: '', rate, comment: 'Ứng dụng dễ dùng' });
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).toBe('1');
  });
});

describe('information and support pages', () => {
  it('answers the information record with text values only, links pointing at pages that exist', async () => {
    const info = (await api.get('/api/ThongTin')).json() as Record<string, string>;
    expect(Object.keys(info)).toEqual(INFO_KEYS);
    for (const key of INFO_KEYS) expect(typeof info[key]).toBe('string');
    for (const key of INFO_KEYS.filter((k) => k.endsWith('Link'))) {
      const page = await fetch(info[key]);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('minh hoạ');
    }
  });

  it('answers the chat key as a JSON string', async () => {
    const res = await api.get('/api/KeyZopim');
    expect(typeof JSON.parse(res.body)).toBe('string');
  });

  it.each(['html/GioThieu.htm', 'html/PTTT.htm', 'html/DieuKhoan.htm', 'html/HDSD.htm'])(
    'serves %s under the content base as a demo page',
    async (p) => {
      const res = await api.get(`/api/${p}`);
      expect(res.status).toBe(200);
      expect(res.type).toContain('text/html; charset=utf-8');
      expect(res.body).toContain('Nội dung minh hoạ');
    },
  );

  it.each(['20', '93', '86'])('serves the web-site page with key %s', async (key) => {
    const res = await api.get('/site/page/viewcontentleft.aspx', { key });
    expect(res.status).toBe(200);
    expect(res.body).toContain('minh hoạ');
  });

  it.each([
    ['a site page with an unknown key', '/site/page/viewcontentleft.aspx?key=1', 404],
    ['a site page without a key', '/site/page/viewcontentleft.aspx', 422],
    ['an unknown article page', '/site/tin-tuc/999999.html', 404],
    ['an article page of a strange name', '/site/tin-tuc/..%2F..%2Fapp.ts', 404],
    ['a picture of an unknown kind', '/site/anh/khac/1.svg', 404],
    ['a picture of an unknown item', '/site/anh/tin/42.svg', 404],
  ])('%s answers %i', async (_case, path, status) => {
    const res = await fetch(`${service.origin}${path}`);
    expect(res.status).toBe(status);
    expect(isJsonObject(await res.text())).toBe(false);
  });

  it('escapes what a reader puts into a page address', async () => {
    const res = await api.get('/site/tin-tuc/SearchDocumentNew.aspx', { keyword: '<script>alert(1)</script>' });
    expect(res.body).not.toContain('<script>alert');
  });
});
