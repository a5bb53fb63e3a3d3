import type { WhenIdle, WhenQuiet } from './idle.types';

export const whenIdle: WhenIdle = (task) => {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };
  if (w.requestIdleCallback) w.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
};

// The reader's last key or touch: what follows it (the next key, the screen it opens) comes first.
let lastInput = 0;
for (const type of ['keydown', 'pointerdown']) {
  document.addEventListener(type, () => (lastInput = performance.now()), { capture: true, passive: true });
}

export const whenQuiet: WhenQuiet = (quietMs, task) => {
  const check = () => {
    const wait = lastInput + quietMs - performance.now();
    if (wait > 0) setTimeout(check, wait);
    else whenIdle(task);
  };
  check();
};
