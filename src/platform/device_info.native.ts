/*
 * Reads the device facts from expo-device and the version name from the Expo config. A text the
 * platform does not supply becomes '', so callers test for an empty string; only sdkLevel passes
 * null on.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import type { AppVersion, DescribeDevice, DeviceDescription } from './device_info.types';

export type { DeviceDescription };

export const describeDevice: DescribeDevice = async (): Promise<DeviceDescription> => {
  return {
    release: Device.osVersion ?? '',
    sdkLevel: Device.platformApiLevel,
    manufacturer: Device.manufacturer ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    isPhysical: Device.isDevice,
    buildId: Device.osBuildId ?? '',
  };
};

export const appVersion: AppVersion = () => {
  return Constants.expoConfig?.version ?? '';
};
