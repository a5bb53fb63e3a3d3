import type { UserModel } from '../../models/user_model';
import { Commons } from '../../utils/commons';

/** The membership rows are for members with a telephone holding a 0, never for the service's own accounts. */
export function showsMembership(user: UserModel): boolean {
  return (user.customerMobile ?? '').includes('0') && !(user.customerFullName ?? '').includes('swt.juvo');
}

export const SAVE_TITLE = 'Cập nhật thông tin';

/** The first problem of the edited telephone and address, in the order the screen checks them, or null. */
export function saveProblem(mobile: string, address: string): string | null {
  if (mobile === '' || address === '') return 'Vui lòng điền đầy đủ thông tin cần sửa';
  if (!Commons.isValidPhone(mobile)) return 'Số điện thoại không hợp lệ';
  return null;
}
