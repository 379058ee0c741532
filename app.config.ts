import type { ConfigContext, ExpoConfig } from 'expo/config';

export type Environment = Record<string, string | undefined>;

const BUNDLE_ID = 'app.velmora.client';
const BRAND_BLUE = '#0197F6';
const RELEASE_PROFILES = ['preview', 'production'];
// The messaging service posts into this channel, the one the app draws its own
// notifications on (src/platform/localNotifications).
export const NOTIFICATION_CHANNEL = 'default';

// Build settings come from the environment at build time. Empty values mean
// "the development server": the app resolves them against API_URL, or against
// the page's own origin in the web build.
export function buildSettingsOf(env: Environment) {
  const setting = (name: string, fallback = ''): string => env[name] ?? fallback;
  return {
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
    VK_TOKEN_URL: setting('VK_TOKEN_URL'),
    FACEBOOK_OAUTH_URL: setting('FACEBOOK_OAUTH_URL'),
  };
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|0\.0\.0\.0|10\.0\.2\.2)$/i;

/** Why an address cannot serve a store build, or null when it can. */
function releaseAddressFault(value: string): string | null {
  if (!value) return 'is empty';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  if (LOOPBACK.test(url.hostname)) return 'is a loopback address';
  return null;
}

// A store build must never fall back to the development server: its API and
// its sign-in pages (empty ones mean the development stand-ins).
function checkRelease(env: Environment, settings: ReturnType<typeof buildSettingsOf>) {
  const profile = env.EAS_BUILD_PROFILE ?? '';
  if (!RELEASE_PROFILES.includes(profile)) return;
  const faults = (
    ['API_URL', 'VK_OAUTH_URL', 'VK_TOKEN_URL', 'FACEBOOK_OAUTH_URL'] as const
  ).flatMap((name) => {
    const fault = releaseAddressFault(settings[name]);
    return fault ? [`${name} ${fault} (${JSON.stringify(settings[name])})`] : [];
  });
  if (faults.length > 0) {
    throw new Error(
      `The "${profile}" build needs the real service's https addresses: ${faults.join('; ')}. ` +
        `Set them in the "${profile}" EAS environment.`,
    );
  }
}

/** Links on the service's site (`<site>/l/…`) open the app on phones. */
function siteLinks(siteUrl: string) {
  if (!siteUrl) return null;
  const url = new URL(siteUrl);
  return {
    hostname: url.hostname,
    port: url.port,
    pathPrefix: `${url.pathname.replace(/\/+$/, '')}/l/`,
  };
}

function updatesOf(env: Environment): ExpoConfig['updates'] {
  const projectId = env.EAS_PROJECT_ID;
  const certificate = env.UPDATES_CODE_SIGNING_CERTIFICATE;
  return {
    // Checked once at each start, never on resume.
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
    enabled: true,
    ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : {}),
    ...(certificate
      ? {
          codeSigningCertificate: certificate,
          codeSigningMetadata: {
            keyid: env.UPDATES_CODE_SIGNING_KEY_ID || 'main',
            alg: 'rsa-v1_5-sha256',
          },
        }
      : {}),
  };
}

