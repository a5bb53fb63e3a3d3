import { fetch } from 'undici';
import { startService, type RunningService } from '../../test_support';
import { accountSettings } from '../../accounts/settings';
import { DEMO_PASSWORD, client, isJsonObject, logIn, userProblems } from './shapes';

/**
 * Filled in beforeAll, which runs after the it.each tables have been built. A table can therefore
 * not hold a value taken from the service; it holds a function instead, which the test calls
 * later.
 */
let service: RunningService;
let api: ReturnType<typeof client>;
beforeAll(async () => {
  // Only the document count is replaced: startService merges this seed over its defaults, so the
  // service is still seeded for TEST_TODAY. These tests need no documents.
  service = await startService({ seed: { documents: 0 } });
  api = client(service);
});
// Closing also deletes the temporary folder with the database, so nothing is left for a later run.
afterAll(() => service.close());

/**
 * Counts the sessions of all accounts, so it is only meaningful as a difference around a call.
 */
const sessionCount = () => (service.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
let serial = 0;
/**
 * The counter separates addresses made within the same millisecond, and the time separates them
 * from those of an earlier run. The letters are all lower case, which the recovery test relies on
 * when it compares addresses.
 */
const freshEmail = () => `reader${(serial += 1)}.${Date.now()}@example.vn`;

/**
 * Sends a complete, valid registration in which the e-mail also serves as the user name. The
 * overrides are spread last, so a test can spoil a single field and keep the rest valid. The
 * response is returned unchecked, because the refusal tests use this helper too.
 */
async function register(overrides: Record<string, string> = {}) {
  const email = overrides.Customer_Email ?? freshEmail();
  return api.get('/api/DangKy', {
    token: '',
    Customer_FullName: 'Người Đọc Thử',
    Customer_Name: email,
    Customer_Password: 'matkhau123',
    Customer_Email: email,
    Customer_Mobile: '0912345678',
    ...overrides,
  });
}

/**
 * Answers a device token, which is not a session: the tests use it to show that profile and
 * password calls refuse it, and that log-in and log-out tie sessions to it.
 */
async function addDevice(): Promise<string> {
  const res = await fetch(
    `${service.origin}/api/AddDevice?os=Android&os_version=14&appVersion=1.0.0&deviceId=X&deviceType=Real&tokenNotify=`,
  );
  return ((await res.json()) as { token: string }).token;
}

describe('log-in by name', () => {
  it.each([
    ['free@demo.vn', 0, 'Free'],
    ['basic@demo.vn', 1, 'Basic'],
    ['pro@demo.vn', 2, 'Pro'],
    ['PRO@Demo.VN', 2, 'Pro'],
    // A paid level whose last day has passed reads as free; its old end date stays visible.
    ['hethan@demo.vn', 0, 'Free'],
  ])('%s answers its record at level %i', async (name, level, typeName) => {
    const user = await logIn(api, name);
    // The helper answers a list of problems, and comparing it with an empty list makes a failure
    // print what is wrong with the record.
    expect(userProblems(user)).toEqual([]);
    expect(user).toMatchObject({
      Customer_Name: name.toLowerCase(),
      Customer_Type: level,
      Customer_TypeName: typeName,
      Customer_Password: null,
    });
    expect(String(user.token).length).toBeGreaterThanOrEqual(40);
  });

  it('gives each log-in its own session token, which names the account', async () => {
    const a = await logIn(api, 'basic@demo.vn');
    const b = await logIn(api, 'basic@demo.vn');
    expect(a.token).not.toBe(b.token);
    const profile = await api.get('/api/profile', { token: String(b.token) });
    // The profile is fetched with the second token and compared with the id from the first log-in,
    // which shows that two different tokens lead to one account.
    expect((profile.json() as { Customer_ID: number }).Customer_ID).toBe(a.Customer_ID);
  });

  it.each([
    ['the session of the same account keeps that session and opens none', 'own', true],
    ['the session of another account opens a new one', 'other', false],
  ] as const)('a log-in sent with %s', async (_case, which, kept) => {
    const own = String((await logIn(api, 'free@demo.vn')).token);
    const other = String((await logIn(api, 'basic@demo.vn')).token);
    // Taken after both preparing log-ins, so the difference below counts only the sessions opened
    // by the call under test.
    const before = sessionCount();
    const res = await api.get('/api/DangNhap', {
      token: which === 'own' ? own : other,
      customer_name: 'free@demo.vn',
      customer_password: DEMO_PASSWORD,
    });
    expect((res.json() as { token: string }).token === own).toBe(kept);
    // With the account's own session the count stays as it was; with another account's session it
    // grows by exactly one.
    expect(sessionCount()).toBe(kept ? before : before + 1);
    // The earlier session has to keep working in both cases, so opening a new one must not end it.
    const profile = await api.get('/api/profile', { token: own });
    expect((profile.json() as { Customer_Name: string }).Customer_Name).toBe('free@demo.vn');
  });

  it('keeps dates and remaining days of the level', async () => {
    const pro = await logIn(api, 'pro@demo.vn');
    expect(pro.ProDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(pro.NumDay).toBeGreaterThan(300);
    const expired = await logIn(api, 'hethan@demo.vn');
    // The expired account reads as level 0 in the table above, yet its end date is still filled
    // in. The pattern checks the day/month/year form, not the date itself.
    expect(expired.BasicDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it.each([
    ['a wrong password', 'pro@demo.vn', 'demo12345'],
    ['an unknown name', 'nobody@demo.vn', DEMO_PASSWORD],
    ['an empty name', '', DEMO_PASSWORD],
    ['an empty password', 'pro@demo.vn', ''],
    ['the password of another account', 'free@demo.vn', 'x'],
  ])('with %s answers a body that is no JSON object and opens no session', async (_case, name, password) => {
    const before = sessionCount();
    const res = await api.get('/api/DangNhap', { token: '', customer_name: name, customer_password: password });
    // A failed log-in has status 200 like a successful one, so a client can tell them apart only
    // by the body. That is why the next two checks look at its form and content.
    expect(res.status).toBe(200);
    expect(isJsonObject(res.body)).toBe(false);
    expect(res.body).not.toContain('Customer_ID');
    expect(sessionCount()).toBe(before);
  });

  it('stores passwords only as salted scrypt hashes', () => {
    const rows = service.db.prepare("SELECT password_hash FROM accounts WHERE name LIKE '%@demo.vn'").all() as {
      password_hash: string;
    }[];
    // Matches the four seeded demo accounts. Accounts registered by these tests use another mail
    // domain, so they do not change the number.
    expect(rows.length).toBe(4);
    for (const r of rows) {
      expect(r.password_hash).toMatch(/^scrypt\$/);
      expect(r.password_hash).not.toContain(DEMO_PASSWORD);
    }
    // At least the free and the basic demo account share one password, so without a salt their
    // hashes would be equal and the set would be smaller than the list of rows.
    expect(new Set(rows.map((r) => r.password_hash)).size).toBe(rows.length);
  });
});

describe('registration', () => {
  it('creates a free account, logs it in and answers its record', async () => {
    const email = freshEmail();
    const res = await register({ Customer_Email: email, Customer_Name: email, Customer_Mobile: '""' });
    expect(res.body).toContain('Customer_ID');
    const user = res.json() as Record<string, unknown>;
    expect(userProblems(user)).toEqual([]);
    // The app sends two double quotes for an empty telephone number.
    expect(user).toMatchObject({
      Customer_Email: email,
      Customer_Type: 0,
      Customer_Mobile: null,
      Customer_Password: null,
    });
    // The token in the registration answer is used directly, without a log-in in between, which
    // shows that registering also opens a session.
    const profile = await api.get('/api/profile', { token: String(user.token) });
    expect(profile.status).toBe(200);
    // The password is the default one sent by register, so this proves that it was stored in a
    // form that a later log-in accepts.
    const again = await logIn(api, email, 'matkhau123');
    expect(again.Customer_ID).toBe(user.Customer_ID);
  });

  it('greets the new account with a notification of its own', async () => {
    const user = (await register()).json() as { token: string };
    const list = (await api.get('/api/GetAppNotify', { token: user.token, item: '20', page: '1' })).json() as unknown[];
    // The account has just been made, so the one entry in its list can only come from the
    // registration itself.
    expect(list).toHaveLength(1);
  });

  // Most rows spoil one thing only. The first pairs a used e-mail with an unused name, and the
  // third a used name with a fresh e-mail, so each uniqueness rule is tested by itself.
  it.each([
    ['an e-mail in use', { Customer_Email: 'pro@demo.vn', Customer_Name: 'someone-else' }],
    ['an e-mail in use in other letter case', { Customer_Email: 'Basic@Demo.vn', Customer_Name: 'Basic@Demo.vn' }],
    ['a user name in use', { Customer_Name: 'free@demo.vn' }],
    [
      'an e-mail without a dot after the at sign',
      { Customer_Email: 'reader@example', Customer_Name: 'reader@example' },
    ],
    ['a password of two characters', { Customer_Password: 'ab' }],
    ['an empty full name', { Customer_FullName: '  ' }],
    ['a telephone number that is not one', { Customer_Mobile: '12ab' }],
  ])('with %s is refused by a text without "Customer_ID"', async (_case, overrides) => {
    // The count is compared after the refusal as well, since an answer that reads as a refusal
    // would not show that an account had been created all the same.
    const before = (service.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n;
    const res = await register(overrides);
    expect(res.status).toBe(200);
    expect(res.body).not.toContain('Customer_ID');
    expect(res.body.trim().length).toBeGreaterThan(0);
    expect(isJsonObject(res.body)).toBe(false);
    expect((service.db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number }).n).toBe(before);
  });
});

describe('social log-in', () => {
  // Read from the settings and not written out here, so the tests follow the service if the value
  // changes.
  const social = accountSettings.socialLoginPassword;
  // Uses the parameters Customer_Email and Customer_Password, while the log-in by name sends
  // customer_name and customer_password to the same address.
  const socialLogIn = (email: string, password = social) =>
    api.get('/api/DangNhap', { token: '', Customer_Email: email, Customer_Password: password });

  it('enters an account registered through Google or Facebook with the e-mail and the shared password', async () => {
    const email = freshEmail();
    // Tried before the account exists: the shared password alone must neither let anyone in nor
    // create an account. Only after the registration does the same call succeed.
    const first = await socialLogIn(email);
    expect(isJsonObject(first.body)).toBe(false);
    const created = (
      await register({ Customer_Email: email, Customer_Name: email, Customer_Password: social })
    ).json() as Record<string, unknown>;
    const res = await socialLogIn(email);
    expect(isJsonObject(res.body)).toBe(true);
    const user = res.json() as Record<string, unknown>;
    expect(userProblems(user)).toEqual([]);
    expect(user.Customer_ID).toBe(created.Customer_ID);
  });

  // The first row sends the right shared password for an account that has its own; it must be
  // refused, or the shared value would open every account.
  it.each([
    ['an account with a password of its own', 'pro@demo.vn', social],
    ['a wrong password', 'pro@demo.vn', 'not-the-shared-one'],
  ])('refuses %s', async (_case, email, password) => {
    const res = await socialLogIn(email, password);
    expect(isJsonObject(res.body)).toBe(false);
  });
});

describe('password recovery', () => {
  // Takes the newest mail in the outbox, whoever it is for, so it has to be read right after the
  // request that causes the mail.
  const lastMail = () =>
    service.db.prepare('SELECT to_address, body FROM mail_outbox ORDER BY id DESC LIMIT 1').get() as
      { to_address: string; body: string } | undefined;
  // The link runs up to the next white space. If a mail holds no link, the assertion on the match
  // lets this throw, and the test fails here.
  const linkIn = (body: string) => /(http\S+dat-lai-mat-khau\?ma=\S+)/.exec(body)![1];
  // Acts as the form on the reset page: the query is cut off the link and its code is sent in the
  // body instead. The confirmation equals the password unless a test passes a different one.
  const submit = (link: string, password: string, confirm = password) =>
    fetch(link.split('?')[0], {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        ma: new URL(link).searchParams.get('ma')!,
        matkhau: password,
        xacnhan: confirm,
      }).toString(),
    });

  it.each([
    ['an e-mail without an account', 'nobody@example.vn', '0'],
    ['a text that is no e-mail', 'not an e-mail', '0'],
  ])('answers %s with the bare value 0', async (_case, email, expected) => {
    const res = await api.get('/api/QuenMatKhau', { token: '', email });
    expect(res.body).toBe(expected);
  });

  it('answers 1, mails a one-time link, and the link sets a new password and ends old sessions', async () => {
    const email = freshEmail();
    const user = (await register({ Customer_Email: email, Customer_Name: email })).json() as { token: string };
    // Asked for in capitals while the account was registered in small letters, so the lookup has
    // to ignore case; the mail still goes to the address as registered.
    const res = await api.get('/api/QuenMatKhau', { token: '', email: email.toUpperCase() });
    expect(res.body).toBe('1');
    const mail = lastMail()!;
    expect(mail.to_address).toBe(email);
    const link = linkIn(mail.body);
    expect(link.startsWith(service.origin)).toBe(true);
    // Only a hash of the code is kept.
    const code = new URL(link).searchParams.get('ma')!;
    // Searches all columns of all rows at once, so the plain code is noticed wherever it might be
    // stored.
    expect(JSON.stringify(service.db.prepare('SELECT * FROM password_resets').all())).not.toContain(code);

    // Opening the page and the two failed submits, one with differing passwords and one too short,
    // must leave the code usable, because the fourth request still has to succeed with it.
    expect((await fetch(link)).status).toBe(200);
    expect((await submit(link, 'moi123456', 'khac123456')).status).toBe(422);
    expect((await submit(link, 'abc')).status).toBe(422);
    expect((await submit(link, 'moi123456')).status).toBe(200);

    expect((await api.get('/api/profile', { token: user.token })).status).toBe(401);
    await expect(logIn(api, email, 'matkhau123')).rejects.toThrow();
    expect((await logIn(api, email, 'moi123456')).Customer_Email).toBe(email);
    // The same link now answers 404 with an otherwise acceptable password, which shows that the
    // successful submit used the code up.
    expect((await submit(link, 'lan-thu-hai')).status).toBe(404);
  });

  it('refuses a link whose time is up', async () => {
    const email = freshEmail();
    await register({ Customer_Email: email, Customer_Name: email });
    await api.get('/api/QuenMatKhau', { token: '', email });
    const link = linkIn(lastMail()!.body);
    // Moves the end of every reset into the past, so no waiting is needed. Both showing the form
    // and submitting it are then refused, since a check on the page alone could be passed by
    // posting directly.
    service.db.prepare("UPDATE password_resets SET expires_at = '2000-01-01T00:00:00.000Z'").run();
    expect((await fetch(link)).status).toBe(404);
    expect((await submit(link, 'moi123456')).status).toBe(404);
  });
});

describe('password change', () => {
  // The tokens are functions because a device token can be fetched only once the service runs.
  // Awaiting the result works for the plain strings as well as for the promise of addDevice.
  it.each([
    ['no token', () => '', 'moi123456'],
    ['a device token', addDevice, 'moi123456'],
    ['an unknown token', () => 'no-such-session', 'moi123456'],
  ])('with %s answers -1', async (_case, token, password) => {
    const res = await api.get('/api/DoiMatKhau', { token: await token(), NewPassword: password });
    expect(res.body).toBe('-1');
  });

  // The two lengths lie on either side of what is accepted. The log-in afterwards proves that a
  // refused change has not touched the stored password.
  it.each([
    ['two characters', 'ab'],
    ['31 characters', 'a'.repeat(31)],
  ])('refuses a new password of %s with -1 and keeps the old one', async (_case, password) => {
    const email = freshEmail();
    const user = (await register({ Customer_Email: email, Customer_Name: email })).json() as { token: string };
    expect((await api.get('/api/DoiMatKhau', { token: user.token, NewPassword: password })).body).toBe('-1');
    expect((await logIn(api, email, 'matkhau123')).Customer_Email).toBe(email);
  });

  it('answers 1, replaces the password and ends the other sessions of the account only', async () => {
    const email = freshEmail();
    const first = (await register({ Customer_Email: email, Customer_Name: email })).json() as { token: string };
    const second = await logIn(api, email, 'matkhau123');
    const bystander = await logIn(api, 'basic@demo.vn');
    // The change is sent with the second session. That one must survive, while the first session
    // of the same account ends and the bystander on another account is left alone.
    expect((await api.get('/api/DoiMatKhau', { token: String(second.token), NewPassword: 'doi-roi-99' })).body).toBe(
      '1',
    );
    expect((await api.get('/api/profile', { token: String(second.token) })).status).toBe(200);
    expect((await api.get('/api/profile', { token: first.token })).status).toBe(401);
    expect((await api.get('/api/profile', { token: String(bystander.token) })).status).toBe(200);
    await expect(logIn(api, email, 'matkhau123')).rejects.toThrow();
    expect((await logIn(api, email, 'doi-roi-99')).Customer_Email).toBe(email);
  });
});

describe('profile and update', () => {
  it.each([
    ['no token', async () => ''],
    ['a device token', addDevice],
    ['an unknown token', async () => 'no-such-session'],
  ])('profile with %s is refused with a text', async (_case, token) => {
    const res = await api.get('/api/profile', { token: await token() });
    expect(res.status).toBe(401);
    expect(isJsonObject(res.body)).toBe(false);
  });

  it('updates the caller’s own name, telephone, company and address', async () => {
    const user = (await register()).json() as { token: string; Customer_ID: number };
    const res = await api.get('/api/CapNhat', {
      token: user.token,
      Customer_ID: String(user.Customer_ID),
      Customer_FullName: 'Tên Mới',
      Customer_Mobile: '0987654321',
      Customer_Company: 'Công ty Mới',
      Customer_Address: '1 Đường Mới',
    });
    const updated = res.json() as Record<string, unknown>;
    expect(userProblems(updated)).toEqual([]);
    expect(updated).toMatchObject({
      Customer_FullName: 'Tên Mới',
      Customer_Mobile: '0987654321',
      Customer_Company: 'Công ty Mới',
      Customer_Address: '1 Đường Mới',
      token: user.token,
    });
    const profile = (await api.get('/api/profile', { token: user.token })).json();
    // Compares the whole record, token included, so the answer to an update must be the same as
    // what a later profile call reads from the database.
    expect(profile).toEqual(updated);
  });

  it('refuses to update another account and leaves it unchanged', async () => {
    const caller = (await register()).json() as { token: string };
    const victim = await logIn(api, 'free@demo.vn');
    // The token belongs to one account and the id to another. The service has to go by the token
    // and answer 403, not trust the id that was sent.
    const res = await api.get('/api/CapNhat', {
      token: caller.token,
      Customer_ID: String(victim.Customer_ID),
      Customer_FullName: 'Bị sửa',
      Customer_Mobile: '0900000000',
      Customer_Company: 'X',
      Customer_Address: 'Y',
    });
    expect(res.status).toBe(403);
    expect(isJsonObject(res.body)).toBe(false);
    const after = (await api.get('/api/profile', { token: String(victim.token) })).json() as Record<string, unknown>;
    // Compared with the name read before the attempt, so the test shows that nothing was written
    // and not merely that the call was refused.
    expect(after.Customer_FullName).toBe(victim.Customer_FullName);
  });
});

describe('log-out', () => {
  it('with a session token ends that session only', async () => {
    const a = await logIn(api, 'pro@demo.vn');
    const b = await logIn(api, 'pro@demo.vn');
    expect((await api.get('/api/LogOut', { token: String(a.token) })).body).toBe('1');
    expect((await api.get('/api/profile', { token: String(a.token) })).status).toBe(401);
    expect((await api.get('/api/profile', { token: String(b.token) })).status).toBe(200);
  });

  it('with the device token (as the app sends it) ends the sessions opened from that device', async () => {
    const device = await addDevice();
    // Sending the device token with the log-in is what links the new session to the device, so
    // that the log-out with that same token can find it.
    const fromDevice = (
      await api.get('/api/DangNhap', {
        token: device,
        customer_name: 'basic@demo.vn',
        customer_password: DEMO_PASSWORD,
      })
    ).json() as { token: string };
    const elsewhere = await logIn(api, 'basic@demo.vn');
    expect((await api.get('/api/LogOut', { token: device })).body).toBe('1');
    expect((await api.get('/api/profile', { token: fromDevice.token })).status).toBe(401);
    // This session belongs to the same account but was opened without that device, so it must stay
    // alive: the log-out goes by device and not by account.
    expect((await api.get('/api/profile', { token: String(elsewhere.token) })).status).toBe(200);
    // The device itself stays registered.
    expect((await api.get('/api/UpdateToken', { deviceID: device, tokenNotify: 'p' })).body).toBe('1');
  });
});

describe('Facebook Graph stand-in', () => {
  it('answers the fields the app asks for', async () => {
    const res = await api.get('/v2.12/me', { fields: 'name,first_name,last_name,email', access_token: 'EAAB-demo' });
    const profile = res.json() as Record<string, unknown>;
    // The id comes back although it was not asked for. Sorting the keys keeps the test independent
    // of their order in the answer.
    expect(Object.keys(profile).sort()).toEqual(['email', 'first_name', 'id', 'last_name', 'name']);
    for (const v of Object.values(profile)) expect(typeof v).toBe('string');
  });

  it('answers only the fields asked for', async () => {
    const profile = (await api.get('/v2.12/me', { fields: 'email', access_token: 't' })).json() as Record<
      string,
      unknown
    >;
    expect(Object.keys(profile).sort()).toEqual(['email', 'id']);
  });

  it('refuses a call without an access token', async () => {
    const res = await api.get('/v2.12/me', { fields: 'email' });
    expect(res.status).toBe(422);
  });

  it('is not there when the stand-in is off', async () => {
    // The option is fixed when a service is built, so this case needs a second one. Closing it in
    // the finally block frees its port and folder even when the check fails.
    const off = await startService({ seed: { documents: 0 }, graphStandIn: false });
    try {
      const res = await client(off).get('/v2.12/me', { fields: 'email', access_token: 't' });
      expect(res.status).toBe(404);
    } finally {
      await off.close();
    }
  });
});

describe('bad input', () => {
  // Several rows send an empty token together with a missing or malformed parameter and still
  // expect 422. DoiMatKhau, for one, answers -1 to an empty token when the password is there, so
  // the parameters are checked first.
  it.each([
    ['DangNhap without a password', '/api/DangNhap', { token: '', customer_name: 'pro@demo.vn' }, 422],
    ['DangNhap without any name', '/api/DangNhap', { token: '', customer_password: 'x' }, 422],
    ['DangNhap with the name twice', '/api/DangNhap?customer_name=a&customer_name=b&customer_password=x', {}, 422],
    [
      'DangKy without a telephone',
      '/api/DangKy',
      {
        token: '',
        Customer_FullName: 'A',
        Customer_Name: 'a@b.example',
        Customer_Password: 'abcdef',
        Customer_Email: 'a@b.example',
      },
      422,
    ],
    ['QuenMatKhau without an e-mail', '/api/QuenMatKhau', { token: '' }, 422],
    ['DoiMatKhau without a password', '/api/DoiMatKhau', { token: '' }, 422],
    [
      'CapNhat with a Customer_ID that is no number',
      '/api/CapNhat',
      {
        token: '',
        Customer_ID: 'abc',
        Customer_FullName: 'A',
        Customer_Mobile: '',
        Customer_Company: '',
        Customer_Address: '',
      },
      422,
    ],
    [
      'CapNhat without the address',
      '/api/CapNhat',
      { token: '', Customer_ID: '1', Customer_FullName: 'A', Customer_Mobile: '', Customer_Company: '' },
      422,
    ],
    ['a path that does not exist', '/api/DangNhapX', {}, 404],
  ])('%s is refused with a short text', async (_case, path, params, status) => {
    const res = await api.get(path, params as Record<string, string>);
    expect(res.status).toBe(status);
    // Refusals are plain text, even for an unknown path, so a client that looks for a JSON object
    // never takes one for a record.
    expect(res.type).toContain('text/plain');
    expect(isJsonObject(res.body)).toBe(false);
  });
});
