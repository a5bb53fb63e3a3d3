import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';
import { Colors, Typography } from '../../utils/theme';
import { SmallDividerWidget } from './divider_widgets';

/** Narrowest a tab gets; below that the strip scrolls. A long label takes two lines rather than being cut. */
export const MIN_TAB_WIDTH = 88;

export interface AppTabBarOptions {
  /** the theme's is white; a screen whose text names another colour passes it */
  indicatorColor?: string;
}

/**
 * The theme's top tab bar: the selected label in the primary colour, the others near-black, a divider under it.
 * The tabs share the width, so at a phone's width every label shows whole; the strip scrolls only on a screen
 * too narrow for `MIN_TAB_WIDTH` each.
 */
export function renderAppTabBar<T extends Route>(tabs: readonly { key: string }[], opts: AppTabBarOptions = {}) {
  const options = Object.fromEntries(tabs.map((t) => [t.key, { labelStyle: styles.label, label: TabLabel }]));
  const indicator = { backgroundColor: opts.indicatorColor ?? Colors.white };
  return function AppTabBar(props: TabBarProps<T>) {
    const share = props.layout.width / tabs.length;
    const width = share > 0 ? Math.max(MIN_TAB_WIDTH, share) : 'auto';
    return (
      <View>
        <TabBar
          {...props}
          scrollEnabled
          style={styles.tabBar}
          tabStyle={[styles.tab, { width }]}
          indicatorStyle={indicator}
          activeColor={Colors.primaryText}
          inactiveColor={Colors.black87}
          options={options}
        />
        <SmallDividerWidget />
      </View>
    );
  };
}

/**
 * The bar draws each label twice, one copy over the other, to fade between the two colours; the lower copy is
 * hidden from screen readers, so that a tab's text is its name once.
 */
function TabLabel(p: { labelText?: string; focused: boolean; color: string; style?: StyleProp<TextStyle> }) {
  if (!p.labelText) return null;
  return (
    <Text style={[styles.labelBox, p.style, { color: p.color }]} aria-hidden={!p.focused}>
      {p.labelText}
    </Text>
  );
}

const styles = StyleSheet.create({
  labelBox: { margin: 4, backgroundColor: 'transparent' },
  tabBar: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
  tab: { paddingHorizontal: 4 },
  label: { ...Typography.tabLabel, textAlign: 'center' },
});
