import { settings } from '../settings';

export const DISCLAIMER_TITLE = 'Tuyên bố từ chối trách nhiệm';
export const DISCLAIMER_BODY =
  'Ứng dụng này không đại diện, không liên kết và không được ủy quyền bởi bất kỳ cơ quan chính phủ nào. Mọi thông tin được cung cấp trong ứng dụng chỉ nhằm mục đích tham khảo, không nên được xem là ý kiến chính thức từ bất kỳ tổ chức nhà nước nào.';

/** The disclaimer as the root page shows it at start and the home drawer on request. */
export function disclaimerText(): string {
  return `${DISCLAIMER_BODY}\n\nNguồn tham khảo:\n${settings.disclaimerSourceUrl}`;
}
