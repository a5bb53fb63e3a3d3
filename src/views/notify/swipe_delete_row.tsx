import { Icon } from '../widgets/icon';
import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Fonts, type Palette } from '../../utils/theme';
import { usePalette, useThemedStyles } from '../widgets/app_theme';

// white on it reads at 5 : 1
export const RED_ACCENT = '#D32F2F';

/** Wraps the row's own tap so that the end of a drag is not also taken for a tap. */
export type TapGuard = (tap: () => void) => () => void;

export interface SwipeDeleteRowProps {
  children: ReactNode | ((guardTap: TapGuard) => ReactNode);
  onDelete: () => void;
  testID: string;
}

const SETTLE = { useNativeDriver: false, bounciness: 0, speed: 20 } as const;

/** The row's slide: where it rests (0 closed, minus half the width open) and the drag that moves it. */
class Slide {
  readonly offset = new Animated.Value(0);
  private width = 0;
  private rest = 0;
  /** a drag moved the row since the last touch began */
  moved = false;

  measure(width: number): void {
    this.width = width;
  }

  private clamp(x: number): number {
    return Math.max(-this.width / 2, Math.min(0, x));
  }

  settle(to: number): void {
    this.rest = to;
    Animated.spring(this.offset, { toValue: to, ...SETTLE }).start();
  }

  readonly responder = PanResponder.create({
    // Seen by every touch on its way down, without taking it: a new touch has not dragged yet.
    onStartShouldSetPanResponderCapture: () => {
      this.moved = false;
      return false;
    },
    // Only a sideways drag: a vertical one scrolls the list.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderGrant: () => {
      this.moved = true;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => this.offset.setValue(this.clamp(this.rest + g.dx)),
    onPanResponderRelease: (_e, g) => this.settle(this.clamp(this.rest + g.dx) < -this.width / 6 ? -this.width / 2 : 0),
    onPanResponderTerminate: () => this.settle(this.rest),
  });
}

/**
 * A row that slides left from its end to uncover one action, "Xoá", over half its width; the row slides
 * back by itself once the action is chosen.
 */
export function SwipeDeleteRow({ children, onDelete, testID }: SwipeDeleteRowProps) {
  const palette = usePalette();
  const styles = useThemedStyles(makeStyles);
  const [slide] = useState(() => new Slide());
  const [width, setWidth] = useState(0);

  const _onLayout = (e: LayoutChangeEvent) => {
    slide.measure(e.nativeEvent.layout.width);
    setWidth(e.nativeEvent.layout.width);
  };

  // On the web the row's click still arrives after a drag; it must not open the notification.
  const guardTap: TapGuard = (tap) => () => {
    if (!slide.moved) tap();
  };

  const _onAction = () => {
    slide.settle(0);
    onDelete();
  };

  return (
    <View onLayout={_onLayout} style={styles.clip} testID={testID}>
      <View style={[styles.action, { width: width / 2 }]}>
        <Pressable
          style={styles.actionButton}
          onPress={_onAction}
          accessibilityRole="button"
          accessibilityLabel="Xoá"
          testID={`${testID}-swipe-delete`}
        >
          <Icon name="delete" size={22} color={palette.onBar} />
          <Text style={styles.actionText}>Xoá</Text>
        </Pressable>
      </View>
      <Animated.View style={{ transform: [{ translateX: slide.offset }] }} {...slide.responder.panHandlers}>
        {typeof children === 'function' ? children(guardTap) : children}
      </Animated.View>
    </View>
  );
}

const makeStyles = (p: Palette) =>
  StyleSheet.create({
    clip: { overflow: 'hidden' },
    action: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: RED_ACCENT },
    actionButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    actionText: { fontFamily: Fonts.family, fontSize: 14, color: p.onBar, marginLeft: 6 },
  });
