/*
 * Tests AuthRepo against two servers that beforeAll starts once. A recorder keeps what each call
 * sends and can be given canned answers by path, which suits checks of parameters and of refusals;
 * the local service gives real answers for log-in, registration and the attempt limit. Both keep
 * their state from test to test: a recorder answer stays until it is deleted or replaced, and
 * accounts and wrong attempts stay in the service. Tests therefore clear what they put in the
 * recorder where it matters, and use separate account names.
 */
import { startServiceApi } from '../../../jest/service_api';
import type { RunningService } from '../../../server/test_support';
import { settings } from '../../settings';
import type { APIProvider } from '../api_provider';
import { AuthRepo, LoginLimitedException, RegisterException } from '../auth_repo';
import { LOGIN_LIMITED, loginLimits } from '../../../server/accounts/login_limiter';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';
import { undiciTransport, unreachableApi } from '../../../jest/api_at';

let recorder: LoopbackServer;
let service: RunningService;
let api: APIProvider;

beforeAll(async () => {
  recorder = await startLoopbackServer();
  // Seeding no documents still leaves the demo accounts, which the log-in tests below rely on.
  ({ service, api } = await startServiceApi({ seed: { documents: 0 } }));
});
afterAll(async () => {
  await recorder.close();
  await service.close();
});

describe('AuthRepo requests', () => {
  // Read from the settings, so the expected row follows the configured value.
  const social = settings.socialLoginPassword;
  // Each row holds a name, the call, the last part of the path and the expected parameters. These
  // are pairs in a list, so their order and the exact spelling of the names count: the two log-ins
  // share DangNhap but send customer_name and Customer_Email. An empty telephone goes out as two
  // quote characters, while "0901" goes out unchanged.
  it.each<[string, (repo: AuthRepo) => Promise<unknown>, string, [string, string][]]>([
    [
      'login',
      (r) => r.login('T', 'an@x.example', 'p w'),
      'DangNhap',
      [
        ['token', 'T'],
        ['customer_name', 'an@x.example'],
        ['customer_password', 'p w'],
      ],
    ],
    [
      'social login',
      (r) => r.loginWithSocialEmail('T', 'g@x.example'),
      'DangNhap',
      [
        ['token', 'T'],
        ['Customer_Email', 'g@x.example'],
        ['Customer_Password', social],
      ],
    ],
    [
      'register with an empty telephone',
      (r) => r.register('T', 'An', 'a@x.example', 'pw', 'a@x.example', ''),
      'DangKy',
      [
        ['token', 'T'],
        ['Customer_FullName', 'An'],
        ['Customer_Name', 'a@x.example'],
        ['Customer_Password', 'pw'],
        ['Customer_Email', 'a@x.example'],
        ['Customer_Mobile', '""'],
      ],
    ],
    [
      'register with a telephone',
      (r) => r.register('T', 'An', 'a@x.example', 'pw', 'a@x.example', '0901'),
      'DangKy',
      [
        ['token', 'T'],
        ['Customer_FullName', 'An'],
        ['Customer_Name', 'a@x.example'],
        ['Customer_Password', 'pw'],
        ['Customer_Email', 'a@x.example'],
        ['Customer_Mobile', '0901'],
      ],
    ],
    [
      'recovery',
      (r) => r.forgetPassword('T', 'a@x.example'),
      'QuenMatKhau',
      [
        ['token', 'T'],
        ['email', 'a@x.example'],
      ],
    ],
    [
      'a two-character password, unchanged',
      (r) => r.changePassword('T', 'ab'),
      'DoiMatKhau',
      [
        ['token', 'T'],
        ['NewPassword', 'ab'],
      ],
    ],
    ['profile', (r) => r.getProfile('T'), 'profile', [['token', 'T']]],
    [
      'profile update',
      (r) => r.updateUserInfo('T', '42', 'An', '0901', 'Cty', 'Hà Nội'),
      'CapNhat',
      [
        ['token', 'T'],
        ['Customer_ID', '42'],
        ['Customer_FullName', 'An'],
        ['Customer_Mobile', '0901'],
        ['Customer_Company', 'Cty'],
        ['Customer_Address', 'Hà Nội'],
      ],
    ],
    ['log-out', (r) => r.logout('D'), 'LogOut', [['token', 'D']]],
  ])('%s sends its parameters in order', async (_name, call, path, query) => {
    recorder.seen.length = 0;
    // Only the request is of interest here. The recorder's answer need not decode into what the
    // call expects, so a rejection is swallowed.
    await call(new AuthRepo(recorder.api())).catch(() => undefined);
    // The whole list is compared, so a second request or an extra parameter fails the row too.
    expect(recorder.seen).toEqual([{ path: `/api/${path}`, query }]);
  });
});

