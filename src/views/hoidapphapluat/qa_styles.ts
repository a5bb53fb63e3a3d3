import type { MixedStyleRecord } from '@native-html/render';

/** The service marks the searched words with `em`: painted on yellow, not in italics, in black that reads on it in either look. */
export const QA_MARK_STYLE = { backgroundColor: 'yellow', color: '#000000', fontStyle: 'normal' as const };

/** A row's title, "<p>» …</p>": bold. */
export const QA_TITLE_TAGS: MixedStyleRecord = {
  p: { fontWeight: 'bold', marginTop: 0, marginBottom: 4 },
  em: QA_MARK_STYLE,
};

/** A question: marks only. */
export const QA_QUESTION_TAGS: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: 0 },
  em: QA_MARK_STYLE,
};
