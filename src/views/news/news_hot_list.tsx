/*
 * Draws the body of a news overview from the lists it is given: a large lead block, rows for the
 * other hot articles, and a heading with rows for each category. It fetches nothing and keeps no
 * state of its own. Pressing the lead or a heading goes through the navigator's `push`, while the
 * rows are left to the shared item widget. Null entries are skipped, and missing texts become
 * empty strings.
 */
import { Icon } from '../widgets/icon';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { NewsGroupModel } from '../../models/news_group_model';
import type { NewsHotModel } from '../../models/news_hot_model';
import type { NewsModel } from '../../models/news_model';
import { Colors, Typography, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { NetworkPicture } from '../widgets/network_picture';
import { NewsItemWidget } from '../widgets/news_item_widget';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/**
 * Both models have the four fields that a row reads, so one row component serves hot and category
 * articles.
 */
type Article = NewsHotModel | NewsModel;

function ArticleRow({ item }: { item: Article | null }) {
  if (item === null) return null;
  return (
    <NewsItemWidget
      title={item.title ?? ''}
      publishDate={item.publishDate ?? ''}
      image={item.images ?? ''}
      articleId={item.articleId ?? ''}
    />
  );
}

/** The lead article: its picture, headline and intro, each opening the article. */
export function LeadArticle({ item }: { item: NewsHotModel }) {
  const styles = useThemedStyles(makeStyles);
  // Follows the window, so the picture is resized when the window's width changes.
  const { width } = useWindowDimensions();
  const articleId = item.articleId ?? '';
  // Without an id there is nothing to open, and the missing handler also disables the press.
  const open = articleId === '' ? undefined : () => void push('NewsDetailPage', { newsId: articleId });
  // An empty address gives a fixed 114 by 114 picture without a source. Otherwise the picture
  // takes the window's width less 20, at a ratio of 3 to 2: a window 380 wide gives 360 by 240.
  const image = item.images ?? '';
  return (
    <Pressable
      onPress={open}
      disabled={open === undefined}
      accessibilityRole="button"
      testID={`news-lead-${articleId}`}
    >
      {image === '' ? (
        <NetworkPicture uri={null} style={styles.naturalPicture} />
      ) : (
        <NetworkPicture
          uri={image}
          contentFit="contain"
          style={{ width: width - 20, height: ((width - 20) * 2) / 3 }}
        />
      )}
      <Text style={styles.leadTitle}>{item.title ?? ''}</Text>
      <Text style={styles.leadIntro} numberOfLines={3} ellipsizeMode="tail">
        {item.intro ?? ''}
      </Text>
    </Pressable>
  );
}

function CategoryHeading({ group }: { group: NewsGroupModel }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const title = group.displayName ?? '';
  // Held in a constant so that the null check still narrows the type inside the press handler. A
  // heading without an id is drawn but cannot be pressed, whereas an id of 0 would still open.
  const categoryId = group.categoryId;
  return (
    <>
      <Pressable
        style={styles.heading}
        onPress={categoryId === null ? undefined : () => void push('NewsByCategoryPage', { title, categoryId })}
        disabled={categoryId === null}
        accessibilityRole="button"
        testID={`news-category-${categoryId ?? ''}`}
      >
        <Text style={styles.headingText}>{title}</Text>
        <Icon name="chevron-right" size={20} color={palette.primaryText} />
      </Pressable>
      <View style={styles.primaryDivider} />
    </>
  );
}

export interface NewsHotListProps {
  tinHot: readonly (NewsHotModel | null)[];
  categories: readonly (NewsGroupModel | null)[];
}

/**
 * The overview: the lead article (the first hot one), the other hot articles, then each category with its
 * latest articles. Without hot articles there is no lead block.
 */
export function NewsHotList({ tinHot, categories }: NewsHotListProps) {
  // From three articles the first becomes the lead and the other two become rows. An empty list
  // leaves `lead` undefined and `others` empty, so neither part is drawn. Row keys are built from
  // positions, such as `group-0-1`, so missing or repeated article ids cannot make them clash.
  const [lead, ...others] = tinHot;
  return (
    <View testID="news-hot-list">
      {lead && <LeadArticle item={lead} />}
      {others.map((item, i) => (
        <ArticleRow key={`hot-${i}`} item={item} />
      ))}
      {categories.map((group, i) =>
        group === null ? null : (
          <Fragment key={`group-${i}`}>
            <CategoryHeading group={group} />
            {(group.tinTucs ?? []).map((item, j) => (
              <ArticleRow key={`group-${i}-${j}`} item={item} />
            ))}
          </Fragment>
        ),
      )}
    </View>
  );
}

/**
 * `flex: 1` on the heading's text gives it the free width, which keeps the chevron at the right
 * edge beside a long title.
 */
const makeStyles = (p: Palette) =>
  StyleSheet.create({
    naturalPicture: { width: 114, height: 114, alignSelf: 'center' },
    leadTitle: { ...Typography.titleMedium, color: p.primaryText, fontWeight: 'bold', marginTop: 8 },
    leadIntro: { ...Typography.bodySmall, color: p.text, marginTop: 4, marginBottom: 8 },
    heading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingTop: 14,
      paddingBottom: 6,
    },
    headingText: { ...Typography.bodySmall, color: p.primaryText, fontWeight: 'bold', flex: 1 },
    primaryDivider: { height: 1, backgroundColor: Colors.primary, marginBottom: 4 },
  });
