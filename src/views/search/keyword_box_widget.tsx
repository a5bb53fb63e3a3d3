import { Icon } from '../widgets/icon';
import { memo, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Fonts, touchSlop, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export const KEYWORD_HINT = 'Tìm văn bản pháp luật bằng từ khoá';

/** Earlier keywords that start with the typed text, letter case aside, in plain text order. */
export function offeredSuggestions(keywords: readonly string[], typed: string): string[] {
  const prefix = typed.toLowerCase();
  return keywords.filter((k) => k.toLowerCase().startsWith(prefix)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface KeywordBoxWidgetProps {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  onClear: () => void;
  /** earlier keywords offered while typing; none when absent */
  suggestions?: readonly string[];
  onPickSuggestion?: (keyword: string) => void;
  /** the box's border; light grey unless given */
  borderColor?: string;
  /** called when the box takes the focus */
  onFocus?: () => void;
}

// The icons never change: the same elements each time, so a keystroke does not draw them again.

// A tap on a suggestion first takes the focus from the box; the list stays long enough to receive it.
const BLUR_GRACE_MS = 200;

/** The keyword box: search icon, hint, clear icon, and the earlier keywords below it while typing. */
export const KeywordBoxWidget = memo(function KeywordBoxWidget(props: KeywordBoxWidgetProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { text, onChangeText, onSubmit, onClear, suggestions, onPickSuggestion, borderColor, onFocus } = props;
  const [focused, setFocused] = useState(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );
  const offered = focused && suggestions ? offeredSuggestions(suggestions, text) : [];

  return (
    <View style={styles.wrap}>
      <View style={[styles.box, borderColor !== undefined && { borderColor }, focused && styles.focused]}>
        <Icon name="search" size={22} color={palette.textMuted} />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={onChangeText}
          placeholder={KEYWORD_HINT}
          placeholderTextColor={palette.hint}
          returnKeyType="done"
          autoCorrect={false}
          onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
          onFocus={() => {
            if (blurTimer.current) clearTimeout(blurTimer.current);
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            blurTimer.current = setTimeout(() => setFocused(false), BLUR_GRACE_MS);
          }}
          accessibilityLabel={KEYWORD_HINT}
          testID="keyword-input"
        />
        {/* Nothing to clear in an empty box. */}
        {text !== '' && (
          <Pressable
            onPress={onClear}
            hitSlop={touchSlop(20)}
            accessibilityRole="button"
            accessibilityLabel="Xoá từ khoá"
            testID="keyword-clear"
          >
            <Icon name="clear" size={20} color={palette.textMuted} />
          </Pressable>
        )}
      </View>
      {offered.length > 0 && (
        <View style={styles.suggestions} testID="keyword-suggestions">
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.suggestionScroll}>
            {offered.map((keyword) => (
              <Pressable
                key={keyword}
                onPress={() => {
                  setFocused(false);
                  Keyboard.dismiss();
                  onPickSuggestion?.(keyword);
                }}
                accessibilityRole="button"
                testID={`keyword-suggestion-${keyword}`}
              >
                <Text style={styles.suggestion}>{keyword}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    wrap: { zIndex: 10 },
    box: {
      minHeight: 40,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: p.line,
      backgroundColor: p.surface,
    },
    // The focus ring follows the box's rounded corners; the field inside draws none of its own.
    focused: { borderWidth: 2, borderColor: p.primaryText, paddingHorizontal: 7 },
    input: {
      flex: 1,
      minHeight: 36,
      // a field has a width of its own on the web; without this it pushes past a narrow (or zoomed) screen
      minWidth: 0,
      marginHorizontal: 6,
      fontFamily: Fonts.family,
      fontSize: 14,
      color: p.text,
      padding: 0,
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    suggestions: {
      position: 'absolute',
      top: 42,
      left: 0,
      right: 0,
      backgroundColor: p.surface,
      borderRadius: 6,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: p.divider,
      elevation: 4,
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
    },
    suggestionScroll: { maxHeight: 240 },
    suggestion: { padding: 10, fontFamily: Fonts.family, fontSize: 14, color: p.text },
  });
