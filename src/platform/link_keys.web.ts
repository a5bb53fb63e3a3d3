/*
 * Runs `follow` on Enter, unless an earlier handler has already prevented the key's default.
 */
import type { KeyboardEvent } from 'react';
import type { LinkKeys } from './link_keys.types';

export const linkKeys: LinkKeys = (follow) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.defaultPrevented) return;
    event.preventDefault();
    follow();
  },
});
