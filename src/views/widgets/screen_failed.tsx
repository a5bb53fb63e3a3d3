import { StyleSheet, View } from 'react-native';
import { deviceOffline } from '../../platform/connectivity';
import type { FailureReason } from '../../utils/load_failure';
import type { Palette } from '../../utils/theme';
import { goBack } from '../navigation/navigator';
import { AppBar } from './app_bar';
import { useThemedStyles } from './app_theme';
import { FailureView } from './failure_view';

/**
 * Why the app's own code could not be fetched: it comes from the app's origin, so when the device is online,
 * that is what did not answer.
 */
export const codeFailureReason = (): FailureReason => (deviceOffline() ? 'offline' : 'unreachable');

/** What a screen whose code could not be fetched says. */
export const SCREEN_FAILED_TEXT = 'Không mở được màn hình này';

/**
 * In place of a screen whose code could not be fetched: what failed, a way back, and a retry. A tab of the root
 * page has no way back, so it shows no bar (`withBar` false).
 */
export function ScreenFailed({ onRetry, withBar = true }: { onRetry: () => void; withBar?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.failed} testID="screen-failed">
      {withBar && <AppBar title="" onBack={goBack} />}
      <FailureView title={SCREEN_FAILED_TEXT} reason={codeFailureReason()} onRetry={onRetry} />
    </View>
  );
}

const makeStyles = (p: Palette) => StyleSheet.create({ failed: { flex: 1, backgroundColor: p.surface } });
