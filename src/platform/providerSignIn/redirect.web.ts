import { maybeCompleteAuthSession } from 'expo-web-browser';

/**
 * The sign-in pop-up loads the app again at the provider's redirect; there it
 * hands the answer to the page that opened it and the app must not start.
 */
export function completeSignInRedirect(): boolean {
  return maybeCompleteAuthSession().type === 'success';
}
