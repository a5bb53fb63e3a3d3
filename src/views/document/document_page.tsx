/*
 * Shows newly issued documents in four tabs, each a paged list driven by its own ListKind. A
 * kind's request asks the bloc for a page, but the rows arrive separately on its stream, where the
 * listener adds them to a ref and copies that ref into state. The promise's outcome goes to the
 * paging hook, which requests further pages and refreshes. First load, retry, refresh and further
 * pages thus share one listener, and the replacing flag tells it whether to append or replace.
 */
import { Icon } from '../widgets/icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { DocumentBloc, type ListOutcome } from '../../blocs/document_bloc';
import type { DocumentModel } from '../../models/document_model';
import type { EventStream } from '../../utils/event_stream';
import { Colors, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { renderAppTabBar } from '../widgets/app_tab_bar';
import { SmallDividerWidget } from '../widgets/divider_widgets';
import { DocumentItemWidget, documentRowTexts } from '../widgets/document_item_widget';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { EmptyView } from '../widgets/empty_view';
import { FailureView } from '../widgets/failure_view';
import type { FailureReason } from '../../utils/load_failure';
import { useEndPaging } from '../hooks/use_end_paging';
import { PagedList } from '../widgets/paged_list';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export const LIST_FAILED_TEXT = 'Không tải được danh sách văn bản';
export const LIST_EMPTY_TEXT = 'Chưa có văn bản mới nào';

interface ListKind {
  /** requests one page; the answer comes on `stream` */
  request: (bloc: DocumentBloc, page: number) => Promise<ListOutcome>;
  /**
   * Called on each render and again to look up the failure, so it should hand back the bloc's
   * existing stream, not create a new one.
   */
  stream: (bloc: DocumentBloc) => EventStream<DocumentModel[]>;
  /** the legal-documents tab: small dividers and a spinner below the list while a further page loads */
  isLegal: boolean;
  testID: string;
}

/**
 * `satisfies` checks each entry against ListKind yet keeps the exact keys, so a mistyped
 * KINDS.name fails to compile.
 */
const KINDS = {
  vanBan: {
    request: (b, p) => b.getVanBanMBH(p),
    stream: (b) => b.vanBanMBHStream,
    isLegal: true,
    testID: 'list-van-ban',
  },
  congVan: {
    request: (b, p) => b.getCongVanMBH(p),
    stream: (b) => b.congVanMBHStream,
    isLegal: false,
    testID: 'list-cong-van',
  },
  tcvn: { request: (b, p) => b.getTCVNMBH(p), stream: (b) => b.tcvnMBHStream, isLegal: false, testID: 'list-tcvn' },
  duThao: {
    request: (b, p) => b.getDuThaoMBH(p),
    stream: (b) => b.duThaoMBHStream,
    isLegal: false,
    testID: 'list-du-thao',
  },
} satisfies Record<string, ListKind>;

export interface NewDocumentListProps {
  /**
   * Must keep its identity between renders: the first-page effect depends on it, and an object
   * built inline would request page 1 again whenever the parent renders. The entries of KINDS meet
   * this, being module constants.
   */
  kind: ListKind;
  /** for tests: the bloc to use instead of a new one */
  createBloc?: () => DocumentBloc;
}

/**
 * Declared at module level so that the list gets the same component type each time; one created
 * during render would remount all separators.
 */
function Separator1() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider1} />;
}

