import { decodeFields, encodeFields, readString, type FieldTable, type JsonObject } from './json_reader';

export type NoteColor = 'yellow' | 'green' | 'pink';
export const NOTE_COLORS: readonly NoteColor[] = ['yellow', 'green', 'pink'];
/** The text tab is "vi", the English tab "en". */
export type NoteTab = 'vi' | 'en';

const readColor = (json: JsonObject, key: string): NoteColor | null => {
  const v = readString(json, key);
  return v === 'yellow' || v === 'green' || v === 'pink' ? v : null;
};
const readTab = (json: JsonObject, key: string): NoteTab | null => {
  const v = readString(json, key);
  return v === 'vi' || v === 'en' ? v : null;
};

/**
 * A highlight the reader made on a document's text, with a note or none: the quoted words and their neighbours,
 * by which it is found again in a new copy of the text.
 */
export class NoteModel {
  constructor(
    readonly id: string | null = null,
    readonly docId: string | null = null,
    readonly docTitle: string | null = null,
    readonly docCode: string | null = null,
    readonly tab: NoteTab | null = null,
    readonly quote: string | null = null,
    readonly prefix: string | null = null,
    readonly suffix: string | null = null,
    readonly color: NoteColor | null = null,
    /** the reader's note; empty for a bare highlight */
    readonly text: string | null = null,
    /** ISO 8601 */
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  static fromJson(json: JsonObject): NoteModel {
    const f = decodeFields(NOTE_FIELDS, json);
    return new NoteModel(
      f.id,
      f.docId,
      f.docTitle,
      f.docCode,
      f.tab,
      f.quote,
      f.prefix,
      f.suffix,
      f.color,
      f.text,
      f.createdAt,
      f.updatedAt,
    );
  }

  toJson(): JsonObject {
    return encodeFields<NoteFields>(NOTE_FIELDS, this);
  }

  with(fields: Partial<NoteFields>): NoteModel {
    const f = { ...(this as NoteFields), ...fields };
    return new NoteModel(
      f.id,
      f.docId,
      f.docTitle,
      f.docCode,
      f.tab,
      f.quote,
      f.prefix,
      f.suffix,
      f.color,
      f.text,
      f.createdAt,
      f.updatedAt,
    );
  }
}

export type NoteFields = Omit<NoteModel, 'toJson' | 'with'>;

const NOTE_FIELDS: FieldTable<NoteFields> = {
  id: ['id', readString],
  docId: ['docId', readString],
  docTitle: ['docTitle', readString],
  docCode: ['docCode', readString],
  tab: ['tab', readTab],
  quote: ['quote', readString],
  prefix: ['prefix', readString],
  suffix: ['suffix', readString],
  color: ['color', readColor],
  text: ['text', readString],
  createdAt: ['createdAt', readString],
  updatedAt: ['updatedAt', readString],
};

/** The note as plain text to share: the quoted words, the note, the document's number and title. */
export function noteShareText(note: NoteModel): string {
  const parts = [`“${note.quote ?? ''}”`];
  if (note.text) parts.push(`Ghi chú: ${note.text}`);
  const doc = [note.docCode ?? '', note.docTitle ?? ''].filter((t) => t !== '').join(' — ');
  if (doc !== '') parts.push(doc);
  return parts.join('\n\n');
}
