import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';
import { Typography, type Palette } from '../../utils/theme';
import { SmallDividerWidget } from './divider_widgets';
import { usePalette, useThemedStyles } from './app_theme';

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
  const label = (p: { labelText?: string; focused: boolean; color: string; style?: StyleProp<TextStyle> }) => (
    <TabLabel {...p} lines={opts.oneLine ? 1 : 2} />
  );
  const options = Object.fromEntries(tabs.map((t) => [t.key, { label }]));
  return function AppTabBar(props: TabBarProps<T>) {
    const palette = usePalette();
    const styles = useThemedStyles(makeStyles);
    const indicator = { backgroundColor: opts.indicatorColor ?? (opts.primary ? palette.onBar : palette.surface) };
    const share = props.layout.width / tabs.length;
    const least = share > 0 ? Math.max(MIN_TAB_WIDTH, share) : MIN_TAB_WIDTH;
    const width: ViewStyle = opts.oneLine ? { width: 'auto', minWidth: least } : { width: share > 0 ? least : 'auto' };
    return (
      <View>
        <TabBar
          {...props}
          scrollEnabled
          style={opts.primary ? [styles.primaryBar, { backgroundColor: palette.bar }] : styles.tabBar}
          tabStyle={[opts.oneLine ? styles.oneLineTab : styles.tab, width]}
          indicatorStyle={indicator}
          activeColor={opts.primary ? palette.onBar : palette.primaryText}
          // on the orange, only full white reads; the indicator marks the chosen tab
          inactiveColor={opts.primary ? palette.onBar : palette.text}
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
function TabLabel(p: {
  labelText?: string;
  focused: boolean;
  color: string;
  style?: StyleProp<TextStyle>;
  lines: number;
}) {
  const styles = useThemedStyles(makeStyles);
  if (!p.labelText) return null;
  return (
    <Text
      style={[styles.labelBox, p.style, styles.label, { color: p.color }]}
      aria-hidden={!p.focused}
      numberOfLines={p.lines}
    >
      {p.labelText}
    </Text>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    labelBox: { margin: 4, backgroundColor: 'transparent' },
    tabBar: { backgroundColor: p.surface, elevation: 0, shadowOpacity: 0 },
    primaryBar: { backgroundColor: p.appBar, elevation: 0, shadowOpacity: 0 },
    tab: { paddingHorizontal: 4 },
    oneLineTab: { paddingHorizontal: 12 },
    label: { ...Typography.tabLabel, textAlign: 'center' },
  });
