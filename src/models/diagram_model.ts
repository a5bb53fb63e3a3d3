import { DocumentModel } from './document_model';
import { readList, readString, type JsonObject } from './json_reader';

/** One relation group: its display name and its documents. */
export class DiagramModelContent {
  constructor(
    readonly type: string | null = null,
    readonly vanBan: DocumentModel[] | null = null,
  ) {}

  static fromJson(json: JsonObject): DiagramModelContent {
    return new DiagramModelContent(readString(json, 'Type'), readList(json, 'VanBan', DocumentModel.fromJson));
  }

  toJson(): JsonObject {
    return { Type: this.type, VanBan: this.vanBan?.map((d) => d.toJson()) ?? null };
  }
}

/** The relation diagram of one document, with the reader's access status for it. */
export class DiagramModel {
  constructor(
    /** "0" not logged in, "1" logged in without the package, "2" allowed */
    readonly trangThaiDangNhap: string | null = null,
    /** the first group is the document itself, then the relation groups */
    readonly luocDo: DiagramModelContent[] | null = null,
  ) {}

  static fromJson(json: JsonObject): DiagramModel {
    return new DiagramModel(
      readString(json, 'TrangThaiDangNhap'),
      readList(json, 'LuocDo', DiagramModelContent.fromJson),
    );
  }

  toJson(): JsonObject {
    return { TrangThaiDangNhap: this.trangThaiDangNhap, LuocDo: this.luocDo?.map((g) => g.toJson()) ?? null };
  }
}
