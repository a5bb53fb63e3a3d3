import { Icon } from './icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { touchSlop, Typography } from '../../utils/theme';
import { usePalette } from './app_theme';

export interface AppBarProps {
  title: string;
  /** shows a back arrow that calls this */
  onBack?: () => void;
  /** a control in place of the back arrow (e.g. a menu button) */
  leading?: ReactNode;
  actions?: ReactNode;
  /** a view in place of the title (e.g. a search box) */
  titleView?: ReactNode;
}

/** White-on-orange app bar without elevation. */
export function AppBar({ title, onBack, leading, actions, titleView }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: palette.bar }} role="banner">
      <View style={styles.row}>
        <View style={[styles.side, !titleView && styles.balanced]}>
          {leading}
          {onBack && (
            <Pressable
              onPress={onBack}
              hitSlop={touchSlop(30)}
              accessibilityRole="button"
              accessibilityLabel="Quay lại"
              testID="app-bar-back"
            >
              <Icon name="chevron-left" size={30} color={palette.onBar} />
            </Pressable>
          )}
        </View>
        <View style={titleView ? styles.fill : styles.center}>
          {titleView ?? (
            <Text
              style={[styles.title, { color: palette.onBar }]}
              numberOfLines={1}
              accessibilityRole="header"
              testID="app-bar-title"
            >
              {title}
            </Text>
          )}
        </View>
        <View style={[styles.side, !titleView && styles.balanced, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 48, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  // Both sides share the room the title leaves, so a wide action does not push the title off centre.
  balanced: { flexGrow: 1, flexBasis: 0 },
  actions: { justifyContent: 'flex-end' },
  center: { flexShrink: 1, alignItems: 'center' },
  fill: { flex: 1, alignItems: 'center' },
  title: { ...Typography.titleMedium, fontSize: 18 },
});
