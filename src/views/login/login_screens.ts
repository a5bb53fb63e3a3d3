import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';

declare module '../navigation/route_types' {
  interface AppRoutes {
    LoginPage: undefined;
    /** name and e-mail are given after a first Google or Facebook log-in */
    RegisterPage: { name?: string; email?: string };
  }
  interface AppResults {
    /** true after a log-in, false by its back arrow */
    LoginPage: boolean;
    /** true after a registration that logged the reader in */
    RegisterPage: boolean;
  }
}

/** The screens of this area; neither is addressable, so no address can pre-fill a registration. */
export const loginScreens: ScreenEntry[] = [
  {
    name: 'LoginPage',
    component: lazyScreen(() => import('./login_page').then((m) => ({ default: m.LoginPage }))),
  },
  {
    name: 'RegisterPage',
    component: lazyScreen(() => import('./register_page').then((m) => ({ default: m.RegisterPage }))),
  },
];
