/**
 * A snapshot of the device for both platforms; sdkLevel is null where no API level exists, as in
 * browsers.
 */
export interface DeviceDescription {
  release: string;
  sdkLevel: number | null;
  manufacturer: string;
  brand: string;
  model: string;
  isPhysical: boolean;
  buildId: string;
}

export type DescribeDevice = () => Promise<DeviceDescription>;
/** The client's version name. */
export type AppVersion = () => string;
