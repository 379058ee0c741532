import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time. Empty values mean
// "the development server": the app resolves them against API_URL, or against
// the page's own origin in the web build.
const setting = (name: string, fallback = ''): string => process.env[name] ?? fallback;

export const buildSettings = {
  API_URL: setting('API_URL'),
  VKONTAKTE_APP_ID: setting('VKONTAKTE_APP_ID', '0'),
  SENTRY_DSN: setting('SENTRY_DSN'),
  SMART_LOOK_KEY: setting('SMART_LOOK_KEY'),
  SITE_URL: setting('SITE_URL'),
  HOME_PAGE_URL: setting('HOME_PAGE_URL'),
  SUPPORT_EMAIL: setting('SUPPORT_EMAIL', 'support@velmora.app'),
  VK_COMMUNITY_URL: setting('VK_COMMUNITY_URL', 'https://vk.com/velmoraapp'),
  VK_DIALOG_URL: setting('VK_DIALOG_URL', 'https://vk.me/velmoraapp'),
  FACEBOOK_PAGE_URL: setting('FACEBOOK_PAGE_URL', 'https://www.facebook.com/velmoraapp'),
  FACEBOOK_APP_ID: setting('FACEBOOK_APP_ID', '0'),
  VK_OAUTH_URL: setting('VK_OAUTH_URL'),
  FACEBOOK_OAUTH_URL: setting('FACEBOOK_OAUTH_URL'),
};

// Links on the service's site (`<site>/l/…`) open the app on phones.
const siteHost = buildSettings.SITE_URL ? new URL(buildSettings.SITE_URL).host : null;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'velmoraapp',
  slug: 'velmoraapp',
  scheme: 'velmoraapp',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/images/icon.png',
  ios: {
    bundleIdentifier: 'app.velmora.client',
    supportsTablet: false,
    userInterfaceStyle: 'light',
    infoPlist: { ITSAppUsesNonExemptEncryption: false },
    ...(siteHost ? { associatedDomains: [`applinks:${siteHost}`] } : {}),
    // The push service's app file is a build setting too, never committed.
    ...(process.env.GOOGLE_SERVICE_INFO_PLIST
      ? { googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST }
      : {}),
  },
  android: {
    package: 'app.velmora.client',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    ...(process.env.GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_FILE }
      : {}),
    ...(siteHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: siteHost, pathPrefix: '/l/' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'ru',
    favicon: './src/images/icon.png',
  },
  updates: {
    // Checked once at each start, never on resume.
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
    enabled: true,
  },
  runtimeVersion: { policy: 'appVersion' },
  plugins: [
    './plugins/withRegistrationName',
    'expo-localization',
    'expo-secure-store',
    'expo-web-browser',
    'expo-updates',
    // The launch screen shows the logo on the start-up picture's blue; the app's
    // own start-up screen then draws the whole picture.
    [
      'expo-splash-screen',
      {
        image: './src/images/large-search.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: '#263E72',
      },
    ],
    ['expo-notifications', { color: '#3C7AD8' }],
    [
      '@react-native-community/datetimepicker',
      { android: { datePicker: { colorAccent: { light: '#0197F6' } } } },
    ],
  ],
  extra: { buildSettings },
});
