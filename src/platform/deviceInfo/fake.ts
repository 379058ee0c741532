import type { DeviceFacts, DeviceInfo } from './types';

export const sampleDeviceFacts: DeviceFacts = {
  appName: 'velmoraapp',
  bundleId: 'app.velmora.client',
  appBuildNumber: '7',
  appVersion: '1.0.0',
  brand: 'google',
  deviceId: 'sdk_gphone64',
  deviceName: 'Pixel 8',
  firstInstallTime: Date.UTC(2026, 0, 2, 3, 4, 5, 6),
  lastUpdateTime: 0,
  fontScale: 1.3,
  freeDiskStorage: 1024,
  model: 'Pixel 8',
  systemName: 'Android',
  systemVersion: '15',
  uniqueId: 'device-1',
  referrer: 'unknown',
  manufacturer: 'Google',
  isEmulator: true,
  isTablet: false,
  maxMemory: 536870912,
  serialNumber: 'unknown',
};

export class FakeDeviceInfo implements DeviceInfo {
  current: DeviceFacts = { ...sampleDeviceFacts };
  async facts() {
    return { ...this.current };
  }
  reset() {
    this.current = { ...sampleDeviceFacts };
  }
}

export const deviceInfo = new FakeDeviceInfo();
