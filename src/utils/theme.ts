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

export type Scheme = 'light' | 'dark';
export type Contrast = 'brand' | 'highContrast';

/** How the reader sees the app: light or dark, in the brand's tones or in high contrast. */
export interface Look {
  scheme: Scheme;
  contrast: Contrast;
}

/**
 * The colours that change with the reader's look. Screens take them from `usePalette()` or
 * `useThemedStyles()`, never from `Colors`, so that no screen stays light in the dark.
 */
export interface Palette {
  scheme: Scheme;
  /** filled buttons and other fills that carry white text */
  bar: string;
  /** text and icons on `bar` and `appBar` */
  onBar: string;
  /** the app bars at the top of the screens */
  appBar: string;
  /** the tone of the phone's clock and icons over `appBar`: that of the bar's own titles */
  statusBarContent: 'light' | 'dark';
  /** behind a whole screen */
  page: string;
  /** cards, rows, sheets and fields on the page */
  surface: string;
  /** dialogs, menus and toasts above the page */
  dialog: string;
  /** the shade behind a dialog */
  scrim: string;
  /** every other row, a pressed row, a quiet band */
  highlight: string;
  /** a band a little stronger than `highlight` (section headers, chips) */
  band: string;
  /** borders of cards and fields */
  line: string;
  divider: string;
  text: string;
  textSecondary: string;
  /** small print that still reads (dates, counts) */
  textMuted: string;
  /** what cannot be used now */
  textDisabled: string;
  /** placeholders and hints in fields */
  hint: string;
  greyText: string;
  /** grey text that also reads on `band` and `highlight` */
  greyDark: string;
  /** the brand orange as text, icons and lines on `page` and `highlight` (at least 4.5 : 1) */
  primaryText: string;
  /** an off switch's track: its white thumb and the page both stand out from it (3 : 1) */
  switchTrackOff: string;
  tabBar: string;
  /** the translucent band of a toast, under white text */
  toast: string;
  /** red text: errors, "Hết hiệu lực", deletions */
  danger: string;
  /** blue text: links and dialog buttons */
  link: string;
  /** text on the brand's faint orange band (`Colors.primary10`) */
  noticeText: string;
}

const LIGHT: Palette = {
  scheme: 'light',
  bar: Colors.primary,
  onBar: Colors.white,
  appBar: Colors.primary,
  statusBarContent: 'light',
  page: Colors.white,
  surface: Colors.white,
  dialog: Colors.white,
  scrim: 'rgba(0,0,0,0.35)',
  highlight: Colors.highlight,
  band: Colors.grey200,
  line: Colors.grey300,
  divider: Colors.divider,
  text: Colors.black87,
  textSecondary: Colors.black54,
  textMuted: Colors.black45,
  textDisabled: Colors.black26,
  hint: Colors.hint,
  greyText: Colors.greyText,
  greyDark: Colors.greyDark,
  primaryText: Colors.primaryText,
  switchTrackOff: Colors.switchTrackOff,
  tabBar: Colors.white,
  toast: Colors.black54,
  // reads on `band` too (5 : 1), where the lighter red does not
  danger: '#C62828',
  link: Colors.blueText,
  noticeText: '#8A4B00',
};

// Tones of the dark look, measured on `page` (#121212): text 13 : 1, secondary 9 : 1, muted 6 : 1, the brand
// orange itself 7.4 : 1, so it is the accent and the text orange at once.
const DARK: Palette = {
  scheme: 'dark',
  bar: Colors.primary,
  onBar: Colors.white,
  appBar: '#1E1E1E',
  statusBarContent: 'light',
  page: '#121212',
  surface: '#121212',
  dialog: '#2A2A2A',
  scrim: 'rgba(0,0,0,0.7)',
  highlight: '#222222',
  band: '#2C2C2C',
  line: '#424242',
  divider: 'rgba(255,255,255,0.14)',
  text: 'rgba(255,255,255,0.87)',
  textSecondary: 'rgba(255,255,255,0.70)',
  textMuted: 'rgba(255,255,255,0.58)',
  textDisabled: 'rgba(255,255,255,0.38)',
  hint: '#A3A3A3',
  greyText: '#BDBDBD',
  greyDark: '#BDBDBD',
  primaryText: Colors.primary,
  switchTrackOff: '#8E8E8E',
  tabBar: '#1E1E1E',
  toast: '#424242',
  danger: '#FF7A7A',
  link: '#82B8FF',
  noticeText: '#FFB37A',
};

export const PALETTES: Record<Scheme, Record<Contrast, Palette>> = {
  light: {
    brand: LIGHT,
    // white titles on the bars reach 5.2 : 1, text is black
    highContrast: {
      ...LIGHT,
      bar: Colors.primaryText,
      appBar: Colors.primaryText,
      text: '#000000',
      textSecondary: 'rgba(0,0,0,0.72)',
      textMuted: 'rgba(0,0,0,0.64)',
      divider: 'rgba(0,0,0,0.38)',
      line: '#9E9E9E',
    },
  },
  dark: {
    brand: DARK,
    highContrast: {
      ...DARK,
      bar: Colors.primaryText,
      appBar: '#000000',
      page: '#000000',
      surface: '#000000',
      tabBar: '#000000',
      text: '#FFFFFF',
      textSecondary: 'rgba(255,255,255,0.85)',
      textMuted: 'rgba(255,255,255,0.75)',
      divider: 'rgba(255,255,255,0.45)',
      line: '#9E9E9E',
      hint: '#C2C2C2',
    },
  },
};

export function paletteFor(look: Look): Palette {
  return PALETTES[look.scheme][look.contrast];
}

/**
 * One place for the family name, so that the text styles below change together.
 */
export const Fonts = {
  family: 'Arial',
} as const;

/**
 * The weights are literals because React Native's fontWeight type accepts a fixed set of values,
 * not any string. The two body styles set no weight and so take the one in force where they are
 * used.
 */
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
