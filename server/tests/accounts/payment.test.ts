import { fetch } from 'undici';
import { budgetsOutOfReach, startService, type RunningService } from '../../test_support';
import { client, isJsonObject, logIn, shapeProblems, userProblems } from './shapes';

let service: RunningService;
let api: ReturnType<typeof client>;
// startService merges this seed over its defaults, so documents becomes 0 while the seed day stays
// TEST_TODAY.
beforeAll(async () => {
  // Every case registers a buyer of its own, all from one address: more than a real address registers in an hour.
  service = await startService({
    seed: { documents: 0 },
    budgets: budgetsOutOfReach(),
  });
  // The service's origin holds a port picked while it starts to listen, so the client is made only
  // after the await above.
  api = client(service);
});
afterAll(() => service.close());

/**
 * Keeps two buyers registered within the same millisecond apart, where Date.now() alone would give
 * them the same address.
 */
let serial = 0;
async function newAccount(): Promise<{ token: string; Customer_ID: number }> {
  const email = `buyer${(serial += 1)}.${Date.now()}@example.vn`;
  const res = await api.get('/api/DangKy', {
    token: '',
    Customer_FullName: 'Người Mua',
    Customer_Name: email,
    Customer_Password: 'matkhau123',
    Customer_Email: email,
    Customer_Mobile: '0912345678',
  });
  return res.json() as { token: string; Customer_ID: number };
}

/**
 * Asks by default for option 3 (Pro) for 24 months, paid online. The overrides are spread last, so
 * a case names only what differs. The raw answer is returned because some cases read its status
 * and others its record.
 */
function order(token: string, overrides: Record<string, string> = {}) {
  return api.get('/api/DoiGoiDichVu', {
    token,
    Customer_Type: '3',
    Customer_Month: '24',
    NumOfTickets: '1',
    Note: '',
    TTOnline: '1',
    TTHoaDon: 'Công ty ABC, MST 0100000000',
    ...overrides,
  });
}

/**
 * More than a read of the level: this call is what applies a completed payment to the account.
 * With nothing paid it answers the record with the level unchanged, so cases also use it to prove
 * that nothing was raised.
 */
const confirm = async (token: string) =>
  (await api.get('/api/DoiGoiDichVuCL', { token })).json() as Record<string, unknown>;

interface GatewayResult {
  /** status of the card form's answer */
  status: number;
  /** the page the gateway ended on */
  finalUrl: string;
  /**
   * The page behind the redirect after a 303, otherwise the body of the form's own answer, which
   * carries the refusal text.
   */
  html: string;
}

/** Fills the gateway's form as a reader would and follows its redirect. */
async function pay(link: string, card: string, extra: Record<string, string> = {}): Promise<GatewayResult> {
  const formPage = await fetch(link);
  // Stops here when the order is no longer open, since the page of a cancelled or replaced order
  // answers 404.
  expect(formPage.status).toBe(200);
  const html = await formPage.text();
  // Resolved against the page's address, so a relative action works as it would in a browser.
  const action = new URL(/action="([^"]+)"/.exec(html)![1], link).toString();
  const code = /name="ma" value="([^"]+)"/.exec(html)![1];
  // With redirects followed automatically the 303 would be hidden behind the status of the page it
  // leads to, and a payment taken could not be told from a form shown again.
  const res = await fetch(action, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      ma: code,
      so_the: card,
      chu_the: 'NGUYEN VAN A',
      het_han: '12/39',
      cvv: '123',
      ...extra,
    }).toString(),
  });
  if (res.status !== 303) return { status: res.status, finalUrl: action, html: await res.text() };
  const finalUrl = new URL(res.headers.get('location')!, link).toString();
  return { status: 303, finalUrl, html: await (await fetch(finalUrl)).text() };
}

