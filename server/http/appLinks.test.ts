import { settingsFromEnv } from '../settings';
import { startTestServer, type TestServer } from '../testing';
import { appLinkSettingsFromEnv } from './appLinks';

const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const env = (values: Record<string, string>) => values as NodeJS.ProcessEnv;
const OTHER_FINGERPRINT = FINGERPRINT.replace(/^00/, 'FF');

describe('the app-link files of a configured site', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      appLinks: appLinkSettingsFromEnv({
        VELMORA_SITE_PATH: '/velmora/',
        VELMORA_ANDROID_CERT_SHA256: `${FINGERPRINT}, ${OTHER_FINGERPRINT}`,
        VELMORA_APPLE_TEAM_ID: 'ABCDE12345',
      }),
    });
  });
  afterAll(() => server.close());

  test('assetlinks.json names the package and every certificate, as plain JSON', async () => {
    const response = await fetch(`${server.url}/.well-known/assetlinks.json`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.velmora.client',
          sha256_cert_fingerprints: [FINGERPRINT.toUpperCase(), OTHER_FINGERPRINT.toUpperCase()],
        },
      },
    ]);
  });

  test('the association names the team and the links under the site path, and nothing else', async () => {
    const response = await fetch(`${server.url}/.well-known/apple-app-site-association`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    const { applinks } = await response.json();
    expect(applinks.details).toEqual([
      {
        appIDs: ['ABCDE12345.app.velmora.client'],
        components: [{ '/': '/velmora/l/*' }],
        appID: 'ABCDE12345.app.velmora.client',
        paths: ['/velmora/l/*'],
      },
    ]);
  });

  test('other /.well-known/ paths are 404, not the web app', async () => {
    expect((await fetch(`${server.url}/.well-known/security.txt`)).status).toBe(404);
    expect((await fetch(`${server.url}/.well-known/assetlinks.json/x`)).status).toBe(404);
  });
});

test.each([
  ['no settings at all', null],
  ['settings without certificate or team id', appLinkSettingsFromEnv({})],
])('with %s both files are 404', async (_, appLinks) => {
  const server = await startTestServer({ appLinks });
  try {
    for (const file of ['assetlinks.json', 'apple-app-site-association']) {
      expect((await fetch(`${server.url}/.well-known/${file}`)).status).toBe(404);
    }
  } finally {
    await server.close();
  }
});

test('each file stands alone: a team id without certificates serves only the association', async () => {
  const server = await startTestServer({
    appLinks: appLinkSettingsFromEnv({ VELMORA_APPLE_TEAM_ID: 'ABCDE12345' }),
  });
  try {
    expect((await fetch(`${server.url}/.well-known/assetlinks.json`)).status).toBe(404);
    const response = await fetch(`${server.url}/.well-known/apple-app-site-association`);
    expect((await response.json()).applinks.details[0].components).toEqual([{ '/': '/l/*' }]);
  } finally {
    await server.close();
  }
});

describe('the settings', () => {
  test('are read with the others, and name the app by its own id unless told', () => {
    const { appLinks } = settingsFromEnv(
      env({
        VELMORA_ANDROID_CERT_SHA256: FINGERPRINT,
        VELMORA_ANDROID_PACKAGE: 'app.velmora.beta',
      }),
    );
    expect(appLinks).toEqual({
      sitePath: '',
      androidPackage: 'app.velmora.beta',
      androidCertificates: [FINGERPRINT.toUpperCase()],
      iosBundleId: 'app.velmora.client',
      appleTeamId: null,
    });
  });

  test.each([
    ['VELMORA_ANDROID_CERT_SHA256', 'AB:CD'],
    ['VELMORA_ANDROID_CERT_SHA256', FINGERPRINT.replace(/:/g, '')],
    ['VELMORA_APPLE_TEAM_ID', 'abc'],
    ['VELMORA_ANDROID_PACKAGE', 'velmora'],
    ['VELMORA_IOS_BUNDLE_ID', 'app.velmora.client"}'],
    ['VELMORA_SITE_PATH', 'velmora'],
    ['VELMORA_SITE_PATH', '/a/../b'],
    ['VELMORA_SITE_PATH', '/a b'],
  ])('%s=%p is refused at start', (name, value) => {
    expect(() => settingsFromEnv(env({ [name]: value }))).toThrow(name);
  });
});
