import type Database from 'better-sqlite3';
import type { Db } from '../core/db';
import { STATUS_DRAFT } from './catalogue_data';
import { KIND, LIST_COLUMNS, kindOf, type DocRow } from './store';
import { terms } from './text_fold';

/** The conditions of one search, already checked. Dates are "yyyy-MM-dd" or null. */
export interface SearchParams {
  keyword: string;
  item: number;
  page: number;
  /** 0 everywhere, 1 title, 2 number and symbol */
  area: 0 | 1 | 2;
  /** 0 all, 1 Vietnamese, 2 English */
  lan: 0 | 1 | 2;
  /** the words as one phrase */
  match: boolean;
  type: number;
  field: number;
  issuedFrom: string | null;
  issuedTo: string | null;
  effectFrom: string | null;
  effectTo: string | null;
  /** 0 exact matches first, 2 newest first, 6 oldest first */
  sort: 0 | 2 | 6;
  /** 0 all, 1..4 effect status, 100 drafts */
  status: number;
  org: number;
  signer: number;
}

type ListRow = Omit<DocRow, 'summary' | 'summary_en'>;

export interface SearchResult {
  total: number;
  rows: ListRow[];
  /** folded words of the keyword, for marking the matches */
  words: string[];
}

/**
 * Filter codes indexed with each document, so that a search with conditions is answered by the index
 * alone: "k" kind, "vb" any non-draft, "t" type, "s" status, "f" field, "lvn"/"e1" languages, "o" issuer, "g" signer.
 */
export function searchTags(d: {
  typeId: number;
  status: number;
  fieldId: number | null;
  language: string;
  hasEnglish: boolean;
  issuerId: number | null;
  signerId: number | null;
}): string {
  const tags = [`k${kindOf(d.typeId, d.status)}`, `t${d.typeId}`, `s${d.status}`];
  if (d.status !== STATUS_DRAFT) tags.push('vb');
  if (d.fieldId !== null) tags.push(`f${d.fieldId}`);
  if (d.language === 'VN') tags.push('lvn');
  if (d.hasEnglish) tags.push('e1');
  if (d.issuerId !== null) tags.push(`o${d.issuerId}`);
  if (d.signerId !== null) tags.push(`g${d.signerId}`);
  return tags.join(' ');
}

const quote = (w: string) => `"${w.replace(/"/g, '""')}"`;
const TEXT_COLUMNS = '{title code body}';

/**
 * The FTS5 expression for the reader's words: every word is quoted, so nothing typed is read as query
 * syntax. A number and symbol is matched as a sequence ("45/2013/QH13" is 45, 2013, qh13 in order).
 */
export function wordsExpression(words: string[], area: 0 | 1 | 2, phrase: boolean): string {
  if (area === 2) return `code : ${quote(words.join(' '))}`;
  const body = phrase ? quote(words.join(' ')) : `(${words.map(quote).join(' AND ')})`;
  return `${area === 1 ? 'title' : TEXT_COLUMNS} : ${body}`;
}

export function tagsExpression(p: Pick<SearchParams, 'type' | 'status' | 'field' | 'lan' | 'org' | 'signer'>): string {
  // Drafts only under status 100; type 0 means the legal documents, not letters or standards.
  const tags = [p.status === STATUS_DRAFT ? `k${KIND.draft}` : p.type === 0 ? `k${KIND.legal}` : 'vb'];
  if (p.type !== 0) tags.push(`t${p.type}`);
  if (p.status >= 1 && p.status <= 4) tags.push(`s${p.status}`);
  if (p.field !== 0) tags.push(`f${p.field}`);
  if (p.lan === 1) tags.push('lvn');
  if (p.lan === 2) tags.push('e1');
  if (p.org !== 0) tags.push(`o${p.org}`);
  if (p.signer !== 0) tags.push(`g${p.signer}`);
  return `tags : (${tags.map(quote).join(' AND ')})`;
}

/**
 * Searches through the index. Ids follow the day of issue, so "newest first" is the index's reverse row
 * order and a page stops after its rows; "exact first" puts the documents whose title holds the words as
 * typed, in order, ahead of the rest, newest first within each. Every value is a bound parameter.
 */
