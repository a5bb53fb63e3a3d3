import { decodeFields, encodeFields, readString, type FieldTable, type JsonObject } from './json_reader';

/** The text of a saved document kept on the device, to read without network. */
export class OfflineCopyModel {
  constructor(
    readonly docId: string | null = null,
    readonly title: string | null = null,
    readonly code: string | null = null,
    /** the address the text was read from; also the base of its links */
    readonly url: string | null = null,
    /** the page as it came */
    readonly html: string | null = null,
    /** when the text was read, ISO 8601 */
    readonly savedAt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OfflineCopyModel {
    const f = decodeFields(OFFLINE_COPY_FIELDS, json);
    return new OfflineCopyModel(f.docId, f.title, f.code, f.url, f.html, f.savedAt);
  }

  toJson(): JsonObject {
    return encodeFields<OfflineCopyFields>(OFFLINE_COPY_FIELDS, this);
  }
}

type OfflineCopyFields = Omit<OfflineCopyModel, 'toJson'>;

const OFFLINE_COPY_FIELDS: FieldTable<OfflineCopyFields> = {
  docId: ['docId', readString],
  title: ['title', readString],
  code: ['code', readString],
  url: ['url', readString],
  html: ['html', readString],
  savedAt: ['savedAt', readString],
};
