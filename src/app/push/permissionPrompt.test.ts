import { waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { alerts } from '../../platform/alerts/fake';
import { push } from '../../platform/push/fake';
import { urlOpener } from '../../platform/urlOpener/fake';
import { settle } from '../../testing/settle';
import { ScriptedApi } from '../testing/scriptedApi';
import { showAlertWithRequestPermission } from './permissionPrompt';

jest.mock('../../api/ApiClient', () => require('../testing/testApiClient').apiClientModule());

let api: ScriptedApi;

beforeEach(async () => {
  api = new ScriptedApi();
  jest.spyOn(globalThis, 'fetch').mockImplementation(api.fetch);
  await ApiClient.clearStore();
});

afterEach(() => jest.restoreAllMocks());

describe('showAlertWithRequestPermission', () => {
  test.each(['granted', 'provisional'] as const)(
    'shows nothing when notifications are %s',
    async (status) => {
      push.permission = status;
      await showAlertWithRequestPermission();
      expect(alerts.shown).toEqual([]);
    },
  );

  test('asks with its own texts, and cannot be dismissed outside', async () => {
    await showAlertWithRequestPermission();
    expect(alerts.last).toMatchObject({
      title: 'Push-уведомления',
      message:
        'Разрешить push-уведомлений, чтобы не пропускать интересные события и отклики желающих пойти вместе с тобой?',
      buttons: [{ text: 'Позже', style: 'cancel' }, { text: 'Разрешить' }],
      options: { cancelable: false },
    });
  });

  test("uses the caller's title and message", async () => {
    await showAlertWithRequestPermission({ title: 'Комментарий', message: 'Узнай об ответе' });
    expect(alerts.last).toMatchObject({ title: 'Комментарий', message: 'Узнай об ответе' });
  });

  test('"Позже" only closes it, and it asks again next time', async () => {
    await showAlertWithRequestPermission();
    alerts.press('Позже');
    await settle();
    expect(push.permissionRequests).toBe(0);
    await showAlertWithRequestPermission();
    expect(alerts.shown).toHaveLength(2);
  });

  test('"Разрешить" with the OS agreeing registers the installation', async () => {
    await showAlertWithRequestPermission();
    alerts.press('Разрешить');
    await waitFor(() => expect(api.sent('updateInstallation')).toHaveLength(1));
    expect(push.permissionRequests).toBe(1);
    expect(api.sent('updateInstallation')[0].variables).toMatchObject({
      input: { notificationEnabled: true },
    });
    expect(alerts.shown).toHaveLength(1);
  });

  test('"Разрешить" with the OS refusing points to the settings', async () => {
    push.requestAnswer = 'denied';
    await showAlertWithRequestPermission({ title: 'Уведомления' });
    alerts.press('Разрешить');
    await waitFor(() =>
      expect(alerts.last).toMatchObject({
        title: 'Уведомления',
        message: 'Нужно включить в настройках',
        buttons: [{ text: 'Включить' }],
        options: { cancelable: false },
      }),
    );
    expect(api.sent('updateInstallation')).toEqual([]);
    alerts.press('Включить');
    await waitFor(() => expect(urlOpener.settingsOpened).toBe(1));
  });
});
