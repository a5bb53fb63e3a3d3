/*
 * Drives the account API with a clock the tests move by hand and a new service for each test. The
 * first group measures how long after a password check a session may change the password; the
 * second sends registrations with imitating, malformed or taken names. The service reads its time
 * through a callback over the shared variable at, so adding to it ages the sessions already open.
 */
import * as passwords from '../../accounts/passwords';
import { accountSettings } from '../../accounts/settings';
import { createAccountSession, startService, TEST_TODAY, type RunningService } from '../../test_support';
import { client, DEMO_PASSWORD, logIn } from '../accounts/shapes';

/** Taking over or imitating an account: a token alone changing the password, and names that look like others. */

let at = TEST_TODAY.getTime();
let service: RunningService;
let api: ReturnType<typeof client>;

beforeEach(async () => {
  // Has to come before the service starts, as the previous test may have moved the clock.
  at = TEST_TODAY.getTime();
  service = await startService({ seed: { documents: 0 }, now: () => new Date(at) });
  api = client(service);
});
afterEach(() => {
  // Removes the hashPassword spies, so their call counts do not carry over into the next test.
  jest.restoreAllMocks();
  return service.close();
});

const minutes = (n: number) => n * 60_000;
const session = async () => String((await logIn(api, 'basic@demo.vn')).token);
const change = (token: string, NewPassword = 'mat-khau-moi-1') => api.get('/api/DoiMatKhau', { token, NewPassword });
/**
 * A log-in that succeeds answers a JSON object, so the first character is enough to tell it from a
 * refusal.
 */
const passwordWorks = async (password: string) =>
  (
    await api.get('/api/DangNhap', { token: '', customer_name: 'basic@demo.vn', customer_password: password })
  ).body.startsWith('{');

describe('a password change', () => {
  // The limit itself still counts as inside: exactly passwordCheckMinutes later the change is
  // taken, one minute more and it answers -1.
  it.each([
    ['right after the log-in that opened the session', 0, '1'],
    ['at the end of the few minutes', accountSettings.passwordCheckMinutes, '1'],
    ['past the few minutes', accountSettings.passwordCheckMinutes + 1, '-1'],
  ])('%s', async (_case, later, expected) => {
    const token = await session();
    at += minutes(later);
    expect((await change(token)).body).toBe(expected);
    // Both passwords are tried, so a taken change must retire the old one and a refused change
    // must leave it working.
    expect(await passwordWorks('mat-khau-moi-1')).toBe(expected === '1');
    expect(await passwordWorks(DEMO_PASSWORD)).toBe(expected !== '1');
  });

  it('is taken after the app checks the current password on the same session, which stays the one', async () => {
    const token = await session();
    at += minutes(60);
    expect((await change(token)).body).toBe('-1');
    // The app's check: a log-in with the session's own token.
    const check = await api.get('/api/DangNhap', {
      token: token,
      customer_name: 'basic@demo.vn',
      customer_password: DEMO_PASSWORD,
    });
    // The log-in renews the check on the same session instead of opening another, which is why the
    // unchanged token can change the password next.
    expect((check.json() as { token: string }).token).toBe(token);
    expect((await change(token)).body).toBe('1');
    expect((await api.get('/api/profile', { token: token })).status).toBe(200);
  });

  it('from a session whose check is old leaves the other sessions alone', async () => {
    const owner = await session();
    // At the time of the change the owner's check is 60 minutes old and the other session's is 30.
    // The refusal must not end that other session.
    at += minutes(30);
    const other = await session();
    at += minutes(30);
    expect((await change(owner)).body).toBe('-1');
    expect((await api.get('/api/profile', { token: other })).status).toBe(200);
  });

  it('is refused to a token from a session that no log-in checked lately', async () => {
    const { token } = createAccountSession(service, 1);
    at += minutes(accountSettings.passwordCheckMinutes + 1);
    expect((await change(token)).body).toBe('-1');
  });
});

