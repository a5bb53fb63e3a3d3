import type { DeviceOffline } from './connectivity.types';

// The browser knows when it has no network; it cannot know whether the service is reachable.
export const deviceOffline: DeviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;
