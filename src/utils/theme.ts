// The app's one theme; screens refer to colours by role.
export const Colors = {
  primary: '#FD8125',
  /** the brand orange darkened until it reads on white and on `highlight` (5.2 : 1): text, icons, lines */
  primaryText: '#B64E02',
  primary90: 'rgba(253,129,37,0.9)',
  primary50: 'rgba(253,129,37,0.5)',
  primary20: 'rgba(253,129,37,0.2)',
  primary10: 'rgba(253,129,37,0.1)',
  white: '#FFFFFF',
  black87: 'rgba(0,0,0,0.87)',
  black54: 'rgba(0,0,0,0.54)',
  black45: 'rgba(0,0,0,0.45)',
  black38: 'rgba(0,0,0,0.38)',
  black26: 'rgba(0,0,0,0.26)',
  divider: 'rgba(0,0,0,0.12)',
  highlight: '#F5F5F5',
  hint: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  badge: '#D32F2F',
  /** the darker tones of the accents, for text on white (at least 4.5 : 1) */
  redText: '#D32F2F',
  blueText: '#1565C0',
  greyText: '#757575',
  /** grey text that also reads on `grey200` and `highlight` bands */
  greyDark: '#616161',
  /** an off switch's track: its white thumb and the white page both stand out from it (3:1) */
  switchTrackOff: '#8E8E8E',
} as const;

/**
 * The colours that change with the reader's look. Screens take them from `usePalette()`, never from `Colors`,
 * so that another look (a dark one) only adds a palette.
 */
export interface Palette {
  /** app bars, filled buttons and other fills that carry white text */
  bar: string;
  /** text and icons on `bar` */
  onBar: string;
}

export type Look = 'brand' | 'highContrast';

export const PALETTES: Record<Look, Palette> = {
  brand: { bar: Colors.primary, onBar: Colors.white },
  // white titles on it reach 5.2 : 1
  highContrast: { bar: Colors.primaryText, onBar: Colors.white },
};

export const Fonts = {
  family: 'Arial',
} as const;

export const Typography = {
  tabLabel: { fontFamily: Fonts.family, fontSize: 14, fontWeight: '700' as const },
  titleMedium: { fontFamily: Fonts.family, fontSize: 16, fontWeight: '500' as const },
  body: { fontFamily: Fonts.family, fontSize: 14 },
  bodySmall: { fontFamily: Fonts.family, fontSize: 12 },
};

/** The smallest touch area, in points, on both platforms (iOS asks 44, Android 48 dp). */
export const MIN_TOUCH = 44;

/** The `hitSlop` that gives a control drawn `width` × `height` the smallest touch area, its drawn size kept. */
export function touchSlop(
  width: number,
  height: number = width,
): { top: number; bottom: number; left: number; right: number } {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
