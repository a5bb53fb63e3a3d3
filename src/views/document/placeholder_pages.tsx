/*
 * Renders three full-screen pages that share one component: an app bar over an empty white area.
 * They differ only in title and test id, and their back button calls the close function of the
 * current screen.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';
import { useScreen } from '../navigation/use_screen';
import { AppBar } from '../widgets/app_bar';

// Screens that the document screens open but other areas build; until they do, their title bars stand in.

function TitleBarPage({ title, testID }: { title: string; testID: string }) {
  const { close } = useScreen();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} onBack={close} />
    </View>
  );
}

export function SendContactPage() {
  // Kind 'LH' gives 'Gửi liên hệ'; any other value falls to 'Góp ý'.
  const { params } = useScreen<'SendContactPage'>();
  return <TitleBarPage title={params.kind === 'LH' ? 'Gửi liên hệ' : 'Góp ý'} testID="send-contact-page" />;
}

export function UpgradeAccountPage() {
  return <TitleBarPage title="Nâng cấp tài khoản" testID="upgrade-account-page" />;
}

export function PackagePage() {
  return <TitleBarPage title="Các gói dịch vụ" testID="package-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
