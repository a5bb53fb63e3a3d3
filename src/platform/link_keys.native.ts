import type { LinkKeys } from './link_keys.types';

// A phone's screen reader activates a link as any other control.
export const linkKeys: LinkKeys = () => ({});
