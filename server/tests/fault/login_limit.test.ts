/*
 * Sends wrong and right log-ins to a running service and checks when the account's or the client
 * address's budget makes it refuse even the right password. A fresh service, a reset clock and a
 * new source address come before each case, so no count carries over. The helpers build on one
 * another: getFrom binds a request to a loopback address, logIn reduces the answer to "ok" or the
 * refusal text, and wrong and strangers send batches of guesses, from one address or from many.
 */
import { LOGIN_LIMITED, loginLimits } from '../../accounts/login_limiter';
import { accountSettings } from '../../accounts/settings';
import http from 'node:http';
import { registerDevice, startService, TEST_TODAY, type RunningService } from '../../test_support';
import { DEMO_PASSWORD } from '../accounts/shapes';

const LOGIN_FAILED = 'Tên đăng nhập hoặc mật khẩu không đúng';
/**
 * The service's clock in milliseconds. It stands still unless a case adds to it, so all guesses in
 * a batch carry the same time.
 */
let at = TEST_TODAY.getTime();
let service: RunningService;
let address = 0;
let host: string;

beforeEach(async () => {
  at = TEST_TODAY.getTime();
  // Each case from its own client address, against a fresh service (the counts live in the process).
  host = `127.0.0.${(address += 1) + 10}`;
  // The arrow function reads `at` on each call, so a case moves the running service's time by
  // assigning to it.
  service = await startService({ seed: { documents: 0 }, now: () => new Date(at) });
});
afterEach(() => service.close());

