import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Log } from '../../platform/log';
import { LawProvider } from '../../provider/law_provider';
import { useStore } from '../../provider/store_registry';
import { Commons } from '../../utils/commons';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { TitledPageWidget } from '../widgets/titled_page_widget';
import { HtmlView } from '../widgets/html_view';

const BODY_MARGIN = 8;

/** A link of an article opens the document its address names; any other link opens nothing. */
export function openLinkedDocument(href: string): void {
  Log.d('link tap: ', href);
  const docId = Commons.getDocIDFromLink(href);
  if (docId !== '') void push('DocumentDetailPage', { docId });
}

/** One consultancy article, its body rendered in the app. */
export function LawDetailPage() {
  const { params, close } = useScreen<'LawDetailPage'>();
  const { id, title } = params;
  const store = useStore(LawProvider);
  const { width } = useWindowDimensions();
  useEffect(() => {
    void store.getLawDetail(id);
  }, [store, id]);

  // Only this article's answer is shown, never the one opened before.
  const detail = store.lawDetailId === id ? store.lawDetail : null;
  return (
    <TitledPageWidget
      title={title}
      onBack={close}
      isLoading={store.isLoadingDetail}
      testID="law-detail-page"
      loadingTestID="law-loading"
    >
      {detail !== null && (
        <ScrollView contentContainerStyle={styles.body} testID="law-detail">
          <HtmlView
            html={detail.content ?? ''}
            onLinkPress={openLinkedDocument}
            contentWidth={width - 2 * BODY_MARGIN}
          />
        </ScrollView>
      )}
    </TitledPageWidget>
  );
}

const styles = StyleSheet.create({
  body: { padding: BODY_MARGIN },
});
