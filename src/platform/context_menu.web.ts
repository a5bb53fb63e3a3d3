import type { ContextMenuProps } from './context_menu.types';

export type { ContextMenuProps };

/**
 * The browser's context menu opens `open` instead of its own menu. A touch long press already reaches
 * the view's long-press handler, which marks the event handled, so it is not opened twice.
 */
export function contextMenuProps(open: () => void): ContextMenuProps {
  return {
    onContextMenu: (event) => {
      if (event.isDefaultPrevented?.()) return;
      event.preventDefault();
      open();
    },
  };
}
