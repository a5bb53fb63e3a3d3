/*
 * Draws one compact article row for the home screen from three plain values, sharing its press
 * handling and base layout with the field list's row.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ArticlePictureWidget } from './article_picture_widget';
import { openArticle, makeRowStyles } from './law_item_widget';
import { useThemedStyles } from '../widgets/app_theme';

/**
 * Separate values instead of an article object let memo compare them one by one, so a new object
 * with equal values causes no re-render.
 */
export interface LawTopItemWidgetProps {
  id: number | null;
  title: string | null;
  /** the picture's address */
  imageTitle: string | null;
}

/** A top article on the home screen: its picture and its headline. */
export const LawTopItemWidget = memo(function LawTopItemWidget({ id, title, imageTitle }: LawTopItemWidgetProps) {
  // These are the base styles without the bold override, so the headline here has normal weight.
  const rowStyles = useThemedStyles(makeRowStyles);
  return (
    <Pressable
      style={rowStyles.row}
      onPress={openArticle(id, title)}
      accessibilityRole="button"
      testID={`law-top-${id ?? ''}`}
    >
      <ArticlePictureWidget uri={imageTitle} style={rowStyles.picture} testID="law-top-picture" />
      <View style={rowStyles.text}>
        <Text style={rowStyles.title} numberOfLines={3}>
          {title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
});
