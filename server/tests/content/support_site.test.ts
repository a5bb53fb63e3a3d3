/*
 * Tests the parts of the service that readers write to or turn to for help: contact messages,
 * ratings, information pages and a chat page. The tests send HTTP requests and, where something
 * should or should not be stored, look into the service's database. That database is shared by the
 * whole run, so rows from earlier tests remain, and a test looks for its own text or compares
 * counts before and after. A chat starts with the key from /api/KeyZopim: opening it answers a
 * redirect, and the address it names is then used both to read the conversation and to post to it.
 */
import { fetch } from 'undici';
import { FRAME_REPORTER } from '../../core/page_policy';
import { startService, type RunningService } from '../../test_support';
import { client, isJsonObject, logIn } from '../accounts/shapes';

let service: RunningService;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  service = await startService({ seed: { documents: 0 } });
  api = client(service);
});
afterAll(() => service.close());

/**
 * The order counts, because the keys of the answer are compared with this list as arrays.
 */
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

/**
 * Starts from a complete, valid message sent without a login. An override replaces a value, while
 * undefined removes the parameter, so a missing field and an empty one can be tested apart.
 */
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
      // The content is built from the kind, so that each run can find its own row in the shared
      // table.
      const res = await contact({ Contact_Type: kind, Contact_Content: `Nội dung ${kind}` });
      expect(res.body).toBe('1');
      const row = service.db
        .prepare('SELECT * FROM contact_messages WHERE content = ?')
        .get(`Nội dung ${kind}`) as Record<string, unknown>;
      // toMatchObject leaves the other columns open; account_id must be null because the token was
      // empty.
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

  // A message of spaces counts as empty, and 5001 characters is the first length over the limit.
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

  // "0.0" shows that a rating of zero is a real value and is not taken for a missing one.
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
    // Picks the four keys that end in Link; their values must be full addresses, as they are
    // fetched without adding the origin.
    for (const key of INFO_KEYS.filter((k) => k.endsWith('Link'))) {
      const page = await fetch(info[key]);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('minh hoạ');
    }
  });

  it('answers the chat key as a JSON string', async () => {
    const res = await api.get('/api/KeyZopim');
    // JSON.parse fails on bare text, so the key has to arrive inside quotes.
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

  it.each(['20', '93', '86', 'tai-ung-dung'])('serves the web-site page with key %s', async (key) => {
    const res = await api.get('/site/page/viewcontentleft.aspx', { key });
    expect(res.status).toBe(200);
    expect(res.body).toContain('minh hoạ');
  });

  // The slashes in the strange name stay encoded as %2F. Written plainly, fetch would resolve the
  // dots itself, and the service would never see them.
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

describe('live chat page', () => {
  const chatKey = async () => JSON.parse((await api.get('/api/KeyZopim')).body) as string;
  // Redirects are not followed, so that the tests can see the 303 and its location; a refusal
  // comes back as it is.
  const open = async (values: Record<string, string>) =>
    fetch(`${service.origin}/api/chat?${new URLSearchParams(values)}`, { redirect: 'manual' });
  const reader = { chat_name: 'Trần Thị B (Pro)', chat_email: 'b@example.vn', chat_phone: '0912000111' };
  const say = (address: string, message: string) =>
    fetch(address, {
      method: 'POST',
      body: new URLSearchParams({ message }),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      redirect: 'manual',
    });

  async function startChat(values = reader): Promise<string> {
    const res = await open({ chat_key: await chatKey(), ...values });
    expect(res.status).toBe(303);
    // The location may be relative. Resolving it against the origin gives a full address that
    // works in both cases.
    return new URL(res.headers.get('location')!, service.origin).href;
  }

  it('opens a conversation with the key, stores what the reader sends and shows it back as text', async () => {
    const address = await startChat();
    const first = await fetch(address);
    expect(first.status).toBe(200);
    expect(await first.text()).toContain('Trần Thị B (Pro) · b@example.vn · 0912000111');

    const sent = await say(address, 'Xin chào <script>alert(1)</script> & cảm ơn');
    expect(sent.status).toBe(303);
    // After a message the reader is sent back to the same conversation with a 303, which the
    // browser follows with a GET, so loading the page again does not post the message twice.
    expect(new URL(sent.headers.get('location')!, service.origin).href).toBe(address);

    // Looks up all messages under this e-mail and expects exactly one. Later tests post with the
    // same reader, so this test has to run before them.
    const rows = service.db
      .prepare(
        `SELECT s.name, s.email, s.phone, m.body FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id
          WHERE s.email = 'b@example.vn'`,
      )
      .all();
    // The message is stored just as it was typed; the escaping checked below happens when the page
    // is made.
    expect(rows).toEqual([
      {
        name: 'Trần Thị B (Pro)',
        email: 'b@example.vn',
        phone: '0912000111',
        body: 'Xin chào <script>alert(1)</script> & cảm ơn',
      },
    ]);
    const shown = await (await fetch(address)).text();
    expect(shown).toContain('Xin chào &lt;script&gt;alert(1)&lt;/script&gt; &amp; cảm ơn');
    expect(shown).not.toContain('<script>alert');
  });

  it('escapes the name, e-mail and telephone it shows', async () => {
    const address = await startChat({
      chat_name: '<img src=x onerror=alert(1)>',
      chat_email: 'e"@x.vn',
      chat_phone: '09<b>',
    });
    const shown = await (await fetch(address)).text();
    expect(shown).toContain('&lt;img src=x onerror=alert(1)&gt; · e&quot;@x.vn · 09&lt;b&gt;');
    expect(shown).not.toContain('<img src=x');
  });

  it('runs every chat page sandboxed, with no script but the address reporter, and uncached', async () => {
    const address = await startChat();
    // Covers three kinds of answer: the conversation itself, the reply to an empty message and the
    // refusal of a wrong key. The rules must hold on the error pages too.
    for (const res of [await fetch(address), await say(address, ''), await open({ chat_key: 'wrong', ...reader })]) {
      const policy = res.headers.get('content-security-policy') ?? '';
      // The pattern must end at a semicolon or at the end of the text, so a further permission
      // added after allow-forms fails the test.
      expect(policy).toMatch(/(^|;\s*)sandbox allow-scripts allow-forms(;|$)/);
      expect(policy).toContain("default-src 'none'");
      // Only the reporter runs; eval serves the reading tasks the app's window sends it.
      expect(policy).toMatch(/script-src 'sha256-[A-Za-z0-9+/=]+' 'unsafe-eval'(;|$)/);
      const scripts = [...(await res.text()).matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      // The policy names the script by its hash, and a browser runs an inline script only if its
      // text has that hash. The page must therefore hold exactly this text and no second script.
      expect(scripts).toEqual([FRAME_REPORTER]);
      expect(res.headers.get('cache-control')).toBe('no-store');
    }
  });

  it('keeps conversations apart: a message shows only in its own', async () => {
    // Both conversations are opened with the same name, e-mail and telephone, so only their
    // addresses can keep them apart.
    const mine = await startChat();
    const theirs = await startChat();
    await say(mine, 'Chỉ trong cuộc của tôi');
    expect(await (await fetch(mine)).text()).toContain('Chỉ trong cuộc của tôi');
    expect(await (await fetch(theirs)).text()).not.toContain('Chỉ trong cuộc của tôi');
  });

  it.each([
    ['a wrong key', { chat_key: 'wrong' }, 403],
    ['the empty key (it could not be fetched)', { chat_key: '' }, 403],
    ['an empty name', { chat_name: '' }, 422],
    ['no telephone', { chat_phone: undefined }, 422],
  ])('refuses to open a chat with %s', async (_case, change, status) => {
    const values: Record<string, string> = { chat_key: await chatKey(), ...reader };
    for (const [k, v] of Object.entries(change)) {
      // As in contact, undefined leaves the field out, while an empty text sends it empty.
      if (v === undefined) delete values[k];
      else values[k] = v;
    }
    // Sessions from earlier tests are still in the table, so the count must stay the same, not be
    // zero.
    const before = (service.db.prepare('SELECT COUNT(*) AS n FROM chat_sessions').get() as { n: number }).n;
    expect((await open(values)).status).toBe(status);
    expect((service.db.prepare('SELECT COUNT(*) AS n FROM chat_sessions').get() as { n: number }).n).toBe(before);
  });

  it.each([
    ['an empty message', 'ok', '   ', 422],
    ['an unknown conversation', 'unknown', 'Xin chào', 404],
  ])('stores nothing for %s', async (_case, which, message, status) => {
    // The conversation is opened before the messages are counted, so the comparison covers only
    // what the post below does.
    const address = which === 'ok' ? await startChat() : `${service.origin}/api/chat/khong-co`;
    const before = (service.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n;
    expect((await say(address, message)).status).toBe(status);
    expect((service.db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n).toBe(before);
  });
});
