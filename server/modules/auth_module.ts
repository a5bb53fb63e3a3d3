/*
 * Adds the account routes to the service and the tables they need. A handler reads its parameters,
 * resolves the token to a caller or looks up the account, and answers with a bare text, JSON or an
 * HTML page. Password hashing is awaited outside the database transactions, so registration and
 * the reset form test their condition a second time inside the write. Recovery spans several
 * requests: the first stores a hashed code and a mail with the link, and the form behind that link
 * spends the code. Logging in again on a session marks it as checked, which a password change asks
 * for.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../core/db';
import type { ServiceModule } from '../core/module';
import { PREFIX, escapeHtml, int, noteRefusal, oncePerRequest, sendBare, sendHtml, sendJson, text } from '../core/http';
import { NOT_LOGGED_IN, bounded, isEmail, refuse, visibleText } from '../accounts/answers';
import { TOO_MANY } from '../core/budget';
import { seedDemoAccounts } from '../accounts/demo_accounts';
import { LOGIN_LIMITED, LoginLimiter } from '../accounts/login_limiter';
import { hashPassword, verifyPassword } from '../accounts/passwords';
import { checkedLately, endOtherSessions, endSessions, openSession, passwordChecked } from '../accounts/sessions';
import { accountSettings, passwordProblem } from '../accounts/settings';
import { addDays, isoDay, loadAccount, userJson, type AccountRow } from '../accounts/user_record';
import { addWelcomeNotification } from '../content/notifications';
import { page } from '../content/page';

/**
 * One text for an unknown login and for a wrong password, so the answer does not tell which of the
 * two it was.
 */
const LOGIN_FAILED = 'Tên đăng nhập hoặc mật khẩu không đúng';
// Routes that carry passwords or tokens in their query: keep their addresses out of the request log.
const QUIET = { logLevel: 'silent' as const };

/** The profile the Graph stand-in answers: a reader without an account, so the first log-in registers. */
export const GRAPH_PROFILE = {
  id: '100000000000001',
  name: 'Facebook Demo',
  first_name: 'Facebook',
  last_name: 'Demo',
  email: 'facebook@demo.vn',
} as const;

/**
 * The digest has no salt on purpose of lookup: the same code must give the same `code_hash` when
 * the link comes back. A fast hash is enough here because the input is 32 random bytes, not a
 * password someone chose.
 */
function hashCode(code: string): string {
  return createHash('sha256').update(code).digest('hex');
}

/** The app sends a text of two double quotes for an empty telephone number. */
function mobileParam(req: FastifyRequest): string {
  // A value of blanks also ends as an empty text through the trim. Callers therefore test for one
  // form of "no number" and store it as NULL.
  const v = bounded(req, 'Customer_Mobile', 20, { required: true }).trim();
  return v === '""' ? '' : v;
}

/** A name that is another account's name or e-mail, or an e-mail that is another's, is taken. */
function isTaken(db: Db, name: string, email: string): boolean {
  // Names and e-mails are compared crosswise because log-in accepts either in the same field. If
  // one account could take another's e-mail as its name, that login would fit two accounts. NOCASE
  // ignores case for the letters A to Z alone.
  return !!db
    .prepare(
      `SELECT 1 FROM accounts WHERE name = @name COLLATE NOCASE OR email = @name COLLATE NOCASE
          OR name = @email COLLATE NOCASE OR email = @email COLLATE NOCASE`,
    )
    .get({ name, email });
}

/**
 * A name match wins over an e-mail match; the second query runs when the first finds no row. The
 * e-mail index is not unique, so the lowest id decides if several accounts share an address.
 */
function findByLogin(db: Db, login: string): AccountRow | undefined {
  return (db.prepare('SELECT * FROM accounts WHERE name = ? COLLATE NOCASE').get(login) ??
    db.prepare('SELECT * FROM accounts WHERE email = ? COLLATE NOCASE ORDER BY id LIMIT 1').get(login)) as
    AccountRow | undefined;
}

