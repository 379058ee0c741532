import type { ExpoConfig } from 'expo/config';

import { appConfig, type Environment } from '../app.config';
import eas from '../eas.json';

const RELEASE_SETTINGS: Environment = {
  API_URL: 'https://api.velmora.app',
  VK_OAUTH_URL: 'https://id.vk.com/authorize',
  VK_TOKEN_URL: 'https://id.vk.com/oauth2/auth',
  FACEBOOK_OAUTH_URL: 'https://www.facebook.com/v21.0/dialog/oauth',
};

const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
const pluginOptions = (config: ExpoConfig, name: string) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1];

describe('a build for the stores', () => {
  test.each([
    ['production', { API_URL: '' }, /API_URL is empty/],
    ['preview', { API_URL: 'http://api.velmora.app' }, /API_URL is not https/],
    ['production', { API_URL: 'https://localhost:8443' }, /API_URL is a loopback address/],
    ['production', { API_URL: 'https://127.0.0.1' }, /API_URL is a loopback address/],
    ['preview', { API_URL: 'https://[::1]:8080' }, /API_URL is a loopback address/],
    ['production', { API_URL: 'api.velmora.app' }, /API_URL is not an address/],
    ['production', { VK_OAUTH_URL: '' }, /VK_OAUTH_URL is empty/],
    ['production', { VK_TOKEN_URL: 'http://id.vk.com/oauth2/auth' }, /VK_TOKEN_URL is not https/],
    [
      'preview',
      { FACEBOOK_OAUTH_URL: 'http://10.0.2.2:8080/dev' },
      /FACEBOOK_OAUTH_URL is not https/,
    ],
  ])('the %s profile refuses %j', (profile, settings, message) => {
    const env = { ...RELEASE_SETTINGS, EAS_BUILD_PROFILE: profile, ...settings };
    expect(() => appConfig(env)).toThrow(message);
  });

  test.each([
    ['production', RELEASE_SETTINGS],
    ['preview', RELEASE_SETTINGS],
    ['development', { API_URL: 'http://10.0.2.2:8080' }],
    // The web export and the native project check set no profile.
    [undefined, {}],
  ])('the %s profile accepts %j', (profile, settings) => {
    expect(() => appConfig({ EAS_BUILD_PROFILE: profile, ...settings })).not.toThrow();
  });

  test('the message names the profile and every faulty setting', () => {
    expect(() => appConfig({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      'The "production" build needs the real service\'s https addresses: API_URL is empty (""); ' +
        'VK_OAUTH_URL is empty (""); VK_TOKEN_URL is empty (""); FACEBOOK_OAUTH_URL is empty (""). ' +
        'Set them in the "production" EAS environment.',
    );
  });

  test('every profile takes its settings from an EAS environment of its own name', () => {
    for (const [name, profile] of Object.entries(eas.build)) {
      expect(profile.environment).toBe(name);
    }
  });
});

describe('updates', () => {
  test('without a project id: no update address, and the runtime follows the native fingerprint', () => {
    const config = appConfig({});
    expect(config.updates?.url).toBeUndefined();
    expect(config.extra?.eas).toBeUndefined();
    expect(config.updates?.codeSigningCertificate).toBeUndefined();
    expect(config.runtimeVersion).toEqual({ policy: 'fingerprint' });
  });

  test("with a project id: the project's update address, and signed updates when a certificate is given", () => {
    const config = appConfig({
      EAS_PROJECT_ID: '0f1e2d3c',
      UPDATES_CODE_SIGNING_CERTIFICATE: './certs/certificate.pem',
    });
    expect(config.updates).toMatchObject({
      url: 'https://u.expo.dev/0f1e2d3c',
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
    expect(config.extra?.eas).toEqual({ projectId: '0f1e2d3c' });
  });
});

describe('settings added only when set', () => {
  test.each([
    [{}, undefined, undefined],
    [{ GOOGLE_SERVICES_FILE: '/tmp/g.json' }, '/tmp/g.json', undefined],
    [{ GOOGLE_SERVICE_INFO_PLIST: '/tmp/g.plist' }, undefined, '/tmp/g.plist'],
  ])("the messaging service's files for %j", (env, android, ios) => {
    const config = appConfig(env);
    expect(config.android?.googleServicesFile).toBe(android);
    expect(config.ios?.googleServicesFile).toBe(ios);
  });

  test.each([
    [{}, undefined],
    [{ ALLOW_CLEARTEXT: '1' }, { usesCleartextTraffic: true }],
  ])('plain http on Android for %j', (env, android) => {
    const options = pluginOptions(appConfig(env), 'expo-build-properties');
    expect(options.android).toEqual(android);
    expect(options.ios).toEqual({ useFrameworks: 'dynamic' });
  });

  test.each([
    [{}, false],
    [{ FACEBOOK_APP_ID: '1234567890' }, false],
    [{ FACEBOOK_CLIENT_TOKEN: 'client-token' }, false],
    [{ FACEBOOK_APP_ID: '1234567890', FACEBOOK_CLIENT_TOKEN: 'client-token' }, true],
  ])("Facebook's SDK for %j: %s", (env, sdk) => {
    const config = appConfig(env);
    expect(config.extra?.facebookSdk).toBe(sdk);
    expect(pluginNames(config).includes('react-native-fbsdk-next')).toBe(sdk);
    if (sdk) {
      expect(pluginOptions(config, 'react-native-fbsdk-next')).toMatchObject({
        appID: '1234567890',
        clientToken: 'client-token',
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
      });
    }
  });

  test('crash-report uploads only with their token', () => {
    expect(pluginNames(appConfig({}))).not.toContain('@sentry/react-native/expo');
    const config = appConfig({
      SENTRY_AUTH_TOKEN: 'secret-token',
      SENTRY_ORG: 'velmora',
      SENTRY_PROJECT: 'app',
    });
    expect(pluginOptions(config, '@sentry/react-native/expo')).toEqual({
      organization: 'velmora',
      project: 'app',
    });
    // The token reaches the upload tools from the environment, never the config.
    expect(JSON.stringify(config)).not.toContain('secret-token');
  });

  test.each([
    ['', '1'],
    ['57', '57'],
  ])('the build number %j is %s', (setting, number) => {
    const config = appConfig({ APP_BUILD_NUMBER: setting });
    expect(config.ios?.buildNumber).toBe(number);
    expect(config.android?.versionCode).toBe(Number(number));
    expect(config.extra?.app).toEqual({ bundleId: 'app.velmora.client', buildNumber: number });
  });

  test('a build number that is not a whole number is refused', () => {
    expect(() => appConfig({ APP_BUILD_NUMBER: '1.2' })).toThrow(/APP_BUILD_NUMBER/);
  });
});

describe('app links', () => {
  test.each([
    ['https://velmora.app', 'velmora.app', undefined, '/l/', 'applinks:velmora.app'],
    [
      'https://velmora.test:8443/site/',
      'velmora.test',
      '8443',
      '/site/l/',
      'applinks:velmora.test:8443',
    ],
  ])('the site %s', (site, host, port, pathPrefix, domain) => {
    const config = appConfig({ SITE_URL: site });
    const data = config.android?.intentFilters?.[0].data;
    expect(data).toEqual([{ scheme: 'https', host, pathPrefix, ...(port ? { port } : {}) }]);
    expect(config.ios?.associatedDomains).toEqual([domain]);
  });

  test('no site, no app links', () => {
    const config = appConfig({});
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
  });
});

describe('the VK ID redirect', () => {
  test.each([
    [{}, 'vk0'],
    [{ VKONTAKTE_APP_ID: '5123456' }, 'vk5123456'],
  ])('with %j the app also claims the scheme %s', (env, scheme) => {
    expect(appConfig(env).scheme).toEqual(['velmoraapp', scheme]);
  });

  test('an application id that is not a number is refused', () => {
    expect(() => appConfig({ VKONTAKTE_APP_ID: 'vk:evil' })).toThrow(/VKONTAKTE_APP_ID/);
  });
});
