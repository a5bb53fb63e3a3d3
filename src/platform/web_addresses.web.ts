import type { WebAddressesEnabled } from './web_addresses.types';

/** The web build maps its addresses to shareable screens. */
export const WEB_ADDRESSES_ENABLED: WebAddressesEnabled = true;
