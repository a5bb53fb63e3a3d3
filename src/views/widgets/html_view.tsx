import RenderHTML, { type MixedStyleRecord } from '@native-html/render';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

export interface HtmlViewProps {
  html: string;
  /** styles per element, e.g. { em: { backgroundColor: 'yellow' } } */
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleRecord[string];
  onLinkPress?: (href: string) => void;
  /** width the text may take; defaults to the window's */
  contentWidth?: number;
}

/** The app's HTML renderer for fragments (not a web view). */
export const HtmlView = memo(function HtmlView({ html, tagsStyles, baseStyle, onLinkPress, contentWidth }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth ?? width}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      renderersProps={{ a: { onPress: (_event: unknown, href: string) => onLinkPress?.(href) } }}
    />
  );
});
