/*
 * Serves the web site's HTML pages and SVG pictures by address. It creates no tables: articles,
 * questions, slides and categories are read from tables that must already exist, while the content
 * pages come from a fixed map and the package pictures from PACKAGE_TIERS. A handler checks the
 * address, looks up one item, answers 404 when there is none, and otherwise wraps the result with
 * page or draws it with pictureSvg. Stored markup passes through cleanHtml on its way into a page,
 * and plain text such as questions and names through escapeHtml.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceModule } from '../core/module';
import { PREFIX, escapeHtml, sendHtml, text } from '../core/http';
import { refuse } from '../accounts/answers';
import { vnDay } from '../content/dates';
import { resolveLinks } from '../content/links';
import { page, pictureSvg } from '../content/page';
import { PACKAGE_TIERS } from '../content/packages_data';
import type { ArticleRow } from './news_module';
import { cleanHtml } from '../core/clean_html';

/** Pages of the product web site that the app opens by address ("page/viewcontentleft.aspx?key=…"). */
const CONTENT_PAGES = new Map<string, { title: string; body: string }>(
  Object.entries({
    '20': {
      title: 'Quy chế hoạt động',
      body: `<p>Quy chế minh hoạ về việc thu thập, lưu trữ và sử dụng thông tin thành viên của bản demo.</p>
      <h2>1. Thông tin thu thập</h2><p>Họ tên, e-mail, số điện thoại và địa chỉ do thành viên cung cấp khi đăng ký hoặc cập nhật hồ sơ.</p>
      <h2>2. Mục đích sử dụng</h2><p>Cung cấp dịch vụ tra cứu, gửi thông báo thành viên đã chọn và hỗ trợ khi thành viên yêu cầu.</p>
      <h2>3. Lưu trữ</h2><p>Mật khẩu chỉ được lưu dưới dạng mã băm; thông tin thẻ thanh toán không được lưu.</p>`,
    },
    '93': {
      title: 'Thỏa thuận Bảo vệ Dữ liệu cá nhân',
      body: `<p>Thỏa thuận minh hoạ giữa thành viên và nhà cung cấp dịch vụ về xử lý dữ liệu cá nhân.</p>
      <h2>Quyền của thành viên</h2><ul><li>Được biết về việc xử lý dữ liệu của mình</li><li>Yêu cầu chỉnh sửa, xoá dữ liệu</li><li>Rút lại sự đồng ý</li></ul>
      <h2>Liên hệ</h2><p>Gửi yêu cầu qua mục Liên hệ trong ứng dụng.</p>`,
    },
    // Where "install" links lead in a browser, which has no app store of its own.
    'tai-ung-dung': {
      title: 'Tải ứng dụng JUVO',
      body: `<p>Ứng dụng JUVO Văn bản pháp luật có cho điện thoại Android và iPhone.</p>
        <p>Mở cửa hàng ứng dụng trên điện thoại của bạn, tìm <b>JUVO Văn bản pháp luật</b> và cài đặt. Trên máy tính, bạn có thể tiếp tục dùng bản web này.</p>
        <p>Trang minh hoạ của bản demo.</p>`,
    },
    '86': {
      title: 'Chính sách bảo mật',
      body: `<p>Chính sách bảo mật minh hoạ của bản demo.</p>
      <ul><li>Không chia sẻ thông tin thành viên cho bên thứ ba khi chưa có sự đồng ý.</li>
      <li>Kết nối giữa ứng dụng và máy chủ cần được mã hoá khi triển khai thật.</li>
      <li>Thành viên có thể yêu cầu xoá tài khoản qua mục Liên hệ.</li></ul>`,
    },
  }),
);

