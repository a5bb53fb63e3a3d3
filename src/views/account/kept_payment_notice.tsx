import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import type { UserModel } from '../../models/user_model';
import { useStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { Colors, Typography, type Palette } from '../../utils/theme';
import { ShowDialog } from '../dialog_page';
import { useAlive } from '../hooks/use_alive';
import { useScreenInFront } from '../hooks/use_screen_in_front';
import { isRaised, levelText, UpgradeTexts } from '../package/upgrade_outcome';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

export const KEPT_PAYMENT_TEXT = 'Đã nhận thanh toán của bạn, gói dịch vụ đang được xác nhận.';
export const CONFIRM_AGAIN = 'Xác nhận lại';

/**
 * While a paid order waits for the service's confirmation: says so and confirms it again, once when the account
 * tab opens and on each tap; `onConfirmed` gets the account the service answered.
 */
export function KeptPaymentNotice({ onConfirmed }: { onConfirmed: (user: UserModel) => void }) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const users = useStore(UserProvider);
  const alive = useAlive();
  const [busy, setBusy] = useState(false);

  const tried = useRef(false);

  const confirm = async () => {
    setBusy(true);
    const outcome = await users.confirmKeptPayments();
    alive(() => {
      setBusy(false);
      if (outcome === null) return;
      onConfirmed(outcome.after);
      if (isRaised(outcome.before, outcome.after)) ShowDialog.text(UpgradeTexts.title, levelText(outcome.after));
    })();
  };
  const confirmRef = useRef(confirm);
  useEffect(() => {
    confirmRef.current = confirm;
  });

  const waiting = users.paymentsWaiting;
  // Not under the wizard or the payment screen, which confirm their own order.
  const inFront = useScreenInFront();
  useEffect(() => {
    // Once, when the tab in front finds an order waiting; later rounds are the reader's taps.
    if (!waiting || !inFront || tried.current) return;
    tried.current = true;
    void confirmRef.current();
  }, [waiting, inFront]);

  if (!waiting) return null;
  return (
    <View style={styles.box} testID="kept-payment-notice">
      <Text style={styles.text}>{KEPT_PAYMENT_TEXT}</Text>
      <Pressable
        style={styles.button}
        onPress={() => void confirm()}
        disabled={busy}
        accessibilityRole="button"
        // named while its spinner stands in for the words, too
        accessibilityLabel={CONFIRM_AGAIN}
        accessibilityState={{ busy, disabled: busy }}
        testID="kept-payment-confirm"
      >
        {busy ? (
          <BusyIndicator size="small" color={palette.onBar} />
        ) : (
          <Text style={styles.label}>{CONFIRM_AGAIN}</Text>
        )}
      </Pressable>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    box: {
      margin: 10,
      padding: 10,
      borderRadius: 8,
      backgroundColor: Colors.primary10,
      borderWidth: 1,
      borderColor: Colors.primary50,
      gap: 8,
    },
    text: { ...Typography.body, color: p.text },
    button: {
      alignSelf: 'flex-start',
      minHeight: 44,
      minWidth: 120,
      paddingHorizontal: 14,
      borderRadius: 10,
      backgroundColor: Colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { ...Typography.body, color: p.onBar, fontWeight: '700' },
  });
