/*
 * Writes rows of the notifications table. addNotification does the insert and returns the new row
 * id; addWelcomeNotification supplies fixed text for a new account and goes through it. The sent
 * time also serves as the created and updated time, and a notification is stored as not viewed
 * unless viewed is set.
 */
import type { Db } from '../core/db';

export interface NotificationSeed {
  accountId: number;
  title: string;
  body: string;
  url: string;
  typeId: number;
  /** ISO time the notification was sent */
  sentAt: string;
  /** "dd/MM/yyyy" day of a calendar notification */
  ngayHieuLuc?: string | null;
  viewed?: boolean;
}

export function addNotification(db: Db, n: NotificationSeed): number {
  return Number(
    db
      .prepare(
        `INSERT INTO notifications (account_id, title, body, url, notify_type_id, ngay_hieu_luc, is_view, status,
                                    sent_at, created_at, created_by, updated_at, updated_by)
         VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, 'he-thong', ?, 'he-thong')`,
      )
      .run(
        n.accountId,
        n.title,
        n.body,
        n.url,
        n.typeId,
        n.ngayHieuLuc ?? null,
        n.viewed ? 1 : 0,
        n.sentAt,
        n.sentAt,
        n.sentAt,
      ).lastInsertRowid,
  );
}

/** The first notification of a new account. */
export function addWelcomeNotification(db: Db, accountId: number, origin: string, now: Date): void {
  // The address is complete here because origin is passed in, where seeded texts carry the
  // {origin} placeholder instead.
  addNotification(db, {
    accountId,
    title: 'Chào mừng bạn đến với ứng dụng tra cứu văn bản pháp luật',
    body: 'Tài khoản của bạn đã được tạo. Xem các gói dịch vụ để mở thêm tiện ích tra cứu (thông báo minh hoạ).',
    url: `/destination/webview/url=${origin}/api/html/GioThieu.htm`,
    typeId: 4,
    sentAt: now.toISOString(),
  });
}