describe('registration names', () => {
  const register = (name: string, email: string, fullName = 'Người Đọc') =>
    api.get('/api/DangKy', {
      token: '',
      Customer_FullName: fullName,
      Customer_Name: name,
      Customer_Password: 'matkhau123',
      Customer_Email: email,
      Customer_Mobile: '""',
    });
  const accounts = () => (service.db.prepare('SELECT count(*) AS n FROM accounts').get() as { n: number }).n;

  // The first nine rows alter the name and give an ordinary e-mail; the last four do the reverse.
  // A refusal therefore points to the altered field, not to its partner.
  it.each([
    ['a zero-width space after the name', 'free@demo.vn\u200b', 'moi1@example.vn'],
    ['a full-width at sign', 'free\uFF20demo.vn', 'moi2@example.vn'],
    ['full-width letters', '\uFF46\uFF52\uFF45\uFF45@demo.vn', 'moi3@example.vn'],
    ['a trailing point', 'free@demo.vn.', 'moi4@example.vn'],
    ['a mailto: prefix', 'mailto:free@demo.vn', 'moi5@example.vn'],
    ['a right-to-left override', '\u202Efree@demo.vn', 'moi6@example.vn'],
    ['a soft hyphen', 'fr\u00ADee@demo.vn', 'moi7@example.vn'],
    ['a control character', 'free\u0007', 'moi8@example.vn'],
    ['a Hangul filler as the whole name', '\u3164', 'moi9@example.vn'],
    ['an e-mail with a zero-width joiner', 'nguoi-moi-10', 'moi10\u200d@example.vn'],
    ['an e-mail with a full-width at sign', 'nguoi-moi-11', 'free\uFF20demo.vn'],
    ['an e-mail with a trailing point', 'nguoi-moi-12', 'moi12@example.vn.'],
    ['an e-mail with a mailto: prefix', 'nguoi-moi-13', 'mailto:moi13@example.vn'],
  ])('refuses %s', async (_case, name, email) => {
    const before = accounts();
    const answer = await register(name, email);
    // A successful registration answers with Customer_ID. The row count then confirms that nothing
    // was written behind a refusal.
    expect(answer.body).not.toContain('Customer_ID');
    expect(accounts()).toBe(before);
  });

  it('refuses a full name with an invisible character', async () => {
    expect((await register('nguoi-an', 'an@example.vn', 'Nguyễn\u200bAn')).body).not.toContain('Customer_ID');
  });

  it('keeps a name typed in decomposed form as it is shown', async () => {
    // The letter e followed by U+0302 and U+0303 must come back as the single character ễ, and the
    // log-in below finds the account by that composed form.
    const answer = await register('Nguye\u0302\u0303n', 'nguyen@example.vn', 'Nguye\u0302\u0303n Va\u0306n An');
    expect(answer.json()).toMatchObject({ Customer_Name: 'Nguyễn', Customer_FullName: 'Nguyễn Văn An' });
    expect((await logIn(api, 'Nguyễn', 'matkhau123')).Customer_Email).toBe('nguyen@example.vn');
  });

  it('refuses a taken name before any hashing', async () => {
    const hash = jest.spyOn(passwords, 'hashPassword');
    // Differs from the taken name in letter case alone, so the comparison has to ignore case. The
    // set of answers shrinks to one element only if all 16 requests get the same refusal.
    const answers = await Promise.all(Array.from({ length: 16 }, () => register('FREE@demo.vn', 'khac@example.vn')));
    expect(new Set(answers.map((a) => a.body))).toEqual(
      new Set(['Email hoặc tên đăng nhập đã được sử dụng. Vui lòng đăng nhập hoặc dùng email khác']),
    );
    expect(hash).not.toHaveBeenCalled();
  });

  it('registers one account of two sent at once with the same name', async () => {
    const hash = jest.spyOn(passwords, 'hashPassword');
    // Neither request waits for the other, so the name is still free when both are checked. The
    // single winner must then be decided when the accounts are written, after the hashing.
    const answers = await Promise.all([register('cung-ten', 'a1@example.vn'), register('cung-ten', 'a2@example.vn')]);
    expect(answers.filter((a) => a.body.includes('Customer_ID'))).toHaveLength(1);
    // Both got past the cheap checks before either was written.
    expect(hash).toHaveBeenCalledTimes(2);
  });
});
