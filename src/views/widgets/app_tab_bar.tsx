import { StyleSheet, View } from 'react-native';
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';
import { Colors, Typography } from '../../utils/theme';
import { SmallDividerWidget } from './divider_widgets';

/** The theme's top tab bar: scrolling labels, the selected one in orange, a divider under it. */
export function renderAppTabBar<T extends Route>(tabs: readonly { key: string }[]) {
  const options = Object.fromEntries(tabs.map((t) => [t.key, { labelStyle: Typography.tabLabel }]));
  return function AppTabBar(props: TabBarProps<T>) {
    return (
      <View>
        <TabBar
          {...props}
          scrollEnabled
          style={styles.tabBar}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
          activeColor={Colors.primary}
          inactiveColor={Colors.black54}
          options={options}
        />
        <SmallDividerWidget />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 14 },
  indicator: { backgroundColor: Colors.primary },
});
