/*
 * Renders the find bar from its props alone: the query and the finding come in, while typing,
 * stepping and closing go out as callbacks, so no search runs and no state is kept here. The
 * finding drives both the count text and whether the two step arrows can be pressed.
 */
import { Icon } from '../widgets/icon';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PageFinding } from './page_reading';
import { Colors, Fonts, touchSlop, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export interface FindInDocumentBarProps {
  query: string;
  /**
   * Its index is zero-based, and its count covers the matches of the whole text, not just those
   * the page has marked around the current one.
   */
  finding: PageFinding;
  onQuery: (query: string) => void;
  /**
   * Runs from the down arrow and from the keyboard's submit key. The arrow is disabled without
   * matches but the submit key is not, so the handler can be called with a count of 0.
   */
  onNext: () => void;
  onPrevious: () => void;
  onClose: () => void;
}

/** What the count reads: "3/12", or that nothing was found. */
export function findingText(query: string, finding: PageFinding): string {
  // A query of blanks alone counts as empty, so the bar shows nothing instead of the not-found
  // message.
  if (query.trim() === '') return '';
  // Index 2 of count 12 reads 3/12. The count is tested first because an empty finding has index
  // -1 and would otherwise read 0/0.
  return finding.count === 0 ? 'Không thấy' : `${finding.index + 1}/${finding.count}`;
}

/** The search field of the content tab, with the count of matches and the way between them. */
export function FindInDocumentBar(props: FindInDocumentBarProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  // One match is enough to enable both arrows, since the page wraps the index around the count:
  // with 12 matches, index 12 becomes 0 and -1 becomes 11.
  const some = props.finding.count > 0;
  return (
    <View style={styles.bar} testID="find-bar">
      <Icon name="search" size={20} color={palette.textSecondary} />
      <TextInput
        style={styles.input}
        value={props.query}
        onChangeText={props.onQuery}
        onSubmitEditing={props.onNext}
        placeholder="Tìm trong văn bản"
        accessibilityLabel="Tìm trong văn bản"
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        submitBehavior="submit"
        testID="find-input"
      />
      <Text style={styles.count} testID="find-count">
        {findingText(props.query, props.finding)}
      </Text>
      <Arrow
        name="keyboard-arrow-up"
        label="Kết quả trước"
        enabled={some}
        onPress={props.onPrevious}
        testID="find-previous"
      />
      <Arrow name="keyboard-arrow-down" label="Kết quả sau" enabled={some} onPress={props.onNext} testID="find-next" />
      <Arrow name="close" label="Đóng tìm kiếm" enabled onPress={props.onClose} testID="find-close" />
    </View>
  );
}

function Arrow(p: {
  name: 'keyboard-arrow-up' | 'keyboard-arrow-down' | 'close';
  label: string;
  /**
   * Blocks the press, greys the icon and tells screen readers, all from one flag. The close button
   * passes it as true, so the bar can be left when nothing matches.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.arrow}
      onPress={p.onPress}
      disabled={!p.enabled}
      hitSlop={touchSlop(24)}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      accessibilityState={{ disabled: !p.enabled }}
      testID={p.testID}
    >
      <Icon name={p.name} size={24} color={p.enabled ? palette.text : palette.textDisabled} />
    </Pressable>
  );
}

/**
 * The count keeps a width of at least 48, so the field and arrows do not shift while short counts
 * change.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 10,
      paddingRight: 4,
      minHeight: 44,
      backgroundColor: p.surface,
      borderBottomWidth: 1,
      borderBottomColor: Colors.primary,
    },
    input: { flex: 1, fontFamily: Fonts.family, fontSize: 15, color: p.text, paddingHorizontal: 8, height: 40 },
    count: { fontFamily: Fonts.family, fontSize: 13, color: p.textSecondary, minWidth: 48, textAlign: 'right' },
    arrow: { padding: 4 },
  });
