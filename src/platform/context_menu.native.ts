import type { ContextMenuProps } from './context_menu.types';

export type { ContextMenuProps };

/** Phones have no context menu: the long press alone opens what it offers. */
export function contextMenuProps(_open: () => void): ContextMenuProps {
  return {};
}