export function appConfig(env: Environment, base: Partial<ExpoConfig> = {}): ExpoConfig {
  const buildSettings = buildSettingsOf(env);
  checkRelease(env, buildSettings);
  // The store builds' numbers are kept by EAS (`appVersionSource`); this one
  // names the build elsewhere (local builds, the web export).
  const buildNumber = env.APP_BUILD_NUMBER || '1';
  if (!/^[1-9]\d*$/.test(buildNumber)) {
    throw new Error(`APP_BUILD_NUMBER must be a positive whole number, not "${buildNumber}".`);
  }
  const links = siteLinks(buildSettings.SITE_URL);
  // VK ID sends a phone app's sign-in back to vk<app id>://vk.com/blank.html.
  const vkontakteAppId = buildSettings.VKONTAKTE_APP_ID || '0';
  if (!/^\d{1,12}$/.test(vkontakteAppId)) {
    throw new Error(
      `VKONTAKTE_APP_ID must be the VK ID application's number, not "${vkontakteAppId}".`,
    );
  }
  const projectId = env.EAS_PROJECT_ID;
  const sentryUploads = Boolean(env.SENTRY_AUTH_TOKEN);
  // Facebook's SDK signs in on phones once its app id and client token are given.
  const facebookAppId = buildSettings.FACEBOOK_APP_ID;
  const facebookSdk =
    facebookAppId !== '0' && facebookAppId !== '' && Boolean(env.FACEBOOK_CLIENT_TOKEN);

  return {
    ...base,
    name: 'velmoraapp',
    slug: 'velmoraapp',
    scheme: ['velmoraapp', `vk${vkontakteAppId}`],
    version: '1.0.0',
    orientation: 'portrait',
    icon: './src/images/icon.png',
    // Light everywhere, native dialogs included (expo-system-ui applies it on Android).
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: BUNDLE_ID,
      buildNumber,
      supportsTablet: false,
      userInterfaceStyle: 'light',
      infoPlist: {
        ITSAppUsesNonExemptEncryption: false,
        // Messages reach the background handler while the app is suspended or not running.
        UIBackgroundModes: ['remote-notification'],
        // System texts inside the app (date picker, text menus) in Russian.
        CFBundleDevelopmentRegion: 'ru',
        CFBundleLocalizations: ['ru'],
        CFBundleAllowMixedLocalizations: true,
      },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyCollectedDataTypes: [],
        // The required-reason APIs that the app and its libraries use. Disk space
        // is not among them: nothing on iOS reads it.
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
        ],
      },
      ...(links
        ? { associatedDomains: [`applinks:${links.hostname}${links.port ? `:${links.port}` : ''}`] }
        : {}),
      // The push service's app file is a build setting too, never committed.
      ...(env.GOOGLE_SERVICE_INFO_PLIST
        ? { googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST }
        : {}),
    },
    android: {
      package: BUNDLE_ID,
      versionCode: Number(buildNumber),
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Brought in by templates and libraries, and used by nothing in the app.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'com.google.android.gms.permission.AD_ID',
      ],
      adaptiveIcon: {
        foregroundImage: './src/images/adaptive-foreground.png',
        monochromeImage: './src/images/monochrome.png',
        backgroundColor: BRAND_BLUE,
      },
      ...(env.GOOGLE_SERVICES_FILE ? { googleServicesFile: env.GOOGLE_SERVICES_FILE } : {}),
      ...(links
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [
                  {
                    scheme: 'https',
                    host: links.hostname,
                    ...(links.port ? { port: links.port } : {}),
                    pathPrefix: links.pathPrefix,
                  },
                ],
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
    updates: updatesOf(env),
    // A native change without a version bump must not receive an update built
    // for other native code.
    runtimeVersion: { policy: 'fingerprint' },
    plugins: [
      './plugins/withRegistrationName',
      'expo-localization',
      // The keychain holds no biometric secrets: no Face ID question.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      'expo-updates',
      'expo-system-ui',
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
      // Listed before expo-notifications so that its change to the manifest comes after.
      ['./plugins/withMessagingDefaults', { channel: NOTIFICATION_CHANNEL }],
      [
        'expo-notifications',
        {
          icon: './src/images/notification-icon.png',
          color: '#3C7AD8',
          defaultChannel: NOTIFICATION_CHANNEL,
        },
      ],
      './plugins/withPushService',
      './plugins/withRussianRegion',
      [
        'expo-build-properties',
        {
          // The messaging service's iOS SDK comes as Swift packages, which need dynamic frameworks.
          ios: { useFrameworks: 'dynamic' },
          // Plain http only for a development build that asks for it (the emulator's host).
          ...(env.ALLOW_CLEARTEXT === '1' ? { android: { usesCleartextTraffic: true } } : {}),
        },
      ],
      [
        '@react-native-community/datetimepicker',
        { android: { datePicker: { colorAccent: { light: '#0197F6' } } } },
      ],
      ...(facebookSdk
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: facebookAppId,
                clientToken: env.FACEBOOK_CLIENT_TOKEN,
                displayName: 'Velmora',
                isAutoInitEnabled: false,
                autoLogAppEventsEnabled: false,
                advertiserIDCollectionEnabled: false,
              },
            ] as [string, object],
          ]
        : []),
      // Debug ids, source maps and debug symbols go up only with a token: without
      // one, a build never fails for lack of it.
      ...(sentryUploads
        ? [
            [
              '@sentry/react-native/expo',
              {
                organization: env.SENTRY_ORG,
                project: env.SENTRY_PROJECT,
                ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}),
              },
            ] as [string, object],
          ]
        : []),
    ],
    extra: {
      // No Expo Router here: naming its root keeps the CLI from taking src/app for one.
      router: { root: 'app' },
      buildSettings,
      app: { bundleId: BUNDLE_ID, buildNumber },
      facebookSdk,
      ...(projectId ? { eas: { projectId } } : {}),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(process.env, config);
