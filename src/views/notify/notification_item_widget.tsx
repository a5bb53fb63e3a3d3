/*
 * Draws one notification inside a `SwipeDeleteRow` and reports opening and deleting to its owner,
 * changing nothing itself. A delete can come from the swipe or from the optional button, and both
 * end in the same `onDelete` call with the item. The row is memoised, so an unchanged row is
 * skipped only while its owner passes the same item, index, flag and callbacks.
 */
import { Icon } from '../widgets/icon';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NotificationModel } from '../../models/notification_model';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { SwipeDeleteRow } from './swipe_delete_row';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export interface NotificationItemWidgetProps {
  item: NotificationModel;
  /**
   * Picks the stripe, and stands in for a missing id in the test IDs.
   */
  index: number;
  onOpen: (item: NotificationModel) => void;
  onDelete: (item: NotificationModel) => void;
  /** a delete button on the row itself, for a mouse */
  showDeleteButton: boolean;
}

/** One notification: the unread dot, the title, the date and two lines of text; swiped from its end it offers "Xoá". */
export const NotificationItemWidget = memo(function NotificationItemWidget(props: NotificationItemWidgetProps) {
  // Read beside the styles for colours that vary by row, such as the stripe and the dimmed text of
  // a viewed notification.
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { item, index, onOpen, onDelete, showDeleteButton } = props;
  // Compared with `true`, so a null or missing flag counts as unread.
  const viewed = item.isView === true;
  // Used for test IDs alone. Without an id the position serves: the row at index 3 gets
  // `notify-open-i3`.
  const id = item.id ?? `i${index}`;
  // The opening press goes through the swipe row's `guardTap`. The delete button is a sibling of
  // that pressable, not its child, so pressing it does not open the notification as well.
  return (
    <SwipeDeleteRow onDelete={() => onDelete(item)} testID={`notify-row-${id}`}>
      {(guardTap) => (
        <View style={[styles.row, { backgroundColor: index % 2 === 0 ? palette.surface : palette.highlight }]}>
          <Pressable
            style={styles.open}
            onPress={guardTap(() => onOpen(item))}
            accessibilityRole="button"
            testID={`notify-open-${id}`}
          >
            <View
              style={[styles.dot, !viewed && styles.dotUnread]}
              testID={viewed ? undefined : `notify-unread-${id}`}
            />
            <View style={styles.texts}>
              <Text style={[styles.title, viewed ? styles.titleViewed : styles.titleUnread]} numberOfLines={1}>
                {item.title ?? ''}
              </Text>
              <Text style={[styles.date, { color: viewed ? palette.textSecondary : palette.text }]}>
                {item.notifyDay ?? ''}
              </Text>
              <Text style={[styles.body, { color: viewed ? palette.textSecondary : palette.text }]} numberOfLines={2}>
                {item.body ?? ''}
              </Text>
            </View>
          </Pressable>
          {showDeleteButton && (
            <Pressable
              style={styles.delete}
              onPress={() => onDelete(item)}
              accessibilityRole="button"
              accessibilityLabel="Xoá"
              testID={`notify-delete-${id}`}
            >
              <Icon name="delete-outline" size={22} color={palette.textMuted} />
            </Pressable>
          )}
        </View>
      )}
    </SwipeDeleteRow>
  );
});

/**
 * A viewed row keeps the dot's 8 by 8 box and margin and loses just its colour, so titles line up
 * in read and unread rows. `open` takes the width the delete button leaves, and the button
 * stretches over the row's full height.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    open: { flex: 1, flexDirection: 'row', paddingVertical: 10, paddingLeft: 10, paddingRight: 12 },
    dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6, marginRight: 8 },
    dotUnread: { backgroundColor: Colors.primary },
    texts: { flex: 1 },
    title: { fontFamily: Fonts.family, fontSize: 16 },
    titleUnread: { fontWeight: '700', color: p.text },
    titleViewed: { fontWeight: '400', color: p.text },
    date: { fontFamily: Fonts.family, fontSize: 13, marginTop: 3 },
    body: { fontFamily: Fonts.family, fontSize: 13.5, marginTop: 3, lineHeight: 18 },
    delete: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12 },
  });
