import { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { appVersion } from '../../platform/device_info';
import { DocumentProvider } from '../../provider/document_provider';
import { LawProvider } from '../../provider/law_provider';
import { NewsProvider } from '../../provider/news_provider';
import { SearchProvider } from '../../provider/search_provider';
import { useReadStore, useStoreInSlices } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { Colors, type Palette } from '../../utils/theme';
import { preloadFirstScreens } from '../navigation/lazy_screen';
import { push } from '../navigation/navigator';
import { KeywordBoxWidget } from '../search/keyword_box_widget';
import { SearchByVoicePage } from '../search/search_by_voice_page';
import { searchAhead } from '../search/search_ahead';
import { HomeAppBar } from './home_app_bar';
import { homeRows } from './home_rows';
import { HomeDrawer } from './home_drawer';
import { HomeSections } from './home_sections';
import { useThemedStyles } from '../widgets/app_theme';

/** The voice control and the keyword box, above the scrolling list. */
const SearchCard = memo(function SearchCard() {
  const styles = useThemedStyles(makeStyles);
  const searchProvider = useReadStore(SearchProvider);
  const [text, setText] = useState('');
  const _onSubmit = (keyword: string) => {
    if (keyword === '') return;
    searchAhead(searchProvider, { keyword });
    void push('SearchPage', { keyword });
  };
  return (
    <View style={styles.searchCard}>
      <SearchByVoicePage />
      <View style={styles.box}>
        <KeywordBoxWidget
          text={text}
          onChangeText={setText}
          onSubmit={_onSubmit}
          onClear={() => setText('')}
          borderColor={Colors.primary}
          onFocus={preloadFirstScreens}
        />
      </View>
    </View>
  );
});

/** The first tab: the newest items of every kind, each section filled as soon as its own answer is in. */
export function HomePage() {
  const styles = useThemedStyles(makeStyles);
  const userProvider = useReadStore(UserProvider);
  const documentProvider = useStoreInSlices(DocumentProvider);
  const newsProvider = useStoreInSlices(NewsProvider);
  const lawProvider = useReadStore(LawProvider);
  useStoreInSlices(UserProvider);
  const [versionText] = useState(() => `Phiên bản ${appVersion()}`);
  const [started, setStarted] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Nothing of the drawer is built before it is first opened. Its panel's code is in the start chunk, so the
  // drawer opens (and closes) even when its entries' code could not be fetched.
  const [drawerUsed, setDrawerUsed] = useState(false);

  useEffect(() => {
    // Each load starts without waiting for the one before; each section shows its answer when it arrives.
    void userProvider.checkUserInfo();
    void userProvider.checkShowedIntro();
    void documentProvider.getTopVB_CV_TCVN_DT();
    void newsProvider.getThongBaoVanBanMoi();
    void newsProvider.getThoiSuPhapLuat();
    void newsProvider.getSlide();
    void lawProvider.getLawTop();
    // From here on an empty section is one whose answer is in (or on its way), not one not yet asked for.
    queueMicrotask(() => setStarted(true));
  }, [userProvider, documentProvider, newsProvider, lawProvider]);

  const _setDrawer = useCallback(
    (open: boolean) => {
      if (open) setDrawerUsed(true);
      setDrawerOpen(open);
      void userProvider.checkUserInfo();
    },
    [userProvider],
  );
  const _closeDrawer = useCallback(() => _setDrawer(false), [_setDrawer]);
  const _openDrawer = useCallback(() => _setDrawer(true), [_setDrawer]);

  return (
    <View style={styles.page} testID="home-page">
      <HomeAppBar onOpenDrawer={_openDrawer} />
      <SearchCard />
      <ScrollView style={styles.list} testID="home-list">
        <HomeSections rows={homeRows(documentProvider, newsProvider, started)} />
      </ScrollView>
      {drawerUsed && <HomeDrawer open={drawerOpen} onClose={_closeDrawer} versionText={versionText} />}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    // Its own stacking order: the raised search card and drawer stay under screens pushed above the tabs.
    page: { flex: 1, backgroundColor: p.surface, zIndex: 0 },
    searchCard: {
      margin: 10,
      padding: 8,
      backgroundColor: p.surface,
      borderWidth: 1,
      borderColor: p.line,
      borderRadius: 8,
      zIndex: 10,
    },
    box: { marginTop: 8 },
    list: { flex: 1 },
  });
