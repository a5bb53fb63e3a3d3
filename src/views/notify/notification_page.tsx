import { Icon } from '../widgets/icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NotificationBloc, type NotifyAnswer } from '../../blocs/notification_bloc';
import type { NotificationModel } from '../../models/notification_model';
import { VISIBLE_ROW_ACTIONS } from '../../platform/row_actions';
import { Colors, Fonts, MIN_TOUCH, touchSlop } from '../../utils/theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { NOTIFICATION_LIST_MARKERS, routeLink } from '../link_router';
import { AppBar } from '../widgets/app_bar';
import { ScreenDialog } from '../widgets/screen_dialog';
import { showToast } from '../widgets/toast';
import { EmptyNotifications, NotificationList } from './notification_list';
import { answerNotice, applyAnswer, applyList, INITIAL_LIST, type NotificationListState } from './notification_rules';
import { RED_ACCENT } from './swipe_delete_row';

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
  return (
    <Pressable
      style={styles.pill}
      onPress={onPress}
      hitSlop={touchSlop(MIN_TOUCH, 26)}
      accessibilityRole="button"
      testID="notify-delete-all"
    >
      <Icon name="delete-forever" size={16} color={Colors.primaryText} />
      <Text style={styles.pillText}>Xoá tất cả</Text>
    </Pressable>
  );
}

function DeleteAllDialog({ onClose, onDelete }: { onClose: () => void; onDelete: () => void }) {
  return (
    <ScreenDialog
      title="Xoá thông báo"
      message="Bạn chắc chắn muốn xoá hết tất cả thông báo?"
      actions={[
        { label: 'Đóng', onPress: onClose, color: Colors.black87, testID: 'notify-delete-all-close' },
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
  const bloc = useBloc(() => new NotificationBloc());
  const [state, setState] = useState<NotificationListState>(INITIAL_LIST);
  const [asking, setAsking] = useState(false);
  const page = useRef(1);

  useEffect(() => void bloc.getNotificationList(1), [bloc]);

  useStream(bloc.notificationStream, (list) => setState((s) => applyList(s, list)));
  useStream(bloc.countStream, (answer: NotifyAnswer) => {
    const { badge, failure } = answerNotice(answer);
    if (badge !== null) onUpdateNotifyNumber(badge);
    if (failure !== null) showToast(failure);
    setState((s) => ({ ...s, items: applyAnswer(s.items, answer) }));
  });

  const _onEnd = () => {
    if (state.loadingMore) return;
    page.current += 1;
    setState((s) => ({ ...s, loadingMore: true }));
    void bloc.getNotificationList(page.current);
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
      {state.items.length === 0 ? (
        <EmptyNotifications />
      ) : (
        <NotificationList
          items={state.items}
          loadingMore={state.loadingMore}
          showDeleteButtons={showDeleteButtons}
          onOpen={_onOpen}
          onDelete={_onDelete}
          onEnd={_onEnd}
        />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { fontFamily: Fonts.family, fontSize: 14, color: Colors.primaryText, marginLeft: 3 },
});
