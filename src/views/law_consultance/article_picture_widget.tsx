import { Icon } from '../widgets/icon';
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { Picture } from '../../platform/picture';
import { Colors, type Palette } from '../../utils/theme';
import { isWebAddress } from '../link_router';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

type Phase = 'loading' | 'shown' | 'failed';

export interface ArticlePictureWidgetProps {
  uri: string | null;
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/** An article's picture from the network: a spinner while it loads, a grey picture icon when it cannot. */
export const ArticlePictureWidget = memo(function ArticlePictureWidget({
  uri,
  style,
  testID,
}: ArticlePictureWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const usable = uri !== null && isWebAddress(uri);
  // What became of the address last asked for; a row that shows another article starts again.
  const [seen, setSeen] = useState<{ uri: string | null; phase: Phase }>({ uri, phase: 'loading' });
  const state: Phase = !usable ? 'failed' : seen.uri === uri ? seen.phase : 'loading';
  const setState = (phase: Phase) => setSeen({ uri, phase });
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {usable && state !== 'failed' && (
        <Picture
          uri={uri}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          keepInMemory
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          // Shown beside the article's title, which says what it is.
          alt=""
        />
      )}
      {state === 'loading' && <BusyIndicator size="small" color={Colors.primary} />}
      {state === 'failed' && (
        <Icon name="image" size={32} color={palette.hint} testID={testID ? `${testID}-missing` : undefined} />
      )}
    </View>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: p.highlight },
  });