describe('AuthRepo reading the limit refusal', () => {
  // The refusal may come as bare text or as a JSON string literal; both must end as the same text,
  // without the quotes.
  it.each<[string, (r: AuthRepo) => Promise<unknown>, string]>([
    ['log-in, bare text', (r) => r.login('', 'a', 'b'), LOGIN_LIMITED],
    ['log-in, JSON string', (r) => r.login('', 'a', 'b'), JSON.stringify(LOGIN_LIMITED)],
    ['social log-in, bare text', (r) => r.loginWithSocialEmail('', 'a@x.example'), LOGIN_LIMITED],
  ])('%s', async (_case, call, answer) => {
    recorder.answers['/api/DangNhap'] = answer;
    const refused = await call(new AuthRepo(recorder.api())).catch((e: unknown) => e);
    // The recorder is shared, so an answer left here would be given to later DangNhap calls. The
    // catch above turns a rejection into a value, so this line is reached in either case.
    delete recorder.answers['/api/DangNhap'];
    expect(refused).toBeInstanceOf(LoginLimitedException);
    expect((refused as LoginLimitedException).text).toBe(LOGIN_LIMITED);
  });

  it('takes another bare text for a plain failure', async () => {
    recorder.answers['/api/DangNhap'] = 'Tên đăng nhập hoặc mật khẩu không đúng';
    const refused = await new AuthRepo(recorder.api()).login('', 'a', 'b').catch((e: unknown) => e);
    delete recorder.answers['/api/DangNhap'];
    expect(refused).not.toBeInstanceOf(LoginLimitedException);
  });
});

describe('AuthRepo against the local service', () => {
  it('logs a demo account in and decodes its record with a token', async () => {
    const user = await new AuthRepo(api).login('', 'pro@demo.vn', 'demo1234');
    expect(user.customerName).toBe('pro@demo.vn');
    // 2 is the level that UserProvider treats as a Pro account.
    expect(user.customerType).toBe(2);
    expect(user.token).toEqual(expect.any(String));
  });

  it('fails a log-in with a wrong password: the refusal is no record', async () => {
    await expect(new AuthRepo(api).login('', 'pro@demo.vn', 'wrong')).rejects.toThrow();
  });

  it('tells a log-in refused for too many wrong attempts apart, carrying the service text', async () => {
    const repo = new AuthRepo(api);
    // Uses up the allowance: with a limit of 5, sai-0 to sai-4 must each fail as ordinary refusals
    // and the sixth attempt, after the loop, meets the limit. The account name is used by no other
    // test here, so these failures do not count against the demo account.
    for (let i = 0; i < loginLimits.perAccount; i++) {
      await expect(repo.login('', 'doan-mo@example.vn', `sai-${i}`)).rejects.not.toBeInstanceOf(LoginLimitedException);
    }
    const refused = await repo.login('', 'doan-mo@example.vn', 'sai').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(LoginLimitedException);
    expect((refused as LoginLimitedException).text).toBe(LOGIN_LIMITED);
  });

  it('registers once; a second registration is refused with the service text', async () => {
    const repo = new AuthRepo(api);
    const user = await repo.register('', 'Người Mới', 'moi@example.vn', 'secret12', 'moi@example.vn', '');
    expect(user.customerEmail).toBe('moi@example.vn');
    // The empty telephone, sent as two quote characters, comes back as null and not as that text.
    expect(user.customerMobile).toBeNull();
    // The same arguments again: the service still holds the account from the first call, so this
    // one must be refused.
    const again = await repo
      .register('', 'Người Mới', 'moi@example.vn', 'secret12', 'moi@example.vn', '')
      .catch((e: unknown) => e);
    expect(again).toBeInstanceOf(RegisterException);
    expect(String(again)).toMatch(/^Exception: Email hoặc tên đăng nhập đã được sử dụng/);
  });

  it('a registration that cannot reach the service fails as the bare word Exception', async () => {
    const error = await new AuthRepo(unreachableApi())
      .register('', 'A', 'a@x.example', 'p', 'a@x.example', '')
      .catch((e: unknown) => e);
    // Without a service text there is no colon and no message, unlike the refusal above, which
    // reads "Exception: " followed by the text.
    expect(String(error)).toBe('Exception');
  });

  it('fetches the Facebook profile from the Graph base, not from the content service', async () => {
    // Here the Graph base and the content service share one origin, so this half shows only that
    // the profile is decoded. The second half moves the base to the recorder while api still
    // points at the service, so a request seen there must have used the Graph base.
    const repo = new AuthRepo(api, { base: `${service.origin}/`, fetch: undiciTransport });
    const profile = await repo.getFacebookProfile('fb-token');
    expect(profile.name).toBe('Facebook Demo');
    expect(profile.email).toBe('facebook@demo.vn');

    recorder.seen.length = 0;
    recorder.answers['/v2.12/me'] = '{"name":"X","email":"x@x.example"}';
    await new AuthRepo(api, { base: `${recorder.origin}/`, fetch: undiciTransport }).getFacebookProfile('fb-token');
    // The path has no /api prefix, and the token travels as the access_token parameter after the
    // list of fields.
    expect(recorder.seen).toEqual([
      {
        path: '/v2.12/me',
        query: [
          ['fields', 'name,first_name,last_name,email'],
          ['access_token', 'fb-token'],
        ],
      },
    ]);
  });

  it('fails on a Graph refusal', async () => {
    // Replaces the profile answer left by the test before. APIProvider resolves a 400 with its
    // body, but a profile request answered this way must reject.
    recorder.answers['/v2.12/me'] = { status: 400, body: '{"error":{}}' };
    await expect(
      new AuthRepo(api, { base: `${recorder.origin}/`, fetch: undiciTransport }).getFacebookProfile('t'),
    ).rejects.toThrow();
  });
});
