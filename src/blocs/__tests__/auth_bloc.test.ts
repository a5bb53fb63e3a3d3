/*
 * Runs the bloc's account operations against two servers and reads the results from its callbacks,
 * its streams and the stored preferences. The real service shows the whole path to the database;
 * the scripted loopback server gives raw answers set by path and records the requests it saw; an
 * unreachable API stands for a lost connection. Both servers live through the whole suite, so
 * changed passwords, registered accounts and scripted answers carry over to later tests, while the
 * preferences are made anew. The final test reads the log the others have filled, so it has to
 * stay last.
 */
import { startServiceApi } from '../../../jest/service_api';
import { answered, until } from '../../../jest/until';
import type { RunningService } from '../../../server/test_support';
import { Log } from '../../platform/log';
import { settings } from '../../settings';
import type { APIProvider } from '../../repos/api_provider';
import { AuthRepo } from '../../repos/auth_repo';
import { LOGIN_LIMITED, loginLimits } from '../../../server/accounts/login_limiter';
import { AuthBloc, AuthTexts } from '../auth_bloc';
import { Prefs } from '../prefs';
import { MemoryStore } from '../../../jest/memory_prefs';
import { type LoopbackServer, startLoopbackServer } from '../../../jest/loopback_server';
import { undiciTransport, unreachableApi } from '../../../jest/api_at';

let service: RunningService;
let api: APIProvider;
let scripted: LoopbackServer;

beforeAll(async () => {
  ({ service, api } = await startServiceApi({ seed: { documents: 0 } }));
  scripted = await startLoopbackServer();
});
afterAll(async () => {
  await scripted.close();
  await service.close();
});

/**
 * By default a logged-out device: a device token and no user token. In that state getToken gives
 * the device token; once a user token is stored, it gives that one. The store is handed out too,
 * for tests that look at what was really written beneath the preferences.
 */
function session(initial: Record<string, string> = { token_device: 'device-1' }) {
  const store = new MemoryStore(initial);
  return { store, prefs: new Prefs(store) };
}

/** Runs a callback-style bloc operation and resolves with which callback came and its text. */
function outcome(
  run: (ok: (text?: string) => void, fail: (text: string) => void) => void,
): Promise<{ ok: boolean; text?: string }> {
  // Resolves for failure as well as success, so a test compares one object and a failure's text is
  // never lost in a rejection. The first callback decides; a later one changes nothing. If neither
  // comes, the test ends by its timeout.
  return new Promise((resolve) =>
    run(
      (text) => resolve({ ok: true, text }),
      (text) => resolve({ ok: false, text }),
    ),
  );
}

/**
 * Has to be called before the operation that sends the event, or the event may pass unheard. It
 * takes one event and then stops listening.
 */
function nextEvent<T>(stream: { listen(l: (v: T) => void): () => void }): Promise<T> {
  return new Promise((resolve) => {
    // The listener uses stop, so the stream must not call it before listen has returned.
    const stop = stream.listen((v) => {
      stop();
      resolve(v);
    });
  });
}

