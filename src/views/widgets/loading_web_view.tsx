import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BusyIndicator } from './busy_indicator';
import { AppWebView } from '../../platform/web_view';
import { Colors } from '../../utils/theme';

export interface LoadingWebViewProps {
  /** loaded after the first frame; null shows nothing */
  url: string | null;
  onPageFinished?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  /** the web view's; the spinner's is this with "-loading" */
  testID: string;
}

/** A web page under a spinner until its first page has finished loading. */
export function LoadingWebView({ url, onPageFinished, style, testID }: LoadingWebViewProps) {
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<string | null>(null);

  // Loading starts after the first frame.
  useEffect(() => {
    if (url === null) return undefined;
    const frame = requestAnimationFrame(() => setShown(url));
    return () => cancelAnimationFrame(frame);
  }, [url]);

  return (
    <View style={[styles.fill, style]}>
      {shown !== null && (
        <AppWebView
          url={shown}
          testID={testID}
          style={loading ? styles.hidden : styles.fill}
          onPageFinished={(finished) => {
            onPageFinished?.(finished);
            setLoading(false);
          }}
        />
      )}
      {url !== null && loading && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <BusyIndicator size="small" color={Colors.primary} testID={`${testID}-loading`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
