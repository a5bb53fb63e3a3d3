/*
 * Lists every legal field as a section, loading the sections from the LawProvider store when the
 * page opens. The store supplies the list, the loading flag and the failure, and the page picks
 * the failure view, the empty view or the list from them. Each section then handles its own
 * presses.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { LawData } from '../../models/law_model';
import { LawProvider } from '../../provider/law_provider';
import { useStore } from '../../provider/store_registry';
import { type Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { EmptyView } from '../widgets/empty_view';
import { FailureView } from '../widgets/failure_view';
import { TitledPageWidget } from '../widgets/titled_page_widget';
import { LawFieldSectionWidget } from './law_field_section_widget';
import { useThemedStyles } from '../widgets/app_theme';

export const LAW_TITLE = 'Tư Vấn Pháp Luật';
export const LAWS_FAILED_TEXT = 'Không tải được các bài tư vấn';
export const LAWS_EMPTY_TEXT = 'Chưa có bài tư vấn nào';

/**
 * Defined outside the component so that FlatList gets the same function on each render.
 */
const renderItem: ListRenderItem<LawData> = ({ item }) => <LawFieldSectionWidget data={item} />;

function Band() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.band} />;
}

/** The consultancy overview: every legal field with its newest articles. */
export function LawPage() {
  const { close } = useScreen<'LawPage'>();
  const store = useStore(LawProvider);
  // The effect depends only on the store, so an ordinary re-render does not ask again; a retry
  // calls getLaws directly.
  useEffect(() => {
    void store.getLaws();
  }, [store]);
  // The failure is looked at only when the list is empty, so sections already held stay visible if
  // a later load fails. Keys include the index because a section may have no field or no field id.
  return (
    <TitledPageWidget
      title={LAW_TITLE}
      onBack={close}
      isLoading={store.isLoadingLaws}
      testID="law-page"
      loadingTestID="law-loading"
    >
      {store.listLaw.length === 0 ? (
        store.lawsFailure !== null ? (
          <FailureView
            title={LAWS_FAILED_TEXT}
            reason={store.lawsFailure}
            onRetry={() => void store.getLaws()}
            testID="law-page-failure"
          />
        ) : (
          <EmptyView text={LAWS_EMPTY_TEXT} testID="law-page-empty" />
        )
      ) : (
        <FlatList
          data={store.listLaw}
          renderItem={renderItem}
          keyExtractor={(d, index) => `${d.newsField?.id ?? ''}:${index}`}
          ItemSeparatorComponent={Band}
          initialNumToRender={2}
          windowSize={5}
          testID="law-fields"
        />
      )}
    </TitledPageWidget>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    band: { height: 10, backgroundColor: p.band },
  });
