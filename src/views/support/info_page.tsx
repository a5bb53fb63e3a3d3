/*
 * Shows html/GioThieu.htm from the content server in a web view, under an app bar whose back
 * button closes the screen. The path is joined directly to settings.contentApiBase, so that base
 * has to end with a slash.
 */
import { StyleSheet, View } from 'react-native';
import { settings } from '../../settings';
import { type Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { LoadingWebView } from '../widgets/loading_web_view';
import { useThemedStyles } from '../widgets/app_theme';

/** The about page: the service's introduction page. */
export function InfoPage() {
  const styles = useThemedStyles(makeStyles);
  const { close } = useScreen<'InfoPage'>();
  return (
    <View style={styles.page} testID="info-page">
      <AppBar title="Giới thiệu" onBack={close} />
      <LoadingWebView url={`${settings.contentApiBase}html/GioThieu.htm`} style={styles.inset} testID="info-web" />
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    inset: { margin: 10 },
  });
