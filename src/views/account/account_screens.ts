/*
 * Declares the account area's two pushable screens. The module augmentation types their names as
 * routes without parameters, and the table ties the same names to components behind dynamic
 * imports; a new screen needs an entry in both.
 */
import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';

declare module '../navigation/route_types' {
  interface AppRoutes {
    AccountDetailPage: undefined;
    ChangePasswordPage: undefined;
  }
}

/** The screens of the account area. */
export const accountScreens: ScreenEntry[] = [
  {
    name: 'AccountDetailPage',
    component: lazyScreen(() => import('./account_detail_page').then((m) => ({ default: m.AccountDetailPage }))),
  },
  {
    name: 'ChangePasswordPage',
    component: lazyScreen(() => import('./change_password_page').then((m) => ({ default: m.ChangePasswordPage }))),
  },

];
