import Constants from 'expo-constants';

import { defaultOrigin } from './defaultOrigin';

type BuildSettings = {
  API_URL: string;
  VKONTAKTE_APP_ID: string;
  SENTRY_DSN: string;
  SMART_LOOK_KEY: string;
  SITE_URL: string;
  HOME_PAGE_URL: string;
  SUPPORT_EMAIL: string;
  VK_COMMUNITY_URL: string;
  VK_DIALOG_URL: string;
  FACEBOOK_PAGE_URL: string;
  FACEBOOK_APP_ID: string;
  VK_OAUTH_URL: string;
  VK_TOKEN_URL: string;
  FACEBOOK_OAUTH_URL: string;
};

const extra = (Constants.expoConfig?.extra?.buildSettings ?? {}) as Partial<BuildSettings>;

const trimSlash = (url: string) => url.replace(/\/+$/, '');

const apiUrl = trimSlash(extra.API_URL || defaultOrigin());
const siteUrl = trimSlash(extra.SITE_URL || apiUrl);

// Empty settings fall back to the development server, which also plays the
// service's web site and the two sign-in providers.
export const BuildConfig: Readonly<BuildSettings> = Object.freeze({
  API_URL: apiUrl,
  VKONTAKTE_APP_ID: extra.VKONTAKTE_APP_ID || '0',
  SENTRY_DSN: extra.SENTRY_DSN ?? '',
  SMART_LOOK_KEY: extra.SMART_LOOK_KEY ?? '',
  SITE_URL: siteUrl,
  HOME_PAGE_URL: trimSlash(extra.HOME_PAGE_URL || siteUrl),
  SUPPORT_EMAIL: extra.SUPPORT_EMAIL || 'support@velmora.app',
  VK_COMMUNITY_URL: extra.VK_COMMUNITY_URL || 'https://vk.com/velmoraapp',
  VK_DIALOG_URL: extra.VK_DIALOG_URL || 'https://vk.me/velmoraapp',
  FACEBOOK_PAGE_URL: extra.FACEBOOK_PAGE_URL || 'https://www.facebook.com/velmoraapp',
  FACEBOOK_APP_ID: extra.FACEBOOK_APP_ID || '0',
  VK_OAUTH_URL: extra.VK_OAUTH_URL || `${apiUrl}/dev/oauth/vkontakte/authorize`,
  VK_TOKEN_URL: extra.VK_TOKEN_URL || `${apiUrl}/dev/oauth/vkontakte/token`,
  FACEBOOK_OAUTH_URL: extra.FACEBOOK_OAUTH_URL || `${apiUrl}/dev/oauth/facebook/authorize`,
});

// Tests and development builds only: the component gallery, push delivery hooks.
export const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' || __DEV__;

/**
 * Whether the build keeps its files for starting offline: every build users get,
 * and a test build only when asked, so that no other journey meets a worker's cache.
 */
export function keepsOfflineShell(testHooks: boolean, asked: string | undefined): boolean {
  return !testHooks || asked === '1';
}

export const OFFLINE_SHELL = keepsOfflineShell(TEST_HOOKS, process.env.EXPO_PUBLIC_SERVICE_WORKER);
