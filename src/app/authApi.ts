import { BuildConfig } from '../constants/BuildConfig';
import type { ExchangedUser } from './AuthContext';

export type IdentityProviderName = 'vkontakte' | 'facebook';

/** The exchange answered with a status other than 200. */
export class ExchangeStatusError extends Error {
  constructor(readonly status: number) {
    super(`The token exchange answered with status ${status}`);
    this.name = 'ExchangeStatusError';
  }
}

/**
 * Trades the provider's access token for the service's session cookie. The
 * token is percent-encoded: it never changes the address beyond its own value.
 */
export async function authProviderToken(
  provider: IdentityProviderName,
  accessToken: string,
  signal?: AbortSignal,
): Promise<ExchangedUser> {
  const url = `${BuildConfig.API_URL}/auth/${provider}/token?access_token=${encodeURIComponent(accessToken)}`;
  const response = await fetch(url, { method: 'GET', credentials: 'same-origin', signal });
  if (response.status !== 200) throw new ExchangeStatusError(response.status);
  return (await response.json()) as ExchangedUser;
}

/** Ends the server's session; any answer will do, only a network failure fails. */
export async function logout(): Promise<void> {
  await fetch(`${BuildConfig.API_URL}/login/clear`, { method: 'POST', credentials: 'same-origin' });
}
