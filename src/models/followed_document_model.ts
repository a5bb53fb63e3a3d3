import { decodeFields, encodeFields, readBool, readString, type FieldTable, type JsonObject } from './json_reader';

/** What the follow compares of a document: its status and its two effect dates ("dd/MM/yyyy"). */
export interface FollowedFacts {
  status: string | null;
  effectDate: string | null;
  expiryDate: string | null;
}

/** A saved document the device follows: its facts as last read, and the last change seen in them. */
export class FollowedDocumentModel {
  constructor(
    readonly docId: string | null = null,
    readonly title: string | null = null,
    readonly code: string | null = null,
    readonly status: string | null = null,
    readonly effectDate: string | null = null,
    readonly expiryDate: string | null = null,
    /** when the facts were last read from the service, ISO 8601 */
    readonly checkedAt: string | null = null,
    /** the line saying what changed, since when; null before any change */
    readonly change: string | null = null,
    /** when the change was seen, ISO 8601 */
    readonly changedAt: string | null = null,
    /** the reader opened the document since the change: the library's mark is cleared */
    readonly changeSeen: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): FollowedDocumentModel {
    const f = decodeFields(FOLLOWED_FIELDS, json);
    return new FollowedDocumentModel(
      f.docId,
      f.title,
      f.code,
      f.status,
      f.effectDate,
      f.expiryDate,
      f.checkedAt,
      f.change,
      f.changedAt,
      f.changeSeen,
    );
  }

  toJson(): JsonObject {
    return encodeFields<FollowedFields>(FOLLOWED_FIELDS, this);
  }

  get facts(): FollowedFacts {
    return { status: this.status, effectDate: this.effectDate, expiryDate: this.expiryDate };
  }

  /** Changed since the reader last opened it. */
  get isChanged(): boolean {
    return this.change !== null && this.changeSeen !== true;
  }

  with(fields: Partial<FollowedFields>): FollowedDocumentModel {
    const f = { ...(this as FollowedFields), ...fields };
    return new FollowedDocumentModel(
      f.docId,
      f.title,
      f.code,
      f.status,
      f.effectDate,
      f.expiryDate,
      f.checkedAt,
      f.change,
      f.changedAt,
      f.changeSeen,
    );
  }
}

type FollowedFields = Omit<FollowedDocumentModel, 'toJson' | 'facts' | 'isChanged' | 'with'>;

const FOLLOWED_FIELDS: FieldTable<FollowedFields> = {
  docId: ['docId', readString],
  title: ['title', readString],
  code: ['code', readString],
  status: ['status', readString],
  effectDate: ['effectDate', readString],
  expiryDate: ['expiryDate', readString],
  checkedAt: ['checkedAt', readString],
  change: ['change', readString],
  changedAt: ['changedAt', readString],
  changeSeen: ['changeSeen', readBool],
};
