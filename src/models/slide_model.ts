import { EntityKey } from './entity_key';
import {
  decodeFields,
  encodeFields,
  readInt,
  readString,
  recordField,
  type FieldTable,
  type JsonObject,
} from './json_reader';

/** One banner of the home carousel; its `url` decides what a tap does. */
export class SlideModel {
  readonly id: number | null;
  /** address of the banner picture */
  readonly image: string | null;
  readonly event: number | null;
  readonly value: number | null;
  /** title of the in-app web page the banner may open */
  readonly title: string | null;
  readonly url: string | null;
  readonly entityState: number | null;
  readonly entityKey: EntityKey | null;

  constructor(fields: Partial<Fields> = {}) {
    this.id = fields.id ?? null;
    this.image = fields.image ?? null;
    this.event = fields.event ?? null;
    this.value = fields.value ?? null;
    this.title = fields.title ?? null;
    this.url = fields.url ?? null;
    this.entityState = fields.entityState ?? null;
    this.entityKey = fields.entityKey ?? null;
  }

  static fromJson(json: JsonObject): SlideModel {
    return new SlideModel(decodeFields(FIELDS, json));
  }

  /** Every key; "EntityKey" only when there is one. */
  toJson(): JsonObject {
    const { EntityKey: key, ...rest } = encodeFields(FIELDS, this);
    return key === null ? rest : { ...rest, EntityKey: key };
  }
}

type Fields = Omit<SlideModel, 'toJson'>;

const FIELDS: FieldTable<Fields> = {
  id: ['ID', readInt],
  image: ['Image', readString],
  event: ['Event', readInt],
  value: ['Value', readInt],
  title: ['Title', readString],
  url: ['Url', readString],
  entityState: ['EntityState', readInt],
  entityKey: ['EntityKey', recordField(EntityKey.fromJson)],
};
