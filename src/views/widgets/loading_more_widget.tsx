import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../../utils/theme';

/** The footer of a paged list while its next page is on its way; nothing otherwise. */
export function LoadingMoreWidget({ loading, testID }: { loading: boolean; testID: string }) {
  if (!loading) return null;
  return (
    <View style={styles.more}>
      <ActivityIndicator size="small" color={Colors.primary} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ more: { height: 50, alignItems: 'center', justifyContent: 'center' } });
