/*
 * Answers the device questions in a browser, mostly with fixed words, since a page sees little of
 * the machine it runs on.
 */
import Constants from 'expo-constants';
import type { AppVersion, DescribeDevice, DeviceDescription } from './device_info.types';

export type { DeviceDescription };

export const describeDevice: DescribeDevice = async (): Promise<DeviceDescription> => {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const browser = /Chrome\/([\d.]+)/.exec(agent)?.[1] ?? '';
  return {
    release: browser ? `Web ${browser.split('.')[0]}` : 'Web',
    sdkLevel: null,
    manufacturer: 'Browser',
    brand: typeof navigator !== 'undefined' ? navigator.platform || 'web' : 'web',
    model: 'Web',
    isPhysical: true,
    buildId: 'web',
  };
};

export const appVersion: AppVersion = () => {
  return Constants.expoConfig?.version ?? '1.0.0';
};
