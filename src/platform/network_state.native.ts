import type { DeviceOffline } from './network_state.types';

/** Without a network listener on phones, a request that got no answer at all is taken for a cut network. */
export const deviceOffline: DeviceOffline = (unreachable) => unreachable;