/** One paged list of new documents; each arrival at the end of the list asks for the next page. */
export function NewDocumentList({ kind, createBloc }: NewDocumentListProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const bloc = useBloc(createBloc ?? (() => new DocumentBloc()));
  const [listDocument, setListDocument] = useState<DocumentModel[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // Shown only while no row is: a further page that fails leaves the rows as they are.
  const [failure, setFailure] = useState<FailureReason | null>(null);
  // What the stream has delivered, read by the paging before React renders it.
  const shown = useRef<DocumentModel[]>([]);
  // True only while a refresh is pending. It is a ref so that the listener sees the change at
  // once, without a render. With 40 rows shown, an answer of 20 leaves 20 rows during a refresh
  // and 60 otherwise.
  const replacing = useRef(false);

  // Answers carry no page number: rows are appended in order of arrival, and duplicates are not
  // removed. This is why the row keys below include the index as well as newsId.
  useStream(kind.stream(bloc), (list) => {
    setIsLoading(false);
    // An empty list may mean no documents or a failed request, so the reason is read from the
    // bloc. A null clears an earlier failure.
    setFailure(bloc.failureOf(kind.stream(bloc)));
    // A refresh replaces the rows; a failed one (an empty list) keeps them.
    if (replacing.current) {
      if (list.length > 0) shown.current = list;
    } else if (list.length > 0) shown.current = [...shown.current, ...list];
    // After an empty answer shown.current is still the same array, so rows already on screen are
    // not rendered anew for it.
    setListDocument(shown.current);
  });
  // After the stream above is listened to.
  useEffect(() => void kind.request(bloc, 1), [bloc, kind]);

  const paging = useEndPaging({
    loadPage: async (page) => {
      // Other kinds never set this to true, so clearing it below without a test changes nothing
      // for them.
      if (kind.isLegal) setIsLoadingMore(true);
      const outcome = await kind.request(bloc, page);
      setIsLoadingMore(false);
      return outcome;
    },
    // Counts the ref, not listDocument, because the state of this render does not yet include rows
    // that have just arrived.
    loaded: () => shown.current.length,
    // False until the first answer arrives, and again after a retry sets isLoading.
    ready: () => !isLoading,
    refresh: async () => {
      // Set before the request, so that the flag is already up whenever the answer reaches the
      // listener.
      replacing.current = true;
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // clear the flag before the answer came, and the refreshed rows would be appended to the
        // old ones.
        return await kind.request(bloc, 1);
      } finally {
        // Runs on failure too; a flag left up would make the next page replace the list instead of
        // extending it.
        replacing.current = false;
      }
    },
  });

  const renderItem = useCallback<ListRenderItem<DocumentModel>>(
    ({ item, index }) => (
      <DocumentItemWidget
        backgroundColor={index % 2 === 0 ? palette.surface : palette.highlight}
        {...documentRowTexts(item)}
        isHighlight={false}
        keyword=""
      />
    ),
    [palette],
  );

  // Starts over as on first mount: spinner on, failure cleared, rows emptied and paging restarted
  // before page 1 is requested. The effect that made the first request does not run again, since
  // bloc and kind are unchanged.
  const retry = () => {
    setIsLoading(true);
    setFailure(null);
    shown.current = [];
    paging.restart();
    void kind.request(bloc, 1);
  };

  // isLoading is true only before the first answer and after a retry, so a refresh or a further
  // page never replaces the rows with this spinner.
  if (isLoading) {
    return (
      <View style={styles.center}>
        <BusyIndicator color={Colors.primary} testID={`${kind.testID}-loading`} />
      </View>
    );
  }
  // Without rows, a recorded reason selects the failure view with its retry; no reason means the
  // answer really was empty.
  if (listDocument.length === 0) {
    return failure !== null ? (
      <FailureView title={LIST_FAILED_TEXT} reason={failure} onRetry={retry} testID={`${kind.testID}-failure`} />
    ) : (
      <EmptyView text={LIST_EMPTY_TEXT} icon="find-in-page" testID={`${kind.testID}-empty`} />
    );
  }
  return (
    <PagedList
      testID={kind.testID}
      style={styles.list}
      data={listDocument}
      keyExtractor={(d, i) => `${d.newsId ?? ''}-${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={kind.isLegal ? SmallDividerWidget : Separator1}
      paging={paging}
      loadingMore={isLoadingMore}
      loadingMoreTestID={`${kind.testID}-loading-more`}
    />
  );
}

export function VanBanMoiBanHanhPage() {
  return <NewDocumentList kind={KINDS.vanBan} />;
}

export function CongVanMoiPage() {
  return <NewDocumentList kind={KINDS.congVan} />;
}

export function TCVNMoiBanHanhPage() {
  return <NewDocumentList kind={KINDS.tcvn} />;
}

export function DuThaoMoiPage() {
  return <NewDocumentList kind={KINDS.duThao} />;
}

/**
 * The order sets the index that DocumentPage accepts as initialIndex, and the keys are matched in
 * renderScene, so a change here must be carried through to both.
 */
export const DOCUMENT_PAGE_TABS = [
  { key: 'vanBan', title: 'Văn bản Pháp luật mới', testID: 'new-tab-0' },
  { key: 'congVan', title: 'Công văn mới', testID: 'new-tab-1' },
  { key: 'tcvn', title: 'Tiêu chuẩn (TCVN) mới', testID: 'new-tab-2' },
  { key: 'duThao', title: 'Dự thảo mới', testID: 'new-tab-3' },
];

type TabRoute = (typeof DOCUMENT_PAGE_TABS)[number];

/**
 * Kept outside the component so that its identity does not change with each render of
 * DocumentPage.
 */
function renderScene({ route }: SceneRendererProps & { route: TabRoute }) {
  switch (route.key) {
    case 'congVan':
      return <CongVanMoiPage />;
    case 'tcvn':
      return <TCVNMoiBanHanhPage />;
    case 'duThao':
      return <DuThaoMoiPage />;
    // Serves 'vanBan', and also any key without a case of its own: a tab added without one would
    // show the legal documents.
    default:
      return <VanBanMoiBanHanhPage />;
  }
}

/**
 * Turns a route parameter of any type into a valid tab index, falling back to the first tab. '2'
 * gives 2, while a missing value, 'abc', '1.5', -1 and '7' all give 0.
 */
function clampIndex(value: unknown): number {
  const n = Number(value ?? 0);
  // The upper bound 3 is the last index of DOCUMENT_PAGE_TABS and has to grow with it, or a link
  // to a new tab opens the first one.
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0;
}

/** The newest documents of each kind, one tab each. */
export function DocumentPage() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'DocumentPage'>();
  const layout = useWindowDimensions();
  // Web addresses carry the index as text.
  const [index, setIndex] = useState(() => clampIndex(params.initialIndex));

  return (
    <View style={styles.page} testID="document-page">
      <AppBar
        title="Văn Bản Pháp Luật"
        onBack={close}
        actions={
          <Pressable
            style={styles.searchButton}
            onPress={() => void push('SearchPage', { keyword: '' })}
            accessibilityRole="button"
            accessibilityLabel="Tìm kiếm"
            testID="document-page-search"
          >
            <Icon name="search" size={24} color={palette.onBar} />
          </Pressable>
        }
      />
      <TabView
        navigationState={{ index, routes: DOCUMENT_PAGE_TABS }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        lazy
        renderTabBar={renderAppTabBar(DOCUMENT_PAGE_TABS, { indicatorColor: Colors.primary })}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: p.surface },
    list: { flex: 1, backgroundColor: p.surface },
    divider1: { height: 1, backgroundColor: p.divider },
    searchButton: {
      width: 40,
      minHeight: 40,
      borderRadius: 20,
      backgroundColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
