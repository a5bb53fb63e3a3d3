import type { MixedStyleRecord } from '@native-html/render';
import { lazy, memo, Suspense } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { withSharedCode } from '../../platform/shared_code';

// The renderer is a large module; it loads when the first fragment is shown, not at start.
const RenderHTML = lazy(() => withSharedCode(() => import('@native-html/render')));

export interface HtmlViewProps {
  html: string;
  /** styles per element, e.g. { em: { backgroundColor: 'yellow' } } */
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleRecord[string];
  onLinkPress?: (href: string) => void;
  /** width the text may take; defaults to the window's */
  contentWidth?: number;
  /** shown while the renderer loads */
  fallbackText?: string;
}

/** The app's HTML renderer for fragments (not a web view). */
export const HtmlView = memo(function HtmlView({ html, tagsStyles, baseStyle, onLinkPress, contentWidth, fallbackText }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  return (
    <Suspense fallback={<Text>{fallbackText ?? ''}</Text>}>
      <RenderHTML
        source={{ html }}
        contentWidth={contentWidth ?? width}
        tagsStyles={tagsStyles}
        baseStyle={baseStyle}
        renderersProps={{ a: { onPress: (_event: unknown, href: string) => onLinkPress?.(href) } }}
      />
    </Suspense>
  );
});
