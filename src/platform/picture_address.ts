import { useEffect, useRef } from 'react';
import { isWebAddress } from './web_address';

/** The service's address if a picture may be fetched from it, else null: nothing else becomes a picture's source. */
export function pictureAddress(uri: string): string | null {
  return isWebAddress(uri) ? uri : null;
}

/** An address the picture refused counts as a picture that could not load, so its caller shows that. */
export function useRefusedAddress(refused: boolean, uri: string | undefined, onError: (() => void) | undefined): void {
  const latestError = useRef(onError);
  useEffect(() => {
    latestError.current = onError;
  });
  useEffect(() => {
    if (refused) latestError.current?.();
  }, [refused, uri]);
}
