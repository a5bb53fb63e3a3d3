/*
 * Mounts the bar from renderAppTabBar in a real TabView and reads the props that reach the
 * library's TabBar and TabBarIndicator. Each case goes through renderBar with the same four tabs,
 * so only the width and the options vary. The colour cases compare flattened styles; the table of
 * widths checks the style of a tab and then renders one label by itself.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { TabBar, TabBarIndicator, TabView } from 'react-native-tab-view';
import { Colors } from '../../../utils/theme';
import { MIN_TAB_WIDTH, renderAppTabBar, type AppTabBarOptions } from '../app_tab_bar';

const TABS = [
  { key: 'a', title: 'Văn bản Pháp luật mới' },
  { key: 'b', title: 'Công văn mới' },
  { key: 'c', title: 'Tiêu chuẩn (TCVN) mới' },
  { key: 'd', title: 'Dự thảo mới' },
];

/**
 * The width goes in through initialLayout because no native layout pass runs under the test
 * renderer to measure the view. The returned props are those of the last render at that moment.
 */
async function renderBar(width: number, opts?: AppTabBarOptions) {
  await render(
    <TabView
      navigationState={{ index: 0, routes: TABS }}
      renderScene={({ route }) => <Text>{route.key}</Text>}
      onIndexChange={() => undefined}
      initialLayout={{ width, height: 800 }}
      renderTabBar={renderAppTabBar(TABS, opts)}
    />,
  );
  return screen.UNSAFE_getByType(TabBar).props;
}

const colourOf = (style: unknown) => StyleSheet.flatten(style as ViewStyle)?.backgroundColor;

describe('the theme tab bar', () => {
  it('uses the theme colours: dark orange selected, near-black others, a white indicator', async () => {
    const bar = await renderBar(390);
    expect(bar.activeColor).toBe(Colors.primaryText);
    expect(bar.inactiveColor).toBe('rgba(0,0,0,0.87)');
    expect(colourOf(screen.UNSAFE_getByType(TabBarIndicator).props.style)).toBe(Colors.white);
  });

  it('takes the indicator colour a screen names', async () => {
    await renderBar(390, { indicatorColor: Colors.primary });
    expect(colourOf(screen.UNSAFE_getByType(TabBarIndicator).props.style)).toBe(Colors.primary);
  });

  it('in the primary colour: white labels and indicator on orange', async () => {
    const bar = await renderBar(390, { primary: true });
    expect(colourOf(bar.style)).toBe(Colors.primary);
    expect(bar.activeColor).toBe(Colors.white);
    expect(colourOf(screen.UNSAFE_getByType(TabBarIndicator).props.style)).toBe(Colors.white);
  });

  // A quarter of 390 is 97.5 points, which the tabs take as it is. A quarter of 300 is 75, and
  // there MIN_TAB_WIDTH is expected in its place.
  it.each<[string, number, AppTabBarOptions, object, number]>([
    ['390 px: four tabs share the width, a long label on two lines', 390, {}, { width: 390 / 4 }, 2],
    ['300 px: tabs keep their least width and the strip scrolls', 300, {}, { width: MIN_TAB_WIDTH }, 2],
    [
      '390 px, one line: a tab at least its share, growing to its label',
      390,
      { oneLine: true },
      { width: 'auto', minWidth: 390 / 4 },
      1,
    ],
    ['300 px, one line', 300, { oneLine: true }, { width: 'auto', minWidth: MIN_TAB_WIDTH }, 1],
  ])('at %s', async (_name, width, opts, tabStyle, lines) => {
    const bar = await renderBar(width, opts);
    expect(bar.scrollEnabled).toBe(true);
    expect(StyleSheet.flatten(bar.tabStyle)).toMatchObject(tabStyle);
    // The label is called by hand with a colour the theme does not supply here, so finding red
    // below shows that it uses the colour it is handed.
    const label = bar.options.a.label({ route: TABS[0], labelText: TABS[0].title, focused: true, color: 'red' });
    await render(label);
    const text = screen.getByText(TABS[0].title);
    expect(text.props.numberOfLines).toBe(lines);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: 'red',
      fontWeight: '700',
      textAlign: 'center',
    });
  });
});
