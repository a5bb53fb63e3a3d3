import type { OpenedOnKnownEntry, WebAddressesEnabled } from './web_addresses.types';

/** The web build maps its addresses to shareable screens. */
export const WEB_ADDRESSES_ENABLED: WebAddressesEnabled = true;

export const openedOnKnownEntry: OpenedOnKnownEntry = () => {
  const entry = globalThis.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return entry?.type === 'reload' || entry?.type === 'back_forward';
};
