import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogBox, type DialogAction } from './dialog_box';
import { OverApp } from './overlay_host';

export type { DialogAction };

export interface ScreenDialogProps {
  title: string;
  message?: string;
  children?: ReactNode;
  actions: DialogAction[];
  /** a tap outside the box */
  onDismiss: () => void;
  testID?: string;
  scrimTestID?: string;
}

/**
 * The app's dialog of a screen, laid over the whole app (the tab bar too, so a tap there only closes it) while
 * its screen is in front: not in a window of its own, so that screens pushed from it take its place and toasts
 * stay visible above it.
 */
export function ScreenDialog({ testID, ...box }: ScreenDialogProps) {
  return (
    <OverApp>
      <View style={styles.overScreen} testID={testID}>
        <DialogBox {...box} isDialog scrimStyle={styles.fill} />
      </View>
    </OverApp>
  );
}

const styles = StyleSheet.create({
  overScreen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  fill: { flex: 1 },
});
