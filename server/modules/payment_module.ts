/*
 * Takes a package order from the request to the upgraded account, with a demo payment gateway in
 * between. DoiGoiDichVu stores the order and puts the payment link on the account, the gateway
 * pages mark it paid or cancelled, and DoiGoiDichVuCL applies it and returns the updated user. The
 * two sides meet in the order's status and in completion_seq, which tells the confirmation which
 * order ended last. Confirming before the gateway flow has ended changes nothing for that order.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceModule } from '../core/module';
import { PREFIX, escapeHtml, sendHtml, sendJson, text } from '../core/http';
import { NOT_LOGGED_IN, bounded, intIn, refuse } from '../accounts/answers';
import { addMonths, effectiveLevel, isoDay, loadAccount, userJson } from '../accounts/user_record';
import { checkCard } from '../content/demo_cards';
import { page } from '../content/page';
import { discountFor } from '../content/packages_data';
import type { OptionRow } from './package_module';

/** Where the payment-gateway stand-in lives; in production this is another company's site. */
export const GATEWAY = '/cong-thanh-toan/';

/**
 * Online orders go from cho_thanh_toan to da_thanh_toan and then da_ap_dung. Phone orders start at
 * cho_goi_dien, and both waiting states can become da_huy.
 */
type OrderStatus = 'cho_thanh_toan' | 'da_thanh_toan' | 'da_ap_dung' | 'da_huy' | 'cho_goi_dien';

/**
 * Level, tickets and amount are copied from the option when ordering, so later catalogue changes
 * do not alter an existing order.
 */
interface OrderRow {
  id: number;
  code: string;
  account_id: number;
  option_value: number;
  level: number;
  months: number;
  tickets: number;
  amount: number;
  status: OrderStatus;
}

/**
 * Vietnamese grouping uses dots, so 1250000 is shown as 1.250.000 đ.
 */
const money = (n: number) => `${new Intl.NumberFormat('vi-VN').format(n)} đ`;

