/*
 * Picks what fills the body of the detail screen: a spinner while loading, nothing when there is
 * no detail, otherwise a tab view over DETAIL_TABS. The parent owns the selected index and hears
 * of changes through onIndexChange. Props not used here go unchanged to the scenes.
 */
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import type { DocumentDetailModel } from '../../models/document_detail_model';
import { Colors, type Palette } from '../../utils/theme';
import { renderAppTabBar } from '../widgets/app_tab_bar';
import { DETAIL_TABS, DetailTabScene, type DetailTabSceneProps } from './detail_tab_scene';
import { useThemedStyles } from '../widgets/app_theme';

export interface DetailTabsProps extends Omit<DetailTabSceneProps, 'tab' | 'detail' | 'diagramActive'> {
  detail: DocumentDetailModel | null;
  /** the document is being read (the spinner instead of the tabs) */
  loading: boolean;
  tabIndex: number;
  onIndexChange: (index: number) => void;
  width: number;
}

/** The detail screen's four tabs once the document is there, a spinner while it is read. */
export function DetailTabs({ detail, loading, tabIndex, onIndexChange, width, ...scene }: DetailTabsProps) {
  const styles = useThemedStyles(makeStyles);
  if (loading) {
    return (
      <View style={styles.center}>
        <BusyIndicator color={Colors.primary} testID="document-detail-loading" />
      </View>
    );
  }
  // Loading is tested first, so a null detail gets here only when nothing is being read; past this
  // line renderScene can rely on detail being set.
  if (!detail) return null;
  // diagramActive is true only while tabIndex is 3, so the order of DETAIL_TABS matters: moving
  // its routes changes which tab is open when the flag turns on.
  const renderScene = ({ route }: SceneRendererProps & { route: (typeof DETAIL_TABS)[number] }) => (
    <View style={styles.body} testID={`detail-scene-${route.key}`}>
      <DetailTabScene {...scene} tab={route.key} detail={detail} diagramActive={tabIndex === 3} />
    </View>
  );
  return (
    <TabView
      navigationState={{ index: tabIndex, routes: DETAIL_TABS }}
      renderScene={renderScene}
      onIndexChange={onIndexChange}
      swipeEnabled={false}
      lazy
      initialLayout={{ width }}
      renderTabBar={renderAppTabBar(DETAIL_TABS)}
    />
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    body: { flex: 1, backgroundColor: p.surface },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
