import { Icon } from '../widgets/icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { NotificationBloc, type NotifyAnswer } from '../../blocs/notification_bloc';
import type { NotificationModel } from '../../models/notification_model';
import { VISIBLE_ROW_ACTIONS } from '../../platform/row_actions';
import { Colors, Fonts, MIN_TOUCH, touchSlop, type Palette } from '../../utils/theme';
import { useBloc } from '../hooks/use_bloc';
import { useEndPaging } from '../hooks/use_end_paging';
import { useStream } from '../hooks/use_stream';
import { NOTIFICATION_LIST_MARKERS, routeLink } from '../link_router';
import type { FailureReason } from '../../utils/load_failure';
import { AppBar } from '../widgets/app_bar';
import { FailureView } from '../widgets/failure_view';
import { ScreenDialog } from '../widgets/screen_dialog';
import { showToast } from '../widgets/toast';
import { EmptyNotifications, NotificationList } from './notification_list';
import { answerNotice, applyAnswer, applyList, INITIAL_LIST, type NotificationListState } from './notification_rules';
import { RED_ACCENT } from './swipe_delete_row';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export const NOTIFICATIONS_FAILED_TEXT = 'Không tải được thông báo';

export interface NotificationPageProps {
  /** reports the service's number of notifications to the tab badge */
  onUpdateNotifyNumber: (count: number) => void;
  /** a delete button on each row besides the swipe; the web build shows them */
  showDeleteButtons?: boolean;
}

/** Opens what a notification names, as a push message does, without the in-app web page. */
function _notificationAction(ngayHieuLuc: string, url: string): void {
  routeLink(url, { markers: NOTIFICATION_LIST_MARKERS, date: ngayHieuLuc, title: '' });
}

function DeleteAllButton({ onPress }: { onPress: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.pill}
      onPress={onPress}
      hitSlop={touchSlop(MIN_TOUCH, 26)}
      accessibilityRole="button"
      testID="notify-delete-all"
    >
      <Icon name="delete-forever" size={16} color={palette.primaryText} />
      <Text style={styles.pillText}>Xoá tất cả</Text>
    </Pressable>
  );
}

function DeleteAllDialog({ onClose, onDelete }: { onClose: () => void; onDelete: () => void }) {
  const palette = usePalette();
  return (
    <ScreenDialog
      title="Xoá thông báo"
      message="Bạn chắc chắn muốn xoá hết tất cả thông báo?"
      actions={[
        { label: 'Đóng', onPress: onClose, color: palette.text, testID: 'notify-delete-all-close' },
        { label: 'Xoá', onPress: onDelete, color: RED_ACCENT, testID: 'notify-delete-all-confirm' },
      ]}
      onDismiss={onClose}
      testID="notify-delete-all-dialog"
    />
  );
}

