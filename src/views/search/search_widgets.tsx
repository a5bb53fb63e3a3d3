/*
 * Draws the controls around a document search and the paged rows of its result. Data comes in
 * through props and taps go out through callbacks; the one piece of state held here is the text in
 * the keyword box, which reaches the caller only on submit. The rows are memoised and the list's
 * render function changes only with the keyword, so appending a further page can leave the rows
 * already drawn alone. Colours follow the current palette through one style factory that the
 * components share.
 */
import { Icon } from '../widgets/icon';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { DocumentModel } from '../../models/document_model';
import { Colors, Fonts, MIN_TOUCH, touchSlop, type Palette } from '../../utils/theme';
import { SmallDividerWidget } from '../widgets/divider_widgets';
import { DocumentItemWidget, documentRowTexts } from '../widgets/document_item_widget';
import { SegmentItemWidget } from '../widgets/segment_item_widget';
import { KeywordBoxWidget } from './keyword_box_widget';
import { SearchByVoicePage } from './search_by_voice_page';
import { SEGMENTS } from './search_conditions';
import type { EndPaging } from '../hooks/use_end_paging';
import { PagedList } from '../widgets/paged_list';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

// The search screen's parts; each takes plain props, so the screen only wires them to its state.

export const FILTER_CHIP_TEXT = 'Lọc kết quả';

/**
 * Skips its render while the document object, the position and the keyword stay the same. The
 * shading follows the position in the whole list: rows 0 and 2 take the surface colour, row 1 the
 * highlight, and the stripes carry on across pages.
 */
const Row = memo(function Row({ doc, index, keyword }: { doc: DocumentModel; index: number; keyword: string }) {
  const palette = usePalette();
  return (
    <DocumentItemWidget
      backgroundColor={index % 2 === 0 ? palette.surface : palette.highlight}
      {...documentRowTexts(doc)}
      isHighlight
      keyword={keyword}
    />
  );
});

/**
 * The chip looks the same either way except for the dot, which is positioned absolutely over the
 * icon, so turning it on moves neither the icon nor the text.
 */
export function FilterChip({ active, onPress }: { active: boolean; onPress: () => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={onPress}
      style={styles.chip}
      hitSlop={touchSlop(MIN_TOUCH, 26)}
      accessibilityRole="button"
      testID="filter-chip"
    >
      <View>
        <Icon name="filter-list" size={18} color={palette.primaryText} />
        {active && <View style={styles.dot} testID="filter-dot" />}
      </View>
      <Text style={styles.chipText}>{FILTER_CHIP_TEXT}</Text>
    </Pressable>
  );
}

/**
 * Keeps no selection of its own: a tap reports the position in SEGMENTS, and the highlight moves
 * only when the caller passes that position back as selected. Tapping the selected segment reports
 * it again.
 */
