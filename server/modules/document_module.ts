/*
 * Serves documents as JSON for the app and as HTML pages and files for the browser. The detail
 * route checks what the caller may see and puts keys from one shared PageKeys object into the
 * links; the text and file routes later check those keys instead of the caller. Lists, the
 * relation diagram and related titles come from statements prepared once in register, so the
 * migrations must have run before it. Status texts depend on the current day and are worked out
 * for each answer.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Caller } from '../core/caller';
import type { ServiceModule } from '../core/module';
import { BadInput, PREFIX, int, noteRefusal, sendBare, sendHtml, sendJson, text, toClientDate } from '../core/http';
import { isEmail, visibleText } from '../accounts/answers';
import { diagramStatus, mayDownload, mayListRelated, mayReadEnglish, textRefusal } from '../documents/access';
import { pdfFile, rtfFile } from '../documents/files';
import { seedDocuments } from '../documents/generator';
import { codeSizedText } from '../documents/long_text';
import { FTS_TABLES } from '../documents/search_query';
import { PageKeys } from '../documents/page_keys';
import {
  contentPage,
  documentLink,
  englishLink,
  englishPage,
  fileLink,
  missingPage,
  propertiesLink,
  propertiesPage,
  publicPage,
  type DocNames,
} from '../documents/pages';
import {
  KIND,
  LIST_COLUMNS,
  catalogueName,
  documentItem,
  loadDocument,
  paging,
  parseDocId,
  statusText,
  isoDayOf,
  type DocRow,
  type Kind,
} from '../documents/store';

/**
 * Limit on the ids in one GetByListID request, counted before duplicates are dropped.
 */
const IDS_MAX = 5000;
/**
 * Limit on each relation group of the diagram, not on the diagram as a whole.
 */
const GROUP_MAX = 200;

/**
 * Shape of the list queries. Leaving out both summaries makes the compiler reject code that reads
 * them from a list row.
 */
type ListRow = Omit<DocRow, 'summary' | 'summary_en'>;

/**
 * The id appears in the download path and is also what the 'file' key is issued for; format
 * decides how the body is built.
 */
interface FileRow {
  id: number;
  document_id: number;
  format: 'pdf' | 'doc';
  name: string;
  filename: string;
}

/** The comma-separated ids of "GetByListID", in the order given; empty parts are skipped. */
export function parseIdList(raw: string): number[] {
  // For example "3, ,5,3" gives 3, 5, 3: the blank part goes, while the duplicate stays for the
  // caller to handle.
  const ids = raw
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  // Counting comes before parsing, so an oversized list is refused without looking at its ids.
  if (ids.length > IDS_MAX) throw new BadInput(`IDs: at most ${IDS_MAX}`);
  return ids.map((s) => parseDocId(s, 'IDs'));
}

