import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import type { UserModel } from '../../models/user_model';
import { Log } from '../../platform/log';
import { AppWebView } from '../../platform/web_view';
import { UserProvider } from '../../provider/user_provider';
import { useReadStore } from '../../provider/store_registry';
import { Colors, type Palette } from '../../utils/theme';
import { useAlive } from '../hooks/use_alive';
import { isWebAddress } from '../link_router';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { useThemedStyles } from '../widgets/app_theme';

/** The name of the gateway's last page, which it reaches once the payment is over. */
export const COMPLETION_PAGE = 'complete.aspx';

/** Whether a finished address is the completion page: its last path segment, without query, in any case. */
export function isCompletionPage(url: string): boolean {
  const path = url.split('#')[0].split('?')[0];
  return path.substring(path.lastIndexOf('/') + 1).toLowerCase() === COMPLETION_PAGE;
}

/**
 * The order's code as the device keeps it until the service confirms it: the gateway's "ma" from the completion
 * address or, failing that, from the gateway address; the gateway address itself names the order otherwise.
 */
export function orderCode(completion: string, gateway: string): string {
  for (const address of [completion, gateway]) {
    const query = address.split('#')[0].split('?')[1] ?? '';
    const code = new URLSearchParams(query).get('ma');
    if (code) return code;
  }
  return gateway;
}

/**
 * The payment gateway's pages; at its completion page the order is kept on the device, the service confirms the
 * change and the screen closes: 'confirmed' with the answered account stored, 'kept' when the confirmation failed
 * and waits to be asked for again.
 */
export function PaymentOnlinePage() {
  const styles = useThemedStyles(makeStyles);
  const { params, finish, close } = useScreen<'PaymentOnlinePage'>();
  const navigation = useNavigation();
  const userProvider = useReadStore(UserProvider);
  const alive = useAlive();
  // 0 the web view, 1 the spinner above it
  const [layer, setLayer] = useState<0 | 1>(1);
  const [url, setUrl] = useState<string | null>(null);
  const confirming = useRef(false);

  useEffect(() => {
    // Only a web address is loaded: the address comes from the service's answer.
    const given = params.url ?? '';
    if (!isWebAddress(given)) return undefined;
    const frame = requestAnimationFrame(() => setUrl(given));
    return () => cancelAnimationFrame(frame);
  }, [params.url]);

  const _closeIfShown = alive((user: UserModel | null) => {
    // The reader may have left already; closing then would take the wizard below away instead.
    if (navigation.isFocused()) finish(user !== null ? 'confirmed' : 'kept');
  });

  const _handleLoaded = (finished: string) => {
    // Without the query, which names the order.
    Log.d('payment page finished: ', finished.split('?')[0]);
    // Once the confirmation is under way the spinner stays until the screen closes.
    if (confirming.current) return;
    setLayer(0);
    if (!isCompletionPage(finished)) return;
    confirming.current = true;
    setLayer(1);
    // Kept before it is asked for: a confirmation lost on the way is asked for again later.
    void userProvider.confirmPayment(orderCode(finished, params.url ?? '')).then(_closeIfShown);
  };

  return (
    <View style={styles.page} testID="payment-online-page">
      <AppBar title="Xác nhận thông tin thanh toán" onBack={close} />
      <View style={styles.body}>
        {url !== null && (
          <AppWebView url={url} style={styles.fill} testID="payment-online-web" onPageFinished={_handleLoaded} />
        )}
        {layer === 1 && (
          <View style={[StyleSheet.absoluteFill, styles.busy]}>
            <BusyIndicator color={Colors.primary} testID="payment-online-loading" />
          </View>
        )}
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    body: { flex: 1 },
    fill: { flex: 1 },
    busy: { alignItems: 'center', justifyContent: 'center', backgroundColor: p.surface },
  });
