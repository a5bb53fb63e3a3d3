import { createAccountSession, type RunningService } from '../server/test_support';
import { addNotification } from '../server/content/notifications';

export interface SeededNotification {
  title: string;
  url: string;
  viewed?: boolean;
  ngayHieuLuc?: string;
}

/**
 * A logged-in reader of the local service with these notifications, newest first as the service lists
 * them (the first given is the newest). Answers the session token and the ids in list order.
 */
export function readerWithNotifications(
  service: RunningService,
  items: SeededNotification[],
): { token: string; accountId: number; ids: number[] } {
  const { token, accountId } = createAccountSession(service, 1);
  const base = Date.UTC(2026, 5, 15, 3);
  const ids = items.map((n, i) =>
    addNotification(service.db, {
      accountId,
      title: n.title,
      body: `Nội dung ${n.title}`,
      url: n.url,
      typeId: 1,
      ngayHieuLuc: n.ngayHieuLuc ?? null,
      viewed: n.viewed ?? false,
      sentAt: new Date(base - i * 60_000).toISOString(),
    }),
  );
  return { token, accountId, ids };
}

/** `count` unread notifications, each linking to document n (from 1). */
export function documentNotifications(count: number): SeededNotification[] {
  return Array.from({ length: count }, (_, i) => ({
    title: `Thông báo ${i + 1}`,
    url: `/destination/document/id=${i + 1}`,
  }));
}
