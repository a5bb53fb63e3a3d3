import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { useSystemHighContrast } from '../../platform/system_contrast';
import { ReadingPrefsProvider } from '../../provider/reading_prefs_provider';
import { useStore } from '../../provider/store_registry';
import { PALETTES, paletteFor, type Look, type Palette } from '../../utils/theme';

const PaletteContext = createContext<Palette>(PALETTES.light.brand);

/** The look the reader chose on this device ("Nền tối", "Tương phản cao"), or the system's where they did not. */
export function useLook(): Look {
  const prefs = useStore(ReadingPrefsProvider);
  const systemHigh = useSystemHighContrast();
  const systemDark = useColorScheme() === 'dark';
  useEffect(() => {
    void prefs.load();
  }, [prefs]);
  const scheme = prefs.isDark(systemDark) ? 'dark' : 'light';
  const contrast = prefs.isHighContrast(systemHigh) ? 'highContrast' : 'brand';
  return useMemo(() => ({ scheme, contrast }), [scheme, contrast]);
}

/** Gives every screen below it the palette of the reader's look. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <PaletteContext.Provider value={paletteFor(useLook())}>{children}</PaletteContext.Provider>;
}

/** The colours of the current look; the light brand's outside `AppThemeProvider`. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}

// Palettes are a few constant objects, so each screen's styles are made once per palette for the whole app.
const made = new WeakMap<(p: Palette) => unknown, WeakMap<Palette, unknown>>();

function stylesFor<T>(make: (p: Palette) => T, palette: Palette): T {
  let byPalette = made.get(make);
  if (!byPalette) made.set(make, (byPalette = new WeakMap()));
  if (!byPalette.has(palette)) byPalette.set(palette, make(palette));
  return byPalette.get(palette) as T;
}

/** A screen's styles in the current look: `make` is called once per palette, outside any render. */
export function useThemedStyles<T>(make: (p: Palette) => T): T {
  return stylesFor(make, usePalette());
}
