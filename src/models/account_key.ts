import type { UserModel } from './user_model';

/** Whose data on the device this is: the account's id, else its e-mail; '' for nobody logged in. */
export function accountKey(user: UserModel | null): string {
  if (!user) return '';
  if (user.customerId !== null) return String(user.customerId);
  return (user.customerEmail ?? '').trim().toLowerCase();
}
