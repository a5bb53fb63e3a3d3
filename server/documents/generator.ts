/*
 * Fills the database with landmark documents from a fixed list and with generated ones put
 * together from topics, title patterns and weighted types. Both sorts are collected in one array,
 * sorted by issue date and then numbered from 1, so a document's id is its array index plus one.
 * One pass over the sorted array writes the rows, index entries and files; relations come last,
 * because they need the final ids of both ends. Contents and relations draw from two separate
 * random sources with fixed seeds, so a change in how relations are drawn leaves the documents as
 * they were.
 */
import type { Db } from '../core/db';
import type { SeedOptions } from '../core/module';
import { SeededRandom } from '../core/random';
import { ISSUERS, REL, RELATION_KINDS, STATUS_DRAFT, TYPE_OFFICIAL_LETTER, TYPE_TCVN } from './catalogue_data';
import { LANDMARKS } from './landmarks';
import { KIND, kindOf } from './store';
import { FTS_TABLES, searchTags } from './search_query';
import { fold, terms } from './text_fold';

/**
 * Dates are handled as UTC midnights, where no clock change occurs, so adding n times this value
 * moves a date by exactly n calendar days.
 */
const DAY_MS = 86_400_000;

/**
 * Gives the UTC day as YYYY-MM-DD. In this form the order of the strings is the order of the
 * dates, which the status check and the sort by issue date both rely on.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * The Z makes the day start at UTC midnight whatever the machine's time zone; without a zone the
 * time would be read as local and iso could then return a neighbouring day.
 */
function dayMs(isoDay: string): number {
  return Date.parse(`${isoDay}T00:00:00Z`);
}

/** Topics of the generated documents, each with its legal field. */
const TOPICS: [string, number][] = [
  ['quản lý, sử dụng đất đai', 1],
  ['cấp giấy chứng nhận quyền sử dụng đất', 1],
  ['kinh doanh bất động sản', 1],
  ['phát triển nhà ở xã hội', 1],
  ['tổ chức bộ máy hành chính nhà nước', 2],
  ['cải cách thủ tục hành chính', 2],
  ['đăng ký doanh nghiệp', 3],
  ['quản trị công ty cổ phần', 3],
  ['đầu tư công', 4],
  ['ưu đãi đầu tư', 4],
  ['đầu tư theo phương thức đối tác công tư', 4],
  ['mức lương tối thiểu vùng', 5],
  ['hợp đồng lao động', 5],
  ['an toàn, vệ sinh lao động', 5],
  ['bảo hiểm xã hội bắt buộc', 6],
  ['bảo hiểm y tế', 6],
  ['bảo hiểm thất nghiệp', 6],
  ['thuế thu nhập doanh nghiệp', 7],
  ['thuế thu nhập cá nhân', 7],
  ['thuế giá trị gia tăng', 7],
  ['lệ phí trước bạ', 7],
  ['hoá đơn điện tử', 7],
  ['giao thông đường bộ', 8],
  ['đăng kiểm phương tiện giao thông', 8],
  ['vận tải hành khách bằng xe ô tô', 8],
  ['quy hoạch xây dựng', 9],
  ['cấp giấy phép xây dựng', 9],
  ['quản lý chất lượng công trình xây dựng', 9],
  ['bảo vệ môi trường', 10],
  ['tài nguyên nước', 10],
  ['quản lý khoáng sản', 10],
  ['đăng ký hộ tịch', 11],
  ['thừa kế và tặng cho tài sản', 11],
  ['hôn nhân và gia đình', 11],
  ['phòng, chống tội phạm', 12],
  ['thi hành án hình sự', 12],
  ['tố tụng dân sự', 13],
  ['tố tụng hành chính', 13],
  ['xử phạt vi phạm hành chính', 14],
  ['phòng cháy, chữa cháy', 14],
  ['thương mại điện tử', 15],
  ['quản lý thị trường', 15],
  ['ngân sách nhà nước', 16],
  ['quản lý, sử dụng tài sản công', 16],
  ['chế độ kế toán doanh nghiệp', 17],
  ['kiểm toán độc lập', 17],
  ['chuyển đổi số', 18],
  ['an toàn thông tin mạng', 18],
  ['giao dịch điện tử', 18],
  ['chương trình giáo dục phổ thông', 19],
  ['tuyển sinh đại học', 19],
  ['khám bệnh, chữa bệnh', 20],
  ['an toàn thực phẩm', 20],
  ['bảo vệ di sản văn hoá', 21],
  ['phát triển du lịch', 21],
  ['thủ tục hải quan', 22],
  ['xuất khẩu, nhập khẩu hàng hoá', 22],
  ['hoạt động của tổ chức tín dụng', 23],
  ['thanh toán không dùng tiền mặt', 23],
  ['bảo hộ quyền sở hữu trí tuệ', 24],
  ['đăng ký nhãn hiệu', 24],
  ['hoạt động công chứng', 25],
  ['trợ giúp pháp lý', 25],
  ['hành nghề luật sư', 25],
];