describe('package catalogue', () => {
  it('lists the Free, Basic and Pro packages with their HTML and banner', async () => {
    const res = await api.get('/api/ThongTinGoiDichVu');
    const list = res.json() as Record<string, unknown>[];
    // Group uses the same numbers as Customer_Type on an account: 0 Free, 1 Basic, 2 Pro.
    expect(list.map((p) => [p.Name, p.Group])).toEqual([
      ['Free', 0],
      ['Basic', 1],
      ['Pro', 2],
    ]);
    for (const p of list) {
      expect(shapeProblems(p, { Name: 'text', Value: 'text', Group: 'int', img: 'text' })).toEqual([]);
      const banner = await fetch(String(p.img));
      expect(banner.headers.get('content-type')).toContain('image/svg+xml');
    }
  });

  it('lists priced options whose first entry is the free one and whose codes are distinct', async () => {
    const list = (await api.get('/api/GoiDichVu')).json() as Record<string, unknown>[];
    const shape = {
      Type: 'text',
      Name: 'text',
      Value: 'int',
      Group: 'int',
      Gia: 'text',
      GhiChu: 'text',
      TongTien: 'int',
      SoNguoi: 'int',
    } as const;
    for (const o of list) expect(shapeProblems(o, shape)).toEqual([]);
    expect(list[0].Group).toBe(0);
    expect(new Set(list.map((o) => o.Value)).size).toBe(list.length);
    expect(new Set(list.map((o) => o.Group))).toEqual(new Set([0, 1, 2]));
    // Options of one tier follow each other.
    const types = list.map((o) => o.Type);
    // Keeps a type only where it differs from the one before it, so Free, Basic, Basic, Pro
    // shrinks to Free, Basic, Pro. A Basic option placed after a Pro one would add a fourth entry
    // and fail. The first entry is compared with undefined and so is kept.
    expect(types.filter((t, i) => t !== types[i - 1])).toEqual(['Free', 'Basic', 'Pro']);
  });

  it('serves the payment-methods page, marked as demo content', async () => {
    const res = await api.get('/api/html/PTTT.htm');
    expect(res.type).toContain('text/html');
    expect(res.body).toContain('minh hoạ');
  });
});

describe('package change request', () => {
  it.each([
    ['no session', () => '', {}, 401],
    ['an option code that does not exist', null, { Customer_Type: '99' }, 404],
    ['the free option', null, { Customer_Type: '0' }, 404],
  ])('with %s is refused with a text', async (_case, token, overrides, status) => {
    // A null in the table stands for a fresh account. It can't be registered in the table itself,
    // which is built before beforeAll has started the service.
    const t = token ? token() : (await newAccount()).token;
    const res = await order(t, overrides as Record<string, string>);
    expect(res.status).toBe(status);
    expect(isJsonObject(res.body)).toBe(false);
  });

  it('refuses a Pro account an option below its level', async () => {
    const pro = await logIn(api, 'pro@demo.vn');
    const res = await order(String(pro.token), { Customer_Type: '1' });
    expect(res.status).toBe(403);
  });

  it.each([
    ['a code that is no number', { Customer_Type: 'abc' }],
    ['zero months', { Customer_Month: '0' }],
    ['a payment method other than 0 and 1', { TTOnline: '2' }],
    ['no invoice field', { TTHoaDon: undefined }],
  ])('with %s is bad input', async (_case, overrides) => {
    const { token } = await newAccount();
    const params: Record<string, string> = {
      token,
      Customer_Type: '3',
      Customer_Month: '24',
      NumOfTickets: '1',
      Note: '',
      TTOnline: '1',
      TTHoaDon: 'ABC',
    };
    // An undefined value means the parameter is left out of the request altogether, which
    // spreading the overrides would not do: the key would remain.
    for (const [k, v] of Object.entries(overrides)) {
      if (v === undefined) delete params[k];
      else params[k] = v;
    }
    const res = await api.get('/api/DoiGoiDichVu', params);
    expect(res.status).toBe(422);
  });

  it('by telephone answers the record without a gateway address and changes no level', async () => {
    const { token } = await newAccount();
    const user = (await order(token, { TTOnline: '0', TTHoaDon: '', Note: 'Gọi sau 17h' })).json() as Record<
      string,
      unknown
    >;
    expect(userProblems(user)).toEqual([]);
    expect(user).toMatchObject({ TTOnline: 0, TTLinkOnline: null, Customer_Type: 0, Note: 'Gọi sau 17h', token });
    expect((await confirm(token)).Customer_Type).toBe(0);
  });

  it('online answers the record with the gateway address on this service, the level still unchanged', async () => {
    const { token } = await newAccount();
    const user = (await order(token)).json() as Record<string, unknown>;
    expect(userProblems(user)).toEqual([]);
    expect(user).toMatchObject({ TTOnline: 1, TTHoaDon: 'Công ty ABC, MST 0100000000', Customer_Type: 0 });
    // The origin includes this run's port, so the match proves that the gateway page is served by
    // the service under test.
    expect(String(user.TTLinkOnline).startsWith(`${service.origin}/`)).toBe(true);
  });
});

