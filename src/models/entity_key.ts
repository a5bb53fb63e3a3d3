/*
 * Carries the service's entity key, a set name, a container name and a list of key parts, through
 * reading and writing. The outer record decodes each list item with the inner class, and both rely
 * on a field table for keys and order.
 */
import { decodeFields, encodeFields, listField, readBool, readInt, readString, type FieldTable, type JsonObject } from './json_reader';

/** One key part of the service's entity key; carried, never interpreted. */
export class EntityKeyValues {
  constructor(
    readonly key: string | null,
    readonly value: number | null,
  ) {}

  static fromJson(json: JsonObject): EntityKeyValues {
    const f = decodeFields(ENTITY_KEY_VALUES_FIELDS, json);
    return new EntityKeyValues(f.key, f.value);
  }

  toJson(): JsonObject {
    return encodeFields<KeyValueFields>(ENTITY_KEY_VALUES_FIELDS, this);
  }
}

type KeyValueFields = Omit<EntityKeyValues, 'toJson'>;

const ENTITY_KEY_VALUES_FIELDS: FieldTable<KeyValueFields> = {
  key: ['Key', readString],
  value: ['Value', readInt],
};

/** The entity-key object the service attaches to devices, folders and slides. */
export class EntityKey {
  /**
   * No defaults here, so callers pass all four values and give null explicitly.
   */
  constructor(
    readonly entitySetName: string | null,
    readonly entityContainerName: string | null,
    readonly entityKeyValues: EntityKeyValues[] | null,
    readonly isTemporary: boolean | null,
  ) {}

  static fromJson(json: JsonObject): EntityKey {
    const f = decodeFields(ENTITY_KEY_FIELDS, json);
    return new EntityKey(f.entitySetName, f.entityContainerName, f.entityKeyValues, f.isTemporary);
  }

  toJson(): JsonObject {
    return encodeFields<EntityKeyFields>(ENTITY_KEY_FIELDS, this);
  }
}

type EntityKeyFields = Omit<EntityKey, 'toJson'>;

/**
 * EntityKeyValues.fromJson is handed over as a bare function when the module loads. That works
 * because it names its class instead of using this, and because the class is declared above.
 * 'skipNull' drops the list's key when it is null.
 */
const ENTITY_KEY_FIELDS: FieldTable<EntityKeyFields> = {
  entitySetName: ['EntitySetName', readString],
  entityContainerName: ['EntityContainerName', readString],
  entityKeyValues: ['EntityKeyValues', listField(EntityKeyValues.fromJson), 'skipNull'],
  isTemporary: ['IsTemporary', readBool],
};