describe('log-in', () => {
  it('a demo account: success, then the record and its user token are stored', async () => {
    const { prefs } = session();
    const bloc = new AuthBloc(new AuthRepo(api), prefs);
    await expect(outcome((ok, fail) => bloc.login('basic@demo.vn', 'demo1234', ok, fail))).resolves.toEqual({
      ok: true,
      text: undefined,
    });
    const stored = await prefs.getUserInfo();
    expect(stored?.customerName).toBe('basic@demo.vn');
    // With a user token stored, getToken no longer gives the device token, which is still kept
    // under its own name.
    expect(await prefs.getToken()).toBe(stored?.token);
    expect(await prefs.getTokenDevice()).toBe('device-1');
  });

  // The repositories are functions because this table is built at load, before beforeAll has set
  // api.
  it.each([
    ['a wrong password', () => new AuthRepo(api), 'demo1234x'],
    ['no connection', () => new AuthRepo(unreachableApi()), 'demo1234'],
  ])('%s gives the fixed text and stores nothing', async (_name, repo, password) => {
    const { prefs } = session();
    const bloc = new AuthBloc(repo(), prefs);
    await expect(outcome((ok, fail) => bloc.login('basic@demo.vn', password, ok, fail))).resolves.toEqual({
      ok: false,
      text: AuthTexts.loginFailed,
    });
    expect(await prefs.getUserInfo()).toBeNull();
    // Falling back to the device token shows that no user token was written.
    expect(await prefs.getToken()).toBe('device-1');
  });

  it('an answer without "token" still logs in; the device token stays the one sent', async () => {
    // This answer stays in place for later tests until one replaces or deletes it.
    scripted.answers['/api/DangNhap'] = '{"Customer_ID":5,"Customer_Name":"x"}';
    const { prefs } = session();
    const bloc = new AuthBloc(new AuthRepo(scripted.api()), prefs);
    await expect(outcome((ok, fail) => bloc.login('x', 'y', ok, fail))).resolves.toMatchObject({ ok: true });
    expect((await prefs.getUserInfo())?.customerId).toBe(5);
    expect(await prefs.getToken()).toBe('device-1');
  });

  it('past the limit of wrong attempts reports the service text, by name and by e-mail alike', async () => {
    const bloc = new AuthBloc(new AuthRepo(api), session().prefs);
    const login = (password: string) => outcome((ok, fail) => bloc.login('doan-mo@example.vn', password, ok, fail));
    // As many wrong passwords as the limit allows still get the ordinary text; the next attempt is
    // the first to get the limit's own.
    for (let i = 0; i < loginLimits.perAccount; i++) {
      await expect(login(`sai-${i}`)).resolves.toEqual({ ok: false, text: AuthTexts.loginFailed });
    }
    await expect(login('sai')).resolves.toEqual({ ok: false, text: LOGIN_LIMITED });
    // The address in capitals, through the other way of logging in, meets the same count, so
    // neither spelling nor method gives fresh attempts.
    await expect(outcome((ok, fail) => bloc.loginWithSocialEmail('DOAN-MO@example.vn', ok, fail))).resolves.toEqual({
      ok: false,
      text: LOGIN_LIMITED,
    });
  });

  it('social log-in: an e-mail without an account is "User không tồn tại!"', async () => {
    const bloc = new AuthBloc(new AuthRepo(api), session().prefs);
    await expect(outcome((ok, fail) => bloc.loginWithSocialEmail('nobody@example.vn', ok, fail))).resolves.toEqual({
      ok: false,
      text: AuthTexts.socialLoginFailed,
    });
  });
});

describe('registration', () => {
  it('creates the account, reports "Đăng ký thành công" and stores it; the same e-mail later reports the refusal after a blank', async () => {
    const { prefs } = session();
    const bloc = new AuthBloc(new AuthRepo(api), prefs);
    const email = 'dangky@example.vn';
    await expect(
      outcome((ok, fail) => bloc.register('Đăng Ký', email, 'secret12', email, '', ok, fail)),
    ).resolves.toEqual({ ok: true, text: AuthTexts.registered });
    expect((await prefs.getUserInfo())?.customerEmail).toBe(email);
    // A token other than the device's means that registering also logs the reader in.
    expect(await prefs.getToken()).not.toBe('device-1');

    // Name and e-mail are both taken by now, and the refusal comes through the failure callback
    // with the service's own text.
    const again = await outcome((ok, fail) => bloc.register('Đăng Ký', email, 'secret12', email, '', ok, fail));
    expect(again).toEqual({
      ok: false,
      text: ' Email hoặc tên đăng nhập đã được sử dụng. Vui lòng đăng nhập hoặc dùng email khác',
    });
  });

  it('a social registration with the shared password can then log in by e-mail', async () => {
    const bloc = new AuthBloc(new AuthRepo(api), session().prefs);
    const email = 'google.user@example.vn';
    // loginWithSocialEmail is given no password, so it can open just those accounts that were
    // registered with the shared one. Were the setting to differ between the two steps, the log-in
    // below would fail.
    await outcome((ok, fail) =>
      bloc.register('Google User', email, settings.socialLoginPassword, email, '0901234567', ok, fail),
    );
    await expect(outcome((ok, fail) => bloc.loginWithSocialEmail(email, ok, fail))).resolves.toMatchObject({
      ok: true,
    });
  });

  it('a failed request reports the screen’s failure text, not the bare word Exception', async () => {
    const bloc = new AuthBloc(new AuthRepo(unreachableApi()), session().prefs);
    await expect(
      outcome((ok, fail) => bloc.register('A', 'a@x.example', 'p', 'a@x.example', '', ok, fail)),
    ).resolves.toEqual({
      ok: false,
      text: AuthTexts.registerFailed,
    });
  });
});

