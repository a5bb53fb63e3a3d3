import Constants from 'expo-constants';
import type { DeviceDescription } from './device_info.native';

export type { DeviceDescription };

export async function describeDevice(): Promise<DeviceDescription> {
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
}

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}
