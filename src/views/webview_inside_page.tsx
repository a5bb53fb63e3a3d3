import { StyleSheet, View } from 'react-native';
import { Log } from '../platform/log';
import { type Palette } from '../utils/theme';
import { isWebAddress } from './link_router';
import { useScreen } from './navigation/use_screen';
import { AppBar } from './widgets/app_bar';
import { LoadingWebView } from './widgets/loading_web_view';
import { useThemedStyles } from './widgets/app_theme';

/** One web address inside the app; the spinner shows until the first page has finished. */
export function WebviewInsidePage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'WebviewInsidePage'>();
  // Only a web address is loaded; anything else leaves the page empty.
  const url = isWebAddress(params.url ?? '') ? params.url : null;
  return (
    <View style={styles.page}>
      <AppBar title={params.title ?? ''} onBack={close} />
      <LoadingWebView
        url={url}
        testID="webview-inside"
        // Without the query, which may carry keys or personal values.
        onPageFinished={(finished) => Log.d('url ', finished.split('?')[0])}
      />
    </View>
  );
}

const makeStyles = (p: Palette) => StyleSheet.create({ page: { flex: 1, backgroundColor: p.surface } });
