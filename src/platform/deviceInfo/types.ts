/** Device and app facts, as the installation record sends them. */
export type DeviceFacts = {
  appName: string;
  bundleId: string;
  appBuildNumber: string;
  appVersion: string;
  brand: string;
  deviceId: string;
  deviceName: string;
  /** Milliseconds since the epoch; 0 when the OS reports none. */
  firstInstallTime: number;
  lastUpdateTime: number;
  fontScale: number;
  freeDiskStorage: number;
  model: string;
  systemName: string;
  systemVersion: string;
  uniqueId: string;
  referrer: string;
  manufacturer: string;
  isEmulator: boolean;
  isTablet: boolean;
  maxMemory: number;
  serialNumber: string;
};

export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
}
