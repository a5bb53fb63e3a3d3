import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';

// The notifications tab itself is not a route: the root page shows it.

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** the notification settings, from the account menu */
    SettingPage: undefined;
  }
}

/** The screens of the notifications area. */
export const notifyScreens: ScreenEntry[] = [
  {
    name: 'SettingPage',
    component: lazyScreen(() => import('./setting_page').then((m) => ({ default: m.SettingPage }))),
  },
];
