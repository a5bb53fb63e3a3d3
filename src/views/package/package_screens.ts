import { lazyScreen } from '../navigation/lazy_screen';
import type { ScreenEntry } from '../navigation/route_types';
import type { PaymentOutcome } from './upgrade_wizard';

declare module '../navigation/route_types' {
  interface AppRoutes {
    /** the package tab shown first: 0 Free, 1 Basic, 2 Pro, 3 payment methods */
    PackagePage: { initialIndex: number };
    UpgradeAccountPage: undefined;
    /** the gateway's address from the package change; null or "" loads nothing */
    PaymentOnlinePage: { url: string | null };
  }
  interface AppResults {
    /** true when a payment during the wizard raised the account */
    UpgradeAccountPage: boolean;
    /** closed by the back chevron: no value */
    PaymentOnlinePage: PaymentOutcome;
  }
}

/** The screens of this area; none is addressable, so no address can open a payment with a chosen gateway. */
export const packageScreens: ScreenEntry[] = [
  {
    name: 'PackagePage',
    component: lazyScreen(() => import('./package_page').then((m) => ({ default: m.PackagePage }))),
  },
  {
    name: 'UpgradeAccountPage',
    component: lazyScreen(() => import('./upgrade_account_page').then((m) => ({ default: m.UpgradeAccountPage }))),
  },
  {
    name: 'PaymentOnlinePage',
    component: lazyScreen(() => import('./payment_online_page').then((m) => ({ default: m.PaymentOnlinePage }))),
  },
];
