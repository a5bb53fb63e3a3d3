import { useEffect, useLayoutEffect, useRef } from 'react';
import type { EventStream } from '../../utils/event_stream';

/**
 * Listens to a bloc's stream while the component is mounted; the latest `onEvent` is called, so it may
 * read current state without re-subscribing. Nothing is delivered after unmount.
 */
export function useStream<T>(stream: EventStream<T> | null | undefined, onEvent: (value: T) => void): void {
  const handler = useRef(onEvent);
  useLayoutEffect(() => {
    handler.current = onEvent;
  });
  useEffect(() => {
    if (!stream) return undefined;
    return stream.listen((value) => handler.current(value));
  }, [stream]);
}
