import { waitFor } from '@testing-library/react-native';

type Shell = typeof import('../platform/offlineShell/fake').offlineShell;

function startWith(
  settings: Record<string, string>,
  offlineShellKept = false,
  prepareShell: (shell: Shell) => void = () => {},
) {
  jest.resetModules();
  jest.doMock('../constants/BuildConfig', () => ({
    BuildConfig: {
      SENTRY_DSN: '',
      SMART_LOOK_KEY: '',
      VKONTAKTE_APP_ID: '0',
      SITE_URL: 'https://velmora.test',
      API_URL: 'https://api.velmora.test',
      ...settings,
    },
    TEST_HOOKS: false,
    OFFLINE_SHELL: offlineShellKept,
  }));
  const { crashReporter: reporter } = require('../platform/crashReporter/fake');
  const { sessionRecorder: recorder } = require('../platform/sessionRecorder/fake');
  const { vkontakte } = require('../platform/providerSignIn/fake');
  const { push } = require('../platform/push/fake');
  const { localNotificationSetup } = require('../platform/localNotifications/configureFake');
  const { localNotifications } = require('../platform/localNotifications/fake');
  const { offlineShell: shell } = require('../platform/offlineShell/fake');
  const order: string[] = [];
  const noteCall = <T extends object>(target: T, method: keyof T & string, name: string) => {
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
      order.push(name);
      return original(...args);
    }) as never);
  };
  let handler: unknown = null;
  Object.defineProperty(localNotificationSetup, 'handler', {
    configurable: true,
    get: () => handler,
    set: (value) => {
      order.push('local notifications');
      handler = value;
    },
  });
  noteCall(vkontakte, 'initialize', 'vkontakte');
  noteCall(reporter, 'init', 'crash reporter');
  noteCall(recorder, 'start', 'session recorder');
  noteCall(push, 'setBackgroundMessageHandler', 'background handler');
  prepareShell(shell);
  const started = require('./startServices');
  started.startServices();
  return {
    reporter,
    recorder,
    vkontakte,
    push,
    localNotificationSetup,
    localNotifications,
    shell,
    order,
    startOfflineShell: started.startOfflineShell as () => void,
  };
}

describe('startServices', () => {
  afterEach(() => jest.dontMock('../constants/BuildConfig'));

  test('starts every service with its setting, recording sessions when a key is set', () => {
    const started = startWith(
      {
        SENTRY_DSN: 'https://key@sentry.test/1',
        SMART_LOOK_KEY: 'rec-key',
        VKONTAKTE_APP_ID: '5123456',
      },
      true,
    );
    expect(started.localNotificationSetup.configurations).toBe(1);
    expect(started.vkontakte.appId).toBe(5123456);
    expect(started.reporter.dsn).toBe('https://key@sentry.test/1');
    expect(started.recorder.startedWith).toEqual(['rec-key']);
    expect(started.push.backgroundHandler).toEqual(expect.any(Function));
    expect(started.order).toEqual([
      'local notifications',
      'vkontakte',
      'crash reporter',
      'session recorder',
      'background handler',
    ]);
    // Not before the first screen has its data.
    expect(started.shell.installs).toBe(0);
  });

  test('an empty recorder key starts no recording but still starts everything else', () => {
    const started = startWith({});
    expect(started.recorder.startedWith).toEqual([]);
    expect(started.reporter.dsn).toBe('');
    expect(started.vkontakte.appId).toBe(0);
    expect(started.push.backgroundHandler).toEqual(expect.any(Function));
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the offline shell is installed only in a build that keeps it (%s)', (kept, installs) => {
    const started = startWith({}, kept);
    started.startOfflineShell();
    expect(started.shell.installs).toBe(installs);
  });

  test('a failed install of the offline shell is reported', async () => {
    const started = startWith({}, true, (shell) =>
      jest.spyOn(shell, 'install').mockRejectedValue(new Error('no worker')),
    );
    started.startOfflineShell();
    await waitFor(() => expect(started.reporter.exceptions).toEqual([new Error('no worker')]));
  });

  test('the installed background handler sets the badge and nothing else', async () => {
    const started = startWith({});
    await started.push.backgroundHandler({ data: { badge: '12' }, notification: { title: 'x' } });
    expect(started.localNotifications.badges).toEqual([12]);
    expect(started.localNotifications.presented).toEqual([]);
  });
});
