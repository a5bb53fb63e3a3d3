import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';
import { isWebAddress } from '../link_router';

const PLACEHOLDER = require('../../../assets/icons/lg_main.png');

export interface NetworkPictureProps {
  /** the picture's address as the service sent it; anything but a web address shows the placeholder */
  uri: string | null;
  style: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}

/** A picture from the service with the app's placeholder while it loads. */
export function NetworkPicture({ uri, style, contentFit = 'cover', testID }: NetworkPictureProps) {
  const source = uri !== null && isWebAddress(uri) ? { uri } : null;
  return (
    <Image
      source={source}
      placeholder={PLACEHOLDER}
      placeholderContentFit="contain"
      contentFit={contentFit}
      transition={150}
      style={style}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