describe('online payment', () => {
  // The price expected below is 24 × 250.000 = 6.000.000, less 5% (300.000), which makes
  // 5.700.000.
  it('paid with a demo card ends on complete.aspx and the confirmation raises the level', async () => {
    const { token } = await newAccount();
    const link = String(((await order(token)).json() as Record<string, unknown>).TTLinkOnline);
    // 24 months of 250.000 đ with 5% off, priced by the service.
    expect(await (await fetch(link)).text()).toContain('5.700.000');
    const result = await pay(link, '4111 1111 1111 1111');
    expect(result.status).toBe(303);
    expect(new URL(result.finalUrl).pathname.toLowerCase().endsWith('complete.aspx')).toBe(true);
    const user = await confirm(token);
    expect(userProblems(user)).toEqual([]);
    expect(user).toMatchObject({
      Customer_Type: 2,
      Customer_TypeName: 'Pro',
      Customer_Month: 24,
      token,
      TTLinkOnline: null,
    });
    expect(user.ProDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // 24 months are about 730 days; the lower bound spares the case from counting exact month
    // lengths.
    expect(user.NumDay as number).toBeGreaterThan(700);
    // The level holds for the other areas too.
    expect(service.ctx.caller(token).level).toBe(2);
  });

  // The three numbers reach different refusals. 4111 1111 1111 1112 has a Luhn sum of 31, no
  // multiple of 10, while 4242 4242 4242 4242 sums to 80 and passes, so it is refused only for not
  // being a demo card.
  it.each([
    ['a declined demo card', '4000 0000 0000 0002', 'từ chối'],
    ['a card number that fails its check digit', '4111 1111 1111 1112', 'không hợp lệ'],
    ['a valid card that is not a demo card', '4242 4242 4242 4242', 'thẻ thử nghiệm'],
  ])('with %s stays on the gateway form with the refusal, and nothing is raised', async (_case, card, message) => {
    const { token } = await newAccount();
    const link = String(((await order(token)).json() as Record<string, unknown>).TTLinkOnline);
    const result = await pay(link, card);
    expect(result.status).toBe(422);
    expect(result.html).toContain(message);
    expect((await confirm(token)).Customer_Type).toBe(0);
  });

  it('refuses an expired card', async () => {
    const { token } = await newAccount();
    const link = String(((await order(token)).json() as Record<string, unknown>).TTLinkOnline);
    // The extra fields are spread after the defaults in pay, so this date replaces 12/39 while the
    // card number stays one that is otherwise accepted.
    const result = await pay(link, '4111111111111111', { het_han: '01/20' });
    expect(result.html).toContain('hết hạn');
  });

  it('cancelled on the gateway reaches complete.aspx but confirms nothing', async () => {
    const { token } = await newAccount();
    const link = String(((await order(token)).json() as Record<string, unknown>).TTLinkOnline);
    const html = await (await fetch(link)).text();
    // The address is cut out of raw HTML, where & is written as &amp;; left undecoded, the query
    // parameters after the first would get wrong names.
    const cancel = new URL(/href="([^"]*huy[^"]*)"/.exec(html)![1].replace(/&amp;/g, '&'), link);
    const res = await fetch(cancel, { redirect: 'manual' });
    expect(res.headers.get('location')).toMatch(/complete\.aspx/);
    expect((await confirm(token)).Customer_Type).toBe(0);
    expect((await fetch(link)).status).toBe(404);
  });

  it('confirms without payment leave the level as it was', async () => {
    const { token } = await newAccount();
    await order(token);
    expect((await confirm(token)).Customer_Type).toBe(0);
  });

  it('an order paid by one account does not raise another', async () => {
    const payer = await newAccount();
    const other = await newAccount();
    const link = String(((await order(payer.token)).json() as Record<string, unknown>).TTLinkOnline);
    await pay(link, '4111111111111111');
    // The other account confirms first, while the payment is still waiting to be applied. In the
    // reverse order a confirmation that took up anyone's payment could go unnoticed.
    expect((await confirm(other.token)).Customer_Type).toBe(0);
    expect((await confirm(payer.token)).Customer_Type).toBe(2);
  });

  it('applies a payment once: a second confirmation does not extend the level again', async () => {
    const { token } = await newAccount();
    const link = String(
      ((await order(token, { Customer_Type: '1', Customer_Month: '6' })).json() as Record<string, unknown>)
        .TTLinkOnline,
    );
    await pay(link, '5555 5555 5555 4444');
    const first = await confirm(token);
    const second = await confirm(token);
    expect(first.Customer_Type).toBe(1);
    // The level would read 1 after both confirmations even if the payment counted twice; only the
    // end date shows an extension.
    expect(second.BasicDate).toBe(first.BasicDate);
  });

  it('a renewal of the same level continues from its last day', async () => {
    const pro = await logIn(api, 'pro@demo.vn');
    const token = String(pro.token);
    const link = String(
      ((await order(token, { Customer_Type: '3', Customer_Month: '12' })).json() as Record<string, unknown>)
        .TTLinkOnline,
    );
    await pay(link, '4111111111111111');
    const after = await confirm(token);
    // ProDate is the day/month/year text from the login before the renewal. Twelve months add one
    // to the year, and Date.UTC counts months from 0: 15/12/2026 becomes 15/12/2027.
    const [d, m, y] = String(pro.ProDate).split('/').map(Number);
    const expected = new Date(Date.UTC(y + 1, m - 1, d));
    const fmt = `${String(expected.getUTCDate()).padStart(2, '0')}/${String(expected.getUTCMonth() + 1).padStart(2, '0')}/${expected.getUTCFullYear()}`;
    expect(after.ProDate).toBe(fmt);
  });

  it('a new request replaces an older unpaid one, whose gateway page then ends', async () => {
    const { token } = await newAccount();
    const oldLink = String(((await order(token)).json() as Record<string, unknown>).TTLinkOnline);
    await order(token, { Customer_Type: '1' });
    expect((await fetch(oldLink)).status).toBe(404);
  });

  it('keeps no card number anywhere in the database', async () => {
    const { token } = await newAccount();
    const link = String(((await order(token)).json() as Record<string, unknown>).TTLinkOnline);
    // One accepted and one declined payment are made, so both paths have had the chance to store a
    // number before the tables are read.
    await pay(link, '4111 1111 1111 1111');
    await pay(
      String(((await order((await newAccount()).token)).json() as Record<string, unknown>).TTLinkOnline),
      '4000000000000002',
    );
    const tables = service.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    // Tables are listed from the database itself, so one added later is covered too. A table name
    // can't be a bound parameter, hence the quoted identifier in the text.
    const dump = tables.map((t) => JSON.stringify(service.db.prepare(`SELECT * FROM "${t.name}"`).all())).join('\n');
    // Matches with or without spaces. For the paid card the first eight digits are enough to fail,
    // while its last four alone would not.
    expect(dump).not.toMatch(/4111\s?1111|4000\s?0000\s?0000\s?0002/);
  });

  it('answers an unknown gateway order with 404', async () => {
    expect((await fetch(`${service.origin}/cong-thanh-toan/thanh-toan?ma=nope`)).status).toBe(404);
  });
});
