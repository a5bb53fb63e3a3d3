import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { SLIDE_MS, type SidePanelProps } from './side_panel.types';

/**
 * The browser slides the panel itself (an element animation) rather than React Native's animation library,
 * which would bring its lists and its whole engine into the start for this one slide. The element's own
 * style is where the slide ends, so the panel rests there when the animation is done or cannot run.
 */
export function SidePanel({ open, width, onHidden, panelRef, style, children, ...a11y }: SidePanelProps) {
  const running = useRef<Animation | null>(null);
  // what the last slide was towards; none before the first
  const towards = useRef<boolean | null>(null);
  useLayoutEffect(() => {
    // A new width alone (the window resized) moves the panel by its style, without sliding it again.
    if (towards.current === open) return undefined;
    towards.current = open;
    const node = panelRef.current as unknown as HTMLElement | null;
    const to = `translateX(${open ? 0 : -width}px)`;
    if (!node || typeof node.animate !== 'function') {
      if (!open) onHidden();
      return undefined;
    }
    // Turned back halfway, it goes back from where it is; mounted open, it comes from out of sight.
    const from = running.current ? getComputedStyle(node).transform : `translateX(${open ? -width : 0}px)`;
    running.current?.cancel();
    const animation = node.animate([{ transform: from }, { transform: to }], {
      duration: SLIDE_MS,
      easing: 'ease-out',
    });
    running.current = animation;
    animation.finished.then(
      () => {
        running.current = null;
        if (!open) onHidden();
      },
      // Cancelled: turned back, or unmounted.
      () => undefined,
    );
    return undefined;
  }, [open, width, panelRef, onHidden]);
  useLayoutEffect(() => () => running.current?.cancel(), []);
  return (
    <View ref={panelRef} style={[style, { width, transform: [{ translateX: open ? 0 : -width }] }]} {...a11y}>
      {children}
    </View>
  );
}
