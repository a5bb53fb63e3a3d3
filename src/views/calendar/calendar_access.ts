import { Prefs } from '../../blocs/prefs';
import type { UserModel } from '../../models/user_model';

/** What the calendar's document lists need of the stored account. */
export interface CalendarAccess {
  isLoggedIn: boolean;
  /** a Basic or Pro account */
  isPermitted: boolean;
}

/** Before the account is read: the login notice. */
export const NO_ACCESS: CalendarAccess = { isLoggedIn: false, isPermitted: false };

export function accessOf(user: UserModel | null): CalendarAccess {
  if (user === null) return NO_ACCESS;
  const paid = user.customerType === 1 || user.customerType === 2;
  return { isLoggedIn: true, isPermitted: paid };
}

export async function readCalendarAccess(prefs: Prefs = Prefs.instance): Promise<CalendarAccess> {
  return accessOf(await prefs.getUserInfo().catch(() => null));
}
