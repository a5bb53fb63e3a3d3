import { decodeFields, encodeFields, readInt, readString, type FieldTable, type JsonObject } from './json_reader';

/** One descriptive package (Free, Basic, Pro) of the package tabs. */
export class PackageModel {
  readonly name: string | null;
  /** the description as HTML */
  readonly value: string | null;
  /** the package's level */
  readonly group: number | null;
  /** the banner's address; "" for none */
  readonly img: string | null;

  constructor(fields: Partial<Fields> = {}) {
    this.name = fields.name ?? null;
    this.value = fields.value ?? null;
    this.group = fields.group ?? null;
    this.img = fields.img ?? null;
  }

  static fromJson(json: JsonObject): PackageModel {
    return new PackageModel(decodeFields(FIELDS, json));
  }

  toJson(): JsonObject {
    return encodeFields(FIELDS, this);
  }
}

type Fields = Omit<PackageModel, 'toJson'>;

const FIELDS: FieldTable<Fields> = {
  name: ['Name', readString],
  value: ['Value', readString],
  group: ['Group', readInt],
  img: ['img', readString],
};