/** Documents: detail, relation diagram, new-document lists, text pages and files. */
export const documentModule: ServiceModule = {
  name: 'document',
  migrations: [
    {
      id: 'document-001',
      // The index on kind, issue_date and id matches the filter and order of the newest-first
      // lists. Watchers are keyed by document and email with NOCASE, so spellings that differ only
      // in ASCII case are one watcher, and deleting an account keeps the watch but clears its
      // account_id.
      up: (db) => {
        db.exec(`
          CREATE TABLE documents (
            id INTEGER PRIMARY KEY,
            code TEXT,
            title TEXT NOT NULL,
            title_en TEXT,
            type_id INTEGER NOT NULL REFERENCES doc_types(id),
            field_id INTEGER REFERENCES doc_fields(id),
            issuer_id INTEGER REFERENCES issuers(id),
            signer_id INTEGER REFERENCES signers(id),
            issue_date TEXT, effect_date TEXT, effectless_date TEXT,
            status INTEGER NOT NULL CHECK (status IN (1, 2, 3, 4, 100)),
            kind INTEGER NOT NULL,
            language TEXT NOT NULL DEFAULT 'VN',
            has_english INTEGER NOT NULL DEFAULT 0,
            has_text INTEGER NOT NULL DEFAULT 1,
            landmark INTEGER NOT NULL DEFAULT 0,
            is_stick INTEGER NOT NULL DEFAULT 0,
            summary TEXT NOT NULL,
            summary_en TEXT
          );
          CREATE INDEX documents_by_kind ON documents (kind, issue_date, id);
          CREATE INDEX documents_by_issue ON documents (issue_date, id);
          CREATE INDEX documents_by_effect ON documents (effect_date);
          CREATE INDEX documents_by_effectless ON documents (effectless_date);
          CREATE TABLE document_relations (
            document_id INTEGER NOT NULL REFERENCES documents(id),
            kind INTEGER NOT NULL REFERENCES relation_kinds(id),
            related_id INTEGER NOT NULL REFERENCES documents(id),
            PRIMARY KEY (document_id, kind, related_id)
          ) WITHOUT ROWID;
          CREATE TABLE document_files (
            id INTEGER PRIMARY KEY,
            document_id INTEGER NOT NULL REFERENCES documents(id),
            format TEXT NOT NULL CHECK (format IN ('pdf', 'doc')),
            name TEXT NOT NULL,
            filename TEXT NOT NULL
          );
          CREATE INDEX document_files_by_document ON document_files (document_id);
          CREATE TABLE document_watchers (
            document_id INTEGER NOT NULL REFERENCES documents(id),
            email TEXT NOT NULL COLLATE NOCASE,
            account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
            created_at TEXT NOT NULL,
            PRIMARY KEY (document_id, email)
          );
        `);
        // One index per kind of document (a search always names one kind): folded text only (see
        // text_fold), never read back; "tags" holds the other filter codes. Document ids follow the day
        // of issue, so an index's row order is the newest-first order.
        for (const table of Object.values(FTS_TABLES)) {
          // An empty content option makes FTS5 keep the index without the text, so a match yields
          // row ids to join with documents. The underscore counts as a token character, so a tag
          // such as a_1 stays one token instead of splitting in two.
          db.exec(
            `CREATE VIRTUAL TABLE ${table} USING fts5(title, code, body, tags, content='', tokenize="unicode61 remove_diacritics 2 tokenchars '_'")`,
          );
        }
      },
    },
    {
      // Documents whose page carries a full structured text (chapters of articles), by its size.
      id: 'document-002',
      // Just two counts are stored per document; ViewContentNew passes them to codeSizedText to
      // build the body when the page is opened.
      up: (db) => {
        db.exec(`
          CREATE TABLE document_texts (
            document_id INTEGER PRIMARY KEY REFERENCES documents(id),
            chapters INTEGER NOT NULL,
            articles_per_chapter INTEGER NOT NULL
          );
        `);
      },
    },
  ],
  seed: (ctx, opts) => seedDocuments(ctx.db, opts),
  register(app, ctx) {
    const db = ctx.db;
    // One instance serves all routes here: a key issued for a kind and id is checked later with
    // the same kind and id.
    const keys = new PageKeys();
    const origin = () => ctx.config.publicOrigin();
    const caller = (req: FastifyRequest): Caller => ctx.caller(text(req, 'token'));
    // A function rather than a value, so a long-running server moves to the next day by itself.
    const today = () => isoDayOf(ctx.now());
    // Takes one argument on purpose of use with map: passing documentItem directly would hand it
    // the array index as the day.
    const item = (d: ListRow) => documentItem(d, today());

    // Runs a catalogue lookup for each name, which suits a single document but would multiply the
    // queries in a list.
    const names = (d: DocRow): DocNames => ({
      type: catalogueName(db, 'doc_types', d.type_id),
      field: catalogueName(db, 'doc_fields', d.field_id),
      issuer: catalogueName(db, 'issuers', d.issuer_id),
      signer: catalogueName(db, 'signers', d.signer_id),
      status: statusText(d, today()),
    });
    // The fixed order matters because the first file also becomes LinkTaiVe in the detail answer.
    const filesOf = db.prepare('SELECT * FROM document_files WHERE document_id = ? ORDER BY id');
    // Sorting by relation kind first is what lets the diagram build its groups in one pass; inside
    // a kind the newest come first.
    const relatedOf = db.prepare(
      `SELECT r.kind AS rel_kind, k.name AS rel_name, ${LIST_COLUMNS}
         FROM document_relations r
         JOIN relation_kinds k ON k.id = r.kind
         JOIN documents d ON d.id = r.related_id
        WHERE r.document_id = ?
        ORDER BY r.kind, d.issue_date DESC, d.id DESC`,
    );
    // The id breaks ties between documents of the same day, so pages cut by LIMIT and OFFSET
    // neither repeat nor skip rows while the data is unchanged.
    const newestOf = db.prepare(
      `SELECT ${LIST_COLUMNS} FROM documents d WHERE d.kind = ? ORDER BY d.issue_date DESC, d.id DESC LIMIT ? OFFSET ?`,
    );
    // The ids arrive as one JSON array, such as [3,5], so a single prepared statement fits any
    // count. The result order is not the requested one; the handler restores it.
    const byIds = db.prepare(`SELECT ${LIST_COLUMNS} FROM documents d WHERE d.id IN (SELECT value FROM json_each(?))`);

    // Returns undefined when no document has the id, and each route chooses its own answer for
    // that.
    const docParam = (req: FastifyRequest, name: string): DocRow | undefined =>
      loadDocument(db, parseDocId(text(req, name, { required: true }), name));

    app.get(`${PREFIX.api}NoiDungVBNew01`, (req, reply) => {
      const d = docParam(req, 'news_id');
      if (!d) return sendJson(reply, null);
      const who = caller(req);
      const o = origin();
      const n = names(d);
      // Null means the text may be read. Otherwise this message takes the place of the link in
      // Content, and no 'vi' key is issued.
      const refusal = textRefusal(who, d);
      // Without the download right the list is empty, so LinkTaiVe becomes null and no file key is
      // issued.
      const files = mayDownload(who, d)
        ? (filesOf.all(d.id) as FileRow[]).map((f) => ({
            Name: f.name,
            Url: fileLink(o, f.id, keys.issue('file', f.id, ctx.now().getTime())),
            Filename: f.filename,
            FileType: f.format,
          }))
        : [];
      // Url carries no key and therefore opens the public page, while Content carries a 'vi' key
      // and opens the full text. ThuocTinh drops missing parts before joining, so no empty
      // separators appear.
      return sendJson(reply, {
        LoaiVB: n.type,
        NoiBanHanh: n.issuer,
        NguoiKy: n.signer,
        LinkTaiVe: files[0]?.Url ?? null,
        LinkDownloads: files,
        Url: documentLink(o, d.id),
        IsMucLuc: d.has_text === 1,
        IsNoiDung: d.has_text === 1,
        StrMucLuc: d.has_text === 1 ? 'Mô tả; Thông tin; Văn bản liên quan' : null,
        LawID: d.id,
        News_Code: d.code,
        News_EffectDate: toClientDate(d.effect_date),
        News_Effectless: toClientDate(d.effectless_date),
        News_Subject: d.title,
        News_ID: String(d.id),
        IsStick: d.is_stick ? '1' : '0',
        News_Date: toClientDate(d.issue_date),
        News_EffectStatus: n.status,
        Content: refusal ?? documentLink(o, d.id, keys.issue('vi', d.id, ctx.now().getTime())),
        ContentTA: mayReadEnglish(who) ? englishLink(o, d.id, keys.issue('en', d.id, ctx.now().getTime())) : null,
        ThuocTinh: [d.code, n.type, n.issuer, toClientDate(d.issue_date)].filter(Boolean).join(' | '),
        LinkThuocTinh: propertiesLink(o, d.id),
        Language: d.language,
        News_Title: d.title,
      });
    });

    app.get(`${PREFIX.api}ThongBaoVB`, (req, reply) => {
      const email = visibleText(text(req, 'Email', { required: true })) ?? '';
      const d = docParam(req, 'News_ID');
      // An unknown document or a malformed address is answered before the budgets are touched.
      if (!d || !isEmail(email)) return sendBare(reply, '0');
      // Two budgets apply, one per network address and one per email. The client sees the same '0'
      // as for bad input; the reason goes to noteRefusal.
      if (!ctx.budgets.take(req, ['watchPerAddress', req.ip], ['watchPerEmail', email])) {
        noteRefusal(req, 'over budget');
        return sendBare(reply, '0');
      }
      const who = caller(req);
      // Repeating a watch updates the existing row and keeps its created_at. If account 7 is
      // stored, a repeat without login keeps 7, while a repeat by account 9 replaces it.
      db.prepare(
        `INSERT INTO document_watchers (document_id, email, account_id, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (document_id, email) DO UPDATE SET account_id = coalesce(excluded.account_id, account_id)`,
      ).run(d.id, email, who.accountId, ctx.now().toISOString());
      return sendBare(reply, '1');
    });

    app.get(`${PREFIX.api}GetByListID`, (req, reply) => {
      // Parsing precedes the access check, so a list that is too long is refused even for a caller
      // who would get an empty list.
      const ids = parseIdList(text(req, 'IDs', { required: true }));
      if (!mayListRelated(caller(req)) || ids.length === 0) return sendJson(reply, []);
      const found = new Map((byIds.all(JSON.stringify(ids)) as ListRow[]).map((d) => [d.id, d]));
      const seen = new Set<number>();
      // Keeps the requested order and the first of each duplicate: 5, 3, 5, 9 with 9 unknown gives
      // 5, 3. The add call returns the set, which is truthy, so it marks the id without failing
      // the filter.
      const list = ids.filter((id) => found.has(id) && !seen.has(id) && seen.add(id)).map((id) => item(found.get(id)!));
      return sendJson(reply, list);
    });

    app.get(`${PREFIX.api}LuocDoNew01`, (req, reply) => {
      const d = docParam(req, 'news_id');
      // Worked out before the missing-document check because both answers carry it.
      const status = diagramStatus(caller(req));
      if (!d) return sendJson(reply, { TrangThaiDangNhap: status, LuocDo: [] });
      const groups: { Type: string; VanBan: ReturnType<typeof documentItem>[] }[] = [
        { Type: 'Văn bản đang xem', VanBan: [item(d)] },
      ];
      // Other statuses get just the first group, the document being viewed.
      if (status === '2') {
        let current: (typeof groups)[number] | null = null;
        // Must differ from the first row's kind so that a group is opened before anything is
        // pushed; no relation kind may use -1.
        let currentKind = -1;
        for (const r of relatedOf.all(d.id) as (ListRow & { rel_kind: number; rel_name: string })[]) {
          // Rows arrive sorted by kind, so a change of kind starts a new group: kinds 1, 1, 3 make
          // two groups. Unsorted rows would split a kind into several.
          if (r.rel_kind !== currentKind) {
            current = { Type: r.rel_name, VanBan: [] };
            currentKind = r.rel_kind;
            groups.push(current);
          }
          // Rows past the limit are skipped without leaving the loop, so later kinds still get
          // their groups.
          if (current!.VanBan.length < GROUP_MAX) current!.VanBan.push(item(r));
        }
      }
      return sendJson(reply, { TrangThaiDangNhap: status, LuocDo: groups });
    });

    app.get(`${PREFIX.api}vbmoi01`, (_req, reply) => {
      // Three of each kind, in the order the home screen distributes them.
      // The app places them by position, so a kind with fewer than three ends the list.
      const list: ReturnType<typeof documentItem>[] = [];
      for (const k of [KIND.legal, KIND.letter, KIND.standard, KIND.draft]) {
        const rows = newestOf.all(k, 3, 0) as ListRow[];
        list.push(...rows.map(item));
        // With three legal documents and two letters the list ends at five; adding standards would
        // put one in the third letter's place.
        if (rows.length < 3) break;
      }
      return sendJson(reply, list);
    });

    // Registers one paged route per kind; the four calls below differ only in path and kind.
    const newest = (path: string, kind: Kind) =>
      app.get(`${PREFIX.api}${path}`, (req, reply) => {
        const { limit, offset } = paging(int(req, 'item'), int(req, 'page'));
        return sendJson(reply, (newestOf.all(kind, limit, offset) as ListRow[]).map(item));
      });
    newest('VB_MoiBanHanh', KIND.legal);
    newest('CV_MoiBanHanh', KIND.letter);
    newest('DuThao_MoiBanHanh', KIND.draft);
    newest('TCVN_MoiBanHanh', KIND.standard);

    const textSize = db.prepare('SELECT chapters, articles_per_chapter FROM document_texts WHERE document_id = ?');
    // On null the 404 page has already been sent, so the handler must return reply and send
    // nothing more.
    const pageDoc = (req: FastifyRequest, reply: FastifyReply): DocRow | null => {
      const d = docParam(req, 'News_ID');
      if (!d) {
        void sendHtml(reply.code(404), missingPage('Không có văn bản này.'));
        return null;
      }
      return d;
    };

    app.get(`${PREFIX.site}van-ban/ViewContentNew`, (req, reply) => {
      const d = pageDoc(req, reply);
      if (!d) return reply;
      const o = origin();
      // Without a valid key (a shared address, a followed link) only the public facts are shown.
      if (!keys.check('vi', d.id, text(req, 't'), ctx.now().getTime()))
        return sendHtml(reply, publicPage(o, d, names(d)));
      // The cut follows the order by relation kind: if the first kind alone has 15 documents, the
      // 12 shown all come from it.
      const related = (relatedOf.all(d.id) as (ListRow & { rel_name: string })[])
        .slice(0, 12)
        .map((r) => ({ id: r.id, title: r.title, group: r.rel_name }));
      // Documents without a size row get an empty body, and the page is still shown.
      const size = textSize.get(d.id) as { chapters: number; articles_per_chapter: number } | undefined;
      const body = size ? codeSizedText(size.chapters, size.articles_per_chapter) : [];
      return sendHtml(reply, contentPage(o, d, names(d), related, body));
    });

    app.get(`${PREFIX.site}van-ban/ViewContentEN`, (req, reply) => {
      const d = pageDoc(req, reply);
      if (!d) return reply;
      // Unlike the Vietnamese page there is no public fallback, so a bad key ends in a 403. The
      // detail route issues 'en' keys only to callers who pass mayReadEnglish.
      if (!keys.check('en', d.id, text(req, 't'), ctx.now().getTime())) {
        return sendHtml(
          reply.code(403),
          missingPage('Địa chỉ trang đã hết hạn hoặc không hợp lệ. Vui lòng mở lại văn bản trong ứng dụng.'),
        );
      }
      return sendHtml(reply, englishPage(d));
    });

    // Needs no key, and the detail route hands out this link without one.
    app.get(`${PREFIX.site}van-ban/ThuocTinh`, (req, reply) => {
      const d = pageDoc(req, reply);
      if (!d) return reply;
      return sendHtml(reply, propertiesPage(d, names(d)));
    });

    app.get<{ Params: { fileId: string } }>(`${PREFIX.site}van-ban/tai-ve/:fileId`, (req, reply) => {
      const fileId = parseDocId(req.params.fileId, 'fileId');
      const f = db.prepare('SELECT * FROM document_files WHERE id = ?').get(fileId) as FileRow | undefined;
      // An unknown file gives 404, and a known file with a bad key gives 403.
      if (!f || !keys.check('file', f.id, text(req, 't'), ctx.now().getTime())) {
        return reply
          .code(f ? 403 : 404)
          .type('text/plain; charset=utf-8')
          .send(f ? 'Forbidden' : 'Not found');
      }
      // The assertion relies on document_id being a NOT NULL reference to documents.
      const d = loadDocument(db, f.document_id)!;
      const n = names(d);
      const lines = [
        d.landmark
          ? 'Tệp minh hoạ của bản demo: chỉ có phần mô tả ngắn, không phải văn bản chính thức.'
          : 'Tệp minh hoạ của bản demo: văn bản mẫu do hệ thống sinh ra.',
        '',
        `Số hiệu: ${d.code ?? ''}`,
        `Loại văn bản: ${n.type ?? ''}`,
        `Nơi ban hành: ${n.issuer ?? ''}`,
        `Ngày ban hành: ${toClientDate(d.issue_date) ?? ''}`,
        `Ngày hiệu lực: ${toClientDate(d.effect_date) ?? ''}`,
        `Tình trạng: ${n.status}`,
        '',
        d.summary,
      ];
      // The PDF builder takes the title as its first line, the RTF builder as a separate argument.
      // The 'doc' format is RTF content sent under the Word media type.
      const body = f.format === 'pdf' ? pdfFile([d.title, '', ...lines]) : rtfFile(d.title, lines);
      // Characters outside the plain set become underscores, so "a b.pdf" is sent as "a_b.pdf" and
      // a quote cannot end the header value early.
      return reply
        .type(f.format === 'pdf' ? 'application/pdf' : 'application/msword')
        .header('content-disposition', `attachment; filename="${f.filename.replace(/[^A-Za-z0-9._-]/g, '_')}"`)
        .send(body);
    });
  },
};
