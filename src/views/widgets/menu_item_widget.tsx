import { Icon, type IconName } from './icon';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Typography, type Palette } from '../../utils/theme';
import { RightPointingArrowWidget } from './arrow_widgets';
import { usePalette, useThemedStyles } from './app_theme';

export type MenuIconName = IconName;

export interface MenuItemWidgetProps {
  type: number;
  title: string;
  icon: MenuIconName;
  /** gradient colour at the lower left of the badge */
  color1: string;
  /** gradient colour at the upper right */
  color2: string;
  onMenuItemClick: (type: number) => void;
  /** the label's font size; 13 unless given */
  titleSize?: number;
  /** lines the label may take before it is cut; one unless given */
  titleLines?: number;
  testID?: string;
}

function gradient(color1: string, color2: string): ViewStyle {
  const image = `linear-gradient(to top right, ${color1}, ${color2})`;
  // Native reads the first name, the browser the second; the plain colour shows where neither is known.
  return { backgroundColor: color1, experimental_backgroundImage: image, backgroundImage: image } as ViewStyle;
}

/** One row of the account menu: a gradient badge with its icon, the title and an arrow. */
export function MenuItemWidget(props: MenuItemWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { type, title, icon, color1, color2, onMenuItemClick, titleSize, titleLines = 1, testID } = props;
  return (
    <Pressable
      style={[styles.row, titleLines > 1 && styles.tallRow]}
      onPress={() => onMenuItemClick(type)}
      accessibilityRole="button"
      testID={testID ?? `menu-item-${type}`}
    >
      <View style={[styles.badge, gradient(color1, color2)]}>
        <Icon name={icon} size={22} color={palette.onBar} />
      </View>
      <Text style={[styles.title, titleSize !== undefined && { fontSize: titleSize }]} numberOfLines={titleLines}>
        {title}
      </Text>
      <RightPointingArrowWidget />
    </Pressable>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: p.surface },
    tallRow: { height: undefined, minHeight: 50, paddingVertical: 6 },
    badge: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    title: { ...Typography.bodySmall, flex: 1, marginLeft: 10, fontSize: 13, color: p.text },
  });
