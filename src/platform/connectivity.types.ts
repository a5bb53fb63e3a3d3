/** Whether the device says it has no network at all; false when it has one or cannot tell. */
export type DeviceOffline = () => boolean;
