import type { DeviceInfo } from './types';

const mockDevice = {
  brand: 'Apple' as string | null,
  manufacturer: 'Apple' as string | null,
  modelName: 'iPhone 15' as string | null,
  modelId: 'iPhone15,4' as string | null,
  designName: null as string | null,
  osName: 'iOS',
  osVersion: '18.1',
  deviceName: 'Анна’s iPhone',
  isDevice: true,
  deviceType: 1,
  DeviceType: { PHONE: 1, TABLET: 2 },
  getMaxMemoryAsync: async () => 1024,
};
const mockDisk = { reads: 0, free: 5e9 };
const mockConfig = {
  expoConfig: {
    name: 'velmoraapp',
    version: '1.2.0',
    extra: { app: { bundleId: 'app.velmora.client', buildNumber: '42' } },
  } as object | null,
};

jest.mock('expo-device', () => mockDevice);
jest.mock('expo-constants', () => ({ __esModule: true, default: mockConfig }));
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));
jest.mock('expo-file-system', () => ({
  Paths: {
    get availableDiskSpace() {
      mockDisk.reads += 1;
      return mockDisk.free;
    },
  },
}));
jest.mock('expo-application', () => ({
  applicationName: 'velmoraapp',
  applicationId: 'app.velmora.client',
  nativeBuildVersion: '42',
  nativeApplicationVersion: '1.2.0',
  getInstallationTimeAsync: async () => new Date(Date.UTC(2026, 0, 2)),
  getLastUpdateTimeAsync: async () => new Date(Date.UTC(2026, 1, 3)),
  getAndroidId: () => 'android-id',
  getInstallReferrerAsync: async () => 'utm_source=store',
  getIosIdForVendorAsync: async () => 'vendor-id',
}));

function load(binding: './index' | './index.web', identity?: './identity.android'): DeviceInfo {
  let info: DeviceInfo | undefined;
  jest.isolateModules(() => {
    if (identity) jest.doMock('./identity', () => jest.requireActual(identity));
    info = jest.requireActual<{ deviceInfo: DeviceInfo }>(binding).deviceInfo;
  });
  return info!;
}

beforeEach(() => {
  mockDisk.reads = 0;
  jest.dontMock('./identity');
});

describe('device facts on phones', () => {
  test('iOS: the model identifier, and the disk space neither read nor sent', async () => {
    const facts = await load('./index').facts();
    expect(facts).toMatchObject({
      deviceId: 'iPhone15,4',
      uniqueId: 'vendor-id',
      freeDiskStorage: 0,
      referrer: '',
      appVersion: '1.2.0',
      appBuildNumber: '42',
    });
    expect(mockDisk.reads).toBe(0);
  });

  test("Android: the device's code name as its model identifier, and the free disk space", async () => {
    mockDevice.modelId = null;
    mockDevice.designName = 'husky';
    try {
      const facts = await load('./index', './identity.android').facts();
      expect(facts).toMatchObject({
        deviceId: 'husky',
        uniqueId: 'android-id',
        freeDiskStorage: 5e9,
        referrer: 'utm_source=store',
        lastUpdateTime: Date.UTC(2026, 1, 3),
      });
    } finally {
      mockDevice.modelId = 'iPhone15,4';
      mockDevice.designName = null;
    }
  });
});

describe('device facts in a browser', () => {
  // A browser's navigator, with Chromium's user-agent data when given.
  const withAgentData = (userAgentData: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgentData },
      configurable: true,
    });

  beforeEach(() => withAgentData(undefined));
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    mockDevice.modelName = 'iPhone 15';
  });

  test("the app's version, build and id come from its config", async () => {
    const facts = await load('./index.web').facts();
    expect(facts).toMatchObject({
      appName: 'velmoraapp',
      appVersion: '1.2.0',
      appBuildNumber: '42',
      bundleId: 'app.velmora.client',
      isEmulator: false,
    });
  });

  const chrome = [
    { brand: 'Not_A Brand', version: '24' },
    { brand: 'Chromium', version: '131' },
    { brand: 'Google Chrome', version: '131' },
  ];
  const chromium = chrome.slice(0, 2);

  test.each([
    [
      'a phone in Chromium tells its model',
      { brands: chrome, hints: { model: 'Pixel 8', platformVersion: '15.0.0' } },
      { model: 'Pixel 8', systemVersion: '15.0.0' },
    ],
    [
      'a desktop Chrome has no model: the browser stands in',
      { brands: chrome, hints: { model: '', platformVersion: '6.5.0' } },
      { model: 'Google Chrome 131', systemVersion: '6.5.0' },
    ],
    [
      'plain Chromium names itself',
      { brands: chromium, hints: { model: '' } },
      { model: 'Chromium 131' },
    ],
    [
      'another browser gives its user agent model',
      { modelName: 'iPhone' },
      { model: 'iPhone', systemVersion: '18.1' },
    ],
  ])(
    '%s',
    async (_, browser: { brands?: object[]; hints?: object; modelName?: string }, expected) => {
      mockDevice.modelName = browser.modelName ?? null;
      withAgentData(
        browser.brands && {
          brands: browser.brands,
          getHighEntropyValues: async () => browser.hints,
        },
      );
      await expect(load('./index.web').facts()).resolves.toMatchObject(expected);
    },
  );

  test('the stand-in device id stays the same from one call to the next', async () => {
    const info = load('./index.web');
    const first = (await info.facts()).uniqueId;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect((await info.facts()).uniqueId).toBe(first);
  });
});
