/*
 * Slides the panel by one animated offset between `-width` (out of sight) and 0; a change of
 * `open` or `width` starts a slide from wherever the offset stands.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { SLIDE_MS, type SidePanelProps } from './side_panel.types';

export function SidePanel({ open, width, onHidden, panelRef, style, children, ...a11y }: SidePanelProps) {
  // Mounted at its first opening, it slides in from out of sight then too.
  const [offset] = useState(() => new Animated.Value(-width));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: open ? 0 : -width,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    // A slide stopped by the cleanup ends with `finished` false, so a panel reopened halfway out
    // does not call `onHidden`.
    animation.start(({ finished }) => {
      if (finished && !open) onHidden();
    });
    return () => animation.stop();
  }, [open, offset, width, onHidden]);
  return (
    <Animated.View ref={panelRef} style={[style, { width, transform: [{ translateX: offset }] }]} {...a11y}>
      {children}
    </Animated.View>
  );
}
