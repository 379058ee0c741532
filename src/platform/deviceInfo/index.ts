import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { PixelRatio } from 'react-native';

import { freeDiskStorage, installReferrer, lastUpdateTime, modelId, uniqueId } from './identity';
import type { DeviceInfo } from './types';

export type { DeviceFacts, DeviceInfo } from './types';

const settle = async <T>(read: () => Promise<T> | T, fallback: T): Promise<T> => {
  try {
    return await read();
  } catch {
    return fallback;
  }
};

export const deviceInfo: DeviceInfo = {
  async facts() {
    const [firstInstall, lastUpdate, id, referrer, maxMemory] = await Promise.all([
      settle(async () => (await Application.getInstallationTimeAsync()).getTime(), 0),
      settle(lastUpdateTime, 0),
      settle(uniqueId, ''),
      settle(installReferrer, ''),
      settle(() => Device.getMaxMemoryAsync(), 0),
    ]);
    return {
      appName: Application.applicationName ?? 'velmoraapp',
      bundleId: Application.applicationId ?? '',
      appBuildNumber: Application.nativeBuildVersion ?? '',
      appVersion: Application.nativeApplicationVersion ?? '',
      brand: Device.brand ?? '',
      deviceId: modelId(),
      deviceName: Device.deviceName ?? '',
      firstInstallTime: firstInstall,
      lastUpdateTime: lastUpdate,
      fontScale: PixelRatio.getFontScale(),
      freeDiskStorage: await settle(freeDiskStorage, 0),
      model: Device.modelName ?? '',
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
      uniqueId: id,
      referrer,
      manufacturer: Device.manufacturer ?? '',
      isEmulator: !Device.isDevice,
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
      maxMemory: Number.isFinite(maxMemory) ? maxMemory : 0,
      serialNumber: 'unknown',
    };
  },
};
