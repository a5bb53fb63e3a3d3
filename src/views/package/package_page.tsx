/*
 * Shows the service packages and the payment methods as tabs. PackageBloc is asked for the list
 * once the page is mounted, and its stream fills the state the package tabs draw from; until then
 * they show a spinner. Position ties everything together: the place of a tab in PACKAGE_TABS is
 * also the place of its package in the list and the index its widget receives. The payment tab
 * instead loads a web page whose address is set one frame after mounting.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { PackageBloc } from '../../blocs/package_bloc';
import type { PackageModel } from '../../models/package_model';
import { Log } from '../../platform/log';
import { AppWebView } from '../../platform/web_view';
import { settings } from '../../settings';
import { UNSCROLLED } from '../../platform/unscrolled_style';
import { Colors, type Palette } from '../../utils/theme';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { renderAppTabBar } from '../widgets/app_tab_bar';
import { PackageItemWidget } from './package_item_widget';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * The order is part of the contract: initialIndex counts in it, and the first three entries line
 * up with the packages in the stream. Moving an entry changes which package a tab shows.
 */
export const PACKAGE_TABS = [
  { key: 'free', title: 'Gói dịch vụ Free', testID: 'package-tab-0' },
  { key: 'basic', title: 'Gói dịch vụ Basic', testID: 'package-tab-1' },
  { key: 'pro', title: 'Gói dịch vụ Pro', testID: 'package-tab-2' },
  { key: 'methods', title: 'Phương thức thanh toán', testID: 'package-tab-3' },
];

type TabRoute = (typeof PACKAGE_TABS)[number];

/** The payment-methods page of the service. */
export const PAYMENT_METHODS_PATH = 'html/PTTT.htm';

/**
 * An unusable value falls back to the first tab, not to the nearest one: 4, -1, 1.5 and "x" all
 * give 0, while "2" gives 2 and null gives 0.
 */
function clampIndex(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isInteger(n) && n >= 0 && n < PACKAGE_TABS.length ? n : 0;
}

/**
 * Fills its parent absolutely with an opaque background, so it covers anything drawn before it
 * there.
 */
function Loading() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]}>
      <BusyIndicator color={Colors.primary} testID="package-loading" />
    </View>
  );
}

/** The three packages described, and how to pay; a short or failed list leaves the missing tabs plain. */
export function PackagePage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'PackagePage'>();
  const layout = useWindowDimensions();
  const bloc = useBloc(() => new PackageBloc());
  // The route's index is read for the first render only; after that the tab view moves it through
  // setIndex.
  const [index, setIndex] = useState(() => clampIndex(params.initialIndex));
  const [packages, setPackages] = useState<PackageModel[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Stays null until the first frame callback, and the web view is not created before then.
  const [methodsUrl, setMethodsUrl] = useState<string | null>(null);

  useStream(bloc.packageStream, (list) => {
    // Null elements are removed before the tabs look up their package by position. loaded is set
    // even for an empty list, so the tabs stop waiting and draw without content.
    setPackages(list.filter((p): p is PackageModel => p !== null));
    setLoaded(true);
  });

  useEffect(() => {
    bloc.getPackages();
    // The web page loads after the first frame.
    const frame = requestAnimationFrame(() => setMethodsUrl(settings.contentApiBase + PAYMENT_METHODS_PATH));
    // Cancels a frame still pending, so a page closed at once does not set its address afterwards.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    if (route.key === 'methods') {
      return (
        <View style={styles.fill} testID="package-methods">
          {methodsUrl !== null && (
            <AppWebView
              url={methodsUrl}
              style={styles.fill}
              testID="package-methods-web"
              onPageFinished={(url) => Log.d('payment methods finished: ', url.split('?')[0])}
            />
          )}
          {!loaded && <Loading />}
        </View>
      );
    }
    // indexOf compares by identity, which works because the tab view is given PACKAGE_TABS itself
    // as its routes; copied route objects would give -1.
    const at = PACKAGE_TABS.indexOf(route);
    // Undefined when the list is shorter than the tabs; the empty strings below then give a tab
    // with no banner and no description, but still with its button.
    const item = packages[at];
    return (
      <View style={styles.fill}>
        {loaded ? <PackageItemWidget index={at} img={item?.img ?? ''} html={item?.value ?? ''} /> : <Loading />}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="package-page">
      <AppBar title="Các gói dịch vụ" onBack={close} />
      <TabView
        navigationState={{ index, routes: PACKAGE_TABS }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        swipeEnabled={false}
        // Its tab strip scrolls: bringing the last tab into view must not move the whole tab view.
        style={UNSCROLLED}
        renderTabBar={renderAppTabBar(PACKAGE_TABS, { indicatorColor: Colors.primary, oneLine: true })}
      />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    fill: { flex: 1, backgroundColor: p.surface },
    center: { alignItems: 'center', justifyContent: 'center', backgroundColor: p.surface },
  });
