import { decodeFields, encodeFields, readNumber, readString, type FieldTable, type JsonObject } from './json_reader';

/** One document the reader opened, as the device keeps it. */
export class HistoryEntryModel {
  constructor(
    readonly docId: string | null = null,
    readonly title: string | null = null,
    readonly code: string | null = null,
    /** when it was opened, ISO 8601 */
    readonly openedAt: string | null = null,
    /** where the reader left its text, as a share of the page's height (0–1) */
    readonly position: number | null = null,
  ) {}

  static fromJson(json: JsonObject): HistoryEntryModel {
    const f = decodeFields(HISTORY_ENTRY_FIELDS, json);
    return new HistoryEntryModel(f.docId, f.title, f.code, f.openedAt, f.position);
  }

  toJson(): JsonObject {
    return encodeFields<HistoryEntryFields>(HISTORY_ENTRY_FIELDS, this);
  }
}

type HistoryEntryFields = Omit<HistoryEntryModel, 'toJson'>;

const HISTORY_ENTRY_FIELDS: FieldTable<HistoryEntryFields> = {
  docId: ['docId', readString],
  title: ['title', readString],
  code: ['code', readString],
  openedAt: ['openedAt', readString],
  position: ['position', readNumber, 'skipNull'],
};
