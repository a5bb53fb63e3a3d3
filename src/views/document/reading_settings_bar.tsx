/*
 * Draws a row of reading controls and holds no state of its own: each value comes in through
 * props, and each press goes out through a callback. The display changes only when the caller
 * passes new values back. The theme and contrast buttons work out the next value themselves,
 * whereas the size buttons only report the press and leave the step and its limits to the caller.
 * Notes and search appear only if their callbacks are given.
 */
import { Icon } from '../widgets/icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReadingTheme } from '../../provider/reading_prefs_provider';
import { Fonts, touchSlop, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/**
 * The Record type makes a theme without a label a compile error. The same text is shown on the
 * button and used in its accessibility label.
 */
export const THEME_LABELS: Record<ReadingTheme, string> = {
  system: 'Theo hệ thống',
  light: 'Nền sáng',
  dark: 'Nền tối',
};

export const HIGH_CONTRAST_LABEL = 'Tương phản cao';

/**
 * One button walks this ring: from dark a press sends system, from system it sends light. Each
 * theme has to be the target of exactly one other, or the button could no longer reach it.
 */
const NEXT_THEME: Record<ReadingTheme, ReadingTheme> = { system: 'light', light: 'dark', dark: 'system' };

export interface ReadingSettingsBarProps {
  /**
   * A percentage, shown as it stands: 120 reads "120%".
   */
  scale: number;
  /**
   * False turns the button off; the bar does not compare scale with a limit itself.
   */
  canSmaller: boolean;
  canLarger: boolean;
  theme: ReadingTheme;
  /** the app's high-contrast look */
  highContrast: boolean;
  onSmaller: () => void;
  onLarger: () => void;
  onTheme: (theme: ReadingTheme) => void;
  /**
   * Receives the wanted state, the opposite of highContrast, and not a bare toggle.
   */
  onHighContrast: (on: boolean) => void;
  /** shown only where the page can be searched */
  onFind?: () => void;
  /** the list of the document's highlights and notes; shown only where notes can be taken */
  onNotes?: () => void;
}

/**
 * Text size in steps, the reading theme, the app's high-contrast look and, on the content tab, the way into
 * finding words. The row wraps where large text leaves no room.
 */
export function ReadingSettingsBar(props: ReadingSettingsBarProps) {
  // Needed beside the styles because Icon takes its colour as a prop.
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.bar} testID="reading-settings-bar">
      <StepButton
        label="A−"
        enabled={props.canSmaller}
        onPress={props.onSmaller}
        testID="reading-smaller"
        name="Chữ nhỏ hơn"
      />
      <Text style={styles.scale} testID="reading-scale">
        {props.scale}%
      </Text>
      <StepButton
        label="A+"
        enabled={props.canLarger}
        onPress={props.onLarger}
        testID="reading-larger"
        name="Chữ lớn hơn"
      />
      <Pressable
        style={styles.theme}
        onPress={() => props.onTheme(NEXT_THEME[props.theme])}
        accessibilityRole="button"
        accessibilityLabel={`Giao diện đọc: ${THEME_LABELS[props.theme]}`}
        testID="reading-theme"
      >
        <Icon
          name={props.theme === 'dark' ? 'dark-mode' : props.theme === 'light' ? 'light-mode' : 'brightness-auto'}
          size={18}
          color={palette.textSecondary}
        />
        <Text style={styles.themeText} numberOfLines={1}>
          {THEME_LABELS[props.theme]}
        </Text>
      </Pressable>
      <Pressable
        style={styles.theme}
        onPress={() => props.onHighContrast(!props.highContrast)}
        accessibilityRole="switch"
        accessibilityState={{ checked: props.highContrast }}
        aria-checked={props.highContrast}
        testID="reading-contrast"
      >
        <Icon
          name={props.highContrast ? 'check-box' : 'check-box-outline-blank'}
          size={18}
          color={props.highContrast ? palette.primaryText : palette.textSecondary}
        />
        <Text style={styles.themeText} numberOfLines={1}>
          {HIGH_CONTRAST_LABEL}
        </Text>
      </Pressable>
      <View style={styles.spacer} />
      {props.onNotes && (
        <Pressable
          style={styles.find}
          onPress={props.onNotes}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Ghi chú của văn bản"
          testID="reading-notes"
        >
          <Icon name="star-border" size={22} color={palette.textSecondary} />
        </Pressable>
      )}
      {props.onFind && (
        <Pressable
          style={styles.find}
          onPress={props.onFind}
          hitSlop={6}
          accessibilityRole="button"
          accessibilityLabel="Tìm trong văn bản"
          testID="reading-find"
        >
          <Icon name="search" size={22} color={palette.textSecondary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * A button that is not enabled is dimmed, loses its handler and is reported as disabled to
 * assistive technology. The 36 and 32 given to touchSlop are the minWidth and minHeight of the
 * step style, so a change to one pair needs the same change to the other. The spoken name joins
 * both texts, as in "A−, Chữ nhỏ hơn".
 */
function StepButton(p: { label: string; enabled: boolean; onPress: () => void; testID: string; name: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={[styles.step, !p.enabled && styles.disabled]}
      hitSlop={touchSlop(36, 32)}
      onPress={p.enabled ? p.onPress : undefined}
      disabled={!p.enabled}
      accessibilityRole="button"
      // the name starts with what the button shows, so that speech input finds it by that
      accessibilityLabel={`${p.label}, ${p.name}`}
      accessibilityState={{ disabled: !p.enabled }}
      testID={p.testID}
    >
      <Text style={styles.stepText}>{p.label}</Text>
    </Pressable>
  );
}

/**
 * The spacer takes the free width and so pushes notes and search to the right end. The theme style
 * may shrink, which cuts its one-line label short before it overflows the row. The minWidth of
 * scale keeps the larger button from shifting when the number gains a digit, as from 90% to 100%.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      paddingHorizontal: 8,
      paddingVertical: 4,
      backgroundColor: p.highlight,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: p.divider,
    },
    step: {
      minWidth: 36,
      minHeight: 32,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: p.line,
      backgroundColor: p.surface,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 8,
    },
    disabled: { opacity: 0.4 },
    stepText: { fontFamily: Fonts.family, fontSize: 14, fontWeight: '700', color: p.text },
    scale: { fontFamily: Fonts.family, fontSize: 13, color: p.greyDark, minWidth: 44, textAlign: 'center' },
    theme: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, minHeight: 44, flexShrink: 1 },
    themeText: { fontFamily: Fonts.family, fontSize: 13, color: p.text, marginLeft: 4 },
    spacer: { flex: 1 },
    find: { padding: 6 },
  });
