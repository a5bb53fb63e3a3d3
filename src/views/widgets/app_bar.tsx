import { Icon } from './icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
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

/** Below this many points of width per unit of text size, the title goes under the buttons. */
const STACK_BELOW = 320;

/**
 * White-on-orange app bar without elevation. Where large text (or a zoomed browser) leaves too little width,
 * the title or title view takes a row of its own under the buttons instead of running into them.
 */
export function AppBar({ title, onBack, leading, actions, titleView }: AppBarProps) {
  const insets = useSafeAreaInsets();
  const palette = usePalette();
  const { width, fontScale } = useWindowDimensions();
  const stacked = width / (fontScale || 1) < STACK_BELOW;
  const start = (
    <View style={[styles.side, !titleView && !stacked && styles.balanced]}>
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
  );
  const middle = (
    <View style={stacked ? styles.below : titleView ? styles.fill : styles.center}>
      {titleView ?? (
        <Text
          style={[styles.title, { color: palette.onBar }]}
          // large text takes a second line rather than losing the end of the title
          numberOfLines={2}
          // an empty title would read as a nameless heading
          accessibilityRole={title !== '' ? 'header' : undefined}
          testID="app-bar-title"
        >
          {title}
        </Text>
      )}
    </View>
  );
  const end = <View style={[styles.side, !titleView && !stacked && styles.balanced, styles.actions]}>{actions}</View>;
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: palette.appBar }} role="banner">
      {stacked ? (
        <>
          <View style={[styles.row, styles.spread]}>
            {start}
            {end}
          </View>
          {middle}
        </>
      ) : (
        <View style={styles.row}>
          {start}
          {middle}
          {end}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 48, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  // Both sides share the room the title leaves, so a wide action does not push the title off centre.
  balanced: { flexGrow: 1, flexBasis: 0 },
  actions: { flexShrink: 1, flexWrap: 'wrap', justifyContent: 'flex-end' },
  center: { flexShrink: 1, alignItems: 'center' },
  fill: { flex: 1, alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  below: { alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  title: { ...Typography.titleMedium, fontSize: 18, textAlign: 'center' },
});
