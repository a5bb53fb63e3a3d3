/*
 * Draws one result row and opens its answer when pressed. The row hands its title and question on
 * to the detail screen as HTML, marks included, so that screen has only the answer left to fetch.
 * The component is memoized on its item, so a list that renders again with the same item objects
 * skips the unchanged rows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { HoiDapPhapLuatData } from '../../models/hoi_dap_phap_luat_model';
import { htmlToPlainText } from '../../utils/html_text';
import { Fonts, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { shownDate } from '../widgets/document_item_widget';
import { HtmlView } from '../widgets/html_view';
import { QA_QUESTION_TAGS, QA_TITLE_TAGS } from './qa_styles';
import { useThemedStyles } from '../widgets/app_theme';

const makeBase = (p: Palette) => ({ fontFamily: Fonts.family, fontSize: 14, color: p.text });

/** One question of the results: title and question with the searched words marked, and its date. */
export const HoiDapPhapLuatItemWidget = memo(function HoiDapPhapLuatItemWidget({ item }: { item: HoiDapPhapLuatData }) {
  const base = useThemedStyles(makeBase);
  const styles = useThemedStyles(makeStyles);
  // Each field may be null. A missing title or question becomes an empty string, both for the HTML
  // and in the pushed params, which are typed as plain strings. With a null id the row is still
  // drawn, but a press does nothing and its testID ends at "qa-row-".
  const { id, tieuDe2, nDCauHoi, ngayHoi } = item;
  // Without an id there is no answer to fetch.
  const open =
    id === null
      ? undefined
      : () => void push('HoiDapPhapLuatDetailPage', { id, tieuDe2: tieuDe2 ?? '', nDCauHoi: nDCauHoi ?? '' });
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" testID={`qa-row-${id ?? ''}`}>
      {/* Until the renderer has loaded, the texts show without their marks. */}
      <HtmlView
        html={`<p>» ${tieuDe2 ?? ''}</p>`}
        tagsStyles={QA_TITLE_TAGS}
        baseStyle={base}
        fallbackText={`» ${htmlToPlainText(tieuDe2 ?? '')}`}
      />
      <HtmlView
        html={nDCauHoi ?? ''}
        tagsStyles={QA_QUESTION_TAGS}
        baseStyle={base}
        fallbackText={htmlToPlainText(nDCauHoi ?? '')}
      />
      <Text style={styles.date}>{`Ngày xuất bản: ${shownDate(ngayHoi)}`}</Text>
    </Pressable>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    row: { paddingVertical: 8 },
    date: {
      marginTop: 4,
      fontFamily: Fonts.family,
      fontSize: 13,
      fontStyle: 'italic',
      color: p.greyText,
      textAlign: 'right',
    },
  });
