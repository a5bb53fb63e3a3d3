/*
 * Finds a document's copy on the device and shows its text under a notice telling when it was
 * saved. An effect checks the user, works out the account and reads the copy, and the result picks
 * one of three bodies: a busy indicator, a line saying there is no copy, or the readable page. The
 * document's address goes along with the kept html.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BusyIndicator } from '../widgets/busy_indicator';
import type { OfflineCopyModel } from '../../models/offline_copy_model';
import { accountKey } from '../../models/account_key';
import { OfflineCopyProvider } from '../../provider/offline_copy_provider';
import { useReadStore } from '../../provider/store_registry';
import { UserProvider } from '../../provider/user_provider';
import { Colors, Typography, type Palette } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { useAlive } from '../hooks/use_alive';
import { AppBar } from '../widgets/app_bar';
import { DeviceNoticeWidget } from '../widgets/device_notice_widget';
import { ReadablePage } from '../document/readable_page';
import { openedText } from './history_entry_widget';
import { useThemedStyles } from '../widgets/app_theme';

/** The notice above a saved copy: that it is one, and of when. */
export function savedCopyNotice(copy: OfflineCopyModel): string {
  // A null or unreadable save time gives an empty text, and the notice then leaves out the date
  // part instead of ending in a bare "ngày".
  const when = openedText(copy.savedAt);
  return when === '' ? 'Bản lưu trên thiết bị' : `Bản lưu trên thiết bị, ngày ${when}`;
}

/** A saved document's text as the device keeps it, readable without network. */
export function SavedCopyPage() {
  const styles = useThemedStyles(makeStyles);
  const { params, close } = useScreen<'SavedCopyPage'>();
  const copies = useReadStore(OfflineCopyProvider);
  const users = useReadStore(UserProvider);
  const alive = useAlive();
  // Undefined means the read hasn't finished and null means there is no copy; merging the two
  // would flash the missing message while loading.
  const [copy, setCopy] = useState<OfflineCopyModel | null | undefined>(undefined);
  // A route without an id becomes an empty string here, so the read below is handed a string in
  // any case.
  const docId = String(params.docId ?? '');

  useEffect(() => {
    const show = alive(setCopy);
    void (async () => {
      // The check has to finish before the login state is read; otherwise a page opened early
      // could take a logged-in reader for nobody and report the copy as missing.
      await users.checkUserInfo();
      const account = accountKey(users.isLoggedIn ? users.userInfo : null);
      // With nobody logged in the store isn't asked at all, and the page goes straight to the
      // missing message.
      show(account === '' ? null : await copies.read(account, docId));
    })();
  }, [alive, copies, docId, users]);

  // A record without html is treated like no record, so the last branch can rely on having text to
  // show.
  let body;
  if (copy === undefined) body = <BusyIndicator style={styles.busy} color={Colors.primary} />;
  else if (copy === null || copy.html === null)
    body = (
      <Text style={styles.missing} testID="saved-copy-missing">
        Văn bản chưa có bản lưu trên thiết bị
      </Text>
    );
  else
    body = (
      <>
        <DeviceNoticeWidget text={savedCopyNotice(copy)} testID="saved-copy-notice" />
        <ReadablePage
          findable
          url={copy.url ?? 'about:blank'}
          html={copy.html}
          style={styles.fill}
          testID="saved-copy-web"
        />
      </>
    );

  // The bar shows the document's code, and the general title while loading, when no copy was
  // found, or when the code is null or empty.
  return (
    <View style={styles.page} testID="saved-copy-page">
      <AppBar title={copy?.code || 'Bản lưu'} onBack={close} />
      {body}
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.surface },
    fill: { flex: 1 },
    busy: { marginTop: 40 },
    missing: { ...Typography.body, color: p.textSecondary, textAlign: 'center', marginTop: 40 },
  });
