import { EntityKey } from './entity_key';
import { readInt, readObject, readString, type JsonObject } from './json_reader';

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
    return new DeviceModel(
      readInt(json, 'ID'),
      readString(json, 'os'),
      readString(json, 'os_version'),
      readString(json, 'appversion'),
      readString(json, 'deviceID'),
      readString(json, 'deviceType'),
      readString(json, 'networkType'),
      readString(json, 'token'),
      readString(json, 'ngonngu'),
      readString(json, 'CreateDay'),
      readInt(json, 'CustomerID'),
      readString(json, 'tokenNotify'),
      readString(json, 'UpdateDay'),
      readInt(json, 'EntityState'),
      readObject(json, 'EntityKey', EntityKey.fromJson),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      ID: this.id,
      os: this.os,
      os_version: this.osVersion,
      appversion: this.appversion,
      deviceID: this.deviceID,
      deviceType: this.deviceType,
      networkType: this.networkType,
      token: this.token,
      ngonngu: this.ngonngu,
      CreateDay: this.createDay,
      CustomerID: this.customerID,
      tokenNotify: this.tokenNotify,
      UpdateDay: this.updateDay,
      EntityState: this.entityState,
    };
    if (this.entityKey !== null) out.EntityKey = this.entityKey.toJson();
    return out;
  }
}
