/*
 * Draws the rows of the notifications tab from the items it is given and owns no data. The page's
 * open and delete callbacks reach the rows through `renderItem`, and its paging object goes
 * unchanged to `PagedList`. The empty state is a component of its own, shown by the page in place
 * of the list.
 */
import { Pictures } from '../widgets/pictures';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { NotificationModel } from '../../models/notification_model';
import { type Palette } from '../../utils/theme';
import { NotificationItemWidget } from './notification_item_widget';
import { EmptyView } from '../widgets/empty_view';
import type { EndPaging } from '../hooks/use_end_paging';
import { PagedList } from '../widgets/paged_list';
import { useThemedStyles } from '../widgets/app_theme';

export interface NotificationListProps {
  items: NotificationModel[];
  loadingMore: boolean;
  showDeleteButtons: boolean;
  onOpen: (item: NotificationModel) => void;
  onDelete: (item: NotificationModel) => void;
  paging: EndPaging;
}

/**
 * The page picks this once loading has ended with no rows and no failure, so a first load or a
 * failed one is not reported as an empty account.
 */
export function EmptyNotifications() {
  return <EmptyView text="Bạn không có bất kỳ thông báo nào" picture={Pictures.userInfo} testID="notify-empty" />;
}

/**
 * Defined outside the list so that its identity stays the same between renders and the lines are
 * not mounted anew.
 */
function Separator() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.separator} />;
}

/** The rows with one-pixel lines between them, and a spinner under them while a further page loads. */
export function NotificationList({
  items,
  loadingMore,
  showDeleteButtons,
  onOpen,
  onDelete,
  paging,
}: NotificationListProps) {
  const styles = useThemedStyles(makeStyles);
  // Stays the same function until a callback or the flag changes. A further value used in a row
  // must join the dependencies, or the rows would go on using its old value.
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
    <PagedList
      style={styles.list}
      data={items}
      renderItem={renderItem}
      keyExtractor={(n, index) => `${n.id ?? ''}:${index}`}
      ItemSeparatorComponent={Separator}
      paging={paging}
      loadingMore={loadingMore}
      loadingMoreTestID="notify-loading-more"
      // A whole page at once: the service sends 20.
      initialNumToRender={20}
      testID="notify-list"
    />
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    list: { flex: 1 },
    separator: { height: 1, backgroundColor: p.divider },
  });
