import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { crashReporter } from '../../platform/crashReporter/fake';
import { deviceInfo } from '../../platform/deviceInfo/fake';
import { locale } from '../../platform/locale/fake';
import { push } from '../../platform/push/fake';
import { ScriptedApi } from '../testing/scriptedApi';
import { deviceFields, registerInstallation, removeInstallation } from './installation';
import { onTokenRefresh } from './pushHandlers';

jest.mock('../../api/ApiClient', () => require('../testing/testApiClient').apiClientModule());

let api: ScriptedApi;

beforeEach(async () => {
  api = new ScriptedApi();
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
  await ApiClient.clearStore();
});

afterEach(() => jest.restoreAllMocks());

const sentInput = () =>
  api.sent('updateInstallation')[0].variables?.input as Record<string, unknown>;

describe('registerInstallation', () => {
  test('sends every field of the installation, in order', async () => {
    push.permission = 'provisional';
    await registerInstallation();
    expect(Object.entries(sentInput())).toEqual([
      ['appName', 'velmoraapp'],
      ['bundleId', 'app.velmora.client'],
      ['appBuildNumber', '7'],
      ['deviceCountry', 'RU'],
      ['brand', 'google'],
      ['deviceId', 'sdk_gphone64'],
      ['deviceLocale', 'ru'],
      ['deviceName', 'Pixel 8'],
      ['firstInstallTime', '2026-01-02T03:04:05.006Z'],
      ['fontScale', '1.3'],
      ['freeDiskStorage', '1024'],
      ['model', 'Pixel 8'],
      ['readableVersion', '1.0.0.7'],
      ['systemName', 'Android'],
      ['systemVersion', '15'],
      ['timezone', 'Europe/Moscow'],
      ['uniqueId', 'device-1'],
      ['referrer', 'unknown'],
      ['lastUpdateTime', null],
      ['manufacturer', 'Google'],
      ['isEmulator', true],
      ['isTablet', false],
      ['maxMemory', '536870912'],
      ['serialNumber', 'unknown'],
      ['instanceId', 'instance-1'],
      ['fcmToken', 'fcm-token-1'],
      ['notificationEnabled', true],
    ]);
  });

  test('before the OS reports an install time, and with no preferred locale, sends nulls', async () => {
    deviceInfo.current.firstInstallTime = 0;
    deviceInfo.current.fontScale = 1;
    locale.language = null;
    await registerInstallation();
    expect(sentInput()).toMatchObject({
      firstInstallTime: null,
      deviceLocale: null,
      fontScale: '1',
    });
  });

  test('a given token is sent instead of asking for one; denied permission is sent as false', async () => {
    push.permission = 'denied';
    push.tokenFailure = new Error('must not be asked');
    await registerInstallation('given-token');
    expect(sentInput()).toMatchObject({ fcmToken: 'given-token', notificationEnabled: false });
  });

  test('a platform without a messaging token sends none', async () => {
    push.token = null;
    await registerInstallation();
    expect(sentInput().fcmToken).toBeNull();
  });

  test('a failed server call is reported and ends normally', async () => {
    api.failGraphql('updateInstallation', 500);
    await expect(registerInstallation()).resolves.toBeUndefined();
    expect(crashReporter.exceptions).toHaveLength(1);
  });

  test('asks for the device facts, the instance id and the token together, after the permission', async () => {
    const order: string[] = [];
    jest.spyOn(push, 'hasPermission').mockImplementation(async () => {
      order.push('permission');
      return 'granted';
    });
    jest.spyOn(deviceInfo, 'facts').mockImplementation(() => {
      order.push('facts');
      return new Promise(() => undefined);
    });
    jest.spyOn(push, 'getInstanceId').mockImplementation(async () => {
      order.push('instance id');
      return 'instance-1';
    });
    jest.spyOn(push, 'getToken').mockImplementation(async () => {
      order.push('token');
      return 'fcm-token-1';
    });
    void registerInstallation();
    await waitFor(() => expect(order).toEqual(['permission', 'facts', 'instance id', 'token']));
    expect(api.sent('updateInstallation')).toEqual([]);
  });

  test('every registration carries the same instance id until it is deleted', async () => {
    await registerInstallation();
    onTokenRefresh('fcm-token-2');
    await waitFor(() => expect(api.sent('updateInstallation')).toHaveLength(2));
    await registerInstallation();
    await push.deleteInstanceId();
    await registerInstallation();
    const ids = api
      .sent('updateInstallation')
      .map(({ variables }) => (variables?.input as { instanceId: string }).instanceId);
    expect(ids).toEqual(['instance-1', 'instance-1', 'instance-1', 'instance-2']);
  });

  test('device facts that cannot be had fail it, and nothing is sent', async () => {
    jest.spyOn(deviceInfo, 'facts').mockRejectedValue(new Error('no device facts'));
    await expect(registerInstallation()).rejects.toThrow('no device facts');
    expect(api.sent('updateInstallation')).toEqual([]);
  });
});

describe('the readable version', () => {
  test.each([
    ['1.2.0', '42', '1.2.0.42'],
    ['1.2.0', '', '1.2.0'],
    ['', '', ''],
  ])('version %j and build %j read %j', (appVersion, appBuildNumber, readable) => {
    const facts = { ...deviceInfo.current, appVersion, appBuildNumber };
    expect(deviceFields(facts).readableVersion).toBe(readable);
  });
});

describe('removeInstallation', () => {
  test('sends the instance id and fails when the server call fails', async () => {
    await removeInstallation({ instanceId: 'instance-1' });
    expect(api.sent('removeInstallation')[0].variables).toEqual({
      input: { instanceId: 'instance-1' },
    });
    api.failGraphql('removeInstallation', 500);
    await expect(removeInstallation({ instanceId: 'instance-1' })).rejects.toBeTruthy();
  });
});