/** Log-in, registration, recovery, password change, profile and log-out. */
export const authModule: ServiceModule = {
  name: 'auth',
  migrations: [
    {
      id: 'auth-001',
      // The e-mail index is built with NOCASE because the lookups compare that way and could not
      // use a plain one. The UNIQUE on `code_hash` also gives the reset lookup its index.
      // `used_at` stays NULL until the link has been used.
      up: (db) =>
        db.exec(`
          CREATE INDEX accounts_email ON accounts (email COLLATE NOCASE);
          CREATE TABLE auth_session_devices (
            token TEXT PRIMARY KEY REFERENCES sessions(token) ON DELETE CASCADE,
            device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE
          );
          CREATE INDEX auth_session_devices_device ON auth_session_devices (device_id);
          CREATE TABLE password_resets (
            id INTEGER PRIMARY KEY,
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            code_hash TEXT NOT NULL UNIQUE,
            expires_at TEXT NOT NULL,
            used_at TEXT,
            created_at TEXT NOT NULL
          );
          -- Mail the service would send; this stand-in has no mail server, so it is kept here.
          CREATE TABLE mail_outbox (
            id INTEGER PRIMARY KEY,
            to_address TEXT NOT NULL,
            subject TEXT NOT NULL,
            body TEXT NOT NULL,
            created_at TEXT NOT NULL
          );
        `),
    },
    {
      // Sessions end after a time without use; the last use is kept to tell.
      id: 'auth-002',
      // Rows that exist already get NULL here, so code that reads the column has to expect a
      // session without a recorded last use.
      up: (db) => db.exec('ALTER TABLE sessions ADD COLUMN last_used_at TEXT'),
    },
    {
      // A password change needs a password check on the session a few minutes before.
      id: 'auth-003',
      up: (db) => db.exec('ALTER TABLE sessions ADD COLUMN password_checked_at TEXT'),
    },
  ],
  seed: (ctx, opts) => seedDemoAccounts(ctx.db, opts.today),
  register(app, ctx) {
    const { db } = ctx;
    // Created once at registration and shared by the log-in requests, so that one attempt can
    // count against the next. It gets the service's clock as a function and can ask for the time
    // at each call.
    const limiter = new LoginLimiter(ctx.now);

    app.get(`${PREFIX.api}DangNhap`, QUIET, async (req, reply) => {
      // By name: "customer_name"/"customer_password"; Google and Facebook: "Customer_Email"/"Customer_Password".
      const byName = Object.hasOwn(req.query as object, 'customer_name');
      // A login that `visibleText` turns down becomes an empty text. That finds no account and
      // goes down the same path as any other failed log-in.
      const login = (
        visibleText(text(req, byName ? 'customer_name' : 'Customer_Email', { required: true })) ?? ''
      ).trim();
      const password = text(req, byName ? 'customer_password' : 'Customer_Password', { required: true });
      const token = text(req, 'token');
      const account = login ? findByLogin(db, login) : undefined;
      const asking = ctx.caller(token);
      // The clients this attempt comes from: its address, its device, a session of the account it already holds.
      const clients = [`ip:${req.ip}`];
      // For a caller on device 7 that already holds a session of this account, the list ends as
      // its address entry, `device:7` and `session`. A session of a different account adds
      // nothing.
      if (asking.deviceId !== null) clients.push(`device:${asking.deviceId}`);
      if (account && asking.accountId === account.id) clients.push('session');
      const key = limiter.keyFor(account?.id, login, clients);
      // Checked before the password, so that a right guess past the limit tells nothing.
      if (limiter.blocked(key, req.ip)) {
        noteRefusal(req, 'log-in limited');
        return sendBare(reply, LOGIN_LIMITED);
      }
      // Counted before the await below. Guesses sent at the same time would otherwise all pass the
      // limit check while the first is still being verified.
      oncePerRequest(req, 'attempt', () => limiter.attempted(key, req.ip));
      // Runs for an unknown login too, then with no stored hash, so both kinds of failure pass
      // through the same call. The test that follows still asks for an account and does not rest
      // on `ok` alone.
      const ok = await oncePerRequest(req, 'verify', () => verifyPassword(password, account?.password_hash));
      if (!account || !ok) {
        noteRefusal(req, 'log-in failed');
        return sendBare(reply, LOGIN_FAILED);
      }
      // Reached after a right password. `session` is dropped from the remembered clients because
      // it names no particular one: it describes this request, while the address and device
      // entries can be recognised later.
      oncePerRequest(req, 'succeeded', () => {
        limiter.succeeded(key, req.ip);
        limiter.remember(
          account.id,
          clients.filter((c) => c !== 'session'),
        );
      });
      // Logged in already as this account (the app checks the current password so): the session stays the one,
      // and counts as checked now.
      const own = asking.accountId === account.id;
      // This mark is what `DoiMatKhau` looks for. The app first logs in again with its current
      // token and password, then sends the new password on the same token.
      if (own) passwordChecked(db, token, ctx.now());
      const session = own ? token : openSession(db, account.id, token, ctx.now());
      return sendJson(reply, userJson(loadAccount(db, account.id)!, session, ctx.now()));
    });

    // The checks run from cheap to costly: empty fields, form of the values, budget, taken names,
    // and last the password hash. A typing mistake is answered before the budget, so it does not
    // use up a registration.
    app.get(`${PREFIX.api}DangKy`, QUIET, async (req, reply) => {
      const typedFullName = bounded(req, 'Customer_FullName', 100, { required: true });
      const typedName = bounded(req, 'Customer_Name', 254, { required: true });
      const password = bounded(req, 'Customer_Password', 100, { required: true });
      const typedEmail = bounded(req, 'Customer_Email', 254, { required: true });
      const mobile = mobileParam(req);
      const token = text(req, 'token');

      if (!typedFullName.trim() || !typedName.trim() || !typedEmail.trim() || !password)
        return sendBare(reply, 'Vui lòng điền đầy đủ thông tin để được đăng ký tài khoản');
      // Kept as they are shown: NFKC, without characters that do not show.
      const fullName = visibleText(typedFullName);
      // Everything from here on uses the cleaned values, including the comparison with other
      // accounts. Two names that differ in hidden characters alone thus count as the same name.
      const name = visibleText(typedName);
      const email = visibleText(typedEmail);
      if (email === null || !isEmail(email)) return sendBare(reply, 'Địa chỉ email không hợp lệ');
      // A name that looks like an e-mail address must be one, or it passes for the account of that address.
      if (name === null || fullName === null || (name.includes('@') && !isEmail(name)))
        return sendBare(reply, 'Tên đăng nhập hoặc họ tên có ký tự không hợp lệ');
      // A zero and 9 to 11 more digits, so 10 to 12 in all; a number written with +84 is refused.
      // The number is optional, and an empty one skips the test.
      if (mobile && !/^0\d{9,11}$/.test(mobile)) return sendBare(reply, 'Số điện thoại không hợp lệ');
      const weak = passwordProblem(password);
      if (weak) return sendBare(reply, weak);
      // Taken before the look-up of names, so that asking again and again which names are in use
      // also draws on the budget of the address.
      if (!ctx.budgets.take(req, ['registrationPerAddress', req.ip])) {
        noteRefusal(req, 'over budget');
        return sendBare(reply, TOO_MANY);
      }
      // Cheap refusals before the hash; the insert checks again, since another registration may run meanwhile.
      const takenText = 'Email hoặc tên đăng nhập đã được sử dụng. Vui lòng đăng nhập hoặc dùng email khác';
      if (isTaken(db, name, email)) {
        noteRefusal(req, 'name or e-mail taken');
        return sendBare(reply, takenText);
      }
      // Awaited before the transaction opens: a better-sqlite3 transaction function is synchronous
      // and cannot wait for a promise.
      const hash = await oncePerRequest(req, 'hash', () => hashPassword(password));

      const today = isoDay(ctx.now());
      // Account, welcome notification and session are written together, and an error in one of
      // them rolls back all three. When the name was taken during the hashing, null comes back and
      // nothing has been written.
      const created = db.transaction(() => {
        if (isTaken(db, name, email)) return null;
        const id = Number(
          db
            .prepare(
              `INSERT INTO accounts (name, password_hash, full_name, email, mobile, level, free_date, social, created_at)
               VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)`,
            )
            .run(
              name,
              hash,
              fullName,
              email,
              mobile || null,
              addDays(today, 365),
              password === accountSettings.socialLoginPassword ? 'social' : null,
              ctx.now().toISOString(),
            ).lastInsertRowid,
        );
        // Needs the id of the new row, so it comes after the insert. It stays within the
        // transaction, so no account is left without its notification.
        addWelcomeNotification(db, id, ctx.config.publicOrigin(), ctx.now());
        return { id, session: openSession(db, id, token, ctx.now()) };
      })();
      if (!created) {
        noteRefusal(req, 'name or e-mail taken');
        return sendBare(reply, takenText);
      }
      return sendJson(reply, userJson(loadAccount(db, created.id)!, created.session, ctx.now()));
    });

    app.get(`${PREFIX.api}QuenMatKhau`, async (req, reply) => {
      const email = visibleText(bounded(req, 'email', 254, { required: true })) ?? '';
      // A malformed address is answered before the budgets are touched, so it costs neither the
      // caller nor the address a request.
      if (!isEmail(email)) return sendBare(reply, '0');
      // Counted for addresses with no account too, so the refusal tells nothing about which have one.
      if (!ctx.budgets.take(req, ['resetPerAddress', req.ip], ['resetPerEmail', email])) {
        noteRefusal(req, 'over budget');
        return sendBare(reply, TOO_MANY);
      }
      // Picks the lowest id among accounts that share the address, as the log-in by e-mail does,
      // so both lead to the same account.
      const account = db
        .prepare('SELECT * FROM accounts WHERE email = ? COLLATE NOCASE ORDER BY id LIMIT 1')
        .get(email) as AccountRow | undefined;
      if (!account) return sendBare(reply, '0');
      // 32 random bytes give 43 base64url characters without padding. That alphabet needs no
      // escaping in the query of the link.
      const code = randomBytes(32).toString('base64url');
      const now = ctx.now();
      // Minutes to milliseconds: a setting of 30 would add 1,800,000. The mail text quotes the
      // same setting, so the two agree.
      const expires = new Date(now.getTime() + accountSettings.resetLinkMinutes * 60_000);
      const link = `${ctx.config.publicOrigin()}${PREFIX.site}tai-khoan/dat-lai-mat-khau?ma=${code}`;
      // The reset row and its mail are stored together. A code without a mail could not reach the
      // reader, and a mail without its row would carry a dead link.
      db.transaction(() => {
        db.prepare(
          'INSERT INTO password_resets (account_id, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
        ).run(account.id, hashCode(code), expires.toISOString(), now.toISOString());
        db.prepare('INSERT INTO mail_outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
          account.email,
          'Khôi phục mật khẩu',
          `Chào ${account.full_name ?? account.name},\n\nĐể đặt mật khẩu mới, mở liên kết sau trong vòng ${accountSettings.resetLinkMinutes} phút:\n${link}\n\nNếu bạn không yêu cầu, hãy bỏ qua thư này.`,
          now.toISOString(),
        );
      })();
      return sendBare(reply, '1');
    });

    // Each refusal answers "-1", whether the caller is not logged in, the password does not fit
    // the rules or the check is too old. The last case is told apart in the log by its note.
    app.get(`${PREFIX.api}DoiMatKhau`, QUIET, async (req, reply) => {
      const token = text(req, 'token');
      const password = text(req, 'NewPassword', { required: true });
      const caller = ctx.caller(token);
      if (caller.accountId === null || passwordProblem(password)) return sendBare(reply, '-1');
      // A token alone is not enough: the session's password was checked (a log-in on it) a few minutes ago.
      if (!checkedLately(db, token, ctx.now())) {
        noteRefusal(req, 'password not checked lately');
        return sendBare(reply, '-1');
      }
      const hash = await oncePerRequest(req, 'hash', () => hashPassword(password));
      // The new hash and the end of the other sessions take effect together. The caller's own
      // token is passed as the one to keep, so the reader stays logged in where the password was
      // changed.
      db.transaction(() => {
        db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(hash, caller.accountId);
        endOtherSessions(db, caller.accountId!, token);
      })();
      return sendBare(reply, '1');
    });

    app.get(`${PREFIX.api}profile`, (req, reply) => {
      const token = text(req, 'token');
      const caller = ctx.caller(token);
      if (caller.accountId === null) return refuse(reply, 401, NOT_LOGGED_IN);
      return sendJson(reply, userJson(loadAccount(db, caller.accountId)!, token, ctx.now()));
    });

    // The update writes all four fields at once. A client that changes one of them must send the
    // other three with their present values, or they are overwritten.
    app.get(`${PREFIX.api}CapNhat`, (req, reply) => {
      const token = text(req, 'token');
      const customerId = int(req, 'Customer_ID');
      const fields = {
        full_name: bounded(req, 'Customer_FullName', 100, { required: true }).trim(),
        mobile: mobileParam(req),
        company: bounded(req, 'Customer_Company', 200, { required: true }).trim(),
        address: bounded(req, 'Customer_Address', 300, { required: true }).trim(),
      };
      const caller = ctx.caller(token);
      if (caller.accountId === null) return refuse(reply, 401, NOT_LOGGED_IN);
      // The id in the query does not choose the account; it must equal the one the token stands
      // for. Past this line `customerId` is the caller's own account.
      if (caller.accountId !== customerId) return refuse(reply, 403, 'Không thể cập nhật tài khoản khác');
      if (!fields.full_name) return refuse(reply, 422, 'Customer_FullName: empty');
      // The spread comes first so that the `mobile` after it wins and turns an empty number into
      // NULL.
      db.prepare(
        'UPDATE accounts SET full_name = @full_name, mobile = @mobile, company = @company, address = @address WHERE id = @id',
      ).run({ ...fields, mobile: fields.mobile || null, id: customerId });
      return sendJson(reply, userJson(loadAccount(db, customerId)!, token, ctx.now()));
    });

    // Answers "1" without asking whether the token had a session, so logging out twice looks the
    // same to the app.
    app.get(`${PREFIX.api}LogOut`, (req, reply) => {
      endSessions(db, text(req, 'token'), ctx.now());
      return sendBare(reply, '1');
    });

    // Stand-in of the Facebook Graph profile call, for development without Facebook. The access token
    // only has to be present; it is neither kept nor logged (the route is silent).
    app.get('/v2.12/me', QUIET, (req, reply) => {
      // The route is registered in any case, and the setting is read at each request. With it off,
      // the answer is a plain 404.
      if (!ctx.config.graphStandIn) return refuse(reply, 404, 'Not found');
      if (!text(req, 'access_token').trim()) return refuse(reply, 422, 'access_token: missing');
      const wanted = text(req, 'fields', { fallback: 'id,name' })
        .split(',')
        .map((f) => f.trim());
      // `id` is answered even when it was not asked for, and unknown fields are left out: "name,
      // picture" gives `id` and `name`. The own-key test also keeps inherited names such as
      // "toString" out of the answer.
      const answer: Record<string, string> = { id: GRAPH_PROFILE.id };
      for (const f of wanted)
        if (Object.hasOwn(GRAPH_PROFILE, f)) answer[f] = GRAPH_PROFILE[f as keyof typeof GRAPH_PROFILE];
      return sendJson(reply, answer);
    });

    // The page that the recovery mail links to.
    const resetPath = `${PREFIX.site}tai-khoan/dat-lai-mat-khau`;
    // An empty code skips the query. `toISOString` writes UTC at a fixed width, so comparing the
    // texts in SQL compares the times; a link is dead from the very moment in `expires_at`.
    const liveReset = (code: string) =>
      code
        ? (db
            .prepare('SELECT * FROM password_resets WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?')
            .get(hashCode(code), ctx.now().toISOString()) as { id: number; account_id: number } | undefined)
        : undefined;
    // The code travels in a hidden field, so the post can look it up again. `message` goes in as
    // HTML and is not escaped here; callers must escape what they put into it.
    const resetForm = (code: string, message = '') =>
      page(
        'Đặt lại mật khẩu',
        `${message}<form method="post" action="${resetPath}">
          <input type="hidden" name="ma" value="${escapeHtml(code)}">
          <label for="p1">Mật khẩu mới (từ 6 đến 30 ký tự)</label><input id="p1" name="matkhau" type="password" autocomplete="new-password">
          <label for="p2">Xác nhận mật khẩu mới</label><input id="p2" name="xacnhan" type="password" autocomplete="new-password">
          <button type="submit">Lưu mật khẩu</button></form>`,
      );
    const expired = () =>
      page(
        'Đặt lại mật khẩu',
        '<p class="error">Liên kết không còn hiệu lực. Vui lòng yêu cầu khôi phục mật khẩu lại trong ứng dụng.</p>',
      );

    // Showing the form does not spend the code. A mail program that opens the link in advance, or
    // a reader who reloads the page, leaves it usable.
    app.get(resetPath, QUIET, (req, reply) => {
      const code = text(req, 'ma');
      if (!liveReset(code)) return sendHtml(reply.code(404), expired());
      return sendHtml(reply, resetForm(code));
    });

    app.post(resetPath, QUIET, async (req, reply) => {
      const code = text(req, 'ma');
      const password = text(req, 'matkhau');
      const reset = liveReset(code);
      if (!reset) return sendHtml(reply.code(404), expired());
      // A mismatch or a weak password returns the form with the same code and writes nothing, so
      // the reader can try again until the link expires.
      if (password !== text(req, 'xacnhan')) {
        return sendHtml(
          reply.code(422),
          resetForm(code, '<p class="error">Mật khẩu mới và xác nhận mật khẩu không khớp</p>'),
        );
      }
      const weak = passwordProblem(password);
      if (weak) return sendHtml(reply.code(422), resetForm(code, `<p class="error">${escapeHtml(weak)}</p>`));
      const hash = await oncePerRequest(req, 'hash', () => hashPassword(password));
      // Two posts of one link can both get past `liveReset` while their hashes are computed. The
      // first update changes 1 row; the second changes 0, and its password is dropped.
      const applied = db.transaction(() => {
        // Checked again inside the write: a link works once.
        const used = db
          .prepare('UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL')
          .run(ctx.now().toISOString(), reset.id).changes;
        if (!used) return false;
        db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(hash, reset.account_id);
        // Null in place of a token: the form is not tied to a session, so there is none to keep
        // and the reader has to log in again.
        endOtherSessions(db, reset.account_id, null);
        return true;
      })();
      if (!applied) return sendHtml(reply.code(404), expired());
      return sendHtml(
        reply,
        page('Đặt lại mật khẩu', '<p class="ok">Mật khẩu đã được đổi. Vui lòng đăng nhập lại trong ứng dụng.</p>'),
      );
    });
  },
};
