import type { OpenedOnKnownEntry, WebAddressesEnabled } from './web_addresses.types';

/** Phones take no outside links into screens: push messages are the only way in. */
export const WEB_ADDRESSES_ENABLED: WebAddressesEnabled = false;

/** Phones have no browser history. */
export const openedOnKnownEntry: OpenedOnKnownEntry = () => false;