/**
 * Topics start with a capital because a TCVN title opens with them right after the code; the QCVN
 * title and the summaries lower-case them.
 */
const STANDARD_TOPICS: [string, number][] = [
  ['Bê tông cốt thép', 101],
  ['Kết cấu thép', 101],
  ['Vật liệu xây dựng', 101],
  ['An toàn điện', 102],
  ['Dây và cáp điện', 102],
  ['Phụ gia thực phẩm', 103],
  ['Nước uống đóng chai', 103],
  ['Chất lượng không khí', 104],
  ['Nước thải công nghiệp', 104],
  ['Hoá chất công nghiệp', 105],
  ['Sơn và vecni', 105],
  ['Ổ lăn', 106],
  ['Bánh răng', 106],
  ['Hệ thống quản lý chất lượng', 107],
  ['Đo lường và hiệu chuẩn', 107],
  ['Gạo trắng', 108],
  ['Cà phê nhân', 108],
  ['Phân bón', 108],
];

/** Types of the generated legal documents, with their symbol and title forms. */
const LEGAL_FORMS: {
  typeId: number;
  /**
   * Share relative to the sum of the weights, which is 88: a circular with 24 comes up in about 27
   * of 100 legal documents. The weights need not add up to a round number, since pickForm works
   * with their sum.
   */
  weight: number;
  /**
   * A function, because some forms draw their symbol anew for each document.
   */
  symbol: (r: SeededRandom) => string;
  /**
   * Lower bound of the serial number; the upper bound passed to the draw is min + 599, so decrees
   * range from 400 to 999.
   */
  min: number;
  /**
   * '%' stands for the topic and '#' for the year of issue. A replacement touches the first
   * occurrence alone, so a pattern may hold each sign once.
   */
  title: string[];
}[] = [
  {
    typeId: 9,
    weight: 14,
    symbol: () => 'NĐ-CP',
    min: 400,
    title: [
      'Nghị định quy định chi tiết một số điều về %',
      'Nghị định quy định xử phạt vi phạm hành chính trong lĩnh vực %',
      'Nghị định sửa đổi, bổ sung một số điều của các nghị định về %',
    ],
  },
  {
    typeId: 12,
    weight: 24,
    symbol: (r) => `TT-${r.pick(['BTC', 'BXD', 'BTP', 'BCT', 'BGDĐT', 'BYT', 'NHNN', 'BKHCN'])}`,
    min: 200,
    title: [
      'Thông tư hướng dẫn thực hiện %',
      'Thông tư quy định về %',
      'Thông tư sửa đổi, bổ sung thông tư hướng dẫn %',
    ],
  },
  {
    typeId: 10,
    weight: 22,
    symbol: (r) => r.pick(['QĐ-TTg', 'QĐ-BTC', 'QĐ-UBND', 'QĐ-BXD']),
    min: 1,
    title: [
      'Quyết định phê duyệt đề án về %',
      'Quyết định ban hành quy chế về %',
      'Quyết định công bố thủ tục hành chính về %',
    ],
  },
  {
    typeId: 7,
    weight: 8,
    symbol: (r) => r.pick(['NQ-CP', 'NQ-HĐND']),
    min: 1,
    title: ['Nghị quyết về %', 'Nghị quyết về giải pháp thúc đẩy %'],
  },
  {
    typeId: 11,
    weight: 5,
    symbol: () => 'CT-TTg',
    min: 1,
    title: ['Chỉ thị về tăng cường %', 'Chỉ thị về chấn chỉnh công tác %'],
  },
  { typeId: 13, weight: 3, symbol: () => 'TTLT-BTC-BTP', min: 1, title: ['Thông tư liên tịch hướng dẫn %'] },
  { typeId: 15, weight: 5, symbol: () => 'KH-UBND', min: 1, title: ['Kế hoạch triển khai % năm #'] },
  { typeId: 14, weight: 3, symbol: () => 'TB-VPCP', min: 1, title: ['Thông báo kết luận về %'] },
  { typeId: 18, weight: 3, symbol: () => 'HD-BTP', min: 1, title: ['Hướng dẫn thực hiện %'] },
  { typeId: 17, weight: 1, symbol: () => 'TB-LPQT', min: 1, title: ['Điều ước quốc tế về hợp tác trong lĩnh vực %'] },
];

