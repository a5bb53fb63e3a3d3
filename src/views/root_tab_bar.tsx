/*
 * Draws the bottom bar that switches between the app's root sections. It keeps no selection of its
 * own: the parent passes the current index in, a press reports the pressed index through the
 * callback, and the highlight moves once the parent renders again with the new index. Colours
 * follow the active palette through the themed style hook, which the bar and its badge both call
 * with the same style factory.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Typography, type Palette } from '../utils/theme';
import { Icon, type IconName } from './widgets/icon';
import { usePalette, useThemedStyles } from './widgets/app_theme';

/**
 * The position in this array is the tab's identity: it is compared with currentIndex, handed to
 * onSelect, and tested against 2 for the badge. Reordering or inserting an entry therefore also
 * means changing the badge test and whatever the parent maps the indexes to.
 */
const TABS: { label: string; icon: IconName; testID: string }[] = [
  { label: 'Trang chủ', icon: 'home', testID: 'tab-home' },
  { label: 'Hỗ trợ', icon: 'forum', testID: 'tab-support' },
  { label: 'Thông báo', icon: 'notifications', testID: 'tab-notify' },
  { label: 'Tài khoản', icon: 'account-circle', testID: 'tab-account' },
];

export interface RootTabBarProps {
  currentIndex: number;
  /** the unread notices, shown on the notices tab */
  notifyNumber: number;
  bottomInset: number;
  onSelect: (index: number) => void;
}

/** The four tabs of the root page, at its foot. */
export function RootTabBar({ currentIndex, notifyNumber, bottomInset, onSelect }: RootTabBarProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.tabBar, { paddingBottom: bottomInset }]} role="navigation" aria-label="Các mục chính">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((tab, index) => {
          // With currentIndex 1, the second entry alone is drawn in the primary text colour and
          // announced as selected; an index outside the array would leave no tab selected.
          const selected = index === currentIndex;
          const color = selected ? palette.primaryText : palette.textSecondary;
          return (
            <Pressable
              key={tab.label}
              style={styles.tab}
              onPress={() => onSelect(index)}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              testID={tab.testID}
            >
              <View>
                <Icon name={tab.icon} size={24} color={color} />
                {index === 2 && (
                  <View style={styles.badgeAnchor}>
                    <Badge count={notifyNumber} />
                  </View>
                )}
              </View>
              <Text style={[styles.tabLabel, { color }]} numberOfLines={2}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The style hook runs before the early return so that the hook order stays the same when the count
 * moves between zero and a positive number. Zero and negative counts draw nothing.
 */
function Badge({ count }: { count: number }) {
  const styles = useThemedStyles(makeStyles);
  if (count < 1) return null;
  return (
    <View style={styles.badge} testID="notify-badge">
      <Text style={styles.badgeText}>{String(count)}</Text>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    tabBar: { backgroundColor: p.tabBar, elevation: 3 },
    tabs: { flexDirection: 'row' },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 48 },
    tabLabel: { ...Typography.tabLabel, fontSize: 12, marginTop: 2, textAlign: 'center' },
    badgeAnchor: { position: 'absolute', top: -2, right: -8 },
    badge: {
      minWidth: 12,
      minHeight: 12,
      borderRadius: 6,
      padding: 1,
      backgroundColor: Colors.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: p.onBar, fontSize: 10, textAlign: 'center' },
  });
