import { readBool, readInt, readList, readString, type JsonObject } from './json_reader';

/** One key part of the service's entity key; carried, never interpreted. */
export class EntityKeyValues {
  constructor(
    readonly key: string | null,
    readonly value: number | null,
  ) {}

  static fromJson(json: JsonObject): EntityKeyValues {
    return new EntityKeyValues(readString(json, 'Key'), readInt(json, 'Value'));
  }

  toJson(): JsonObject {
    return { Key: this.key, Value: this.value };
  }
}

/** The entity-key object the service attaches to devices, folders and slides. */
export class EntityKey {
  constructor(
    readonly entitySetName: string | null,
    readonly entityContainerName: string | null,
    readonly entityKeyValues: EntityKeyValues[] | null,
    readonly isTemporary: boolean | null,
  ) {}

  static fromJson(json: JsonObject): EntityKey {
    return new EntityKey(
      readString(json, 'EntitySetName'),
      readString(json, 'EntityContainerName'),
      readList(json, 'EntityKeyValues', EntityKeyValues.fromJson),
      readBool(json, 'IsTemporary'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { EntitySetName: this.entitySetName, EntityContainerName: this.entityContainerName };
    if (this.entityKeyValues !== null) out.EntityKeyValues = this.entityKeyValues.map((v) => v.toJson());
    out.IsTemporary = this.isTemporary;
    return out;
  }
}
