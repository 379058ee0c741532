import { BuildConfig } from '../../constants/BuildConfig';
import { secureStore } from '../secureStore';
import { authorize, authorizeWithCode } from './oauth';
import { vkontakteRedirectUri } from './redirect';
import type { FacebookSignIn, VkontakteSignIn } from './types';

const FACEBOOK_TOKEN_KEY = 'facebook.accessToken';

let vkontakteAppId = 0;

/** Sign-in in the browser: the web build, and VKontakte on phones. */
export const browserVkontakte: VkontakteSignIn = {
  initialize(appId) {
    vkontakteAppId = appId;
  },
  async login(permissions) {
    const answer = await authorizeWithCode({
      authorizationEndpoint: BuildConfig.VK_OAUTH_URL,
      tokenEndpoint: BuildConfig.VK_TOKEN_URL,
      clientId: String(vkontakteAppId),
      scopes: permissions,
      redirectUri: vkontakteRedirectUri(vkontakteAppId),
    });
    if (answer.kind === 'token') return { accessToken: answer.accessToken };
    if (answer.kind === 'cancelled') throw new Error('The VKontakte sign-in was cancelled');
    throw answer.error;
  },
  // The app keeps nothing of a VKontakte sign-in: the token goes straight to the exchange.
  logout: async () => {},
};

type StoredToken = { accessToken: string; expiresAt: number | null };

// Facebook hands out a token that the app reads again later, so it is kept as a
// secret: the keychain on phones, memory on the web.
export const browserFacebook: FacebookSignIn = {
  async login(readPermissions) {
    const answer = await authorize(
      BuildConfig.FACEBOOK_OAUTH_URL,
      BuildConfig.FACEBOOK_APP_ID,
      readPermissions,
    );
    if (answer.kind === 'cancelled') return { isCancelled: true };
    if (answer.kind === 'failed') throw answer.error;
    const stored: StoredToken = {
      accessToken: answer.accessToken,
      expiresAt: answer.expiresIn === null ? null : Date.now() + answer.expiresIn * 1000,
    };
    await secureStore.set(FACEBOOK_TOKEN_KEY, JSON.stringify(stored));
    return { isCancelled: false };
  },
  async currentAccessToken() {
    const text = await secureStore.get(FACEBOOK_TOKEN_KEY);
    if (!text) return null;
    const stored = JSON.parse(text) as StoredToken;
    if (stored.expiresAt !== null && stored.expiresAt <= Date.now()) {
      await secureStore.remove(FACEBOOK_TOKEN_KEY);
      return null;
    }
    return { accessToken: stored.accessToken };
  },
  logout: () => secureStore.remove(FACEBOOK_TOKEN_KEY),
};
