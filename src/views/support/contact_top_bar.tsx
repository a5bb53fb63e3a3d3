/*
 * Lays a strip without a background over the map, holding a round back button and one segment for
 * each label in CONTACT_SEGMENTS. It keeps no selection: a tap reports its index through onSelect,
 * and the highlight moves when the parent passes a new selected value. The box-none containers
 * take no touches themselves, so a drag beside the controls reaches the map beneath.
 */
import { Icon } from '../widgets/icon';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePalette, useThemedStyles } from '../widgets/app_theme';
import { Colors, MIN_TOUCH, touchSlop, type Palette } from '../../utils/theme';
import { SegmentItemWidget } from '../widgets/segment_item_widget';

/**
 * The order matters, as ContactPage opens the form for index 1. The labels also serve as React
 * keys, so they must differ from each other.
 */
export const CONTACT_SEGMENTS = ['Thông tin liên hệ', 'Gửi liên hệ'] as const;

/**
 * Background of an unselected segment while it is held down, except in the dark scheme, which
 * takes palette.highlight.
 */
const PRESSED = '#FFF3E0';

export interface ContactTopBarProps {
  selected: number;
  /**
   * Also called for a tap on the segment that is already selected.
   */
  onSelect: (index: number) => void;
  onBack: () => void;
}

/** Over the map: the round back button and the two-part segmented control. */
export function ContactTopBar({ selected, onSelect, onBack }: ContactTopBarProps) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // Comes from the hook so the segments follow a rotation. At a width of 390 they get 390 - 70 =
  // 320; the left padding of 6 and the button's 32 leave 352, so the centred row has 16 free on
  // each side.
  const { width } = useWindowDimensions();
  const palette = usePalette();
  return (
    <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={touchSlop(32)}
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        testID="contact-back"
      >
        <Icon name="chevron-left" size={28} color={palette.primaryText} />
      </Pressable>
      <View style={styles.center} pointerEvents="box-none">
        <View style={[styles.segments, { width: width - 70 }]} accessibilityRole="tablist">
          {CONTACT_SEGMENTS.map((label, index) => {
            // Selection is tested before the press, so a selected segment keeps palette.bar while
            // held down; only an unselected one shows the pressed colour.
            const isSelected = index === selected;
            return (
              <Pressable
                key={label}
                onPress={() => onSelect(index)}
                style={({ pressed }) => [
                  styles.segment,
                  index > 0 && styles.divider,
                  {
                    backgroundColor: isSelected
                      ? palette.bar
                      : pressed
                        ? palette.scheme === 'dark'
                          ? palette.highlight
                          : PRESSED
                        : palette.surface,
                  },
                ]}
                hitSlop={touchSlop(MIN_TOUCH, 30)}
                accessibilityRole="tab"
                accessibilityState={{ selected: isSelected }}
                aria-selected={isSelected}
                testID={`contact-segment-${index}`}
              >
                <SegmentItemWidget text={label} color={isSelected ? palette.onBar : palette.primaryText} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The segments clip their children, which keeps a coloured background inside the rounded corners.
 * The divider is a left border given to segments after the first, so two segments have one line
 * between them.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      height: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 6,
    },
    back: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: p.surface,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: '0px 1px 3px rgba(0,0,0,0.25)',
    },
    center: { flex: 1, alignItems: 'center' },
    segments: {
      flexDirection: 'row',
      minHeight: 30,
      borderWidth: 1,
      borderColor: Colors.primary,
      borderRadius: 5,
      overflow: 'hidden',
    },
    segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    divider: { borderLeftWidth: 1, borderLeftColor: Colors.primary },
  });
