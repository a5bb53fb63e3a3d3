import Constants from 'expo-constants';
import * as Device from 'expo-device';

export interface DeviceDescription {
  release: string;
  sdkLevel: number | null;
  manufacturer: string;
  brand: string;
  model: string;
  isPhysical: boolean;
  buildId: string;
}

export async function describeDevice(): Promise<DeviceDescription> {
  return {
    release: Device.osVersion ?? '',
    sdkLevel: Device.platformApiLevel,
    manufacturer: Device.manufacturer ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    isPhysical: Device.isDevice,
    buildId: Device.osBuildId ?? '',
  };
}

/** The client's version name. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