export class DocumentSearch {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Db) {}

  private prepare(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      if (this.statements.size > 200) this.statements.clear();
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  /** Issue dates as a range of ids (ids follow the day of issue). */
  private idRange(from: string | null, to: string | null): [number, number] {
    const lo = from
      ? (this.prepare('SELECT id FROM documents WHERE issue_date >= ? ORDER BY issue_date, id LIMIT 1').get(from) as { id: number } | undefined)
      : { id: 0 };
    const hi = to
      ? (this.prepare('SELECT id FROM documents WHERE issue_date <= ? ORDER BY issue_date DESC, id DESC LIMIT 1').get(to) as { id: number } | undefined)
      : { id: Number.MAX_SAFE_INTEGER };
    return lo && hi ? [lo.id, hi.id] : [1, 0];
  }

  run(p: SearchParams): SearchResult {
    const words = terms(p.keyword);
    const tags = tagsExpression(p);
    const all = words.length ? `(${wordsExpression(words, p.area, p.match)}) AND ${tags}` : tags;
    // Conditions outside the index: the issue range narrows the rows by id and is checked on the rows
    // too; the effect range is checked on the rows.
    const extra: string[] = [];
    const extraArgs: (string | number)[] = [];
    const condition = (sql: string, value: string | number | null) => {
      if (value === null) return;
      extra.push(sql);
      extraArgs.push(value);
    };
    const join = Boolean(p.issuedFrom || p.issuedTo || p.effectFrom || p.effectTo);
    if (p.issuedFrom || p.issuedTo) {
      const [lo, hi] = this.idRange(p.issuedFrom, p.issuedTo);
      condition('documents_fts.rowid >= ?', lo);
      condition('documents_fts.rowid <= ?', hi);
    }
    condition('d.issue_date >= ?', p.issuedFrom);
    condition('d.issue_date <= ?', p.issuedTo);
    condition('d.effect_date >= ?', p.effectFrom);
    condition('d.effect_date <= ?', p.effectTo);
    const from = join ? 'documents_fts JOIN documents d ON d.id = documents_fts.rowid' : 'documents_fts';
    const where = ['documents_fts MATCH ?', ...extra].join(' AND ');
    const direction = p.sort === 6 ? 'ASC' : 'DESC';
    const count = (expr: string) =>
      (this.prepare(`SELECT count(*) AS n FROM ${from} WHERE ${where}`).get(expr, ...extraArgs) as { n: number }).n;
    const page = (expr: string, limit: number, offset: number) =>
      (
        this.prepare(
          `SELECT documents_fts.rowid AS id FROM ${from} WHERE ${where} ORDER BY documents_fts.rowid ${direction} LIMIT ? OFFSET ?`,
        ).all(expr, ...extraArgs, limit, offset) as { id: number }[]
      ).map((r) => r.id);

    const total = count(all);
    const offset = (p.page - 1) * p.item;
    let found: number[];
    if (p.sort === 0 && words.length && p.area !== 2) {
      const exact = `title : ${quote(words.join(' '))}`;
      const first = `(${exact}) AND ${tags}`;
      const exactTotal = count(first);
      found = offset < exactTotal ? page(first, p.item, offset) : [];
      if (found.length < p.item) {
        const rest = `(${all}) NOT (${exact})`;
        found = found.concat(page(rest, p.item - found.length, Math.max(0, offset - exactTotal)));
      }
    } else {
      found = offset < total ? page(all, p.item, offset) : [];
    }
    return { total, rows: this.load(found), words };
  }

  private load(ids: number[]): ListRow[] {
    if (ids.length === 0) return [];
    const rows = this.prepare(`SELECT ${LIST_COLUMNS} FROM documents d WHERE d.id IN (SELECT value FROM json_each(?))`).all(
      JSON.stringify(ids),
    ) as ListRow[];
    const byId = new Map(rows.map((r) => [r.id, r]));
    return ids.map((id) => byId.get(id)).filter((r): r is ListRow => r !== undefined);
  }
}
