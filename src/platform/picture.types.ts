import type { ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box, as CSS `object-fit` says it. */
export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * A picture of the app's own, as `require('….png')` gives it: an asset number on phones; on the web Expo's
 * build gives an object with its address (or the address alone for a picture of unknown size).
 */
export type BundledPicture = number | string | { uri: string; width?: number; height?: number };

interface PictureCommonProps {
  style?: StyleProp<ImageStyle>;
  /** 'cover' unless given */
  contentFit?: PictureFit;
  /** what the picture shows, for screen readers; empty for one that only decorates, which they then skip */
  alt: string;
  /** the largest picture of the first screen: fetched at once and before the others, not when scrolled near */
  first?: boolean;
  /** fades the picture in over this many milliseconds once it has loaded */
  fadeMs?: number;
  /** kept in memory as well as on disk, for pictures a list shows again and again */
  keepInMemory?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

/** Either an address from the service or one of the app's own pictures. */
export type PictureProps = PictureCommonProps &
  ({ uri: string; asset?: undefined } | { asset: BundledPicture; uri?: undefined });
