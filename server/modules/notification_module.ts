/*
 * Keeps a list of notifications for each account and answers the requests that read it, mark an
 * entry as viewed, delete entries or save the four notification switches. Seeding fills the table
 * for the demo accounts with links that still hold placeholders such as {doc:5} or {origin}, and
 * the listing route puts each link through resolveLinks when it answers. Each route turns the
 * token into a caller and limits its SQL to that caller's account id. Viewing and deleting answer
 * with a fresh count of unread entries, which the app gets as bare text.
 */
import type { ServiceModule } from '../core/module';
import { PREFIX, int, sendBare, sendJson, text } from '../core/http';
import { NOT_LOGGED_IN, paging, refuse, switchValue } from '../accounts/answers';
import { DEMO_ACCOUNTS } from '../accounts/demo_accounts';
import { loadAccount, userJson } from '../accounts/user_record';
import { SeededRandom } from '../core/random';
import { daysBefore, vnDay } from '../content/dates';
import { resolveLinks } from '../content/links';
import { addNotification } from '../content/notifications';
import { NEWS_FIRST_ID } from '../content/news_data';

/**
 * A row as SELECT * returns it. The flag is_view is 0 or 1 here and becomes a boolean only in the
 * JSON answer; the moments are text, which the list sorts by directly.
 */
interface NotificationRow {
  id: number;
  account_id: number;
  title: string;
  body: string;
  url: string | null;
  notify_type_id: number;
  ngay_hieu_luc: string | null;
  is_view: number;
  status: number;
  sent_at: string;
  created_at: string;
  created_by: string;
  updated_at: string;
  updated_by: string;
}

/**
 * Gives each demo account 26 notifications, one a day going back from today, in four kinds that
 * take turns. One generator with a fixed seed serves all accounts, so changing the order of
 * accounts or of draws changes the texts that follow.
 */
function seedNotifications(db: import('../core/db').Db, today: Date): void {
  const rnd = new SeededRandom(9101);
  const find = db.prepare('SELECT id FROM accounts WHERE name = ?');
  // daysBefore counts backwards, so the sign is turned: dayText(3) asks for minus three days
  // before today, which is three days ahead.
  const dayText = (offset: number) => vnDay(daysBefore(today, -offset, 12));
  for (const demo of DEMO_ACCOUNTS) {
    const row = find.get(demo.name) as { id: number } | undefined;
    // A demo account without a row in accounts is passed over, so the accounts have to be seeded
    // before the notifications.
    if (!row) continue;
    const items: Parameters<typeof addNotification>[1][] = [];
    for (let i = 0; i < 26; i += 1) {
      // The time varies with i but stays within the day: for i = 10 the arguments are 8 + 1 = 9
      // and 70 % 60 = 10, ten days back.
      const sentAt = daysBefore(today, i, 8 + (i % 9), (i * 7) % 60);
      // Drawn on every turn, even for the kinds that do not use it. Moving it into the branches
      // would shift all later draws.
      const k = rnd.int(0, 40);
      switch (i % 4) {
        case 0:
          items.push({
            accountId: row.id,
            typeId: 1,
            sentAt,
            title: 'Văn bản mới thuộc lĩnh vực bạn quan tâm',
            body: 'Một văn bản mới vừa được cập nhật vào thư viện. Chạm để xem chi tiết (thông báo minh hoạ).',
            url: `/destination/document/id={doc:${k}}`,
          });
          break;
        case 1: {
          // Drawn once and used for the date column, the title and the body, so the three agree.
          const day = dayText(rnd.int(1, 20));
          items.push({
            accountId: row.id,
            typeId: 2,
            sentAt,
            ngayHieuLuc: day,
            title: `Lịch hiệu lực ngày ${day}`,
            body: `Có 2 văn bản có hiệu lực và 1 văn bản hết hiệu lực vào ngày ${day} (thông báo minh hoạ).`,
            url: `/destination/calendar=#2#{doc:${k}},{doc:${k + 1}}-@1@{doc:${k + 2}}`,
          });
          break;
        }
        case 2:
          items.push({
            accountId: row.id,
            typeId: 3,
            sentAt,
            title: 'Tin pháp luật mới',
            body: 'Bản tin pháp luật minh hoạ vừa được đăng. Chạm để đọc.',
            url: `/destination/news/id=${NEWS_FIRST_ID + rnd.int(0, 19)}`,
          });
          break;
        default:
          items.push({
            accountId: row.id,
            typeId: 4,
            sentAt,
            title: 'Ưu đãi gói dịch vụ (minh hoạ)',
            body: 'Xem thông tin các gói dịch vụ Basic và Pro trên trang web.',
            url: '/destination/webview/url={origin}/api/html/PTTT.htm',
          });
      }
      // Each branch above pushes exactly one item, so the last one belongs to this turn. Viewed
      // are i = 6, 9, 12, 15, 18, 21 and 24; the other 19, among them the six newest, stay unread.
      items[items.length - 1].viewed = i >= 6 && i % 3 === 0;
    }
    // Oldest first, so that ids grow with time.
    for (const n of items.reverse()) addNotification(db, n);
  }
}

