import type { Caller } from '../core/caller';
import { KIND, type DocRow } from './store';

/**
 * What a reader may see of a document (written up in ACCESS.md). Refusals are answered as data:
 * "0" log in first, "1" a Basic package is needed, "2" a Pro package is needed.
 */
export type RefusalCode = '0' | '1' | '2';

type Doc = Pick<DocRow, 'kind' | 'landmark' | 'language'>;

/** The Vietnamese text: landmarks for everyone, most documents once logged in, standards from Basic. */
export function textRefusal(caller: Caller, doc: Doc): RefusalCode | null {
  if (doc.landmark) return null;
  if (caller.level === null) return '0';
  if (doc.language !== 'VN' && caller.level < 2) return '2';
  if (doc.kind === KIND.standard && caller.level < 1) return '1';
  return null;
}

/** English text pages are for Pro accounts. */
export function mayReadEnglish(caller: Caller): boolean {
  return caller.level === 2;
}

/** Files: for logged-in readers who may read the text. */
export function mayDownload(caller: Caller, doc: Doc): boolean {
  return caller.level !== null && textRefusal(caller, doc) === null;
}

/** "TrangThaiDangNhap" of the relation diagram: "0" not logged in, "1" free account, "2" Basic or Pro. */
export function diagramStatus(caller: Caller): '0' | '1' | '2' {
  if (caller.level === null) return '0';
  return caller.level >= 1 ? '2' : '1';
}

/** The documents of calendar days and relation groups are paid content. */
export function mayListRelated(caller: Caller): boolean {
  return caller.level !== null && caller.level >= 1;
}
