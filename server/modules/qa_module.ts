import type { ServiceModule } from '../core/module';
import { BadInput, PREFIX, sendJson, text } from '../core/http';
import { bounded, paging, refuse } from '../accounts/answers';
import { vnDay } from '../content/dates';
import { highlightText, words } from '../content/fold';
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

function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The web site's legal Q&A: questions with consultants' answers, searched by keyword and field. */
export const qaModule: ServiceModule = {
  name: 'qa',
  migrations: [
    {
      id: 'qa-001',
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
  ],
  seed: (ctx, opts) => seedQa(ctx.db, opts.today),
  register(app, ctx) {
    const { db } = ctx;
    const origin = () => ctx.config.publicOrigin();

    app.post(`${PREFIX.qa}search`, (req, reply) => {
      const kw = bounded(req, 'kw', 200, { required: true });
      const lvidText = text(req, 'lvid', { required: true }).trim();
      if (lvidText !== '' && !/^\d{1,9}$/.test(lvidText)) throw new BadInput('lvid: not an integer');
      const { page, size, offset } = paging(req, 'page', 'pageSize', 20);
      const terms = words(kw).slice(0, 10);
      const where: string[] = [];
      const params: (string | number)[] = [];
      if (lvidText !== '') {
        where.push('field_id = ?');
        params.push(Number(lvidText));
      }
      for (const t of terms) {
        where.push("search_text LIKE ? ESCAPE '\\'");
        params.push(likePattern(t));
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
