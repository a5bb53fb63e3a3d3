// Typed readers for decoding service answers. A missing key or a JSON null gives null; a value of
// another JSON type fails, so a changed answer shows up as a failure instead of a silently wrong record.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list', value);
  return value;
}

/** Parses a body that must be a JSON object. */
export function parseObject(body: string): JsonObject {
  return asObject(JSON.parse(body));
}

/** Parses a body that must be a JSON list. */
export function parseList(body: string): unknown[] {
  return asList(JSON.parse(body));
}

/** Parses a JSON list and leaves out its null items; an item of another wrong type still fails. */
export function parsePresentItems(body: string): unknown[] {
  return parseList(body).filter((item) => item !== null);
}

export function readString(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'a text', v);
  return v;
}

export function readInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

export function readNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
  return v;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a boolean', v);
  return v;
}

export function readObject<T>(json: JsonObject, key: string, decode: (o: JsonObject) => T): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return decode(asObject(v, key));
}

export function readList<T>(json: JsonObject, key: string, decode: (o: JsonObject) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return asList(v, key).map((item) => decode(asObject(item, key)));
}

/** A list of texts, e.g. keywords. */
export function readStringList(json: JsonObject, key: string): string[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return asList(v, key).map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError(key, 'a list of texts', item);
    return item;
  });
}

/** Reads one key of an answer; null for a missing key or JSON null. */
export type FieldReader<V> = (json: JsonObject, key: string) => V | null;

/**
 * A record's fields: each field's JSON key and reader. The compiler checks it against the record's type,
 * so a field cannot be forgotten or read with the wrong reader; `decodeFields` and `encodeFields` are the
 * one decode and one encode every record uses.
 */
export type FieldTable<T> = {
  readonly [K in keyof T]-?: readonly [key: string, read: FieldReader<NonNullable<T[K]>>, write?: 'skipNull'];
};

export type Decoded<T> = { [K in keyof T]: T[K] | null };

export function decodeFields<T>(table: FieldTable<T>, json: JsonObject): Decoded<T> {
  const out = {} as Decoded<T>;
  for (const field of Object.keys(table) as (keyof T)[]) {
    const [key, read] = table[field];
    out[field] = read(json, key) as T[keyof T] | null;
  }
  return out;
}

function encodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(encodeValue);
  if (value !== null && typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return (value as { toJson(): JsonObject }).toJson();
  }
  return value ?? null;
}

/** The record as JSON, keys in table order; a field marked 'skipNull' is left out while it is null. */
export function encodeFields<T>(table: FieldTable<T>, value: T): JsonObject {
  const out: JsonObject = {};
  for (const field of Object.keys(table) as (keyof T)[]) {
    const [key, , write] = table[field];
    const v = value[field];
    if (write === 'skipNull' && (v === null || v === undefined)) continue;
    out[key] = encodeValue(v);
  }
  return out;
}

/** Sets a record's fields from `fields`, absent ones null: for records whose fields come from their table. */
export function initFields<T>(target: T, table: FieldTable<T>, fields: Partial<T>): void {
  const writable = target as { -readonly [K in keyof T]: T[K] | null };
  for (const field of Object.keys(table) as (keyof T)[]) writable[field] = fields[field] ?? null;
}

/** A reader of a nested record, for a field table. */
export function recordField<T>(decode: (o: JsonObject) => T): FieldReader<T> {
  return (json, key) => readObject(json, key, decode);
}

/** A reader of a list of records, for a field table. */
export function listField<T>(decode: (o: JsonObject) => T): FieldReader<T[]> {
  return (json, key) => readList(json, key, decode);
}

/** A JSON value of any type, for keys the app carries without reading. */
export type JsonValue = string | number | boolean | JsonObject | unknown[];

/** Reads a key whatever its JSON type; only a missing key or JSON null gives null. */
export function readAny(json: JsonObject, key: string): JsonValue | null {
  const v = json[key];
  return v === undefined || v === null ? null : (v as JsonValue);
}

/** Like `encodeFields`, leaving out the keys whose value is null. */
export function encodePresentFields<T>(table: FieldTable<T>, value: T): JsonObject {
  const out = encodeFields(table, value);
  for (const key of Object.keys(out)) if (out[key] === null) delete out[key];
  return out;
}

/** The instance side of a record made by `fieldRecord`. */
export type FieldRecordOf<T> = Readonly<Decoded<T>> & { toJson(): JsonObject };

/**
 * A base class for a record with many keys: one field per row of `table`, null unless given, and a
 * `toJson` that writes the keys in table order (`'present'`: only those with a value). The record class
 * adds its `fromJson`.
 */
export function fieldRecord<T>(
  table: FieldTable<T>,
  write: 'all' | 'present' = 'all',
): new (fields?: Partial<T>) => FieldRecordOf<T> {
  class FieldRecord {
    constructor(fields: Partial<T> = {}) {
      const self = this as unknown as Decoded<T>;
      for (const field of Object.keys(table) as (keyof T)[]) self[field] = (fields[field] ?? null) as T[keyof T] | null;
    }

    toJson(): JsonObject {
      const self = this as unknown as T;
      return write === 'all' ? encodeFields(table, self) : encodePresentFields(table, self);
    }
  }
  return FieldRecord as unknown as new (fields?: Partial<T>) => FieldRecordOf<T>;
}
