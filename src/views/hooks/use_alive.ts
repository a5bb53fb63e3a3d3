import { useCallback, useEffect, useRef } from 'react';

/**
 * Guards callbacks that arrive after the screen closed (an answer to a request it sent): the returned
 * function wraps a callback so that it does nothing once the component is gone.
 */
export function useAlive(): <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(
    <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (alive.current) fn(...args);
      },
    [],
  );
}
