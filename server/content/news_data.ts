/*
 * Fills the news tables with demonstration content for a given seed day. buildArticles draws
 * topics, titles and linked documents from a random generator with a fixed seed and dates the
 * articles backwards from that day, while detailHtml writes their bodies. seedNews then inserts
 * categories, articles and slides, in that order. Bodies and some slide addresses keep {origin}
 * and {doc:k} placeholders for resolveLinks, because the service's address and the document ids
 * are not settled at seeding.
 */
import type { Db } from '../core/db';
import { SeededRandom } from '../core/random';
import { escapeHtml } from '../core/http';
import { daysBefore } from './dates';

/** Article ids are texts in the app; the seeded ones count up from here. */
export const NEWS_FIRST_ID = 1001;

/** Kind 1: legal news and current affairs; kind 2: notices of new documents. */
export const NEWS_CATEGORIES = [
  { id: 1, parentId: 0, kind: 1, name: 'tin-phap-luat', displayName: 'Tin pháp luật', priority: 1 },
  { id: 2, parentId: 0, kind: 1, name: 'chinh-sach-moi', displayName: 'Chính sách mới', priority: 2 },
  { id: 3, parentId: 0, kind: 1, name: 'thoi-su-phap-luat', displayName: 'Thời sự pháp luật', priority: 3 },
  { id: 4, parentId: 0, kind: 1, name: 'thu-tuc-hanh-chinh', displayName: 'Thủ tục hành chính', priority: 4 },
  { id: 11, parentId: 0, kind: 2, name: 'van-ban-moi-ban-hanh', displayName: 'Văn bản mới ban hành', priority: 1 },
  {
    id: 12,
    parentId: 0,
    kind: 2,
    name: 'van-ban-sap-co-hieu-luc',
    displayName: 'Văn bản sắp có hiệu lực',
    priority: 2,
  },
] as const;

/**
 * Articles pick a topic by its position, so adding, removing or moving one changes the seeded
 * texts. These are plain text; detailHtml escapes them for the body.
 */
const TOPICS = [
  'đăng ký hộ kinh doanh',
  'cấp đổi thẻ căn cước',
  'bảo hiểm xã hội tự nguyện',
  'quyết toán thuế thu nhập cá nhân',
  'giao kết hợp đồng lao động',
  'đăng ký xe máy',
  'cấp giấy chứng nhận quyền sử dụng đất',
  'thành lập doanh nghiệp',
  'sử dụng hoá đơn điện tử',
  'khám chữa bệnh bảo hiểm y tế',
  'cấp đổi giấy phép lái xe',
  'đăng ký kết hôn',
  'đăng ký khai sinh',
  'an toàn phòng cháy chữa cháy',
  'trợ cấp thất nghiệp',
  'xây dựng nhà ở riêng lẻ',
  'công chứng hợp đồng',
  'chuyển nhượng vốn góp',
  'đăng ký thường trú',
  'nghỉ phép năm của người lao động',
];

/** The keyword of the articles' search link; the library's landmark documents answer it. */
export const SEARCH_LINK_KEYWORD = 'bảo hiểm xã hội';

/**
 * Each title holds {t} once: the replace in buildArticles fills only the first one it finds.
 */
const NEWS_TITLES = [
  'Những điểm cần biết về {t}',
  'Hướng dẫn từng bước thủ tục {t}',
  'Tổng hợp câu hỏi thường gặp về {t}',
  'Lưu ý khi thực hiện {t} trực tuyến',
  'Giải đáp vướng mắc của người dân về {t}',
  'Quy trình {t}: hồ sơ gồm những gì?',
];

const NOTICE_TITLES = [
  'Thông báo: cập nhật văn bản mới về {t}',
  'Văn bản hướng dẫn {t} được bổ sung vào thư viện',
  'Sắp có hiệu lực: quy định liên quan đến {t}',
];

export interface ArticleSeed {
  id: string;
  categoryId: number;
  kind: number;
  title: string;
  intro: string;
  /**
   * HTML with unresolved placeholders, unlike title and intro, which are plain text.
   */
  detail: string;
  publishedAt: string;
  hot: boolean;
  hue: number;
}

function detailHtml(rnd: SeededRandom, topic: string, kind: number): string {
  // The k of {doc:k}, a position and not a document id. resolveLinks takes it modulo the number of
  // ids it has, so a small library still gets a link: with ids 1 to 20, {doc:25} reads position 5,
  // which is id 6.
  const doc = rnd.int(0, 40);
  const paragraphs = [
    `<p>Bài viết <strong>minh hoạ</strong> cho bản demo của ứng dụng, tóm lược những bước thường gặp khi thực hiện ${escapeHtml(topic)}. Nội dung không phải tin tức thật và không thay thế văn bản pháp luật chính thức.</p>`,
    '<h2>1. Chuẩn bị hồ sơ</h2>',
    '<p>Người thực hiện nên đối chiếu danh mục giấy tờ với quy định hiện hành và chuẩn bị bản sao hợp lệ. Khi có thay đổi, cơ quan tiếp nhận thường công bố trên cổng dịch vụ công.</p>',
    '<h2>2. Nộp hồ sơ và nhận kết quả</h2>',
    '<p>Hồ sơ có thể nộp trực tiếp hoặc trực tuyến tuỳ từng thủ tục. Thời hạn giải quyết được tính từ ngày nhận đủ hồ sơ hợp lệ.</p>',
    kind === 2
      ? `<p>Xem toàn văn văn bản liên quan: <a href="{origin}/site/tin-tuc/ViewContentNew.aspx?News_ID={doc:${doc}}">mở văn bản trong ứng dụng</a>.</p>`
      : `<p>Văn bản tham khảo: <a href="{origin}/site/tin-tuc/ViewContentNew.aspx?News_ID={doc:${doc}}">xem văn bản</a>; tìm thêm văn bản: <a href="{origin}/site/tin-tuc/SearchDocumentNew.aspx?keyword=${encodeURIComponent(SEARCH_LINK_KEYWORD)}">tra cứu theo từ khoá</a>.</p>`,
  ];
  return paragraphs.join('\n');
}

