import type { ServiceModule } from '../core/module';
import { BadInput, PREFIX, sendJson, text } from '../core/http';
import { paging, refuse } from '../accounts/answers';
import { vnDay } from '../content/dates';
import { highlightText, wordText, words } from '../content/fold';
import { seedQa } from '../content/qa_data';
import { cleanHtml, cleanText } from '../core/clean_html';

interface QuestionRow {
  id: string;
  field_id: number;
  title: string;
  question: string;
  answer_html: string;
  consultant: string;
  asked_at: string;
}

/** The keyword's text as words are read from it: markup dropped, and a very long one cut before a whole word. */
function keywordText(kw: string): string {
  const cut = kw.length > MAX_KEYWORD ? kw.slice(0, MAX_KEYWORD).replace(/[\p{L}\p{N}\p{M}]+$/u, '') : kw;
  return cut.replace(/<[^>]*>/g, ' ');
}

/** A whole folded word within the words of `search_text`; words hold letters and digits only. */
function wordPattern(term: string): string {
  return `% ${term.replace(/[\\%_]/g, (c) => `\\${c}`)} %`;
}

/** The most words of a keyword that a search looks for: a longer question is searched by its first ones. */
const MAX_TERMS = 10;
/** The longest keyword read; the box invites a whole question, so a long one is cut, never refused. */
const MAX_KEYWORD = 2000;

/** The web site's legal Q&A: questions with consultants' answers, searched by keyword and field. */
export const qaModule: ServiceModule = {
  name: 'qa',
  migrations: [
    {
      id: 'qa-001',
      // Searches read search_text, not the title or question that is displayed, so it has to be
      // written in the same form that words() gives the keywords.
      up: (db) =>
        db.exec(`
          CREATE TABLE qa_fields (id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT);
          CREATE TABLE qa_questions (
            id TEXT PRIMARY KEY, field_id INTEGER NOT NULL REFERENCES qa_fields(id),
            title TEXT NOT NULL, question TEXT NOT NULL, answer_html TEXT NOT NULL, consultant TEXT NOT NULL,
            asked_at TEXT NOT NULL, search_text TEXT NOT NULL
          );
          CREATE INDEX qa_questions_field ON qa_questions (field_id, asked_at DESC);
        `),
    },
    {
      // Searches match whole words: the search text becomes the folded words between spaces.
      id: 'qa-002',
      up: (db) => {
        const rows = db.prepare('SELECT id, title, question FROM qa_questions').all() as {
          id: string;
          title: string;
          question: string;
        }[];
        const update = db.prepare('UPDATE qa_questions SET search_text = ? WHERE id = ?');
        for (const q of rows) update.run(wordText(`${q.title} ${q.question}`), q.id);
      },
    },
  ],
  seed: (ctx, opts) => seedQa(ctx.db, opts.today),
  register(app, ctx) {
    const { db } = ctx;
    const origin = () => ctx.config.publicOrigin();

    app.post(`${PREFIX.qa}search`, (req, reply) => {
      const kw = keywordText(text(req, 'kw', { required: true }));
      const lvidText = text(req, 'lvid', { required: true }).trim();
      if (lvidText !== '' && !/^\d{1,9}$/.test(lvidText)) throw new BadInput('lvid: not an integer');
      const { page, size, offset } = paging(req, 'page', 'pageSize', 20);
      const terms = [...new Set(words(kw))].slice(0, MAX_TERMS);
      const where: string[] = [];
      const params: (string | number)[] = [];
      if (lvidText !== '') {
        where.push('field_id = ?');
        params.push(Number(lvidText));
      }
      for (const t of terms) {
        where.push("search_text LIKE ? ESCAPE '\\'");
        params.push(wordPattern(t));
      }
      const filter = where.length ? `WHERE ${where.join(' AND ')}` : '';
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM qa_questions ${filter}`).get(...params) as { n: number }).n;
      const rows = db
        .prepare(`SELECT * FROM qa_questions ${filter} ORDER BY asked_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...params, size, offset) as QuestionRow[];
      return sendJson(reply, {
        TotalItems: total,
        documents: rows.map((q) => ({
          Id: q.id,
          Url: `${origin()}${PREFIX.site}hoi-dap/${q.id}.html`,
          NgayHoi: vnDay(q.asked_at),
          ImageUrl: `${origin()}${PREFIX.site}anh/hoi-dap/${q.id}.svg`,
          TieuDe2: highlightText(q.title, terms),
          NDCauHoi: highlightText(q.question, terms),
        })),
        page,
      });
    });

    app.post(`${PREFIX.qa}get-detail`, (req, reply) => {
      const id = text(req, 'id', { required: true }).trim();
      const q = db.prepare('SELECT * FROM qa_questions WHERE id = ?').get(id) as QuestionRow | undefined;
      if (!q) return refuse(reply, 404, 'Không tìm thấy câu hỏi');
      return sendJson(reply, { CauTraLoi: cleanHtml(q.answer_html), TacGia: cleanText(q.consultant) });
    });

    app.post(`${PREFIX.qa}get-linhvuc`, (_req, reply) => {
      const rows = db.prepare('SELECT id, name, description FROM qa_fields ORDER BY id').all() as {
        id: number;
        name: string;
        description: string | null;
      }[];
      return sendJson(reply, { items: rows.map((f) => ({ ID: f.id, Name: f.name, Description: f.description })) });
    });
  },
};
