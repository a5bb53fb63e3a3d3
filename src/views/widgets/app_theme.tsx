import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useSystemHighContrast } from '../../platform/system_contrast';
import { ReadingPrefsProvider } from '../../provider/reading_prefs_provider';
import { useStore } from '../../provider/store_registry';
import { PALETTES, type Look, type Palette } from '../../utils/theme';

const PaletteContext = createContext<Palette>(PALETTES.brand);

/** The look the reader chose on this device, or the system's where they did not choose. */
export function useLook(): Look {
  const prefs = useStore(ReadingPrefsProvider);
  const systemHigh = useSystemHighContrast();
  useEffect(() => {
    void prefs.load();
  }, [prefs]);
  return prefs.isHighContrast(systemHigh) ? 'highContrast' : 'brand';
}

/** Gives every screen below it the palette of the reader's look. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <PaletteContext.Provider value={PALETTES[useLook()]}>{children}</PaletteContext.Provider>;
}

/** The colours of the current look; the brand's outside `AppThemeProvider`. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}
