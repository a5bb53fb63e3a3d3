import { memo } from 'react';
import { HtmlView } from './html_view';

const TAGS_STYLES = {
  em: { backgroundColor: 'yellow', fontStyle: 'normal' as const, fontSize: 12 },
  body: { fontSize: 12 },
};

/** A title whose matches arrive as `em` marks from the search service; `keyword` does not change it. */
export const HighlightTextWidget = memo(function HighlightTextWidget({ text }: { text: string; keyword: string }) {
  return <HtmlView html={`<body>${text}</body>`} tagsStyles={TAGS_STYLES} />;
});