/** Package changes, the payment-gateway stand-in and the confirmation after payment. */
export const paymentModule: ServiceModule = {
  name: 'payment',
  migrations: [
    {
      id: 'payment-001',
      up: (db) =>
        db.exec(`
          CREATE TABLE payment_orders (
            id INTEGER PRIMARY KEY,
            code TEXT NOT NULL UNIQUE,
            account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
            option_value INTEGER NOT NULL, level INTEGER NOT NULL, months INTEGER NOT NULL, tickets INTEGER NOT NULL,
            amount INTEGER NOT NULL, note TEXT, tt_online INTEGER NOT NULL, tt_hoadon TEXT,
            status TEXT NOT NULL, created_at TEXT NOT NULL, paid_at TEXT, applied_at TEXT
          );
          CREATE INDEX payment_orders_account ON payment_orders (account_id, status);
        `),
    },
    {
      // The confirmation applies the order whose completion page was shown last, not any paid one.
      id: 'payment-002',
      // Stays NULL until an order's flow ends, and the confirmation query skips such rows.
      up: (db) => db.exec('ALTER TABLE payment_orders ADD COLUMN completion_seq INTEGER'),
    },
  ],
  register(app, ctx) {
    const { db } = ctx;
    // An empty code gives undefined without a query, so callers treat it like an unknown order.
    const orderByCode = (code: string) =>
      code ? (db.prepare('SELECT * FROM payment_orders WHERE code = ?').get(code) as OrderRow | undefined) : undefined;
    // The order whose flow reached its end last (paid, cancelled, its completion page shown) is the one the
    // app's confirmation means. A number that only grows: clocks of tests stand still.
    const reached = (orderId: number) =>
      db
        .prepare(
          'UPDATE payment_orders SET completion_seq = (SELECT coalesce(max(completion_seq), 0) + 1 FROM payment_orders) WHERE id = ?',
        )
        .run(orderId);
    const optionName = (value: number) =>
      (db.prepare('SELECT name FROM package_options WHERE value = ?').get(value) as { name: string } | undefined)
        ?.name ?? '';

    app.get(`${PREFIX.api}DoiGoiDichVu`, (req, reply) => {
      const token = text(req, 'token');
      const optionValue = intIn(req, 'Customer_Type', 0, 1_000_000);
      const months = intIn(req, 'Customer_Month', 1, 60);
      // Checked for range only; the order takes its tickets from the option's so_nguoi.
      intIn(req, 'NumOfTickets', 0, 10_000);
      const note = bounded(req, 'Note', 1000, { required: true });
      const online = intIn(req, 'TTOnline', 0, 1);
      const invoice = bounded(req, 'TTHoaDon', 500, { required: true });
      const caller = ctx.caller(token);
      if (caller.accountId === null) return refuse(reply, 401, NOT_LOGGED_IN);
      const option = db.prepare('SELECT * FROM package_options WHERE value = ?').get(optionValue) as
        OptionRow | undefined;
      if (!option || option.grp === 0) return refuse(reply, 404, 'Không có gói dịch vụ này');
      // A missing level counts as 0. An account at level 2 cannot order group 1, but ordering its
      // own level passes and counts as a renewal.
      if (option.grp < (caller.level ?? 0))
        return refuse(reply, 403, 'Không thể chuyển xuống gói thấp hơn gói đang dùng');

      // The price is the service's own, whatever the app computed.
      const amount = Math.round(option.tong_tien * months * discountFor(months));
      // Eighteen bytes make 24 URL-safe characters. The gateway pages ask for no login token, so
      // this code alone finds the order there.
      const code = randomBytes(18).toString('base64url');
      const link = online ? `${ctx.config.publicOrigin()}${GATEWAY}thanh-toan?ma=${code}` : null;
      const now = ctx.now().toISOString();
      // Cancelling, inserting and updating the account succeed or fail together; otherwise the
      // account could keep a link to a cancelled order.
      db.transaction(() => {
        // Only the newest request of an account is live.
        db.prepare(
          "UPDATE payment_orders SET status = 'da_huy' WHERE account_id = ? AND status IN ('cho_thanh_toan', 'cho_goi_dien')",
        ).run(caller.accountId);
        db.prepare(
          `INSERT INTO payment_orders (code, account_id, option_value, level, months, tickets, amount, note, tt_online, tt_hoadon, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          code,
          caller.accountId,
          option.value,
          option.grp,
          months,
          option.so_nguoi,
          amount,
          note,
          online,
          invoice,
          online ? 'cho_thanh_toan' : 'cho_goi_dien',
          now,
        );
        // A phone order has a null link, which also clears the link left by an earlier online
        // order. Empty texts become NULL here, while the order row keeps them as given.
        db.prepare('UPDATE accounts SET tt_online = ?, tt_hoadon = ?, tt_link_online = ?, note = ? WHERE id = ?').run(
          online,
          invoice || null,
          link,
          note || null,
          caller.accountId,
        );
      })();
      // Loads the account again so that the answer carries the values just written.
      return sendJson(reply, userJson(loadAccount(db, caller.accountId)!, token, ctx.now()));
    });

    app.get(`${PREFIX.api}DoiGoiDichVuCL`, (req, reply) => {
      const token = text(req, 'token');
      const caller = ctx.caller(token);
      if (caller.accountId === null) return refuse(reply, 401, NOT_LOGGED_IN);
      const accountId = caller.accountId;
      // Checking the status and extending the level share one transaction, so a repeated
      // confirmation finds the order applied and does not add its months twice.
      db.transaction(() => {
        // The app confirms right after the gateway's completion page: the order of that page is the one meant.
        // A cancelled or unpaid one applies nothing, even when an older paid order waits; that one applies
        // when its own completion page is shown and confirmed again.
        const order = db
          .prepare(
            `SELECT * FROM payment_orders WHERE account_id = ? AND completion_seq IS NOT NULL
              ORDER BY completion_seq DESC LIMIT 1`,
          )
          .get(accountId) as OrderRow | undefined;
        // Leaves only the transaction callback; the handler still answers with the unchanged
        // account.
        if (!order || order.status !== 'da_thanh_toan') return;
        const account = loadAccount(db, accountId)!;
        const today = isoDay(ctx.now());
        // Renewing the same level continues from its last day; a new level starts today.
        const continues =
          effectiveLevel(account, ctx.now()) === order.level &&
          account.level_until !== null &&
          account.level_until >= today;
        // With nine days left at the same level, a 12-month order ends nine days later than one
        // counted from today. An expired or different level counts from today.
        const until = addMonths(continues ? account.level_until! : today, order.months);
        // Level 1 moves basic_date and level 2 moves pro_date, each leaving the other as it was.
        // The payment link is cleared because its order is finished.
        db.prepare(
          `UPDATE accounts SET level = ?, level_until = ?, month = ?, num_of_tickets = ?, tt_link_online = NULL,
                  basic_date = CASE WHEN ? = 1 THEN ? ELSE basic_date END,
                  pro_date = CASE WHEN ? = 2 THEN ? ELSE pro_date END
            WHERE id = ?`,
        ).run(order.level, until, order.months, order.tickets, order.level, until, order.level, until, accountId);
        db.prepare("UPDATE payment_orders SET status = 'da_ap_dung', applied_at = ? WHERE id = ?").run(
          ctx.now().toISOString(),
          order.id,
        );
      })();
      return sendJson(reply, userJson(loadAccount(db, accountId)!, token, ctx.now()));
    });

    // --- The payment-gateway stand-in ---
    const form = (order: OrderRow, error = '') =>
      page(
        'Cổng thanh toán (demo)',
        `<p>Đơn hàng: <b>${escapeHtml(optionName(order.option_value))}</b>, ${order.months} tháng</p>
        <p>Số tiền: <b>${money(order.amount)}</b></p>
        ${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
        <form method="post" action="${GATEWAY}thanh-toan" autocomplete="off">
          <input type="hidden" name="ma" value="${escapeHtml(order.code)}">
          <label for="so">Số thẻ</label><input id="so" name="so_the" inputmode="numeric" placeholder="4111 1111 1111 1111">
          <label for="ten">Tên chủ thẻ</label><input id="ten" name="chu_the" placeholder="NGUYEN VAN A">
          <label for="hh">Ngày hết hạn (MM/YY)</label><input id="hh" name="het_han" placeholder="12/30">
          <label for="cvv">CVV</label><input id="cvv" name="cvv" inputmode="numeric" placeholder="123">
          <button type="submit">Thanh toán</button>
        </form>
        <p><a href="${GATEWAY}huy?ma=${encodeURIComponent(order.code)}">Huỷ giao dịch</a></p>
        <p class="meta">Cổng thanh toán giả lập của bản demo: không thu tiền thật và không lưu số thẻ.</p>`,
      );
    // Unknown and finished orders get the same text, so the page does not tell them apart.
    const gone = () => page('Cổng thanh toán (demo)', '<p class="error">Giao dịch không tồn tại hoặc đã kết thúc.</p>');
    const complete = (code: string) => `${GATEWAY}complete.aspx?ma=${encodeURIComponent(code)}`;

    app.get(`${GATEWAY}thanh-toan`, (req, reply) => {
      const order = orderByCode(text(req, 'ma'));
      if (!order || order.status !== 'cho_thanh_toan') return sendHtml(reply.code(404), gone());
      return sendHtml(reply, form(order));
    });

    // The silent level keeps this route's requests, which carry card fields, out of the server
    // log.
    app.post(`${GATEWAY}thanh-toan`, { logLevel: 'silent' }, (req, reply) => {
      const order = orderByCode(text(req, 'ma'));
      if (!order) return sendHtml(reply.code(404), gone());
      // Submitting the form again after paying leads to the result page instead of an error.
      // Status 303 makes the browser fetch it with GET.
      if (order.status === 'da_thanh_toan') return reply.redirect(complete(order.code), 303);
      if (order.status !== 'cho_thanh_toan') return sendHtml(reply.code(404), gone());
      const check = checkCard(
        text(req, 'so_the'),
        text(req, 'het_han'),
        text(req, 'cvv'),
        text(req, 'chu_the'),
        ctx.now(),
      );
      // The order stays in cho_thanh_toan, so the customer can correct the card and try again.
      if (!check.ok) return sendHtml(reply.code(422), form(order, check.message));
      // The status is tested again inside the UPDATE, so an order that stopped waiting since it
      // was read changes no row and is not marked paid.
      const paid = db
        .prepare(
          "UPDATE payment_orders SET status = 'da_thanh_toan', paid_at = ? WHERE id = ? AND status = 'cho_thanh_toan'",
        )
        .run(ctx.now().toISOString(), order.id).changes;
      if (!paid) return sendHtml(reply.code(404), gone());
      // Numbered before the redirect, so the confirmation finds the order even if the browser
      // never loads the result page.
      reached(order.id);
      return reply.redirect(complete(order.code), 303);
    });

    app.get(`${GATEWAY}huy`, (req, reply) => {
      const order = orderByCode(text(req, 'ma'));
      if (!order) return sendHtml(reply.code(404), gone());
      // Cancels only a waiting order. For a paid one nothing changes, and the redirect leads to a
      // page that still reports success.
      const cancelled = db
        .prepare("UPDATE payment_orders SET status = 'da_huy' WHERE id = ? AND status = 'cho_thanh_toan'")
        .run(order.id).changes;
      if (cancelled) reached(order.id);
      return reply.redirect(complete(order.code), 303);
    });

    app.get(`${GATEWAY}complete.aspx`, (req, reply) => {
      const order = orderByCode(text(req, 'ma'));
      // Each view takes a new highest number, whatever the status. If order A has 4 and B has 5,
      // reopening A's page gives it 6, and the next confirmation looks at A.
      if (order) reached(order.id);
      // An applied order still counts as paid, so reloading the page after the confirmation keeps
      // showing success.
      const paid = order && (order.status === 'da_thanh_toan' || order.status === 'da_ap_dung');
      return sendHtml(
        reply,
        page(
          'Kết quả giao dịch',
          paid
            ? `<p class="ok">Thanh toán thành công ${money(order.amount)}. Ứng dụng đang xác nhận gói dịch vụ…</p>`
            : '<p class="error">Giao dịch chưa được thanh toán hoặc đã huỷ. Gói dịch vụ không thay đổi.</p>',
        ),
      );
    });
  },
};
