import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import { AppWebView } from '../../platform/web_view';
import { Colors, type Palette } from '../../utils/theme';
import { useThemedStyles } from '../widgets/app_theme';

export interface DocumentDetailPropertyPageProps {
  linkThuocTinh: string;
}

/** The properties tab: the service's properties page, with a spinner until it has finished. */
export function DocumentDetailPropertyPage({ linkThuocTinh }: DocumentDetailPropertyPageProps) {
  const styles = useThemedStyles(makeStyles);
  const [isLoading, setIsLoading] = useState(true);
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setUrl(linkThuocTinh));
    return () => cancelAnimationFrame(frame);
  }, [linkThuocTinh]);

  return (
    <View style={styles.fill} testID="document-property-page">
      {url !== null && (
        // The service's page is light; in the dark look it is inverted, as the text pages are.
        <View style={[styles.fill, styles.page]}>
          <AppWebView
            url={url}
            style={styles.frame}
            testID="document-property-web"
            onPageFinished={() => setIsLoading(false)}
          />
        </View>
      )}
      {isLoading && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <BusyIndicator color={Colors.primary} testID="document-property-loading" />
        </View>
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: p.surface },
    center: { alignItems: 'center', justifyContent: 'center' },
    // on the page's own white, so that the inverted page is dark throughout
    frame: { flex: 1 },
    page:
      p.scheme === 'dark'
        ? { filter: 'invert(1) hue-rotate(180deg)', backgroundColor: p.onBar }
        : { backgroundColor: p.page },
  });
