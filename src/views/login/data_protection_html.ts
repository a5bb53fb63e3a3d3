/*
 * Builds the personal data rules as one HTML string, a heading and three paragraphs, which the
 * registration page passes to its content dialog.
 */
import { settings } from '../../settings';
import { BRAND_NAME } from '../widgets/brand_name_widget';

/**
 * Built once when the module loads and reused in two paragraphs.
 */
const brand = `<span style="color:#ff0000">${BRAND_NAME}</span>`;

/** The data-protection rules shown from the registration screen. */
export function dataProtectionHtml(siteBase: string = settings.siteBase): string {
  // The site base is joined straight to "page/...", so it must end with a slash for both links to
  // work.
  return [
    '<div style="text-align:center;font-weight:bold;text-transform:uppercase">Quy chế về Lưu trữ, Sử dụng Thông tin Khách hàng</div>',
    `<p>Nghị định 13/2023/NĐ-CP về Bảo vệ dữ liệu cá nhân (hiệu lực từ ngày 01/07/2023) yêu cầu xác nhận sự đồng ý của thành viên khi thu thập, lưu trữ, sử dụng thông tin mà quý khách đã cung cấp trong quá trình đăng ký, sử dụng sản phẩm, dịch vụ của ${brand}.</p>`,
    `<p>Quý Thành viên xác nhận giúp ${brand} được tiếp tục lưu trữ, sử dụng những thông tin mà Quý Thành viên đã, đang và sẽ cung cấp khi tiếp tục sử dụng dịch vụ. </p>`,
    `<p>Thực hiện Nghị định 13/2023/NĐ-CP, chúng tôi cập nhật <a href="${siteBase}page/viewcontentleft.aspx?key=20">Quy chế</a> và <a href="${siteBase}page/viewcontentleft.aspx?key=93">Thỏa thuận Bảo vệ Dữ liệu cá nhân</a>.</p>`,
  ].join('');
}
