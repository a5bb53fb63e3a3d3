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

  it.each([
    ['390 px: four tabs share the width, each label whole', 390, 390 / 4],
    ['300 px: tabs keep their least width and the strip scrolls', 300, MIN_TAB_WIDTH],
  ])('at %s', async (_name, width, tabWidth) => {
    const bar = await renderBar(width);
    expect(bar.scrollEnabled).toBe(true);
    expect(StyleSheet.flatten(bar.tabStyle).width).toBe(tabWidth);
    // Labels wrap inside their tab instead of running past its edge.
    expect(StyleSheet.flatten(bar.options.a.labelStyle)).toMatchObject({ textAlign: 'center', fontWeight: '700' });
  });
});
