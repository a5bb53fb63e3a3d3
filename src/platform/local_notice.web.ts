import type { LocalNotice, LocalNotices } from './local_notice.types';

export type { LocalNotice, LocalNotices };

// The web build raises no notifications of its own: a changed document shows in the library and the list of
// followed documents.
export const localNotices: LocalNotices = {
  show: () => Promise.resolve(false),
  onOpened: () => () => undefined,
};
