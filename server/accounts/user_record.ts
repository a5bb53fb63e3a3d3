/*
 * Turns a stored account row into the record the app receives, and supplies the calendar
 * arithmetic behind it. Days are handled as YYYY-MM-DD strings in UTC, so they can be compared as
 * text and do not shift with the server's time zone. A row is loaded by id, its level is worked
 * out for the given day, and that level decides which end date the remaining days are counted to.
 */
import type { Db } from '../core/db';
import type { Level } from '../core/caller';
import { toClientDate } from '../core/http';

/**
 * Carries password_hash, so pass a row through userJson rather than sending it as it is.
 */
export interface AccountRow {
  id: number;
  name: string;
  password_hash: string;
  full_name: string | null;
  email: string | null;
  mobile: string | null;
  company: string | null;
  address: string | null;
  addr_name: number | null;
  num_of_tickets: number;
  level: number;
  month: number;
  level_until: string | null;
  free_date: string | null;
  basic_date: string | null;
  pro_date: string | null;
  note: string | null;
  field_ids: string;
  tt_online: number;
  tt_hoadon: string | null;
  tt_link_online: string | null;
  tb_lich_hieu_luc: number;
  tb_vb_moi: number;
  tb_tinh_trang_vb: number;
  tb_khac: number;
  social: string | null;
  created_at: string;
}

export const LEVEL_NAMES: Record<Level, string> = { 0: 'Free', 1: 'Basic', 2: 'Pro' };

export function loadAccount(db: Db, id: number): AccountRow | undefined {
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

/**
 * Takes the UTC day, which can differ from the local one: 23:30 at UTC-5 on 1 March gives 2 March.
 */
export function isoDay(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/**
 * Any time part of the input is dropped. Overflow rolls into the next month and negative counts go
 * back: 2025-01-30 plus 3 is 2025-02-02.
 */
export function addDays(iso: string, days: number): string {
  const d = new Date(`${iso.slice(0, 10)}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return isoDay(d);
}

export function addMonths(iso: string, months: number): string {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
  const target = new Date(Date.UTC(y, m - 1 + months, 1));
  // Day 0 of the following month is the last day of the target month. Starting from the 1st and
  // clamping keeps 2025-01-31 plus 1 month at 2025-02-28 instead of spilling into March.
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(d, lastDay));
  return isoDay(target);
}

/** The level the account reads at today: a paid level ends after its last day. */
export function effectiveLevel(a: Pick<AccountRow, 'level' | 'level_until'>, today: Date): Level {
  // The comparison is strict, so the last day itself still counts as paid; a null end date never
  // runs out.
  if (a.level_until !== null && a.level_until < isoDay(today)) return 0;
  return a.level as Level;
}

/**
 * Both arguments must be bare days: a time is appended here, and a full timestamp would parse to
 * NaN.
 */
function daysBetween(fromIso: string, toIso: string): number {
  return Math.round((Date.parse(`${toIso}T00:00:00Z`) - Date.parse(`${fromIso}T00:00:00Z`)) / 86_400_000);
}

/**
 * The account record the app stores ("UserModel"). The password never leaves the service, so
 * "Customer_Password" is always null; "token" is the caller's own session, when there is one.
 */
export function userJson(a: AccountRow, token: string | null, today: Date) {
  const level = effectiveLevel(a, today);
  // An account whose paid level has run out falls back to its free date. The count includes today,
  // hence the + 1: an end date of today gives 1, yesterday gives 0, and no date gives 0.
  const until = level === 0 ? a.free_date : a.level_until;
  const numDay = until ? Math.max(0, daysBetween(isoDay(today), until) + 1) : 0;
  return {
    Customer_ID: a.id,
    Customer_Name: a.name,
    Customer_FullName: a.full_name,
    Customer_AddrName: a.addr_name,
    Customer_Password: null,
    Customer_Mobile: a.mobile,
    Customer_Email: a.email,
    Customer_Company: a.company,
    Customer_Address: a.address,
    NumOfTickets: a.num_of_tickets,
    Customer_Type: level,
    Customer_Month: a.month,
    Customer_TypeName: LEVEL_NAMES[level],
    FreeDate: toClientDate(a.free_date),
    BasicDate: toClientDate(a.basic_date),
    ProDate: toClientDate(a.pro_date),
    NumDay: numDay,
    Note: a.note,
    token,
    FieldIDs: a.field_ids,
    TTOnline: a.tt_online,
    TTHoaDon: a.tt_hoadon,
    TTLinkOnline: a.tt_link_online,
    LoaiThongBao: {
      TB_LichHieuLuc: a.tb_lich_hieu_luc === 1,
      TB_VBMoi: a.tb_vb_moi === 1,
      TB_TinhTrangVB: a.tb_tinh_trang_vb === 1,
      TB_Khac: a.tb_khac === 1,
    },
  };
}

/** The record of an account, for any module that answers one (for instance after saving followed fields). */
export function accountRecord(db: Db, accountId: number, token: string | null, today: Date) {
  // An unknown id gives null rather than an error.
  const a = loadAccount(db, accountId);
  return a ? userJson(a, token, today) : null;
}
