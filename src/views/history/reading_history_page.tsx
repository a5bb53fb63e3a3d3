/*
 * Shows the logged-in reader's history and lets them clear it after a confirmation. Opening the
 * page checks the stored user; once that yields an account, the history provider is told to show
 * it, and its entries fill the list. Both providers are subscribed to, so the login check, the
 * load and the clearing each reach the screen through a new render. A tapped entry opens the
 * document with a request to resume where the reader stopped.
 */
import { Icon } from '../widgets/icon';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { accountKey } from '../../models/account_key';
import { HistoryProvider } from '../../provider/history_provider';
import { useStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { touchSlop, type Palette } from '../../utils/theme';
import { push } from '../navigation/navigator';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';
import { EmptyView } from '../widgets/empty_view';
import { ScreenDialog } from '../widgets/screen_dialog';
import { HistoryEntryWidget } from './history_entry_widget';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

/** The documents the logged-in reader opened on this device, newest first. */
export function ReadingHistoryPage() {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const { close } = useScreen<'ReadingHistoryPage'>();
  const history = useStore(HistoryProvider);
  const users = useStore(UserProvider);
  // True while the confirmation dialog is up; the bar's button sets it, and cancelling, dismissing
  // or confirming resets it.
  const [asking, setAsking] = useState(false);
  // Empty while nobody is known to be logged in, which keeps the load below from starting and the
  // list empty.
  const account = accountKey(users.isLoggedIn ? users.userInfo : null);

  useEffect(() => {
    void users.checkUserInfo();
  }, [users]);
  // Runs again when the login check brings in an account, since on the first render there may be
  // none yet.
  useEffect(() => {
    if (account !== '') void history.show(account);
  }, [account, history]);

  // The provider may still hold the account shown before, so its entries count only when the
  // accounts match. This also hides the clear button until the reader's own entries are there.
  const entries = history.account === account && account !== '' ? history.entries : [];
  // Closes the dialog at once without waiting for the clearing; the list empties when the provider
  // reports the change.
  const _clear = () => {
    setAsking(false);
    void history.clear(account);
  };

  return (
    <View style={styles.page} testID="reading-history-page">
      <AppBar
        title="Văn bản đã xem"
        onBack={close}
        actions={
          entries.length > 0 ? (
            <Pressable
              onPress={() => setAsking(true)}
              hitSlop={touchSlop(24)}
              accessibilityRole="button"
              accessibilityLabel="Xoá lịch sử"
              testID="history-clear"
            >
              <Icon name="delete-sweep" size={24} color={palette.onBar} />
            </Pressable>
          ) : undefined
        }
      />
      <FlatList
        contentContainerStyle={styles.grow}
        data={entries}
        keyExtractor={(e, i) => `${e.docId ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <HistoryEntryWidget
            entry={item}
            index={index}
            onPress={(docId) => void push('DocumentDetailPage', { docId, resume: '1' })}
          />
        )}
        ListEmptyComponent={<EmptyView text="Chưa có văn bản nào được xem" testID="history-empty" />}
      />
      {asking && (
        <ScreenDialog
          testID="history-clear-dialog"
          title="Thông báo"
          message="Xoá toàn bộ lịch sử văn bản đã xem?"
          onDismiss={() => setAsking(false)}
          actions={[
            { label: 'Huỷ', onPress: () => setAsking(false), testID: 'history-clear-cancel' },
            { label: 'Xoá', onPress: _clear, testID: 'history-clear-confirm' },
          ]}
        />
      )}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    // the empty view fills the page below the bar
    grow: { flexGrow: 1 },
  });
