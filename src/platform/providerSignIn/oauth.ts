import { randomUUID } from 'expo-crypto';
import {
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  makeRedirectUri,
  type AuthSessionResult,
} from 'expo-auth-session';

export type OAuthAnswer =
  | { kind: 'token'; accessToken: string; expiresIn: number | null }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: Error };

const USER_DENIED = new Set(['access_denied', 'user_denied']);

/** Every answer of the browser but a success with its parameters. */
function unsuccessful(result: AuthSessionResult): OAuthAnswer | null {
  if (result.type === 'cancel' || result.type === 'dismiss') return { kind: 'cancelled' };
  if (result.type === 'success') return null;
  if (result.type === 'error') {
    const code = result.params.error ?? result.error?.code ?? '';
    if (USER_DENIED.has(code)) return { kind: 'cancelled' };
    // The description may quote the request; no token or code rides in an error.
    return { kind: 'failed', error: new Error(`The provider refused the sign-in: ${code}`) };
  }
  return { kind: 'failed', error: new Error(`The sign-in could not start: ${result.type}`) };
}

const expiresInOf = (value: unknown) => {
  const seconds = Number(value);
  return seconds > 0 ? seconds : null;
};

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
  const failure = unsuccessful(result);
  if (failure) return failure;
  const params = result.type === 'success' ? result.params : {};
  if (!params.access_token) {
    return { kind: 'failed', error: new Error('The provider sent no token') };
  }
  return {
    kind: 'token',
    accessToken: params.access_token,
    expiresIn: expiresInOf(params.expires_in),
  };
}

export interface CodeFlow {
  authorizationEndpoint: string;
  tokenEndpoint: string;
  clientId: string;
  scopes: string[];
  redirectUri: string;
}

/**
 * The authorization code flow with PKCE (S256), as VK ID runs it for apps:
 * the browser brings back a code, the device id and the state; the code, the
 * verifier only this request knows and the same redirect and state buy the token.
 */
export async function authorizeWithCode(flow: CodeFlow): Promise<OAuthAnswer> {
  const state = `${randomUUID()}${randomUUID()}`.replace(/-/g, '');
  const request = new AuthRequest({
    clientId: flow.clientId,
    redirectUri: flow.redirectUri,
    responseType: ResponseType.Code,
    scopes: flow.scopes,
    usePKCE: true,
    codeChallengeMethod: CodeChallengeMethod.S256,
    state,
  });
  // Checks that the state came back unchanged (a mismatch is an error answer).
  const result = await request.promptAsync({ authorizationEndpoint: flow.authorizationEndpoint });
  const failure = unsuccessful(result);
  if (failure) return failure;
  const params = result.type === 'success' ? result.params : {};
  if (!params.code || !request.codeVerifier) {
    return { kind: 'failed', error: new Error('The provider sent no code') };
  }
  let answer: Record<string, unknown>;
  let status: number;
  try {
    const response = await fetch(flow.tokenEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'authorization_code',
        code: params.code,
        code_verifier: request.codeVerifier,
        client_id: flow.clientId,
        device_id: params.device_id ?? '',
        redirect_uri: flow.redirectUri,
        state,
      }).toString(),
    });
    status = response.status;
    answer = (await response.json()) as Record<string, unknown>;
  } catch (error) {
    return { kind: 'failed', error: error instanceof Error ? error : new Error(String(error)) };
  }
  if (status !== 200 || typeof answer.access_token !== 'string' || !answer.access_token) {
    const code = typeof answer.error === 'string' ? answer.error : `status ${status}`;
    return { kind: 'failed', error: new Error(`The provider refused the code: ${code}`) };
  }
  if (answer.state !== state) {
    return { kind: 'failed', error: new Error('The provider answered for another sign-in') };
  }
  return {
    kind: 'token',
    accessToken: answer.access_token,
    expiresIn: expiresInOf(answer.expires_in),
  };
}
