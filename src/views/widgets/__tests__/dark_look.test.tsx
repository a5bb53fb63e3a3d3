/*
 * Checks that the app bar and the root tab bar take their colours from the same palette, for each
 * mix of kept theme, system scheme and contrast choice. renderShell mounts both bars over a
 * prepared store, and shell and of bring the rendered and the expected colours into one shape for
 * comparison. The second half needs no rendering: it computes contrast ratios straight from the
 * dark palettes with rgb, luminance and contrast.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ColorSchemeName } from 'react-native';

import { MemoryStore } from '../../../../jest/memory_prefs';
import { renderWithApp } from '../../../../jest/render_app';
import { READING_PREFS_KEY, ReadingPrefsProvider, type ReadingTheme } from '../../../provider/reading_prefs_provider';
import { StoreRegistry } from '../../../provider/store_registry';
import { PALETTES, type Palette } from '../../../utils/theme';
import { RootTabBar } from '../../root_tab_bar';
import { AppBar } from '../app_bar';

// The whole app follows "Nền tối" / "Theo hệ thống", not only the document pages.

// the test setup's stand-in for the system's scheme
const useColorScheme = jest.requireMock<{ default: jest.Mock<ColorSchemeName, []> }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;
let system: ColorSchemeName = 'light';

beforeEach(() => {
  system = 'light';
  // The mock reads the variable at each call, so assigning system takes effect at the next render
  // and does not cause one itself.
  useColorScheme.mockImplementation(() => system);
});
afterEach(() => useColorScheme.mockImplementation(() => 'light'));

/**
 * A null theme means an empty store, and highContrast is then ignored. When highContrast is
 * undefined, JSON.stringify drops the key, so only the theme is kept.
 */
async function renderShell(theme: ReadingTheme | null, highContrast?: boolean) {
  const kept: Record<string, string> =
    theme === null ? {} : { [READING_PREFS_KEY]: JSON.stringify({ theme, highContrast }) };
  const prefs = new ReadingPrefsProvider(new MemoryStore(kept));
  await renderWithApp(
    <>
      <AppBar title="Thông báo" />
      <RootTabBar currentIndex={0} notifyNumber={0} bottomInset={0} onSelect={() => undefined} />
    </>,
    { registry: new StoreRegistry([prefs]) },
  );
  return prefs;
}

const background = (props: Record<string, unknown>) =>
  StyleSheet.flatten(screen.UNSAFE_getByProps(props).props.style).backgroundColor;
const shell = () => ({ bar: background({ role: 'banner' }), tabs: background({ role: 'navigation' }) });
const of = (p: Palette) => ({ bar: p.appBar, tabs: p.tabBar });

describe('the look of the whole app', () => {
  it.each([
    ['nothing chosen, the system light', null, 'light', PALETTES.light.brand],
    ['nothing chosen, the system dark', null, 'dark', PALETTES.dark.brand],
    ['"Theo hệ thống", the system dark', 'system', 'dark', PALETTES.dark.brand],
    ['"Nền tối", the system light', 'dark', 'light', PALETTES.dark.brand],
    ['"Nền sáng", the system dark', 'light', 'dark', PALETTES.light.brand],
  ] as const)('%s', async (_what, theme, scheme, palette) => {
    system = scheme;
    await renderShell(theme);
    await waitFor(() => expect(shell()).toEqual(of(palette)));
  });

  it('is dark and high contrast at once', async () => {
    await renderShell('dark', true);
    await waitFor(() => expect(shell()).toEqual(of(PALETTES.dark.highContrast)));
  });

  it('changes at once with the setting', async () => {
    const prefs = await renderShell(null);
    await waitFor(() => expect(shell()).toEqual(of(PALETTES.light.brand)));
    await act(() => prefs.setTheme('dark'));
    expect(shell()).toEqual(of(PALETTES.dark.brand));
    // This assignment alone redraws nothing; the next setTheme does. Choosing light must therefore
    // win over a system that is already dark, and going back to "system" must then pick the dark
    // up.
    system = 'dark';
    await act(() => prefs.setTheme('light'));
    expect(shell()).toEqual(of(PALETTES.light.brand));
    await act(() => prefs.setTheme('system'));
    expect(shell()).toEqual(of(PALETTES.dark.brand));
  });
});

// Relative luminance of an sRGB colour, a translucent one laid over `under`.
function rgb(colour: string, under: [number, number, number] = [255, 255, 255]): [number, number, number] {
  // Each pair of hex digits gives one channel, so #ff8000 becomes 255, 128, 0.
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)) as [number, number, number];
  const m = /^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/.exec(colour.replace(/\s/g, ''));
  // Throwing matters here: an unreadable colour turned into NaN would make every "< 4.5"
  // comparison false, and the contrast tests would pass.
  if (!m) throw new Error(`unreadable colour ${colour}`);
  const a = Number(m[4]);
  // Each channel is blended by its alpha: black at 0.87 over white gives 0 * 0.87 + 255 * 0.13,
  // about 33.
  return [1, 2, 3].map((i, k) => Number(m[i]) * a + under[k] * (1 - a)) as [number, number, number];
}
function luminance([r, g, b]: [number, number, number]): number {
  // The comparison also reassigns c to the 0 to 1 range, so both branches work on the scaled value
  // and not on 0 to 255.
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
/**
 * The background is resolved first and the text is then laid over it, because translucent text has
 * no fixed colour of its own. Sorting puts the lighter luminance on top, so the ratio is at least
 * 1 whichever colour is lighter: black and white give 1.05 / 0.05 = 21.
 */
function contrast(text: string, back: string): number {
  const b = rgb(back);
  const [l1, l2] = [luminance(rgb(text, b)), luminance(b)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
}

describe('text in the dark reads', () => {
  const looks = [
    ['dark', PALETTES.dark.brand],
    ['dark, high contrast', PALETTES.dark.highContrast],
  ] as const;
  const bodyText = ['text', 'textSecondary', 'primaryText', 'greyText', 'greyDark', 'danger', 'link'] as const;
  const grounds = ['page', 'surface', 'highlight', 'band', 'dialog'] as const;
  it.each(looks.flatMap(([name, p]) => bodyText.map((role) => [name, role, p] as const)))(
    '%s: %s at 4.5 : 1 on every ground',
    (_name, role, p) => {
      // Comparing the list of failing grounds with an empty one makes a failure name the grounds
      // that are too weak, which a plain true or false would not.
      expect(grounds.filter((ground) => contrast(p[role], p[ground]) < 4.5)).toEqual([]);
    },
  );

  // The orange buttons are the brand's own in both schemes; these are the grounds the dark scheme adds.
  it.each(looks)('%s: white on the bars and the toast at 4.5 : 1', (_name, p) => {
    // These named grounds replace the outer list for this test, since white text on the bars and
    // the toast has other backgrounds than body text has.
    const grounds = { appBar: p.appBar, tabBar: p.tabBar, toast: p.toast };
    expect(Object.entries(grounds).filter(([, ground]) => contrast(p.onBar, ground) < 4.5)).toEqual([]);
  });
});
