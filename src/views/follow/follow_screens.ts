/*
 * Adds the followed documents route, which takes no parameters, to the shared route types and
 * pairs its name with a component imported on demand.
 */
import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';

declare module '../navigation/route_types' {
  interface AppRoutes {
    FollowedDocumentsPage: undefined;
  }
}

/** The saved documents the device follows, and their changes. */
export const followScreens: ScreenEntry[] = [
  {
    name: 'FollowedDocumentsPage',
    component: lazyScreen(() =>
      import('./followed_documents_page').then((m) => ({ default: m.FollowedDocumentsPage })),
    ),
  },
];
