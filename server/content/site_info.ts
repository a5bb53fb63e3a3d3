/*
 * Holds the company details and help texts of the demo and writes them to site_info as one key and
 * value row per property. The property names of SITE_INFO become the stored keys, so renaming one
 * changes what readers of the table must ask for.
 */
import type { Db } from '../core/db';

/** The information record ("ThongTin"); the texts are the demo company's, the links are filled in per request. */
export const SITE_INFO = {
  Name: 'Công ty Cổ phần Dữ liệu Pháp luật Minh Hoạ (demo)',
  Phone: '(024) 0000 0000',
  Mobile: '0900 000 000',
  Mobile2: '0900 000 001',
  Email: 'hotro@example.vn',
  DiaChi: 'Tầng 3, số 1 Phố Demo, Quận Hoàn Kiếm, Hà Nội',
  DieuKhoan: [
    '<p><b>THOẢ ƯỚC DỊCH VỤ (bản minh hoạ)</b></p>',
    '<p>1. Thành viên cung cấp thông tin đăng ký trung thực và tự bảo mật mật khẩu của mình.</p>',
    '<p>2. Nội dung văn bản trong ứng dụng chỉ nhằm mục đích tham khảo; văn bản có giá trị pháp lý là bản do cơ quan nhà nước có thẩm quyền ban hành.</p>',
    '<p>3. Thành viên không sao chép, phát tán nội dung thu phí cho bên thứ ba khi chưa được đồng ý.</p>',
    '<p>4. Các gói dịch vụ có thời hạn theo gói đã đăng ký; phí đã thanh toán không hoàn lại trừ trường hợp lỗi từ phía nhà cung cấp.</p>',
    '<p><i>Đây là văn bản minh hoạ của bản demo, không phải thoả ước thật.</i></p>',
  ].join(''),
  GioiThieu:
    'Ứng dụng tra cứu văn bản pháp luật Việt Nam: tìm kiếm, đọc toàn văn, theo dõi lịch hiệu lực, tin tức và hỏi đáp pháp luật (bản demo).',
  PTTT: 'Thanh toán online qua cổng thanh toán, hoặc nhân viên gọi điện xác nhận và hướng dẫn chuyển khoản.',
  HDSD: 'Nhập từ khoá vào ô tìm kiếm ở trang chủ, chọn văn bản để đọc; đăng nhập để lưu văn bản vào thư mục và nhận thông báo.',
} as const;

/**
 * Not written by seedSiteInfo. GioiThieuLink maps to GioThieu.htm, so a file name has to be looked
 * up here, not built from the key.
 */
export const INFO_PAGES = {
  DieuKhoanLink: 'DieuKhoan.htm',
  GioiThieuLink: 'GioThieu.htm',
  PTTTLink: 'PTTT.htm',
  HDSDLink: 'HDSD.htm',
} as const;

/**
 * Expects site_info to exist and to hold none of these keys yet, as it inserts plainly without
 * replacing.
 */
export function seedSiteInfo(db: Db): void {
  const put = db.prepare('INSERT INTO site_info (key, value) VALUES (?, ?)');
  for (const [k, v] of Object.entries(SITE_INFO)) put.run(k, v);
}