const LETTER_TITLES = [
  'Công văn về việc hướng dẫn %',
  'Công văn về việc giải đáp vướng mắc về %',
  'Công văn về việc triển khai %',
];
/**
 * Pairs the type with its title. Type 4, a law, occurs among generated documents only as a draft,
 * since LEGAL_FORMS has no entry for it.
 */
const DRAFT_TITLES: [number, string][] = [
  [9, 'Dự thảo Nghị định quy định về %'],
  [12, 'Dự thảo Thông tư hướng dẫn %'],
  [4, 'Dự thảo Luật sửa đổi, bổ sung một số điều về %'],
  [10, 'Dự thảo Quyết định ban hành quy chế về %'],
];

/** Kinds named from the acting document's side (see RELATION_KINDS). */
const ACTING_KINDS = RELATION_KINDS.filter((k) => k.id % 2 === 1).map((k) => k.id);

/** Placeholder names: generated documents must not pass for the work of real officials. */
const SIGNER_PLACEHOLDERS = ['Nguyễn Văn A', 'Trần Thị B', 'Lê Văn C', 'Phạm Thị D', 'Hoàng Văn E', 'Vũ Thị G'];

/**
 * A document before it has an id: ids exist only after the sort, so anything that needs one, such
 * as file names or relations, has to wait for the later passes.
 */
interface NewDoc {
  /** landmark key, or null for a generated document */
  key: string | null;
  /** position among the generated documents, -1 for landmarks */
  g: number;
  /**
   * Null for generated drafts, which have no number yet; their file name then falls back to the
   * id.
   */
  code: string | null;
  title: string;
  titleEn: string | null;
  typeId: number;
  fieldId: number;
  issuerId: number | null;
  signerId: number | null;
  issued: string | null;
  effect: string | null;
  /**
   * First day on which the document is no longer in force: a date equal to today already counts as
   * expired.
   */
  effectless: string | null;
  /**
   * Generated documents carry 0 here while they are built; the real code is set just before they
   * join the list.
   */
  status: number;
  language: string;
  hasEnglish: boolean;
  hasText: boolean;
  landmark: boolean;
  stick: boolean;
  summary: string;
  summaryEn: string | null;
  /**
   * Position before the sort, used to settle equal issue dates. It is optional because it is
   * filled in only when the list is complete.
   */
  order?: number;
}

/** Size of the seed's code-sized text: about 700 articles in 20 chapters. */
export const LONG_TEXT = { chapters: 20, articlesPerChapter: 35 };

/**
 * Turns each run of characters outside a-z and 0-9 in the folded code into one underscore and
 * trims the ends: '412/2020/nd-cp' becomes '412_2020_ND_CP'. A missing code, or one with no usable
 * character, gives 'van_ban_' and the id.
 */
function fileBase(code: string | null, id: number): string {
  const base = fold(code ?? '')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return base ? `${base.toUpperCase()}` : `van_ban_${id}`;
}