describe('password recovery', () => {
  // The answer is plain text, not a status: 10 and -1 both count as sent, 0 and the error text
  // give the fixed failure text, and any wording not known, such as abc, is shown to the reader as
  // it came.
  it.each([
    ['10', true, AuthTexts.recoverySent],
    ['-1', true, AuthTexts.recoverySent],
    ['0', false, AuthTexts.recoveryFailed],
    ['Lỗi 0x', false, AuthTexts.recoveryFailed],
    ['abc', false, 'abc'],
  ])('the answer %j reports %s with its text', async (answer, ok, text) => {
    scripted.answers['/api/QuenMatKhau'] = answer;
    const bloc = new AuthBloc(new AuthRepo(scripted.api()), session().prefs);
    await expect(outcome((s, f) => bloc.forgetPassword('a@x.example', s, f))).resolves.toEqual({ ok, text });
  });

  // The clients are functions for the same reason as in the log-in table: api is not set yet when
  // the rows are built.
  it.each([
    ['a demo e-mail', () => api, 'free@demo.vn', true, AuthTexts.recoverySent],
    ['an unknown e-mail', () => api, 'ai@example.vn', false, AuthTexts.recoveryFailed],
    ['no connection', unreachableApi, 'free@demo.vn', false, AuthTexts.recoveryFailed],
  ])('against the service, %s', async (_name, client, email, ok, text) => {
    const bloc = new AuthBloc(new AuthRepo(client()), session().prefs);
    await expect(outcome((s, f) => bloc.forgetPassword(email, s, f))).resolves.toEqual({ ok, text });
  });
});

