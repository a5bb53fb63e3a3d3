import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Log } from '../../platform/log';
import { LawProvider } from '../../provider/law_provider';
import { useStore } from '../../provider/store_registry';
import { Commons } from '../../utils/commons';
import { Colors } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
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
    <View style={styles.page} testID="law-detail-page">
      <AppBar title={title} onBack={close} />
      {store.isLoadingDetail ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color={Colors.primary} testID="law-loading" />
        </View>
      ) : detail === null ? null : (
        <ScrollView contentContainerStyle={styles.body} testID="law-detail">
          <HtmlView
            html={detail.content ?? ''}
            onLinkPress={openLinkedDocument}
            contentWidth={width - 2 * BODY_MARGIN}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: BODY_MARGIN },
});
