import type { DeviceOffline } from './network_state.types';

/** The browser knows whether it has a network; a service that did not answer on a live network is not "offline". */
export const deviceOffline: DeviceOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;
