import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors, Typography } from '../../utils/theme';
import { Icon, type IconName } from './icon';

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
  return (
    <View style={styles.wrap} testID={testID} accessibilityLiveRegion="polite">
      {icon && <Icon name={icon} size={36} color={Colors.hint} />}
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

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  text: { ...Typography.titleMedium, color: Colors.black54, textAlign: 'center', marginTop: 10 },
  detail: { ...Typography.body, color: Colors.black54, textAlign: 'center', marginTop: 6, lineHeight: 20 },
});
