import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FAILURE_REASON_TEXT, RETRY_TEXT, type FailureReason } from '../../utils/load_failure';
import { Colors, Fonts, Typography, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from './app_theme';

export interface FailureAction {
  label: string;
  onPress: () => void;
  testID?: string;
}

export interface FailureViewProps {
  /** what could not be loaded, e.g. "Không tải được văn bản" */
  title: string;
  /** why, when the app can tell */
  reason: FailureReason | null;
  onRetry: () => void;
  /** another way on, shown before "Thử lại" (a saved copy, for instance) */
  other?: FailureAction;
  /** inside a card of a longer page (a home section), not filling a screen */
  compact?: boolean;
  testID?: string;
}

// A touch area of 44 points at least, in both directions.
const MIN_TOUCH = 44;

function ActionButton({ label, onPress, testID, filled }: FailureAction & { filled: boolean }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? [styles.filled, { backgroundColor: palette.bar }] : styles.outlined,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: filled ? palette.onBar : palette.primaryText }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * What a screen shows where its content could not be loaded: what failed, why when it is known, and a way on.
 * One view for every screen, so none can show a failure as "nothing here".
 */
export function FailureView({
  title,
  reason,
  onRetry,
  other,
  compact = false,
  testID = 'failure-view',
}: FailureViewProps) {
  const styles = useThemedStyles(makeStyles);
  const because = reason === null ? 'Đã có lỗi khi tải. Hãy thử lại.' : FAILURE_REASON_TEXT[reason];
  return (
    <View style={compact ? styles.compact : styles.wrap} testID={testID}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <View style={styles.mark} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Text style={styles.markText}>!</Text>
        </View>
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
          {title}
        </Text>
        <Text style={styles.reason} testID={`${testID}-reason`}>
          {because}
        </Text>
      </View>
      <View style={styles.actions}>
        {other && <ActionButton {...other} filled />}
        <ActionButton label={RETRY_TEXT} onPress={onRetry} testID={`${testID}-retry`} filled={!other} />
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: p.surface },
    compact: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 12 },
    box: { alignItems: 'center', maxWidth: 360 },
    mark: {
      width: 44,
      height: 44,
      borderRadius: 22,
      borderWidth: 2,
      borderColor: Colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 14,
    },
    markText: { fontFamily: Fonts.family, fontSize: 24, fontWeight: '700', color: p.primaryText },
    title: { ...Typography.titleMedium, color: p.text, textAlign: 'center' },
    reason: { ...Typography.body, color: p.textSecondary, textAlign: 'center', marginTop: 8, lineHeight: 20 },
    actions: { marginTop: 20, alignItems: 'stretch', gap: 10, minWidth: 200 },
    button: {
      minHeight: MIN_TOUCH,
      minWidth: MIN_TOUCH,
      paddingHorizontal: 24,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filled: { backgroundColor: Colors.primary },
    outlined: { borderWidth: 1, borderColor: p.primaryText, backgroundColor: p.surface },
    pressed: { opacity: 0.7 },
    buttonText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600' },
  });
