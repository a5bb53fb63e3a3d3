/** The address of the app's own page in the platform's store, which "install" links open. */
export type StorePageUrl = () => string;
