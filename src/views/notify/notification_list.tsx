import { Icon } from '../widgets/icon';
import { useCallback, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NotificationModel } from '../../models/notification_model';
import { Colors, Fonts } from '../../utils/theme';
import { NotificationItemWidget } from './notification_item_widget';
import { LoadingMoreWidget } from '../widgets/loading_more_widget';

export interface NotificationListProps {
  items: NotificationModel[];
  loadingMore: boolean;
  showDeleteButtons: boolean;
  onOpen: (item: NotificationModel) => void;
  onDelete: (item: NotificationModel) => void;
  /** the list was scrolled to its very end */
  onEnd: () => void;
}

export function EmptyNotifications() {
  return (
    <View style={styles.empty} testID="notify-empty">
      <Icon name="notifications-none" size={30} color={Colors.hint} />
      <Text style={styles.emptyText}>Bạn không có bất kỳ thông báo nào</Text>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** The rows with one-pixel lines between them, and a spinner under them while a further page loads. */
export function NotificationList({
  items,
  loadingMore,
  showDeleteButtons,
  onOpen,
  onDelete,
  onEnd,
}: NotificationListProps) {
  // Each arrival at the end asks once; leaving the end arms it again, so a footer that comes and goes asks nothing.
  const armed = useRef(true);
  const check = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - 1;
    if (!atEnd) {
      armed.current = true;
      return;
    }
    if (!armed.current) return;
    armed.current = false;
    onEnd();
  };

  const renderItem: ListRenderItem<NotificationModel> = useCallback(
    ({ item, index }) => (
      <NotificationItemWidget
        item={item}
        index={index}
        onOpen={onOpen}
        onDelete={onDelete}
        showDeleteButton={showDeleteButtons}
      />
    ),
    [onOpen, onDelete, showDeleteButtons],
  );

  return (
    <FlatList
      style={styles.list}
      data={items}
      renderItem={renderItem}
      keyExtractor={(n, index) => `${n.id ?? ''}:${index}`}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={<LoadingMoreWidget loading={loadingMore} testID="notify-loading-more" />}
      // A whole page at once: the service sends 20.
      initialNumToRender={20}
      onScroll={check}
      // A list shorter than the screen cannot scroll: the first drag counts as reaching its end.
      onScrollBeginDrag={check}
      scrollEventThrottle={16}
      testID="notify-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  separator: { height: 1, backgroundColor: Colors.divider },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: Fonts.family, fontSize: 14, color: Colors.greyText, textAlign: 'center', margin: 30 },
});
