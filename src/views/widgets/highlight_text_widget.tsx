import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { markedRuns } from '../../utils/marked_text';
import { type Palette } from '../../utils/theme';
import { useThemedStyles } from './app_theme';

/**
 * A title whose matches arrive as `em` marks from the search service; `keyword` does not change it.
 * Drawn as text runs, not through the HTML renderer: rows stay cheap and the renderer is not loaded for lists.
 */
export const HighlightTextWidget = memo(function HighlightTextWidget({ text }: { text: string; keyword: string }) {
  const styles = useThemedStyles(makeStyles);
  const runs = useMemo(() => markedRuns(text), [text]);
  return (
    <Text style={styles.body}>
      {runs.map((r, i) =>
        r.marked ? (
          <Text key={i} style={styles.em}>
            {r.text}
          </Text>
        ) : (
          r.text
        ),
      )}
    </Text>
  );
});

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    body: { fontSize: 12, color: p.text },
    // black on the marker's yellow in every look
    em: { backgroundColor: 'yellow', color: '#000000', fontStyle: 'normal', fontSize: 12 },
  });