export function Segments({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.segments} accessibilityRole="tablist">
      {SEGMENTS.map((s, index) => {
        const isSelected = index === selected;
        // The label serves as the key, so labels must differ from one another. The left border
        // starts at position 1, because the frame already draws the edge of position 0.
        return (
          <Pressable
            key={s.label}
            onPress={() => onSelect(index)}
            style={[styles.segment, index > 0 && styles.segmentBorder, isSelected && styles.segmentSelected]}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            testID={`segment-${index}`}
          >
            <SegmentItemWidget text={s.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The number and its kind sit in a nested Text so that they alone take the danger colour. The
 * words around them are string literals because JSX would trim their spaces at the line ends. A
 * total of 12 with the kind "văn bản" reads "Có 12 văn bản được tìm thấy".
 */
export function CountLine({ total, kindText }: { total: number; kindText: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.countLine} testID="search-count">
      <Text style={styles.countMark}>»</Text>
      <Text style={styles.countText}>
        {'Có '}
        <Text style={styles.countTotal}>{`${total} ${kindText}`}</Text>
        {' được tìm thấy'}
      </Text>
    </View>
  );
}

/** The keyword box with its text as its own state, so typing re-renders only the box. */
const SearchKeywordBox = memo(function SearchKeywordBox(props: {
  initialText: string;
  suggestions: readonly string[];
  onSubmit: (keyword: string) => void;
  onClear: () => void;
}) {
  // The memo helps only while the caller passes the same callbacks and the same suggestions array;
  // new ones on each render would redraw the box each time.
  const { initialText, suggestions, onSubmit, onClear } = props;
  // Read on the first render only: a later change of initialText does not reach a box that is
  // already mounted.
  const [boxText, setBoxText] = useState(initialText);
  // Serves both typed text and a picked suggestion. A suggestion was never typed, so the text is
  // set here as well; otherwise the box would go on showing the unfinished word while the search
  // runs for another.
  const submit = useCallback(
    (keyword: string) => {
      setBoxText(keyword);
      onSubmit(keyword);
    },
    [onSubmit],
  );
  // Empties the box itself, since the caller does not hold the text and could not do it.
  const clear = useCallback(() => {
    setBoxText('');
    onClear();
  }, [onClear]);
  return (
    <KeywordBoxWidget
      text={boxText}
      onChangeText={setBoxText}
      onSubmit={submit}
      onClear={clear}
      suggestions={suggestions}
      onPickSuggestion={submit}
    />
  );
});

/** Voice and keyword box. */
export function SearchInputs(props: {
  initialText: string;
  landscape: boolean;
  suggestions: readonly string[];
  onSubmit: (keyword: string) => void;
  onClear: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  const { initialText, landscape, suggestions, onSubmit, onClear } = props;
  return (
    <View style={[styles.inputs, landscape && styles.inputsRow]}>
      <View style={landscape ? styles.half : undefined}>
        <SearchByVoicePage />
      </View>
      <View style={[landscape ? styles.half : styles.boxBelow]}>
        <SearchKeywordBox initialText={initialText} suggestions={suggestions} onSubmit={onSubmit} onClear={onClear} />
      </View>
    </View>
  );
}

/** The result rows with the footer spinner of a further page. */
export function SearchResultList(props: {
  documents: readonly DocumentModel[];
  keyword: string;
  isLoadingMore: boolean;
  paging: EndPaging;
}) {
  const styles = useThemedStyles(makeStyles);
  const { documents, keyword, isLoadingMore, paging } = props;
  // Depends on the keyword so that a new search hands the list a new function and the rows are
  // drawn again with the new highlight.
  const renderItem: ListRenderItem<DocumentModel> = useCallback(
    ({ item, index }) => <Row doc={item} index={index} keyword={keyword} />,
    [keyword],
  );
  // The key joins the id with the position, so rows without an id, or one document listed twice,
  // still get different keys: no id at position 3 gives ":3". Taps are let through while the
  // keyboard is open, so opening a row does not need a first tap to close it.
  return (
    <PagedList
      style={styles.list}
      data={documents}
      renderItem={renderItem}
      keyExtractor={(doc, index) => `${doc.newsId ?? ''}:${index}`}
      ItemSeparatorComponent={SmallDividerWidget}
      paging={paging}
      loadingMore={isLoadingMore}
      loadingMoreTestID="search-loading-more"
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      testID="search-results"
    />
  );
}

/**
 * Declared below the components that use it, which works because they read it when they render,
 * after the module has loaded. The hidden overflow of the segments clips the selected background
 * to the rounded frame.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: p.surface,
      borderRadius: 14,
      paddingHorizontal: 8,
      paddingVertical: 4,
    },
    chipText: { marginLeft: 4, fontFamily: Fonts.family, fontSize: 12, color: p.primaryText },
    dot: { position: 'absolute', top: 0, right: -1, width: 8, height: 8, borderRadius: 4, backgroundColor: '#2196F3' },
    segments: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: Colors.primary,
      borderRadius: 6,
      overflow: 'hidden',
    },
    segment: { flex: 1, minHeight: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: p.surface },
    segmentBorder: { borderLeftWidth: 1, borderLeftColor: Colors.primary },
    segmentSelected: { backgroundColor: Colors.primary20 },
    inputs: { marginTop: 10, marginBottom: 6, zIndex: 10 },
    inputsRow: { flexDirection: 'row', gap: 10 },
    half: { flex: 1 },
    boxBelow: { marginTop: 8 },
    countLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
    countMark: { fontSize: 22, color: p.primaryText, marginRight: 6, lineHeight: 24 },
    countText: { fontFamily: Fonts.family, fontSize: 14, color: p.primaryText },
    countTotal: { color: p.danger },
    list: { flex: 1 },
  });
