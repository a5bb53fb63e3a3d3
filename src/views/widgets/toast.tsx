import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Fonts } from '../../utils/theme';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  /** where on the screen; most notices of the app stand at the top */
  position?: ToastPosition;
  /** a long notice stays longer */
  long?: boolean;
}

/** How long a short and a long notice stay. */
export const TOAST_MS = { short: 2000, long: 3500 } as const;

/** The notice on screen, if any; a new one replaces the old. */
class ToastStore extends ChangeNotifier {
  current: { id: number; message: string; position: ToastPosition; ms: number } | null = null;
  private next = 1;

  show(message: string, options: ToastOptions = {}): void {
    this.current = {
      id: this.next++,
      message,
      position: options.position ?? 'top',
      ms: options.long ? TOAST_MS.long : TOAST_MS.short,
    };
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
export function showToast(message: string, options?: ToastOptions): void {
  toastStore.show(message, options);
}

/** Shows the current notice near the bottom of the screen; installed once by the app root. */
export function ToastHost() {
  const current = useSyncExternalStore(toastStore.subscribe, () => toastStore.current);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => toastStore.hide(current.id), current.ms);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <View style={[styles.layer, LAYER_POSITION[current.position]]} pointerEvents="none">
      <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="toast">
        <Text style={styles.text}>{current.message}</Text>
      </View>
    </View>
  );
}

const LAYER_POSITION = {
  top: { top: 72 },
  center: { top: 0, bottom: 0, justifyContent: 'center' as const },
  bottom: { bottom: 90 },
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    maxWidth: '86%',
    backgroundColor: 'rgba(50,50,50,0.92)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  text: { fontFamily: Fonts.family, fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
