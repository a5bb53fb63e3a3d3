import { EntityKey } from './entity_key';
import { decodeFields, encodeFields, readInt, readString, recordField, type FieldTable, type JsonObject } from './json_reader';

/** One folder of the reader's library. */
export class FolderModel {
  /** sent back as decimal text to rename, delete or fill the folder */
  readonly id: number | null;
  readonly customerID: number | null;
  /** 0 for the folders this app makes */
  readonly parentID: number | null;
  readonly folderName: string | null;
  /** service bookkeeping, carried unchanged */
  readonly entityState: number | null;
  readonly entityKey: EntityKey | null;

  constructor(fields: Partial<Fields> = {}) {
    this.id = fields.id ?? null;
    this.customerID = fields.customerID ?? null;
    this.parentID = fields.parentID ?? null;
    this.folderName = fields.folderName ?? null;
    this.entityState = fields.entityState ?? null;
    this.entityKey = fields.entityKey ?? null;
  }

  static fromJson(json: JsonObject): FolderModel {
    return new FolderModel({ ...decodeFields(FIELDS, json), entityKey: recordField(EntityKey.fromJson)(json, 'EntityKey') });
  }

  /** "EntityKey" is written only when there is one. */
  toJson(): JsonObject {
    const out = encodeFields(FIELDS, this);
    if (this.entityKey !== null) out.EntityKey = this.entityKey.toJson();
    return out;
  }
}

type Fields = Omit<FolderModel, 'toJson'>;

const FIELDS: FieldTable<Omit<Fields, 'entityKey'>> = {
  id: ['ID', readInt],
  customerID: ['CustomerID', readInt],
  parentID: ['ParentID', readInt],
  folderName: ['FolderName', readString],
  entityState: ['EntityState', readInt],
};