// Service pages run in opaque origins (their sandbox), which a same-site resource policy would refuse. A day
// later the browser asks again with the picture's tag, and an unchanged picture costs a bare 304.
function sendSvg(req: FastifyRequest, reply: FastifyReply, svg: string): FastifyReply {
  // The tag comes from the picture's own bytes, so a changed title or hue gives a new tag with no
  // version to maintain. The quotes belong to the tag as HTTP writes it, and the comparison
  // includes them.
  const tag = `"${createHash('sha256').update(svg).digest('base64url').slice(0, 27)}"`;
  reply
    .header('etag', tag)
    .header('cache-control', 'public, max-age=86400')
    .header('cross-origin-resource-policy', 'cross-origin');
  // The headers are set before this test so that a 304 also renews the browser's copy for another
  // day. The picture has already been drawn by now: a match saves the transfer, not the drawing.
  if (matchesTag(req.headers['if-none-match'], tag)) return reply.code(304).send();
  return reply.type('image/svg+xml; charset=utf-8').send(svg);
}

/** If-None-Match: a list of tags, weak ones too (a compressed answer may carry its tag as weak), or "*". */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  // Splitting at commas works because a tag made here is base64url and holds none. For W/"abc",
  // "def" the parts become "abc" and "def" once trimmed and stripped of W/, and either may match.
  return header.split(',').some((t) => {
    const given = t.trim();
    return given === '*' || given.replace(/^W\//, '') === tag;
  });
}

