function startWith(settings: Record<string, string>) {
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
  }));
  const { crashReporter: reporter } = require('../platform/crashReporter/fake');
  const { sessionRecorder: recorder } = require('../platform/sessionRecorder/fake');
  const { vkontakte } = require('../platform/providerSignIn/fake');
  const { push } = require('../platform/push/fake');
  const { localNotificationSetup } = require('../platform/localNotifications/configureFake');
  const { localNotifications } = require('../platform/localNotifications/fake');
  require('./startServices').startServices();
  return { reporter, recorder, vkontakte, push, localNotificationSetup, localNotifications };
}

describe('startServices', () => {
  afterEach(() => jest.dontMock('../constants/BuildConfig'));

  test('starts every service with its setting, recording sessions when a key is set', () => {
    const started = startWith({
      SENTRY_DSN: 'https://key@sentry.test/1',
      SMART_LOOK_KEY: 'rec-key',
      VKONTAKTE_APP_ID: '5123456',
    });
    expect(started.localNotificationSetup.configurations).toBe(1);
    expect(started.vkontakte.appId).toBe(5123456);
    expect(started.reporter.dsn).toBe('https://key@sentry.test/1');
    expect(started.recorder.startedWith).toEqual(['rec-key']);
    expect(started.push.backgroundHandler).toEqual(expect.any(Function));
  });

  test('an empty recorder key starts no recording but still starts everything else', () => {
    const started = startWith({});
    expect(started.recorder.startedWith).toEqual([]);
    expect(started.reporter.dsn).toBe('');
    expect(started.vkontakte.appId).toBe(0);
    expect(started.push.backgroundHandler).toEqual(expect.any(Function));
  });

  test('the installed background handler sets the badge and nothing else', async () => {
    const started = startWith({});
    await started.push.backgroundHandler({ data: { badge: '12' }, notification: { title: 'x' } });
    expect(started.localNotifications.badges).toEqual([12]);
    expect(started.localNotifications.presented).toEqual([]);
  });
});
