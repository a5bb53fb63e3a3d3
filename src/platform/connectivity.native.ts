import type { DeviceOffline } from './connectivity.types';

// No network state module is built in: a failed request is reported as the service not reached, which
// already tells the reader to check the connection.
export const deviceOffline: DeviceOffline = () => false;
