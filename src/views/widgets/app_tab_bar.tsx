import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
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
  /**
   * Labels on one line: a tab whose label does not fit its share grows to it and the strip scrolls (for labels
   * too long to read on two lines). Otherwise the tabs share the width and a long label takes two lines.
   */
  oneLine?: boolean;
}

/**
 * The theme's top tab bar: the selected label in the primary colour, the others near-black, a divider under it
 * (or, in the primary colour, white labels). The tabs share the width, so at a phone's width every label shows
 * whole; the strip scrolls on a screen too narrow for `MIN_TAB_WIDTH` each, or for a one-line label.
 */
export function renderAppTabBar<T extends Route>(tabs: readonly { key: string }[], opts: AppTabBarOptions = {}) {
  const label: NonNullable<NonNullable<TabBarProps<T>['options']>[string]['label']> = ({ labelText, color, style }) => (
    <Text style={[style, styles.label, { color }]} numberOfLines={opts.oneLine ? 1 : 2}>
      {labelText}
    </Text>
  );
  const options = Object.fromEntries(tabs.map((t) => [t.key, { label }]));
  const indicator = { backgroundColor: opts.indicatorColor ?? Colors.white };
  return function AppTabBar(props: TabBarProps<T>) {
    const share = props.layout.width / tabs.length;
    const least = share > 0 ? Math.max(MIN_TAB_WIDTH, share) : MIN_TAB_WIDTH;
    const width: ViewStyle = opts.oneLine ? { width: 'auto', minWidth: least } : { width: share > 0 ? least : 'auto' };
    return (
      <View>
        <TabBar
          {...props}
          scrollEnabled
          style={opts.primary ? styles.primaryBar : styles.tabBar}
          tabStyle={[opts.oneLine ? styles.oneLineTab : styles.tab, width]}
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
  tab: { paddingHorizontal: 4 },
  oneLineTab: { paddingHorizontal: 12 },
  label: { ...Typography.tabLabel, textAlign: 'center' },
});