/** The notifications tab: the reader's notifications, paged, opened, deleted one by one or all at once. */
export function NotificationPage({
  onUpdateNotifyNumber,
  showDeleteButtons = VISIBLE_ROW_ACTIONS,
}: NotificationPageProps) {
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(() => new NotificationBloc());
  const [state, setState] = useState<NotificationListState>(INITIAL_LIST);
  const [asking, setAsking] = useState(false);
  // A failed first page arrives as an empty list: this tells it from an account without notifications.
  const [failure, setFailure] = useState<FailureReason | null>(null);
  // The rows as the paging reads them between renders; every change goes through `update`.
  const current = useRef(state);
  const update = useCallback((change: (s: NotificationListState) => NotificationListState) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);
  // Rows deleted since the last page came: the service pages by offset, so the next page would skip as many.
  const deleted = useRef(0);
  // How the next list on the stream is taken: a refresh's is held until it is known to have come.
  const pending = useRef<'list' | 'refresh' | 'reasked'>('list');
  const refreshed = useRef<NotificationModel[] | null>(null);

  useEffect(() => void bloc.getNotificationList(1), [bloc]);

  useStream(bloc.notificationStream, (list) => {
    setFailure(bloc.firstPageFailure);
    if (pending.current === 'refresh') refreshed.current = list;
    else update((s) => applyList(s, list, pending.current === 'reasked'));
  });
  useStream(bloc.countStream, (answer: NotifyAnswer) => {
    const { badge, failure } = answerNotice(answer);
    if (badge !== null) onUpdateNotifyNumber(badge);
    if (failure !== null) showToast(failure);
    if (answer.action === 'deleted' && answer.count !== null) deleted.current += 1;
    // The empty list that follows a delete-all replaces whatever is loading.
    if (answer.action === 'deletedAll' && answer.count !== null) {
      pending.current = 'list';
      deleted.current = 0;
      update((s) => ({ ...s, loadingMore: false }));
    }
    update((s) => ({ ...s, items: applyAnswer(s.items, answer) }));
  });

  const paging = useEndPaging({
    loadPage: async (page) => {
      update((s) => ({ ...s, loadingMore: true }));
      if (deleted.current > 0) {
        // The rows that moved up into the page shown last come first.
        const gap = deleted.current;
        pending.current = 'reasked';
        const again = await bloc.getNotificationList(page - 1);
        pending.current = 'list';
        if (again === 'failed') {
          update((s) => ({ ...s, loadingMore: false }));
          return 'failed';
        }
        deleted.current -= gap;
      }
      return bloc.getNotificationList(page);
    },
    loaded: () => current.current.items.length,
    ready: () => !current.current.loading,
    refresh: async () => {
      pending.current = 'refresh';
      refreshed.current = null;
      const outcome = await bloc.getNotificationList(1);
      pending.current = 'list';
      const list = refreshed.current;
      // A refresh that failed keeps the rows.
      if (outcome === 'failed' || list === null) return 'failed';
      deleted.current = 0;
      update(() => ({ items: list, loading: false, loadingMore: false }));
      return 'applied';
    },
  });

  const retry = () => {
    setFailure(null);
    paging.restart();
    deleted.current = 0;
    update((s) => ({ ...s, loading: true, loadingMore: false }));
    void bloc.getNotificationList(1);
  };

  const _onOpen = useCallback(
    (item: NotificationModel) => {
      if (item.id !== null) void bloc.updateNotifyViewed(item.id);
      if (item.url) _notificationAction(item.ngayHieuLuc ?? '', item.url);
    },
    [bloc],
  );
  const _onDelete = useCallback(
    (item: NotificationModel) => {
      if (item.id !== null) void bloc.deleteNotify(item.id);
    },
    [bloc],
  );

  const _deleteAllClick = () => setAsking(true);

  return (
    <View style={styles.page} testID="notification-page">
      <AppBar
        title="Thông báo"
        actions={state.items.length > 0 ? <DeleteAllButton onPress={_deleteAllClick} /> : undefined}
      />
      {state.items.length > 0 ? (
        <NotificationList
          items={state.items}
          loadingMore={state.loadingMore}
          showDeleteButtons={showDeleteButtons}
          onOpen={_onOpen}
          onDelete={_onDelete}
          paging={paging}
        />
      ) : state.loading ? (
        <View style={styles.center}>
          <BusyIndicator color={Colors.primary} testID="notify-loading" />
        </View>
      ) : failure !== null ? (
        <FailureView title={NOTIFICATIONS_FAILED_TEXT} reason={failure} onRetry={retry} testID="notify-failure" />
      ) : (
        <EmptyNotifications />
      )}
      {asking && (
        <DeleteAllDialog
          onClose={() => setAsking(false)}
          onDelete={() => {
            setAsking(false);
            void bloc.deleteAllNotify();
          }}
        />
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: p.surface,
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 5,
    },
    pillText: { fontFamily: Fonts.family, fontSize: 14, color: p.primaryText, marginLeft: 3 },
  });