/** The reader's own list of notifications and the choice of notification kinds. */
export const notificationModule: ServiceModule = {
  name: 'notification',
  migrations: [
    {
      id: 'notification-001',
      // The index has the same order as the list query, newest first within an account, so a page
      // can be read without sorting. The url and ngay_hieu_luc columns may be null, as not every
      // kind of notification has an effective day.
      up: (db) =>
        db.exec(`
          CREATE TABLE notifications (
            id INTEGER PRIMARY KEY,
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            title TEXT NOT NULL, body TEXT NOT NULL, url TEXT,
            notify_type_id INTEGER NOT NULL, ngay_hieu_luc TEXT,
            is_view INTEGER NOT NULL DEFAULT 0, status INTEGER NOT NULL DEFAULT 1,
            sent_at TEXT NOT NULL, created_at TEXT NOT NULL, created_by TEXT NOT NULL,
            updated_at TEXT NOT NULL, updated_by TEXT NOT NULL
          );
          CREATE INDEX notifications_account ON notifications (account_id, sent_at DESC, id DESC);
        `),
    },
  ],
  seed: (ctx, opts) => seedNotifications(ctx.db, opts.today),
  register(app, ctx) {
    const { db } = ctx;
    // Counts anew on each call, so it must run after the update or delete whose result it reports.
    // It gives a string because the number is the whole body of the answer.
    const unread = (accountId: number) =>
      String(
        (
          db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE account_id = ? AND is_view = 0').get(accountId) as {
            n: number;
          }
        ).n,
      );

    app.get(`${PREFIX.api}GetAppNotify`, (req, reply) => {
      const { size, offset } = paging(req, 'page', 'item', 20);
      const caller = ctx.caller(text(req, 'token'));
      // Notifications belong to accounts; a device without a log-in has none.
      if (caller.accountId === null) return sendJson(reply, []);
      // Several notifications may share a sent_at; the id breaks the tie, so an entry does not
      // jump between pages.
      const rows = db
        .prepare('SELECT * FROM notifications WHERE account_id = ? ORDER BY sent_at DESC, id DESC LIMIT ? OFFSET ?')
        .all(caller.accountId, size, offset) as NotificationRow[];
      const origin = ctx.config.publicOrigin();
      return sendJson(
        reply,
        rows.map((n) => ({
          IsView: n.is_view === 1,
          NotifyDay: vnDay(n.sent_at),
          ID: n.id,
          Title: n.title,
          Body: n.body,
          Url: resolveLinks(db, origin, n.url),
          NotifyTypeID: n.notify_type_id,
          CreateDay: n.created_at,
          CreateBy: n.created_by,
          UpdateDay: n.updated_at,
          UpdateBy: n.updated_by,
          SendDay: n.sent_at,
          Status: n.status,
          NgayHieuLuc: n.ngay_hieu_luc,
          EntityState: 2,
          EntityKey: `AppNotify:${n.id}`,
        })),
      );
    });

    app.get(`${PREFIX.api}UpdateNotifyView`, (req, reply) => {
      const id = int(req, 'id');
      const caller = ctx.caller(text(req, 'token'));
      if (caller.accountId === null) return refuse(reply, 401, NOT_LOGGED_IN);
      // The account id in the condition means another account's notification changes no row and
      // gets the same 404 as an id that does not exist. Marking an entry that is already viewed
      // still matches its row, so repeating the request succeeds.
      const changed = db
        .prepare('UPDATE notifications SET is_view = 1, updated_at = ?, updated_by = ? WHERE id = ? AND account_id = ?')
        .run(ctx.now().toISOString(), 'nguoi-doc', id, caller.accountId).changes;
      if (changed === 0) return refuse(reply, 404, 'Không tìm thấy thông báo');
      return sendBare(reply, unread(caller.accountId));
    });

    app.get(`${PREFIX.api}DeleteNotify`, (req, reply) => {
      const id = int(req, 'id');
      const caller = ctx.caller(text(req, 'token'));
      if (caller.accountId === null) return refuse(reply, 401, NOT_LOGGED_IN);
      // An id of 0 stands for the whole list. Clearing a list that is already empty is no error,
      // while a single id that matches nothing ends in 404.
      if (id === 0) {
        db.prepare('DELETE FROM notifications WHERE account_id = ?').run(caller.accountId);
      } else if (
        db.prepare('DELETE FROM notifications WHERE id = ? AND account_id = ?').run(id, caller.accountId).changes === 0
      ) {
        return refuse(reply, 404, 'Không tìm thấy thông báo');
      }
      return sendBare(reply, unread(caller.accountId));
    });

    app.get(`${PREFIX.api}UpdateLoaiThongBao`, (req, reply) => {
      const token = text(req, 'token');
      const values = {
        calendar: switchValue(req, 'TB_LichHieuLuc'),
        newDocs: switchValue(req, 'TB_VBMoi'),
        status: switchValue(req, 'TB_TinhTrangVB'),
        other: switchValue(req, 'TB_Khac'),
      };
      const caller = ctx.caller(token);
      if (caller.accountId === null) return refuse(reply, 401, NOT_LOGGED_IN);
      // All four switches are written together, so each request replaces the whole set of choices
      // rather than one of them.
      db.prepare(
        'UPDATE accounts SET tb_lich_hieu_luc = ?, tb_vb_moi = ?, tb_tinh_trang_vb = ?, tb_khac = ? WHERE id = ?',
      ).run(
        Number(values.calendar),
        Number(values.newDocs),
        Number(values.status),
        Number(values.other),
        caller.accountId,
      );
      // The account is loaded again after the update, so the answer shows the switches as they
      // were just stored.
      return sendJson(reply, userJson(loadAccount(db, caller.accountId)!, token, ctx.now()));
    });
  },
};
