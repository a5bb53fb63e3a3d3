/*
 * Decides what the area under the keyword box shows. The cases are tested in a fixed order:
 * loading, a failure without rows, no rows, then the count with the paged list. Loading hides any
 * rows already there, whereas a failure or an empty answer matters only when there are no rows.
 * The list passes its scrolling to the paging object, which comes from the parent.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import type { HoiDapPhapLuatData } from '../../models/hoi_dap_phap_luat_model';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import type { FailureReason } from '../../utils/load_failure';
import type { EndPaging } from '../hooks/use_end_paging';
import { PagedList } from '../widgets/paged_list';
import { SmallDividerWidget } from '../widgets/divider_widgets';
import { FailureView } from '../widgets/failure_view';
import { HoiDapPhapLuatItemWidget } from './hoi_dap_phap_luat_item_widget';
import { useThemedStyles } from '../widgets/app_theme';

export const QA_NOTHING_FOUND = 'Không tìm thấy bất kỳ kết quả nào!';
export const QA_FAILED_TEXT = 'Không tải được kết quả hỏi đáp';

export interface QaResultsWidgetProps {
  items: readonly HoiDapPhapLuatData[];
  /**
   * The service's total, not the number of rows held: with 20 of 45 loaded, the count line says
   * 45.
   */
  totalItems: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  /** why the first page failed; the nothing-found line is for an answer without results */
  failure?: FailureReason | null;
  /**
   * May be left out; the failure view's retry then does nothing.
   */
  onRetry?: () => void;
  paging: EndPaging;
}

/**
 * Defined outside the component, so the list gets the same function on each render and has no
 * cause to redraw rows on its account.
 */
const renderItem: ListRenderItem<HoiDapPhapLuatData> = ({ item }) => <HoiDapPhapLuatItemWidget item={item} />;

/** The count line and the result area: a spinner, the nothing-found line, or the rows. */
export const QaResultsWidget = memo(function QaResultsWidget(props: QaResultsWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  // An omitted failure becomes null, so the check against null below does not take undefined for a
  // failure.
  const { items, totalItems, isLoading, isLoadingMore, failure = null, onRetry, paging } = props;
  // Comes first, since rows and failure may still be those of the previous search while a new one
  // loads.
  if (isLoading) {
    return (
      <View style={styles.center}>
        <BusyIndicator size="small" color={Colors.primary} testID="qa-loading" />
      </View>
    );
  }
  // The check for no rows lets a further page fail without losing the list: with 20 rows held, a
  // failure falls through to the rows.
  if (items.length === 0 && failure !== null) {
    return <FailureView title={QA_FAILED_TEXT} reason={failure} onRetry={() => onRetry?.()} testID="qa-failure" />;
  }
  // Reached with no failure, so the service did answer and had no rows. The count line is left out
  // here, even if the total is above 0.
  if (items.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.nothing} testID="qa-nothing-found">
          {QA_NOTHING_FOUND}
        </Text>
      </View>
    );
  }
  // The index is part of each row's key because ids may be null or repeat: two rows without an id
  // get ":0" and ":1". Rows added at the end leave the earlier keys unchanged.
  return (
    <>
      <Text style={styles.count} testID="qa-count">
        {'Có '}
        <Text style={styles.countTotal}>{String(totalItems)}</Text>
        {' kết quả được tìm thấy'}
      </Text>
      <PagedList
        style={styles.list}
        data={items}
        renderItem={renderItem}
        keyExtractor={(q, index) => `${q.id ?? ''}:${index}`}
        ItemSeparatorComponent={SmallDividerWidget}
        paging={paging}
        loadingMore={isLoadingMore}
        loadingMoreTestID="qa-loading-more"
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={8}
        windowSize={7}
        testID="qa-results"
      />
    </>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    count: { marginTop: 10, marginBottom: 4, fontFamily: Fonts.family, fontSize: 14, color: p.text },
    countTotal: { color: p.primaryText, fontWeight: 'bold' },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    nothing: { fontFamily: Fonts.family, fontSize: 14, color: p.text, textAlign: 'center' },
    list: { flex: 1, marginTop: 6 },
  });
