/*
 * Fills each budget in the table over real HTTP, checks the refusal one request later, then moves
 * the service's clock past the window and expects to be let in again. Requests choose their client
 * address by the loopback address they are sent from, and the service reads its time from the
 * variable the tests advance. A per-address case keeps the address and varies the target; a
 * per-target case does the reverse, so one budget is met at a time. The last tests cover requests
 * sent at once and oversized device fields.
 */
import http from 'node:http';
import { TOO_MANY, budgetRules, type BudgetName } from '../../core/budget';
import { startService, TEST_TODAY, type RunningService } from '../../test_support';

/**
 * Anonymous writes from one address, and to one named target, stop at their budgets with the contract's
 * refusal; other addresses and targets go on, and the budget comes back once its window has passed.
 */

let at = TEST_TODAY.getTime();
let service: RunningService;
let documentId: number;

beforeEach(async () => {
  // A case leaves the clock a whole window ahead, so it is set back before the next service
  // starts.
  at = TEST_TODAY.getTime();
  // The counts live in the process: a fresh service for each case.
  service = await startService({ seed: { documents: 0 }, now: () => new Date(at) });
  // The document that the ThongBaoVB requests name; its id is known once the service has its data.
  documentId = (service.db.prepare('SELECT id FROM documents ORDER BY id LIMIT 1').get() as { id: number }).id;
});
afterEach(() => service.close());

interface Answer {
  status: number;
  body: string;
}

