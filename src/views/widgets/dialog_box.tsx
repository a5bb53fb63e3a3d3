import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDialogFocus } from '../../platform/dialog_focus';
import { Fonts, type Palette } from '../../utils/theme';
import { useThemedStyles } from './app_theme';

// dark enough for its text on white (5.8 : 1)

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
  /** a tap outside the box, or Escape where the box is its own dialog */
  onDismiss: () => void;
  /**
   * the box is the dialog for screen readers (named by its title, modal); false where a window around it
   * already is one and closes itself on Escape
   */
  isDialog: boolean;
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
  const styles = useThemedStyles(makeStyles);
  const { title, message, children, actions, isDialog } = props;
  const box = useRef<View>(null);
  useDialogFocus(box, isDialog ? props.onDismiss : undefined);
  return (
    <View style={[styles.scrim, props.scrimStyle]} testID={props.testID}>
      {/* For the pointer only: keyboards have Escape and screen readers the dialog's own buttons. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={props.onDismiss}
        accessible={false}
        focusable={false}
        aria-hidden
        testID={props.scrimTestID}
      />
      <View
        ref={box}
        style={styles.box}
        role={isDialog ? 'dialog' : undefined}
        aria-modal={isDialog ? true : undefined}
        aria-label={isDialog ? title : undefined}
        accessibilityViewIsModal
        testID={props.boxTestID}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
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

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    scrim: { alignItems: 'center', justifyContent: 'center', backgroundColor: p.scrim },
    box: {
      width: '84%',
      maxWidth: 400,
      maxHeight: '80%',
      backgroundColor: p.dialog,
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
      color: p.text,
    },
    body: { flexGrow: 0, marginTop: 6, paddingHorizontal: 16 },
    message: {
      fontFamily: Fonts.family,
      fontSize: 14,
      color: p.text,
      textAlign: 'center',
      lineHeight: 20,
    },
    actions: {
      flexDirection: 'row',
      marginTop: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: p.divider,
    },
    actionCell: { flex: 1, flexDirection: 'row' },
    separator: { width: StyleSheet.hairlineWidth, backgroundColor: p.divider },
    action: { flex: 1, paddingVertical: 12, alignItems: 'center', minHeight: 44 },
    actionText: { fontFamily: Fonts.family, fontSize: 16, fontWeight: '600', color: p.link },
  });
