import { useSyncExternalStore } from 'react';
import type { UseSystemHighContrast } from './system_contrast.types';

/**
 * One query object serves every user of the hook; without `matchMedia` it is null and the hook
 * stays false.
 */
const query = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-contrast: more)') : null;

function subscribe(onChange: () => void): () => void {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const current = () => query?.matches ?? false;

/**
 * The last argument answers for server rendering, where no query exists.
 */
export const useSystemHighContrast: UseSystemHighContrast = () => useSyncExternalStore(subscribe, current, () => false);
