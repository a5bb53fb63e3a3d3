import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Typography, type Palette } from '../../utils/theme';
import { Icon, type IconName } from './icon';
import { usePalette, useThemedStyles } from './app_theme';

export interface EmptyViewProps {
  /** that there is nothing, e.g. "Không tìm thấy văn bản nào" */
  text: string;
  /** what was looked for, or what the reader can do next */
  detail?: string;
  icon?: IconName;
  /** one of the app's own pictures instead of an icon */
  picture?: { source: ImageSourcePropType; size: number };
  testID?: string;
}

/** What a screen shows where a load succeeded with nothing in it; a failure is `FailureView`'s, never this. */
export function EmptyView({ text, detail, icon, picture, testID = 'empty-view' }: EmptyViewProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.wrap} testID={testID} accessibilityLiveRegion="polite">
      {icon && <Icon name={icon} size={36} color={palette.hint} />}
      {picture && (
        <Image
          source={picture.source}
          style={{ width: picture.size, height: picture.size }}
          accessibilityIgnoresInvertColors
          accessible={false}
        />
      )}
      <Text style={styles.text} testID={`${testID}-text`}>
        {text}
      </Text>
      {detail !== undefined && detail !== '' && (
        <Text style={styles.detail} testID={`${testID}-detail`}>
          {detail}
        </Text>
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: p.surface },
    text: { ...Typography.titleMedium, color: p.textSecondary, textAlign: 'center', marginTop: 10 },
    detail: { ...Typography.body, color: p.textSecondary, textAlign: 'center', marginTop: 6, lineHeight: 20 },
  });
