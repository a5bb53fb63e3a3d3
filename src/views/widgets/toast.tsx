import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Fonts, type Palette } from '../../utils/theme';
import { useThemedStyles } from './app_theme';

/** A button after a message's text: "Mở văn bản", "Thử lại". */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastOptions {
  /** a long notice stays longer */
  long?: boolean;
  /** a button after the text; a message with one stays `TOAST_MS.action` unless `ms` says otherwise */
  action?: ToastAction;
  /** how long it stays, when neither the short nor the long time fits */
  ms?: number;
}

/** How long a short, a long and an actionable notice stay. */
export const TOAST_MS = { short: 2000, long: 3500, action: 10_000 } as const;

/** Above the screen's foot, clear of what a screen's bars reserve there. */
const GAP = 16;

export interface ToastMessage {
  id: number;
  message: string;
  ms: number;
  action: ToastAction | null;
}

/**
 * The one message on screen: a new one replaces the last, whatever kind either is. Screens with a bar at their
 * foot reserve its height, so a message never covers a control there.
 */
class ToastStore extends ChangeNotifier {
  current: ToastMessage | null = null;
  private next = 1;
  private readonly clearances = new Map<number, number>();
  private nextClearance = 1;

  show(message: string, options: ToastOptions = {}): void {
    const ms = options.ms ?? (options.action ? TOAST_MS.action : options.long ? TOAST_MS.long : TOAST_MS.short);
    this.current = { id: this.next++, message, ms, action: options.action ?? null };
    this.notifyListeners();
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.notifyListeners();
  }

  /** Takes away whatever message shows: a menu or dialog opened over it comes first. */
  clear(): void {
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }

  /** The height kept free at the screen's foot: the tallest reserved. */
  get bottomClearance(): number {
    let most = 0;
    for (const height of this.clearances.values()) most = Math.max(most, height);
    return most;
  }

  /** Keeps `height` free at the foot until the returned function is called. */
  reserve(height: number): () => void {
    const id = this.nextClearance++;
    this.clearances.set(id, height);
    this.notifyListeners();
    return () => {
      this.clearances.delete(id);
      this.notifyListeners();
    };
  }
}

export const toastStore = new ToastStore();

/** The one way to show a short notice, with or without a button. */
export function showToast(message: string, options?: ToastOptions): void {
  toastStore.show(message, options);
}

/** Takes the message away, if any. */
export function hideToast(): void {
  toastStore.clear();
}

/** While `active`, keeps `height` at the screen's foot free of messages (a tab bar, a bar of tools). */
export function useToastClearance(height: number, active = true): void {
  useEffect(() => (active && height > 0 ? toastStore.reserve(height) : undefined), [height, active]);
}

/**
 * Shows the current message near the foot of the screen, above the bars screens reserve there: the tops of
 * screens hold their app bars and tab labels. Installed once by the app root.
 */
export function ToastHost() {
  const styles = useThemedStyles(makeStyles);
  const current = useSyncExternalStore(toastStore.subscribe, () => toastStore.current);
  const clearance = useSyncExternalStore(toastStore.subscribe, () => toastStore.bottomClearance);
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => toastStore.hide(current.id), current.ms);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  const bottom = Math.max(clearance, insets.bottom) + GAP;
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents="box-none">
      <View
        style={styles.toast}
        pointerEvents={current.action ? 'auto' : 'none'}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        <Text style={styles.text}>{current.message}</Text>
        {current.action && (
          <Pressable
            onPress={() => {
              const { action, id } = current;
              toastStore.hide(id);
              action?.onPress();
            }}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={current.action.label}
            testID="toast-action"
          >
            <Text style={styles.actionText}>{current.action.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
    toast: {
      maxWidth: '90%',
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      justifyContent: 'center',
      backgroundColor: p.toast,
      borderRadius: 20,
      paddingHorizontal: 18,
      paddingVertical: 10,
    },
    text: { fontFamily: Fonts.family, fontSize: 14, color: '#FFFFFF', textAlign: 'center', flexShrink: 1 },
    action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 10, marginLeft: 6 },
    // White on the translucent black: an accent colour would be too faint on a light page below.
    actionText: {
      fontFamily: Fonts.family,
      fontSize: 14,
      fontWeight: '700',
      color: '#FFFFFF',
      textDecorationLine: 'underline',
    },
  });
