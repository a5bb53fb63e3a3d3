import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DocumentModel } from '../../models/document_model';
import { Typography, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { ChangeLineWidget } from './change_line_widget';
import { HighlightTextWidget } from './highlight_text_widget';
import { useThemedStyles } from './app_theme';

export interface DocumentItemWidgetProps {
  backgroundColor: string;
  docId: string;
  title: string;
  issueDate: string;
  effectDate: string;
  isHighlight: boolean;
  keyword: string;
  /** what a tap does instead of opening the document */
  onOpen?: (docId: string) => void;
  /** a followed document's change since the reader last opened it: its line */
  change?: string;
}

/** A row's number, title and dates from a document of a list answer; what the answer lacks shows empty. */
export function documentRowTexts(
  doc: DocumentModel,
): Pick<DocumentItemWidgetProps, 'docId' | 'title' | 'issueDate' | 'effectDate'> {
  return {
    docId: doc.newsId ?? '',
    title: doc.newsSubject ?? '',
    issueDate: doc.newsDate ?? '',
    effectDate: doc.newsEffectDate ?? '',
  };
}

export const UNKNOWN_DATE_TEXT = 'Không xác định';

/** A date as a row shows it: a missing one reads as missing, not as a blank. */
export function shownDate(date: string | null | undefined): string {
  const text = (date ?? '').trim();
  return text === '' ? UNKNOWN_DATE_TEXT : text;
}

/** One row of any document list; a tap opens the document. */
export const DocumentItemWidget = memo(function DocumentItemWidget(props: DocumentItemWidgetProps) {
  const styles = useThemedStyles(makeStyles);
  const { backgroundColor, docId, title, issueDate, effectDate, isHighlight, keyword, onOpen, change } = props;
  return (
    <Pressable
      style={[styles.row, { backgroundColor }]}
      onPress={() => (onOpen ? onOpen(docId) : void push('DocumentDetailPage', { docId }))}
      accessibilityRole="button"
      testID={`document-row-${docId}`}
    >
      {isHighlight ? <HighlightTextWidget text={title} keyword={keyword} /> : <Text style={styles.title}>{title}</Text>}
      {change !== undefined && <ChangeLineWidget line={change} marked testID={`document-change-${docId}`} />}
      <View style={styles.dates}>
        <Text style={styles.dateText}>
          {'Ban hành: '}
          {shownDate(issueDate)}
          {' | '}
          {'Hiệu lực: '}
          <Text style={styles.effect}>{shownDate(effectDate)}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { paddingVertical: 5, paddingHorizontal: 16 },
    title: { ...Typography.bodySmall, color: p.text },
    dates: { marginTop: 4, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
    dateText: { ...Typography.bodySmall, color: p.text, textAlign: 'right' },
    effect: { color: p.danger },
  });
