/*
 * Converts a device registration between the service's JSON and a read-only object. One field
 * table drives both directions: it pairs each property with its JSON key and reader, fromJson
 * decodes through it, and toJson encodes through it. The nested entity key is delegated to its own
 * class.
 */
import { EntityKey } from './entity_key';
import { decodeFields, encodeFields, readInt, readString, recordField, type FieldTable, type JsonObject } from './json_reader';

/** The device as registered by the service. */
export class DeviceModel {
  constructor(
    readonly id: number | null = null,
    readonly os: string | null = null,
    readonly osVersion: string | null = null,
    readonly appversion: string | null = null,
    readonly deviceID: string | null = null,
    readonly deviceType: string | null = null,
    readonly networkType: string | null = null,
    readonly token: string | null = null,
    readonly ngonngu: string | null = null,
    readonly createDay: string | null = null,
    readonly customerID: number | null = null,
    readonly tokenNotify: string | null = null,
    readonly updateDay: string | null = null,
    readonly entityState: number | null = null,
    readonly entityKey: EntityKey | null = null,
  ) {}

  static fromJson(json: JsonObject): DeviceModel {
    const f = decodeFields(DEVICE_MODEL_FIELDS, json);
    // Arguments go by position and most are text or null, so swapping two of them would still
    // compile. Keep this order in step with the constructor.
    return new DeviceModel(f.id, f.os, f.osVersion, f.appversion, f.deviceID, f.deviceType, f.networkType, f.token, f.ngonngu, f.createDay, f.customerID, f.tokenNotify, f.updateDay, f.entityState, f.entityKey);
  }

  toJson(): JsonObject {
    return encodeFields<DeviceFields>(DEVICE_MODEL_FIELDS, this);
  }
}

type DeviceFields = Omit<DeviceModel, 'toJson'>;

/**
 * The row order is the order in which keys are written. 'skipNull' on the last row leaves
 * EntityKey out when there is none, while other nulls, such as networkType, are written as null.
 */
const DEVICE_MODEL_FIELDS: FieldTable<DeviceFields> = {
  id: ['ID', readInt],
  os: ['os', readString],
  osVersion: ['os_version', readString],
  appversion: ['appversion', readString],
  deviceID: ['deviceID', readString],
  deviceType: ['deviceType', readString],
  networkType: ['networkType', readString],
  token: ['token', readString],
  ngonngu: ['ngonngu', readString],
  createDay: ['CreateDay', readString],
  customerID: ['CustomerID', readInt],
  tokenNotify: ['tokenNotify', readString],
  updateDay: ['UpdateDay', readString],
  entityState: ['EntityState', readInt],
  entityKey: ['EntityKey', recordField(EntityKey.fromJson), 'skipNull'],
};
