import { StyleSheet, Text, View } from 'react-native';
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';
import { Colors, Typography } from '../../utils/theme';
import { SmallDividerWidget } from './divider_widgets';

/** Narrowest a tab gets. */
export const MIN_TAB_WIDTH = 88;

export interface AppTabBarOptions {
  /** the theme's is white; a screen whose text names another colour passes it */
  indicatorColor?: string;
  /** a bar in the primary colour, its labels white */
  primary?: boolean;
}

/**
 * The theme's top tab bar: the selected label in the primary colour, the others near-black, a divider under it
 * (or, in the primary colour, white labels). Each label stays on one line: the tabs share the width when their
 * labels fit, and a tab whose label does not grows to it, the strip then scrolling.
 */
export function renderAppTabBar<T extends Route>(tabs: readonly { key: string }[], opts: AppTabBarOptions = {}) {
  const label: NonNullable<NonNullable<TabBarProps<T>['options']>[string]['label']> = ({ labelText, color, style }) => (
    <Text style={[style, styles.label, { color }]} numberOfLines={1}>
      {labelText}
    </Text>
  );
  const options = Object.fromEntries(tabs.map((t) => [t.key, { label }]));
  const indicator = { backgroundColor: opts.indicatorColor ?? Colors.white };
  return function AppTabBar(props: TabBarProps<T>) {
    const share = props.layout.width / tabs.length;
    const minWidth = share > 0 ? Math.max(MIN_TAB_WIDTH, share) : MIN_TAB_WIDTH;
    return (
      <View>
        <TabBar
          {...props}
          scrollEnabled
          style={opts.primary ? styles.primaryBar : styles.tabBar}
          tabStyle={[styles.tab, { width: 'auto', minWidth }]}
          indicatorStyle={indicator}
          activeColor={opts.primary ? Colors.white : Colors.primary}
          inactiveColor={opts.primary ? 'rgba(255,255,255,0.8)' : Colors.black87}
          options={options}
        />
        <SmallDividerWidget />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
  primaryBar: { backgroundColor: Colors.primary, elevation: 0, shadowOpacity: 0 },
  tab: { paddingHorizontal: 12 },
  label: { ...Typography.tabLabel, textAlign: 'center' },
});
