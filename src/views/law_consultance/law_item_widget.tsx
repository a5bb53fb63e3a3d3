/*
 * Provides the article row for field lists, along with the press handler and base row styles that
 * other article widgets reuse. A press leads from openArticle to the detail page, carrying the id
 * to fetch and the title to show at its head.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListNews } from '../../models/law_model';
import { Fonts, type Palette } from '../../utils/theme';
import { useThemedStyles } from '../widgets/app_theme';
import { push } from '../navigation/navigator';
import { ArticlePictureWidget } from './article_picture_widget';
import { publicDateText } from './law_dates';
import { shownDate } from '../widgets/document_item_widget';

/** Opens an article; an article without an id cannot be fetched, so its row opens nothing. */
export function openArticle(id: number | null, title: string | null): (() => void) | undefined {
  // Returning undefined instead of an empty function leaves the Pressable without a handler. A
  // null title becomes an empty string because the route's title must be a string.
  return id === null ? undefined : () => void push('LawDetailPage', { id, title: title ?? '' });
}

/** An article of a field list: its picture, its headline and its date. */
export const LawItemWidget = memo(function LawItemWidget({ item }: { item: ListNews }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.row}
      onPress={openArticle(item.id, item.title)}
      accessibilityRole="button"
      testID={`law-item-${item.id ?? ''}`}
    >
      <ArticlePictureWidget uri={item.imageTitle} style={styles.picture} testID={`law-picture-${item.id ?? ''}`} />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={3}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.date}>{shownDate(publicDateText(item.publicDate))}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The home screen's top articles use these styles directly, so a change of size or spacing here
 * alters both kinds of row.
 */
export const makeRowStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingVertical: 6 },
    picture: { width: 100, height: 80, borderRadius: 4 },
    text: { flex: 1, marginLeft: 10 },
    title: { fontFamily: Fonts.family, fontSize: 14, color: p.text },
  });

const makeStyles = (p: Palette) => {
  const rowStyles = makeRowStyles(p);
  // The later spread wins: title is replaced by its bold variant, while row, picture and text come
  // through unchanged from the shared styles.
  return {
    ...rowStyles,
    ...StyleSheet.create({
      title: { ...rowStyles.title, fontWeight: 'bold' },
      date: { marginTop: 5, fontFamily: Fonts.family, fontSize: 13, color: p.textSecondary },
    }),
  };
};
