import { AuthRequest, ResponseType, makeRedirectUri } from 'expo-auth-session';

export type OAuthAnswer =
  | { kind: 'token'; accessToken: string; expiresIn: number | null }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: Error };

const USER_DENIED = new Set(['access_denied', 'user_denied']);

/**
 * The implicit OAuth flow in the system browser (a pop-up window on the web).
 * The provider sends the browser back to the app's own address with the token.
 */
export async function authorize(
  endpoint: string,
  clientId: string,
  scopes: string[],
  extraParams: Record<string, string> = {},
): Promise<OAuthAnswer> {
  const request = new AuthRequest({
    clientId,
    redirectUri: makeRedirectUri({ scheme: 'velmoraapp', path: 'oauth' }),
    responseType: ResponseType.Token,
    scopes,
    usePKCE: false,
    extraParams,
  });
  const result = await request.promptAsync({ authorizationEndpoint: endpoint });
  if (result.type === 'cancel' || result.type === 'dismiss') return { kind: 'cancelled' };
  if (result.type === 'success') {
    const accessToken = result.params.access_token;
    if (!accessToken) return { kind: 'failed', error: new Error('The provider sent no token') };
    const expiresIn = Number(result.params.expires_in);
    return { kind: 'token', accessToken, expiresIn: expiresIn > 0 ? expiresIn : null };
  }
  if (result.type === 'error') {
    const code = result.params.error ?? result.error?.code ?? '';
    if (USER_DENIED.has(code)) return { kind: 'cancelled' };
    // The description may quote the request; the token never rides in an error.
    return { kind: 'failed', error: new Error(`The provider refused the sign-in: ${code}`) };
  }
  return { kind: 'failed', error: new Error(`The sign-in could not start: ${result.type}`) };
}
