import type { NotifyAnswer } from '../../blocs/notification_bloc';
import type { NotificationModel } from '../../models/notification_model';

export const DELETE_FAILED = 'Xoá thông báo không thành công';
export const DELETE_ALL_FAILED = 'Xoá tất cả thông báo không thành công';

export interface NotificationListState {
  items: NotificationModel[];
  /** the first page is awaited */
  loading: boolean;
  /** a further page is awaited */
  loadingMore: boolean;
}

export const INITIAL_LIST: NotificationListState = { items: [], loading: true, loadingMore: false };

/**
 * A page arrived: a further page adds, after the rows, those it holds that are not shown yet (a page asked
 * again after deletes holds some already shown); any other list replaces them. The spinner stays for the
 * page that follows a page asked again.
 */
export function applyList(
  state: NotificationListState,
  list: NotificationModel[],
  morePending = false,
): NotificationListState {
  if (!state.loadingMore) return { items: list, loading: false, loadingMore: false };
  const shown = new Set(state.items.map((n) => n.id));
  const fresh = list.filter((n) => n.id === null || !shown.has(n.id));
  return { items: [...state.items, ...fresh], loading: false, loadingMore: morePending };
}

/** What an answer tells the reader: the service's number for the badge (null leaves it as it is), and a failure text. */
export function answerNotice(answer: NotifyAnswer): { badge: number | null; failure: string | null } {
  if (answer.count !== null) return { badge: answer.count, failure: null };
  // A failure changes no badge: its number would be made up.
  const failure =
    answer.action === 'deleted' ? DELETE_FAILED : answer.action === 'deletedAll' ? DELETE_ALL_FAILED : null;
  return { badge: null, failure };
}

/**
 * The rows after an answer, which acts on the notification of its own request. A failed mark still shows
 * the row opened (the reader opened it); a failed delete keeps the row. The rows of a delete-all go with
 * the empty list that follows its successful answer.
 */
export function applyAnswer(items: NotificationModel[], answer: NotifyAnswer): NotificationModel[] {
  switch (answer.action) {
    case 'viewed':
      return items.map((n) => (n.id === answer.id && n.isView !== true ? n.viewed() : n));
    case 'deleted':
      return answer.count === null ? items : items.filter((n) => n.id !== answer.id);
    case 'deletedAll':
      return items;
  }
}
