// The app's one theme; screens refer to colours by role.
export const Colors = {
  primary: '#FD8125',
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
  badge: '#F44336',
  /** an off switch's track: its white thumb and the white page both stand out from it (3:1) */
  switchTrackOff: '#8E8E8E',
} as const;

export const Fonts = {
  family: 'Arial',
} as const;

export const Typography = {
  tabLabel: { fontFamily: Fonts.family, fontSize: 14, fontWeight: '700' as const },
  titleMedium: { fontFamily: Fonts.family, fontSize: 16, fontWeight: '500' as const },
  body: { fontFamily: Fonts.family, fontSize: 14 },
  bodySmall: { fontFamily: Fonts.family, fontSize: 12 },
};
