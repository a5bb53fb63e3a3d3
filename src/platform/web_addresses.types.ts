/** Whether web addresses map to screens (the web build) or are ignored (phones). */
export type WebAddressesEnabled = boolean;