/** Web-site pages, news article pages and the pictures of seeded items. */
export const siteModule: ServiceModule = {
  name: 'site',
  migrations: [],
  register(app, ctx) {
    const { db } = ctx;
    // A function, so the configured origin is read when a page is built and not fixed at
    // registration.
    const origin = () => ctx.config.publicOrigin();

    app.get(`${PREFIX.site}page/viewcontentleft.aspx`, (req, reply) => {
      // Keys are compared as text. A Map also finds nothing for a key such as "constructor", where
      // a plain object would return an inherited member.
      const p = CONTENT_PAGES.get(text(req, 'key', { required: true }).trim());
      if (!p) return refuse(reply, 404, 'Not found');
      return sendHtml(reply, page(p.title, p.body));
    });

    // Article pages link to documents and searches in these forms; the app opens its own screens for them.
    app.get(`${PREFIX.site}tin-tuc/ViewContentNew.aspx`, (req, reply) =>
      sendHtml(reply, page('Văn bản', `<p>Mở văn bản số ${escapeHtml(text(req, 'News_ID'))} trong ứng dụng…</p>`)),
    );
    // The keyword comes straight from the address, so it is escaped before it is placed in the
    // markup.
    app.get(`${PREFIX.site}tin-tuc/SearchDocumentNew.aspx`, (req, reply) =>
      sendHtml(
        reply,
        page('Tìm văn bản', `<p>Tìm văn bản theo từ khoá "${escapeHtml(text(req, 'keyword'))}" trong ứng dụng…</p>`),
      ),
    );

    // Number turns "abc" into NaN and "1.5" into a fraction; both are looked up as -1, an id no
    // category is expected to have, and so end in the same 404 as an unknown number. A category
    // without articles still gives a page, with an empty list.
    app.get(`${PREFIX.site}tin-tuc/chuyen-muc/:id`, (req, reply) => {
      const id = Number((req.params as { id: string }).id);
      const c = db
        .prepare('SELECT display_name FROM news_categories WHERE id = ?')
        .get(Number.isInteger(id) ? id : -1) as { display_name: string } | undefined;
      if (!c) return refuse(reply, 404, 'Not found');
      const rows = db
        .prepare('SELECT * FROM news_articles WHERE category_id = ? ORDER BY published_at DESC LIMIT 30')
        .all(id) as ArticleRow[];
      const list = rows
        .map(
          (a) =>
            `<li><a href="${PREFIX.site}tin-tuc/${a.id}.html">${escapeHtml(a.title)}</a> <span class="meta">${vnDay(a.published_at)}</span></li>`,
        )
        .join('');
      return sendHtml(reply, page(c.display_name, `<ul>${list}</ul>`));
    });

    // Fastify prefers a fixed path to a parameter, so the two .aspx addresses above do not end up
    // here, whatever the order of registration.
    app.get(`${PREFIX.site}tin-tuc/:file`, (req, reply) => {
      // "45.html" yields "45"; "abc.html" or "45.html.bak" yields null, which skips the query and
      // falls through to the 404.
      const m = /^(\d{1,12})\.html$/.exec((req.params as { file: string }).file);
      const a = m
        ? (db.prepare('SELECT * FROM news_articles WHERE id = ?').get(m[1]) as ArticleRow | undefined)
        : undefined;
      if (!a) return refuse(reply, 404, 'Not found');
      // Links are resolved before the cleaning, so the markup that resolveLinks returns is cleaned
      // as well.
      return sendHtml(
        reply,
        page(
          a.title,
          `<p class="meta">${vnDay(a.published_at)} — ${escapeHtml(a.author)}</p>
          <img src="${PREFIX.site}anh/tin/${a.id}.svg" alt="">
          <p><b>${escapeHtml(a.intro)}</b></p>
          ${cleanHtml(resolveLinks(db, origin(), a.detail))}`,
        ),
      );
    });

    // Answers the Url that the Q&A search hands out for a question. The id stays a string because
    // qa_questions.id is TEXT: "007" does not find question "7".
    app.get(`${PREFIX.site}hoi-dap/:file`, (req, reply) => {
      const m = /^(\d{1,12})\.html$/.exec((req.params as { file: string }).file);
      const q = m
        ? (db.prepare('SELECT * FROM qa_questions WHERE id = ?').get(m[1]) as
            { title: string; question: string; answer_html: string; consultant: string; asked_at: string } | undefined)
        : undefined;
      if (!q) return refuse(reply, 404, 'Not found');
      return sendHtml(
        reply,
        page(
          q.title,
          `<p class="meta">Ngày hỏi: ${vnDay(q.asked_at)}</p><p>${escapeHtml(q.question)}</p>
          <h2>${escapeHtml(q.consultant)} tư vấn</h2>${cleanHtml(q.answer_html)}`,
        ),
      );
    });

    app.get(`${PREFIX.site}anh/:kind/:file`, (req, reply) => {
      const { kind, file } = req.params as { kind: string; file: string };
      const m = /^(\d{1,12})\.svg$/.exec(file);
      if (!m) return refuse(reply, 404, 'Not found');
      const id = m[1];
      // Stays undefined for an unknown kind as well as for a missing row, so both meet the single
      // 404 below. The "a && …" form passes a missing row on as undefined.
      let found: { label: string; hue: number; w?: number; h?: number } | undefined;
      if (kind === 'tin') {
        const a = db.prepare('SELECT title, hue FROM news_articles WHERE id = ?').get(id) as
          { title: string; hue: number } | undefined;
        found = a && { label: a.title, hue: a.hue };
      } else if (kind === 'tu-van') {
        // At most 12 digits were matched, so the conversion to a number is exact.
        const a = db.prepare('SELECT title, hue FROM law_articles WHERE id = ?').get(Number(id)) as
          { title: string; hue: number } | undefined;
        found = a && { label: a.title, hue: a.hue };
      } else if (kind === 'hoi-dap') {
        const q = db.prepare('SELECT title FROM qa_questions WHERE id = ?').get(id) as { title: string } | undefined;
        // qa_questions has no hue column, so the pictures of questions share one fixed hue.
        found = q && { label: q.title, hue: 30 };
      } else if (kind === 'banner') {
        const s = db.prepare('SELECT title, hue FROM slides WHERE id = ?').get(Number(id)) as
          { title: string; hue: number } | undefined;
        found = s && { label: s.title, hue: s.hue, w: 1070, h: 200 };
      } else if (kind === 'goi') {
        // The number in the address is the tier's index: 1.svg shows tier 1 with hue 24. An index
        // without a tier ends in the 404. A tier added at index 3 needs a hue at the same place in
        // this list.
        const t = PACKAGE_TIERS[Number(id)];
        found = t && { label: t.title, hue: [200, 24, 350][Number(id)], w: 900, h: 280 };
      }
      if (!found) return refuse(reply, 404, 'Not found');
      return sendSvg(req, reply, pictureSvg(found.label, found.hue, found.w, found.h));
    });
  },
};
