/*
 * Stores contact messages, app ratings and chat conversations, and serves the site's information
 * as JSON and as HTML pages. Contact and rating requests are checked first, then charged to a
 * budget, then inserted, so a malformed one is turned down before it uses up any allowance. A chat
 * begins with the account key, which creates a session and redirects to an address holding a
 * random key; GET on that address shows the conversation and POST adds to it. The information
 * record and the about pages share one lookup in site_info.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { ServiceModule } from '../core/module';
import { BadInput, PREFIX, escapeHtml, sendBare, sendHtml, sendJson, text } from '../core/http';
import { tokenKey } from '../core/token_key';
import { bounded } from '../accounts/answers';
import { refuseTooMany, type BudgetName } from '../core/budget';
import { cleanHtml } from '../core/clean_html';
import { chatPage, chatRefusedPage } from '../content/chat_page';
import { page } from '../content/page';
import { INFO_PAGES, SITE_INFO, seedSiteInfo } from '../content/site_info';

/** The live-chat widget key handed to the app; a public account key, not a secret. */
const CHAT_ACCOUNT_KEY = process.env.CHAT_ACCOUNT_KEY ?? 'demo-chat-key';

// Like every service page, the chat runs sandboxed in an origin of its own (see sendHtml), so nothing in it
// can read the app's stored session; the conversation is never cached.
function sendChatPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  // Status and cache header have to be on the reply before sendHtml sends it. Refusals and error
  // pages go through here too, so they are not cached either.
  return sendHtml(reply.code(status).header('cache-control', 'no-store'), html);
}

/**
 * Message times are stored in UTC and shown in Vietnamese time whatever the server's own zone:
 * 03:05Z reads 10:05. The formatter is built once because constructing one is far dearer than
 * using it.
 */
const clock = new Intl.DateTimeFormat('vi-VN', { timeZone: 'Asia/Ho_Chi_Minh', hour: '2-digit', minute: '2-digit' });

/**
 * Matches the columns chatSession selects. The stored session_key is left out, so code that needs
 * the conversation's address must carry the key from the request.
 */
interface ChatSessionRow {
  id: number;
  name: string;
  email: string;
  phone: string;
}

