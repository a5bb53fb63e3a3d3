import type Database from 'better-sqlite3';
import type { Db } from '../core/db';
import { STATUS_DRAFT } from './catalogue_data';
import { KIND, LIST_COLUMNS, kindOf, type DocRow, type Kind } from './store';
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

/** The index of each kind of document. */
export const FTS_TABLES: Record<Kind, string> = {
  [KIND.other]: 'documents_fts_other',
  [KIND.legal]: 'documents_fts_legal',
  [KIND.draft]: 'documents_fts_draft',
  [KIND.letter]: 'documents_fts_letter',
  [KIND.standard]: 'documents_fts_standard',
};

/**
 * Filter codes indexed with each document besides its kind (which picks the index): "_t" type,
 * "_s" status, "_f" field, "_lvn"/"_e1" languages, "_o" issuer, "_g" signer. "_" is a word character
 * of the index only, so no word a reader types (see `terms`) can ever equal a code.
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
  const tags = [`_t${d.typeId}`, `_s${d.status}`];
  if (d.fieldId !== null) tags.push(`_f${d.fieldId}`);
  if (d.language === 'VN') tags.push('_lvn');
  if (d.hasEnglish) tags.push('_e1');
  if (d.issuerId !== null) tags.push(`_o${d.issuerId}`);
  if (d.signerId !== null) tags.push(`_g${d.signerId}`);
  return tags.join(' ');
}

/** More words than this add nothing a reader needs and only make a search cost more. */
export const MAX_SEARCH_WORDS = 10;

/**
 * The words a search uses: repeated words count once (AND of the same word is the same condition), except
 * in a phrase or a number and symbol, where their order is the point; at most `MAX_SEARCH_WORDS` either way.
 */
export function searchWords(keyword: string, keepOrder: boolean): string[] {
  const all = terms(keyword);
  return (keepOrder ? all : [...new Set(all)]).slice(0, MAX_SEARCH_WORDS);
}

const quote = (w: string) => `"${w.replace(/"/g, '""')}"`;

/**
 * The FTS5 expression for the reader's words: every word is quoted, so nothing typed is read as query
 * syntax. A number and symbol is matched as a sequence ("45/2013/QH13" is 45, 2013, qh13 in order).
 */
export function wordsExpression(words: string[], area: 0 | 1 | 2, phrase: boolean): string {
  if (area === 2) return `code : ${quote(words.join(' '))}`;
  const body = phrase ? quote(words.join(' ')) : `(${words.map(quote).join(' AND ')})`;
  return area === 1 ? `title : ${body}` : body;
}

/** Which kind a search is over: drafts under status 100; otherwise type 0 means the legal documents. */
export function searchKind(p: Pick<SearchParams, 'type' | 'status'>): Kind {
  if (p.status === STATUS_DRAFT) return KIND.draft;
  return p.type === 0 ? KIND.legal : kindOf(p.type, 0);
}

export function tagsExpression(
  p: Pick<SearchParams, 'type' | 'status' | 'field' | 'lan' | 'org' | 'signer'>,
): string | null {
  const tags: string[] = [];
  if (p.type !== 0) tags.push(`_t${p.type}`);
  if (p.status >= 1 && p.status <= 4) tags.push(`_s${p.status}`);
  if (p.field !== 0) tags.push(`_f${p.field}`);
  if (p.lan === 1) tags.push('_lvn');
  if (p.lan === 2) tags.push('_e1');
  if (p.org !== 0) tags.push(`_o${p.org}`);
  if (p.signer !== 0) tags.push(`_g${p.signer}`);
  return tags.length ? `(${tags.map(quote).join(' AND ')})` : null;
}

/**
 * Searches through the index of the kind asked for. Ids follow the day of issue, so "newest first" is
 * the index's reverse row order and a page stops after its rows; "exact first" puts the documents whose
 * title holds the words as typed, in order, ahead of the rest, newest first within each. Every value is
 * a bound parameter; table names come from `FTS_TABLES` only. Totals are kept per query (the library does
 * not change while the service runs) unless `cacheTotals` is false.
 */
