import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, Fonts } from '../../utils/theme';

const ACCENT = '#2196F3';

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
  /** the label's colour, where an action stands out (a destructive one) */
  color?: string;
}

export interface DialogBoxProps {
  title: string;
  message?: string;
  children?: ReactNode;
  actions: DialogAction[];
  /** a tap outside the box */
  onDismiss: () => void;
  /** where the scrim sits: filling a modal window, or laid over a screen */
  scrimStyle: StyleProp<ViewStyle>;
  testID?: string;
  boxTestID?: string;
  scrimTestID?: string;
}

/**
 * The one dialog look of the app: a dimmed scrim, a box with a centred title, its text or content, and
 * the actions side by side under a hairline. The modal host and screens place it; they do not restyle it.
 */
export function DialogBox(props: DialogBoxProps) {
  const { title, message, children, actions } = props;
  return (
    <View style={[styles.scrim, props.scrimStyle]} testID={props.testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={props.onDismiss}
        accessibilityLabel="Đóng hộp thoại"
        testID={props.scrimTestID}
      />
      <View style={styles.box} accessibilityRole="alert" testID={props.boxTestID}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {message !== undefined && <Text style={styles.message}>{message}</Text>}
          {children}
        </ScrollView>
        <View style={styles.actions}>
          {actions.map((a, i) => (
            <View key={a.label} style={styles.actionCell}>
              {i > 0 && <View style={styles.separator} />}
              <Pressable onPress={a.onPress} style={styles.action} accessibilityRole="button" testID={a.testID}>
                <Text style={[styles.actionText, a.color !== undefined && { color: a.color }]}>{a.label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  box: {
    width: '84%',
    maxWidth: 400,
    maxHeight: '80%',
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingTop: 18,
    overflow: 'hidden',
  },
  title: {
    fontFamily: Fonts.family,
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: '#000',
  },
  body: { flexGrow: 0, marginTop: 6, paddingHorizontal: 16 },
  message: {
    fontFamily: Fonts.family,
    fontSize: 14,
    color: 'rgba(0,0,0,0.8)',
    textAlign: 'center',
    lineHeight: 20,
  },
  actions: {
    flexDirection: 'row',
    marginTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,0.2)',
  },
  actionCell: { flex: 1, flexDirection: 'row' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.2)' },
  action: { flex: 1, paddingVertical: 12, alignItems: 'center', minHeight: 44 },
  actionText: { fontFamily: Fonts.family, fontSize: 16, fontWeight: '600', color: ACCENT },
});
