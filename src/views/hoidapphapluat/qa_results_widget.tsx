import { memo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { HoiDapPhapLuatData } from '../../models/hoi_dap_phap_luat_model';
import { Colors, Fonts } from '../../utils/theme';
import { SmallDividerWidget } from '../widgets/divider_widgets';
import { HoiDapPhapLuatItemWidget } from './hoi_dap_phap_luat_item_widget';

export const QA_NOTHING_FOUND = 'Không tìm thấy bất kỳ kết quả nào!';

export interface QaResultsWidgetProps {
  items: readonly HoiDapPhapLuatData[];
  totalItems: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const renderItem: ListRenderItem<HoiDapPhapLuatData> = ({ item }) => <HoiDapPhapLuatItemWidget item={item} />;

/** The count line and the result area: a spinner, the nothing-found line, or the rows. */
export const QaResultsWidget = memo(function QaResultsWidget(props: QaResultsWidgetProps) {
  const { items, totalItems, isLoading, isLoadingMore, onScroll } = props;
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={Colors.primary} testID="qa-loading" />
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.nothing}>{QA_NOTHING_FOUND}</Text>
      </View>
    );
  }
  return (
    <>
      <Text style={styles.count} testID="qa-count">
        {'Có '}
        <Text style={styles.countTotal}>{String(totalItems)}</Text>
        {' kết quả được tìm thấy'}
      </Text>
      <FlatList
        style={styles.list}
        data={items}
        renderItem={renderItem}
        keyExtractor={(q, index) => `${q.id ?? ''}:${index}`}
        ItemSeparatorComponent={SmallDividerWidget}
        ListFooterComponent={
          isLoadingMore ? (
            <ActivityIndicator style={styles.more} size="small" color={Colors.primary} testID="qa-loading-more" />
          ) : null
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={8}
        windowSize={7}
        testID="qa-results"
      />
    </>
  );
});

const styles = StyleSheet.create({
  count: { marginTop: 10, marginBottom: 4, fontFamily: Fonts.family, fontSize: 14, color: Colors.black87 },
  countTotal: { color: Colors.primaryText, fontWeight: 'bold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  nothing: { fontFamily: Fonts.family, fontSize: 14, color: Colors.black87, textAlign: 'center' },
  list: { flex: 1, marginTop: 6 },
  more: { margin: 10 },
});
