/*
 * Registers a device with the content service through one GET request and turns the JSON object in
 * the answer into a DeviceModel. The shared instance is created on first use over the process-wide
 * client, while the constructor accepts another client.
 */
import { DeviceModel } from '../models/device_model';
import { parseObject } from '../models/json_reader';
import { APIProvider } from './api_provider';

export class DeviceRepo {
  private static shared: DeviceRepo | null = null;

  static get instance(): DeviceRepo {
    DeviceRepo.shared ??= new DeviceRepo(APIProvider.instance);
    return DeviceRepo.shared;
  }

  constructor(private readonly api: APIProvider) {}

  /** Registers the device; the answer carries the device token. */
  async addDevice(
    os: string,
    osVersion: string,
    appVersion: string,
    deviceId: string,
    deviceType: string,
    tokenNotify: string,
  ): Promise<DeviceModel> {
    // Unlike the other repositories' calls, this one sends no `token`.
    const body = await this.api.get('AddDevice', [
      ['os', os],
      ['os_version', osVersion],
      ['appVersion', appVersion],
      ['deviceId', deviceId],
      ['deviceType', deviceType],
      ['tokenNotify', tokenNotify],
    ]);
    return DeviceModel.fromJson(parseObject(body));
  }
}
