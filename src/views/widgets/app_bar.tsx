import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, Typography } from '../../utils/theme';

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
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} accessibilityRole="header">
      <View style={styles.row}>
        <View style={styles.side}>
          {leading}
          {onBack && (
            <Pressable onPress={onBack} hitSlop={8} accessibilityRole="button" accessibilityLabel="Quay lại" testID="app-bar-back">
              <MaterialIcons name="chevron-left" size={30} color={Colors.white} />
            </Pressable>
          )}
        </View>
        <View style={styles.center}>
          {titleView ?? (
            <Text style={styles.title} numberOfLines={1} testID="app-bar-title">
              {title}
            </Text>
          )}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.primary },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 48, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center' },
  title: { ...Typography.titleMedium, color: Colors.white, fontSize: 18 },
});
