import type { Db } from '../core/db';
import { BadInput, toClientDate } from '../core/http';
import { STATUS_DRAFT, STATUS_TEXT, TYPE_NO_KIND, TYPE_OFFICIAL_LETTER } from './catalogue_data';

/** Which list a document belongs to; stored so that the new-document lists and kind filters use one index. */
export const KIND = { other: 0, legal: 1, draft: 2, letter: 3, standard: 4 } as const;
export type Kind = (typeof KIND)[keyof typeof KIND];

export function kindOf(typeId: number, status: number): Kind {
  if (status === STATUS_DRAFT) return KIND.draft;
  if (typeId === TYPE_OFFICIAL_LETTER) return KIND.letter;
  if (typeId === TYPE_NO_KIND) return KIND.other;
  return typeId > TYPE_NO_KIND ? KIND.standard : KIND.legal;
}

export interface DocRow {
  id: number;
  code: string | null;
  title: string;
  title_en: string | null;
  type_id: number;
  field_id: number | null;
  issuer_id: number | null;
  signer_id: number | null;
  issue_date: string | null;
  effect_date: string | null;
  effectless_date: string | null;
  status: number;
  kind: Kind;
  language: string;
  has_english: number;
  has_text: number;
  landmark: number;
  is_stick: number;
  summary: string;
  summary_en: string | null;
}

/** Columns every list reads (the summaries stay in the table). */
export const LIST_COLUMNS =
  'd.id, d.code, d.title, d.title_en, d.type_id, d.field_id, d.issuer_id, d.signer_id, d.issue_date, d.effect_date, d.effectless_date, d.status, d.kind, d.language, d.has_english, d.has_text, d.landmark, d.is_stick';

/** "Chưa có hiệu lực" for a document in force whose day of effect has not come yet. */
export function statusText(d: Pick<DocRow, 'status' | 'effect_date'>, today: string): string {
  if (d.status === 1 && d.effect_date && d.effect_date > today) return 'Chưa có hiệu lực';
  return STATUS_TEXT[d.status] ?? STATUS_TEXT[4];
}

/** The day of `now` as "yyyy-MM-dd". */
export function isoDayOf(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** One document as a list row of the app, its status as of `today`. Texts of the pages are never part of a list. */
export function documentItem(d: Omit<DocRow, 'summary' | 'summary_en'>, today: string, subject?: string) {
  return {
    LawID: d.id,
    News_Code: d.code,
    News_EffectDate: toClientDate(d.effect_date),
    News_Effectless: toClientDate(d.effectless_date),
    News_Subject: subject ?? d.title,
    News_ID: String(d.id),
    IsStick: d.is_stick ? '1' : '0',
    News_Date: toClientDate(d.issue_date),
    News_EffectStatus: statusText(d, today),
    Content: null,
    ContentTA: null,
    ThuocTinh: null,
    Language: d.language,
    News_Title: d.title,
  };
}

export function loadDocument(db: Db, id: number): DocRow | undefined {
  return db.prepare('SELECT * FROM documents WHERE id = ?').get(id) as DocRow | undefined;
}

/** A document id as the app sends it ("News_ID" is text): a positive whole number, or 422. */
export function parseDocId(raw: string, name: string): number {
  const v = raw.trim();
  if (!/^\d{1,15}$/.test(v)) throw new BadInput(`${name}: not a document id`);
  return Number(v);
}

/** Paging of the lists: "item" rows per page (1..limit), "page" from 1. */
export function paging(item: number, page: number, limit = 100): { limit: number; offset: number } {
  if (item < 1 || item > limit) throw new BadInput(`item: between 1 and ${limit}`);
  if (page < 1 || page > 100_000) throw new BadInput('page: from 1');
  return { limit: item, offset: (page - 1) * item };
}

export function catalogueName(
  db: Db,
  table: 'doc_types' | 'doc_fields' | 'issuers' | 'signers',
  id: number | null,
): string | null {
  if (id === null) return null;
  const row = db.prepare(`SELECT name FROM ${table} WHERE id = ?`).get(id) as { name: string } | undefined;
  return row?.name ?? null;
}
