import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures in assets/icons (drawn by assets/icons/draw_icons.ts), each with its size in points. */
export const Pictures: Record<
  'noDocument' | 'userInfo' | 'zalo' | 'skype',
  { source: ImageSourcePropType; size: number }
> = {
  noDocument: { source: require('../../../assets/icons/ic_no_document.png'), size: 40 },
  userInfo: { source: require('../../../assets/icons/ic_user_info.png'), size: 30 },
  zalo: { source: require('../../../assets/icons/ic_zalo.png'), size: 20 },
  skype: { source: require('../../../assets/icons/ic_skype.png'), size: 20 },
};
