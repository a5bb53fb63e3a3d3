import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChangeNotifier } from '../../provider/change_notifier';
import { Fonts } from '../../utils/theme';

const VISIBLE_MS = 2500;

/** The notice on screen, if any; a new one replaces the old. */
class ToastStore extends ChangeNotifier {
  current: { id: number; message: string } | null = null;
  private next = 1;

  show(message: string): void {
    this.current = { id: this.next++, message };
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const toastStore = new ToastStore();

/** The one way to show a short notice. */
export function showToast(message: string): void {
  toastStore.show(message);
}

/** Shows the current notice near the bottom of the screen; installed once by the app root. */
export function ToastHost() {
  const current = useSyncExternalStore(toastStore.subscribe, () => toastStore.current);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => toastStore.hide(current.id), VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="toast">
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center' },
  toast: { maxWidth: '86%', backgroundColor: 'rgba(50,50,50,0.92)', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  text: { fontFamily: Fonts.family, fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