describe('password change', () => {
  // Of these answers -1 alone means failure; 0 and an empty body are taken as success.
  it.each([
    ['1', true],
    ['0', true],
    ['', true],
    ['-1', false],
  ])('the answer %j gives %s', async (answer, expected) => {
    scripted.answers['/api/DoiMatKhau'] = answer;
    const bloc = new AuthBloc(new AuthRepo(scripted.api()), session().prefs);
    // changePass hands back nothing to wait for, so its result is awaited on the stream, and
    // listening comes first.
    const event = nextEvent(bloc.changeStream);
    bloc.changePass('newpass1');
    await expect(event).resolves.toBe(expected);
  });

  it.each([
    ['fails', () => unreachableApi()],
    ['times out', () => scripted.api(200)],
  ])('a request that %s reports false, never success', async (_name, client) => {
    // Matters to the second row, whose client gives up waiting; the first row's client does not
    // reach this server.
    scripted.answers['/api/DoiMatKhau'] = 'hang';
    const bloc = new AuthBloc(new AuthRepo(client()), session().prefs);
    const event = nextEvent(bloc.changeStream);
    bloc.changePass('newpass1');
    await expect(event).resolves.toBe(false);
  });

  it('changes the password of a logged-in account; the new one logs in, the old one no longer does', async () => {
    const { prefs } = session();
    const bloc = new AuthBloc(new AuthRepo(api), prefs);
    // The change is made for the session in the preferences, so the account has to be logged in
    // first. Its password stays changed on the shared service: a later test could not log in to it
    // with demo1234.
    await outcome((ok, fail) => bloc.login('hethan@demo.vn', 'demo1234', ok, fail));
    await expect(bloc.checkPassword('hethan@demo.vn', 'demo1234')).resolves.toBe('ok');
    const event = nextEvent(bloc.changeStream);
    bloc.changePass('doimoi99');
    await expect(event).resolves.toBe(true);
    // Both halves are needed: the old password refused and the new one taken. One alone would also
    // hold if the change had been ignored or if the check took anything.
    await expect(bloc.checkPassword('hethan@demo.vn', 'demo1234')).resolves.toBe('wrong');
    await expect(bloc.checkPassword('hethan@demo.vn', 'doimoi99')).resolves.toBe('ok');
    // The check does not replace the session.
    expect((await prefs.getUserInfo())?.customerName).toBe('hethan@demo.vn');
  });

  describe('the current-password check leaves no session behind', () => {
    // Counts the rows in the service's database, since a session left open there would not show in
    // the preferences.
    const sessionsOf = (name: string) =>
      (
        service.db
          .prepare('SELECT COUNT(*) AS n FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE a.name = ?')
          .get(name) as { n: number }
      ).n;

    it('against the local service: right, wrong, and right before a change that fails', async () => {
      const { prefs, store } = session();
      const bloc = new AuthBloc(new AuthRepo(api), prefs);
      await outcome((ok, fail) => bloc.login('pro@demo.vn', 'demo1234', ok, fail));
      // The preferences answer before the store beneath them has been written, so the test waits
      // for the write to land before going on.
      await until(() => store.values.has('token_user'), 'the session token to be stored');
      const own = await prefs.getToken();
      // Taken after the log-in, so the reader's own session is part of the count. The same number
      // at the end means the three checks added none that stayed and did not take the reader's
      // own.
      const before = sessionsOf('pro@demo.vn');
      await expect(bloc.checkPassword('pro@demo.vn', 'demo1234')).resolves.toBe('ok');
      await expect(bloc.checkPassword('pro@demo.vn', 'sai-mat-khau')).resolves.toBe('wrong');
      await expect(bloc.checkPassword('pro@demo.vn', 'demo1234')).resolves.toBe('ok');
      // Too short: the service refuses the change.
      const event = nextEvent(bloc.changeStream);
      bloc.changePass('x');
      await expect(event).resolves.toBe(false);
      expect(sessionsOf('pro@demo.vn')).toBe(before);
      // The reader's own session still works.
      expect((await new AuthRepo(api).getProfile(own)).customerName).toBe('pro@demo.vn');
    });

    it('a service that opens a session at every log-in: the check ends the one it opened, not the own one', async () => {
      // Gives the check a token unlike the reader's, so the requests below tell which of the two
      // sessions was ended.
      scripted.answers['/api/DangNhap'] = JSON.stringify({
        Customer_ID: 7,
        Customer_Name: 'an',
        token: 'check-session',
      });
      // Emptied in place, as the server keeps adding to this same array; requests from earlier
      // tests would spoil the exact comparison.
      scripted.seen.length = 0;
      const repo = new AuthRepo(scripted.api());
      // The spy still makes the real call. It is there to wait on, because checkPassword may
      // answer before the log-out it starts has finished.
      const ended = jest.spyOn(repo, 'logout');
      const bloc = new AuthBloc(repo, session({ token_device: 'device-1', token_user: 'own-session' }).prefs);
      await expect(bloc.checkPassword('an', 'matkhau1')).resolves.toBe('ok');
      await answered(ended);
      // Reduced to path and token: the log-in goes out with the reader's own token, the log-out
      // with the one just opened. The other way round, checking a password would log the reader
      // out.
      expect(scripted.seen.map((r) => [r.path, r.query.find(([k]) => k === 'token')?.[1]])).toEqual([
        ['/api/DangNhap', 'own-session'],
        ['/api/LogOut', 'check-session'],
      ]);
      // Taken away so that a later log-in at the scripted server does not get this session.
      delete scripted.answers['/api/DangNhap'];
    });
  });

  it('the current-password check tells a refusal from a failed request', async () => {
    // The password is the right one, so an answer of wrong would blame the reader for a lost
    // connection.
    const bloc = new AuthBloc(new AuthRepo(unreachableApi()), session().prefs);
    await expect(bloc.checkPassword('free@demo.vn', 'demo1234')).resolves.toBe('failed');
  });
});

