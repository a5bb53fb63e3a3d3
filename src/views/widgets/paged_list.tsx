import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, type FlatListProps } from 'react-native';
import { BusyIndicator } from './busy_indicator';
import { listGestures } from '../../platform/list_gestures';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import type { EndPaging } from '../hooks/use_end_paging';
import { LoadingMoreWidget } from './loading_more_widget';
import { useThemedStyles } from './app_theme';

export const REFRESH_TEXT = 'Làm mới';

export interface PagedListProps<T> extends Omit<
  FlatListProps<T>,
  'onEndReached' | 'refreshControl' | 'refreshing' | 'onRefresh'
> {
  paging: EndPaging;
  /** a further page is on its way: the spinner in the list's foot */
  loadingMore: boolean;
  /** the test id of that spinner */
  loadingMoreTestID: string;
}

/** The web build's stand-in for the pull gesture, at the head of the list. */
function RefreshButton({ refreshing, onPress, testID }: { refreshing: boolean; onPress: () => void; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.refresh}
      onPress={onPress}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel="Làm mới danh sách"
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      testID={testID}
    >
      {refreshing ? (
        <BusyIndicator size="small" color={Colors.primary} testID={`${testID}-busy`} />
      ) : (
        <Text style={styles.refreshText}>{`↻ ${REFRESH_TEXT}`}</Text>
      )}
    </Pressable>
  );
}

/**
 * A FlatList that pages through `useEndPaging`: the foot keeps the height of its spinner band whether or not
 * a page loads, so the spinner is on screen at the end and its coming and going moves nothing; a list with a
 * refresh has the pull gesture, and on the web a button at its head.
 */
function PagedListInner<T>(props: PagedListProps<T>, ref: ForwardedRef<FlatList<T>>) {
  const { paging, loadingMore, loadingMoreTestID, ListHeaderComponent, ListFooterComponent, testID, ...rest } = props;
  const { onRefresh, refreshing } = paging;
  const button =
    onRefresh !== null && listGestures.refreshButton ? (
      <RefreshButton refreshing={refreshing} onPress={onRefresh} testID={`${testID ?? 'list'}-refresh`} />
    ) : null;
  const header =
    button === null ? (
      ListHeaderComponent
    ) : (
      <>
        {button}
        {typeof ListHeaderComponent === 'function' ? <ListHeaderComponent /> : ListHeaderComponent}
      </>
    );
  return (
    <FlatList
      ref={ref}
      {...rest}
      {...paging.listProps}
      {...paging.wheelProps}
      testID={testID}
      ListHeaderComponent={header}
      ListFooterComponent={
        <>
          <LoadingMoreWidget loading={loadingMore} testID={loadingMoreTestID} />
          {typeof ListFooterComponent === 'function' ? <ListFooterComponent /> : ListFooterComponent}
        </>
      }
      refreshControl={
        onRefresh === null ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Colors.primary]}
            tintColor={Colors.primary}
          />
        )
      }
    />
  );
}

export const PagedList = forwardRef(PagedListInner) as <T>(
  props: PagedListProps<T> & { ref?: ForwardedRef<FlatList<T>> },
) => ReactElement;

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    refresh: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
    refreshText: { fontFamily: Fonts.family, fontSize: 14, color: p.primaryText },
  });
