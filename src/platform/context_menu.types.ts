/** The part of a browser context-menu event the app uses. */
export interface ContextMenuEvent {
  preventDefault(): void;
  isDefaultPrevented?(): boolean;
}

/** Props that make a view open its own menu from the browser's context menu (right click). */
export type ContextMenuProps = { onContextMenu?: (event: ContextMenuEvent) => void };
