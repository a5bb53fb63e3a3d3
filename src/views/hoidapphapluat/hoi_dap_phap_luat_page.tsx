/*
 * Runs the legal Q&A search: a field and a keyword select the results, which load page by page.
 * Every new search goes through newSearch, whether it comes from opening the screen, choosing a
 * field, submitting a keyword or retrying. Further pages and refreshes go through the paging hook,
 * which reads the last keyword and the selected field when it is called. The store holds the
 * results and flags, and its version drives the rendering. A refresh keeps the rows visible, as
 * its loading is not passed on as the spinner.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { LinhVucData } from '../../models/linh_vuc_model';
import { HoiDapPhapLuatProvider } from '../../provider/hoi_dap_phap_luat_provider';
import { type Palette } from '../../utils/theme';
import { useBloc } from '../hooks/use_bloc';
import { useEndPaging } from '../hooks/use_end_paging';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { LinhVucSelectorWidget } from './linh_vuc_selector_widget';
import { QaKeywordBoxWidget } from './qa_keyword_box_widget';
import { QaResultsWidget } from './qa_results_widget';
import { useThemedStyles } from '../widgets/app_theme';

export const QA_TITLE = 'Hỏi Đáp Pháp Luật';

/** The search screen of the legal Q&A, with a store of its own for as long as it is open. */
export function HoiDapPhapLuatPage() {
  const store = useBloc(() => new HoiDapPhapLuatProvider());
  return <HoiDapPhapLuatContent store={store} />;
}

/** The field selector, the keyword box, the count and the paged results of `store`. */
export function HoiDapPhapLuatContent({ store }: { store: HoiDapPhapLuatProvider }) {
  const styles = useThemedStyles(makeStyles);
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  const { close } = useScreen<'HoiDapPhapLuatPage'>();
  // What is being typed, which is not yet what is searched; the two differ until the text is
  // submitted.
  const [boxText, setBoxText] = useState('');
  // The last submitted keyword; further pages ask for it whatever the box holds since.
  const keyword = useRef('');
  // The loose comparison covers both no selected field and a field whose id is null; either gives
  // '', which leaves the field open. An id of 0 would still be sent as "0".
  const lvid = () => (store.selectedLinhVuc?.id == null ? '' : String(store.selectedLinhVuc.id));

  const paging = useEndPaging({
    loadPage: (page) => store.searchHoiDapPhapLuat(true, keyword.current, lvid(), page),
    // Compares rows held with the service's total: with 45 in total, 20 and 40 rows allow another
    // page and 45 do not. A total of 0 allows none.
    canLoadMore: () => store.totalItems > 0 && store.hoiDapPhapLuatData.length < store.totalItems,
    loaded: () => store.hoiDapPhapLuatData.length,
    // Keeps further pages from starting while a first page is loading, as its rows are about to
    // replace the list.
    ready: () => !store.isLoading,
    refresh: () => store.searchHoiDapPhapLuat(false, keyword.current, lvid(), 1, true),
  });
  // Taken out on its own so that newSearch depends on this function and not on the whole paging
  // object. It must stay the same between renders: a new one would change newSearch, run the
  // effect below again and search anew with an empty keyword.
  const { restart } = paging;

  const newSearch = useCallback(
    (kw: string, fieldId: string) => {
      // Set before the search starts, so that a page asked for later uses the same words as the
      // first one.
      keyword.current = kw;
      restart();
      void store.searchHoiDapPhapLuat(false, kw, fieldId, 1);
    },
    [store, restart],
  );

  useEffect(() => {
    void store.getLinhVuc();
    newSearch('', '');
  }, [store, newSearch]);

  const _onSelectField = (field: LinhVucData) => {
    Keyboard.dismiss();
    store.selectLinhVuc(field);
    setBoxText('');
    // Uses the id of the tapped field directly, so the search does not rely on the store's
    // selection having been updated. The keyword is cleared along with the box.
    newSearch('', field.id === null ? '' : String(field.id));
  };

  const _onSubmit = (text: string) => {
    Keyboard.dismiss();
    // Only a truly empty text is ignored; one made of spaces is searched as it stands.
    if (text === '') return;
    newSearch(text, lvid());
  };

  return (
    <View
      style={styles.page}
      testID="qa-page"
      onStartShouldSetResponder={() => {
        Keyboard.dismiss();
        // Declines the touch, so tapping the background hides the keyboard without this view
        // taking over the gesture.
        return false;
      }}
    >
      <AppBar title={QA_TITLE} onBack={close} />
      <View style={styles.body}>
        <LinhVucSelectorWidget
          entries={store.dropdownLinhVuc}
          selected={store.selectedLinhVuc}
          onSelect={_onSelectField}
        />
        <QaKeywordBoxWidget text={boxText} onChangeText={setBoxText} onSubmit={_onSubmit} />
        <QaResultsWidget
          items={store.hoiDapPhapLuatData}
          totalItems={store.totalItems}
          isLoading={store.isLoading && !paging.refreshing}
          isLoadingMore={store.isLoadingMore}
          failure={store.failure}
          onRetry={() => newSearch(keyword.current, lvid())}
          paging={paging}
        />
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    body: { flex: 1, margin: 10 },
  });