/** Seeds the landmark documents, then `opts.documents` generated ones, with relations, files and the index. */
export function seedDocuments(db: Db, opts: SeedOptions): void {
  // Each draw moves the sequence on, so adding, removing or reordering a draw changes the
  // generated documents that follow it.
  const rand = new SeededRandom(20_13);
  const todayMs = dayMs(opts.today.toISOString().slice(0, 10));
  const today = iso(todayMs);
  const year = opts.today.getUTCFullYear();
  const yearStart = Date.UTC(year, 0, 1);
  // 365 or 366, so that the draws for the effect calendar can also reach 31 December of a leap
  // year.
  const daysInYear = Math.round((Date.UTC(year + 1, 0, 1) - yearStart) / DAY_MS);

  const issuerId = new Map(ISSUERS.map((i) => [i.name, i.id]));
  const signerIds = new Map<string, number>();
  const insertSigner = db.prepare('INSERT INTO signers (name) VALUES (?)');
  // Inserts a name the first time it is asked for and answers from the map afterwards, so
  // landmarks with the same signer share one row. The map starts empty and names already in the
  // table are not looked up.
  const signer = (name: string): number => {
    let id = signerIds.get(name);
    if (id === undefined) {
      id = Number(insertSigner.run(name).lastInsertRowid);
      signerIds.set(name, id);
    }
    return id;
  };

  // The values are bound by position: the twenty arguments of the insert below have to keep the
  // order of this column list.
  const insertDoc = db.prepare(
    `INSERT INTO documents (id, code, title, title_en, type_id, field_id, issuer_id, signer_id, issue_date, effect_date, effectless_date,
                            status, kind, language, has_english, has_text, landmark, is_stick, summary, summary_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One prepared statement per kind, since each kind has its own index table. Object.entries
  // returns the keys as strings; without Number the later lookup by numeric kind would find
  // nothing. The rowid is the document's id, which links an index hit back to its row.
  const insertFts = new Map(
    Object.entries(FTS_TABLES).map(([kind, table]) => [
      Number(kind),
      db.prepare(`INSERT INTO ${table} (rowid, title, code, body, tags) VALUES (?, ?, ?, ?, ?)`),
    ]),
  );
  // Stores the dimensions of the long text, not the text itself.
  const insertLongText = db.prepare(
    'INSERT INTO document_texts (document_id, chapters, articles_per_chapter) VALUES (?, ?, ?)',
  );
  const insertFile = db.prepare('INSERT INTO document_files (document_id, format, name, filename) VALUES (?, ?, ?, ?)');
  // Random draws can produce the same relation twice; OR IGNORE skips a row that breaks a
  // uniqueness rule where a plain insert would stop the seed.
  const insertRelation = db.prepare(
    'INSERT OR IGNORE INTO document_relations (document_id, kind, related_id) VALUES (?, ?, ?)',
  );
  const inverse = new Map(RELATION_KINDS.map((k) => [k.id, k.inverse]));
  // Writes the relation from both ends: relate(10, 3, 4) stores document 4 in group 3 of document
  // 10, and document 10 in group 4 of document 4. Callers must therefore not add the inverse
  // themselves. A document is not related to itself.
  const relate = (from: number, kind: number, to: number) => {
    if (from === to) return;
    insertRelation.run(from, kind, to);
    insertRelation.run(to, inverse.get(kind)!, from);
  };

  const statusOf = (effectless: string | null): number => (effectless && effectless <= today ? 2 : 1);

  // Built in memory first: ids are then given in order of issue, so that the newest-first orders of the
  // search are the index's own row order.
  const docs: NewDoc[] = [];
  for (const l of LANDMARKS) {
    docs.push({
      key: l.key,
      g: -1,
      code: l.code,
      title: l.title,
      titleEn: l.titleEn ?? null,
      typeId: l.typeId,
      fieldId: l.fieldId,
      issuerId: issuerId.get(l.issuer) ?? null,
      signerId: l.signer ? signer(l.signer) : null,
      issued: l.issued ?? null,
      effect: l.effect ?? null,
      effectless: l.effectless ?? null,
      status: statusOf(l.effectless ?? null),
      language: 'VN',
      hasEnglish: Boolean(l.titleEn && l.summaryEn),
      hasText: true,
      landmark: true,
      stick: l.key === 'hp2013',
      summary: l.summary,
      summaryEn: l.summaryEn ?? null,
    });
  }

  const placeholderIds = SIGNER_PLACEHOLDERS.map(signer);
  const landmarkCodes = new Set(LANDMARKS.map((l) => l.code));
  const formWeights = LEGAL_FORMS.reduce((s, f) => s + f.weight, 0);
  // Draws a form in proportion to its weight by subtracting weights until the value falls below
  // zero. A draw of 0.2 gives 17.6; less 14 for decrees leaves 3.6, less 24 for circulars is
  // negative, so a circular is chosen.
  const pickForm = () => {
    let w = rand.next() * formWeights;
    for (const f of LEGAL_FORMS) {
      w -= f.weight;
      if (w < 0) return f;
    }
    return LEGAL_FORMS[0];
  };
  const generalIssuers = ISSUERS.filter((i) => i.id >= 4).map((i) => i.id);

  for (let g = 0; g < opts.documents; g += 1) {
    // Kinds rotate so that even a small seed has every list filled.
    const slot = g % 20;
    // Out of twenty documents in a row, thirteen are legal documents, three letters, two standards
    // and two drafts.
    const kindPick = slot < 13 ? KIND.legal : slot < 16 ? KIND.letter : slot < 18 ? KIND.standard : KIND.draft;
    // Squaring the draw favours recent years: 0.5 gives 0.25 × 30, an age of 7 years, where an
    // even spread would give 15.
    const age = Math.floor(rand.next() ** 2 * 30);
    let issuedMs = Date.UTC(year - age, 0, 1) + rand.int(0, 364) * DAY_MS;
    // A day drawn in the current year may still lie ahead; it is moved to within 60 days before
    // today, as a document can't have been issued in the future.
    if (issuedMs > todayMs) issuedMs = todayMs - rand.int(0, 60) * DAY_MS;
    let effectMs = issuedMs + rand.int(0, 60) * DAY_MS;
    let effectlessMs: number | null = null;
    // Dates inside the current year feed the effect calendar.
    if (kindPick !== KIND.draft && g % 6 === 1) {
      effectMs = yearStart + rand.int(0, daysInYear - 1) * DAY_MS;
      // The issue date follows the new effect date but is capped at today, since the effect date
      // may lie months ahead.
      issuedMs = Math.min(todayMs, effectMs - rand.int(0, 45) * DAY_MS);
    }
    if (kindPick !== KIND.draft && g % 11 === 4) {
      effectlessMs = yearStart + rand.int(0, daysInYear - 1) * DAY_MS;
      // The expiry day is fixed in the current year for the calendar, so when it doesn't come
      // after the effect date, the earlier dates give way: effect moves back by one to about ten
      // years, and issue moves with it.
      if (effectMs >= effectlessMs) {
        effectMs = effectlessMs - rand.int(365, 3650) * DAY_MS;
        issuedMs = effectMs - rand.int(0, 45) * DAY_MS;
      }
    } else if (kindPick !== KIND.draft && rand.next() < 0.12) {
      effectlessMs = effectMs + rand.int(200, 4000) * DAY_MS;
    }
    const issued = iso(issuedMs);
    // Read from the final issue date, after the shifts above, so that the year in the code and
    // title agrees with it.
    const issueYear = Number(issued.slice(0, 4));
    let d: NewDoc;
    const own = { key: null, g };
    if (kindPick === KIND.standard) {
      const [topic, fieldId] = rand.pick(STANDARD_TOPICS);
      const qcvn = rand.next() < 0.2;
      const code = qcvn
        ? `QCVN ${rand.int(1, 99)}:${issueYear}/${rand.pick(['BXD', 'BCT', 'BYT', 'BTNMT'])}`
        : `TCVN ${rand.int(1000, 13999)}:${issueYear}`;
      const suffix = rand.pick(['Yêu cầu kỹ thuật', 'Phương pháp thử', 'Thuật ngữ và định nghĩa']);
      d = {
        ...own,
        code,
        title: qcvn ? `${code} Quy chuẩn kỹ thuật quốc gia về ${topic.toLowerCase()}` : `${code} ${topic} - ${suffix}`,
        titleEn: null,
        typeId: qcvn ? 35 : TYPE_TCVN,
        fieldId,
        issuerId: 12,
        signerId: null,
        issued,
        effect: iso(effectMs),
        effectless: effectlessMs === null ? null : iso(effectlessMs),
        status: 0,
        language: 'VN',
        hasEnglish: false,
        hasText: g % 13 !== 5,
        landmark: false,
        stick: false,
        summary: `Tiêu chuẩn mẫu về ${topic.toLowerCase()}: ${suffix.toLowerCase()}.`,
        summaryEn: null,
      };
    } else {
      const [topic, fieldId] = rand.pick(TOPICS);
      let typeId: number;
      let title: string;
      let code: string | null;
      let issuer: number;
      if (kindPick === KIND.letter) {
        typeId = TYPE_OFFICIAL_LETTER;
        title = rand.pick(LETTER_TITLES).replace('%', topic);
        code = `${rand.int(100, 9999)}/${rand.pick(['TCT-CS', 'BTC-CST', 'BXD-QLN', 'BHXH-CSYT', 'LĐTBXH-PC', 'TCHQ-GSQL'])}`;
        issuer = rand.pick([6, 7, 15, 16, 9]);
      } else if (kindPick === KIND.draft) {
        const [t, form] = rand.pick(DRAFT_TITLES);
        typeId = t;
        title = form.replace('%', topic);
        code = null;
        issuer = rand.pick(generalIssuers);
      } else {
        const form = pickForm();
        typeId = form.typeId;
        title = rand.pick(form.title).replace('%', topic).replace('#', String(issueYear));
        code = `${rand.int(form.min, form.min + 599)}/${issueYear}/${form.symbol(rand)}`;
        // Decrees and resolutions come from the government (4), directives from the prime minister
        // (5); other forms draw an issuer.
        issuer = form.typeId === 9 || form.typeId === 7 ? 4 : form.typeId === 11 ? 5 : rand.pick(generalIssuers);
      }
      // Keeps a generated document from carrying the number of a real landmark.
      if (code && landmarkCodes.has(code)) code = `${code}-MH`;
      // Treaties (17) are stored with language EN, so they need an English title and summary
      // whatever their position; other legal documents get them once in nine.
      const english = kindPick === KIND.legal && (g % 9 === 2 || typeId === 17);
      d = {
        ...own,
        code,
        title,
        titleEn: english ? `Sample document on ${topic} (demo)` : null,
        typeId,
        fieldId,
        issuerId: issuer,
        signerId: kindPick === KIND.draft ? null : rand.pick(placeholderIds),
        issued,
        effect: kindPick === KIND.draft ? null : iso(effectMs),
        effectless: effectlessMs === null || kindPick === KIND.draft ? null : iso(effectlessMs),
        status: 0,
        language: typeId === 17 ? 'EN' : 'VN',
        hasEnglish: english,
        hasText: g % 13 !== 5,
        landmark: false,
        stick: g % 97 === 3,
        summary: `Văn bản mẫu về ${topic}, do bản demo sinh ra để minh hoạ việc tra cứu.`,
        summaryEn: english ? `Generated sample document on ${topic}, made for the demo.` : null,
      };
    }
    // The order matters: a draft stays a draft, and the rare statuses 3 and 4 take precedence over
    // the one derived from the expiry date.
    if (kindPick === KIND.draft) d.status = STATUS_DRAFT;
    else if (g % 89 === 7) d.status = 3;
    else if (g % 83 === 9) d.status = 4;
    else d.status = statusOf(d.effectless);
    docs.push(d);
  }

  docs.forEach((d, i) => (d.order = i));
  // Oldest first, so the newest document gets the highest id. A missing issue date counts as an
  // empty string and sorts before any date. Landmarks entered the list first and so get the lower
  // id on an equal day.
  docs.sort((a, b) =>
    (a.issued ?? '') < (b.issued ?? '') ? -1 : (a.issued ?? '') > (b.issued ?? '') ? 1 : a.order! - b.order!,
  );
  const landmarkIds = new Map<string, number>();
  const landmarkByField = new Map<number, number[]>();
  const isLandmark = new Set<number>();
  docs.forEach((d, i) => {
    const id = i + 1;
    // Worked out from type and status, so landmarks and generated documents go through the same
    // rule. The result also selects the index table, and a kind without one would stop the seed
    // here.
    const kind = kindOf(d.typeId, d.status);
    insertDoc.run(
      id,
      d.code,
      d.title,
      d.titleEn,
      d.typeId,
      d.fieldId,
      d.issuerId,
      d.signerId,
      d.issued,
      d.effect,
      d.effectless,
      d.status,
      kind,
      d.language,
      d.hasEnglish ? 1 : 0,
      d.hasText ? 1 : 0,
      d.landmark ? 1 : 0,
      d.stick ? 1 : 0,
      d.summary,
      d.summaryEn,
    );
    insertFts
      .get(kind)!
      .run(id, terms(d.title).join(' '), terms(d.code ?? '').join(' '), terms(d.summary).join(' '), searchTags(d));
    const base = fileBase(d.code, id);
    insertFile.run(id, 'pdf', 'Tải văn bản PDF', `${base}.pdf`);
    // Drafts with an odd position get the PDF alone, so the data also holds documents without a
    // Word file.
    if (d.status !== STATUS_DRAFT || d.g % 2 === 0) insertFile.run(id, 'doc', 'Tải văn bản Word', `${base}.doc`);
    // The first generated document carries a code-sized text, so that reading a real code is measured.
    if (d.g === 0) insertLongText.run(id, LONG_TEXT.chapters, LONG_TEXT.articlesPerChapter);
    if (d.key) {
      landmarkIds.set(d.key, id);
      isLandmark.add(id);
      // Collects the landmarks that generated legal documents of the same field may guide or
      // detail; TCVN standards are not laws and stay out.
      if (d.typeId !== TYPE_TCVN) landmarkByField.set(d.fieldId, [...(landmarkByField.get(d.fieldId) ?? []), id]);
    }
  });
  // Needs a pass of its own after the loop above, because a landmark may refer to one that is
  // numbered later.
  for (const l of LANDMARKS) {
    for (const r of l.relations ?? []) relate(landmarkIds.get(l.key)!, r.kind, landmarkIds.get(r.to)!);
  }

  // Relations of generated documents, only among generated ones (no made-up relation is laid on a real
  // document), except that some follow a landmark of their field. The newer document of a pair acts on
  // the older: it is based on, replaces, amends... the older one (the odd kinds).
  const relRand = new SeededRandom(2015);
  const maxId = docs.length;
  // Looks for a generated document at most 4000 ids away, on the newer or the older side. For id
  // 10 on the older side the room is 9, so the candidates are 1 to 9; for id 1 it is 0 and the
  // answer is null. Null also follows when five draws in a row hit landmarks, so callers must
  // expect to get no partner.
  const partner = (id: number, later: boolean): number | null => {
    const room = Math.min(4000, later ? maxId - id : id - 1);
    for (let tries = 0; room > 0 && tries < 5; tries += 1) {
      const other = later ? id + relRand.int(1, room) : id - relRand.int(1, room);
      if (!isLandmark.has(other)) return other;
    }
    return null;
  };
  const constitution = landmarkIds.get('hp2013')!;
  docs.forEach((d, i) => {
    const id = i + 1;
    if (d.g < 0) return;
    if (d.g % 500 === 40) {
      // Positions 40, 540, 1040 and so on try each relation kind once, so a diagram with its
      // groups filled can be shown. Even kinds look for a newer partner and odd ones for an older,
      // which keeps the newer document the acting one.
      for (const k of RELATION_KINDS) {
        const other = partner(id, k.id % 2 === 0);
        if (other) relate(id, k.id, other);
      }
    } else {
      const n = relRand.int(0, 3);
      for (let k = 0; k < n; k += 1) {
        const other = partner(id, false);
        if (other) relate(id, relRand.pick(ACTING_KINDS), other);
      }
    }
    const laws = landmarkByField.get(d.fieldId);
    if (laws && d.g < 600 && kindOf(d.typeId, d.status) === KIND.legal) {
      const law = relRand.pick(laws);
      // A lower id means the law was issued earlier or on the same day; without the check a
      // document could guide a law that came after it.
      if (law < id) relate(id, relRand.pick([REL.guides, REL.details]), law);
    }
    // Positions 0, 50, 100 up to 1950 cite the constitution, at most forty documents, so its
    // relation list is long but doesn't grow with the size of the seed.
    if (d.g < 2000 && d.g % 50 === 0 && constitution < id) relate(id, REL.basedOn, constitution);
  });
}
