import { useEffect, useRef } from 'react';
import type { UseDialogFocus } from './dialog_focus.types';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

interface Trap {
  box: HTMLElement;
  onEscape: () => void;
}

// The open dialogs, the last opened last; only it answers keys.
const traps: Trap[] = [];

function shown(el: HTMLElement, box: HTMLElement): boolean {
  if (el.closest('[aria-hidden="true"]') || getComputedStyle(el).visibility === 'hidden') return false;
  for (let at: HTMLElement | null = el; at && at !== box; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return true;
}

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && shown(el, box),
  );
}

function onKey(event: KeyboardEvent): void {
  const top = traps[traps.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const list = focusables(top.box);
  const active = document.activeElement;
  if (list.length === 0) {
    event.preventDefault();
    top.box.focus();
    return;
  }
  const first = list[0];
  const last = list[list.length - 1];
  const outside = !(active instanceof Node) || !top.box.contains(active);
  if (event.shiftKey && (outside || active === first || active === top.box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Takes the focus into `box` (the box itself, so a screen reader starts at the dialog's name) until the
 * returned function gives it back to where it was.
 */
export function trapFocus(box: HTMLElement, onEscape: () => void = () => undefined): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const trap: Trap = { box, onEscape };
  if (traps.length === 0) document.addEventListener('keydown', onKey, true);
  traps.push(trap);
  if (!box.hasAttribute('tabindex')) box.setAttribute('tabindex', '-1');
  // A dialog stands over the page, in view already: without the scroll into view, the browser need not lay
  // the whole page out at once to take the focus (the disclaimer opens as the tabs are first drawn).
  box.focus({ preventScroll: true });
  return () => {
    const at = traps.indexOf(trap);
    if (at >= 0) traps.splice(at, 1);
    if (traps.length === 0) document.removeEventListener('keydown', onKey, true);
    // Back to the control that opened it, unless another dialog has the focus meanwhile.
    const under = traps[traps.length - 1];
    if (before?.isConnected && (!under || under.box.contains(before))) before.focus();
    else under?.box.focus();
  };
}

export const useDialogFocus: UseDialogFocus = (box, onEscape) => {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    return trapFocus(element, () => escape.current?.());
  }, [box]);
};
