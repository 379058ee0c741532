function startWith(settings: Record<string, string>) {
  jest.resetModules();
  jest.doMock('../constants/BuildConfig', () => ({
    BuildConfig: {
      SENTRY_DSN: '',
      SMART_LOOK_KEY: '',
      SITE_URL: 'https://velmora.test',
      ...settings,
    },
    TEST_HOOKS: false,
  }));
  const { crashReporter: reporter } = require('../platform/crashReporter/fake');
  const { sessionRecorder: recorder } = require('../platform/sessionRecorder/fake');
  require('./startServices').startServices();
  return { reporter, recorder };
}

describe('startServices', () => {
  afterEach(() => jest.dontMock('../constants/BuildConfig'));

  test('starts the crash reporter with its key and records sessions when a key is set', () => {
    const { reporter, recorder } = startWith({
      SENTRY_DSN: 'https://key@sentry.test/1',
      SMART_LOOK_KEY: 'rec-key',
    });
    expect(reporter.dsn).toBe('https://key@sentry.test/1');
    expect(recorder.startedWith).toEqual(['rec-key']);
  });

  test('an empty recorder key starts no recording but still starts the crash reporter', () => {
    const { reporter, recorder } = startWith({});
    expect(reporter.dsn).toBe('');
    expect(recorder.startedWith).toEqual([]);
  });
});