/** The same articles on every seed: ids, texts and dates follow from the seed day alone. */
export function buildArticles(today: Date): ArticleSeed[] {
  // The draws are shared by all the articles, so one more or one fewer draw anywhere, detailHtml
  // included, shifts what the later articles get.
  const rnd = new SeededRandom(1010);
  const out: ArticleSeed[] = [];
  // Runs on across the categories instead of restarting in each, which keeps the ids unique and
  // spreads the dates over the whole set.
  let n = 0;
  const add = (categoryId: number, kind: number, templates: readonly string[], count: number) => {
    for (let i = 0; i < count; i += 1) {
      const topic = TOPICS[rnd.int(0, TOPICS.length - 1)];
      const title = rnd.pick(templates).replace('{t}', topic);
      const titleCased = title.charAt(0).toUpperCase() + title.slice(1);
      // Dates go back a day per article and, after 45 articles, start over one day further back,
      // so they stay within 45 days of the seed day. For n = 50: id 1051, 5 + 1 = 6 days back,
      // hour 7 + 0, minute 650 % 60 = 50, so 07:50 Vietnam time.
      out.push({
        id: String(NEWS_FIRST_ID + n),
        categoryId,
        kind,
        title: titleCased,
        intro: `Tin minh hoạ: tóm tắt các lưu ý chính về ${topic} để bạn tham khảo trước khi thực hiện.`,
        detail: detailHtml(rnd, topic, kind),
        publishedAt: daysBefore(today, (n % 45) + Math.floor(n / 45), 7 + (n % 10), (n * 13) % 60),
        hot: kind === 1 ? rnd.next() < 0.25 : rnd.next() < 0.3,
        hue: rnd.int(0, 359),
      });
      n += 1;
    }
  };
  // Category id and kind must agree with NEWS_CATEGORIES; nothing here compares them. The counts
  // add up to 96, giving ids 1001 to 1096, and changing a count or the order renumbers the
  // articles that follow.
  add(1, 1, NEWS_TITLES, 18);
  add(2, 1, NEWS_TITLES, 16);
  add(3, 1, NEWS_TITLES, 24);
  add(4, 1, NEWS_TITLES, 12);
  add(11, 2, NOTICE_TITLES, 16);
  add(12, 2, NOTICE_TITLES, 10);
  return out;
}

/**
 * Array order becomes the stored priority, from 0 up; the ids play no part in it.
 */
export const SLIDES = [
  {
    id: 1,
    title: 'Các gói dịch vụ Basic và Pro (minh hoạ)',
    url: '/destination/webviewinside/url={origin}/api/html/PTTT.htm',
    hue: 24,
  },
  {
    id: 2,
    title: 'Giới thiệu ứng dụng tra cứu văn bản',
    url: '/destination/webviewinside/url={origin}/api/html/GioThieu.htm',
    hue: 200,
  },
  { id: 3, title: 'Cập nhật phiên bản mới của ứng dụng', url: '/destination/install', hue: 140 },
  {
    id: 4,
    title: 'Chính sách bảo mật',
    url: '/destination/webview/url={origin}/site/page/viewcontentleft.aspx?key=86',
    hue: 280,
  },
] as const;

export function seedNews(db: Db, today: Date): void {
  const cat = db.prepare(
    'INSERT INTO news_categories (id, parent_id, kind, name, display_name, priority) VALUES (@id, @parentId, @kind, @name, @displayName, @priority)',
  );
  // The row object is bound by name, so its properties must match the @ names of the statement.
  for (const c of NEWS_CATEGORIES) cat.run(c);
  const art = db.prepare(
    `INSERT INTO news_articles (id, category_id, kind, title, intro, detail, published_at, hot, hue, author, author_title)
     VALUES (@id, @categoryId, @kind, @title, @intro, @detail, @publishedAt, @hot, @hue, 'Ban biên tập (demo)', 'Biên tập viên')`,
  );
  // SQLite has no boolean type, so hot is stored as 1 or 0.
  for (const a of buildArticles(today)) art.run({ ...a, hot: a.hot ? 1 : 0 });
  const slide = db.prepare('INSERT INTO slides (id, title, url, hue, priority) VALUES (?, ?, ?, ?, ?)');
  SLIDES.forEach((s, i) => slide.run(s.id, s.title, s.url, s.hue, i));
}
