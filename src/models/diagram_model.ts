import { DocumentModel } from './document_model';
import { decodeFields, encodeFields, listField, readString, type FieldTable, type JsonObject } from './json_reader';

/** One relation group: its display name and its documents. */
export class DiagramModelContent {
  constructor(
    readonly type: string | null = null,
    readonly vanBan: DocumentModel[] | null = null,
  ) {}

  static fromJson(json: JsonObject): DiagramModelContent {
    const f = decodeFields(DIAGRAM_MODEL_CONTENT_FIELDS, json);
    return new DiagramModelContent(f.type, f.vanBan);
  }

  toJson(): JsonObject {
    return encodeFields<DiagramContentFields>(DIAGRAM_MODEL_CONTENT_FIELDS, this);
  }
}

type DiagramContentFields = Omit<DiagramModelContent, 'toJson'>;

const DIAGRAM_MODEL_CONTENT_FIELDS: FieldTable<DiagramContentFields> = {
  type: ['Type', readString],
  vanBan: ['VanBan', listField(DocumentModel.fromJson)],
};

/** The relation diagram of one document, with the reader's access status for it. */
export class DiagramModel {
  constructor(
    /** "0" not logged in, "1" logged in without the package, "2" allowed */
    readonly trangThaiDangNhap: string | null = null,
    /** the first group is the document itself, then the relation groups */
    readonly luocDo: DiagramModelContent[] | null = null,
  ) {}

  static fromJson(json: JsonObject): DiagramModel {
    const f = decodeFields(DIAGRAM_MODEL_FIELDS, json);
    return new DiagramModel(f.trangThaiDangNhap, f.luocDo);
  }

  toJson(): JsonObject {
    return encodeFields<DiagramFields>(DIAGRAM_MODEL_FIELDS, this);
  }
}

type DiagramFields = Omit<DiagramModel, 'toJson'>;

const DIAGRAM_MODEL_FIELDS: FieldTable<DiagramFields> = {
  trangThaiDangNhap: ['TrangThaiDangNhap', readString],
  luocDo: ['LuocDo', listField(DiagramModelContent.fromJson)],
};
