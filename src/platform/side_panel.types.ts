import type { ReactNode, RefObject } from 'react';
import type { StyleProp, View, ViewProps, ViewStyle } from 'react-native';

/** A panel that slides in from the left edge while `open`, and out again; `onHidden` once it is out of sight. */
export interface SidePanelProps extends Pick<
  ViewProps,
  'role' | 'aria-modal' | 'aria-label' | 'accessibilityViewIsModal' | 'testID'
> {
  open: boolean;
  /** its width, the distance it slides */
  width: number;
  onHidden: () => void;
  panelRef: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const SLIDE_MS = 200;
