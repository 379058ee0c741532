import type { ApolloClient } from '@apollo/client';

import { stopCachePersistence } from '../api/cachePersistence';
import { createApiClient, type ApiClientServices } from '../api/createApiClient';
import type { Fetch } from '../api/HttpStage';
import { CREATE_QUESTION_ID, STORAGE_USER_KEY } from '../constants';
import { crashReporter } from '../platform/crashReporter';
import { locale } from '../platform/locale';
import { localNotifications } from '../platform/localNotifications';
import { storage } from '../platform/storage/fake';
import type { TestServer } from '../../server/testing';
import { cookieFetch } from './cookieFetch';

type TestClientOptions = {
  /** The server's base URL; "/graphql" is appended. */
  url: string;
  fetch?: Fetch;
  /** Retry waits are this fraction of their bound; 0 retries at once. */
  random?: () => number;
  /** Keeps the cache in a store, as the app does. */
  persistence?: ApiClientServices['persistence'];
};

// Clients made by the running test. Work a test leaves behind (a refetch, a
// resend) would otherwise reach the next test's fakes as failures against its
// closed server.
const openClients = new Set<{ closed: boolean; client?: ApolloClient }>();
const never = () => new Promise<never>(() => {});

/** Ends the running test's clients: what they still send or wait for never settles. */
export function closeTestClients(): void {
  for (const state of openClients) {
    state.closed = true;
    if (state.client) stopCachePersistence(state.client);
  }
  openClients.clear();
}

/**
 * A client like the app's, wired to the platform fakes that jest installs,
 * for tests against the development server or a scripted fetch.
 */
export function createTestClient({
  url,
  fetch: base = (input, init) => fetch(input, init),
  random = () => 0,
  persistence,
}: TestClientOptions): ApolloClient {
  const state: { closed: boolean; client?: ApolloClient } = { closed: false };
  // A client made for a whole file (outside any test) lives as long as the file.
  if (typeof expect !== 'undefined' && expect.getState().currentTestName) openClients.add(state);
  const guarded: Fetch = (input, init) =>
    state.closed
      ? never()
      : base(input, init).then(
          (response) => (state.closed ? never() : response),
          (error: unknown) => (state.closed ? never() : Promise.reject(error)),
        );
  state.client = createApiClient({
    uri: `${url}/graphql`,
    clock: locale,
    crashReporter,
    setBadgeCount: (count) => localNotifications.setBadgeCount(count),
    draftQuestionId: CREATE_QUESTION_ID,
    fetch: guarded,
    random,
    persistence,
  });
  return state.client;
}

/** What a test client sent, and how the test steers its answers. */
export type Traffic = {
  /** Operation names in the order they were sent. */
  sent: string[];
  /** The variables of each request, in the same order (recorded when the array is given). */
  variables?: Record<string, unknown>[];
  /** Consulted before each request: resolve to let it through, reject to fail it with HTTP 500. */
  gate?: (operationName: string) => Promise<void> | undefined;
  /** An answer of one's own instead of the server's, when it gives one. */
  respond?: (operationName: string, variables: Record<string, unknown>) => object | undefined;
};

export type SentOperation = { operationName: string; variables: Record<string, unknown> };

/** Every request named `operationName` with its variables, in the order they went. */
export function sentOf(traffic: Traffic, operationName: string): SentOperation[] {
  if (!traffic.variables) throw new Error('give the traffic a variables array to record them');
  const variables = traffic.variables;
  return traffic.sent.flatMap((name, index) =>
    name === operationName ? [{ operationName, variables: variables[index] }] : [],
  );
}

/** A traffic record that keeps the variables too. */
export const recordTraffic = (): Traffic => ({ sent: [], variables: [] });

/** `base`, except that `operation` fails the way a broken server answers. */
export function failingFetch(operation: string, base: Fetch = fetch): Fetch {
  return (input, init) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : null;
    if (body?.operationName !== operation) return base(input, init);
    return Promise.resolve(
      new Response(JSON.stringify({ errors: [{ message: 'boom' }] }), {
        status: 500,
        headers: { 'content-type': 'application/json' },
      }),
    );
  };
}

function steeredFetch(traffic: Traffic, base: Fetch): Fetch {
  return async (input, init) => {
    if (!String(input).endsWith('/graphql') || typeof init?.body !== 'string') {
      return base(input, init);
    }
    const body = JSON.parse(init.body);
    const name = String(body.operationName ?? '');
    const variables = body.variables ?? {};
    traffic.sent.push(name);
    traffic.variables?.push(variables);
    const own = traffic.respond?.(name, variables);
    if (own) return new Response(JSON.stringify(own), { status: 200 });
    const held = traffic.gate?.(name);
    if (held) {
      try {
        await held;
      } catch {
        return new Response('{}', { status: 500 });
      }
    }
    return base(input, init);
  };
}

export type SessionOptions = {
  /** Records what is sent and steers the answers. */
  traffic?: Traffic;
  /** Under the recording, in place of the network (e.g. `failingFetch`). */
  fetch?: Fetch;
  persistence?: TestClientOptions['persistence'];
};

export type TestSession = {
  client: ApolloClient;
  traffic: Traffic;
  /** The signed-in user's global id; empty when nobody is signed in. */
  userId: string;
  /** The session's cookies, as the phone's cookie store keeps them. */
  cookies: Map<string, string>;
};

/** A client at the test server that nobody has signed in to yet. */
export function anonymousSession(
  server: TestServer,
  {
    traffic = { sent: [] },
    fetch: base = (input, init) => fetch(input, init),
    persistence,
  }: SessionOptions = {},
): TestSession {
  const jar = cookieFetch(steeredFetch(traffic, base));
  return {
    client: createTestClient({ url: server.url, fetch: jar, persistence }),
    traffic,
    userId: '',
    cookies: jar.cookies,
  };
}

async function exchangeToken(
  server: TestServer,
  session: TestSession,
  token: string,
  provider: 'vkontakte' | 'facebook' = 'vkontakte',
) {
  const jar = cookieFetch();
  const response = await jar(`${server.url}/auth/${provider}/token?access_token=${token}`);
  if (response.status !== 200) throw new Error(`sign-in failed: ${response.status}`);
  const user = (await response.json()) as { id: string };
  jar.cookies.forEach((value, name) => session.cookies.set(name, value));
  // The app keeps the signed-in user in storage; screens read it from there.
  await storage.setItem(
    STORAGE_USER_KEY,
    JSON.stringify({ id: user.id, identityProvider: provider.toUpperCase() }),
  );
  const cookie = [...session.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  return { ...session, userId: user.id, cookie };
}

/** Signs the demo user with this local id (e.g. "1") in, as the app does, and gives its client. */
export function signIn(server: TestServer, userLocalId: string, options?: SessionOptions) {
  return exchangeToken(server, anonymousSession(server, options), server.tokenFor(userLocalId));
}

/**
 * Signs a brand-new account in through the stand-in provider page: a user
 * without a city. The Facebook stand-in hands the token out in its links.
 */
export async function signInNewUser(server: TestServer, options?: SessionOptions) {
  const back = `${server.url}/oauth`;
  const page = await fetch(
    `${server.url}/dev/oauth/facebook/authorize?redirect_uri=${encodeURIComponent(back)}&state=s`,
  );
  const href = /<a class="new" href="([^"]+)"/.exec(await page.text())?.[1].replace(/&#38;/g, '&');
  const token = /access_token=([^&]+)/.exec(href ?? '')?.[1] ?? '';
  return exchangeToken(server, anonymousSession(server, options), token, 'facebook');
}
