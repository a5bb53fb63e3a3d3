/*
 * Mirrors the ready flag of the shared `appUpdates` object into React and draws a two-button bar
 * while it is true. Mounting schedules `appUpdates.start()`, and each notification from that
 * object makes React read the flag again. Reloading goes back through `appUpdates`, while putting
 * off touches only local state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appUpdates } from '../../platform/app_updates';
import { Typography, type Palette } from '../../utils/theme';
import { useThemedStyles } from './app_theme';

export const UPDATE_READY_TEXT = 'Đã có phiên bản mới';

/**
 * Defined once at module level because React resubscribes whenever the subscribe function's
 * identity changes between renders.
 */
const subscribe = (listener: () => void) => appUpdates.subscribe(listener);
const isReady = () => appUpdates.ready;

/**
 * The bar below the app once a new version is ready: the reader reloads into it when it suits them, or puts it
 * off for this session. It starts the look for updates after the app's first frame.
 */
export function UpdateNotice() {
  const styles = useThemedStyles(makeStyles);
  // The third argument is the server snapshot, without which React throws when rendering to HTML.
  const ready = useSyncExternalStore(subscribe, isReady, isReady);
  // Nothing sets this back to false, so the bar stays hidden until the component is mounted anew.
  const [putOff, setPutOff] = useState(false);
  const insets = useSafeAreaInsets();
  // Unmounting before the frame fires cancels it, so `start` is then not called.
  useEffect(() => {
    const frame = requestAnimationFrame(() => appUpdates.start());
    return () => cancelAnimationFrame(frame);
  }, []);
  // Must stay below the hooks, whose order may not vary; the effect above runs even when nothing
  // is drawn.
  if (!ready || putOff) return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="update-notice" accessibilityRole="alert">
      <Text style={styles.text}>{UPDATE_READY_TEXT}</Text>
      <Pressable
        style={styles.action}
        onPress={() => setPutOff(true)}
        accessibilityRole="button"
        accessibilityLabel="Để sau"
        testID="update-later"
      >
        <Text style={styles.later}>Để sau</Text>
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={() => appUpdates.apply()}
        accessibilityRole="button"
        accessibilityLabel="Tải lại"
        testID="update-reload"
      >
        <Text style={styles.reload}>Tải lại</Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#323232',
      paddingLeft: 16,
    },
    text: { ...Typography.body, color: p.onBar, flex: 1, paddingVertical: 12 },
    action: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
    later: { ...Typography.body, color: '#D0D0D0' },
    reload: { ...Typography.body, color: '#FF9A52', fontWeight: '700' },
  });
