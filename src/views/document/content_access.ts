import type { UserModel } from '../../models/user_model';

/** Values of "Content" by which the service refuses the text; anything else is the page's address. */
export const ACCESS_CODES = ['0', '1', '2'] as const;

export function isAccessCode(content: string): boolean {
  return (ACCESS_CODES as readonly string[]).includes(content);
}

export interface Access {
  isLogin: boolean;
  isPro: boolean;
}

/** How a refused text is explained: by the saved account, or by the code when nobody is saved. */
export function accessFor(code: string, user: UserModel | null): Access {
  if (user) return { isLogin: true, isPro: user.customerType === 2 };
  return code === '0' ? { isLogin: false, isPro: false } : { isLogin: true, isPro: false };
}
