/** Whether a failed request means the device has no network, `unreachable` being that no answer came at all. */
export type DeviceOffline = (unreachable: boolean) => boolean;