describe('profile', () => {
  it('fetches the logged-in profile, and null for an unknown token', async () => {
    const { prefs } = session();
    const bloc = new AuthBloc(new AuthRepo(api), prefs);
    await outcome((ok, fail) => bloc.login('free@demo.vn', 'demo1234', ok, fail));
    let event = nextEvent(bloc.profileStream);
    bloc.getProfile();
    expect((await event)?.customerName).toBe('free@demo.vn');

    // A second bloc with its own preferences holding a token the service does not know. The stream
    // still sends an event, null, so a screen waiting for it is not left hanging.
    const stranger = new AuthBloc(new AuthRepo(api), session({ token_user: 'no-such-token' }).prefs);
    event = nextEvent(stranger.profileStream);
    stranger.getProfile();
    await expect(event).resolves.toBeNull();
  });

  it('updates the profile and stores the answer; another account id is refused', async () => {
    const { prefs } = session();
    const bloc = new AuthBloc(new AuthRepo(api), prefs);
    await outcome((ok, fail) => bloc.login('basic@demo.vn', 'demo1234', ok, fail));
    const user = (await prefs.getUserInfo())!;
    // Kept to compare afterwards: saving the profile writes the answer over the stored record, and
    // the session must outlast that.
    const token = await prefs.getToken();
    const saved = await outcome((ok, fail) =>
      bloc.updateUserInfo(String(user.customerId), user.customerFullName!, '0912345678', '', 'Số 1 Hà Nội', ok, fail),
    );
    expect(saved).toEqual({ ok: true, text: AuthTexts.updated });
    expect((await prefs.getUserInfo())?.customerAddress).toBe('Số 1 Hà Nội');
    expect(await prefs.getToken()).toBe(token);

    // The next id up is not the account of this session. The service goes by the token, so the id
    // sent along cannot reach another reader's profile.
    const other = await outcome((ok, fail) =>
      bloc.updateUserInfo(String(user.customerId! + 1), 'X', '0912345678', '', 'Y', ok, fail),
    );
    expect(other).toEqual({ ok: false, text: AuthTexts.updateFailed });
  });
});

describe('log-out', () => {
  it('without a connection removes the record and user token and keeps the device token', async () => {
    const { prefs, store } = session({ token_device: 'device-1', token_user: 'U', user_info: '{"Customer_ID":1}' });
    // Resolves although the service cannot be reached, so a reader without a connection is still
    // logged out on the device.
    await new AuthBloc(new AuthRepo(unreachableApi()), prefs).logout();
    expect(await prefs.getUserInfo()).toBeNull();
    expect(await prefs.getToken()).toBe('device-1');
    // The device store catches up in the background.
    await until(() => store.values.size === 1, 'the device store to drop both keys');
    expect([...store.values.keys()]).toEqual(['token_device']);
  });

  it('tells the service with the device token, not the user token', async () => {
    // Cleared so that the comparison at the end sees this log-out's request alone.
    scripted.seen.length = 0;
    const { prefs } = session({ token_device: 'device-1', token_user: 'U' });
    const repo = new AuthRepo(scripted.api());
    // Set before logging out, so the call is caught; logout itself returns before the service has
    // answered.
    const told = jest.spyOn(repo, 'logout');
    await new AuthBloc(repo, prefs).logout();
    // The service is told without waiting for it.
    await answered(told);
    // Both tokens were stored, so this shows which one is sent. The password check differs: it
    // passes the token of the session it opened.
    expect(scripted.seen).toEqual([{ path: '/api/LogOut', query: [['token', 'device-1']] }]);
  });
});

describe('Facebook profile', () => {
  it('is fetched from the Graph stand-in, or null when it cannot be', async () => {
    // The local service plays the Graph server here, reached through the same kind of request with
    // another base address.
    const good = new AuthBloc(
      new AuthRepo(api, { base: `${service.origin}/`, fetch: undiciTransport }),
      session().prefs,
    );
    expect((await good.getFacebookProfile('fb'))?.email).toBe('facebook@demo.vn');
    // Nothing is expected to answer at this port, so the request fails; the bloc turns that into
    // null and does not throw.
    const bad = new AuthBloc(
      new AuthRepo(api, { base: 'http://127.0.0.1:9/', fetch: undiciTransport }),
      session().prefs,
    );
    await expect(bad.getFacebookProfile('fb')).resolves.toBeNull();
  });
});

// Relies on the tests above having run in this same process: run by itself, it has next to nothing
// to look through. A test that uses a new password or token should add it to the list.
it('the debug log holds none of the passwords or tokens used above', () => {
  const log = Log.lines().join('\n');
  for (const secret of ['demo1234', 'secret12', 'doimoi99', 'newpass1', 'device-1', 'no-such-token', 'fb-token'])
    expect(log).not.toContain(secret);
});
