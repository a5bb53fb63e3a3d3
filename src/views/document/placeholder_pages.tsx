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

export function MyDocumentPage() {
  return <TitleBarPage title="Văn bản của tôi" testID="my-document-page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
