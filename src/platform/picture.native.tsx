/*
 * Draws a picture with expo-image from either an address that `pictureAddress` accepts or a
 * bundled asset; a refused address draws nothing and is reported through `onError`.
 */
import { Image } from 'expo-image';
import { pictureAddress, useRefusedAddress } from './picture_address';
import type { PictureProps } from './picture.types';

export type { BundledPicture, PictureFit, PictureProps } from './picture.types';

/** A picture from the service or the app's own, through the platform's image view and its caches. */
export function Picture({
  uri,
  asset,
  style,
  contentFit = 'cover',
  alt,
  first = false,
  fadeMs,
  keepInMemory = false,
  onLoad,
  onError,
  testID,
}: PictureProps) {
  const address = uri === undefined ? null : pictureAddress(uri);
  // A bundled asset also leaves `address` null, so `uri` is tested too; otherwise the app's own
  // pictures would count as refused.
  const failed = uri !== undefined && address === null;
  // Stays above the early return, since hooks must run in the same order on every render.
  useRefusedAddress(failed, uri, onError);
  if (failed) return null;
  return (
    <Image
      source={address !== null ? { uri: address } : asset}
      style={style}
      contentFit={contentFit}
      transition={fadeMs}
      priority={first ? 'high' : undefined}
      cachePolicy={keepInMemory ? 'memory-disk' : undefined}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
      accessibilityLabel={alt}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
