import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, Fonts } from '../../utils/theme';

const SNACK_MS = 10_000;

export interface SnackBarProps {
  message: string;
  /** the action's label, shown after the message */
  actionLabel: string;
  onPress: () => void;
  testID?: string;
}

/** A bar at the bottom of its screen with a message and one action; the whole bar is the action. */
export function SnackBar({ message, actionLabel, onPress, testID }: SnackBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable style={[styles.snack, { bottom: insets.bottom + 12 }]} onPress={onPress} testID={testID}>
      <Text style={styles.snackText}>
        {message}
        <Text style={styles.snackAction}> {actionLabel}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * The snack shown now, with what it carries; each new one replaces the last and goes away by itself
 * after a while (a later one is not cut short by the earlier one's timer).
 */
export function useSnack<T>(): { snack: T | null; show: (value: T) => void } {
  const [snack, setSnack] = useState<{ id: number; value: T } | null>(null);
  useEffect(() => {
    if (!snack) return undefined;
    const timer = setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);
  const show = useCallback((value: T) => setSnack((s) => ({ id: (s?.id ?? 0) + 1, value })), []);
  return { snack: snack?.value ?? null, show };
}

const styles = StyleSheet.create({
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    zIndex: 20,
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackText: { color: Colors.white, fontFamily: Fonts.family, fontSize: 14 },
  snackAction: { color: '#FF6E40', fontWeight: '600' },
});