// Loopback answers from every 127.x address: each stands for one client address.
function getFrom(url: string, localAddress: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, bound to the address asked for.
    http
      .get(url, { localAddress, agent: false }, (res) => {
        let body = '';
        // Decoding in the stream keeps a Vietnamese letter whole when its bytes fall into two
        // chunks; the refusal texts are compared exactly.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

async function logIn(login: string, password: string, from = host, social = false): Promise<string> {
  const query: Record<string, string> = social
    ? { token: '', Customer_Email: login, Customer_Password: password }
    : { token: '', customer_name: login, customer_password: password };
  const res = await getFrom(`${service.origin}/api/DangNhap?${new URLSearchParams(query)}`, from);
  // Refusals come with status 200 too, so only the body tells them from a success: a JSON object
  // means logged in, anything else is the refusal text.
  expect(res.status).toBe(200);
  return res.body.startsWith('{') ? 'ok' : res.body;
}

const api = (path: string) => getFrom(`${service.origin}${path}`, host);

/**
 * Sends all n guesses at once, each with a different password; the answers come back in sending
 * order.
 */
const wrong = (n: number, login: string, from = host) =>
  Promise.all(Array.from({ length: n }, (_, i) => logIn(login, `sai-${i}`, from)));

describe('wrong log-ins per account', () => {
  it('refuses even the right password once the account has used up its attempts, whatever the case of the name', async () => {
    // The guess that reaches the limit is still answered as a plain failure; the refusal starts
    // with the one after it.
    expect(await wrong(loginLimits.perAccount, 'Basic@Demo.VN')).toEqual(
      Array(loginLimits.perAccount).fill(LOGIN_FAILED),
    );
    expect(await logIn('basic@demo.vn', DEMO_PASSWORD)).toBe(LOGIN_LIMITED);
    // From another address too: the count is the account's.
    expect(await logIn('BASIC@demo.vn', DEMO_PASSWORD, '127.0.9.9')).toBe(LOGIN_LIMITED);
    expect(await logIn('pro@demo.vn', DEMO_PASSWORD)).toBe('ok');
  });

  it('counts attempts sent at the same time', async () => {
    // Three times the limit in one burst must give exactly one limit's worth of password checks. A
    // count raised only after a check had finished would let more through.
    const answers = await wrong(3 * loginLimits.perAccount, 'free@demo.vn');
    expect(answers.filter((a) => a === LOGIN_FAILED)).toHaveLength(loginLimits.perAccount);
    expect(answers.filter((a) => a === LOGIN_LIMITED)).toHaveLength(2 * loginLimits.perAccount);
  });

  it('counts the social form against the same account', async () => {
    for (let i = 0; i < loginLimits.perAccount; i++) await logIn('pro@demo.vn', `sai-${i}`, host, true);
    expect(await logIn('pro@demo.vn', DEMO_PASSWORD)).toBe(LOGIN_LIMITED);
    expect(await logIn('pro@demo.vn', accountSettings.socialLoginPassword, host, true)).toBe(LOGIN_LIMITED);
  });

  it('lets the account in again once the window has passed', async () => {
    await wrong(loginLimits.perAccount, 'basic@demo.vn');
    // One second short of the window the account is still shut; at exactly its full length it
    // opens. The refused try in between must not prolong the wait.
    at += loginLimits.windowMinutes * 60_000 - 1000;
    expect(await logIn('basic@demo.vn', DEMO_PASSWORD)).toBe(LOGIN_LIMITED);
    at += 1000;
    expect(await logIn('basic@demo.vn', DEMO_PASSWORD)).toBe('ok');
  });

  it('starts the count afresh after a right log-in', async () => {
    // Each batch stops one short of the limit. Without the reset the two would add up to 2 *
    // perAccount - 2 and the last log-in would be refused.
    await wrong(loginLimits.perAccount - 1, 'basic@demo.vn');
    expect(await logIn('basic@demo.vn', DEMO_PASSWORD)).toBe('ok');
    await wrong(loginLimits.perAccount - 1, 'basic@demo.vn');
    expect(await logIn('basic@demo.vn', DEMO_PASSWORD)).toBe('ok');
  });
});

describe('wrong log-ins by strangers', () => {
  const strangers = (n: number, login: string) =>
    Promise.all(Array.from({ length: n }, (_, i) => logIn(login, `sai-${i}`, `127.0.7.${i + 2}`)));

  it('leave an address that logged in to the account before its own budget', async () => {
    // This log-in has to come before the guesses: it is what makes the address known to the
    // account.
    expect(await logIn('basic@demo.vn', DEMO_PASSWORD)).toBe('ok');
    await strangers(loginLimits.perAccount, 'basic@demo.vn');
    expect(await logIn('basic@demo.vn', DEMO_PASSWORD, '127.0.6.6')).toBe(LOGIN_LIMITED);
    expect(await logIn('basic@demo.vn', DEMO_PASSWORD)).toBe('ok');
  });

  it('leave a device that logged in to the account before its own budget, from a new address too', async () => {
    const device = await registerDevice(service);
    const withDevice = (password: string, from: string) =>
      getFrom(
        `${service.origin}/api/DangNhap?${new URLSearchParams({ token: device, customer_name: 'pro@demo.vn', customer_password: password })}`,
        from,
      ).then((r) => (r.body.startsWith('{') ? 'ok' : r.body));
    expect(await withDevice(DEMO_PASSWORD, '127.0.5.5')).toBe('ok');
    // Logging out first shows that having logged in before is enough; no open session is needed.
    await api(`/api/LogOut?token=${device}`);
    await strangers(loginLimits.perAccount, 'pro@demo.vn');
    // Same address in both tries, so only the device token can make the difference.
    expect(await logIn('pro@demo.vn', DEMO_PASSWORD, '127.0.5.6')).toBe(LOGIN_LIMITED);
    expect(await withDevice(DEMO_PASSWORD, '127.0.5.6')).toBe('ok');
  });

  it('leave the check of a logged-in reader (a log-in with the session’s own token) its own budget', async () => {
    const query = (token: string, password: string) =>
      `${service.origin}/api/DangNhap?${new URLSearchParams({ token, customer_name: 'basic@demo.vn', customer_password: password })}`;
    const session = (JSON.parse((await getFrom(query('', DEMO_PASSWORD), '127.0.4.4')).body) as { token: string })
      .token;
    await strangers(loginLimits.perAccount, 'basic@demo.vn');
    expect((await getFrom(query(session, DEMO_PASSWORD), '127.0.4.5')).body).toContain('"Customer_ID"');
  });

  it('cannot use up the known client’s own budget, which still counts its own wrong guesses', async () => {
    expect(await logIn('free@demo.vn', DEMO_PASSWORD)).toBe('ok');
    await strangers(2 * loginLimits.perAccount, 'free@demo.vn');
    await wrong(loginLimits.perAccount, 'free@demo.vn');
    expect(await logIn('free@demo.vn', DEMO_PASSWORD)).toBe(LOGIN_LIMITED);
  });
});

describe('wrong log-ins per client address', () => {
  it('refuses every account from an address that guessed too often, and no other address', async () => {
    // One guess per name keeps every account's own count at one, so only the address's count can
    // reach its limit.
    const names = Array.from({ length: loginLimits.perAddress }, (_, i) => `khong-co-${i}@demo.vn`);
    await Promise.all(names.map((n) => logIn(n, 'sai')));
    expect(await logIn('pro@demo.vn', DEMO_PASSWORD)).toBe(LOGIN_LIMITED);
    expect(await logIn('pro@demo.vn', DEMO_PASSWORD, '127.0.8.8')).toBe('ok');
  });

  it('is not reset by a right log-in of an account of its own', async () => {
    // Six rounds of nine make 54 wrong guesses with a right log-in after each round. The final
    // refusal needs perAddress to be no more than 54. The right log-in's answer is not checked,
    // since the address may be shut by then.
    for (let round = 0; round < 6; round++) {
      await Promise.all(Array.from({ length: 9 }, (_, i) => logIn(`doan-${round}-${i}`, 'sai')));
      await logIn('free@demo.vn', DEMO_PASSWORD);
    }
    expect(await logIn('pro@demo.vn', DEMO_PASSWORD)).toBe(LOGIN_LIMITED);
  });
});
