import { useState, type ReactElement } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
// @ts-expect-error -- react-native-web's own export, absent from React Native's types
import { unstable_createElement } from 'react-native';
import { pictureAddress, useRefusedAddress } from './picture_address';
import type { BundledPicture, PictureFit, PictureProps } from './picture.types';

export type { BundledPicture, PictureFit, PictureProps } from './picture.types';

/** A DOM element that takes React Native's style and accessibility props. */
const createDomElement = (type: string, props: object): ReactElement =>
  (unstable_createElement as (type: string, props: object) => ReactElement)(type, props);

/** The address of one of the app's own pictures; null for an asset number, which Expo's web build never gives. */
function bundledAddress(asset: BundledPicture): string | null {
  if (typeof asset === 'string') return asset;
  if (typeof asset === 'object' && asset !== null && typeof asset.uri === 'string') return asset.uri;
  return null;
}

/** What the `<img>` is given besides its style and events. */
export interface PictureAttributes {
  src: string;
  alt: string;
  loading: 'lazy' | 'eager';
  fetchPriority?: 'high';
  decoding: 'async';
  objectFit: PictureFit;
}

/** The element's attributes, or null when the picture has no address that may be fetched. */
export function pictureAttributes({
  uri,
  asset,
  contentFit = 'cover',
  alt,
  first = false,
}: Pick<PictureProps, 'uri' | 'asset' | 'contentFit' | 'alt' | 'first'>): PictureAttributes | null {
  const src = uri !== undefined ? pictureAddress(uri) : asset !== undefined ? bundledAddress(asset) : null;
  if (src === null || src === '') return null;
  return {
    src,
    alt,
    // The first screen's largest picture is its largest paint: fetched at once, ahead of scripts' pictures.
    loading: first ? 'eager' : 'lazy',
    ...(first ? { fetchPriority: 'high' as const } : {}),
    decoding: 'async',
    objectFit: contentFit,
  };
}

/** A plain `<img>`: the browser's own lazy loading, decoding and cache, with no image library at start. */
export function Picture(props: PictureProps) {
  const { uri, style, fadeMs, onLoad, onError, testID } = props;
  const attributes = pictureAttributes(props);
  const src = attributes?.src ?? null;
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  useRefusedAddress(src === null, uri, onError);
  if (attributes === null) return null;
  const { objectFit, ...element } = attributes;
  const fade: StyleProp<ImageStyle> =
    fadeMs !== undefined && fadeMs > 0
      ? [
          { opacity: loadedSrc === src ? 1 : 0 },
          { transitionProperty: 'opacity', transitionDuration: `${fadeMs}ms` } as ImageStyle,
        ]
      : null;
  return createDomElement('img', {
    ...element,
    style: [styles.fill, { objectFit }, style, fade],
    testID,
    onLoad: () => {
      setLoadedSrc(src);
      onLoad?.();
    },
    onError: () => onError?.(),
  });
}

const styles = StyleSheet.create({
  // An absolutely placed <img> keeps its own size unless told to fill; React Native's pictures fill their box.
  fill: { width: '100%', height: '100%' },
});
