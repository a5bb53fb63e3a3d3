/*
 * Draws a row of five stars and reports the tapped one to the parent, which owns the rating and
 * passes it back as `value`.
 */
import { Icon } from '../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

const AMBER = '#FFB300';
const STARS = [1, 2, 3, 4, 5] as const;

export interface StarRatingWidgetProps {
  /** 0 while nothing is chosen, else 1 to 5 */
  value: number;
  /**
   * Receives 1 to 5, never 0, so a tap cannot clear the rating.
   */
  onChange: (value: number) => void;
}

/** Five stars; a tap chooses that many. */
export function StarRatingWidget({ value, onChange }: StarRatingWidgetProps) {
  // Filling and checking differ: with `value` 3, stars 1 to 3 are filled but only star 3 is
  // checked, as one choice in a radio group.
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID="feedback-rating">
      {STARS.map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          hitSlop={4}
          accessibilityRole="radio"
          accessibilityLabel={`${n} sao`}
          accessibilityState={{ checked: value === n }}
          aria-checked={value === n}
          testID={`feedback-star-${n}`}
        >
          <Icon name={n <= value ? 'star' : 'star-border'} size={40} color={AMBER} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginBottom: 16 } });
