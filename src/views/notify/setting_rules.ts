import type { DocumentFieldModel } from '../../models/document_field_model';
import type { UserModel } from '../../models/user_model';
import { savedFieldIds } from '../search/setting_field_page';

/** The four switches, in the order they are sent: calendar, new documents, status, other. */
export type NotifySwitches = readonly [boolean, boolean, boolean, boolean];

export const SWITCH_TEXTS: readonly string[] = [
  'Nhận thông báo khi văn bản có hiệu lực, hết hiệu lực',
  'Nhận thông báo văn bản mới',
  'Nhận thông báo về tình trạng văn bản',
  'Nhận các thông báo khác',
];

export const ALL_ON: NotifySwitches = [true, true, true, true];

/** The stored account's switches; one it lacks keeps its default, on, so only "true"/"false" is ever sent. */
export function switchesOf(user: UserModel | null): NotifySwitches {
  const kinds = user?.loaiThongBao;
  if (!kinds) return ALL_ON;
  return [kinds.tbLichHieuLuc ?? true, kinds.tbVBMoi ?? true, kinds.tbTinhTrangVB ?? true, kinds.tbKhac ?? true];
}

export function withSwitch(switches: NotifySwitches, index: number, value: boolean): NotifySwitches {
  const next = [...switches] as [boolean, boolean, boolean, boolean];
  next[index] = value;
  return next;
}

/** Names of the followed fields, in the order of the field list; ids the list lacks are left out. */
export function followedFieldNames(fields: readonly DocumentFieldModel[], fieldIDs: string): string[] {
  const ids = savedFieldIds(fieldIDs);
  if (ids.length === 0) return [];
  return fields.filter((f) => f.fieldId !== null && ids.includes(f.fieldId.trim())).map((f) => f.fieldName ?? '');
}
