/*
 * Shows one day picked in the calendar or named by a link, from route params that carry the counts
 * and document ids. On mount it reads the account's access and asks the bloc for both lists; the
 * answers come back on two streams and are kept together in one state object. Each tab then shows
 * a notice, a spinner or its list, depending on that access and those answers. A successful login
 * reads the access again and, if the account now permits it, repeats both requests.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { DocumentBloc } from '../../blocs/document_bloc';
import type { DocumentModel } from '../../models/document_model';
import { Colors, type Palette } from '../../utils/theme';
import { useFollowed } from '../follow/use_follow_marks';
import { useAlive } from '../hooks/use_alive';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { renderAppTabBar } from '../widgets/app_tab_bar';
import { DocumentListWidget } from '../widgets/document_list_widget';
import { NO_ACCESS, readCalendarAccess, type CalendarAccess } from './calendar_access';
import { CalendarMineWidget } from './calendar_mine_widget';
import { CalendarNoticeWidget } from './calendar_notice_widget';
import { useThemedStyles } from '../widgets/app_theme';

type TabKey = 'co' | 'het';
/**
 * The key does double duty: it names the tab for TabView and indexes the lists record.
 */
interface TabRoute {
  key: TabKey;
  title: string;
  testID: string;
}

/** The two lists of the day, each with the arrival of its answer. */
function useDayLists(bloc: DocumentBloc, idsCoHieuLuc: string, idsHetHieuLuc: string) {
  // Null means no answer yet, while an empty array is an answer without documents; the spinner
  // depends on that difference.
  const [lists, setLists] = useState<Record<TabKey, DocumentModel[] | null>>({ co: null, het: null });
  // The updater form keeps the other tab's list, as the two answers can arrive in either order.
  useStream(bloc.documentCoHieuLucStream, (list) => setLists((l) => ({ ...l, co: list })));
  useStream(bloc.documentHetHieuLucStream, (list) => setLists((l) => ({ ...l, het: list })));
  const request = useCallback(() => {
    // Cleared before asking again, so lists from an earlier request are not taken for the new
    // answer.
    setLists({ co: null, het: null });
    bloc.getDocumentCoHieuLuc(idsCoHieuLuc);
    bloc.getDocumentHetHieuLuc(idsHetHieuLuc);
  }, [bloc, idsCoHieuLuc, idsHetHieuLuc]);
  return { lists, request };
}

/**
 * One day of the calendar: the reader's own saved documents of the day, then the documents taking effect and
 * those ceasing, on two tabs.
 */
export function EffectCalendarDetailPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'EffectCalendarDetailPage'>();
  const bloc = useBloc(() => new DocumentBloc());
  const alive = useAlive();
  const layout = useWindowDimensions();
  // Only 1 opens the second tab; a missing or different value falls back to the first.
  const [index, setIndex] = useState(params.initialTab === 1 ? 1 : 0);
  const [access, setAccess] = useState<CalendarAccess>(NO_ACCESS);
  const { lists, request } = useDayLists(bloc, params.idsCoHieuLuc ?? '', params.idsHetHieuLuc ?? '');
  const { follow, account } = useFollowed();
  // Taken from the follow records, not from the two requested lists, so the access check below
  // does not hide these documents.
  const mine = follow.onDay(account, params.dayText ?? '');

  // The lists are requested without waiting for the access. Until it is read, NO_ACCESS keeps the
  // login notice on both tabs.
  useEffect(() => {
    void readCalendarAccess().then(alive(setAccess));
    request();
  }, [alive, request]);

  // The first lists were asked for with the device's token, which the service answers with nothing.
  const _openLogin = async () => {
    // Anything but true from the login screen, such as going back, leaves the page as it was.
    if ((await push('LoginPage')) !== true) return;
    const next = await readCalendarAccess();
    alive(() => {
      setAccess(next);
      if (next.isPermitted) request();
    })();
  };

  // The numbers come from the params, so a title can read "Văn bản có hiệu lực (3)" before any
  // list has arrived.
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'co', title: `Văn bản có hiệu lực (${params.countCoHieuLuc ?? 0})`, testID: 'calendar-tab-0' },
      { key: 'het', title: `Văn bản hết hiệu lực (${params.countHetHieuLuc ?? 0})`, testID: 'calendar-tab-1' },
    ],
    [params.countCoHieuLuc, params.countHetHieuLuc],
  );
  const renderTabBar = useMemo(() => renderAppTabBar<TabRoute>(routes, { primary: true }), [routes]);

  // Reads access and lists from the current render; if it is ever memoized, both must be among its
  // dependencies.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    if (!access.isPermitted || !access.isLoggedIn) {
      return <CalendarNoticeWidget isLoggedIn={access.isLoggedIn} onLogin={() => void _openLogin()} />;
    }
    // Either missing answer keeps the spinner on both tabs, even on the one whose list is already
    // there.
    if (lists.co === null || lists.het === null) {
      return (
        <View style={styles.center}>
          <BusyIndicator color={Colors.primary} testID={`calendar-list-loading-${route.key}`} />
        </View>
      );
    }
    return <DocumentListWidget documents={lists[route.key] ?? []} testID={`calendar-list-${route.key}`} />;
  };

  return (
    <View style={styles.page} testID="effect-calendar-detail-page">
      <AppBar title={`Ngày ${params.dayText ?? ''}`} onBack={close} />
      <CalendarMineWidget
        dayText={params.dayText ?? ''}
        documents={mine}
        onOpen={(docId) => void push('DocumentDetailPage', { docId })}
      />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={renderTabBar}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
