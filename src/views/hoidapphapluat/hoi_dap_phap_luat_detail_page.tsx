/*
 * Shows one answer of the legal Q&A. The title and question come from the route's params, while
 * the answer and the consultant's name are fetched by id through the store. The outer component
 * takes the params and owns the store; the inner one subscribes to the store, starts the fetch and
 * draws. Nothing but the title bar and the loading state appears until the store holds a detail,
 * even though the title and question are known from the start.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Log } from '../../platform/log';
import { HoiDapPhapLuatProvider } from '../../provider/hoi_dap_phap_luat_provider';
import { htmlToPlainText } from '../../utils/html_text';
import { Fonts, type Palette } from '../../utils/theme';
import { useBloc } from '../hooks/use_bloc';
import { useScreen } from '../navigation/use_screen';
import { TitledPageWidget } from '../widgets/titled_page_widget';
import { HtmlView } from '../widgets/html_view';
import { QA_QUESTION_TAGS } from './qa_styles';
import { useThemedStyles } from '../widgets/app_theme';

export const QA_DETAIL_TITLE = 'Chi tiết nội dung';

/**
 * The base text for both the question and the answer, so the two HTML blocks read alike.
 */
const makeBase = (p: Palette) => ({ fontFamily: Fonts.family, fontSize: 14, color: p.text });

// Links inside an answer open nothing.
const noteLinkTap = (href: string) => Log.d('link tap: ', href);

/** One answer, with a store of its own for as long as the screen is open. */
export function HoiDapPhapLuatDetailPage() {
  const { params } = useScreen<'HoiDapPhapLuatDetailPage'>();
  // The search screen's store is not reused, so loading an answer leaves its rows and paging as
  // they are.
  const store = useBloc(() => new HoiDapPhapLuatProvider());
  return (
    <HoiDapPhapLuatDetailContent store={store} id={params.id} tieuDe2={params.tieuDe2} nDCauHoi={params.nDCauHoi} />
  );
}

/**
 * Taking the store as a prop lets a caller supply one it already holds, apart from the route's
 * params.
 */
export interface HoiDapPhapLuatDetailContentProps {
  store: HoiDapPhapLuatProvider;
  /**
   * Starts a new fetch when it changes.
   */
  id: string;
  /** the row's title and question, as HTML */
  tieuDe2: string;
  nDCauHoi: string;
}

/** The title as text, the question in its box, the consultant's line and the answer. */
export function HoiDapPhapLuatDetailContent({ store, id, tieuDe2, nDCauHoi }: HoiDapPhapLuatDetailContentProps) {
  const base = useThemedStyles(makeBase);
  const styles = useThemedStyles(makeStyles);
  // The snapshot is the store's version, not its data: a changed version renders the component
  // again, and the fields read below are then current. A store change that leaves the version as
  // it was would not show.
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  const { close } = useScreen<'HoiDapPhapLuatDetailPage'>();
  // Runs after the first render and again for another id or store. The promise is dropped on
  // purpose, since the outcome is read from the store's fields.
  useEffect(() => {
    void store.getDetail(id);
  }, [store, id]);

  // Null while there is no answer to show, both before the first one arrives and after a failed
  // request.
  const detail = store.detail;
  // The service may name nobody: the line then reads on without a gap.
  const consultant = (detail?.tacGia ?? '').trim();
  return (
    <TitledPageWidget
      title={QA_DETAIL_TITLE}
      onBack={close}
      isLoading={store.isLoadingDetail}
      testID="qa-detail-page"
      loadingTestID="qa-detail-loading"
    >
      {detail !== null && (
        <ScrollView contentContainerStyle={styles.body} testID="qa-detail">
          {/* The service marks the keyword in the title: the marks go, the text stays plain. */}
          <Text style={styles.title} testID="qa-detail-title">
            {htmlToPlainText(tieuDe2)}
          </Text>
          <View style={styles.question} testID="qa-detail-question">
            <HtmlView html={nDCauHoi} tagsStyles={QA_QUESTION_TAGS} baseStyle={base} />
          </View>
          <Text style={styles.consultant} testID="qa-detail-consultant">
            {consultant === '' ? (
              'Nội dung này được tư vấn như sau:'
            ) : (
              <>
                {'Nội dung này được '}
                <Text style={styles.consultantName}>{consultant}</Text>
                {' tư vấn như sau:'}
              </>
            )}
          </Text>
          <View testID="qa-detail-answer">
            <HtmlView html={detail.cauTraLoi ?? ''} baseStyle={base} onLinkPress={noteLinkTap} />
          </View>
        </ScrollView>
      )}
    </TitledPageWidget>
  );
}

/**
 * The question's box picks its own background for each look, as the palette's text colour is drawn
 * on top of it: a dark tone for dark, a pale yellow otherwise.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    body: { padding: 10 },
    title: { fontFamily: Fonts.family, fontSize: 18, fontWeight: 'bold', color: p.text },
    question: {
      marginTop: 10,
      padding: 10,
      borderRadius: 5,
      backgroundColor: p.scheme === 'dark' ? '#3A3522' : '#FFF9C4',
    },
    consultant: {
      marginTop: 12,
      marginBottom: 6,
      fontFamily: Fonts.family,
      fontSize: 16,
      fontWeight: 'bold',
      color: p.text,
    },
    consultantName: { color: p.primaryText },
  });
