import { StyleSheet, View } from 'react-native';
import { BusyIndicator } from './busy_indicator';
import { Colors } from '../../utils/theme';

/**
 * The foot of a paged list, with a spinner while its next page is on its way. It keeps its height either
 * way: a foot that came and went would move the list's end under the reader.
 */
export function LoadingMoreWidget({ loading, testID }: { loading: boolean; testID: string }) {
  return (
    <View style={styles.more}>{loading && <BusyIndicator size="small" color={Colors.primary} testID={testID} />}</View>
  );
}

const styles = StyleSheet.create({ more: { height: 50, alignItems: 'center', justifyContent: 'center' } });
