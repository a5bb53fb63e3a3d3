/*
 * Draws an article as a pressable row, a fixed-size picture beside a title and a date, and pushes
 * the detail page with the article's id. The row is memoized and its props are strings, so a
 * parent's re-render with equal values does not render it again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Typography, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { NetworkPicture } from './network_picture';
import { shownDate } from './document_item_widget';
import { useThemedStyles } from './app_theme';

export interface NewsItemWidgetProps {
  title: string;
  publishDate: string;
  /** address of the article's picture */
  image: string;
  /** an article without an id opens nothing */
  articleId: string;
}

/** One row of any list of articles; a tap opens the article. */
export const NewsItemWidget = memo(function NewsItemWidget({
  title,
  publishDate,
  image,
  articleId,
}: NewsItemWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  // An empty articleId removes the handler and disables the row, which is still drawn. An empty
  // image becomes null, for which NetworkPicture shows its placeholder alone.
  return (
    <Pressable
      style={styles.row}
      onPress={articleId === '' ? undefined : () => void push('NewsDetailPage', { newsId: articleId })}
      disabled={articleId === ''}
      accessibilityRole="button"
      testID={`news-row-${articleId}`}
    >
      <NetworkPicture uri={image === '' ? null : image} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.date}>{shownDate(publishDate)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The texts column takes the width the picture leaves: in a parent 360 wide that is 360 - 10 - 96
 * - 10 - 15 = 229.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, paddingVertical: 6 },
    picture: { width: 96, height: 64, borderRadius: 4 },
    texts: { flex: 1, marginLeft: 10, marginRight: 15 },
    title: { ...Typography.bodySmall, fontSize: 13, color: p.text },
    date: { ...Typography.bodySmall, color: p.textSecondary, marginTop: 5 },
  });