export class DocumentSearch {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly totals = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly cacheTotals = true,
  ) {}

  private prepare(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      if (this.statements.size > 200) this.statements.clear();
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  private cachedCount(key: string, compute: () => number): number {
    if (!this.cacheTotals) return compute();
    let n = this.totals.get(key);
    if (n === undefined) {
      if (this.totals.size > 2000) this.totals.clear();
      n = compute();
      this.totals.set(key, n);
    }
    return n;
  }

  /** Issue dates as a range of ids (ids follow the day of issue). */
  private idRange(from: string | null, to: string | null): [number, number] {
    const lo = from
      ? (this.prepare('SELECT id FROM documents WHERE issue_date >= ? ORDER BY issue_date, id LIMIT 1').get(from) as
          { id: number } | undefined)
      : { id: 0 };
    const hi = to
      ? (this.prepare('SELECT id FROM documents WHERE issue_date <= ? ORDER BY issue_date DESC, id DESC LIMIT 1').get(
          to,
        ) as { id: number } | undefined)
      : { id: Number.MAX_SAFE_INTEGER };
    return lo && hi ? [lo.id, hi.id] : [1, 0];
  }

  run(p: SearchParams): SearchResult {
    const words = searchWords(p.keyword, p.match || p.area === 2);
    const kind = searchKind(p);
    const table = FTS_TABLES[kind];
    const tags = tagsExpression(p);
    const conditions = [words.length ? wordsExpression(words, p.area, p.match) : null, tags].filter(
      (c): c is string => c !== null,
    );
    const offset = (p.page - 1) * p.item;
    const direction = p.sort === 6 ? 'ASC' : 'DESC';

    if (conditions.length === 0) return this.everyOfKind(p, kind, words);

    // Conditions outside the index: the issue range narrows the rows by id; both date ranges are read
    // from their own index on the documents, so a common word's matches are never joined one by one.
    const extra: string[] = [];
    const extraArgs: (string | number)[] = [];
    if (p.issuedFrom || p.issuedTo) {
      const [lo, hi] = this.idRange(p.issuedFrom, p.issuedTo);
      extra.push('x.rowid >= ?', 'x.rowid <= ?');
      extraArgs.push(lo, hi);
    }
    const dates = (column: 'issue_date' | 'effect_date', from: string | null, to: string | null) => {
      if (from === null && to === null) return;
      const bounds = [from === null ? null : `${column} >= ?`, to === null ? null : `${column} <= ?`];
      extra.push(`+x.rowid IN (SELECT id FROM documents WHERE ${bounds.filter(Boolean).join(' AND ')})`);
      extraArgs.push(...[from, to].filter((v): v is string => v !== null));
    };
    dates('issue_date', p.issuedFrom, p.issuedTo);
    dates('effect_date', p.effectFrom, p.effectTo);

    const from = `${table} x`;
    const where = [`${table} MATCH ?`, ...extra].join(' AND ');
    const count = (expr: string) =>
      this.cachedCount(
        `${from}|${where}|${expr}|${extraArgs.join('|')}`,
        () =>
          (this.prepare(`SELECT count(*) AS n FROM ${from} WHERE ${where}`).get(expr, ...extraArgs) as { n: number }).n,
      );
    const page = (expr: string, limit: number, skip: number) =>
      (
        this.prepare(
          `SELECT x.rowid AS id FROM ${from} WHERE ${where} ORDER BY x.rowid ${direction} LIMIT ? OFFSET ?`,
        ).all(expr, ...extraArgs, limit, skip) as { id: number }[]
      ).map((r) => r.id);

    const all = conditions.map((c) => `(${c})`).join(' AND ');
    const total = count(all);
    let found: number[] = [];
    if (offset >= total) {
      // past the last page
    } else if (p.sort === 0 && words.length && p.area !== 2) {
      const exact = `title : ${quote(words.join(' '))}`;
      const first = [exact, tags]
        .filter(Boolean)
        .map((c) => `(${c})`)
        .join(' AND ');
      found = page(first, p.item, offset);
      if (found.length < p.item) {
        // The exact matches end on this page or before it; the others follow them.
        const exactTotal = found.length > 0 ? offset + found.length : count(first);
        if (exactTotal < total) {
          found = found.concat(
            page(`(${all}) NOT (${exact})`, p.item - found.length, Math.max(0, offset - exactTotal)),
          );
        }
      }
    } else {
      found = page(all, p.item, offset);
    }
    return { total, rows: this.load(found), words };
  }
  /** Every document of the kind: the table's own index, no text search. */
  private everyOfKind(p: SearchParams, kind: Kind, words: string[]): SearchResult {
    const clauses = ['d.kind = ?'];
    const args: (string | number)[] = [kind];
    const condition = (sql: string, value: string | null) => {
      if (value === null) return;
      clauses.push(sql);
      args.push(value);
    };
    condition('d.issue_date >= ?', p.issuedFrom);
    condition('d.issue_date <= ?', p.issuedTo);
    condition('d.effect_date >= ?', p.effectFrom);
    condition('d.effect_date <= ?', p.effectTo);
    const where = clauses.join(' AND ');
    const direction = p.sort === 6 ? 'ASC' : 'DESC';
    const total = this.cachedCount(
      `all|${where}|${args.join('|')}`,
      () => (this.prepare(`SELECT count(*) AS n FROM documents d WHERE ${where}`).get(...args) as { n: number }).n,
    );
    const ids = (
      this.prepare(
        `SELECT d.id FROM documents d WHERE ${where} ORDER BY d.issue_date ${direction}, d.id ${direction} LIMIT ? OFFSET ?`,
      ).all(...args, p.item, (p.page - 1) * p.item) as { id: number }[]
    ).map((r) => r.id);
    return { total, rows: this.load(ids), words };
  }

  private load(ids: number[]): ListRow[] {
    if (ids.length === 0) return [];
    const rows = this.prepare(
      `SELECT ${LIST_COLUMNS} FROM documents d WHERE d.id IN (SELECT value FROM json_each(?))`,
    ).all(JSON.stringify(ids)) as ListRow[];
    const byId = new Map(rows.map((r) => [r.id, r]));
    return ids.map((id) => byId.get(id)).filter((r): r is ListRow => r !== undefined);
  }
}
