/*
 * Draws one field's block in the consultancy overview from a single LawData record. The first
 * article goes to a large lead layout and the rest go to the same row widget the field page uses.
 * Heading presses push the field's own page, while article presses go through openArticle, so a
 * missing id turns off the press in both cases. Nothing is loaded here; all content comes in
 * through the data prop.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LawData, ListNews } from '../../models/law_model';
import { Colors, Fonts, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { ArticlePictureWidget } from './article_picture_widget';
import { publicDateText } from './law_dates';
import { LawItemWidget, openArticle } from './law_item_widget';
import { shownDate } from '../widgets/document_item_widget';
import { useThemedStyles } from '../widgets/app_theme';

function Heading({ fieldId, name }: { fieldId: number | null; name: string }) {
  const styles = useThemedStyles(makeStyles);
  // LawByFieldPage needs a numeric id, so a heading without one keeps its look but gets no press
  // handler.
  const open = fieldId === null ? undefined : () => void push('LawByFieldPage', { fieldId, fieldName: name });
  return (
    <Pressable onPress={open} accessibilityRole="button" testID={`law-field-${fieldId ?? ''}`}>
      <View style={styles.heading}>
        <Text style={styles.headingText} numberOfLines={2}>{`✧ ${name} `}</Text>
        <Text style={styles.headingText}>»</Text>
      </View>
      <View style={styles.headingLine} />
    </Pressable>
  );
}

function LeadArticle({ article }: { article: ListNews }) {
  const styles = useThemedStyles(makeStyles);
  // The title, date and summary each fall back to empty text, so an incomplete article still
  // renders and keeps the same order of lines.
  return (
    <Pressable
      onPress={openArticle(article.id, article.title)}
      accessibilityRole="button"
      testID={`law-lead-${article.id ?? ''}`}
    >
      <ArticlePictureWidget uri={article.imageTitle} style={styles.leadPicture} />
      <Text style={styles.leadTitle}>{article.title ?? ''}</Text>
      <Text style={styles.date}>{shownDate(publicDateText(article.publicDate))}</Text>
      <Text style={styles.summary} numberOfLines={3}>
        {article.seoDescription ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * A field of the overview: its heading, its newest article in large and the others as rows. A field
 * without a name has no heading; one without articles shows the heading alone.
 */
export const LawFieldSectionWidget = memo(function LawFieldSectionWidget({ data }: { data: LawData }) {
  const styles = useThemedStyles(makeStyles);
  const field = data.newsField;
  // A null list is treated as empty, which leaves lead undefined and others empty. With three
  // articles the first becomes the lead and the other two become rows. The incoming order decides
  // this, as nothing is sorted here.
  const [lead, ...others] = data.listNews ?? [];
  // The loose comparison with null also covers a missing field object, but an empty name would
  // still draw a heading. Row keys add the index because ids can be null and would otherwise
  // collide.
  return (
    <View style={styles.section}>
      {field?.name != null && <Heading fieldId={field.id} name={field.name} />}
      {lead !== undefined && <LeadArticle article={lead} />}
      {others.map((article, index) => (
        <View key={`${article.id ?? ''}:${index}`} style={styles.gap}>
          <LawItemWidget item={article} />
        </View>
      ))}
    </View>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    section: { margin: 8 },
    heading: {
      marginTop: 5,
      paddingBottom: 6,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    headingText: { flexShrink: 1, fontFamily: Fonts.family, fontSize: 15, fontWeight: 'bold', color: p.primaryText },
    headingLine: { height: 1, marginBottom: 8, backgroundColor: Colors.primary },
    leadPicture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 4 },
    leadTitle: { marginTop: 10, fontFamily: Fonts.family, fontSize: 15, fontWeight: 'bold', color: p.text },
    date: { marginTop: 5, fontFamily: Fonts.family, fontSize: 13, color: p.textSecondary },
    summary: { marginTop: 5, fontFamily: Fonts.family, fontSize: 14, color: p.text },
    gap: { marginTop: 5 },
  });