/** Contact messages, app ratings, the live-chat key, the information record and the about pages. */
export const supportModule: ServiceModule = {
  name: 'support',
  migrations: [
    {
      id: 'support-001',
      // Deleting an account or device empties the reference and keeps the message or rating,
      // provided SQLite's foreign keys are switched on. Both references are also null when the
      // sender is known by neither.
      up: (db) =>
        db.exec(`
          CREATE TABLE site_info (key TEXT PRIMARY KEY, value TEXT NOT NULL);
          CREATE TABLE contact_messages (
            id INTEGER PRIMARY KEY, kind TEXT NOT NULL CHECK (kind IN ('LH', 'GY')),
            account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL, device_id INTEGER REFERENCES devices(id) ON DELETE SET NULL,
            name TEXT NOT NULL, email TEXT NOT NULL, mobile TEXT NOT NULL, content TEXT NOT NULL, created_at TEXT NOT NULL
          );
          CREATE TABLE app_ratings (
            id INTEGER PRIMARY KEY,
            account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL, device_id INTEGER REFERENCES devices(id) ON DELETE SET NULL,
            rate REAL NOT NULL, comment TEXT NOT NULL, created_at TEXT NOT NULL
          );
        `),
    },
    {
      id: 'support-002',
      // Messages belong to their session and are deleted with it, unlike contact messages, which
      // outlive the account. UNIQUE on session_key also gives the lookup by key its index.
      up: (db) =>
        db.exec(`
          CREATE TABLE chat_sessions (
            id INTEGER PRIMARY KEY, session_key TEXT NOT NULL UNIQUE,
            name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL, created_at TEXT NOT NULL
          );
          CREATE TABLE chat_messages (
            id INTEGER PRIMARY KEY, session_id INTEGER NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
            body TEXT NOT NULL, created_at TEXT NOT NULL
          );
        `),
    },
  ],
  seed: (ctx) => seedSiteInfo(ctx.db),
  register(app, ctx) {
    const { db } = ctx;
    // A missing row becomes null, which keeps the field present in the JSON record; the HTML pages
    // turn it into an empty string. Typing the key by SITE_INFO makes a misspelled name a compile
    // error.
    const info = (key: keyof typeof SITE_INFO) =>
      (db.prepare('SELECT value FROM site_info WHERE key = ?').get(key) as { value: string } | undefined)?.value ??
      null;
    // File names come from INFO_PAGES, while the html/ routes further down spell theirs out by
    // hand, so renaming a page means changing both.
    const pageUrl = (file: string) => `${ctx.config.publicOrigin()}${PREFIX.api}html/${file}`;

    app.get(`${PREFIX.api}lienhe`, (req, reply) => {
      const caller = ctx.caller(text(req, 'token'));
      const kind = text(req, 'Contact_Type', { required: true });
      // Refused here with a clear message; otherwise the CHECK on the column would make the insert
      // fail.
      if (kind !== 'LH' && kind !== 'GY') throw new BadInput('Contact_Type: not LH or GY');
      // A name, e-mail or mobile of spaces alone becomes an empty string, which the NOT NULL
      // columns accept. The content is the one field that must still hold something after
      // trimming.
      const row = {
        kind,
        name: bounded(req, 'Contact_Name', 100, { required: true }).trim(),
        email: bounded(req, 'Contact_Email', 254, { required: true }).trim(),
        mobile: bounded(req, 'Contact_Mobile', 20, { required: true }).trim(),
        content: bounded(req, 'Contact_Content', 5000, { required: true }).trim(),
      };
      if (!row.content) throw new BadInput('Contact_Content: empty');
      // A message counts against the sender's network address and, when given, the e-mail. NFKC
      // folds look-alike forms, such as full-width letters, into one spelling, so they share one
      // count. An empty e-mail is left out, or all senders without one would draw on the same
      // allowance.
      const uses: [BudgetName, string][] = [['contactPerAddress', req.ip]];
      if (row.email) uses.push(['contactPerEmail', row.email.normalize('NFKC')]);
      if (!ctx.budgets.take(req, ...uses)) return refuseTooMany(req, reply);
      db.prepare(
        `INSERT INTO contact_messages (kind, account_id, device_id, name, email, mobile, content, created_at)
         VALUES (@kind, @accountId, @deviceId, @name, @email, @mobile, @content, @now)`,
      ).run({ ...row, accountId: caller.accountId, deviceId: caller.deviceId, now: ctx.now().toISOString() });
      return sendBare(reply, '1');
    });

    app.get(`${PREFIX.api}AddRating`, (req, reply) => {
      const caller = ctx.caller(text(req, 'token'));
      const rateText = text(req, 'rate', { required: true }).trim();
      // The pattern allows one digit and up to two decimals, and the second test sets the upper
      // end: 4.5 and 5 pass, 5.01 fails on size, while 4.555, -1 and "4." fail on form.
      if (!/^\d(\.\d{1,2})?$/.test(rateText) || Number(rateText) > 5)
        throw new BadInput('rate: not a number from 0 to 5');
      const comment = bounded(req, 'comment', 5000, { required: true }).trim();
      if (!ctx.budgets.take(req, ['ratingPerAddress', req.ip])) return refuseTooMany(req, reply);
      db.prepare(
        'INSERT INTO app_ratings (account_id, device_id, rate, comment, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(caller.accountId, caller.deviceId, Number(rateText), comment, ctx.now().toISOString());
      return sendBare(reply, '1');
    });

    // Stringified so that the body is a JSON string, quotes included, and not bare text.
    app.get(`${PREFIX.api}KeyZopim`, (_req, reply) => sendBare(reply, JSON.stringify(CHAT_ACCOUNT_KEY)));

    // The live chat the app opens with the key and the reader's name, e-mail and telephone. Opening it
    // starts a conversation whose address is a random key (only its digest is kept); the reader's
    // messages are stored under it.
    app.get(`${PREFIX.api}chat`, (req, reply) => {
      // Tested before the reader's details are read, so a wrong key gets a readable page and
      // stores nothing.
      if (text(req, 'chat_key') !== CHAT_ACCOUNT_KEY) {
        return sendChatPage(
          reply,
          403,
          chatRefusedPage('Không mở được cuộc trò chuyện: mã tài khoản hỗ trợ không đúng.'),
        );
      }
      const who = {
        name: bounded(req, 'chat_name', 100, { required: true }).trim(),
        email: bounded(req, 'chat_email', 254, { required: true }).trim(),
        phone: bounded(req, 'chat_phone', 20, { required: true }).trim(),
      };
      // Stricter than the contact form: all three must hold something after trimming.
      if (!who.name || !who.email || !who.phone) throw new BadInput('chat: name, e-mail and telephone are needed');
      // 18 random bytes make exactly 24 base64url characters, with no padding and nothing that
      // needs escaping in a path.
      const key = randomBytes(18).toString('base64url');
      db.prepare(
        'INSERT INTO chat_sessions (session_key, name, email, phone, created_at) VALUES (@key, @name, @email, @phone, @now)',
      ).run({ ...who, key: tokenKey(key), now: new Date().toISOString() });
      // The 303 makes the browser fetch the conversation by GET. Without no-store, a cached
      // redirect could lead a later opening back to an old conversation; each opening is meant to
      // get its own session.
      return reply.header('cache-control', 'no-store').redirect(`${PREFIX.api}chat/${key}`, 303);
    });

    // Applies the same tokenKey as the insert above; the two must stay alike, or existing
    // conversations can no longer be found.
    const chatSession = (key: string) =>
      db.prepare('SELECT id, name, email, phone FROM chat_sessions WHERE session_key = ?').get(tokenKey(key)) as
        ChatSessionRow | undefined;
    // Shared by the plain view and the answer to an empty message, which passes its own status and
    // error. The key is a separate argument because the form's action needs the original, which
    // the session row does not hold.
    const showChat = (reply: FastifyReply, key: string, session: ChatSessionRow, status = 200, error?: string) => {
      // Ordering by id keeps messages in the order they were stored, even when two carry the same
      // time.
      const messages = (
        db.prepare('SELECT body, created_at FROM chat_messages WHERE session_id = ? ORDER BY id').all(session.id) as {
          body: string;
          created_at: string;
        }[]
      ).map((m) => ({ body: m.body, at: clock.format(new Date(m.created_at)) }));
      return sendChatPage(reply, status, chatPage({ ...session, action: `${PREFIX.api}chat/${key}`, messages, error }));
    };
    // Used by both GET and POST, so sending to an unknown conversation gets the same page as
    // opening one.
    const noChat = (reply: FastifyReply) =>
      sendChatPage(reply, 404, chatRefusedPage('Cuộc trò chuyện không còn: vui lòng mở lại từ thẻ Hỗ trợ.'));

    app.get(`${PREFIX.api}chat/:key`, (req, reply) => {
      const { key } = req.params as { key: string };
      const session = chatSession(key);
      return session ? showChat(reply, key, session) : noChat(reply);
    });

    app.post(`${PREFIX.api}chat/:key`, (req, reply) => {
      const { key } = req.params as { key: string };
      const session = chatSession(key);
      if (!session) return noChat(reply);
      const body = bounded(req, 'message', 2000).trim();
      // A blank message stores nothing; the conversation is shown again in this same response,
      // with the hint, instead of through a redirect.
      if (!body) return showChat(reply, key, session, 422, 'Vui lòng nhập tin nhắn.');
      db.prepare('INSERT INTO chat_messages (session_id, body, created_at) VALUES (?, ?, ?)').run(
        session.id,
        body,
        new Date().toISOString(),
      );
      // Back to the conversation by GET, so reloading the page does not send the message again.
      return reply.redirect(`${PREFIX.api}chat/${key}`, 303);
    });

    app.get(`${PREFIX.api}ThongTin`, (_req, reply) =>
      sendJson(reply, {
        Name: info('Name'),
        Phone: info('Phone'),
        Mobile: info('Mobile'),
        Mobile2: info('Mobile2'),
        Email: info('Email'),
        DiaChi: info('DiaChi'),
        DieuKhoan: info('DieuKhoan'),
        GioiThieu: info('GioiThieu'),
        PTTT: info('PTTT'),
        HDSD: info('HDSD'),
        DieuKhoanLink: pageUrl(INFO_PAGES.DieuKhoanLink),
        GioiThieuLink: pageUrl(INFO_PAGES.GioiThieuLink),
        PTTTLink: pageUrl(INFO_PAGES.PTTTLink),
        HDSDLink: pageUrl(INFO_PAGES.HDSDLink),
      }),
    );

    // The path must be the file that INFO_PAGES.GioiThieuLink names, and its spelling differs from
    // the info key GioiThieu. The values shown are plain text, hence escaped; a missing one leaves
    // a gap and the page still opens.
    app.get(`${PREFIX.api}html/GioThieu.htm`, (_req, reply) =>
      sendHtml(
        reply,
        page(
          'Giới thiệu',
          `<p>${escapeHtml(info('GioiThieu') ?? '')}</p>
          <h2>Tiện ích chính</h2>
          <ul><li>Tra cứu văn bản pháp luật bằng từ khoá, giọng nói và điều kiện nâng cao</li>
          <li>Đọc toàn văn, bản tiếng Anh, thuộc tính và lược đồ quan hệ của văn bản</li>
          <li>Lịch hiệu lực văn bản theo lĩnh vực quan tâm</li>
          <li>Tin tức, hỏi đáp và tư vấn pháp luật</li>
          <li>Lưu văn bản vào thư mục cá nhân, nhận thông báo</li></ul>
          <h2>Liên hệ</h2>
          <p>${escapeHtml(info('Name') ?? '')}<br>${escapeHtml(info('DiaChi') ?? '')}<br>Điện thoại: ${escapeHtml(info('Phone') ?? '')} — Email: ${escapeHtml(info('Email') ?? '')}</p>`,
        ),
      ),
    );

    // Unlike the other information values shown on these pages, DieuKhoan is treated as markup: it
    // is cleaned and not escaped, so its tags take effect.
    app.get(`${PREFIX.api}html/DieuKhoan.htm`, (_req, reply) =>
      sendHtml(reply, page('Thoả ước dịch vụ', cleanHtml(info('DieuKhoan') ?? ''))),
    );

    // Just the opening paragraph comes from site_info; the sections after it are fixed here and
    // change with the code.
    app.get(`${PREFIX.api}html/HDSD.htm`, (_req, reply) =>
      sendHtml(
        reply,
        page(
          'Hướng dẫn sử dụng',
          `<p>${escapeHtml(info('HDSD') ?? '')}</p>
          <h2>Tìm văn bản</h2><p>Gõ từ khoá (có thể không dấu) vào ô tìm kiếm ở trang chủ, hoặc bấm biểu tượng micro để tìm bằng giọng nói.</p>
          <h2>Nâng cấp tài khoản</h2><p>Vào Tài khoản › Các gói dịch vụ, chọn gói và phương thức thanh toán.</p>
          <h2>Hỗ trợ</h2><p>Thẻ Hỗ trợ cho phép trò chuyện trực tuyến với nhân viên hoặc gọi hotline.</p>`,
        ),
      ),
    );
  },
};
