/** The web build maps its addresses to shareable screens. */
export const WEB_ADDRESSES_ENABLED: boolean = true;
