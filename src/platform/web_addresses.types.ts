/** Whether web addresses map to screens (the web build) or are ignored (phones). */
export type WebAddressesEnabled = boolean;

/** Whether the page was opened on a history entry the app made before (a reload, back or forward into it). */
export type OpenedOnKnownEntry = () => boolean;
