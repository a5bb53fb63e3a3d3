/*
 * Holds the service packages and writes them to two tables, one for the tiers and one for the
 * priced options. The group number ties everything together: it selects a tier, its features and
 * its options. tierHtml turns these into a text that seedPackages stores with the tier, so prices
 * exist twice in the database, and changing an option's row leaves the stored text as it was.
 */
import type { Db } from '../core/db';

/**
 * Keyed by group. Groups 1 and 2 open with a line that takes in the tier below, so each list names
 * only what its tier adds.
 */
const FEATURES = {
  0: [
    'Tra cứu văn bản pháp luật theo từ khoá',
    'Xem thuộc tính và tóm tắt văn bản',
    'Đọc tin tức, hỏi đáp, tư vấn pháp luật',
  ],
  1: [
    'Mọi tiện ích của gói Free',
    'Đọc toàn văn văn bản tiếng Việt',
    'Tải văn bản gốc',
    'Lịch hiệu lực theo lĩnh vực quan tâm',
  ],
  2: [
    'Mọi tiện ích của gói Basic',
    'Văn bản tiếng Anh',
    'Lược đồ quan hệ văn bản',
    'Thông báo tình trạng hiệu lực văn bản',
  ],
} as const;

/**
 * tierHtml uses the group as an index into this array, so each entry must stand at the position
 * equal to its group.
 */
export const PACKAGE_TIERS = [
  { group: 0, name: 'Free', title: 'Gói dịch vụ Free', lead: 'Dành cho bạn đọc muốn tra cứu nhanh, không mất phí.' },
  {
    group: 1,
    name: 'Basic',
    title: 'Gói dịch vụ Basic',
    lead: 'Dành cho cá nhân cần đọc toàn văn và theo dõi hiệu lực văn bản.',
  },
  { group: 2, name: 'Pro', title: 'Gói dịch vụ Pro', lead: 'Dành cho doanh nghiệp, luật sư và người làm pháp chế.' },
] as const;

/** Priced options; "Value" is the code the app sends back, "Group" the level it gives. The first is never sold. */
export const PACKAGE_OPTIONS = [
  {
    value: 0,
    type: 'Free',
    name: 'Free',
    group: 0,
    gia: 'Miễn phí',
    ghiChu: 'Tra cứu cơ bản, không giới hạn thời gian',
    tongTien: 0,
    soNguoi: 1,
  },
  {
    value: 1,
    type: 'Basic',
    name: 'Basic - 1 người dùng',
    group: 1,
    gia: '120.000 đ/tháng',
    ghiChu: 'Một tài khoản, dùng trên mọi thiết bị (giá minh hoạ)',
    tongTien: 120000,
    soNguoi: 1,
  },
  {
    value: 2,
    type: 'Basic',
    name: 'Basic - 3 người dùng',
    group: 1,
    gia: '300.000 đ/tháng',
    ghiChu: 'Ba tài khoản cho nhóm nhỏ (giá minh hoạ)',
    tongTien: 300000,
    soNguoi: 3,
  },
  {
    value: 3,
    type: 'Pro',
    name: 'Pro - 1 người dùng',
    group: 2,
    gia: '250.000 đ/tháng',
    ghiChu: 'Đầy đủ tiện ích cho một người (giá minh hoạ)',
    tongTien: 250000,
    soNguoi: 1,
  },
  {
    value: 4,
    type: 'Pro',
    name: 'Pro - 3 người dùng',
    group: 2,
    gia: '650.000 đ/tháng',
    ghiChu: 'Đầy đủ tiện ích cho ba người (giá minh hoạ)',
    tongTien: 650000,
    soNguoi: 3,
  },
  {
    value: 5,
    type: 'Pro',
    name: 'Pro - 5 người dùng',
    group: 2,
    gia: '1.000.000 đ/tháng',
    ghiChu: 'Đầy đủ tiện ích cho năm người (giá minh hoạ)',
    tongTien: 1000000,
    soNguoi: 5,
  },
] as const;

/** The discounts the upgrade screen shows for longer periods. */
export function discountFor(months: number): number {
  // A factor to multiply a price by, not the share taken off: 24 months at 120000 make 2880000,
  // and times 0.95 that is 2736000. Only these exact periods count; 12 or 48 months give 1, the
  // full price.
  return ({ 24: 0.95, 36: 0.92, 60: 0.85 } as Record<number, number>)[months] ?? 1;
}

export function tierHtml(group: 0 | 1 | 2): string {
  const tier = PACKAGE_TIERS[group];
  // Group 0 is left out even though it has an option, so its list is empty and the price block
  // below is dropped. Group 1 gets two lines, group 2 three.
  const prices = PACKAGE_OPTIONS.filter((o) => o.group === group && o.group > 0)
    .map((o) => `<li>${o.name}: <b>${o.gia}</b></li>`)
    .join('');
  // The texts go in unescaped, so an & or < in the constants above has to be written as HTML.
  return `<h3 style="color:#b64e02">${tier.title}</h3><p>${tier.lead}</p><ul>${FEATURES[group].map((f) => `<li>${f}</li>`).join('')}</ul>${
    prices ? `<p><b>Bảng giá (minh hoạ):</b></p><ul>${prices}</ul>` : ''
  }<p><i>Nội dung minh hoạ của bản demo; giá và tiện ích không phải của dịch vụ thật.</i></p>`;
}

export function seedPackages(db: Db): void {
  const tier = db.prepare('INSERT INTO package_tiers (grp, name, value_html, priority) VALUES (?, ?, ?, ?)');
  PACKAGE_TIERS.forEach((t, i) => tier.run(t.group, t.name, tierHtml(t.group), i));
  const option = db.prepare(
    `INSERT INTO package_options (value, type, name, grp, gia, ghi_chu, tong_tien, so_nguoi, priority)
     VALUES (@value, @type, @name, @group, @gia, @ghiChu, @tongTien, @soNguoi, @priority)`,
  );
  // Position in the array is the priority; value remains the option's own code, whatever the
  // order.
  PACKAGE_OPTIONS.forEach((o, i) => option.run({ ...o, priority: i }));
}