// Loopback answers from every 127.x address: each stands for one client address.
function getFrom(path: string, localAddress: string): Promise<Answer> {
  // Settles with whatever status comes, so a refusal is an ordinary answer here; a connection
  // error rejects. With agent false a request opens its own connection, so none is reused from an
  // earlier one.
  return new Promise((resolve, reject) => {
    http
      .get(`${service.origin}${path}`, { localAddress, agent: false }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

const q = (path: string, params: Record<string, string>) => `/api/${path}?${new URLSearchParams(params)}`;

interface Case {
  /**
   * Used in the test's title alone; the request itself is built by path.
   */
  route: string;
  budget: BudgetName;
  /** the i-th request, to `target` when the budget is per target */
  path: (i: number, target: string) => string;
  /** a target for the i-th request: distinct ones when the address's budget is tested */
  target: (i: number) => string;
  /** another target, with a budget of its own */
  other?: string;
  /**
   * Looks at the body, since several routes refuse with status 200 and the status alone would not
   * tell.
   */
  accepted: (a: Answer) => boolean;
  refused: Answer;
}

const tooMany: Answer = { status: 429, body: TOO_MANY };

/**
 * The e-mail is also the log-in name, so distinct targets never clash on either one.
 */
const register = (i: number, email: string) =>
  q('DangKy', {
    token: '',
    Customer_FullName: 'Người Đọc',
    Customer_Name: email,
    Customer_Password: 'matkhau123',
    Customer_Email: email,
    Customer_Mobile: '""',
  });
const reset = (_i: number, email: string) => q('QuenMatKhau', { token: '', email });
const contact = (i: number, email: string) =>
  q('lienhe', {
    token: '',
    Contact_Name: 'Người Đọc',
    Contact_Email: email,
    Contact_Mobile: '0912345678',
    Contact_Content: `Nội dung ${i}`,
    Contact_Type: 'LH',
  });
/**
 * Reads documentId when called: the table below is built at load, before beforeEach has set it.
 */
const watch = (_i: number, email: string) => q('ThongBaoVB', { token: '', Email: email, News_ID: String(documentId) });

const CASES: Case[] = [
  {
    route: 'DangKy',
    budget: 'registrationPerAddress',
    path: register,
    target: (i) => `doc-gia-${i}@example.vn`,
    accepted: (a) => a.body.includes('"Customer_ID"'),
    refused: { status: 200, body: TOO_MANY },
  },
  {
    route: 'QuenMatKhau',
    budget: 'resetPerAddress',
    path: reset,
    // The first request names an account and is answered 1, the later ones name none and are
    // answered 0. Both kinds have to count for the refusal to come right after the budget's size.
    target: (i) => (i === 0 ? 'basic@demo.vn' : `khong-co-${i}@example.vn`),
    accepted: (a) => a.body === '1' || a.body === '0',
    refused: { status: 200, body: TOO_MANY },
  },
  {
    route: 'QuenMatKhau',
    budget: 'resetPerEmail',
    path: reset,
    // Needs its own other target: accepted wants a 1, and the default other address has no
    // account, which would give 0.
    target: () => 'basic@demo.vn',
    other: 'pro@demo.vn',
    accepted: (a) => a.body === '1',
    refused: { status: 200, body: TOO_MANY },
  },
  {
    route: 'QuenMatKhau, an address without an account',
    budget: 'resetPerEmail',
    path: reset,
    // The default other target has no account either, so its 0 is what accepted expects.
    target: () => 'khong-ai@example.vn',
    accepted: (a) => a.body === '0',
    refused: { status: 200, body: TOO_MANY },
  },
  {
    route: 'lienhe',
    budget: 'contactPerAddress',
    path: contact,
    target: (i) => `lien-he-${i}@example.vn`,
    accepted: (a) => a.body === '1',
    refused: tooMany,
  },
  {
    route: 'lienhe',
    budget: 'contactPerEmail',
    path: contact,
    target: () => 'mot-nguoi@example.vn',
    accepted: (a) => a.body === '1',
    refused: tooMany,
  },
  {
    route: 'AddRating',
    budget: 'ratingPerAddress',
    path: (i) => q('AddRating', { token: '', rate: '0.0', comment: `Ý kiến ${i}` }),
    // Not used by path; this route takes no target, and the case is told apart by its address
    // alone.
    target: (i) => String(i),
    accepted: (a) => a.body === '1',
    refused: tooMany,
  },
  {
    route: 'AddDevice',
    budget: 'devicePerAddress',
    path: (i) =>
      q('AddDevice', {
        os: 'Android',
        os_version: '14',
        appVersion: '1',
        deviceId: `d${i}`,
        deviceType: '',
        tokenNotify: '',
      }),
    target: (i) => String(i),
    accepted: (a) => a.status === 200 && a.body.includes('"token"'),
    refused: tooMany,
  },
  {
    route: 'ThongBaoVB',
    budget: 'watchPerAddress',
    path: watch,
    target: (i) => `theo-doi-${i}@example.vn`,
    accepted: (a) => a.body === '1',
    refused: { status: 200, body: '0' },
  },
  {
    route: 'ThongBaoVB',
    budget: 'watchPerEmail',
    path: watch,
    target: () => 'mot-nguoi@example.vn',
    accepted: (a) => a.body === '1',
    refused: { status: 200, body: '0' },
  },
];

/**
 * Decided by the budget's name: resetPerEmail is per target, resetPerAddress is not. A new budget
 * has to keep to this ending, or its case would vary the wrong thing.
 */
const perTarget = (name: BudgetName) => !name.endsWith('PerAddress');
// A different address for each request of a per-target case, so that only the target's budget is met.
const addressOf = (i: number) => `127.0.${1 + Math.floor(i / 250)}.${(i % 250) + 2}`;

describe.each(CASES)('$route: the $budget budget', (c) => {
  const rule = budgetRules[c.budget];
  const from = (i: number) => (perTarget(c.budget) ? addressOf(i) : '127.0.0.2');

  it('is refused past its size, and only there', async () => {
    // One after another, so a refusal that comes too early is reported with the number of its
    // request. With a size of 5, i runs from 0 to 4 and the refusal below is due on the sixth
    // request.
    for (let i = 0; i < rule.max; i++) {
      const a = await getFrom(c.path(i, c.target(i)), from(i));
      if (!c.accepted(a)) throw new Error(`request ${i} refused: ${a.status} ${a.body}`);
    }
    expect(await getFrom(c.path(rule.max, c.target(rule.max)), from(rule.max))).toEqual(c.refused);
    // Someone else is not held up: another address, or another target.
    const other = perTarget(c.budget)
      ? getFrom(c.path(rule.max + 1, c.other ?? 'nguoi-khac@example.vn'), from(rule.max + 1))
      : getFrom(c.path(rule.max + 1, c.target(rule.max + 1)), '127.0.0.3');
    expect(c.accepted(await other)).toBe(true);
    // The window passes and the budget is back.
    at += rule.windowMinutes * 60_000;
    // The clock stood still during the requests above, so one step of the window's length puts
    // them all behind it. A per-target case asks for the same target again.
    expect(c.accepted(await getFrom(c.path(rule.max + 2, c.target(rule.max + 2)), from(rule.max + 2)))).toBe(true);
  });
});

describe('what the budgets keep out', () => {
  it('queues no more reset mails for one account than its budget, whatever the addresses', async () => {
    // Forty requests at once, each from its own address, so the per-address budget stays out of
    // it. Counting after a slow step instead of before it would let too many through here. The
    // capitals must reach the same account as the lower-case name in the outbox.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => getFrom(reset(i, 'BASIC@demo.vn'), addressOf(i))),
    );
    expect(answers.filter((a) => a.body === '1')).toHaveLength(budgetRules.resetPerEmail.max);
    const { n } = service.db
      .prepare("SELECT count(*) AS n FROM mail_outbox WHERE to_address = 'basic@demo.vn'")
      .get() as { n: number };
    // Counted apart from the answers: a mail queued for a request that was refused would show up
    // here.
    expect(n).toBe(budgetRules.resetPerEmail.max);
  });

  it.each([
    ['os', 'x'.repeat(51)],
    ['deviceId', 'x'.repeat(201)],
    ['tokenNotify', 'x'.repeat(4097)],
  ])('refuses a device whose %s is past its stored size', async (field, value) => {
    // One field at a time is overridden with the long value, so the refusal can be put down to
    // that field.
    const params = { os: 'Android', os_version: '', appVersion: '', deviceId: '', deviceType: '', tokenNotify: '' };
    const a = await getFrom(q('AddDevice', { ...params, [field]: value }), '127.0.0.2');
    // 422 and not 429: the size is what refuses it, not the device budget.
    expect(a.status).toBe(422);
  });
});
