/**
 * The files phones fetch from the site to let links under `<site path>/l/`
 * open the app: Android's Digital Asset Links and Apple's app-site association.
 */
export interface AppLinkSettings {
  /** The path the site lives under ("" at the root, else "/velmora"). */
  sitePath: string;
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates; none: no assetlinks.json. */
  androidCertificates: string[];
  iosBundleId: string;
  /** Apple team id; null: no apple-app-site-association. */
  appleTeamId: string | null;
}

export const APP_ID = 'app.velmora.client';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const APP_IDENTIFIER = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;
const SITE_PATH = /^(\/[A-Za-z0-9._~-]+)*$/;

type Env = Record<string, string | undefined>;

/** The settings from the environment; throws naming the faulty variable. */
export function appLinkSettingsFromEnv(env: Env): AppLinkSettings {
  const sitePath = (env.VELMORA_SITE_PATH ?? '').replace(/\/+$/, '');
  if (!SITE_PATH.test(sitePath) || sitePath.split('/').includes('..')) {
    throw new Error(`VELMORA_SITE_PATH: ${env.VELMORA_SITE_PATH}`);
  }
  const androidPackage = env.VELMORA_ANDROID_PACKAGE || APP_ID;
  if (!APP_IDENTIFIER.test(androidPackage)) {
    throw new Error(`VELMORA_ANDROID_PACKAGE: ${androidPackage}`);
  }
  const androidCertificates = (env.VELMORA_ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter(Boolean);
  const badCertificate = androidCertificates.find((value) => !FINGERPRINT.test(value));
  if (badCertificate !== undefined) {
    throw new Error(`VELMORA_ANDROID_CERT_SHA256: ${badCertificate} is not AA:BB:… (32 bytes)`);
  }
  const iosBundleId = env.VELMORA_IOS_BUNDLE_ID || APP_ID;
  if (!APP_IDENTIFIER.test(iosBundleId)) {
    throw new Error(`VELMORA_IOS_BUNDLE_ID: ${iosBundleId}`);
  }
  const appleTeamId = env.VELMORA_APPLE_TEAM_ID || null;
  if (appleTeamId !== null && !TEAM_ID.test(appleTeamId)) {
    throw new Error(`VELMORA_APPLE_TEAM_ID: ${appleTeamId}`);
  }
  return {
    sitePath,
    androidPackage,
    androidCertificates: [...new Set(androidCertificates)],
    iosBundleId,
    appleTeamId,
  };
}

/** `/.well-known/assetlinks.json`, or null when no certificate is set. */
export function assetLinks(settings: AppLinkSettings): unknown[] | null {
  if (settings.androidCertificates.length === 0) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidCertificates,
      },
    },
  ];
}

/** `/.well-known/apple-app-site-association`, or null without a team id. */
export function appSiteAssociation(settings: AppLinkSettings): unknown | null {
  if (!settings.appleTeamId) return null;
  const appId = `${settings.appleTeamId}.${settings.iosBundleId}`;
  const links = `${settings.sitePath}/l/*`;
  return {
    applinks: {
      // `components` for iOS 13 and later, `paths` for the ones before.
      apps: [],
      details: [{ appIDs: [appId], components: [{ '/': links }], appID: appId, paths: [links] }],
    },
  };
}
