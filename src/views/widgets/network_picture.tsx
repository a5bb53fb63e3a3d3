import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture, type PictureFit } from '../../platform/picture';
import { type Palette } from '../../utils/theme';
import { isWebAddress } from '../link_router';
import { useThemedStyles } from './app_theme';

const PLACEHOLDER = require('../../../assets/icons/lg_main.png');

export interface NetworkPictureProps {
  /** the picture's address as the service sent it; anything but a web address shows the placeholder only */
  uri: string | null;
  style: StyleProp<ViewStyle>;
  contentFit?: PictureFit;
  /** what the picture shows, for screen readers; empty (the default) hides a picture that only decorates */
  alt?: string;
  testID?: string;
  /** the largest picture of the first screen: fetched at once and before the others, not when scrolled near */
  first?: boolean;
}

/**
 * A picture from the service over the app's placeholder: the placeholder shows until the picture has
 * loaded, and stays when it cannot load.
 */
export function NetworkPicture({
  uri,
  style,
  contentFit = 'cover',
  alt = '',
  testID,
  first = false,
}: NetworkPictureProps) {
  const styles = useThemedStyles(makeStyles);
  const source = uri !== null && isWebAddress(uri) ? { uri } : null;
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = source !== null && loadedUri === source.uri;
  return (
    <View style={[styles.box, !loaded && styles.waiting, style]} testID={testID}>
      {!loaded && (
        <Picture asset={PLACEHOLDER} contentFit="contain" style={styles.placeholder} alt={source ? '' : alt} />
      )}
      {source && (
        <Picture
          uri={source.uri}
          contentFit={contentFit}
          fadeMs={150}
          first={first}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedUri(source.uri)}
          alt={alt}
        />
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
    waiting: { backgroundColor: p.band },
    placeholder: { width: '50%', height: '50%', opacity: 0.5 },
  });
