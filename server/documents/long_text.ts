/*
 * Generates sample law text from fixed Vietnamese word lists with a seeded random source. The seed
 * is a constant, so a call with the same sizes makes the same draws and returns the same text.
 * Adding, removing or moving a draw shifts what follows it.
 */
import { SeededRandom } from '../core/random';

/** A document's text in its own structure: chapters of articles, each article of numbered clauses. */
export interface TextChapter {
  title: string;
  articles: { title: string; clauses: string[] }[];
}

/**
 * Subtracts the largest value that still fits, so the table must stay in descending order with
 * pairs such as 9 and 4 in it: 39 takes X three times, then IX, giving XXXIX. Zero gives an empty
 * string.
 */
function roman(n: number): string {
  const parts: [number, string][] = [
    [100, 'C'],
    [90, 'XC'],
    [50, 'L'],
    [40, 'XL'],
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ];
  let out = '';
  for (const [v, s] of parts) {
    while (n >= v) {
      out += s;
      n -= v;
    }
  }
  return out;
}

const SUBJECTS = [
  'cơ quan nhà nước',
  'tổ chức, cá nhân',
  'doanh nghiệp',
  'người lao động',
  'Ủy ban nhân dân các cấp',
  'người tham gia giao dịch',
];
const ACTS = [
  'có trách nhiệm thực hiện',
  'được quyền đề nghị',
  'phải công khai',
  'không được lợi dụng',
  'có nghĩa vụ báo cáo',
  'được bảo đảm',
];
const OBJECTS = [
  'hồ sơ, thủ tục theo quy định của pháp luật',
  'thông tin liên quan đến quyền và lợi ích hợp pháp',
  'kết quả thực hiện trong thời hạn mười lăm ngày',
  'việc kiểm tra, giám sát định kỳ',
  'các biện pháp bảo đảm an toàn',
  'chế độ lưu trữ tài liệu',
];
const TOPICS = [
  'Phạm vi điều chỉnh',
  'Đối tượng áp dụng',
  'Giải thích từ ngữ',
  'Nguyên tắc áp dụng',
  'Quyền và nghĩa vụ',
  'Hồ sơ, trình tự',
  'Thời hạn giải quyết',
  'Trách nhiệm thi hành',
  'Xử lý vi phạm',
  'Điều khoản chuyển tiếp',
];

/**
 * A code-sized sample text (hundreds of articles in chapters), the same for every seed: its size is what a
 * reader of a real code of law meets.
 */
export function codeSizedText(chapters = 20, articlesPerChapter = 35): TextChapter[] {
  const rand = new SeededRandom(7_000);
  const out: TextChapter[] = [];
  // Not reset per chapter: with 35 articles each, chapter 2 opens at article 36 and the default
  // text ends at 700.
  let article = 0;
  for (let c = 1; c <= chapters; c += 1) {
    const articles = [];
    for (let a = 0; a < articlesPerChapter; a += 1) {
      article += 1;
      const clauses = [];
      // The clause count is drawn once, in the initializer, not on each pass.
      for (let k = 1, n = rand.int(2, 4); k <= n; k += 1) {
        clauses.push(
          `${k}. Các ${rand.pick(SUBJECTS)} ${rand.pick(ACTS)} ${rand.pick(OBJECTS)}; ${rand.pick(SUBJECTS)} ${rand.pick(ACTS)} ${rand.pick(OBJECTS)}.`,
        );
      }
      articles.push({ title: `Điều ${article}. ${rand.pick(TOPICS)}`, clauses });
    }
    out.push({ title: `Chương ${roman(c)}. ${rand.pick(TOPICS).toUpperCase()}`, articles });
  }
  return out;
}
