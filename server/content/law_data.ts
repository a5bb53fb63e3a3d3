/*
 * Fills the law-consultancy tables with demo data: six fields and 112 generated articles spread
 * over them. seedLaw walks LAW_FIELDS, writes each field before its articles, and draws subjects,
 * title templates and authors from one seeded generator. The content keeps its {origin} and
 * {doc:k} placeholders, the form that resolveLinks fills in. Publication dates are counted back
 * from the given day, so the articles have the same spread of ages whenever they are seeded.
 */
import type { Db } from '../core/db';
import { SeededRandom } from '../core/random';
import { daysBefore } from './dates';
import { fold } from './fold';

export const LAW_FIELDS = [
  { id: 1, name: 'Lao động', nameEn: 'Labour', articles: 45 },
  { id: 2, name: 'Đất đai', nameEn: 'Land', articles: 22 },
  { id: 3, name: 'Doanh nghiệp', nameEn: 'Enterprises', articles: 18 },
  { id: 4, name: 'Hôn nhân gia đình', nameEn: 'Marriage and family', articles: 12 },
  { id: 5, name: 'Thuế', nameEn: 'Tax', articles: 9 },
  { id: 6, name: 'Giao thông', nameEn: 'Traffic', articles: 6 },
] as const;

/**
 * Keyed by the id in LAW_FIELDS; a new field needs an entry here, since seedLaw picks from
 * SUBJECTS[f.id] without a fallback.
 */
const SUBJECTS: Record<number, string[]> = {
  1: [
    'hợp đồng lao động',
    'thời giờ làm việc',
    'tiền lương làm thêm giờ',
    'kỷ luật lao động',
    'trợ cấp thôi việc',
    'lao động nữ mang thai',
  ],
  2: [
    'chuyển nhượng quyền sử dụng đất',
    'thừa kế quyền sử dụng đất',
    'cấp giấy chứng nhận',
    'tranh chấp ranh giới đất',
    'chuyển mục đích sử dụng đất',
  ],
  3: [
    'góp vốn thành lập công ty',
    'người đại diện theo pháp luật',
    'tăng vốn điều lệ',
    'con dấu doanh nghiệp',
    'chuyển đổi loại hình doanh nghiệp',
  ],
  4: ['tài sản chung vợ chồng', 'quyền nuôi con', 'nhận con nuôi', 'thoả thuận ly hôn'],
  5: ['giảm trừ gia cảnh', 'thuế cho thuê nhà', 'hoàn thuế thu nhập cá nhân', 'thuế hộ kinh doanh'],
  6: ['nồng độ cồn khi lái xe', 'đăng kiểm xe ô tô', 'bằng lái xe quốc tế'],
};

/**
 * {s} takes the subject as written, {S} the same with a capital first letter for a title that
 * opens with it. Only the first placeholder of each kind is replaced.
 */
const TEMPLATES = [
  'Tư vấn: quy định về {s} cần lưu ý',
  'Giải đáp thắc mắc về {s}',
  '{S}: những câu hỏi thường gặp',
  'Hướng dẫn xử lý tình huống liên quan đến {s}',
  'Quyền và nghĩa vụ của các bên trong {s}',
];

export const LAW_AUTHORS = [
  'Luật sư Nguyễn Minh Quân (demo)',
  'Luật sư Phạm Đức Huy (demo)',
  'Chuyên viên pháp lý Lê Hoài An (demo)',
];

export function slug(s: string): string {
  // fold removes the marks and lowercases, so 'Đất đai' ends as 'dat-dai'. Runs of other
  // characters are already single hyphens when the last step trims the ends, so removing one on
  // each side is enough.
  return fold(s)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function seedLaw(db: Db, today: Date): void {
  const rnd = new SeededRandom(1102);
  const field = db.prepare(
    'INSERT INTO law_fields (id, name, name_en, order_number, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const article = db.prepare(
    `INSERT INTO law_articles (id, field_id, title, description, content_html, author, public_at, views, hue)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on across the fields instead of restarting, giving 3001 to 3112.
  let id = 3001;
  LAW_FIELDS.forEach((f, order) => {
    field.run(f.id, f.name, f.nameEn, order + 1, daysBefore(today, 900, 8));
    for (let i = 0; i < f.articles; i += 1) {
      const subject = rnd.pick(SUBJECTS[f.id]);
      const title = rnd
        .pick(TEMPLATES)
        .replace('{s}', subject)
        .replace('{S}', subject.charAt(0).toUpperCase() + subject.slice(1));
      const description = `Bài tư vấn minh hoạ về ${subject}: tóm tắt quy định chung và các bước nên làm khi gặp tình huống tương tự.`;
      const content = [
        `<p><b>Câu hỏi:</b> Tôi cần tìm hiểu quy định về ${subject}. Xin được tư vấn.</p>`,
        '<p><b>Trả lời:</b></p>',
        `<p>Cảm ơn bạn đã gửi câu hỏi. Với nội dung về ${subject}, bạn nên xác định rõ quan hệ pháp luật, giấy tờ đang có và thời điểm phát sinh sự việc, sau đó đối chiếu với văn bản pháp luật đang có hiệu lực.</p>`,
        '<ul><li>Thu thập giấy tờ, chứng cứ liên quan.</li><li>Trao đổi, thương lượng với bên còn lại trước.</li><li>Liên hệ cơ quan có thẩm quyền hoặc luật sư khi cần.</li></ul>',
        // A document of the library ("{doc:k}") and a page that is no document, as the site's articles link them.
        `<p>Văn bản tham khảo: <a href="{origin}/site/tin-tuc/ViewContentNew.aspx?News_ID={doc:${id % 40}}">xem văn bản</a>; tìm thêm: <a href="{origin}/site/tin-tuc/SearchDocumentNew.aspx?keyword=tu+van">tra cứu theo từ khoá</a>.</p>`,
        '<p><i>Bài viết minh hoạ của bản demo, không phải tư vấn pháp lý cho trường hợp cụ thể.</i></p>',
      ].join('');
      // Within a field each article is three days older than the one before, and order shifts the
      // fields against each other: i = 10 in the second field gives 31 days back at 11:50. Author,
      // views and hue are drawn from rnd in argument order, so moving them changes the generated
      // values.
      article.run(
        id,
        f.id,
        title,
        description,
        content,
        rnd.pick(LAW_AUTHORS),
        daysBefore(today, i * 3 + order, 9 + (i % 8), (i * 11) % 60),
        rnd.int(20, 5000),
        rnd.int(0, 359),
      );
      id += 1;
    }
  });
}
