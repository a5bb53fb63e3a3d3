import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
  /** the label's colour, where an action stands out (a destructive one) */
  color?: string;
}

export interface ScreenDialogProps {
  title: string;
  message?: string;
  children?: ReactNode;
  actions: DialogAction[];
  /** a tap outside the box */
  onDismiss: () => void;
  testID?: string;
}

/**
 * A dialog drawn over its screen (not in a window of its own), so that screens pushed from it cover it
 * and toasts stay visible above it.
 */
export function ScreenDialog({ title, message, children, actions, onDismiss, testID }: ScreenDialogProps) {
  return (
    <View style={styles.scrim} testID={testID}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="Đóng hộp thoại" />
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        {message !== undefined && <Text style={styles.message}>{message}</Text>}
        {children}
        <View style={styles.actions}>
          {actions.map((a) => (
            <Pressable
              key={a.label}
              onPress={a.onPress}
              style={styles.action}
              accessibilityRole="button"
              testID={a.testID}
            >
              <Text style={[styles.actionText, a.color !== undefined && { color: a.color }]}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingTop: 18,
    paddingHorizontal: 18,
    paddingBottom: 6,
  },
  title: { fontFamily: Fonts.family, fontSize: 18, fontWeight: '700', color: Colors.black87, marginBottom: 8 },
  message: { fontFamily: Fonts.family, fontSize: 15, color: Colors.black54, lineHeight: 21, marginBottom: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 40 },
  actionText: { fontFamily: Fonts.family, fontSize: 15, fontWeight: '600', color: '#1E88E5' },
});
