import type { UserModel } from '../../models/user_model';
import { membershipDate } from '../../models/user_model';

// Apart from the wizard: the root page tells of a payment confirmed at start without the wizard's code.

/** The upgrade's fixed texts. */
export const UpgradeTexts = {
  title: 'Chuyển đổi gói dịch vụ',
  needNameAndEmail: 'Vui lòng nhập Họ tên và Email',
  needContactMobile: 'Vui lòng nhập số điện thoại di động liên hệ chuyển đổi',
  needOption: 'Vui lòng chọn gói dịch vụ',
  needInvoice: 'Vui lòng nhập thông tin xuất hoá đơn',
  failed: 'Chuyển đổi gói dịch vụ không thành công, vui lòng liên hệ tổng đài',
  done: 'Chuyển đổi gói dịch vụ thành công',
  kept: 'Thanh toán của bạn đã được ghi nhận và gói dịch vụ đang được xác nhận. Ứng dụng sẽ xác nhận lại khi bạn mở lại ứng dụng hoặc trang Tài khoản.',
  notPaid: 'Giao dịch chưa được thanh toán. Gói dịch vụ của bạn không thay đổi.',
} as const;

/** The account's level and its last day, as the reader is told once a payment is confirmed. */
export function levelText(user: UserModel): string {
  const until = membershipDate(user);
  return `Bạn đang là thành viên ${user.customerTypeName ?? ''}${until === '' ? '' : ` đến ${until}`}`;
}

/** Whether a confirmed account differs from the one before the payment: another level or another last day. */
export function isRaised(before: UserModel | null, after: UserModel): boolean {
  return (
    before === null || before.customerType !== after.customerType || membershipDate(before) !== membershipDate(after)
  );
}
