import type { Db } from '../core/db';
import type Database from 'better-sqlite3';
import { STATUS_DRAFT } from './catalogue_data';
import { KIND, LIST_COLUMNS, type DocRow } from './store';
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
  /** 0 best match first, 2 newest first, 6 oldest first */
  sort: 0 | 2 | 6;
  /** 0 all, 1..4 effect status, 100 drafts */
  status: number;
  org: number;
  signer: number;
}

export interface SearchResult {
  total: number;
  rows: Omit<DocRow, 'summary' | 'summary_en'>[];
  /** folded words of the keyword, for marking the matches */
  words: string[];
}

const quote = (w: string) => `"${w.replace(/"/g, '""')}"`;

/**
 * The FTS5 expression for the words: every word is quoted, so nothing the reader types is read as query
 * syntax. Numbers and symbols are matched as a sequence ("45/2013/QH13" is 45, 2013, qh13 in order).
 */
export function matchExpression(words: string[], area: 0 | 1 | 2, phrase: boolean): string {
  if (area === 2) return `code : ${quote(words.join(' '))}`;
  const body = phrase ? quote(words.join(' ')) : `(${words.map(quote).join(' AND ')})`;
  return area === 1 ? `title : ${body}` : body;
}

function conditions(p: SearchParams): { sql: string[]; args: (string | number)[] } {
  const sql: string[] = [];
  const args: (string | number)[] = [];
  // Drafts only under status 100; type 0 means the legal documents, not letters or standards.
  if (p.status === STATUS_DRAFT) {
    sql.push('d.kind = ?');
    args.push(KIND.draft);
  } else if (p.type === 0) {
    sql.push('d.kind = ?');
    args.push(KIND.legal);
  } else {
    sql.push('d.kind <> ?');
    args.push(KIND.draft);
  }
  if (p.type !== 0) {
    sql.push('d.type_id = ?');
    args.push(p.type);
  }
  if (p.status >= 1 && p.status <= 4) {
    sql.push('d.status = ?');
    args.push(p.status);
  }
  if (p.field !== 0) {
    sql.push('d.field_id = ?');
    args.push(p.field);
  }
  if (p.lan === 1) sql.push("d.language = 'VN'");
  if (p.lan === 2) sql.push('d.has_english = 1');
  const range = (column: string, from: string | null, to: string | null) => {
    if (from) {
      sql.push(`${column} >= ?`);
      args.push(from);
    }
    if (to) {
      sql.push(`${column} <= ?`);
      args.push(to);
    }
  };
  range('d.issue_date', p.issuedFrom, p.issuedTo);
  range('d.effect_date', p.effectFrom, p.effectTo);
  if (p.org !== 0) {
    sql.push('d.issuer_id = ?');
    args.push(p.org);
  }
  if (p.signer !== 0) {
    sql.push('d.signer_id = ?');
    args.push(p.signer);
  }
  return { sql, args };
}

/** Searches with prepared statements kept per shape of query; every value is a bound parameter. */
export class DocumentSearch {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Db) {}

  private prepare(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      if (this.statements.size > 500) this.statements.clear();
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  run(p: SearchParams): SearchResult {
    const words = terms(p.keyword);
    const { sql, args } = conditions(p);
    const where = sql.join(' AND ');
    const limit = [p.item, (p.page - 1) * p.item];
    const byDate = p.sort === 6 ? 'd.issue_date ASC, d.id ASC' : 'd.issue_date DESC, d.id DESC';
    if (words.length === 0) {
      const total = (this.prepare(`SELECT count(*) AS n FROM documents d WHERE ${where}`).get(...args) as { n: number }).n;
      const rows = this.prepare(`SELECT ${LIST_COLUMNS} FROM documents d WHERE ${where} ORDER BY ${byDate} LIMIT ? OFFSET ?`).all(
        ...args,
        ...limit,
      ) as SearchResult['rows'];
      return { total, rows, words };
    }
    const match = matchExpression(words, p.area, p.match);
    const from = 'FROM documents_fts JOIN documents d ON d.id = documents_fts.rowid';
    const total = (this.prepare(`SELECT count(*) AS n ${from} WHERE documents_fts MATCH ? AND ${where}`).get(match, ...args) as { n: number }).n;
    const order = p.sort === 0 ? `bm25(documents_fts, 10.0, 4.0, 1.0), ${byDate}` : byDate;
    const rows = this.prepare(
      `SELECT ${LIST_COLUMNS} ${from} WHERE documents_fts MATCH ? AND ${where} ORDER BY ${order} LIMIT ? OFFSET ?`,
    ).all(match, ...args, ...limit) as SearchResult['rows'];
    return { total, rows, words };
  }
}
