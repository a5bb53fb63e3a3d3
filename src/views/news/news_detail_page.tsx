/*
 * Fetches an article's record, loads its web address in a web view and turns certain links
 * followed there into screens of the app. The news bloc's stream supplies the title and address.
 * Each finished page is then checked for links, and a search link sends its keyword to the search
 * bloc, whose answer decides which screen opens. `isLoading` ties the steps together: the title
 * stays blank until a page finishes, a search is answered or the fetch fails.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { NewsBloc } from '../../blocs/news_bloc';
import { SearchBloc } from '../../blocs/search_bloc';
import { Log } from '../../platform/log';
import { AppWebView, type WebViewHandle } from '../../platform/web_view';
import { Colors, type Palette } from '../../utils/theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { isWebAddress } from '../link_router';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { articleLinksOf, searchLinkTarget } from './news_link_rules';
import type { FailureReason } from '../../utils/load_failure';
import { FailureView } from '../widgets/failure_view';
import { useThemedStyles } from '../widgets/app_theme';

/** How the search screen is opened for a search link of an article. */
const SEARCH_OPTIONS = { area: '2', typeId: '0', lan: '1', match: 'true', sort: '2' } as const;

export interface NewsDetailPageProps {
  /** for tests: blocs to use instead of new ones */
  createNewsBloc?: () => NewsBloc;
  createSearchBloc?: () => SearchBloc;
}

export const ARTICLE_FAILED_TEXT = 'Không tải được bài viết';

/** One article: its own web page, whose document and search links open the app's screens. */
export function NewsDetailPage({ createNewsBloc, createSearchBloc }: NewsDetailPageProps = {}) {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'NewsDetailPage'>();
  const newsBloc = useBloc(createNewsBloc ?? (() => new NewsBloc()));
  const searchBloc = useBloc(createSearchBloc ?? (() => new SearchBloc()));
  const web = useRef<WebViewHandle>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [titleText, setTitleText] = useState('');
  // Empty means that there is no page to load: the web view is not mounted, and the spinner may
  // show.
  const [linkDetail, setLinkDetail] = useState('');
  // Carries the keyword from the search request to its answer. It is a ref because changing it
  // needs no redraw.
  const keyword = useRef('');
  const [failure, setFailure] = useState<FailureReason | null>(null);

  const articleId = String(params.newsId ?? '');
  // The answer does not come back from this call but through the stream handler below.
  useEffect(() => {
    newsBloc.getNewsContent(articleId);
  }, [newsBloc, articleId]);

  useStream(newsBloc.newsDetailStream, (news) => {
    // Null stands for a failed fetch, and the reason is read from the bloc. Loading has to end
    // here too, because the failure view is drawn only when it is off.
    if (news === null) {
      setIsLoading(false);
      setFailure(newsBloc.lastFailure);
      return;
    }
    // `isLoading` is left on: the title waits for the web view to finish, and without a usable
    // address the spinner stays.
    setFailure(null);
    setTitleText(news.displayName ?? '');
    // Only a web page is loaded; a missing or other address loads nothing.
    const link = news.linkDetail ?? '';
    setLinkDetail(isWebAddress(link) ? link : '');
  });

  useStream(searchBloc.searchStream, (result) => {
    // A single document opens directly, while two open the search screen with the stored keyword.
    // A null target opens nothing but still ends the loading.
    const target = searchLinkTarget(result);
    if (target?.kind === 'document') void push('DocumentDetailPage', { docId: target.docId });
    else if (target?.kind === 'search') void push('SearchPage', { keyword: keyword.current, ...SEARCH_OPTIONS });
    // Set, not toggled: the article's page finishes again meanwhile (going back), and the title must return.
    setIsLoading(false);
  });

  // Runs for each finished page, including the article itself after going back. An address without
  // link markers yields no links, so it only ends the loading.
  const _onPageFinished = (url: string) => {
    setIsLoading(false);
    // The query is cut off before logging, so an address ending in `?keyword=BHXH` is logged
    // without its keyword.
    Log.d('URL : ', url.split('?')[0]);
    for (const link of articleLinksOf(url)) {
      if (link.kind === 'document') {
        // Returns the web view to the article, so that the article is what the reader finds on
        // coming back from the document.
        web.current?.goBack();
        void push('DocumentDetailPage', { docId: link.docId });
      } else {
        // Stored before the search starts, because the stream handler reads it when the answer
        // arrives.
        keyword.current = link.keyword;
        // Overrides the `false` set at the top of this handler, so the title is blank while the
        // search runs.
        setIsLoading(true);
        searchBloc.searchByKeyword(link.keyword);
        web.current?.goBack();
      }
    }
  };

  return (
    <View style={styles.page} testID="news-detail-page">
      <AppBar title={isLoading ? '' : titleText} onBack={close} />
      <View style={styles.body}>
        {linkDetail !== '' && (
          <AppWebView
            ref={web}
            url={linkDetail}
            style={styles.body}
            testID="news-detail-web"
            onPageStarted={(url) => Log.d('Page started loading: ', url.split('?')[0])}
            onPageFinished={_onPageFinished}
          />
        )}
        {failure !== null && !isLoading && (
          <FailureView
            title={ARTICLE_FAILED_TEXT}
            reason={failure}
            onRetry={() => {
              // Clearing the failure and turning loading on swaps the failure view for the
              // spinner, as no address is set after a failed first fetch.
              setFailure(null);
              setIsLoading(true);
              newsBloc.getNewsContent(articleId);
            }}
            testID="news-detail-failure"
          />
        )}
        {isLoading && linkDetail === '' && (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <BusyIndicator size="small" color={Colors.primary} testID="news-detail-loading" />
          </View>
        )}
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    body: { flex: 1, backgroundColor: p.surface },
    center: { alignItems: 'center', justifyContent: 'center' },
  });
