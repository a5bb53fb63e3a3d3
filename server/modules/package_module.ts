/*
 * Creates the tables of package tiers and package options, seeds them, and serves them as two JSON
 * lists and an HTML page. Each request reads the tables again in priority order, so changed rows
 * show at once. Tiers and options share the grp number, but no foreign key ties them. The payment
 * module reads the same options to price its orders.
 */
import type { ServiceModule } from '../core/module';
import { PREFIX, sendHtml, sendJson } from '../core/http';
import { page } from '../content/page';
import { cleanHtml } from '../core/clean_html';
import { seedPackages } from '../content/packages_data';

/**
 * An order multiplies tong_tien by the months, takes its level from grp and its tickets from
 * so_nguoi; gia is display text and plays no part in the amount.
 */
export interface OptionRow {
  value: number;
  type: string;
  name: string;
  grp: number;
  gia: string;
  ghi_chu: string;
  tong_tien: number;
  so_nguoi: number;
}

/** The package catalogue and the payment-methods page. */
export const packageModule: ServiceModule = {
  name: 'package',
  migrations: [
    {
      id: 'package-001',
      // The CHECK limits options to groups 0, 1 and 2. Group 0 is listed but cannot be ordered,
      // and orders store the group as the account level.
      up: (db) =>
        db.exec(`
          CREATE TABLE package_tiers (grp INTEGER PRIMARY KEY, name TEXT NOT NULL, value_html TEXT NOT NULL, priority INTEGER NOT NULL);
          CREATE TABLE package_options (
            value INTEGER PRIMARY KEY, type TEXT NOT NULL, name TEXT NOT NULL, grp INTEGER NOT NULL CHECK (grp IN (0, 1, 2)),
            gia TEXT NOT NULL, ghi_chu TEXT NOT NULL, tong_tien INTEGER NOT NULL, so_nguoi INTEGER NOT NULL, priority INTEGER NOT NULL
          );
        `),
    },
  ],
  seed: (ctx) => seedPackages(ctx.db),
  register(app, ctx) {
    const { db } = ctx;

    app.get(`${PREFIX.api}ThongTinGoiDichVu`, (_req, reply) => {
      // The tier's HTML passes through cleanHtml on the way out, and the image path is built from
      // the group, so group 1 points to 1.svg.
      const rows = db.prepare('SELECT * FROM package_tiers ORDER BY priority').all() as {
        grp: number;
        name: string;
        value_html: string;
      }[];
      return sendJson(
        reply,
        rows.map((t) => ({
          Name: t.name,
          Value: cleanHtml(t.value_html),
          Group: t.grp,
          img: `${ctx.config.publicOrigin()}${PREFIX.site}anh/goi/${t.grp}.svg`,
        })),
      );
    });

    app.get(`${PREFIX.api}GoiDichVu`, (_req, reply) => {
      const rows = db.prepare('SELECT * FROM package_options ORDER BY priority').all() as OptionRow[];
      return sendJson(
        reply,
        rows.map((o) => ({
          Type: o.type,
          Name: o.name,
          Value: o.value,
          Group: o.grp,
          Gia: o.gia,
          GhiChu: o.ghi_chu,
          TongTien: o.tong_tien,
          SoNguoi: o.so_nguoi,
        })),
      );
    });

    app.get(`${PREFIX.api}html/PTTT.htm`, (_req, reply) => {
      // Leaves out group 0, which the JSON list includes. The discount percentages at the end of
      // the page are fixed text while orders use discountFor, so change both together.
      const rows = db.prepare('SELECT * FROM package_options WHERE grp > 0 ORDER BY priority').all() as OptionRow[];
      return sendHtml(
        reply,
        page(
          'Phương thức thanh toán',
          `<h2>1. Thanh toán online</h2>
          <p>Chọn "Thanh toán online" ở bước cuối của màn hình chuyển đổi gói dịch vụ. Ứng dụng mở cổng thanh toán; sau khi thanh toán thành công, gói dịch vụ được nâng cấp ngay.</p>
          <p>Bản demo dùng cổng thanh toán giả lập: chỉ chấp nhận thẻ thử nghiệm <b>4111 1111 1111 1111</b>, không thu tiền thật.</p>
          <h2>2. Nhân viên gọi điện xác nhận</h2>
          <p>Chọn phương thức gọi điện: nhân viên sẽ liên hệ theo số điện thoại bạn đã nhập để xác nhận và hướng dẫn thanh toán.</p>
          <h2>3. Chuyển khoản (minh hoạ)</h2>
          <p>Ngân hàng Demo, số tài khoản 0000 0000 0000 (không có thật). Nội dung: tên đăng nhập và gói dịch vụ.</p>
          <h2>Bảng giá (minh hoạ)</h2>
          <table><tr><th>Gói</th><th>Giá</th></tr>${rows.map((o) => `<tr><td>${o.name}</td><td>${o.gia}</td></tr>`).join('')}</table>
          <p class="meta">Đăng ký 2 năm giảm 5%, 3 năm giảm 8%, 5 năm giảm 15%.</p>`,
        ),
      );
    });
  },
};
