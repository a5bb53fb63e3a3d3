import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/screens';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** closes with true after a log-in, false by its back arrow */
    LoginPage: undefined;
    /** name and e-mail are given after a first Google or Facebook log-in; closes with true or false */
    RegisterPage: { name?: string; email?: string };
    AccountDetailPage: undefined;
    ChangePasswordPage: undefined;
    /** an account-menu screen still to come: its title bar */
    MenuPlaceholderPage: { title: string };
  }
}

/** The screens of this area that can be pushed. */
export const loginScreens: ScreenEntry[] = [
  {
    name: 'LoginPage',
    component: lazyScreen(() => import('./login_page').then((m) => ({ default: m.LoginPage }))),
    path: 'login',
  },
  {
    name: 'RegisterPage',
    component: lazyScreen(() => import('./register_page').then((m) => ({ default: m.RegisterPage }))),
    path: 'register',
  },
  {
    name: 'AccountDetailPage',
    component: lazyScreen(() =>
      import('../account/account_detail_page').then((m) => ({ default: m.AccountDetailPage })),
    ),
    path: 'account/detail',
  },
  {
    name: 'ChangePasswordPage',
    component: lazyScreen(() =>
      import('../account/change_password_page').then((m) => ({ default: m.ChangePasswordPage })),
    ),
    path: 'account/password',
  },
  {
    name: 'MenuPlaceholderPage',
    component: lazyScreen(() =>
      import('../account/menu_placeholder_page').then((m) => ({ default: m.MenuPlaceholderPage })),
    ),
    path: 'account/menu',
  },
];
