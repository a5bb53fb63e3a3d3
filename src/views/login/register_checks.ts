/*
 * Checks a registration form before anything is sent and supplies the message for the first
 * problem found.
 */
import { Commons } from '../../utils/commons';

export interface RegisterInput {
  fullName: string;
  email: string;
  password: string;
  mobile: string;
  agreed: boolean;
}

export const RegisterTexts = {
  missing: 'Vui lòng điền đầy đủ thông tin để được đăng ký tài khoản',
  badEmail: 'Địa chỉ email không hợp lệ',
  badPhone: 'Số điện thoại không hợp lệ. Số điện thoại có độ dài từ 10 đến 12 ký tự số. Bắt đầu bằng ký tự số 0',
  notAgreed: 'Vui lòng xác nhận đã đọc Thoả ước dịch vụ',
} as const;

/** The first problem of a registration form, in the order the screen checks them, or null. */
export function registerProblem(input: RegisterInput): string | null {
  // Runs first, so the later checks see a filled e-mail.
  if (input.fullName === '' || input.email === '' || input.password === '') return RegisterTexts.missing;
  if (!Commons.isValidEmail(input.email)) return RegisterTexts.badEmail;
  // The telephone is optional: '' skips the check, while '12345' is refused even with the box
  // unticked.
  if (input.mobile !== '' && !Commons.isValidPhone(input.mobile)) return RegisterTexts.badPhone;
  if (!input.agreed) return RegisterTexts.notAgreed;
  return null;
}
