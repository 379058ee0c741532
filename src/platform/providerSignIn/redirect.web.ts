import { makeRedirectUri } from 'expo-auth-session';
import { maybeCompleteAuthSession } from 'expo-web-browser';

/**
 * The sign-in pop-up loads the app again at the provider's redirect; there it
 * hands the answer to the page that opened it and the app must not start.
 */
export function completeSignInRedirect(): boolean {
  return maybeCompleteAuthSession().type === 'success';
}

/** The site's own address: the pop-up comes back there with the code. */
export function vkontakteRedirectUri(_appId: number): string {
  return makeRedirectUri({ path: 'oauth' });
}
