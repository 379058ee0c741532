import { randomUUID } from 'expo-crypto';
import Constants from 'expo-constants';
import { PixelRatio } from 'react-native';

import { secureStore } from '../secureStore';
import { loadDevice } from './loadDevice';
import type { DeviceInfo } from './types';

export type { DeviceFacts, DeviceInfo } from './types';

type Device = typeof import('expo-device');

type AppIdentity = { bundleId?: string; buildNumber?: string };

type Hints = { model?: string; platformVersion?: string };
type UserAgentData = {
  brands?: { brand: string; version: string }[];
  getHighEntropyValues?(hints: string[]): Promise<Hints>;
};

const UNIQUE_ID_KEY = 'deviceInfo.uniqueId';

const settle = async <T>(read: () => Promise<T> | T, fallback: T): Promise<T> => {
  try {
    return await read();
  } catch {
    return fallback;
  }
};

// A browser has no device identity: an id kept with this browser stands in for it.
async function browserId(): Promise<string> {
  const stored = await secureStore.get(UNIQUE_ID_KEY);
  if (stored) return stored;
  const created = randomUUID();
  await secureStore.set(UNIQUE_ID_KEY, created, { deviceBound: true });
  return created;
}

// Chromium tells the phone's model (and the system's real version) when asked;
// other browsers give what their user agent says, and a desktop has no model,
// so the browser's own name stands in.
async function browserModel(Device: Device): Promise<{ model: string; systemVersion: string }> {
  const agent = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  const hints = await settle<Hints>(
    async () => (await agent?.getHighEntropyValues?.(['model', 'platformVersion'])) ?? {},
    {},
  );
  // Brands list the engine beside the browser, and a decoy: the browser's own name wins.
  const brands = agent?.brands?.filter(({ brand }) => !/not.?a.?brand/i.test(brand)) ?? [];
  const browser = brands.find(({ brand }) => brand !== 'Chromium') ?? brands[0];
  return {
    model:
      hints.model || Device.modelName || (browser ? `${browser.brand} ${browser.version}` : ''),
    systemVersion: hints.platformVersion || Device.osVersion || '',
  };
}

// What the web build knows of itself comes from the app's config.
export const deviceInfo: DeviceInfo = {
  async facts() {
    const config = Constants.expoConfig;
    const app = (config?.extra?.app ?? {}) as AppIdentity;
    const heap = (performance as Performance & { memory?: { jsHeapSizeLimit?: number } }).memory;
    const Device = await loadDevice();
    const [id, { model, systemVersion }, storage] = await Promise.all([
      settle(browserId, ''),
      browserModel(Device),
      settle(() => navigator.storage?.estimate(), undefined),
    ]);
    return {
      appName: config?.name ?? 'velmoraapp',
      bundleId: app.bundleId ?? '',
      appBuildNumber: app.buildNumber ?? '',
      appVersion: config?.version ?? '',
      brand: Device.brand ?? '',
      deviceId: '',
      deviceName: '',
      firstInstallTime: 0,
      lastUpdateTime: 0,
      fontScale: PixelRatio.getFontScale(),
      freeDiskStorage: Math.max(0, (storage?.quota ?? 0) - (storage?.usage ?? 0)),
      model,
      systemName: Device.osName ?? '',
      systemVersion,
      uniqueId: id,
      referrer: '',
      manufacturer: Device.manufacturer ?? '',
      isEmulator: false,
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
      maxMemory: heap?.jsHeapSizeLimit ?? 0,
      serialNumber: 'unknown',
    };
  },
};
