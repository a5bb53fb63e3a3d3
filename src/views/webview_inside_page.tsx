import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Log } from '../platform/log';
import { AppWebView } from '../platform/web_view';
import { Colors } from '../utils/theme';
import { isWebAddress } from './link_router';
import { useScreen } from './navigation/use_screen';
import { AppBar } from './widgets/app_bar';

/** One web address inside the app; the spinner shows until the first page has finished. */
export function WebviewInsidePage() {
  const { params, close } = useScreen<'WebviewInsidePage'>();
  const [pageIndex, setPageIndex] = useState(1);
  const [url, setUrl] = useState<string | null>(null);

  // Loading starts after the first frame.
  // Only a web address is loaded; anything else leaves the page empty.
  const allowed = isWebAddress(params.url ?? '');
  useEffect(() => {
    if (!allowed) return undefined;
    const frame = requestAnimationFrame(() => setUrl(params.url));
    return () => cancelAnimationFrame(frame);
  }, [params.url, allowed]);

  return (
    <View style={styles.page}>
      <AppBar title={params.title ?? ''} onBack={close} />
      <View style={styles.body}>
        {url !== null && (
          <AppWebView
            url={url}
            testID="webview-inside"
            style={pageIndex === 0 ? styles.fill : styles.hidden}
            onPageFinished={(finished) => {
              // Without the query, which may carry keys or personal values.
              Log.d('url ', finished.split('?')[0]);
              setPageIndex(0);
            }}
          />
        )}
        {allowed && pageIndex === 1 && (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator size="small" color={Colors.primary} testID="webview-inside-loading" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { flex: 1, opacity: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
